export interface AppInfoResult {
  /** the installed app's version name, e.g. "1.2.0" */
  version: string;
  /** build number, "" when the platform has none */
  build: string;
  /** "android", "ios" or "web" */
  platform: string;
  /** the operating system's version text */
  osVersion: string;
  /** device model, "" when unknown */
  model: string;
}

export interface AppInfoPlugin {
  getInfo(): Promise<AppInfoResult>;
}
