/*
 * Opens the two pickers of the home tab, one for the test duration and one for the test text, and
 * checks that a choice reaches the home tab. Each picker is a modal, and the tests wait until no
 * modal is open before they read the home tab or open the next one. The text picker is used once
 * per language, and the last choice is followed into the typing page.
 */
import { expect, test } from './fixtures';
import { startInMainWindow, tapToOpen } from './frame-helpers';

/**
 * A dismissed modal can stay in the DOM with overlay-hidden, so a count of zero here means that
 * none is open.
 */
const sheet = 'ion-modal:not(.overlay-hidden)';

test('the duration picker offers 1 to 20 minutes and no limit; dismissing it chooses nothing', async ({
  page,
}) => {
  await startInMainWindow(page);
  const time = page.getByTestId('test-time');
  await time.click();
  const picker = page.locator(`${sheet} [data-testid="test-time-select"]`);
  await expect(picker.getByText('【请选择测试时长】')).toBeVisible();
  const boxes = picker.locator('.tp-box');
  // Twenty boxes for the minutes plus one for no limit; index 19 is therefore 20 分钟 and the last
  // box is index 20.
  await expect(boxes).toHaveCount(21);
  await expect(boxes.first()).toHaveText('1 分钟');
  await expect(boxes.nth(19)).toHaveText('20 分钟');
  await expect(boxes.last()).toHaveText('不限时间');
  await boxes.nth(19).click();
  await expect(page.locator(sheet)).toHaveCount(0);
  await expect(time).toHaveText('20 分钟');

  await time.click();
  await expect(picker).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator(sheet)).toHaveCount(0);
  // The earlier choice still stands, which shows that Escape neither cleared nor changed it.
  await expect(time).toHaveText('20 分钟');
});

test('the test-text picker lists the texts of the chosen language and changes the home tab text', async ({
  page,
}) => {
  await startInMainWindow(page);
  const title = page.getByTestId('test-article');
  await expect(title).not.toBeEmpty();

  const pick = async () => {
    await title.click();
    const picker = page.locator(`${sheet} [data-testid="test-article-select"]`);
    await expect(picker.getByText('【请选择测试文章】')).toBeVisible();
    const boxes = picker.locator('.tp-box');
    const labels = (await boxes.allTextContents()).map((l) => l.trim());
    expect(labels.length).toBeGreaterThan(1);
    // Labels are numbered from 1 while the index starts at 0: index 0 must begin with "1. " and
    // index 1 with "2. ", each followed by some text.
    labels.forEach((l, i) => expect(l).toMatch(new RegExp(`^${i + 1}\\. .+`)));
    await boxes.nth(1).click();
    await expect(page.locator(sheet)).toHaveCount(0);
    // The home tab shows the text's name without its number, so "2. Spring" in the picker becomes
    // "Spring" there.
    const chosen = labels[1]!.replace(/^2\. /, '');
    await expect(title).toHaveText(chosen);
    return labels;
  };

  const chinese = await pick();
  expect(chinese.join('')).toMatch(/[\u4e00-\u9fa5]/);
  await page.getByTestId('type-english').click();
  const english = await pick();
  // The whole list is tested, so one Chinese title left among the English ones fails here.
  expect(english.join('')).not.toMatch(/[\u4e00-\u9fa5]/);

  // The test runs on the text chosen.
  await tapToOpen(page, page.getByTestId('start-test').locator('button'));
  const active = '.quon-route:not(.ion-page-hidden)';
  await expect(page.locator(`${active} [data-testid="dazi-title"]`)).toHaveText('英文测速');
});
