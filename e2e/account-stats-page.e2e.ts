import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { withWorker } from './db-worker';
import { expect, test } from './fixtures';
import { seedPrefs } from './frame-helpers';
import { Ime, lineTexts, tapTile } from './typing-support';

function today(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

const active = '.quon-route:not(.ion-page-hidden)';

/** Pixels of the chart's line colour in a screenshot of the canvas. */
async function linePixels(canvas: Locator): Promise<number> {
  const png = PNG.sync.read(await canvas.screenshot());
  let n = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    const [r, g, b] = [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
    if (Math.abs(r - 0) < 40 && Math.abs(g - 119) < 40 && Math.abs(b - 204) < 40) n++;
  }
  return n;
}

/** One entry of the statistics page's menu; waits until the sheet has gone and the page has loaded. */
async function chooseMenu(page: Page, text: string): Promise<void> {
  const open = page.locator('ion-action-sheet:not(.overlay-hidden)');
  await page.locator(`${active} [data-testid="stat-menu"]`).click();
  await open.getByRole('button', { name: text }).click();
  await expect(open).toHaveCount(0);
  await expect(page.locator(`${active} [data-testid="waiting-indicator"]`)).toHaveCount(0);
}

/** Types the pass on screen; a pause after the first line makes the clock count. */
async function typePass(page: Page, ime: Ime): Promise<number> {
  const lines = await lineTexts(page);
  await ime.type(lines[0]!);
  await page.waitForTimeout(1100);
  for (const l of lines.slice(1)) await ime.type(l);
  // The result of the pass before comes back into the app for a moment, hidden: the one shown is the
  // one left when it has gone.
  const shown = page.locator('ion-modal.ty-result-modal.show-modal:not(.overlay-hidden)');
  // The end of a pass writes the user database three times before the result comes: on a loaded
  // machine that may take longer than one expect's default.
  await expect(shown).toHaveCount(1, { timeout: 15_000 });
  await expect(shown.getByText('本关卡完成')).toBeVisible();
  return lines.join('').length;
}

test('two passes show in the totals and both charts; emptying the Chinese data shows zeros', async ({
  page,
}) => {
  // bGoodMark: no rate prompt between the passes.
  await seedPrefs(page, { bShowFirstLogin: 1, bGoodMark: 1, lastCheckUpdateDate: today() });
  await page.goto('/');
  await tapTile(page, '词语');
  await page.locator(`${active} [data-testid="pass-1"] button`).click();
  const ime = await Ime.open(page);
  const first = await typePass(page, ime);
  await page.keyboard.press('Enter');
  await expect(page.locator(`${active} [data-testid="dazi-title"]`)).toHaveText('训练 - 词语 - 2');
  const second = await typePass(page, ime);
  await page
    .locator('ion-modal.ty-result-modal.show-modal:not(.overlay-hidden)')
    .getByText('再来一次【Ctrl键】')
    .click();
  await page.locator(`${active} [aria-label="返回"]`).first().click();
  await page.locator(`${active} [aria-label="返回"]`).first().click();

  await page.locator('ion-tab-button[tab="user"]').click();
  await page.getByTestId('user-stat').click();
  const stat = page.locator(`${active} [data-testid="stat-page"]`);
  await expect(stat.getByTestId('stat-title')).toHaveText('中文数据统计');
  await expect(stat.getByTestId('stat-execNum')).toHaveText('练习总次数: 2 次');
  await expect(stat.getByTestId('stat-inputAll')).toHaveText(`总打字数 : ${first + second} 字`);
  await expect(stat.getByTestId('stat-timeLen')).not.toHaveText('练习总时长 : 00:00:00');
  await expect(stat.getByTestId('stat-record')).toHaveText('测试最好纪录 : 0 字/分');

  const times = stat.getByTestId('chart-times');
  await expect(times).toHaveAttribute('data-points', '2');
  expect(await linePixels(times)).toBeGreaterThan(40);
  await stat.getByTestId('tab-days').click();
  const days = stat.getByTestId('chart-days');
  await expect(days).toHaveAttribute('data-points', '2');
  expect(await linePixels(days)).toBeGreaterThan(40);

  // Emptying the English table leaves the Chinese figures; emptying the Chinese one zeroes them.
  await chooseMenu(page, '清空英文统计数据');
  await expect(stat.getByTestId('stat-execNum')).toHaveText('练习总次数: 2 次');
  await chooseMenu(page, '清空中文统计数据');
  await expect(stat.getByTestId('stat-execNum')).toHaveText('练习总次数: 0 次');
  await expect(stat.getByTestId('stat-timeLen')).toHaveText('练习总时长 : 00:00:00');
  await expect(stat.getByTestId('stat-inputAll')).toHaveText('总打字数 : 0 字');
  await expect(stat.getByTestId('stat-wpm')).toHaveText('速度均值 : 0.0 字/分');
  await expect(stat.getByTestId('chart-days')).toHaveAttribute('data-points', '0');
  expect(await linePixels(stat.getByTestId('chart-days'))).toBe(0);

  await chooseMenu(page, '英文数据统计');
  await expect(stat.getByTestId('stat-title')).toHaveText('英文数据统计');
});

test('a fast record gives a label and a grid line at every step of both axes', async ({ page }) => {
  await seedPrefs(page, { bShowFirstLogin: 1, bGoodMark: 1, lastCheckUpdateDate: today() });
  await page.goto('/');
  await expect(page.locator('ion-tab-button[tab="user"]')).toBeVisible();
  // 30 exercises of a minute each, the fastest at 700 a minute: a scale to 720 in steps of 20.
  const rows = Array.from({ length: 30 }, (_, i) => ({
    op: 'run',
    handle: 1,
    sql: 'insert into execDataChinese (timeLen, inputNum, rightNum, time) values (?, ?, ?, ?)',
    params: [60, 700, i === 12 ? 700 : 300 + i, `${today()} 08:${String(i).padStart(2, '0')}:00`],
  }));
  await withWorker(page, [
    { op: 'open', name: 'quon_user', readOnly: false },
    ...rows,
    { op: 'close', handle: 1 },
  ]);
  await page.goto('/');
  await page.locator('ion-tab-button[tab="user"]').click();
  await page.getByTestId('user-stat').click();
  const times = page.locator(`${active} [data-testid="stat-page"]`).getByTestId('chart-times');
  await expect(times).toHaveAttribute('data-points', '30');
  const every = (from: number, to: number, step: number) =>
    Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step).join(',');
  await expect(times).toHaveAttribute('data-y-ticks', every(0, 720, 20));
  // 30 exercises: a label every 3, from the axis start at 1.
  await expect(times).toHaveAttribute('data-x-ticks', `1,${every(3, 30, 3)}`);

  // Every grid line is drawn: a column right of the labels darkens once per step, in the fill too.
  const png = PNG.sync.read(await times.screenshot());
  const x = Math.round(png.width * 0.97);
  const shade = (y: number) => {
    const i = (y * png.width + x) * 4;
    return png.data[i]! + png.data[i + 1]! + png.data[i + 2]!;
  };
  let lines = 0;
  for (let y = 1; y < png.height - 1; y++) {
    if (shade(y) < shade(y - 1) - 6 && shade(y) <= shade(y + 1)) lines++;
  }
  expect(lines).toBeGreaterThanOrEqual(37);
});
