export interface BackKeyPlugin {
  /**
   * Calls `handler` for every press of the system back key. The handler answers whether it did
   * something; when it did not, the platform's default applies (Android leaves the app).
   * Returns the remover.
   */
  listen(handler: () => boolean): Promise<() => void>;
}
