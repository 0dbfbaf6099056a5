import type { AppLifecyclePlugin } from './definitions';

// A page leaves the foreground when it turns hidden (tab switched, window minimised, phone locked).
export const webAppLifecycle: AppLifecyclePlugin = {
  async listen(handler) {
    const onChange = () => handler(document.visibilityState === 'hidden' ? 'inactive' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
