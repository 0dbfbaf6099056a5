import type { ProcessPlugin } from './definitions';

// A page cannot end its browser; closing the window works only for windows that script opened.
export const webProcess: ProcessPlugin = {
  async exit() {
    if (typeof window !== 'undefined') window.close();
  },
};
