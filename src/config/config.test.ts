/*
 * Checks how the settings are put together: values from the build, then an object injected on
 * globalThis, then setConfig, each winning over the one before.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { getConfig, resetConfig, setConfig, toOrigin } from '.';

const g = globalThis as { __QUON_CONFIG__?: unknown };

afterEach(() => {
  // The injected object is global and would otherwise reach the next test.
  delete g.__QUON_CONFIG__;
  resetConfig();
});

describe('settings', () => {
  it.each([
    ['api.example.test', 'https://api.example.test'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080'],
    ['https://h.test/prefix//', 'https://h.test/prefix'],
    ['  ', ''],
  ])('origin of %j is %j', (value, origin) => {
    expect(toOrigin(value)).toBe(origin);
  });

  it('has no signing key unless the build or the run time gives one', () => {
    // Compared with the build's own variable, so the test also holds in a build that has a key.
    expect(getConfig().signKey).toBe((import.meta.env.VITE_SIGN_KEY ?? '').trim());
  });

  it('takes the injected run-time object over the build, and setConfig over both', () => {
    g.__QUON_CONFIG__ = { apiOrigin: 'http://127.0.0.1:1234/__s/t1', signKey: 'k', requestTimeoutMs: 50 };
    expect(getConfig()).toMatchObject({
      apiOrigin: 'http://127.0.0.1:1234/__s/t1',
      signKey: 'k',
      requestTimeoutMs: 50,
    });
    setConfig({ signKey: 'k2' });
    expect(getConfig().signKey).toBe('k2');
  });

  it('ignores injected values of the wrong type', () => {
    g.__QUON_CONFIG__ = { signKey: 42, requestTimeoutMs: -1, adsEnabled: 'yes', newsPortal: 'portal.test' };
    const c = getConfig();
    expect(c.signKey).toBe('');
    expect(c.requestTimeoutMs).toBeGreaterThan(0);
    expect(c.adsEnabled).toBe(false);
    expect(c.newsPortal).toBe('https://portal.test');
  });
});
