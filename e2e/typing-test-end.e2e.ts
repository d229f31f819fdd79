// How a speed test ends: the clock it leaves on screen and the figures of a test left early.
import { playCircleOutline } from 'ionicons/icons';

import { expect, test } from './fixtures';
import { tapToOpen } from './frame-helpers';
import { openAlert, tapAlertButton } from './overlays';
import { Ime, lineTexts, seedPrefs } from './typing-support';

/**
 * Ionic keeps the pages beneath in the DOM with `ion-page-hidden`; without the exclusion a test id
 * could match on a hidden page as well.
 */
const active = '.quon-route:not(.ion-page-hidden)';

test('a finished test shows a stopped clock after its result is closed, and it stays stopped', async ({
  page,
}) => {
  await seedPrefs(page, { bShowFirstLogin: 1, opt_testType: 1, opt_testTime: 1 });
  // Installed before `goto`, so the app's timers are made on the page's fake clock and `runFor`
  // can move a whole minute at once.
  await page.clock.install();
  await page.goto('/');
  await tapToOpen(page, page.getByTestId('start-test').locator('button'));
  const time = page.locator(`${active} [data-testid="tb-time"]`);
  const play = page.locator(`${active} [data-testid="tb-play"]`);
  await expect(time).toHaveText('00:01:00');
  const lines = await lineTexts(page);
  const ime = await Ime.open(page);
  // No tap on the play button is needed: after these characters it already offers pause (暂停), so
  // the countdown is running before time is moved.
  await ime.type(lines[0]!.slice(0, 4));
  await expect(play).toHaveAttribute('aria-label', '暂停');
  await page.clock.runFor(60_000);
  await expect(time).toHaveText('00:00:00');
  const dlg = page.locator('ion-modal.ty-result-modal');
  // Each try moves the page clock 300 ms on and gives the view up to 200 ms of real time, so the
  // result need not appear at the very moment the countdown reaches zero.
  await expect(async () => {
    await page.clock.runFor(300);
    await expect(dlg.getByTestId('result-view')).toBeVisible({ timeout: 200 });
  }).toPass();
  await dlg.getByRole('button', { name: '关闭' }).click();
  await expect(dlg).toBeHidden();
  await expect(play).toHaveAttribute('aria-label', '开始');
  // The icon shown (the pause icon stays made under it, transparent).
  await expect(play.locator('.ty-icon:not(.ty-gone) .ty-ico')).toHaveAttribute(
    'data-icon',
    playCircleOutline,
  );
  await expect(play).toBeDisabled();
  await page.clock.runFor(5_000);
  await expect(time).toHaveText('00:00:00');
});

const leaveCases = [
  { lang: '中文测速', testType: 1, unit: '字/分', text: (l: string) => l.slice(0, 6) },
  { lang: '英文测速', testType: 2, unit: '字符/分', text: (l: string) => l.slice(0, 12) },
];

for (const c of leaveCases)
  test(`${c.lang} left after two minutes shows its figures in ${c.unit}, as its toolbar does`, async ({
    page,
  }) => {
    await seedPrefs(page, { bShowFirstLogin: 1, opt_testType: c.testType, opt_testTime: 3 });
    await page.clock.install();
    await page.goto('/');
    await tapToOpen(page, page.getByTestId('start-test').locator('button'));
    await expect(page.locator(`${active} [data-testid="dazi-title"]`)).toHaveText(c.lang);
    const lines = await lineTexts(page);
    const ime = await Ime.open(page);
    await ime.type(c.text(lines[0]!));
    // Of 180 seconds 55 are left, and more than two minutes are used, which the app asks for
    // before it shows figures on leaving.
    await page.clock.runFor(125_000);
    await expect(page.locator(`${active} [data-testid="tb-time"]`)).toHaveText('00:00:55');
    await expect(page.locator(`${active} [data-testid="tb-speed"]`)).toHaveText(new RegExp(` ${c.unit}$`));
    await page.locator(`${active} [aria-label="返回"]`).first().click();
    const alert = await openAlert(page, '测速未完成, 成绩展示');
    const message = (await alert.locator('.alert-message').textContent()) ?? '';
    // Takes the unit after each figure: "12.5 字/分" gives one match, from the 5 on. Two equal units
    // are expected, so a missing figure or one in the other unit fails.
    const units = [...message.matchAll(/\d+ (\S+\/分)/g)].map((m) => m[1]);
    expect(units).toEqual([c.unit, c.unit]);
    await tapAlertButton(page, '确定');
    await expect(page.getByTestId('start-test')).toBeVisible();
  });
