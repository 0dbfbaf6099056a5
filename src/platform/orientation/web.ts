import type { OrientationPlugin } from './definitions';

// Browsers lock only in full screen or installed apps; elsewhere the lock is refused and ignored.
export const webOrientation: OrientationPlugin = {
  async lockPortrait() {
    const o = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
      | (ScreenOrientation & { lock?: (type: string) => Promise<void> })
      | undefined;
    try {
      await o?.lock?.('portrait-primary');
    } catch {
      // not lockable here
    }
  },
};
