// Scripted replies and the record of received requests. Tests queue a reply for a path
// (as the client names it, after "/api/orvantix") and read back what the server saw.

export type Root = 'primary' | 'backup';

export interface ScriptedReply {
  status?: number;
  /** Extra reply headers; a null value removes a header the backend would send (e.g. 'set-cookie': null). */
  headers?: Record<string, string | null>;
  /** A text is sent as is; anything else is encoded as JSON (use real() for 150.0). */
  body?: unknown;
  delayMs?: number;
  /** Destroy the socket instead of answering (after delayMs). */
  drop?: boolean;
  /** Never answer. */
  hang?: boolean;
  /** Answer as the backend would, only later (after delayMs): a slow server. */
  passThrough?: boolean;
  /**
   * Run the backend's own handler (its changes stand), then drop the connection or never answer (a
   * lost reply), or answer 200 with a JSON body cut short (a malformed reply).
   */
  afterHandler?: 'drop' | 'hang' | 'malformed';
}

export interface QueueOptions {
  root?: Root | 'any';
  /** How many requests the reply serves; default 1, Infinity for every one. */
  times?: number;
  /** Serves only requests whose query holds these values. */
  match?: Record<string, string>;
}

export interface RecordedRequest {
  root: Root;
  method: string;
  /** after "/api/orvantix" ("/status.php" for the status page) */
  path: string;
  query: [string, string][];
  /** lower-case names */
  headers: Record<string, string>;
  bodyText: string;
  /** the body decoded as JSON, undefined when it is not JSON */
  json: unknown;
}

interface Entry {
  path: string;
  reply: ScriptedReply;
  root: Root | 'any';
  left: number;
  match?: Record<string, string>;
}

/** "/cart/add/V2/" and "/cart/add/V2" name the same scripted path. */
function samePath(a: string, b: string): boolean {
  const strip = (p: string) => (p.length > 1 && p.endsWith('/') ? p.slice(0, -1) : p);
  return strip(a) === strip(b);
}

export class FakeScript {
  private entries: Entry[] = [];
  private log: RecordedRequest[] = [];

  queue(path: string, reply: ScriptedReply, opts: QueueOptions = {}): void {
    const times = opts.times ?? 1;
    if (!(times > 0)) throw new Error('times must be positive');
    this.entries.push({ path, reply, root: opts.root ?? 'primary', left: times, match: opts.match });
  }

  /** Requests in the order they arrived (copies). */
  requests(): RecordedRequest[] {
    return this.log.map((r) => ({ ...r, query: r.query.map(([k, v]) => [k, v] as [string, string]) }));
  }

  /** Forgets queued replies and recorded requests. */
  clear(): void {
    this.entries = [];
    this.log = [];
  }

  /** @internal */
  record(req: RecordedRequest): void {
    this.log.push(req);
  }

  /** @internal takes the first queued reply for the path and root, counting one use */
  take(path: string, root: Root, query?: URLSearchParams): ScriptedReply | undefined {
    const matches = (m: Record<string, string> | undefined) =>
      m === undefined || Object.entries(m).every(([k, v]) => query?.get(k) === v);
    const i = this.entries.findIndex(
      (e) => samePath(e.path, path) && (e.root === 'any' || e.root === root) && matches(e.match),
    );
    if (i < 0) return undefined;
    const entry = this.entries[i];
    entry.left -= 1;
    if (entry.left <= 0) this.entries.splice(i, 1);
    return entry.reply;
  }
}
