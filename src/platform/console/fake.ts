/** Test sink: collects every printed text. Install with `ConsoleSink.setImplementation(fake.sink)`. */
export class FakeConsole {
  readonly lines: string[] = [];
  readonly sink = (text: string): void => {
    this.lines.push(text);
  };
  clear(): void {
    this.lines.length = 0;
  }
}
