import { ConsoleSink } from '#/platform/console';

/** Prints one text to the platform console. */
export function print(text: string): void {
  ConsoleSink.print(text);
}

/** Development build: the request log and other developer prints are built only then. */
export function isDevBuild(): boolean {
  return ConsoleSink.isDevBuild;
}

/** An error as "Name: message" (anything else as its text). */
export function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}
