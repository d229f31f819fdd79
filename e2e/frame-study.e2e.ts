import { expect, test } from './fixtures';
import { startInMainWindow } from './frame-helpers';

test.describe('with a discussion group in the settings', () => {
  test.use({ appConfig: { qqGroupNumber: '123456789' } });

  test("the study tab lists the server's articles and one opens in the in-app browser", async ({
    page,
    standIns,
  }) => {
    await startInMainWindow(page);
    await page.locator('ion-tab-button').filter({ hasText: '学习与技巧' }).click();
    const list = page.getByTestId('study-articles');
    await expect(list.locator('ion-item')).toHaveCount(3);
    await expect(list.locator('ion-item').first()).toContainText('加入QQ交流群: 123456789');
    await expect(list.locator('ion-item').nth(1)).toContainText('怎样提高打字速度');
    await expect(list.locator('ion-item').nth(2)).toContainText('每天练习十分钟');

    await list.locator('ion-item').nth(1).click();
    const browser = page.getByTestId('webview-page');
    await expect(browser).toBeVisible();
    await expect(page.getByTestId('webview-title')).toHaveText('');
    // The expected address uses the bare `apiOrigin`, not `apiBase`, so it carries no session
    // prefix.
    await expect(browser.locator('iframe')).toHaveAttribute(
      'src',
      `${standIns.apiOrigin}/pages/study-1.html`,
    );

    await browser.locator('ion-back-button').click();
    await expect(browser).toHaveCount(0);
    await expect(list).toBeVisible();
  });
});

test('without a group number the group entry still heads the list', async ({ page }) => {
  await startInMainWindow(page);
  await page.locator('ion-tab-button').filter({ hasText: '学习与技巧' }).click();
  const rows = page.getByTestId('study-articles').locator('ion-item');
  await expect(rows).toHaveCount(3);
  // `toHaveText` with a string compares the whole text, so this also proves that nothing follows
  // the colon; `toContainText` would let a number through.
  await expect(rows.first()).toHaveText('加入QQ交流群:');
  await expect(rows.nth(1)).toContainText('怎样提高打字速度');
});

// Each pair becomes a test of its own, named by its first element; `as const` keeps the `kind`
// values literal types instead of `string`.
for (const [what, fault] of [
  ['an empty reply', { kind: 'empty' }],
  ['an empty list', { kind: 'body', body: '[]' }],
] as const) {
  test(`${what} leaves the group entry alone in the list and the tool at work`, async ({
    page,
    standIns,
  }) => {
    await standIns.api({ faults: { '/StudyArticles/getNormalArticles': fault } });
    await startInMainWindow(page);
    await page.locator('ion-tab-button').filter({ hasText: '学习与技巧' }).click();
    const rows = page.getByTestId('study-articles').locator('ion-item');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('加入QQ交流群');
    await expect(page.getByTestId('tool-pysearch')).toBeVisible();
  });
}

test('a malformed study list keeps the waiting indicator after the tip', async ({ page, standIns }) => {
  await standIns.api({ faults: { '/StudyArticles/getNormalArticles': { kind: 'body', body: '{"x":1}' } } });
  await startInMainWindow(page);
  await page.locator('ion-tab-button').filter({ hasText: '学习与技巧' }).click();
  const tip = page.locator('ion-alert').filter({ hasText: '请检查网络连接是否正常，再试一次' });
  await expect(tip).toBeVisible();
  await tip.locator('button').first().click();
  await expect(tip).toBeHidden();
  // The indicator could still be there for a moment right after the tip closes, so it is looked at
  // after a pause.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('waiting-indicator').last()).toBeVisible();
  await expect(page.getByTestId('study-articles')).toHaveCount(0);
});
