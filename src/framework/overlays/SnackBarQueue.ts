import { observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { reportLater } from '#/framework/reportLater';

export interface SnackBarRequest {
  render: () => ReactNode;
  /** how long it stays once visible; a non-finite value keeps it until closed */
  durationMs: number;
  /** 'top' when not given */
  placement?: 'top' | 'bottom';
  /** runs once when it closes: timed out, closed, swiped away, or dropped from the queue */
  onClosed?: () => void;
  swipeToDismiss?: boolean;
}

export interface SnackBarHandle {
  close(): void;
  /** settles when it has closed or was dropped unshown */
  readonly closed: Promise<void>;
}

export interface ShownSnackBar {
  readonly id: number;
  readonly request: SnackBarRequest;
}

interface Item extends ShownSnackBar {
  settle: () => void;
  settled: boolean;
}

/** One snack bar visible at a time, the others wait in request order. */
export class SnackBarQueue {
  private readonly active = observable.box<Item | undefined>(undefined, { deep: false });
  private readonly waiting: Item[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  /** The visible one (observable). */
  get current(): ShownSnackBar | undefined {
    return this.active.get();
  }

  /** Observable. */
  get isShowing(): boolean {
    return this.active.get() !== undefined;
  }

  show(request: SnackBarRequest): SnackBarHandle {
    let settle!: () => void;
    const closed = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const item: Item = { id: this.nextId++, request, settle, settled: false };
    this.waiting.push(item);
    if (!this.isShowing) this.showNext();
    return { close: () => this.close(item.id), closed };
  }

  /** Closes the visible one (the next waiting one shows) or drops a waiting one. */
  close(id: number): void {
    if (this.active.get()?.id === id) {
      this.closeCurrent();
      return;
    }
    const index = this.waiting.findIndex((item) => item.id === id);
    if (index >= 0) this.finish(this.waiting.splice(index, 1)[0]);
  }

  closeCurrent(): void {
    const current = this.active.get();
    if (!current) return;
    this.hide();
    this.finish(current);
    if (!this.isShowing) this.showNext();
  }

  /** Closes the visible one and drops every waiting one. */
  closeAll(): void {
    const current = this.active.get();
    const dropped = this.waiting.splice(0);
    this.hide();
    if (current) this.finish(current);
    for (const item of dropped) this.finish(item);
  }

  private showNext(): void {
    const item = this.waiting.shift();
    if (!item) return;
    runInAction(() => this.active.set(item));
    const ms = item.request.durationMs;
    if (Number.isFinite(ms)) this.timer = setTimeout(() => this.close(item.id), Math.max(0, ms));
  }

  private hide(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    runInAction(() => this.active.set(undefined));
  }

  private finish(item: Item): void {
    if (item.settled) return;
    item.settled = true;
    item.settle();
    try {
      item.request.onClosed?.();
    } catch (error) {
      reportLater(error);
    }
  }
}
