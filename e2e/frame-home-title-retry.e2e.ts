/*
 * Patches `Worker.prototype.postMessage` before the app loads so that the first title query fails,
 * then checks that the title stays empty until a rebuild of the panel sends the query again. A
 * counter on the page's `window` tells the test how many title queries went out.
 */
import { expect, test } from './fixtures';
import { startInMainWindow } from './frame-helpers';

const TITLE_QUERY = 'select title from testTable where passnum';

test('a failed read of the test text title is tried again at the next rebuild', async ({ page }) => {
  // The first title query the page sends to the database worker fails.
  await page.addInitScript((needle) => {
    const w = window as unknown as { __titleReads: number };
    w.__titleReads = 0;
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, msg: unknown, ...rest: never[]) {
      const m = msg as { sql?: unknown } | null;
      // The increment runs for matching queries alone: the first sees 0 and is rewritten in place,
      // so `post.call` sends the broken SQL; the second sees 1 and passes unchanged.
      if (m && typeof m.sql === 'string' && m.sql.startsWith(needle) && w.__titleReads++ === 0)
        m.sql = 'select title from no_such_table';
      return post.call(this, msg, ...rest);
    } as typeof Worker.prototype.postMessage;
  }, TITLE_QUERY);
  const reads = () => page.evaluate(() => (window as unknown as { __titleReads: number }).__titleReads);

  await startInMainWindow(page);
  const title = page.getByTestId('test-article');
  await expect.poll(reads).toBe(1);
  await expect(title).toBeEmpty();

  // A new duration rebuilds the panel without changing the text: the title is read again.
  await page.getByTestId('test-time').click();
  await page.locator('ion-modal').getByText('5 分钟', { exact: true }).click();
  await expect(page.getByTestId('test-time')).toHaveText('5 分钟');
  await expect(title).not.toBeEmpty();
  expect(await reads()).toBe(2);
});
