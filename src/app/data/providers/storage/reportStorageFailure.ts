import { AppShell } from '#/app/core/base/AppShell';
import { TechException } from '#/app/core/exceptions/TechException';

const reported = new Set<string>();

function traceOf(e: unknown): string {
  return e instanceof Error ? (e.stack ?? String(e)) : String(e);
}

/**
 * Sends the report of a failed storage operation, not awaited. At most one report per container
 * key and kind (read/write) in a run: a container that cannot be read at all would otherwise send
 * a report for every request, each of which reads it again. `quiet` operations (those run while
 * a report is being built or sent) report nothing, so a report never causes another one.
 */
export function reportStorageFailure(
  what: { kind: 'read' | 'write'; container: string; key: string; quiet?: boolean },
  message: string,
  requestBody: string,
  error: unknown,
): void {
  if (what.quiet) return;
  const id = `${what.kind}:${what.container}:${what.key}`;
  if (reported.has(id)) return;
  try {
    // Before the client is registered (early start-up) nothing can be sent; a later failure still is.
    const send = AppShell.port.reportSender();
    if (!send) return;
    reported.add(id);
    send(new TechException('', message, requestBody, traceOf(error), 'error')).catch(() => {});
  } catch {
    // reporting is best effort
  }
}

/** Tests only: forget which failures were reported. */
export function resetStorageReports(): void {
  reported.clear();
}
