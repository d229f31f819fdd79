/*
 * Plays the finger course's other kinds of exercise, word cards and typing lines, and checks the
 * landscape layout and the end of the course. Stored progress is seeded before the start, so a
 * test can open a late pass without playing the earlier ones. The texts are read from the page and
 * typed back, with a wrong key added where errors are to be counted. The result dialog then takes
 * Enter for the next pass or Ctrl for a repeat.
 */
import { expect, test } from './fixtures';
import { seedPrefs, startInMainWindow, tapToOpen } from './frame-helpers';
import { tapTile } from './typing-support';

const active = '.quon-route:not(.ion-page-hidden)';

async function openPass(page: import('@playwright/test').Page, pass: number): Promise<void> {
  // The progress must be stored before the app starts. With 11 here, passes 2, 5 and 9 can be
  // opened directly, and pass 9 can go on to 10.
  await seedPrefs(page, { subsetEnableForFinger: 1, lessonEnableForFinger: 1, passEnableForFinger: 11 });
  await startInMainWindow(page);
  await tapTile(page, '指法练习');
  await tapToOpen(page, page.getByTestId('finger-level-1').locator('button'));
  await page.locator(`${active} [data-testid="finger-lesson-1"]`).click();
  await page.locator(`${active} [data-testid="finger-pass-${pass}"] button`).click();
}

test('mode 2: the word cards are typed from the bottom; Ctrl in the result repeats the pass', async ({
  page,
}) => {
  await openPass(page, 5);
  const exec = page.locator(`${active} [data-testid="finger-exec-page"]`);
  await expect(exec.getByTestId('finger-exec-title')).toHaveText('J, F, 空格 - 5');
  const cards = exec.getByTestId('finger-card');
  await expect(cards).toHaveCount(5);
  const kb = exec.getByTestId('finger-keyboard');
  // The first card in the DOM is the one to be typed, so its first letter is the key that is lit.
  const first = (await cards.first().getAttribute('data-word')) ?? '';
  await expect(kb.locator(`[data-code="Key${first[0]!.toUpperCase()}"]`)).toHaveAttribute('data-state', '1');

  // A wrong key is counted; the word stays.
  await page.keyboard.press('z');
  await expect(exec.getByTestId('finger-false-num')).toHaveText('错误：1');
  let words = 0;
  for (;;) {
    const word = await cards.first().getAttribute('data-word');
    // The id is kept beside the word because the next card may carry the same word; only a new id
    // shows that the cards have moved on.
    const id = await cards.first().getAttribute('data-id');
    if (!word) break;
    await page.keyboard.type(word);
    words++;
    // Checked before waiting for a new card, as none follows the last word.
    if (await page.locator('ion-modal.fk-result-modal').isVisible()) break;
    // Without this wait the next round could read the finished card again and type its word twice.
    await expect(cards.first()).not.toHaveAttribute('data-id', id ?? '');
  }
  // Five cards show at a time, so more than five words prove that new ones came in.
  expect(words).toBeGreaterThan(5);
  const dlg = page.locator('ion-modal.fk-result-modal');
  await expect(dlg.getByText('本关卡完成')).toBeVisible();
  await expect(dlg.getByTestId('finger-result-errors')).toHaveText('1 次');
  await page.keyboard.press('Control');
  await expect(dlg).toBeHidden();
  await expect(page.locator(`${active} [data-testid="finger-exec-title"]`)).toHaveText('J, F, 空格 - 5');
  // The repeat starts from zero; the error of the first round is not carried over.
  await expect(page.locator(`${active} [data-testid="finger-false-num"]`)).toHaveText('错误：0');
});

test('mode 3: the typing lines light the next key; a wrong character counts at the finish', async ({
  page,
}) => {
  await openPass(page, 9);
  const exec = page.locator(`${active} [data-testid="finger-exec-page"]`);
  await expect(exec.getByTestId('finger-mode3')).toBeVisible();
  const field = exec.locator('.ty-field').first();
  await expect(field).toBeFocused();
  const lines = await exec.locator('[data-testid="line-text"]').allTextContents();
  const text = lines.join('');
  const kb = exec.getByTestId('finger-keyboard');
  // Covers letters and the blank, which is what these lines hold: "j" gives KeyJ, a blank gives
  // Space.
  const codeOf = (c: string) => (c === ' ' ? 'Space' : `Key${c.toUpperCase()}`);
  await expect(kb.locator(`[data-code="${codeOf(text[0]!)}"]`)).toHaveAttribute('data-state', '1');
  // This mode shows no running count, because its errors are counted at the finish.
  await expect(exec.getByTestId('finger-false-num')).toHaveCount(0);

  // One wrong character where the first is due, then the rest as written.
  const wrong = text[0] === 'f' ? 'j' : 'f';
  await page.keyboard.type(wrong);
  // The wrong character fills the first place and the position moves on, unlike in the other
  // modes. That is why the rest of the line is typed from its second character.
  await expect(kb.locator(`[data-code="${codeOf(text[1]!)}"]`)).toHaveAttribute('data-state', '1');
  await page.keyboard.type(lines[0]!.slice(1));
  // The first character of line 2 is asked for before anything is typed there.
  await expect(kb.locator(`[data-code="${codeOf(lines[1]![0]!)}"]`)).toHaveAttribute('data-state', '1');
  for (const l of lines.slice(1)) await page.keyboard.type(l);

  const dlg = page.locator('ion-modal.fk-result-modal');
  await expect(dlg.getByText('本关卡完成')).toBeVisible();
  await expect(dlg.getByTestId('finger-result-errors')).toHaveText('1 次');
  // One wrong character out of the whole text, rounded: with 50 characters, 49 * 100 / 50 gives
  // 98%.
  await expect(dlg.getByTestId('finger-result-accuracy')).toHaveText(
    `${Math.round(((text.length - 1) * 100) / text.length)}%`,
  );
  // With the text finished no key is due, so both hands go back to rest.
  await expect(exec.getByTestId('hand-left')).toHaveAttribute('data-hand', 'idle_l');
  await expect(exec.getByTestId('hand-right')).toHaveAttribute('data-hand', 'idle_r');
  await page.keyboard.press('Enter');
  await expect(page.locator(`${active} [data-testid="finger-exec-title"]`)).toHaveText('J, F, 空格 - 10');
});

test.describe('on a tablet held sideways', () => {
  test.use({ viewport: { width: 1024, height: 700 } });

  test('the exercise and the keyboard stand side by side, each half the width', async ({ page }) => {
    await openPass(page, 2);
    const exec = page.locator(`${active} [data-testid="finger-exec-page"]`);
    const area = await exec.getByTestId('finger-mode1').boundingBox();
    const board = await exec.getByTestId('finger-keyboard').boundingBox();
    // A bounding box is null for an element that is not visible; this check comes before the
    // values are used.
    expect(area && board).toBeTruthy();
    // Half of the 1024 pixels set above.
    expect(Math.round(board!.width)).toBe(512);
    // The keyboard begins where the exercise ends, with one pixel allowed for rounding. The next
    // check keeps their tops within 60 pixels, which rules out one standing below the other.
    expect(board!.x).toBeGreaterThanOrEqual(area!.x + area!.width - 1);
    expect(Math.abs(board!.y - area!.y)).toBeLessThan(60);
    await expect(exec.getByTestId('finger-keyboard').locator('[data-state="1"]')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/finger-landscape.png' });
  });
});

test('the last pass of the course: next shows the congratulation, then the same pass again', async ({
  page,
}) => {
  // Opens everything up to pass 10 of lesson 5 in the third level, the last one, so Enter has no
  // further pass to go to.
  await seedPrefs(page, { subsetEnableForFinger: 3, lessonEnableForFinger: 5, passEnableForFinger: 10 });
  await startInMainWindow(page);
  await tapTile(page, '指法练习');
  await tapToOpen(page, page.getByTestId('finger-level-3').locator('button'));
  await page.locator(`${active} [data-testid="finger-lesson-5"]`).click();
  await page.locator(`${active} [data-testid="finger-pass-10"] button`).click();
  const exec = page.locator(`${active} [data-testid="finger-exec-page"]`);
  await expect(exec.getByTestId('finger-exec-title')).toHaveText('高级总结 - 10');
  await expect(exec.locator('.ty-field').first()).toBeFocused();
  // The lines are read once, before typing starts, and typed without a mistake, hence the zero
  // errors below.
  const lines = await exec.locator('[data-testid="line-text"]').allTextContents();
  for (const l of lines) await page.keyboard.type(l);
  const dlg = page.locator('ion-modal.fk-result-modal');
  await expect(dlg.getByTestId('finger-result-errors')).toHaveText('0 次');
  await page.keyboard.press('Enter');
  const done = page.locator('ion-alert').filter({ hasText: '您已经完成所有指法练习关卡' });
  await expect(done).toBeVisible();
  // The same pass comes back only after the congratulation has been closed.
  await done.getByRole('button').click();
  await expect(page.locator(`${active} [data-testid="finger-exec-title"]`)).toHaveText('高级总结 - 10');
});
