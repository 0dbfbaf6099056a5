/*
 * Checks what the native transport hands to its plugin and what it makes of the answers, with no
 * device or network. Each test feeds a scripted answer to a fake plugin, passes that plugin to the
 * transport's constructor and calls send. The assertions then look at the reply, or at the options
 * the fake recorded.
 */
import { describe, expect, it } from 'vitest';
import { toBase64 } from '#/platform/base64';
import { type NativeHttpAnswer, type NativeHttpOptions, NativeHttpTransport, type OrvantixHttpPlugin } from './native';

// A stand-in for the Android plugin: answers with base64 of the bytes a server sent.
function fakePlugin(answer: NativeHttpAnswer | (() => Promise<NativeHttpAnswer>)) {
  // Filled on each request in call order, so one assertion can compare a whole series of calls.
  const asked: NativeHttpOptions[] = [];
  const plugin: OrvantixHttpPlugin = {
    request: async (options) => {
      asked.push(options);
      // The function form runs at request time, which lets a test return a rejected promise.
      return typeof answer === 'function' ? answer() : answer;
    },
  };
  return { plugin, asked };
}

const bytesOf = (text: string) => new TextEncoder().encode(text);

describe('NativeHttpTransport', () => {
  // A 400 must come back like a 200, body included: send treats only a set failure field as a
  // failure, not the status.
  it.each([200, 400])('hands the decoder the exact text of a %i reply', async (status) => {
    // Parsing and re-encoding would change this text: 5.0 would become 5, and the 20-digit integer
    // exceeds 2^53 and would be rounded. The Arabic part shows that the bytes are decoded as
    // UTF-8.
    const text = '{"a":5.0,"b":12345678901234567890,"t":"حدث خطأ ما"}';
    const { plugin } = fakePlugin({
      status,
      headers: { 'content-type': 'application/json', 'set-cookie': 'session_id=abc; HttpOnly, other=1' },
      data: toBase64(bytesOf(text)),
    });
    const reply = await new NativeHttpTransport(plugin).send({ url: 'https://x.test/a', method: 'GET' });
    expect(reply).toEqual({
      status,
      headers: { 'content-type': 'application/json', 'set-cookie': 'session_id=abc; HttpOnly, other=1' },
      bodyText: text,
    });
    const raw = await new NativeHttpTransport(plugin).send({
      url: 'https://x.test/a',
      method: 'GET',
      responseType: 'bytes',
    });
    expect(raw.bytes).toEqual(bytesOf(text));
  });

  it('sends JSON text unchanged, the query in the address and files as base64 parts', async () => {
    const { plugin, asked } = fakePlugin({ status: 204, headers: {}, data: '' });
    const http = new NativeHttpTransport(plugin);
    // No content type is given, so the JSON one is added, while the string body passes through
    // without a second encoding.
    await http.send({
      url: 'https://x.test/p',
      method: 'POST',
      query: new Map<string, unknown>([['page', 2]]),
      headers: { Cookie: 'session_id=mine' },
      json: '{"qty":1.0}',
      timeoutMs: 5000,
      noReplay: true,
      redirectOrigins: ['https://x.test', 'https://backup.x.test'],
    });
    const form = new FormData();
    form.append('note', 'مرحبا');
    form.append('file', new File([new Uint8Array([0, 255])], 'log.txt', { type: 'text/plain' }));
    // The given content type must vanish, since only the plugin knows the boundary. Without
    // timeoutMs the default of 300 000 applies.
    await http.send({ url: 'https://x.test/u', method: 'POST', headers: { 'content-type': 'x/y' }, form });
    expect(asked).toEqual([
      {
        url: 'https://x.test/p?page=2',
        method: 'POST',
        headers: { Cookie: 'session_id=mine', 'Content-Type': 'application/json' },
        timeoutMs: 5000,
        text: '{"qty":1.0}',
        noReplay: true,
        redirectOrigins: ['https://x.test', 'https://backup.x.test'],
      },
      {
        url: 'https://x.test/u',
        method: 'POST',
        headers: {},
        timeoutMs: 300_000,
        parts: [
          { name: 'note', value: 'مرحبا' },
          { name: 'file', fileName: 'log.txt', contentType: 'text/plain', data: toBase64(new Uint8Array([0, 255])) },
        ],
      },
    ]);
  });

  it('passes failure kinds on and turns a rejection into dropped', async () => {
    const send = (answer: Parameters<typeof fakePlugin>[0]) =>
      new NativeHttpTransport(fakePlugin(answer).plugin).send({ url: 'https://x.test', method: 'GET' });
    expect(await send({ failure: 'unreachable' })).toEqual({ failure: 'unreachable' });
    expect(await send({ failure: 'timeout' })).toEqual({ failure: 'timeout' });
    // The plugin contract rules out rejections, yet send must still resolve if one happens.
    expect(await send(() => Promise.reject(new Error('not implemented')))).toEqual({ failure: 'dropped' });
  });
});
