import { expect, test } from './fixtures';
import { seedPrefs } from './frame-helpers';

const active = '.quon-route:not(.ion-page-hidden)';
const TOP_CN = '/PaiHang/getChineseWPMTop200';

/**
 * Local date with padded parts: getMonth counts from 0, so 5 March 2026 gives 2 + 1 and the text
 * 2026-03-05.
 */
function today(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

test.beforeEach(async ({ page, standIns }) => {
  const me = {
    userid: 1001,
    nickname: '测试学员',
    headimgurl: `${standIns.apiBase}/img/b.png`,
    type: 'test',
  };
  await seedPrefs(page, {
    bShowFirstLogin: 1,
    lastCheckUpdateDate: today(),
    userInfoFromSvr: JSON.stringify(me),
  });
});

test('the ranking shows the list and the own place, nicknames as text; the menu switches language', async ({
  page,
}) => {
  await page.goto('/');
  await page.locator('ion-tab-button[tab="user"]').click();
  await page.getByTestId('user-paihang').click();
  const p = page.locator(`${active} [data-testid="paihang-page"]`);
  await expect(p.getByTestId('paihang-title')).toHaveText('中文测速排行榜');
  await expect(p.getByTestId('paihang-row')).toHaveCount(3);
  await expect(p.getByTestId('paihang-place')).toHaveText(['1', '2', '3']);
  // The nickname itself holds tag characters. Drawn as HTML, the tags would vanish from the text
  // and this comparison would fail.
  await expect(p.getByTestId('paihang-nickname').nth(2)).toHaveText('<b>不是标签</b>');
  await expect(p.getByTestId('paihang-record').nth(1)).toHaveText('85.5  字/分');
  await expect(p.getByTestId('paihang-rownum')).toHaveText('名次： 2');
  // Blanks as drawn (toHaveText would fold them).
  expect(await p.getByTestId('paihang-current').textContent()).toBe('当前用户：  ');
  await expect(p.getByTestId('paihang-own-record')).toHaveText(
    '纪录：85.5 字/分        时间：2026-11-20 09:30:00',
  );

  await p.getByTestId('paihang-menu').click();
  await page
    .locator('ion-action-sheet:not(.overlay-hidden)')
    .getByRole('button', { name: '英文测速榜' })
    .click();
  await expect(p.getByTestId('paihang-title')).toHaveText('英文测速排行榜');
  await expect(p.getByTestId('paihang-own-record')).toHaveText(
    '成绩尚未进入排行榜(中文达到 30 ，英文达到 60)',
  );
  await expect(p.getByTestId('paihang-rownum')).toHaveText('名次： ');
});

test('a list reply of the wrong shape gives a message instead of an empty page', async ({
  page,
  standIns,
}) => {
  // The body is valid JSON, so parsing succeeds and just the number in place of the list is wrong.
  // The fault has to be set before the page asks for the list.
  await standIns.api({ faults: { [TOP_CN]: { kind: 'body', body: '{"list": 1}' } } });
  await page.goto('/');
  await page.locator('ion-tab-button[tab="user"]').click();
  await page.getByTestId('user-paihang').click();
  await expect(page.locator(`${active} [data-testid="paihang-message"]`)).toHaveText(
    '排行榜暂时无法读取，请稍后再试。',
  );
});
