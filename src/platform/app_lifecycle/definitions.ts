/** "resumed": in the foreground again; "inactive": leaving the foreground (background, system dialog, page hidden). */
export type AppLifecycleState = 'resumed' | 'inactive';

export interface AppLifecyclePlugin {
  /** Calls `handler` with every change of the app's state from now on. Returns the remover. */
  listen(handler: (state: AppLifecycleState) => void): Promise<() => void>;
}
