import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { EntryContext } from '#/framework/hooks';
import type { Entry } from '#/framework/Navigator';
import '#/framework/framework.css';

const noClose = () => {};

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.getClientRects().length > 0);
}

let nextTitleId = 0;

const hasText = (el: HTMLElement) => (el.textContent ?? '').trim() !== '';

/**
 * Names the dialog by its first heading with text, also when the body draws it later (a lazy body);
 * a dialog without a titled heading by the element it marks `data-dialog-label`.
 */
function labelByHeading(dialog: HTMLElement): () => void {
  const label = () => {
    const heading =
      [...dialog.querySelectorAll<HTMLElement>('h1, h2, h3')].find(hasText) ??
      [...dialog.querySelectorAll<HTMLElement>('[data-dialog-label]')].find(hasText);
    if (heading === undefined) return;
    if (heading.id === '') heading.id = `framework-dialog-title-${nextTitleId++}`;
    if (dialog.getAttribute('aria-labelledby') !== heading.id) dialog.setAttribute('aria-labelledby', heading.id);
  };
  label();
  const watch = new MutationObserver(label);
  watch.observe(dialog, { childList: true, subtree: true, characterData: true });
  return () => watch.disconnect();
}

/** Keeps Tab and Shift+Tab inside the dialog. */
function trapTab(e: KeyboardEvent<HTMLElement>): void {
  if (e.key !== 'Tab') return;
  const items = focusables(e.currentTarget);
  if (items.length === 0) {
    e.preventDefault();
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && items.includes(active);
  if (e.shiftKey && (!inside || active === first)) {
    e.preventDefault();
    last?.focus();
  } else if (!e.shiftKey && (!inside || active === last)) {
    e.preventDefault();
    first?.focus();
  }
}

interface Props {
  entry: Entry;
  /** false while a page pushed later covers it: it stays mounted */
  visible: boolean;
  layer: number;
}

/**
 * A dialog entry: modal over what lies below, on a scrim; a tap on the scrim closes it when dismissible.
 * It is named by its title, takes the focus when it opens, keeps Tab inside and hands the focus back
 * to what opened it when it closes.
 */
export const DialogLayer = observer(function DialogLayer({ entry, visible, layer }: Props) {
  const close = entry.close ?? noClose;
  const dialog = useRef<HTMLDivElement>(null);
  // Read while drawing, before a field of the body takes the focus in its own effect.
  const [opener] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : null));
  const onScrim = () => {
    if (entry.dismissible) close();
  };
  useEffect(() => {
    const el = dialog.current;
    if (el === null) return;
    const unlabel = labelByHeading(el);
    // A field of the body that took the focus keeps it.
    if (!el.contains(document.activeElement)) el.focus({ preventScroll: true });
    return () => {
      unlabel();
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [opener]);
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
        <div
          ref={dialog}
          role="dialog"
          aria-modal="true"
          tabIndex={-1}
          onKeyDown={trapTab}
          className="framework-dialog"
        >
          {entry.render?.(close)}
        </div>
      </div>
    </EntryContext>
  );
});
