// The web build's offline cache: a service worker precaches every file of one build, so the app
// starts and teaches without a network after one visit. A newer build installs in the background
// and waits; it takes over only at the next start, before the first page, so nothing reloads under
// a learner who is typing and no page ever mixes files of two builds.

const WORKER_URL = './sw.js';

function container(): ServiceWorkerContainer | null {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return null;
  }
  return navigator.serviceWorker;
}

/**
 * At start: when a newer build is installed and waiting, lets it take over and reloads into it.
 * Resolves true when the page is reloading; false (start as usual) otherwise, also when the new
 * build does not answer in time.
 */
export async function takeWaitingBuild(timeoutMs = 10_000): Promise<boolean> {
  const sw = container();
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
  // Late, it takes over in the background; this start goes on with the build it has.
  if (!(await changed)) return false;
  location.reload();
  return true;
}

/** Registers the worker once the page has loaded, so its downloads do not compete with the start. */
export function registerAppCache(): void {
  const sw = container();
  if (!sw) return;
  const register = () => {
    // Without a worker the app still runs online; nothing to tell the learner.
    sw.register(WORKER_URL, { scope: './' }).catch(() => undefined);
  };
  if (document.readyState === 'complete') setTimeout(register, 0);
  else window.addEventListener('load', register, { once: true });
}
