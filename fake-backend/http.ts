/*
 * Wraps Node's request and response streams for the fake backend: it collects a body into one
 * Buffer, flattens headers to plain strings, and leaves a reply alone once it has started. The
 * multipart reader works on a body already read in full, so readBody has to finish first. Nothing
 * here keeps state between calls.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function headerMap(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v === undefined) continue;
    out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string | Buffer,
  headers: Record<string, string | null> = {},
): void {
  // A reply already started or a closed connection makes this a no-op, so a late call does not
  // throw over headers sent twice.
  if (res.headersSent || res.destroyed) return;
  // Spread last, the caller's values replace the JSON default; a null value leaves that header
  // out.
  const all: Record<string, string | null> = { 'content-type': 'application/json; charset=utf-8', ...headers };
  for (const [k, v] of Object.entries(all)) {
    if (v !== null) res.setHeader(k, v);
  }
  res.statusCode = status;
  res.end(text);
}

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** Minimal multipart/form-data reader: enough for the one upload the app makes. */
export function parseMultipart(contentType: string | undefined, body: Buffer): MultipartPart[] | undefined {
  const m = contentType && /^multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return undefined;
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts: MultipartPart[] = [];
  let pos = body.indexOf(boundary);
  if (pos < 0) return undefined;
  while (pos >= 0) {
    pos += boundary.length;
    if (body.subarray(pos, pos + 2).toString() === '--') break;
    pos += 2; // CRLF after the boundary
    const headEnd = body.indexOf('\r\n\r\n', pos);
    if (headEnd < 0) return undefined;
    const head = body.subarray(pos, headEnd).toString('utf8');
    const next = body.indexOf(boundary, headEnd + 4);
    // No later boundary means a truncated body: the whole parse gives undefined, not the parts
    // read so far.
    if (next < 0) return undefined;
    // The slice is a view on body's memory, not a copy.
    const data = body.subarray(headEnd + 4, next - 2); // CRLF before the boundary
    const disp = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disp)?.[1];
    if (name === undefined) return undefined;
    parts.push({
      name,
      filename: /\bfilename="([^"]*)"/i.exec(disp)?.[1],
      contentType: /content-type:\s*([^\r\n]*)/i.exec(head)?.[1],
      data,
    });
    pos = next;
  }
  return parts;
}
