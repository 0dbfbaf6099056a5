/*
 * Exits the app when the handler answers false. Each listener decides this for itself.
 */
import { App } from '@capacitor/app';
import type { BackKeyPlugin } from './definitions';

export const nativeBackKey: BackKeyPlugin = {
  async listen(handler) {
    const handle = await App.addListener('backButton', () => {
      if (!handler()) void App.exitApp();
    });
    return () => void handle.remove();
  },
};
