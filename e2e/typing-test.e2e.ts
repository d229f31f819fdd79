/*
 * Runs a one-minute speed test on a fake page clock and checks how it ends when time runs out,
 * when the learner leaves early and when text is pasted. The shared setup brings each case to an
 * opened test still showing its full minute. A case then calls `lineTexts`, which also makes sure
 * the first field holds the focus that typing needs, enters its text and moves the clock.
 */
import { expect, test } from './fixtures';
import { tapToOpen } from './frame-helpers';
import { Ime, lineTexts, seedPrefs } from './typing-support';

const active = '.quon-route:not(.ion-page-hidden)';

test.beforeEach(async ({ page }) => {
  await seedPrefs(page, { bShowFirstLogin: 1, opt_testType: 1, opt_testTime: 1 });
  await page.clock.install();
  await page.goto('/');
  await tapToOpen(page, page.getByTestId('start-test').locator('button'));
  await expect(page.locator(`${active} [data-testid="dazi-title"]`)).toHaveText('中文测速');
  await expect(page.locator(`${active} [data-testid="tb-time"]`)).toHaveText('00:01:00');
});

test('a one-minute Chinese speed test ends by itself and shows its result', async ({ page }) => {
  const lines = await lineTexts(page);
  const ime = await Ime.open(page);
  await ime.type(lines[0]!.slice(0, 6));
  await page.clock.runFor(30_000);
  await expect(page.locator(`${active} [data-testid="tb-time"]`)).toHaveText('00:00:30');
  await page.clock.runFor(30_000);
  await expect(page.locator(`${active} [data-testid="tb-time"]`)).toHaveText('00:00:00');
  const dlg = page.locator('ion-modal.ty-result-modal');
  await expect(async () => {
    await page.clock.runFor(300);
    await expect(dlg.getByTestId('result-view')).toBeVisible({ timeout: 200 });
  }).toPass();
  await expect(dlg.getByTestId('result-用时')).toHaveText('00:01:00');
  await expect(dlg.getByTestId('result-输入字符')).toHaveText('6');
  // Six characters in one minute make 6.0 a minute. The result is still invalid, because a valid
  // one needs more than two minutes.
  await expect(dlg.getByTestId('result-speed')).toHaveText('速度：6.0 字/分');
  await expect(dlg.getByText('本次成绩无效：测速时长应该大于2分钟，正确率达到95%')).toBeVisible();
  for (const b of ['关闭', '看排行榜', '再来一次'])
    await expect(dlg.getByRole('button', { name: b })).toBeVisible();
  // The clock no longer ends the test again and typing counts nothing.
  await page.clock.runFor(5_000);
  // A second end of the test would open another result dialog, so the count must still be one.
  await expect(page.locator('ion-modal.ty-result-modal')).toHaveCount(1);
  await dlg.getByRole('button', { name: '看排行榜' }).click();
  await expect(page.getByText('查看排行榜需要先登录。')).toBeVisible();
});

test('leaving a running test before two minutes says it has no result', async ({ page }) => {
  const lines = await lineTexts(page);
  const ime = await Ime.open(page);
  await ime.type(lines[0]!.slice(0, 3));
  await page.clock.runFor(20_000);
  await page.locator(`${active} [aria-label="返回"]`).first().click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByText('测速还未完成')).toBeVisible();
  await expect(alert.getByText('测速时间没有超过2分钟，没有成绩')).toBeVisible();
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('start-test')).toBeVisible();
});

test('a pasted run of 20 characters makes the test result invalid', async ({ page }) => {
  const lines = await lineTexts(page);
  // `insertText` puts the whole run in as one input without key events, unlike the composed text
  // of the other cases. Two lines are joined so that a first line shorter than 20 characters is no
  // obstacle.
  await page.keyboard.insertText((lines[0]! + lines[1]!).slice(0, 20));
  await page.clock.runFor(60_000);
  const dlg = page.locator('ion-modal.ty-result-modal');
  await expect(async () => {
    await page.clock.runFor(300);
    await expect(dlg.getByTestId('result-view')).toBeVisible({ timeout: 200 });
  }).toPass();
  await expect(dlg.getByText('本次成绩无效：疑似有复制粘贴行为')).toBeVisible();
});
