/*
 * Checks that FetchHttp.request rejects by its own timer when the answer or the body never comes,
 * and that a prompt answer is returned as plain status, headers and bytes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FetchHttp, HttpTimeoutError } from './http';

const never = () => new Promise<never>(() => {});

describe('FetchHttp time-out', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // A fetch that ignores the abort signal, as the native shells' fetch does for a POST.
  it.each([
    ['no answer', () => never()],
    [
      'a body that never ends',
      () => Promise.resolve({ status: 200, headers: new Headers(), arrayBuffer: never }),
    ],
  ])('gives up on %s even when fetch ignores the abort', async (_name, answer) => {
    // The fake clock goes in before the request, which sets its timer as it starts.
    vi.useFakeTimers();
    let aborted = false;
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      init.signal?.addEventListener('abort', () => (aborted = true));
      return answer();
    });
    const result = new FetchHttp().request({
      url: 'https://api.test/x',
      method: 'POST',
      body: '{}',
      timeoutMs: 500,
    });
    // The handler is attached before the clock moves; otherwise the rejection at 500 ms would come
    // up unhandled.
    const settled = expect(result).rejects.toBeInstanceOf(HttpTimeoutError);
    await vi.advanceTimersByTimeAsync(500);
    await settled;
    // The signal still fires, so a fetch that does listen can stop its work.
    expect(aborted).toBe(true);
  });

  it('answers before the time-out with the status, lower-case headers and body', async () => {
    vi.stubGlobal('fetch', () =>
      Promise.resolve(new Response('ok', { status: 201, headers: { 'X-Id': '7' } })),
    );
    const res = await new FetchHttp().request({ url: 'https://api.test/x', timeoutMs: 500 });
    expect([res.status, res.headers['x-id'], new TextDecoder().decode(res.body)]).toEqual([201, '7', 'ok']);
  });
});
