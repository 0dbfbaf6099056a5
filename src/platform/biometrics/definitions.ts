export interface AuthenticateOptions {
  /** shown in the prompt */
  reason: string;
  /** no fall-back to the device PIN, pattern or password */
  biometricsOnly: boolean;
  /** the prompt survives the app going to the background */
  sticky: boolean;
  /** the service's own dialogs for a missing or locked-out biometry */
  useErrorDialogs: boolean;
  /** ask the user to confirm after a passive (face) match */
  sensitiveTransaction: boolean;
}

export interface AuthenticateResult {
  /** false: the user cancelled or was not recognised */
  success: boolean;
}

export interface BiometricsPlugin {
  /** Whether the device has biometric hardware. Rejects when the service cannot answer. */
  isDeviceSupported(): Promise<boolean>;
  /**
   * Shows the prompt. Resolves with the outcome of the user's attempt; rejects with a platform
   * error (no biometry enrolled, locked out, unavailable).
   */
  authenticate(options: AuthenticateOptions): Promise<AuthenticateResult>;
}
