// A redirect is not an answer: whatever the page it points to says, the request has failed.
import { expect, test } from './fixtures';
import { seedPrefs, startInMainWindow } from './frame-helpers';

/**
 * A route left earlier may stay in the page marked as hidden; this picks the one on show.
 */
const active = '.quon-route:not(.ion-page-hidden)';
const LOGOUT = '/user/userLogout';
const FEEDBACK = '/app_api/quon/handleFeedback.php';

test('a logout answered with a redirect to a page saying "ok" keeps the learner logged in', async ({
  page,
  standIns,
}) => {
  await standIns.api({ faults: { [LOGOUT]: { kind: 'redirect' } } });
  const me = { userid: 1001, openid: 'o-1001', nickname: '测试学员', headimgurl: '', type: 'test' };
  // Seeded before the start, so the app opens with the learner already logged in and offers the
  // logout.
  await seedPrefs(page, { userInfoFromSvr: JSON.stringify(me) });
  await startInMainWindow(page);
  await page.locator('ion-tab-button[tab="user"]').click();
  await page.getByTestId('user-panel').click();
  const detail = page.getByTestId('user-detail-page');
  await detail.getByText('退出登录').click();
  await page
    .locator('ion-alert.user-detail-confirm:not(.overlay-hidden)')
    .getByRole('button', { name: '确定' })
    .click();

  await expect(
    page.locator('ion-toast:not(.overlay-hidden)', { hasText: '退出登录错误，请检查网络再试一次' }),
  ).toHaveCount(1);
  await expect(detail).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.userInfoFromSvr'));
  // The stored text starts with a two-character mark, as "i:" does for numbers; slice(2) leaves
  // the JSON. The learner must still be in it after the failed logout.
  expect(JSON.parse(stored!.slice(2))).toMatchObject({ userid: 1001, nickname: '测试学员' });
  expect(await standIns.apiRequests(LOGOUT)).toHaveLength(1);
  // One logout request and none for the redirect's target: the redirect is not followed, so the
  // page that says ok is never fetched.
  expect(await standIns.apiRequests('/plain/ok')).toHaveLength(0);
});

test('feedback answered with a redirect asks to try again and keeps the text', async ({ page, standIns }) => {
  // 303 asks the client to fetch the new address with GET; followed, it would turn the submission
  // into a plain page read that succeeds.
  await standIns.api({ faults: { [FEEDBACK]: { kind: 'redirect', status: 303 } } });
  await startInMainWindow(page);
  await page.locator('ion-tab-button[tab="user"]').click();
  await page.getByTestId('user-page').getByText('意见反馈', { exact: true }).click();
  const fb = page.locator(`${active} [data-testid="feedback-page"]`);
  await fb.locator('textarea').fill('打字页很好用');
  await fb.getByTestId('feedback-submit').click();
  await expect(
    page.locator('ion-alert:not(.overlay-hidden)').getByText('请检查网络连接是否正常，再试一次'),
  ).toBeVisible();
  await expect(fb.locator('textarea')).toHaveValue('打字页很好用');
  expect(await standIns.apiRequests('/plain/ok')).toHaveLength(0);
});
