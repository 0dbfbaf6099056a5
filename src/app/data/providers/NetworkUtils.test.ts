/*
 * Drives the API client against a fake transport and a fake connectivity source, so no real
 * network is needed. One group checks the wait that comes before sending, using emitted
 * connectivity changes and fake time. The other hands raw replies straight to the classification
 * step, with a retry callback standing for the backup attempts, and passes successes on to the
 * reply reader. Setup before each test registers the client and then installs the transport;
 * teardown restores real timers and resets the pipeline.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiMethod } from '#/app/core/base/ApiMethod';
import { ApiError } from '#/app/core/exceptions/ApiError';
import { ApiFailure } from '#/app/core/exceptions/ApiFailure';
import { InternetConnectionError } from '#/app/core/exceptions/InternetConnectionError';
import { serverError } from '#/app/core/exceptions/serverError';
import { UnAuthenticatedError } from '#/app/core/exceptions/UnAuthenticatedError';
import { DecodeError } from '#/app/core/parsing/Json';
import { ApiResponseHandler } from '#/app/core/services/ApiResponseHandler';
import { SimpleResponse } from '#/app/data/models/general/SimpleResponse';
import { FakeConnectivity } from '#/platform/connectivity/fake';
import { HttpTransport } from '#/platform/http';
import { FakeHttpTransport } from '#/platform/http/fake';
import { type PipelineSetup, registerApiRequests, resetPipeline } from '#/test/fakeBackend';
import { ApiReply, NetworkUtils } from './NetworkUtils';

let env: PipelineSetup;
let transport: FakeHttpTransport;

beforeEach(async () => {
  env = await registerApiRequests('http://127.0.0.1:9');
  // The default answer is an empty JSON object with status 200, so a test that queues nothing sees
  // a success.
  transport = new FakeHttpTransport({ status: 200, headers: { 'content-type': 'application/json' }, bodyText: '{}' });
  HttpTransport.setImplementation(transport);
});
afterEach(() => {
  vi.useRealTimers();
  resetPipeline();
});

describe('connectivity wait', () => {
  beforeEach(() => {
    // Date is faked along with the timeouts, so code that measures elapsed time by the clock moves
    // in step with the advanced timers. Anything outside this list stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });

  it('sends at once before the platform has reported any change', async () => {
    expect(env.api.connectionStatus).toBeUndefined();
    await env.api._makeRequest('/a', ApiMethod.get);
    expect(transport.requests).toHaveLength(1);
  });

  it('waits offline without spinning and sends as soon as the change event says the connection is back', async () => {
    FakeConnectivity.emit('none');
    expect(env.api.connectionStatus).toBe('none');
    // A spy without a mock implementation still calls the real getter, so this only counts the
    // reads.
    const reads = vi.spyOn(env.api, 'connectionStatus', 'get');
    const done = env.api._makeRequest('/a', ApiMethod.get);
    await vi.advanceTimersByTimeAsync(3000);
    expect(transport.requests).toHaveLength(0);
    // A re-test about every 250 ms, not one per turn of the event loop.
    expect(reads.mock.calls.length).toBeLessThanOrEqual(3000 / 250 + 2);
    FakeConnectivity.emit('wifi');
    // Advancing by 0 ms lets pending promises run without reaching the next 250 ms re-test, so the
    // send must come from the event itself.
    await vi.advanceTimersByTimeAsync(0);
    expect(transport.requests).toHaveLength(1);
    await expect(done).resolves.toBeInstanceOf(ApiReply);
    // A finished wait has to leave no re-test or deadline timer behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the slow re-test finds a connection that came back without an event', async () => {
    let kind = 'none';
    // Replacing the getter changes the status without emitting anything, which leaves the periodic
    // re-test as the only way to notice it.
    vi.spyOn(env.api, 'connectionStatus', 'get').mockImplementation(() => kind as 'none');
    const done = env.api._makeRequest('/a', ApiMethod.get);
    await vi.advanceTimersByTimeAsync(1000);
    kind = 'wifi';
    await vi.advanceTimersByTimeAsync(250);
    expect(transport.requests).toHaveLength(1);
    await expect(done).resolves.toBeInstanceOf(ApiReply);
  });

  it('fails with InternetConnectionError after 10 s offline, with nothing sent or logged', async () => {
    FakeConnectivity.emit('none');
    // The catch is attached at once because the rejection happens while the timers are being
    // advanced, before anything awaits it.
    const done = env.api._makeRequest('/a', ApiMethod.get).catch((e: unknown) => e);
    // The two advances bracket the limit: still waiting at 9,990 ms, failed by 10,010 ms.
    await vi.advanceTimersByTimeAsync(9_990);
    expect(transport.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(20);
    const e = await done;
    expect(e).toBeInstanceOf(InternetConnectionError);
    expect(String(e)).toBe('Connection Error\nCheck your internet connection');
    expect(transport.requests).toHaveLength(0);
    expect(env.logs).toEqual([]);
  });

  it('backup attempts do not wait again', async () => {
    // The first reply takes the connection offline while the request is in flight, then drops it.
    // With one backup try, two requests must go out. Fake time is never advanced here, so a second
    // wait would hang the test.
    transport.queue(
      () => {
        FakeConnectivity.emit('none');
        return { failure: 'dropped' };
      },
      { failure: 'dropped' },
    );
    const e = await env.api._makeRequest('/a', ApiMethod.get, { tries: 1 }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiFailure);
    expect(transport.requests).toHaveLength(2);
  });

  it('stops listening when the client is closed', () => {
    env.api.onClose();
    FakeConnectivity.emit('none');
    expect(env.api.connectionStatus).toBeUndefined();
  });
});

describe('bad replies', () => {
  // Anything outside this set, such as a TypeError from an unexpected body shape, counts as a
  // broken pipeline.
  const pipelineFailure = (e: unknown) =>
    e instanceof ApiError ||
    e instanceof UnAuthenticatedError ||
    e instanceof ApiFailure ||
    e instanceof serverError ||
    e instanceof DecodeError;

  // Mixes arbitrary text, valid JSON, error envelopes with values of any JSON type, and fixed edge
  // cases such as an empty body, prototype keys and unclosed brackets.
  const jsonish = fc.oneof(
    fc.string(),
    fc.json(),
    fc.jsonValue().map((v) => JSON.stringify({ error: v })),
    fc.jsonValue().map((v) => JSON.stringify({ message: v, error: v })),
    fc.constantFrom('', '{"__proto__":{"x":1}}', '{"constructor":{"prototype":1}}', '1e400', '[[[[[[[[', '<html/>'),
  );
  const reply = fc.record({
    status: fc.oneof(fc.integer({ min: 100, max: 599 }), fc.constantFrom(200, 401, 502)),
    bodyText: jsonish,
    json: fc.boolean(),
    setCookie: fc.boolean(),
  });

  it('classification and the reply reader end only in the pipeline failures or a decode failure', async () => {
    await fc.assert(
      fc.asyncProperty(reply, fc.boolean(), async (r, noBackup) => {
        const raw = {
          status: r.status,
          headers: {
            'content-type': r.json ? 'application/json' : 'text/plain',
            ...(r.setCookie ? { 'set-cookie': 'c=1' } : {}),
          },
          bodyText: r.bodyText,
        };
        // The backup either finds the server unreachable or gets the same raw reply again.
        const retry = async () => new ApiReply(noBackup ? { failure: 'unreachable' } : raw);
        try {
          const ok = await NetworkUtils.handleResponse(new ApiReply(raw), retry, 1);
          // a success is a 2xx object without "error", and the reader gives a record or nothing
          expect(ok.statusCode! >= 200 && ok.statusCode! < 300).toBe(true);
          const record = await new ApiResponseHandler<SimpleResponse>().handleApiResponse(Promise.resolve(ok), (d) =>
            SimpleResponse.fromJson(d as never),
          );
          expect(record === undefined || typeof record.message === 'string').toBe(true);
        } catch (e) {
          // A failed expectation inside the try lands here too; it is not a pipeline failure, so
          // the property still fails, with its text as the message.
          expect(pipelineFailure(e), String(e)).toBe(true);
        }
        // A fresh object would inherit x if a "__proto__" body had been merged into the shared
        // prototype.
        expect(({} as Record<string, unknown>).x).toBeUndefined();
      }),
      { numRuns: 400 },
    );
  });

  it.each([
    ['no reply at all', { failure: 'dropped' as const }],
    ['an unreachable address', { failure: 'unreachable' as const }],
  ])('%s ends in ApiFailure after the backup attempts', async (_n, raw) => {
    const retry = vi.fn(async () => new ApiReply(raw));
    const e = await NetworkUtils.handleResponse(new ApiReply(raw), retry, 3).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiFailure);
    expect(e).toBeInstanceOf(Error);
    expect((e as ApiFailure).kind).toBe(raw.failure);
    // The count covers backup attempts only; the first reply was passed in already made.
    expect(retry).toHaveBeenCalledTimes(3);
  });

  it('a request counts as unreachable only while no attempt may have reached the server', async () => {
    // With the initial reply the sequence is unreachable, unreachable, timeout, unreachable. The
    // timed-out attempt may have reached the server, so its kind must survive the later
    // unreachable one.
    const replies = [
      { failure: 'unreachable' as const },
      { failure: 'timeout' as const },
      { failure: 'unreachable' as const },
    ];
    const retry = vi.fn(async () => new ApiReply(replies.shift()!));
    const e = await NetworkUtils.handleResponse(new ApiReply({ failure: 'unreachable' }), retry, 3).catch((x) => x);
    expect((e as ApiFailure).kind).toBe('timeout');
  });

  it('a backup attempt that throws ends in ApiFailure carrying that error', async () => {
    const boom = new TypeError('boom');
    const e = await NetworkUtils.handleResponse(
      new ApiReply({ failure: 'dropped' }),
      async () => {
        throw boom;
      },
      5,
    ).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiFailure);
    // Identity is checked, so the thrown error must be kept itself, not copied or turned into
    // text.
    expect((e as ApiFailure).cause).toBe(boom);
    expect(String(e)).toBe('Api Failure , TypeError: boom');
  });

  it('the reply reader gives nothing for a 201 and for an unreadable 200', async () => {
    const read = (d: unknown) => SimpleResponse.fromJson(d as never);
    const handler = new ApiResponseHandler<SimpleResponse>();
    const reply = (status: number, bodyText: string) =>
      Promise.resolve(new ApiReply({ status, headers: { 'content-type': 'application/json' }, bodyText }));
    // The 201 body is well formed and would be read under a 200, so the status alone decides here.
    expect(await handler.handleApiResponse(reply(201, '{"message":"m"}'), read)).toBeUndefined();
    // A numeric message does not fit the model, and the reader turns that into undefined instead
    // of throwing.
    expect(await handler.handleApiResponse(reply(200, '{"message":5}'), read)).toBeUndefined();
    expect((await handler.handleApiResponse(reply(200, '{"message":"m"}'), read))?.message).toBe('m');
    // A rejected request is different from an unreadable body: the failure passes through to the
    // caller.
    await expect(handler.handleApiResponse(Promise.reject(new ApiFailure()), read)).rejects.toBeInstanceOf(ApiFailure);
  });
});
