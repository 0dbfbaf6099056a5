/*
 * Passes on only the address of Capacitor's link event. The remover returns before the detaching
 * is done.
 */
import { App } from '@capacitor/app';
import type { AppLinksPlugin } from './definitions';

export const nativeAppLinks: AppLinksPlugin = {
  async listen(handler) {
    const handle = await App.addListener('appUrlOpen', (event) => handler(event.url));
    return () => void handle.remove();
  },
};
