import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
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

// Java exception class names (the rejection's code) thrown before the request left the device.
const NOT_REACHED = new Set(['UnknownHostException', 'ConnectException', 'NoRouteToHostException']);

function classify(err: unknown): HttpFailure {
  const code = (err as { code?: unknown } | null)?.code;
  if (typeof code === 'string') {
    if (NOT_REACHED.has(code)) return 'unreachable';
    if (code === 'SocketTimeoutException') return 'timeout';
  }
  return 'dropped';
}

// The shape the native layer writes as multipart parts.
async function formEntries(form: FormData) {
  const parts: Record<string, string>[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') parts.push({ key, value, type: 'string' });
    else {
      parts.push({
        key,
        value: toBase64(new Uint8Array(await value.arrayBuffer())),
        type: 'base64File',
        fileName: (value as File).name || 'blob',
        contentType: value.type || 'application/octet-stream',
      });
    }
  }
  return parts;
}

function lowerCase(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    // HttpURLConnection lists the status line under a null name.
    if (name && name !== 'null') out[name.toLowerCase()] = String(value);
  }
  return out;
}

// Error replies may come back parsed as values; they are encoded again here.
function bodyOf(data: unknown): string {
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** Capacitor's native HTTP: reads "set-cookie" and sends "Cookie", unlike a WebView's fetch. */
export class NativeHttpTransport implements HttpTransportImpl {
  async send(req: HttpRequest): Promise<HttpReply> {
    const timeoutMs = req.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    const bytes = req.responseType === 'bytes';
    try {
      const options: HttpOptions = {
        url: buildUrl(req.url, req.query),
        method: req.method,
        headers: { ...req.headers },
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
        // Bodies are asked for as raw bytes even for text: asked for as text, the plugin parses JSON
        // replies itself and 5.0 would come back as 5.
        responseType: 'arraybuffer',
      };
      const headers = options.headers!;
      if (req.method !== 'GET') {
        if (req.form) {
          // No boundary given: the native layer makes one and completes the header.
          options.headers = { ...headersWithout(headers, ['content-type']), 'Content-Type': 'multipart/form-data' };
          options.dataType = 'formData';
          options.data = await formEntries(req.form);
        } else if (req.json !== undefined) {
          if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json';
          options.data = jsonText(req.json);
        } else if (req.bodyText !== undefined) {
          // Without a content type the native layer sends no body at all.
          if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'text/plain; charset=utf-8';
          options.data = req.bodyText;
        }
      }
      // The native time-outs restart with every chunk; this bounds the whole attempt.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timedOut = new Promise<'timeout'>((resolve) => {
        timer = setTimeout(() => resolve('timeout'), timeoutMs);
      });
      const res = await Promise.race([CapacitorHttp.request(options), timedOut]).finally(() => clearTimeout(timer));
      if (res === 'timeout') return { failure: 'timeout' };
      const reply: HttpReply = { status: res.status, headers: lowerCase(res.headers) };
      if (bytes) {
        // Error replies (400 and up) come back as text, other bodies as base64.
        reply.bytes =
          typeof res.data === 'string' && res.status < 400
            ? fromBase64(res.data)
            : new TextEncoder().encode(bodyOf(res.data));
      } else
        reply.bodyText =
          typeof res.data === 'string' && res.status < 400
            ? new TextDecoder().decode(fromBase64(res.data))
            : bodyOf(res.data);
      return reply;
    } catch (err) {
      return { failure: classify(err) };
    }
  }
}

export default NativeHttpTransport;
