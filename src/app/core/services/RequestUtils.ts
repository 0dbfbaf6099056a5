import { type IObservableValue, runInAction } from 'mobx';
import { AppShell } from '#/app/core/base/AppShell';
import { ApiError } from '#/app/core/exceptions/ApiError';
import { ApiFailure } from '#/app/core/exceptions/ApiFailure';
import { serverError } from '#/app/core/exceptions/serverError';
import { EXPIRED_MESSAGES } from '#/app/core/exceptions/sessionExpiry';
import { TechException } from '#/app/core/exceptions/TechException';
import { UnAuthenticatedError } from '#/app/core/exceptions/UnAuthenticatedError';
import { print } from '#/app/core/utils/print';
import { AutoSavedData } from '#/app/data/providers/storage/AutoSavedData';
import { storedSessionId } from '#/app/data/providers/storage/storedSessionId';
import { Notifier } from '../ui/Notifier';

export interface HandleOptions {
  /** Each is true while the request runs and false after it, in every outcome. */
  loaders?: IObservableValue<boolean>[];
  /** Started (not awaited) after a success. */
  success?: () => unknown;
  errorOccurred?: IObservableValue<boolean>;
  errorMessage?: IObservableValue<string>;
  /** Run with the status code of the server's error record. */
  error?: (statusCode: number | undefined) => unknown;
  showErrorSnackBar?: boolean;
  showFailureSnackBar?: boolean;
  /** Accepted and ignored. */
  handleUnAuth?: boolean;
  /** Accepted and ignored. */
  errors?: unknown;
}

const SOMETHING_WENT_WRONG = 'حدث خطأ ما';
// What the report says about the request: never any of its data.
const REQUEST_DESCRIPTION = 'RequestUtils.handle: backend request';

function set<T>(box: IObservableValue<T> | undefined, value: T): void {
  if (box) runInAction(() => box.set(value));
}

function errorSnackBar(message: string): void {
  try {
    Notifier.showSnackBar(message, { error: true }).catch((e) => print(String(e)));
  } catch (e) {
    print(String(e));
  }
}

/**
 * Sends the wrapper's report and waits for it. A report that cannot be sent is printed and
 * dropped: it never hides the user's message and never causes another report.
 */
async function report(message: string, trace: string): Promise<void> {
  try {
    const r = new TechException(storedSessionId(), message, REQUEST_DESCRIPTION, trace, 'error');
    const send = AppShell.port.reportSender();
    if (send === undefined) throw new Error('no request client');
    await send(r);
  } catch (e) {
    print(`report not sent: ${String(e)}`);
  }
}

/** A failure of a request sent before a newer sign-in must not sign that user out. */
function isStale(e: ApiError): boolean {
  return e.sentInSession !== undefined && e.sentInSession !== AutoSavedData.tokenGeneration;
}

async function onFailure(e: unknown, o: HandleOptions): Promise<void> {
  const showFailure = o.showFailureSnackBar ?? true;
  const failureFlags = () => {
    if (o.errorOccurred && o.errorMessage) {
      set(o.errorOccurred, true);
      set(o.errorMessage, SOMETHING_WENT_WRONG);
    }
  };

  if (e instanceof UnAuthenticatedError) {
    print('unauth......');
    return;
  }
  if (e instanceof ApiError && e.serverMessage !== undefined && EXPIRED_MESSAGES.has(e.serverMessage)) {
    if (RequestUtils.sessionExpiryHandled || isStale(e)) return;
    RequestUtils.sessionExpiryHandled = true;
    // The pipeline may have signed out for this very reply already: then only the report is left.
    await AppShell.expireSessionOnce(e.sentInSession ?? AutoSavedData.tokenGeneration);
    await report(e.serverMessage || 'API Error', String(e));
    return;
  }
  if (e instanceof ApiError) {
    await report(e.serverMessage ?? 'API Error', String(e));
    RequestUtils.sessionExpiryHandled = false;
    if (o.showErrorSnackBar ?? true) errorSnackBar(e.serverMessage ?? SOMETHING_WENT_WRONG);
    set(o.errorOccurred, true);
    if (o.errorOccurred && o.errorMessage) {
      set(o.errorMessage, e.serverMessage ?? e.errors.message ?? SOMETHING_WENT_WRONG);
    }
    o.error?.(e.errors.statusCode);
    return;
  }
  if (e instanceof ApiFailure) {
    await report('API Failure', String(e));
    if (showFailure) errorSnackBar(SOMETHING_WENT_WRONG);
    failureFlags();
    return;
  }
  if (e instanceof serverError) {
    print('111111111111');
    AppShell.port.toMaintenance();
    return;
  }
  const stack = e instanceof Error ? (e.stack ?? '') : '';
  await report(String(e), stack);
  print(stack);
  print(String(e));
  if (showFailure) errorSnackBar(SOMETHING_WENT_WRONG);
  failureFlags();
}

/** Runs a backend request and turns its failure into what the user sees and a report. */
export class RequestUtils {
  /** True once an expired session has been handled; cleared by other server errors and sign-ins. */
  static sessionExpiryHandled = false;

  static async handle(request: () => Promise<unknown>, opts: HandleOptions = {}): Promise<void> {
    const loaders = opts.loaders ?? [];
    for (const l of loaders) set(l, true);
    try {
      try {
        await request();
      } catch (e) {
        await onFailure(e, opts);
        return;
      }
      if (opts.success) {
        let started: unknown;
        try {
          started = opts.success();
        } catch (e) {
          await onFailure(e, opts);
          return;
        }
        // A later failure of an asynchronous success is its own business.
        if (started instanceof Promise) started.catch((e) => print(String(e)));
      }
      set(opts.errorOccurred, false);
    } finally {
      for (const l of loaders) set(l, false);
    }
  }
}
