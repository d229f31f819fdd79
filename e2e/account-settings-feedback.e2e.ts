/*
 * Covers the feedback form and the about page, both opened from the user tab. The feedback test
 * takes one form through three outcomes in turn: refused as empty, sent, and failed on the server.
 * Each alert must be gone before the next step, because one locator serves them all.
 */
import { expect, test } from './fixtures';
import { startInMainWindow } from './frame-helpers';

const active = '.quon-route:not(.ion-page-hidden)';
const FEEDBACK = '/app_api/quon/handleFeedback.php';

test('feedback: an empty text asks first, a sent one thanks, a server error asks to try again', async ({
  page,
  standIns,
}) => {
  await startInMainWindow(page);
  await page.locator('ion-tab-button[tab="user"]').click();
  await page.getByTestId('user-page').getByText('意见反馈', { exact: true }).click();
  const fb = page.locator(`${active} [data-testid="feedback-page"]`);
  const alert = page.locator('ion-alert:not(.overlay-hidden)');

  await fb.getByTestId('feedback-submit').click();
  await expect(alert.getByText('请先输入反馈~')).toBeVisible();
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(alert).toHaveCount(0);
  expect(await standIns.apiRequests(FEEDBACK)).toHaveLength(0);

  await fb.locator('textarea').fill('打字页很好用');
  await fb.getByTestId('feedback-submit').click();
  await expect(alert.getByText('反馈已发送，谢谢您的支持！')).toBeVisible();
  await alert.getByRole('button').click();
  await expect(alert).toHaveCount(0);
  const [req] = await standIns.apiRequests(FEEDBACK);
  // Spreading URLSearchParams gives the name and value pairs in body order, so the checks below
  // fix the order of the fields as well as their names.
  const fields = [...new URLSearchParams(req?.body)];
  expect(fields.map(([k]) => k)).toEqual(['contact', 'message', 'vv', 'dates']);
  expect(fields[1]).toEqual(['message', '打字页很好用']);
  expect(fields[2]?.[1]).toMatch(/ - Android$/);

  await standIns.api({ faults: { [FEEDBACK]: { kind: 'status', status: 500 } } });
  // The box is not filled again after the successful send, so this submit relies on the text still
  // being there; an empty box would bring up the first alert instead.
  await fb.getByTestId('feedback-submit').click();
  await expect(alert.getByText('请检查网络连接是否正常，再试一次')).toBeVisible();
  await expect(fb.locator('textarea')).toHaveValue('打字页很好用');
});

test('about: the version follows "v" directly', async ({ page }) => {
  await startInMainWindow(page);
  await page.locator('ion-tab-button[tab="user"]').click();
  await page.getByTestId('user-page').getByText('关于我们', { exact: true }).click();
  const about = page.locator(`${active} [data-testid="about-page"]`);
  await expect(about.getByTestId('about-version')).toHaveText(/^v\d+\.\d+\.\d+/);
  // A label shows only with its value (a build may have no group number or address).
  const contact = (await about.getByTestId('about-contact').textContent()) ?? '';
  expect(contact).toContain('【打字训练交流群】');
  // Keeps the lines that are a bare label: "QQ群：" alone would be caught, while "QQ群：123" passes.
  // The expected result is an empty list.
  expect(contact.split(/\r?\n/).filter((l) => /^(QQ群|邮箱)[:：]$/.test(l.trim()))).toEqual([]);
  await expect(about).not.toContainText('由  制作');
});
