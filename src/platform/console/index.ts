import { isNativeShell } from '#/platform/nativeShell';
import { type ConsoleOutput, devBuild } from './definitions';
import { NativeConsole } from './native';
import { WebConsole } from './web';

export type { ConsoleOutput } from './definitions';

// Printing is synchronous, so both variants (a few lines, no plugin) are loaded up front.
let output: ConsoleOutput | undefined;
let sink: ((text: string) => void) | undefined;
let fallback: ((text: string) => void) | undefined;

export const ConsoleSink = {
  /** Prints one text to the platform console. */
  print(text: string): void {
    if (sink) {
      sink(text);
      return;
    }
    output ??= isNativeShell() ? new NativeConsole() : new WebConsole();
    output.print({ text });
  },
  /** Development build (Vite's DEV, or NODE_ENV other than "production" in Node). */
  isDevBuild: devBuild(),
  /** Test hook: send prints to `fn` instead (undefined restores the default). */
  setImplementation(fn: ((text: string) => void) | undefined): void {
    sink = fn ?? fallback;
  },
  /**
   * Test runners: where prints go when no sink is set (e.g. nowhere, so a print from work still in
   * flight after a test file ends cannot reach a closed runner).
   */
  setDefaultSink(fn: ((text: string) => void) | undefined): void {
    fallback = fn;
    sink ??= fn;
  },
};
