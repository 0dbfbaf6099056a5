import type { ConsoleOutput } from './definitions';

/** The browser's (or Node's) console. */
export class WebConsole implements ConsoleOutput {
  print({ text }: { text: string }): void {
    console.log(text);
  }
}

export default WebConsole;
