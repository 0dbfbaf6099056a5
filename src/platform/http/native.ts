import { registerPlugin } from '@capacitor/core';
import { fromBase64, toBase64 } from '#/platform/base64';
import {
  buildUrl,
  DEFAULT_TIMEOUT_MS,
  type HttpFailure,
  type HttpReply,
  type HttpRequest,
  type HttpTransportImpl,
  hasHeader,
  headersWithout,
  jsonText,
} from './definitions';

/** One multipart field as the plugin takes it: a text `value`, or a file with base64 `data`. */
export interface NativeHttpPart {
  name: string;
  value?: string;
  fileName?: string;
  contentType?: string;
  data?: string;
}

/** What the app's own plugin (native/orvantix-http) takes: the address already carries the query. */
export interface NativeHttpOptions {
  url: string;
  method: string;
  headers: Record<string, string>;
  timeoutMs: number;
  /** A text body (JSON text or plain text), sent as UTF-8. */
  text?: string;
  /** A multipart body; the plugin sets "Content-Type" with its boundary. */
  parts?: NativeHttpPart[];
  /** the body goes out so that the connection cannot send it a second time */
  noReplay?: boolean;
  /** origins a redirect may lead to; absent: any */
  redirectOrigins?: string[];
}

/** A reply (lower-case header names, body as base64 of the raw bytes, gzip undone) or a failure kind. */
export type NativeHttpAnswer =
  { status: number; headers: Record<string, string>; data: string; failure?: undefined } | { failure: HttpFailure };

export interface OrvantixHttpPlugin {
  /** Resolves for every status and every failure; never rejects. */
  request(options: NativeHttpOptions): Promise<NativeHttpAnswer>;
}

let registered: OrvantixHttpPlugin | undefined;
const orvantixHttp = () => {
  registered ??= registerPlugin<OrvantixHttpPlugin>('OrvantixHttp');
  return registered;
};

const FAILURES = new Set<HttpFailure>(['unreachable', 'timeout', 'dropped']);

function withType(headers: Record<string, string>, type: string): void {
  if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = type;
}

async function formParts(form: FormData): Promise<NativeHttpPart[]> {
  const parts: NativeHttpPart[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') parts.push({ name, value });
    else {
      parts.push({
        name,
        fileName: (value as File).name || 'blob',
        contentType: value.type || 'application/octet-stream',
        data: toBase64(new Uint8Array(await value.arrayBuffer())),
      });
    }
  }
  return parts;
}

/**
 * The app's own native request path: raw reply bytes for every status and content type, and no
 * cookie handler, so the only cookie sent is the one the pipeline puts in the headers.
 */
export class NativeHttpTransport implements HttpTransportImpl {
  constructor(private readonly plugin: OrvantixHttpPlugin = orvantixHttp()) {}

  async send(req: HttpRequest): Promise<HttpReply> {
    const timeoutMs = Math.max(1, Math.ceil(req.timeoutMs ?? DEFAULT_TIMEOUT_MS));
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const options: NativeHttpOptions = {
        url: buildUrl(req.url, req.query),
        method: req.method,
        headers: { ...req.headers },
        timeoutMs,
      };
      if (req.noReplay) options.noReplay = true;
      if (req.redirectOrigins) options.redirectOrigins = [...req.redirectOrigins];
      if (req.method !== 'GET') {
        if (req.form) {
          options.headers = headersWithout(options.headers, ['content-type']);
          options.parts = await formParts(req.form);
        } else if (req.json !== undefined) {
          withType(options.headers, 'application/json');
          options.text = jsonText(req.json);
        } else if (req.bodyText !== undefined) {
          // The type fetch gives a string body, so both platforms send the same.
          withType(options.headers, 'text/plain;charset=UTF-8');
          options.text = req.bodyText;
        }
      }
      // The plugin keeps the same deadline; this one also covers a bridge that never answers.
      const timedOut = new Promise<{ failure: 'timeout' }>((resolve) => {
        timer = setTimeout(() => resolve({ failure: 'timeout' }), timeoutMs);
      });
      const res = await Promise.race([this.plugin.request(options), timedOut]);
      if (res.failure !== undefined) return { failure: FAILURES.has(res.failure) ? res.failure : 'dropped' };
      const bytes = fromBase64(res.data);
      const reply: HttpReply = { status: res.status, headers: { ...res.headers } };
      if (req.responseType === 'bytes') reply.bytes = bytes;
      else reply.bodyText = new TextDecoder('utf-8').decode(bytes);
      return reply;
    } catch {
      return { failure: 'dropped' };
    } finally {
      clearTimeout(timer);
    }
  }
}

export default NativeHttpTransport;
