import type { BackKeyPlugin } from './definitions';

// A browser has no back key of its own; its history button is left to the page's router.
export const webBackKey: BackKeyPlugin = {
  async listen() {
    return () => {};
  },
};
