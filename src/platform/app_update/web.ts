import { type AppUpdatePlugin, checkUpdateLink } from './definitions';

// A browser installs nothing: the https link opens in a new browsing context without access to
// this page, and the handover counts as the installer taking over.
export const webAppUpdate: AppUpdatePlugin = {
  async start(options, listener) {
    const url = checkUpdateLink(options.url);
    let live = true;
    if (typeof document !== 'undefined') {
      const a = document.createElement('a');
      a.href = url.href;
      a.target = '_blank';
      a.rel = 'noopener noreferrer';
      a.click();
    }
    queueMicrotask(() => {
      if (live) listener({ status: 'INSTALLING', value: 'handed to the browser' });
    });
    return () => {
      live = false;
    };
  },
};
