import type { AppLinksPlugin } from './definitions';

// A page is never handed an app link: nothing arrives.
export const webAppLinks: AppLinksPlugin = {
  async listen() {
    return () => {};
  },
};
