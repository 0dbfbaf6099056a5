import { AppShell } from '#/app/core/base/AppShell';
import { ApiError } from '#/app/core/exceptions/ApiError';
import { ApiFailure } from '#/app/core/exceptions/ApiFailure';
import { TechException } from '#/app/core/exceptions/TechException';
import { UnAuthenticatedError } from '#/app/core/exceptions/UnAuthenticatedError';
import { Notifier } from '#/app/core/ui/Notifier';
import { print } from '#/app/core/utils/print';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { storedSessionId } from '#/app/data/providers/storage/storedSessionId';
import { registry } from '#/framework';

export const SOMETHING_WENT_WRONG = 'حدث خطأ ما';
/** Tries in all of a line request that the server refuses with "SQL Transaction". */
export const SQL_TRIES = 3;
// The pipeline has already told the user, signed them out and opened "/splash".
const EXPIRED = new Set(['Odoo Session Expired', 'Session expired']);

type LineRequest = 'Add Item To Cart' | 'Update Cart' | 'Remove From Cart';

function signedIn(): boolean {
  return AppShell.port.isLoggedIn() === true;
}

/** Shown and forgotten: a snack bar that cannot show is printed, never thrown. */
export function tell(message: string, error: boolean): void {
  try {
    Notifier.showSnackBar(message, { error }).catch((e) => print(String(e)));
  } catch (e) {
    print(String(e));
  }
}

/** Sends a line report and waits for it; one that cannot be sent is printed and dropped. */
export async function reportLine(
  message: string,
  requestBody: string,
  trace: string,
  type: 'error' | 'view error' = 'error',
): Promise<void> {
  try {
    const report = new TechException(storedSessionId(), message, requestBody, trace, type);
    await registry.find(ApiRequests).tecException(report);
  } catch (e) {
    print(`report not sent: ${String(e)}`);
  }
}

/**
 * Reports and shows the failure of one line request. 'retry' when the server asked for the same
 * request again ("SQL Transaction") and tries are left; the last such try tells the user. The
 * message shows before the report is awaited, so a slow or failing report never holds it back.
 */
export async function lineFailed(
  e: unknown,
  what: LineRequest,
  requestBody: string,
  lastTry: boolean,
): Promise<'retry' | 'failed'> {
  if (e instanceof ApiError) {
    const message = e.message;
    const retry = message === 'SQL Transaction' && !lastTry;
    if (message !== undefined && EXPIRED.has(message)) {
      // the pipeline has told the user already
    } else if (message === 'SQL Transaction') {
      if (lastTry) tell(SOMETHING_WENT_WRONG, true);
    } else if (e instanceof UnAuthenticatedError || message === undefined || message === '') {
      if (signedIn()) tell(SOMETHING_WENT_WRONG, true);
    } else {
      tell(message, true);
    }
    await reportLine(`${what} API Error`, requestBody, String(e));
    return retry ? 'retry' : 'failed';
  }
  if (e instanceof ApiFailure) {
    if (signedIn()) tell(SOMETHING_WENT_WRONG, false);
    await reportLine(`${what} API Failure`, requestBody, String(e));
    return 'failed';
  }
  // A server fault, no connectivity, an unreadable reply: not reported here, still shown.
  print(String(e));
  if (signedIn()) tell(SOMETHING_WENT_WRONG, true);
  return 'failed';
}
