import { ApiFailure } from '#/app/core/exceptions/ApiFailure';
import { MissingRecordError } from '#/app/core/exceptions/MissingRecordError';
import { DecodeError } from '#/app/core/parsing/Json';
import { MissingValueError, type RequestRoute } from './ApiRequests';
import type { ApiRoot } from './NetworkUtils';

/**
 * How the outcome of a one-shot request is read back from the server when its own reply tells
 * nothing. `read` asks for what the server holds; `applied` says whether that shows the request
 * went through. Without `applied` nothing the server holds tells (a payment request, a problem
 * report): the read only shows which address answers.
 */
export interface ReadBack<S> {
  read(route: RequestRoute): Promise<S>;
  applied?(state: S): boolean;
}

/** What became of a one-shot request. */
export type Settled<T, S> =
  /** a reply said (the single resend on the backup included) */
  | { kind: 'replied'; value: T }
  /** no usable reply, and the server's record shows it went through */
  | { kind: 'applied'; state: S; failure: unknown }
  /** no usable reply, and the server's record shows it did not go through */
  | { kind: 'not applied'; state: S; failure: unknown }
  /** no usable reply and nothing read back tells (`state`: what the read gave, if it came): it may have arrived */
  | { kind: 'unknown'; state?: S; failure: unknown };

/**
 * True when the request may or may not have been applied: no reply after it may have left the
 * device (a time-out, a dropped connection), or a success reply that cannot be read.
 */
function outcomeUnknown(e: unknown): boolean {
  if (e instanceof ApiFailure) return e.kind !== 'unreachable';
  return e instanceof DecodeError || e instanceof MissingRecordError || e instanceof MissingValueError;
}

/**
 * Sends a request that must never be applied twice. Its refusals and the failures that surely
 * left nothing behind are thrown as they come. When the outcome is unknown it is read back: when
 * the primary gave no reply and the backup answers the read (the primary is down) and the read
 * does not show the request applied, it is sent to the backup once.
 */
export async function sendOnce<T, S>(
  send: (route: RequestRoute) => Promise<T>,
  back: ReadBack<S>,
): Promise<Settled<T, S>> {
  try {
    return { kind: 'replied', value: await send({}) };
  } catch (e) {
    if (!outcomeUnknown(e)) throw e;
    return settle(e, send, back, true);
  }
}

/**
 * What the server's record says of a request whose reply told nothing; 'unknown' with a state: the
 * read came back but tells nothing, without: the read failed.
 */
export type ReadOutcome<S> = { kind: 'applied' | 'not applied'; state: S } | { kind: 'unknown'; state?: S };

/** Reads back the outcome; `answered` hears which address answered the read. */
export async function readOutcome<S>(back: ReadBack<S>, answered?: (root: ApiRoot) => void): Promise<ReadOutcome<S>> {
  let state: S;
  try {
    state = await back.read({ answered });
  } catch {
    return { kind: 'unknown' };
  }
  if (back.applied === undefined) return { kind: 'unknown', state };
  return { kind: back.applied(state) ? 'applied' : 'not applied', state };
}

async function settle<T, S>(
  failure: unknown,
  send: (route: RequestRoute) => Promise<T>,
  back: ReadBack<S>,
  mayResend: boolean,
): Promise<Settled<T, S>> {
  let root: ApiRoot | undefined;
  const read = await readOutcome(back, (r) => {
    root = r;
  });
  if (read.kind === 'applied') return { kind: 'applied', state: read.state, failure };
  // the primary gave no reply and the backup answered the read: the primary is down
  const primaryDown = failure instanceof ApiFailure && root === 'backup';
  if (primaryDown && mayResend && 'state' in read) {
    try {
      return { kind: 'replied', value: await send({ via: 'backup' }) };
    } catch (e) {
      if (!outcomeUnknown(e)) throw e;
      return settle(e, send, back, false);
    }
  }
  if (read.kind === 'not applied') return { kind: 'not applied', state: read.state, failure };
  return 'state' in read ? { kind: 'unknown', state: read.state as S, failure } : { kind: 'unknown', failure };
}

/**
 * The reply of a request whose outcome only a reply can tell (a coupon, a reservation): any other
 * outcome throws its failure, after `seen` took what the read back gave.
 */
export function replied<T, S>(outcome: Settled<T, S>, seen?: (state: S) => void): T {
  if (outcome.kind === 'replied') return outcome.value;
  if (outcome.state !== undefined) seen?.(outcome.state);
  throw outcome.failure;
}

/**
 * A request whose outcome nothing on the server tells (a payment request, a problem report, a
 * pushed survey): `probe`, any read of its area, only shows whether the primary is down, and then
 * the request goes to the backup once. Undefined when its reply was lost: it may have arrived.
 */
export async function sendUnread<T>(
  send: (route: RequestRoute) => Promise<T>,
  probe: (route: RequestRoute) => Promise<unknown>,
): Promise<{ sent: T } | undefined> {
  const outcome = await sendOnce(send, { read: probe });
  return outcome.kind === 'replied' ? { sent: outcome.value } : undefined;
}
