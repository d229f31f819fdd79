import { expect, test } from './fixtures';
import { pressBack, startInMainWindow, tapToOpen } from './frame-helpers';

const PATH = '/StudyArticles/getPinYinArticles';

async function openTutorials(page: import('@playwright/test').Page): Promise<void> {
  await tapToOpen(page, page.getByTestId('tile-拼音输入法').locator('button'));
  await tapToOpen(page, page.getByTestId('level-3').locator('button'));
}

test('a tutorial list reply that is no list shows the tip, fails quietly and can be left', async ({
  page,
  standIns,
}) => {
  // Uncaught exceptions of the page gather here from before the start, so a bad reply must be
  // handled by the app and not merely hidden behind the tip.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await standIns.api({ faults: { [PATH]: { kind: 'notJson' } } });
  await startInMainWindow(page);
  await openTutorials(page);

  const tip = page.locator('ion-alert:not(.overlay-hidden)');
  await expect(tip).toContainText('请检查网络连接是否正常，再试一次');
  await expect(page.getByTestId('pinyin-articles-waiting')).toBeVisible();
  await tip.getByRole('button').click();
  // The locator skips alerts marked overlay-hidden, so a count of zero means that no tip is
  // showing.
  await expect(tip).toHaveCount(0);
  await expect(page.getByTestId('pinyin-articles-page')).toHaveCount(0);
  expect(errors).toEqual([]);

  // Still waiting, but with a back arrow for a device without a back key.
  const waiting = page.getByTestId('pinyin-articles-waiting');
  await waiting.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('level-3')).toBeVisible();
  // One opening has made one request: neither the failure nor closing the tip has fetched again.
  expect(await standIns.apiRequests(PATH)).toHaveLength(1);

  // The back key leaves it as well.
  await tapToOpen(page, page.getByTestId('level-3').locator('button'));
  await expect(tip).toContainText('请检查网络连接是否正常，再试一次');
  await tip.getByRole('button').click();
  await expect(tip).toHaveCount(0);
  await pressBack(page);
  await expect(page.getByTestId('level-3')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the tutorial list shows the server’s titles and fetches again on each opening', async ({
  page,
  standIns,
}) => {
  await startInMainWindow(page);
  await openTutorials(page);
  const list = page.getByTestId('pinyin-articles-page');
  await expect(list.locator('ion-title')).toHaveText('学习文章');
  await expect(list.getByTestId('article-1')).not.toBeEmpty();
  await pressBack(page);
  await tapToOpen(page, page.getByTestId('level-3').locator('button'));
  await expect(page.getByTestId('pinyin-articles-page').getByTestId('article-1')).toBeVisible();
  // Two openings make two requests, so the second list does not come from a copy kept from the
  // first.
  expect(await standIns.apiRequests(PATH)).toHaveLength(2);
});
