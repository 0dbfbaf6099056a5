/*
 * Stands in for the push service with state that a test sets and reads directly. The init,
 * permission and token calls log their name before they fail or answer, so a failed attempt still
 * shows up in the log; adding a listener is not logged. Messages reach listeners only when the
 * test calls receive or open, each with its own set.
 */
import type { PushListener, PushMessage, PushPermissionResult, PushPlugin } from './definitions';

/** Scriptable push service for tests: records calls, fails on demand, delivers messages by hand. */
export class FakePush implements PushPlugin {
  readonly calls: string[] = [];
  permission: PushPermissionResult = { granted: true, available: true };
  failPermission?: Error;
  failInit?: Error;
  token: string | null = 'fake-token';
  private received = new Set<PushListener>();
  private opened = new Set<PushListener>();

  async init() {
    this.calls.push('init');
    if (this.failInit) throw this.failInit;
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    if (this.failPermission) throw this.failPermission;
    return this.permission;
  }
  async getToken() {
    this.calls.push('getToken');
    return { token: this.token };
  }
  async onMessage(listener: PushListener) {
    this.received.add(listener);
    // A Set holds a function once: a listener added twice gets one call per message, and either
    // remover drops it.
    return () => void this.received.delete(listener);
  }
  async onOpened(listener: PushListener) {
    this.opened.add(listener);
    return () => void this.opened.delete(listener);
  }
  receive(message: PushMessage) {
    for (const l of this.received) l(message);
  }
  open(message: PushMessage) {
    for (const l of this.opened) l(message);
  }
}
