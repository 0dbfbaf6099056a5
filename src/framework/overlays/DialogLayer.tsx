import { observer } from 'mobx-react-lite';
import { EntryContext } from '#/framework/hooks';
import type { Entry } from '#/framework/Navigator';
import '#/framework/framework.css';

const noClose = () => {};

interface Props {
  entry: Entry;
  /** false while a page pushed later covers it: it stays mounted */
  visible: boolean;
  layer: number;
}

/** A dialog entry: modal over what lies below, on a scrim; a tap on the scrim closes it when dismissible. */
export const DialogLayer = observer(function DialogLayer({ entry, visible, layer }: Props) {
  const close = entry.close ?? noClose;
  const onScrim = () => {
    if (entry.dismissible) close();
  };
  return (
    <EntryContext value={entry}>
      <div
        data-entry={entry.id}
        inert={!visible}
        className="framework-dialog-layer"
        style={{
          zIndex: layer,
          visibility: visible ? 'visible' : 'hidden',
        }}
      >
        <div data-framework="scrim" aria-hidden="true" onClick={onScrim} className="framework-scrim" />
        <div role="dialog" aria-modal="true" className="framework-dialog">
          {entry.render?.(close)}
        </div>
      </div>
    </EntryContext>
  );
});
