import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { DialogLayer } from '#/framework/overlays/DialogLayer';
import { SnackBarHost } from '#/framework/overlays/SnackBarHost';
import { EntryContext, NavigatorContext, RegistryContext } from './hooks';
import { navigator as appNavigator, type Entry, type Navigator } from './Navigator';
import './framework.css';

// the page's fade-in in framework.css lasts as long
const fadeMs = 400;

/**
 * Renders the navigator's stack: every page stays mounted, only the top-most page is visible;
 * dialogs above it are modal overlays; the snack bar floats over everything.
 */
export const NavigatorHost = observer(function NavigatorHost({ navigator = appNavigator }: { navigator?: Navigator }) {
  const stack = navigator.stack;
  let topPage = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].kind === 'page') {
      topPage = i;
      break;
    }
  }
  return (
    <NavigatorContext value={navigator}>
      <RegistryContext value={navigator.registry}>
        <div data-framework="navigator" className="framework-navigator">
          {stack.map((entry, index) =>
            entry.kind === 'page' ? (
              <PageLayer key={entry.id} entry={entry} visible={index === topPage} layer={index} />
            ) : (
              <DialogLayer key={entry.id} entry={entry} visible={index > topPage} layer={index} />
            ),
          )}
          <SnackBarHost queue={navigator.snackbars} />
        </div>
      </RegistryContext>
    </NavigatorContext>
  );
});

// An observer: a route whose code is still coming gets its screen later.
const PageLayer = observer(function PageLayer({
  entry,
  visible,
  layer,
}: {
  entry: Entry;
  visible: boolean;
  layer: number;
}) {
  // A loaded screen is built in the navigation's own commit; the boundary only serves screens that
  // load parts of their own later.
  const Screen = entry.component;
  return (
    <EntryContext value={entry}>
      <div
        data-entry={entry.id}
        data-route={entry.name}
        inert={!visible}
        className="framework-page"
        style={{
          zIndex: layer,
          // A covered page stays painted until the new top has faded in over it; it is kept
          // mounted (and its scroll offset kept) by hiding rather than removing it.
          visibility: visible ? 'visible' : 'hidden',
          transition: visible ? 'none' : `visibility 0s linear ${fadeMs}ms`,
        }}
      >
        <Suspense fallback={null}>{Screen ? <Screen /> : null}</Suspense>
      </div>
    </EntryContext>
  );
});
