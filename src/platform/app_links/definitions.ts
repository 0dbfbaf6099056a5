export interface AppLinksPlugin {
  /**
   * Calls `handler` with the address of every link that opens the app from now on (none is
   * replayed). Returns the remover.
   */
  listen(handler: (url: string) => void): Promise<() => void>;
}
