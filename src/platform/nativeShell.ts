type ShellWindow = {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: { name?: string } | null;
};

/**
 * Whether the app runs in the native shell: the test `Capacitor.isNativePlatform()` makes (the bridge
 * that the Android or iOS shell puts on the window before any of our code runs, or a custom
 * platform), made without loading `@capacitor/core`. The core then comes with the native variants
 * only, and the web's first screen does not carry it.
 */
export function isNativeShell(win: ShellWindow = globalThis as ShellWindow): boolean {
  const custom = win.CapacitorCustomPlatform;
  if (custom) return custom.name !== 'web';
  return Boolean(win.androidBridge || win.webkit?.messageHandlers?.bridge);
}
