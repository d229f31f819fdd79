/*
 * Drives the app from a home tile through a chooser and a pass list to the typing page, once for
 * textbook lessons and once for novels and essays. Each locator starts from the active route, so a
 * step acts on the page now shown. The lesson test reads its lines from the page, types them and
 * compares the result dialog with what it read. The second test relies on going back step by step,
 * because the next tile can be tapped only from the home tab.
 */
import { expect, test } from './fixtures';
import { startInMainWindow, tapToOpen } from './frame-helpers';
import { lineTexts, tapTile } from './typing-support';

/**
 * Ionic keeps pages left behind in the DOM and marks them ion-page-hidden, so without this filter
 * a test id could match an old page too.
 */
const active = '.quon-route:not(.ion-page-hidden)';
/**
 * Unanchored: a single Chinese character anywhere in the text is enough.
 */
const HAN = /[\u4e00-\u9fa5]/;

test('a textbook lesson is typed with its translation shown, then the next lesson opens', async ({
  page,
}) => {
  await startInMainWindow(page);
  await tapTile(page, '英语课文');
  const chooser = page.locator(`${active} [data-testid="select-voa-page"]`);
  for (const c of ['课文1', '课文2', '课文3', '课文4'])
    await expect(chooser.getByTestId(`chooser-${c}`)).toBeVisible();
  await chooser.getByTestId('chooser-课文1').locator('button').click();

  const grid = page.locator(`${active} [data-testid="pass-list"]`);
  await expect(grid.getByTestId('pass-1')).not.toBeEmpty();
  await grid.getByTestId('pass-1').click();

  const dazi = page.locator(`${active} [data-testid="dazi-page"]`);
  await expect(dazi.getByTestId('dazi-title')).toHaveText('训练 - 课文1 - 1');
  // The Chinese translation of the whole lesson shows above the lines.
  await expect(dazi.locator('.ty-translation')).toHaveText(HAN);
  const lines = await lineTexts(page);
  expect(lines.length).toBeGreaterThan(1);
  // No Enter is sent between lines; a full line has to pass the focus on by itself, or the next
  // one is typed into the wrong field.
  for (const l of lines) await page.keyboard.type(l);

  const dlg = page.locator('ion-modal.ty-result-modal');
  await expect(dlg.getByText('本关卡完成')).toBeVisible();
  // Lines are joined without separators, so two lines of 20 and 15 characters must give 35.
  await expect(dlg.getByTestId('result-输入字符')).toHaveText(String(lines.join('').length));
  await dlg.getByText('下一关【Enter键】').click();
  await expect(page.locator(`${active} [data-testid="dazi-title"]`)).toHaveText('训练 - 课文1 - 2');
  await expect(page.locator(`${active} .ty-translation`)).toHaveText(HAN);
});

test('the novel chooser opens the chapters of the chosen novel; the essays open their page', async ({
  page,
}) => {
  await startInMainWindow(page);
  await tapTile(page, '四大名著');
  const novels = page.locator(`${active} [data-testid="select-subset-page"]`);
  // An array makes toHaveText check the number and the order of the captions as well.
  await expect(novels.locator('.ch-caption')).toHaveText(['三国演义', '西游记', '红楼梦', '水浒传']);
  // 400 wide: two columns.
  await expect(novels.locator('.ch-grid')).toHaveCSS('grid-template-columns', /^\S+ \S+$/);
  await tapToOpen(page, novels.getByTestId('chooser-红楼梦'));
  await page.locator(`${active} [data-testid="pass-1"]`).click();
  await expect(page.locator(`${active} [data-testid="dazi-title"]`)).toHaveText('训练 - 红楼梦 - 1');
  // The first step back leaves the typing page for the pass list, the second leaves the list for
  // the novels.
  await page.locator(`${active} [aria-label="返回"]`).first().click();
  await page.locator(`${active} [aria-label="返回"]`).first().click();
  await expect(novels).toBeVisible();
  await novels.locator('[aria-label="返回"]').click();

  await tapTile(page, '文章');
  await tapToOpen(page, page.locator(`${active} [data-testid="chooser-四级范文"] button`));
  await page.locator(`${active} [data-testid="pass-1"]`).click();
  const dazi = page.locator(`${active} [data-testid="dazi-page"]`);
  await expect(dazi.getByTestId('dazi-title')).toHaveText('训练 - 四级范文 - 1');
  await expect(dazi.locator('.ty-translation')).toHaveText(HAN);
});
