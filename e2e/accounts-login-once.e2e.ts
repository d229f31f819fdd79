import { expect, test } from './fixtures';
import { seedPrefs } from './frame-helpers';

function today(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

const LOGIN_PATH = '/user/testUserLogin';

// The account login only shows while the store review runs.
test.use({ appConfig: { adsEnabled: true, requestTimeoutMs: 1500 } });

test('taps on "登录" while a login is out send no second request', async ({ page, standIns }) => {
  // The hang is used up by one request, so the second login gets a normal answer.
  await standIns.api({
    data: { marketADSPara: { rewardAdsEnable: false, splashAdsEnableHw: false, hwCheckFinish: false } },
    faults: { [LOGIN_PATH]: { kind: 'hang', times: 1 } },
  });
  await seedPrefs(page, { lastCheckUpdateDate: today() });
  await page.goto('/');
  const login = page.getByTestId('login-page');
  await page.getByTestId('login-agree').click();
  await login.getByRole('button', { name: '账号登录' }).click();

  const form = page.getByTestId('test-user-login-page');
  await form.getByTestId('test-login-name').locator('input').fill('测试学员');
  await form.getByTestId('test-login-pwd').locator('input').fill('secret-pass');
  const button = form.getByRole('button', { name: '登录' });
  await button.click();
  // Waits until the request has reached the server; the two taps that follow then surely fall into
  // the open attempt.
  await expect.poll(() => standIns.apiRequests(LOGIN_PATH).then((r) => r.length)).toBe(1);
  await button.click();
  await button.click();
  // The first request gets no answer and times out: a failure, and only then a new try is taken.
  await expect(
    page.locator('ion-toast.my-toast:not(.overlay-hidden)', { hasText: '用户登录失败' }),
  ).toHaveCount(1);
  // Counted after the failure is shown, so taps that were merely queued and sent later would show
  // up here as well.
  expect(await standIns.apiRequests(LOGIN_PATH)).toHaveLength(1);

  await button.click();
  await expect(page.getByTestId('main-tabs')).toBeVisible();
  expect(await standIns.apiRequests(LOGIN_PATH)).toHaveLength(2);
});
