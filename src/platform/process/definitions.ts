export interface ProcessPlugin {
  /** Ends the app at once (exit code 0). */
  exit(): Promise<void>;
}
