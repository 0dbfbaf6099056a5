import { observer } from 'mobx-react-lite';
import { memo, Suspense } from 'react';
import { DialogLayer } from '#/framework/overlays/DialogLayer';
import { SnackBarHost } from '#/framework/overlays/SnackBarHost';
import { EntryContext, NavigatorContext, RegistryContext } from './hooks';
import { navigator as appNavigator, type Entry, type Navigator } from './Navigator';
import './NavigatorHost.css';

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
        <div data-framework="navigator" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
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

const PageLayer = memo(function PageLayer({
  entry,
  visible,
  layer,
}: {
  entry: Entry;
  visible: boolean;
  layer: number;
}) {
  const Screen = entry.component;
  return (
    <EntryContext value={entry}>
      <div
        data-entry={entry.id}
        data-route={entry.name}
        inert={!visible}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'auto',
          zIndex: layer,
          animation: `framework-fade-in ${fadeMs}ms ease-out`,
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
