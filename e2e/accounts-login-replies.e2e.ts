// The account login against replies that hold no learner: a failure in the learner's words, and
// nothing stored.
import { expect, test } from './fixtures';
import { seedPrefs } from './frame-helpers';

function today(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

const LOGIN_PATH = '/user/testUserLogin';
const UNREADABLE = '用户登录失败：服务器回复无法识别';

// The account login only shows while the store review runs.
test.use({ appConfig: { adsEnabled: true } });

const CASES: [string, string][] = [
  ['an object without a learner', '{"foo":1}'],
  ['a learner id of letters', '{"userid":"abc"}'],
  ['an id without a name', '{"userid":1001}'],
  ['a reply cut short', '{"userid":1001,"nickname":"测'],
  ['a list', '[{"userid":1001,"nickname":"测试学员"}]'],
  ['a page', '<html><body>维护中</body></html>'],
];

for (const [name, body] of CASES)
  test(`${name} is a failed login: a short reason, nothing stored, and the next try logs in`, async ({
    page,
    standIns,
  }) => {
    await standIns.api({
      data: { marketADSPara: { rewardAdsEnable: false, splashAdsEnableHw: false, hwCheckFinish: false } },
      faults: { [LOGIN_PATH]: { kind: 'body', body, times: 1 } },
    });
    await seedPrefs(page, { lastCheckUpdateDate: today() });
    await page.goto('/');
    // Every toast shown, in order.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __toasts: string[] }).__toasts = seen;
      document.addEventListener('ionToastWillPresent', (e) =>
        seen.push(String((e.target as HTMLElement & { message: unknown }).message)),
      );
    });
    const toasts = () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
    const prefs = () =>
      page.evaluate(() =>
        ['userInfoFromSvr', 'bShowFirstLogin', 'accSpeedForTestChinese', 'accSpeedForTestEnglish'].map((k) =>
          localStorage.getItem(`CapacitorStorage.${k}`),
        ),
      );
    const login = page.getByTestId('login-page');
    await expect(login).toBeVisible();
    await page.getByTestId('login-agree').click();
    await login.getByRole('button', { name: '账号登录' }).click();
    const form = page.getByTestId('test-user-login-page');
    await expect(form).toBeVisible();
    // "账号登录" itself marks the first-start login as passed; the login adds nothing to that.
    const before = await prefs();
    await form.getByTestId('test-login-name').locator('input').fill('测试学员');
    await form.getByTestId('test-login-pwd').locator('input').fill('secret-pass');
    await form.getByRole('button', { name: '登录' }).click();

    await expect.poll(toasts).toEqual([UNREADABLE]);
    await expect(form).toBeVisible();
    await expect(page.getByTestId('main-tabs')).toHaveCount(0);
    expect(await prefs()).toEqual(before);

    // The server answers properly again: the same form logs the learner in.
    await form.getByRole('button', { name: '登录' }).click();
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    expect(await toasts()).toEqual([UNREADABLE, '用户登录成功']);
  });
