/*
 * Follows a learner through the login page, both on a first start, where it comes before the main
 * window, and from the user tab of a learner who is not logged in. Preferences and server switches
 * are set before the page loads, because the app's first page depends on them. A login is then
 * followed to its ends: the nickname on the user tab, the stored userInfoFromSvr, and the stack of
 * .quon-route elements, which must shrink to one. Logging out takes the same path backwards.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { pressBack, seedPrefs } from './frame-helpers';

/** A toast with this text is on screen (the one it replaces may still be fading out). */
async function expectToast(page: Page, text: string): Promise<void> {
  // The text is matched as a part of the message, so a short beginning is enough for a toast that
  // adds a reason. Toasts already marked hidden are left out of the count.
  await expect(page.locator('ion-toast.my-toast:not(.overlay-hidden)', { hasText: text })).toHaveCount(1);
}

async function openUserTab(page: Page): Promise<void> {
  await page.locator('ion-tab-button').filter({ hasText: '我的' }).click();
  await expect(page.getByTestId('user-panel')).toBeVisible();
}

/**
 * Gives the local day as year-month-day with two-digit month and day, for example 2026-03-05;
 * without the padding it would read 2026-3-5.
 */
function today(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

test('a first start shows the login page; going on needs the agreement ticked, and later starts skip the page', async ({
  page,
}) => {
  // bShowFirstLogin is left unset here, which is what makes this a first start; the later test
  // that seeds it with 1 begins in the main window.
  await seedPrefs(page, { lastCheckUpdateDate: today() });
  await page.goto('/');
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await expect(login.getByText('Qarli打字训练')).toBeVisible();
  // The store's review is over (the default switches): no account login.
  await expect(login.getByRole('button', { name: '账号登录' })).toHaveCount(0);

  // Tapped before the agreement is ticked: the message must appear and the main window must not.
  await login.getByRole('button', { name: '暂不登录' }).click();
  await expectToast(page, '请先选中下方同意条款');
  await expect(page.getByTestId('main-tabs')).toHaveCount(0);

  // The documents open without the tick.
  await login.getByRole('link', { name: '用户协议' }).click();
  await expect(page.getByTestId('webview-title')).toHaveText('用户协议');
  // The document lies on top of the login page, so going back must uncover the same page and not
  // leave the app.
  await pressBack(page);
  await expect(page.getByTestId('webview-page')).toHaveCount(0);
  await expect(login).toBeVisible();

  // In the browser neither sign-in app exists.
  await page.getByTestId('login-agree').click();
  await login.getByRole('button', { name: 'QQ登录' }).click();
  await expectToast(page, '请先安装QQ');
  await login.getByRole('button', { name: '微信登录' }).click();
  await expectToast(page, '请先安装微信');

  await login.getByRole('button', { name: '暂不登录' }).click();
  await expect(page.getByTestId('main-tabs')).toBeVisible();
  await expect(login).toHaveCount(0);

  // Loads the app again on the same browser storage, so the skipped login has to be remembered
  // from the step before.
  await page.reload();
  await expect(page.getByTestId('main-tabs')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await openUserTab(page);
  await expect(page.getByTestId('user-nickname')).toHaveText('点击登录');
  await expect(page.getByTestId('user-detail-chevron')).toHaveCount(0);
  await expect(page.getByTestId('user-row')).toHaveCount(8);
  // Pairs each entry with the page it opens. These three work without a login, and each page must
  // be gone before the next entry is tapped, or it would cover the list.
  for (const [entry, shown] of [
    [page.getByTestId('user-stat'), page.locator('.quon-route[data-route="/StatPage"]')],
    [page.getByTestId('user-row').filter({ hasText: '意见反馈' }), page.getByTestId('feedback-page')],
    [page.getByTestId('user-row').filter({ hasText: '关于我们' }), page.getByTestId('about-page')],
  ] as const) {
    await entry.click();
    await expect(shown).toBeVisible();
    await pressBack(page);
    await expect(shown).toHaveCount(0);
  }
});

test.describe('while the store review runs', () => {
  test.use({ appConfig: { adsEnabled: true } });

  test('the account login shows the learner on the user tab, and logging out shows "点击登录" again', async ({
    page,
    standIns,
  }) => {
    // Set before the page loads. With the default switches, as in the test above, the account
    // login button is not there at all.
    await standIns.api({
      data: { marketADSPara: { rewardAdsEnable: false, splashAdsEnableHw: false, hwCheckFinish: false } },
    });
    await seedPrefs(page, { lastCheckUpdateDate: today() });
    await page.goto('/');
    const login = page.getByTestId('login-page');
    await expect(login).toBeVisible();
    await page.getByTestId('login-agree').click();
    await login.getByRole('button', { name: '账号登录' }).click();

    const form = page.getByTestId('test-user-login-page');
    await expect(form).toBeVisible();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await form.getByTestId('test-login-name').locator('input').fill('测试学员');
    // A wrong password first: the form has to stay open with the name kept, since just the
    // password is filled in again for the second try.
    await form.getByTestId('test-login-pwd').locator('input').fill('wrong');
    await form.getByRole('button', { name: '登录' }).click();
    await expectToast(page, '用户登录失败');
    await form.getByTestId('test-login-pwd').locator('input').fill('secret-pass');
    await form.getByRole('button', { name: '登录' }).click();
    await expectToast(page, '用户登录成功');
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    // The main window replaced the account page: nothing lies below it.
    expect(await page.locator('.quon-route').count()).toBe(1);

    await openUserTab(page);
    await expect(page.getByTestId('user-nickname')).toHaveText('测试学员');
    // A pattern is compared without folding blanks, so both pairs of spaces around the dot count.
    // The number of days is left open because it depends on the day of the run.
    await expect(page.getByTestId('user-line')).toHaveText(/^ {2}· {2}已使用 \d+ 天$/);
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.userInfoFromSvr'));
    // Stored text begins with a two-character kind mark, as in s:{}, so slice(2) leaves the plain
    // JSON for parsing.
    expect(JSON.parse(stored!.slice(2))).toMatchObject({ userid: 1001, nickname: '测试学员' });
    // Looks at the whole stored text, so the password may not appear in it under any key.
    expect(stored).not.toContain('secret-pass');

    await page.getByTestId('user-panel').click();
    const detail = page.getByTestId('user-detail-page');
    await expect(detail).toBeVisible();
    await expect(detail.getByTestId('user-detail-用户ID')).toHaveText('1001');
    // The tap alone does not log out; the dialog has to be confirmed first.
    await detail.getByText('退出登录').click();
    const ask = page.locator('ion-alert.user-detail-confirm:not(.overlay-hidden)');
    await expect(ask).toContainText('你确定退出登录吗？');
    await ask.getByRole('button', { name: '确定' }).click();

    await expect(detail).toHaveCount(0);
    await expect(page.getByTestId('user-nickname')).toHaveText('点击登录');
    // Logging out writes an empty object under the key and does not remove it, so code reading the
    // preference has to take an object without a userid as nobody logged in.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userInfoFromSvr'))).toBe('s:{}');
    expect(await standIns.apiRequests('/user/userLogout')).toHaveLength(1);
  });

  test('from the user tab, the account login closes itself and the login page and shows the learner', async ({
    page,
    standIns,
  }) => {
    await standIns.api({
      data: { marketADSPara: { rewardAdsEnable: false, splashAdsEnableHw: false, hwCheckFinish: false } },
    });
    // With bShowFirstLogin at 1 the main window comes first, so the login page is later opened on
    // top of it. That makes the way back differ from the first-start case, where the main window
    // replaces the login.
    await seedPrefs(page, { lastCheckUpdateDate: today(), bShowFirstLogin: 1 });
    await page.goto('/');
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    await openUserTab(page);
    // The ranking is refused without a learner, and the toast is the whole effect: the next step
    // still taps the panel on the user tab.
    await page.getByTestId('user-paihang').click();
    await expectToast(page, '查看排行榜需要先登录。');

    await page.getByTestId('user-panel').click();
    const login = page.getByTestId('login-page');
    await expect(login).toBeVisible();
    await page.getByTestId('login-agree').click();
    await login.getByRole('button', { name: '账号登录' }).click();
    const form = page.getByTestId('test-user-login-page');
    await form.getByTestId('test-login-name').locator('input').fill('测试学员');
    await form.getByTestId('test-login-pwd').locator('input').fill('secret-pass');
    await form.getByRole('button', { name: '登录' }).click();

    await expect(form).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(page.getByTestId('user-nickname')).toHaveText('测试学员');
    // One route left means that the form and the login page were both closed and no second main
    // window was stacked on the first.
    expect(await page.locator('.quon-route').count()).toBe(1);
  });
});

test('the agreement is ticked from its words or anywhere on a 44-pixel target, and stays ticked', async ({
  page,
}) => {
  await seedPrefs(page, { lastCheckUpdateDate: today() });
  await page.goto('/');
  const radio = page.getByTestId('login-agree');
  await expect(radio).toBeVisible();
  // boundingBox gives null for an element that is not drawn, which the visibility check above
  // rules out.
  const box = (await radio.boundingBox())!;
  expect(box.height).toBeGreaterThanOrEqual(44);
  expect(box.width).toBeGreaterThanOrEqual(44);

  await page.getByTestId('login-page').getByText('我已阅读并同意', { exact: true }).click();
  await expect(radio).toHaveAttribute('aria-checked', 'true');
  // The second tap must not clear the tick: the control acts as a radio button and not as a
  // switch.
  await page.getByTestId('login-page').getByText('我已阅读并同意', { exact: true }).click();
  await expect(radio).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: '暂不登录' }).click();
  await expect(page.getByTestId('main-tabs')).toBeVisible();
});
