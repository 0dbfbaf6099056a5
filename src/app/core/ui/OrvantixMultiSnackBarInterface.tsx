import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { navigator } from '#/framework';
import './snackbars.css';

export interface SnackInsets {
  bottom: number;
}

interface RowEntry {
  readonly id: number;
  readonly row: ReactNode;
}

/** The rows behind the animated list, oldest first. */
class ListModel {
  private readonly items = observable.array<RowEntry>([], { deep: false });
  constructor(
    readonly key: number,
    readonly removedInsets: SnackInsets,
  ) {}
  get length(): number {
    return this.items.length;
  }
  at(i: number): RowEntry {
    return this.items[i];
  }
  indexOf(entry: RowEntry): number {
    return this.items.indexOf(entry);
  }
  insert(i: number, entry: RowEntry): void {
    runInAction(() => this.items.splice(i, 0, entry));
  }
  removeAt(i: number): RowEntry {
    return runInAction(() => this.items.splice(i, 1)[0]);
  }
  get rows(): readonly RowEntry[] {
    return this.items;
  }
}

const AnimatedSnackBarList = observer(function AnimatedSnackBarList({ list }: { list: ListModel }) {
  const rows = list.rows;
  return (
    <div data-testid="cart-snackbars" className="ov-cart-snackbars">
      {rows.map((entry, i) => (
        <SnackBarItem key={entry.id} bottom={i + 1 === rows.length ? 55 : 10}>
          {entry.row}
        </SnackBarItem>
      ))}
    </div>
  );
});

function SnackBarItem({ bottom, children }: { bottom: number; children: ReactNode }) {
  return (
    <div data-testid="cart-snackbar-row" className="ov-cart-snackbar-row" style={{ marginBottom: bottom }}>
      {children}
    </div>
  );
}

/**
 * A stack of up to five confirmation rows at the top of the screen. Each row leaves after 8 s; the
 * whole stack lives in one framework snack bar of 10 s.
 */
export class OrvantixMultiSnackBarInterface {
  static isShowing = false;
  private static _snackBarList = new ListModel(0, { bottom: 0 });
  private static _timersList: ReturnType<typeof setTimeout>[] = [];
  private static readonly _displayTime = 8000;
  private static nextId = 1;
  /** the host bar that is up; a closed host that reports late is told apart from a newer one */
  private static host: { close(): void } | undefined;

  static show(insets: SnackInsets, row: ReactNode): void {
    if (OrvantixMultiSnackBarInterface.isShowing) {
      OrvantixMultiSnackBarInterface._add(row);
    } else {
      OrvantixMultiSnackBarInterface._init(insets, row);
      OrvantixMultiSnackBarInterface.isShowing = true;
    }
  }

  /** Rows listed now (tests and the host). */
  static get rowCount(): number {
    return OrvantixMultiSnackBarInterface._snackBarList.length;
  }

  private static _init(insets: SnackInsets, row: ReactNode): void {
    const self = OrvantixMultiSnackBarInterface;
    const list = new ListModel(self._snackBarList.key + 1, insets);
    const entry = { id: self.nextId++, row };
    list.insert(0, entry);
    self._snackBarList = list;
    self._clearTimers();
    self._createTimer(entry);
    navigator.snackbars.closeCurrent();
    const token = { close: () => {} };
    self.host = token;
    const handle = navigator.snackbars.show({
      placement: 'top',
      durationMs: 10_000,
      swipeToDismiss: true,
      render: () => <AnimatedSnackBarList list={list} />,
      onClosed: () => {
        if (self.host !== token) return;
        self.host = undefined;
        self.isShowing = false;
        // Rows still listed go with their host; their timers must not close a later bar.
        self._clearTimers();
        while (list.length > 0) list.removeAt(0);
      },
    });
    token.close = () => handle.close();
  }

  private static _add(row: ReactNode): void {
    const self = OrvantixMultiSnackBarInterface;
    const list = self._snackBarList;
    if (list.length > 4) {
      list.removeAt(0);
      const first = self._timersList.shift();
      if (first !== undefined) clearTimeout(first);
    }
    const entry = { id: self.nextId++, row };
    list.insert(list.length, entry);
    self._createTimer(entry);
  }

  private static _createTimer(entry: RowEntry): void {
    const self = OrvantixMultiSnackBarInterface;
    self._timersList.push(setTimeout(() => self._onDismissSnackBar(entry), self._displayTime));
  }

  private static _onDismissSnackBar(entry: RowEntry): void {
    const self = OrvantixMultiSnackBarInterface;
    const list = self._snackBarList;
    const i = list.indexOf(entry);
    if (i >= 0) {
      const [timer] = self._timersList.splice(i, 1);
      if (timer !== undefined) clearTimeout(timer);
      list.removeAt(i);
    }
    if (list.length === 0) {
      // only the host goes: a plain bar waiting behind it still shows
      const host = self.host;
      self.isShowing = false;
      self.host = undefined;
      host?.close();
    }
  }

  private static _clearTimers(): void {
    for (const t of OrvantixMultiSnackBarInterface._timersList) clearTimeout(t);
    OrvantixMultiSnackBarInterface._timersList = [];
  }

  /** Tests: forget every row and timer. */
  static reset(): void {
    OrvantixMultiSnackBarInterface._clearTimers();
    OrvantixMultiSnackBarInterface._snackBarList = new ListModel(0, { bottom: 0 });
    OrvantixMultiSnackBarInterface.isShowing = false;
    OrvantixMultiSnackBarInterface.host = undefined;
  }
}
