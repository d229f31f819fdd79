// The web build's offline cache: a service worker precaches every file of one build, so the app
// starts and teaches without a network after one visit. A newer build installs in the background
// and waits; it takes over only at the next start, before the first page, so nothing reloads under
// a learner who is typing and no page ever mixes files of two builds.

import { Capacitor } from '@capacitor/core';

const WORKER_URL = './sw.js';

/**
 * The page's worker container, or null where the app keeps no cache: in development, and in the
 * native shells, which carry the build themselves (a cache beside it would start the previous
 * build once after every app update).
 */
export function workerContainer(native = Capacitor.isNativePlatform()): ServiceWorkerContainer | null {
  if (
    !import.meta.env.PROD ||
    native ||
    typeof navigator === 'undefined' ||
    !('serviceWorker' in navigator)
  ) {
    return null;
  }
  return navigator.serviceWorker;
}

/** What the start needs of the page: its worker container, a reload, and a per-session flag. */
export interface StartEnv {
  sw: ServiceWorkerContainer | null;
  reload(): void;
  session: Pick<Storage, 'getItem' | 'setItem'>;
}

const LATE_KEY = 'quon.appCache.lateReload';

function pageEnv(): StartEnv {
  return { sw: workerContainer(), reload: () => location.reload(), session: sessionStorage };
}

/**
 * At start: when a newer build is installed and waiting, lets it take over and reloads into it.
 * Resolves true when the page is reloading; false (start as usual) otherwise.
 */
export async function takeWaitingBuild(timeoutMs = 10_000, env: StartEnv = pageEnv()): Promise<boolean> {
  const { sw } = env;
  if (!sw?.controller) return false;
  const reg = await sw.getRegistration().catch(() => undefined);
  const waiting = reg?.waiting;
  if (!waiting) return false;
  const changed = new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), timeoutMs);
    sw.addEventListener(
      'controllerchange',
      () => {
        clearTimeout(timer);
        resolve(true);
      },
      { once: true },
    );
  });
  waiting.postMessage({ type: 'SKIP_WAITING' });
  if (!(await changed)) {
    // Late: the new build may take over at any moment and drop the old build's files from the
    // cache, so this start must not run the old one beside it. Start again, once a session, so a
    // worker that never takes over cannot keep the app from starting.
    if (env.session.getItem(LATE_KEY)) return false;
    env.session.setItem(LATE_KEY, '1');
  }
  env.reload();
  return true;
}

/** Registers the worker once the page has loaded, so its downloads do not compete with the start. */
export function registerAppCache(): void {
  const sw = workerContainer();
  if (!sw) return;
  const register = () => {
    // Without a worker the app still runs online; nothing to tell the learner.
    sw.register(WORKER_URL, { scope: './' }).catch(() => undefined);
  };
  if (document.readyState === 'complete') setTimeout(register, 0);
  else window.addEventListener('load', register, { once: true });
}
