export interface OrientationPlugin {
  /** Keeps the screen upright (portrait). Never rejects: where the platform cannot lock, nothing happens. */
  lockPortrait(): Promise<void>;
}
