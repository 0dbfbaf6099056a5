import type { PushPermissionResult, PushPlugin } from './definitions';

// A browser build has no push service: every call answers "unavailable" instead of failing, so start-up
// goes on without a report; listeners are never called.
export const webPush: PushPlugin = {
  async init() {},
  async requestPermission(): Promise<PushPermissionResult> {
    return { granted: false, available: false };
  },
  async getToken() {
    return { token: null };
  },
  async onMessage() {
    return () => {};
  },
  async onOpened() {
    return () => {};
  },
};
