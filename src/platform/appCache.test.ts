/*
 * Exercises the decision taken at start about a waiting build, and the choice of whether the page
 * has a worker container at all. A small factory builds the environment from plain objects: a
 * worker that may take over after a delay, a counted reload and a session map. The takeover tests
 * run on real timers, so their time limits are only 10 or 30 ms.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { type StartEnv, takeWaitingBuild, workerContainer } from './appCache';

/** A page controlled by an old build, with a new one waiting that takes over after `takesMs` (or never). */
function page(opts: { waiting: boolean; takesMs: number | null; session?: Map<string, string> }) {
  const listeners: (() => void)[] = [];
  const posted: unknown[] = [];
  let reloads = 0;
  const waiting = {
    postMessage: (m: unknown) => {
      posted.push(m);
      // The takeover is set off by the message itself, so the code under test must already be
      // listening when it posts. With null no listener is called and only the time limit ends the
      // wait.
      if (opts.takesMs !== null) setTimeout(() => listeners.forEach((l) => l()), opts.takesMs);
    },
  };
  const sw = {
    controller: {},
    getRegistration: () => Promise.resolve({ waiting: opts.waiting ? waiting : null }),
    // The event type is ignored, since "controllerchange" is the only event the start listens for.
    addEventListener: (_type: string, l: () => void) => listeners.push(l),
  } as unknown as ServiceWorkerContainer;
  // Passing the same map to two pages plays two starts within one browser session.
  const session = opts.session ?? new Map<string, string>();
  const env: StartEnv = {
    sw,
    reload: () => {
      reloads++;
    },
    session: { getItem: (k) => session.get(k) ?? null, setItem: (k, v) => void session.set(k, v) },
  };
  // The count is handed out as a function, because a plain number would be copied here while still
  // 0.
  return { env, posted, reloads: () => reloads };
}

describe('a new build at start', () => {
  it.each<[string, { waiting: boolean; takesMs: number | null }, boolean, number]>([
    ['none waiting: the start goes on', { waiting: false, takesMs: null }, false, 0],
    ['taking over in time: reload into it', { waiting: true, takesMs: 5 }, true, 1],
    ['late: start again rather than run the old build beside it', { waiting: true, takesMs: null }, true, 1],
  ])('%s', async (_name, opts, reloading, reloads) => {
    // The limit is 30 ms, so a takeover after 5 ms arrives in time, while null runs into the limit
    // and takes the late path.
    const p = page(opts);
    expect(await takeWaitingBuild(30, p.env)).toBe(reloading);
    expect(p.reloads()).toBe(reloads);
    if (opts.waiting) expect(p.posted).toEqual([{ type: 'SKIP_WAITING' }]);
  });

  it('a build that never takes over costs one extra start a session, then the app starts', async () => {
    const session = new Map<string, string>();
    const first = page({ waiting: true, takesMs: null, session });
    expect(await takeWaitingBuild(10, first.env)).toBe(true);
    // The first start left its late-reload flag in the shared map, so this one gives up waiting
    // and lets the app start without another reload.
    const second = page({ waiting: true, takesMs: null, session });
    expect(await takeWaitingBuild(10, second.env)).toBe(false);
    expect(second.reloads()).toBe(0);
  });

  it('without a worker in control nothing waits', async () => {
    const p = page({ waiting: true, takesMs: 1 });
    // The waiting worker is still described in the page, but a null container returns false before
    // any registration is asked for.
    expect(await takeWaitingBuild(10, { ...p.env, sw: null })).toBe(false);
  });
});

describe('where the built app keeps its cache', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
  });

  it.each([
    ['in the browser', false, true],
    ['not in the native shells, which carry the build themselves', true, false],
  ])('%s', (_name, native, cached) => {
    const sw = {} as ServiceWorkerContainer;
    // Outside a production build the container is null whatever the shell, so PROD has to be set
    // for the native flag to decide the result.
    vi.stubEnv('PROD', true);
    vi.stubGlobal('navigator', { serviceWorker: sw });
    expect(workerContainer(native)).toBe(cached ? sw : null);
  });
});
