import { autorun } from 'mobx';
import type { Navigator } from './Navigator';

const marker = 'frameworkBack';

/**
 * Routes the browser's back button through `navigator.goBack`. One extra history entry is kept
 * only while going back has something to do, so history never grows and a back on the root
 * screen leaves the app as usual. Returns the uninstaller.
 */
export function installBrowserBack(navigator: Navigator, win: Window = window): () => void {
  const armed = () => (win.history.state as Record<string, unknown> | null)?.[marker] === true;
  const arm = () => {
    if (!armed()) win.history.pushState({ [marker]: true }, '');
  };
  // The browser has already stepped back off our entry when this runs.
  const onPopState = () => {
    navigator.goBack();
    if (navigator.canGoBack) arm();
  };
  const stop = autorun(() => {
    if (navigator.canGoBack) arm();
  });
  win.addEventListener('popstate', onPopState);
  return () => {
    stop();
    win.removeEventListener('popstate', onPopState);
  };
}
