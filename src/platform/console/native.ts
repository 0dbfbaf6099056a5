import type { ConsoleOutput } from './definitions';

/** The WebView's console, which Capacitor forwards to logcat; no plugin is needed. */
export class NativeConsole implements ConsoleOutput {
  print({ text }: { text: string }): void {
    console.log(text);
  }
}

export default NativeConsole;
