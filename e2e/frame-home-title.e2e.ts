/*
 * Counts the title queries that the page posts to its workers and compares the count with what
 * happened on screen: duration changes must leave it alone, a language change must add one. The
 * wrapper goes in as an init script, so it is in place before the app's own scripts post anything.
 */
import { expect, test } from './fixtures';
import { startInMainWindow } from './frame-helpers';

const TITLE_QUERY = 'select title from testTable where passnum';

test('the test text title is read once per language or text, not on every redraw', async ({ page }) => {
  // Count the title queries the page sends to the database worker.
  await page.addInitScript((needle) => {
    const w = window as unknown as { __titleReads: number };
    w.__titleReads = 0;
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, msg: unknown, ...rest: never[]) {
      const sql = (msg as { sql?: unknown } | null)?.sql;
      if (typeof sql === 'string' && sql.startsWith(needle)) w.__titleReads++;
      return post.call(this, msg, ...rest);
    } as typeof Worker.prototype.postMessage;
  }, TITLE_QUERY);
  const reads = () => page.evaluate(() => (window as unknown as { __titleReads: number }).__titleReads);

  await startInMainWindow(page);
  const title = page.getByTestId('test-article');
  await expect(title).not.toBeEmpty();
  await expect.poll(reads).toBe(1);

  // Redraws that change neither language nor text: the duration sheet opened, a new duration.
  const sheet = page.locator('ion-modal');
  for (const choice of ['5 分钟', '不限时间', '2 分钟']) {
    await page.getByTestId('test-time').click();
    await sheet.getByText(choice, { exact: true }).click();
    await expect(page.getByTestId('test-time')).toHaveText(choice);
  }
  // The count is read once here, not polled, so a stray query gets 300 ms to show up first.
  await page.waitForTimeout(300);
  expect(await reads()).toBe(1);

  // Another language reads its title once.
  const chinese = await title.innerText();
  await page.getByTestId('type-english').click();
  await expect(title).not.toHaveText(chinese);
  await expect(title).not.toBeEmpty();
  await page.waitForTimeout(300);
  // The count runs on from the start: 1 for the Chinese title plus 1 for the English one.
  expect(await reads()).toBe(2);
});
