/*
 * Merges the answers of two Capacitor plugins, asked in parallel, into one record. If either of
 * them fails, the whole call rejects.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { AppInfoPlugin } from './definitions';

export const nativeAppInfo: AppInfoPlugin = {
  async getInfo() {
    const [app, device] = await Promise.all([App.getInfo(), Device.getInfo()]);
    return {
      version: app.version,
      build: app.build,
      platform: device.platform,
      osVersion: device.osVersion,
      model: device.model,
    };
  },
};
