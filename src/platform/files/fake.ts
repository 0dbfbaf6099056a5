import { MemoryFiles } from './memory';

/** In-memory files for tests: `files` holds the content by path; `missing` removes a directory. */
export class FakeFiles extends MemoryFiles {
  readonly calls: string[] = [];
  private failing = new Set<string>();

  /** The next call of that operation rejects. */
  failNext(op: 'write' | 'read' | 'remove'): this {
    this.failing.add(op);
    return this;
  }
  text(path: string): string | undefined {
    const data = this.files.get(path);
    return data ? new TextDecoder().decode(data) : undefined;
  }
  private check(op: string, path: string): void {
    this.calls.push(`${op} ${path}`);
    if (this.failing.delete(op)) throw new Error(`${op} failed: ${path}`);
  }
  override async write(o: { path: string; data: Uint8Array }) {
    this.check('write', o.path);
    return super.write(o);
  }
  override async read(o: { path: string }) {
    this.check('read', o.path);
    return super.read(o);
  }
  override async remove(o: { path: string }) {
    this.check('remove', o.path);
    return super.remove(o);
  }
}
