/*
 * Maps Capacitor's active flag to the two states. The remover does not wait for the detaching.
 */
import { App } from '@capacitor/app';
import type { AppLifecyclePlugin } from './definitions';

export const nativeAppLifecycle: AppLifecyclePlugin = {
  async listen(handler) {
    const handle = await App.addListener('appStateChange', (s) => handler(s.isActive ? 'resumed' : 'inactive'));
    return () => void handle.remove();
  },
};
