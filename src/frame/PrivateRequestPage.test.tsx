/*
 * Tests the two answers on the consent page and the address filter of the in-app browser.
 * Preferences, toasts and the app object are replaced for each test by versions that record calls,
 * and the navigator is given a root so its stack can be inspected.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';

import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { Navigator } from '../foundation/Navigator';
import { UserData } from '../foundation/UserData';
import { FakeApp, getApp, setApp } from '../platform/app';
import { isWebAddress } from '../platform/webview';
import { agree, refuse } from './PrivateRequestPage';
import { SplashAdsPage } from './SplashAdsPage';

describe('privacy consent', () => {
  const saved = { setPref: UserData.setPref, showToast: MyGLOBAL.showToast, app: getApp() };
  let stored: [string, number | string][];
  let toasts: string[];
  let app: FakeApp;
  beforeEach(() => {
    stored = [];
    toasts = [];
    UserData.setPref = async (k, v) => {
      stored.push([k, v]);
    };
    MyGLOBAL.showToast = (t) => toasts.push(t);
    app = new FakeApp();
    setApp(app);
    // The root gives agree an entry to replace; a stack length of 1 afterwards shows that nothing
    // was pushed on top.
    Navigator.setRoot(<div />, '/');
  });
  afterEach(() => {
    UserData.setPref = saved.setPref;
    MyGLOBAL.showToast = saved.showToast;
    setApp(saved.app);
    Navigator.resetForTest();
  });

  test('agreeing stores the flag and puts the launch page in place of the consent page', () => {
    agree();
    // These checks follow without an await, so agree has to call setPref and change the stack
    // synchronously.
    expect(stored).toEqual([['bAgreenProtocol', 1]]);
    const stack = Navigator.stack();
    expect(stack).toHaveLength(1);
    expect(stack[0]?.element.type).toBe(SplashAdsPage);
    expect(stack[0]?.instant).toBe(true);
  });

  test.each([
    [true, []],
    [false, ['需要同意后才能使用本应用']],
  ])('refusing asks the system to close the app (closes: %s) and stores nothing', async (canExit, want) => {
    app.canExit = canExit;
    await refuse();
    // The exit is requested once in both rows; the toast appears just when the app could not
    // close.
    expect(app.exits).toBe(1);
    expect(stored).toEqual([]);
    expect(toasts).toEqual(want);
    expect(Navigator.stack()).toHaveLength(1);
  });
});

describe('in-app browser addresses', () => {
  test.each([
    ['https://example.org/a.html', true],
    ['http://127.0.0.1:9/pages/x.html', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>1</script>', false],
    ['/agreement.html', false],
    ['', false],
  ])('%s → shown %s', (url, want) => {
    // Full http and https addresses pass. Script, file and data schemes are rejected, whatever
    // their letter case, as are a bare path and an empty string.
    expect(isWebAddress(url)).toBe(want);
  });
});
