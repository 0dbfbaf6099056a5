import type { ComponentType } from 'react';
import type { TechException } from '#/app/core/exceptions/TechException';
import type { ContactUsResponse } from '#/app/data/models/contact_us/ContactUsResponse';
import type { ConnectionKind } from '#/platform/connectivity';
import type { PushMessage } from '#/platform/push';

/** The support controller as the contact helpers use it. */
export interface SupportContact {
  /** Starts a reload of the contact details (completes once the reply is stored or failed). */
  getContactUsDetails(): Promise<void>;
  /** The contact details loaded last. */
  readonly _contactUsResponse: ContactUsResponse | undefined;
}

/**
 * What the lower floors (request pipeline, storage, helpers) need from the screens above them.
 * Start-up fills it in; until then every call is a quiet no-op, so nothing below imports a screen.
 */
export interface AppShellPort {
  /** Signs the user out and opens "/splash"; completes once the sign-out ran. */
  expireSession(): Promise<void>;
  /** Opens the maintenance screen in place of the top one. */
  toMaintenance(): void;
  /** The request log writer (prints only in development builds). */
  writeRequestLog(entry: string): void;
  /** Whether someone is signed in; undefined while no sign-in state exists in this run. */
  signedIn(): boolean | undefined;
  /** The sign-in controller's own signed-in flag (set by sign-in and sign-out, before any user record). */
  isLoggedIn(): boolean | undefined;
  /** As `signedIn`, after the stored user has been read. */
  readSignedIn(): Promise<boolean | undefined>;
  /** The platform's connection kind; undefined while not known. */
  connectionStatus(): ConnectionKind | undefined;
  /** Sends a problem report; undefined while nothing can send one (early start-up). */
  reportSender(): ((report: TechException) => Promise<unknown>) | undefined;
  /** Path of the activity-log file; undefined until it is open. */
  activityFile(): string | undefined;
  /** Starts a search for `text` on the search screen's controller, when that is alive. */
  search(text: string): void;
  /** The first screen, opened directly (without its binding) after maintenance. */
  firstScreen(): ComponentType | undefined;
  /** The support controller; fails while none is registered. */
  supportContact(): Promise<SupportContact>;
  /** Tells the server that button `buttonKey` of notification `id` was pressed. */
  sendNotificationAction(buttonKey: string, id: number): Promise<void>;
  /** Opens what a push message names (a product, a brand, the orders, a link...). */
  openPushMessage(message: PushMessage): Promise<void>;
}

const EMPTY: AppShellPort = {
  expireSession: () => Promise.resolve(),
  toMaintenance: () => {},
  writeRequestLog: () => {},
  signedIn: () => undefined,
  isLoggedIn: () => undefined,
  readSignedIn: () => Promise.resolve(undefined),
  connectionStatus: () => undefined,
  reportSender: () => undefined,
  activityFile: () => undefined,
  search: () => {},
  firstScreen: () => undefined,
  supportContact: () => Promise.reject(new Error('no support controller yet')),
  sendNotificationAction: () => Promise.resolve(),
  openPushMessage: () => Promise.resolve(),
};

let port: AppShellPort = EMPTY;
/** The sign-in (token generation) whose expiry has been handled; undefined while none. */
let expiredSession: number | undefined;

/** The one way up from the lower floors. */
export const AppShell = {
  get port(): AppShellPort {
    return port;
  },
  /** Start-up (and test set-up) installs the real port; `undefined` restores the empty one. */
  install(next: AppShellPort | undefined): void {
    port = next ?? EMPTY;
  },
  /**
   * Signs out once per session: the first expiry reply of sign-in `generation` runs `first` (a
   * notice) and the port's `expireSession`; replies arriving while that runs or after it, until a
   * newer sign-in, only fail their own requests. True when this call signed out.
   */
  async expireSessionOnce(generation: number, first?: () => void): Promise<boolean> {
    if (expiredSession === generation) return false;
    expiredSession = generation;
    first?.();
    await port.expireSession();
    return true;
  },
  /** A completed sign-in (and test set-up): the next expiry is handled again. */
  rearmSessionExpiry(): void {
    expiredSession = undefined;
  },
};
