/*
 * Leaves the exit to Capacitor's App plugin, whose failure rejects the caller's promise.
 */
import { App } from '@capacitor/app';
import type { ProcessPlugin } from './definitions';

export const nativeProcess: ProcessPlugin = {
  async exit() {
    await App.exitApp();
  },
};
