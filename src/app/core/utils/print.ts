import { ConsoleSink } from '#/platform/console';

/** Prints one text to the platform console. */
export function print(text: string): void {
  ConsoleSink.print(text);
}

/** An error as "Name: message" (anything else as its text). */
export function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}
