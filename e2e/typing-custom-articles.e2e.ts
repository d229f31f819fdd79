/*
 * Follows one article through its whole life in a single test: refused saves, creation, practice,
 * renaming, editing and deletion. Every stage builds on the one before, so the steps cannot be
 * reordered, and the title used to find the row changes from My text to 我的文章 halfway. The list
 * page is the hub: row menus open from it, and the test returns there after each visit to another
 * page. Its rows are compared as a whole, which also catches duplicates and leftovers.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startInMainWindow } from './frame-helpers';
import { Ime, lineTexts, tapTile } from './typing-support';

const active = '.quon-route:not(.ion-page-hidden)';

/**
 * Finds the row by part of its text and opens its menu. The click needs exactly one match, so two
 * rows containing the same title would make it fail.
 */
async function rowMenu(page: Page, title: string, entry: string) {
  await page
    .locator(`${active} [data-testid="custom-row"]`)
    .filter({ hasText: title })
    .getByTestId('custom-menu')
    .click();
  const pop = page.locator('ion-popover:not(.overlay-hidden)');
  await expect(pop).toBeVisible();
  await pop.getByText(entry, { exact: true }).click();
  await expect(pop).toHaveCount(0);
}

test('an own article is created, practised to the end, renamed, edited and deleted', async ({ page }) => {
  await startInMainWindow(page);
  await tapTile(page, '自定义文章');
  const tip = page.locator('ion-alert');
  await expect(
    tip.getByText('请点击“新建”菜单，创建自定义文章。创建完毕后点击文章标题直接进行练习。'),
  ).toBeVisible();
  await tip.getByRole('button', { name: '确定' }).click();
  await expect(tip).toBeHidden();
  const list = page.locator(`${active} [data-testid="custom-list-page"]`);
  // Starting from an empty list is what lets the later checks expect exactly one row.
  await expect(list.getByTestId('custom-row')).toHaveCount(0);

  // Create: an empty text and one of blanks only are refused; the title may not be empty.
  await list.getByTestId('custom-new').click();
  const create = page.locator(`${active} [data-testid="custom-create-page"]`);
  await expect(create.locator('ion-title')).toHaveText('新建文章');
  await create.getByTestId('custom-save').click();
  await expect(page.getByText('内容不能为空')).toBeVisible();
  const field = create.locator('ion-textarea textarea');
  await field.fill('   \n  ');
  await create.getByTestId('custom-save').click();
  // No alert means that the title was not asked for, so the blank text was turned down before that
  // step. toBeHidden also passes when no alert exists at all.
  await expect(page.locator('ion-alert')).toBeHidden();
  await field.fill('hello world');
  // Two taps in a row ask for one title only.
  await create.getByTestId('custom-save').evaluate((b) => {
    (b as HTMLElement).click();
    (b as HTMLElement).click();
  });
  const dlg = page.locator('ion-alert');
  await expect(dlg).toHaveCount(1);
  await expect(dlg.getByText('请输入文章名称')).toBeVisible();
  // Cancelling keeps the page and its text, and stores nothing.
  await dlg.getByRole('button', { name: '取消' }).click();
  await expect(dlg).toHaveCount(0);
  await expect(field).toHaveValue('hello world');
  await create.getByTestId('custom-save').click();
  // Confirmed with nothing entered: the message appears and the dialog stays open, so the title is
  // filled into the same dialog below.
  await dlg.getByRole('button', { name: '确定' }).click();
  await expect(dlg.getByText('不能为空')).toBeVisible();
  await dlg.locator('input').fill('My text');
  await dlg.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(list.getByTestId('custom-row')).toHaveText(['My text']);

  // Practise it to the end.
  await list.getByTestId('custom-title').click();
  const dazi = page.locator(`${active} [data-testid="dazi-page"]`);
  await expect(dazi.getByTestId('dazi-title')).toHaveText('训练 - My text');
  const lines = await lineTexts(page);
  // Splitting into lines must neither lose nor add a character: joined again, they are the stored
  // text.
  expect(lines.join('')).toBe('hello world');
  await page.keyboard.type('hello world');
  const result = page.locator('ion-modal.ty-result-modal');
  await expect(result.getByText('本关卡完成')).toBeVisible();
  // Five letters, a space and five letters: the space counts as a typed character.
  await expect(result.getByTestId('result-输入字符')).toHaveText('11');
  // An own article has no following pass, so the result must not offer one.
  await expect(result.getByText('下一关【Enter键】')).toHaveCount(0);
  await result.getByRole('button', { name: '关闭' }).click();
  await dazi.locator('[aria-label="返回"]').first().click();
  await expect(list).toBeVisible();

  // Rename: cancelling changes nothing; an empty title is refused.
  await rowMenu(page, 'My text', '更改标题');
  // The dialog starts with the current title, which is why it has to be emptied below to provoke
  // the refusal.
  await expect(dlg.locator('input')).toHaveValue('My text');
  await dlg.getByRole('button', { name: '取消' }).click();
  await expect(dlg).toBeHidden();
  await rowMenu(page, 'My text', '更改标题');
  await dlg.locator('input').fill('');
  await dlg.getByRole('button', { name: '确定' }).click();
  await expect(dlg.getByText('不能为空')).toBeVisible();
  await dlg.locator('input').fill('我的文章');
  await dlg.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(list.getByTestId('custom-row')).toHaveText(['我的文章']);

  // Edit: the stored text and its length; the new text is Chinese and keeps the title.
  await rowMenu(page, '我的文章', '编辑');
  const edit = page.locator(`${active} [data-testid="custom-edit-page"]`);
  await expect(edit.locator('ion-title')).toHaveText('编辑文章 - 我的文章');
  // The anchor at the start keeps a number such as 111 from passing as 11; trailing white space is
  // allowed.
  await expect(edit.getByTestId('custom-length')).toHaveText(/^11 字\s*$/);
  const editField = edit.locator('ion-textarea textarea');
  await expect(editField).toHaveValue('hello world');
  // Emptied first, so that the composed text replaces the old one and is not added to it.
  await editField.fill('');
  const ime = await Ime.open(page);
  await editField.focus();
  // The letters nihao are the composition and 你好 is what it commits; the check below fails if any
  // of the letters remain in the text.
  await ime.compose('nihao', '你好');
  await expect(editField).toHaveValue('你好');
  await edit.getByTestId('custom-save').click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(list).toBeVisible();
  await expect(list.getByTestId('custom-row')).toHaveText(['我的文章']);
  // The editor is opened a second time so that the length and text come from what was saved, not
  // from the page that was just edited.
  await rowMenu(page, '我的文章', '编辑');
  await expect(edit.getByTestId('custom-length')).toHaveText(/^2 字\s*$/);
  await expect(edit.locator('ion-textarea textarea')).toHaveValue('你好');
  await edit.locator('ion-button[aria-label="返回"]').click();

  await rowMenu(page, '我的文章', '打字练习');
  await expect(page.locator(`${active} [data-testid="dazi-title"]`)).toHaveText('训练 - 我的文章');
  // Practice must use the edited text, not the one typed earlier under the old title.
  expect((await lineTexts(page)).join('')).toBe('你好');
  await page.locator(`${active} [aria-label="返回"]`).first().click();

  // Delete: no question, the row goes.
  await rowMenu(page, '我的文章', '删除');
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(list.getByTestId('custom-row')).toHaveCount(0);
});
