/*
 * Takes a learner's own article through its whole life in the free mode: created, practised,
 * opened for editing, renamed and deleted. Both tests begin with openCreatePage, which expects an
 * empty list, and then work on the single article they save. The second test makes the database
 * read of that article fail by altering the app's message to its worker, and checks that the edit
 * page offers a way out.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startInMainWindow, tapToOpen } from './frame-helpers';
import { answerPrompt, openAlert, tapAlertButton } from './overlays';
import { tapTile } from './typing-support';

const active = '.quon-route:not(.ion-page-hidden)';

/** From the main window to the free mode's create page, past the tip of the empty list. */
async function openCreatePage(page: Page): Promise<Locator> {
  await startInMainWindow(page);
  await tapTile(page, '指法练习');
  await tapToOpen(page, page.getByTestId('finger-level-4').locator('button'));
  // The tip has to be closed first, since it lies over the page with the button for a new article.
  await tapAlertButton(page, '确定', '创建自定义文章');
  await page.locator(`${active} [data-testid="finger-custom-new"]`).click();
  // A locator is looked up at each use, so the caller can keep it while the page is still coming
  // in.
  return page.locator(`${active} [data-testid="finger-custom-create"]`);
}

test('free mode: write a text with quotes, practise it in mode 3 without a next step, rename and delete it', async ({
  page,
}) => {
  const create = await openCreatePage(page);
  // Saving without content stops at the message, before a title is asked for.
  await create.getByTestId('finger-custom-save').click();
  await expect(page.getByText('内容不能为空')).toBeVisible();
  // Both kinds of quotes must survive being stored and read back, and the capital and the double
  // quotes need Shift when typed.
  const content = `It's "ok"`;
  await create.locator('textarea').fill(content);
  await create.getByTestId('finger-custom-save').click();
  const titleDlg = await openAlert(page, '请输入文章名称');
  // An empty title keeps the dialog open with its message, so the same dialog can be filled in
  // next.
  await titleDlg.getByRole('button', { name: '确定' }).click();
  await expect(titleDlg.getByText('不能为空')).toBeVisible();
  await titleDlg.locator('input').fill('我的"第一篇"');
  await titleDlg.getByRole('button', { name: '确定' }).click();

  const list = page.locator(`${active} [data-testid="finger-custom-list"]`);
  await expect(list.getByTestId('finger-custom-title')).toHaveText('我的"第一篇"');
  await list.getByTestId('finger-custom-title').click();

  const exec = page.locator(`${active} [data-testid="finger-exec-page"]`);
  await expect(exec.getByTestId('finger-exec-title')).toHaveText('自定义文章 - 我的"第一篇"');
  await expect(exec.getByTestId('finger-mode3')).toBeVisible();
  await expect(exec.locator('.ty-field').first()).toBeFocused();
  await expect(exec.getByTestId('finger-keyboard').locator('[data-code="KeyI"]')).toHaveAttribute(
    'data-state',
    '1',
  );
  await expect(exec.getByTestId('finger-keyboard').locator('[data-code="ShiftLeft"]')).toHaveAttribute(
    'data-state',
    '1',
  );
  await page.keyboard.type(content);
  const dlg = page.locator('ion-modal.fk-result-modal');
  await expect(dlg.getByText('本关卡完成')).toBeVisible();
  await expect(dlg.getByText('再来一次【Ctrl键】')).toBeVisible();
  await expect(dlg.getByText('下一关【Enter键】')).toHaveCount(0);
  // An own article has no next pass: Enter must leave the result open, where in the course it
  // would move on.
  await page.keyboard.press('Enter');
  await expect(dlg.getByText('本关卡完成')).toBeVisible();
  await dlg.getByLabel('关闭').click();
  await page.locator(`${active} [aria-label="返回"]`).first().click();

  // Edit keeps the title; the length is of the stored text.
  await list.getByTestId('finger-custom-menu').click();
  await page.getByTestId('finger-article-menu').getByText('编辑').click();
  const edit = page.locator(`${active} [data-testid="finger-custom-edit"]`);
  // The text has 9 characters, quotes and blank included, so escaping added for storage would show
  // up as a larger number. White space is collapsed in the comparison, so the trailing blanks do
  // not matter.
  await expect(edit.getByTestId('finger-custom-length')).toHaveText(`${content.length} 字      `);
  await expect(edit.locator('textarea')).toHaveValue(content);
  await page.locator(`${active} [aria-label="返回"]`).first().click();

  await list.getByTestId('finger-custom-menu').click();
  await page.getByTestId('finger-article-menu').getByText('更改标题').click();
  // Renaming takes a title of two blanks, whereas the first save refused an empty one.
  await answerPrompt(page, '  ', '确定', '请输入文章名称');
  await expect(list.getByTestId('finger-custom-title')).toHaveText('  ');
  await list.getByTestId('finger-custom-menu').click();
  await page.getByTestId('finger-article-menu').getByText('删除').click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(list.getByTestId('finger-custom-title')).toHaveCount(0);
});

test('an own text that cannot be read: the edit page says so and goes back, instead of waiting for good', async ({
  page,
}) => {
  // The read of one stored text fails in the database worker; the list and the writes still work.
  await page.addInitScript(() => {
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: never[]) {
      const m = message as { op?: string; sql?: string };
      // Only a query that selects an article by rowid matches. It is pointed at a table that does
      // not exist, so SQLite itself reports the error and the app meets a real failed read.
      if (m?.op === 'query' && /^select \* from customArticleForFE where rowid/i.test(m.sql ?? ''))
        m.sql = 'select * from customArticleForFE_unreadable';
      // The message was changed in place before this call copies it to the worker; the remaining
      // arguments, such as a transfer list, go along unchanged.
      return post.call(this, message, ...rest);
    } as typeof post;
  });
  const create = await openCreatePage(page);
  await create.locator('textarea').fill('asdf jkl;');
  await create.getByTestId('finger-custom-save').click();
  await answerPrompt(page, '读不出', '确定', '请输入文章名称');

  const list = page.locator(`${active} [data-testid="finger-custom-list"]`);
  await expect(list.getByTestId('finger-custom-title')).toHaveText('读不出');
  await list.getByTestId('finger-custom-menu').click();
  await page.getByTestId('finger-article-menu').getByText('编辑').click();
  const edit = page.locator(`${active} [data-testid="finger-custom-edit"]`);
  await expect(edit.getByTestId('custom-problem')).toContainText('文章没能读出来，请返回后再试一次');
  // No text field may appear beside the message, so an empty text cannot be saved over the stored
  // one.
  await expect(edit.getByTestId('finger-custom-content')).toHaveCount(0);
  await edit.getByTestId('custom-problem').getByRole('button', { name: '返回' }).click();
  await expect(list.getByTestId('finger-custom-title')).toHaveText('读不出');
});
