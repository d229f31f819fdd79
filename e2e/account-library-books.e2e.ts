import { expect, test } from './fixtures';
import { startInMainWindow } from './frame-helpers';
import { Ime, lineTexts } from './typing-support';

/**
 * Ionic keeps pages left behind in the DOM and marks them ion-page-hidden; without this filter a
 * locator could match a page below the visible one.
 */
const active = '.quon-route:not(.ion-page-hidden)';
/**
 * The paths serve both to count requests and, for the book list, as the key of an injected fault.
 */
const BOOKS = '/OnlineBooksLibrary/getAllBooksInfo_Chinese';
const ARTICLES = '/OnlineBooksLibrary/getBookTitleInfo_Chinese';
const CONTENT = '/OnlineBooksLibrary/getArticle_Chinese';

test('the library lists the books, opens a book, types an article; a second visit reads the cache', async ({
  page,
  standIns,
}) => {
  await startInMainWindow(page);
  await page.locator('ion-tab-button[tab="library"]').click();
  const library = page.getByTestId('online-library');
  await expect(library.getByTestId('book-1')).toContainText('山间小记');
  await expect(library.getByTestId('book-1')).toContainText('写给清晨的短文');
  await expect(library.getByTestId('book-2')).toContainText('城南旧事集');

  // "英文" only moves the toggle.
  await library.getByTestId('lang-english').click();
  await expect(library.getByTestId('lang-english')).toHaveClass(/segment-button-checked/);
  await expect(library.locator('ion-item')).toHaveCount(2);

  await library.getByTestId('book-1').click();
  const book = page.locator(`${active} [data-testid="online-book-page"]`);
  await expect(book.getByTestId('book-title')).toHaveText('山间小记');
  await book.getByTestId('article-2').click();

  const lines = await lineTexts(page);
  // The page splits the article into lines; joined without a separator they must give back the
  // whole text, so no character is lost or added at a break.
  expect(lines.join('')).toBe(
    '渡口只有一条小船。船夫说，水涨的时候要等一等。我们坐在石阶上，看河水慢慢地流过去。',
  );
  const ime = await Ime.open(page);
  for (const l of lines) await ime.type(l);
  const dlg = page.locator('ion-modal.ty-result-modal');
  await expect(dlg.getByTestId('result-view')).toBeVisible();
  await expect(dlg.getByTestId('result-错误字符')).toHaveText('0');
  expect(await standIns.apiRequests(CONTENT)).toHaveLength(1);

  // Leave the article and the book, switch tabs and come back: nothing is asked again.
  await dlg.getByText('再来一次【Ctrl键】').click();
  await expect(dlg).toBeHidden();
  await page.locator(`${active} [aria-label="返回"]`).first().click();
  // Wait for the book page before going back again, or the second tap could still hit the
  // article's button.
  await expect(page.locator(`${active} [data-testid="online-book-page"]`)).toBeVisible();
  await page.locator(`${active} [aria-label="返回"]`).first().click();
  await page.locator('ion-tab-button[tab="home"]').click();
  await page.locator('ion-tab-button[tab="library"]').click();
  await page.getByTestId('online-library').getByTestId('book-1').click();
  await page.locator(`${active} [data-testid="article-2"]`).click();
  const again = await lineTexts(page);
  expect(again.join('')).toBe(lines.join(''));

  // The counts run from the start of the test, so 1 means that the first visit asked and the
  // second did not.
  expect(await standIns.apiRequests(BOOKS)).toHaveLength(1);
  expect(await standIns.apiRequests(ARTICLES)).toHaveLength(1);
  expect(await standIns.apiRequests(CONTENT)).toHaveLength(1);
});

test('a failed book list shows the toast and an empty list; the next visit loads it', async ({
  page,
  standIns,
}) => {
  // With times: 1 the first request uses up the fault, and the request of the next visit gets a
  // normal answer.
  await standIns.api({ faults: { [BOOKS]: { kind: 'status', status: 500, times: 1 } } });
  await startInMainWindow(page);
  await page.locator('ion-tab-button[tab="library"]').click();
  await expect(page.getByText('网络访问出错')).toBeVisible();
  await expect(page.getByTestId('book-list').locator('ion-item')).toHaveCount(0);
  await page.locator('ion-tab-button[tab="home"]').click();
  await page.locator('ion-tab-button[tab="library"]').click();
  await expect(page.getByTestId('book-list').locator('ion-item')).toHaveCount(2);
});
