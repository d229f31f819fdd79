/*
 * Drives level 1 of the pinyin course in a browser: the letter table, the letter test, the
 * spelling game and the syllable list. Each test starts the main window and enters the level
 * through openLevel; the game test first writes a nearly finished count with seedPrefs, so that
 * the app starts with it. The answers for the test and the game are read from the page itself, so
 * the taps follow whatever is being asked. Results are checked on the page and, for finished work,
 * in the stored preferences too.
 */
import { expect, test } from './fixtures';
import { pressBack, seedPrefs, startInMainWindow } from './frame-helpers';
import { openAlert, tapAlertButton } from './overlays';
import { openLevel, stored } from './pinyin-helpers';

test('the letter table plays a letter and the letter test counts a right answer', async ({ page }) => {
  await startInMainWindow(page);
  await openLevel(page, 1);
  await expect(page.getByTestId('subtitle-2')).toHaveText('通关状态：未完成');

  await page.getByTestId('item-1').click();
  await expect(page.getByTestId('pinyin-study-zimu')).toBeVisible();
  // ü is shown as ü and heard through the recording named with v.
  const heard = page.waitForRequest(/audio\/py\/v\.mp3$/);
  // The wait is created before this tap and awaited after it; begun after the tap, it could miss a
  // request already sent.
  await page.getByTestId('zimu-ü').click();
  await heard;
  await pressBack(page);

  await page.getByTestId('item-2').click();
  const testPage = page.getByTestId('pinyin-test-zimu');
  await expect(testPage.getByTestId('test-progress')).toHaveText(' 完成字母：0 / 63');
  const target = await testPage.getByTestId('test-target').textContent();
  await testPage.locator(`[data-testid="test-option"][data-zimu="${target}"]`).click();
  await expect(testPage.getByTestId('test-progress')).toHaveText(' 完成字母：1 / 63');
  const next = await testPage.getByTestId('test-target').textContent();
  await testPage.locator(`[data-testid="test-option"]:not([data-zimu="${next}"])`).first().click();
  await expect(testPage.getByTestId('error-num')).toHaveText('错误：1');

  // Two more mistakes restart the test once the dialog is closed.
  const wrong = async () => {
    const t = await testPage.getByTestId('test-target').textContent();
    await testPage
      .locator(`[data-testid="test-option"]:not([data-zimu="${t}"])`)
      .first()
      .dispatchEvent('click');
  };
  await wrong();
  await expect(testPage.getByTestId('error-num')).toHaveText('错误：2');
  await wrong();
  const tip = page.locator('ion-alert').filter({ hasText: '错误超过3次，即将重新测验' });
  await expect(tip).toBeVisible();
  // The third mistake opens the dialog without being counted on the page: the number stays at 2
  // until the dialog is closed, then drops to 0 together with the one right letter.
  await expect(testPage.getByTestId('error-num')).toHaveText('错误：2');
  await tip.getByRole('button').click();
  await expect(testPage.getByTestId('error-num')).toHaveText('错误：0');
  await expect(testPage.getByTestId('test-progress')).toHaveText(' 完成字母：0 / 63');

  // All 63 letters right: the test is passed for good.
  for (let n = 1; n <= 63; n++) {
    const t = await testPage.getByTestId('test-target').textContent();
    // The answer toast may cover a tile for a moment; the tap goes to the tile all the same.
    await testPage.locator(`[data-testid="test-option"][data-zimu="${t}"]`).dispatchEvent('click');
    // Waiting for each count keeps the loop in step: without it the next round could read the
    // letter just answered and tap for it a second time.
    await expect(testPage.getByTestId('test-progress')).toHaveText(` 完成字母：${n} / 63`);
  }
  await expect(page.locator('ion-alert').filter({ hasText: '恭喜！拼音字母检测完成' })).toBeVisible();
  await expect.poll(() => stored(page, 'bPinyinTestZimuFinished')).toBe('i:1');
  const passed = page.locator('ion-alert').filter({ hasText: '恭喜！拼音字母检测完成' });
  await passed.getByRole('button').click();
  await expect(passed).toBeHidden();
  await testPage.getByTestId('test-option').first().dispatchEvent('click');
  await expect(testPage.getByTestId('error-num')).toHaveText('错误：0');
  await pressBack(page);
  await expect(page.getByTestId('subtitle-2')).toHaveText('通关状态：已完成');
});

test('the game solves its last character, closes, and starts again from the first', async ({ page }) => {
  // With 403 of 404 done the game opens on the last character, so one solved answer finishes it.
  await seedPrefs(page, { pinyinSelectGameFinishNum: 403 });
  await startInMainWindow(page);
  await openLevel(page, 1);
  await expect(page.getByTestId('subtitle-4')).toHaveText('考查拼读，覆盖所有音节。已完成：403/404');
  await page.getByTestId('item-4').click();

  const game = page.getByTestId('pinyin-select-game');
  const hanzi = game.getByTestId('game-hanzi');
  await expect(hanzi).toHaveText('面');
  // The attribute lists the parts in the order of the answer, split at commas. In both loops the
  // pattern matches a tile's whole text, so a part "a" does not pick a tile "an", and only
  // unselected tiles qualify, so a part that occurs twice takes two tiles.
  const parts = ((await hanzi.getAttribute('data-parts')) ?? '').split(',');
  // The right letters in the wrong order do not solve; clearing starts the answer again.
  for (const p of [...parts].reverse())
    await game
      .locator('[data-testid="game-option"][data-selected="false"]', { hasText: new RegExp(`^${p}$`) })
      .first()
      .click();
  // reverse() works in place, hence the copies: the loop after the clearing still needs parts in
  // its true order.
  await expect(game.getByTestId('game-answer')).toHaveValue([...parts].reverse().join(''));
  await game.getByTestId('game-clear').click();
  await expect(game.getByTestId('game-answer')).toHaveValue('');
  for (const p of parts)
    await game
      .locator('[data-testid="game-option"][data-selected="false"]', { hasText: new RegExp(`^${p}$`) })
      .first()
      .click();
  await expect(game.getByTestId('game-answer')).toHaveAttribute('data-solved', 'true');
  // Read once, without polling: the count has to be stored by the time the answer is marked
  // solved.
  expect(await stored(page, 'pinyinSelectGameFinishNum')).toBe('i:404');

  const done = page.locator('ion-alert');
  await expect(done).toContainText('恭喜你，考核已经全部完成~');
  await done.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('pinyin-select-game')).toHaveCount(0);
  await expect(page.getByTestId('subtitle-4')).toHaveText('考查拼读，覆盖所有音节。已完成：404/404');

  await page.getByTestId('item-4').click();
  const restart = page.locator('ion-alert').filter({ hasText: '考核已经全部完成，即将重新开始。' });
  await restart.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('pinyin-select-game').getByTestId('game-hanzi')).toHaveText('见');
  await expect(page.getByTestId('game-count')).toContainText('完成字母：0 / 404');
});

test('a syllable of a group is spelt out aloud and its row marked', async ({ page }) => {
  await startInMainWindow(page);
  await openLevel(page, 1);
  await page.getByTestId('item-3').click();
  await page.getByTestId('group-j-q-x').click();
  const list = page.getByTestId('pinyin-yinjie-list');
  const rows = list.locator('[data-testid^="yinjie-"]');
  await expect(rows.first()).toBeVisible();
  await expect(list.locator('[data-playing="true"]')).toHaveCount(0);
  await rows.nth(3).click();
  await expect(rows.nth(3)).toHaveAttribute('data-playing', 'true');

  // "jun" is heard as j (already loaded by the row before), then the recording of ün.
  const vn = page.waitForRequest(/audio\/py\/vn\.mp3$/);
  await list.getByTestId('yinjie-jun').click();
  await vn;
  // One marked row in the whole list: the mark has moved off the row tapped before instead of
  // being added to it.
  await expect(list.locator('[data-playing="true"]')).toHaveCount(1);
  await expect(list.getByTestId('yinjie-jun')).toHaveAttribute('data-playing', 'true');
});

test('the letter test answer toast never covers a dialog: it is off the screen while the dialog is open', async ({
  page,
}) => {
  // Toasts on screen: from the start of their showing to the start of their dismissal.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so it is registered before the start and
    // no toast is missed. The set holds the toast elements themselves: two toasts that overlap
    // count as 2, and the count falls as each begins to leave.
    const live = new Set<EventTarget | null>();
    (window as unknown as { liveToasts: Set<EventTarget | null> }).liveToasts = live;
    document.addEventListener('ionToastWillPresent', (e) => live.add(e.target), true);
    document.addEventListener('ionToastWillDismiss', (e) => live.delete(e.target), true);
  });
  const toastsOnScreen = () =>
    page.evaluate(() => (window as unknown as { liveToasts: Set<unknown> }).liveToasts.size);
  await startInMainWindow(page);
  await openLevel(page, 1);
  await page.getByTestId('item-2').click();
  const testPage = page.getByTestId('pinyin-test-zimu');
  const tap = async (right: boolean) => {
    const t = await testPage.getByTestId('test-target').textContent();
    const sel = right ? `[data-zimu="${t}"]` : `:not([data-zimu="${t}"])`;
    await testPage.locator(`[data-testid="test-option"]${sel}`).first().dispatchEvent('click');
  };

  // The order matters: closing the dialog after three mistakes sets both counts back to 0, from
  // which the 63 right answers then start.
  for (const { dialog, answers } of [
    { dialog: '错误超过3次，即将重新测验', answers: Array<boolean>(3).fill(false) },
    { dialog: '恭喜！拼音字母检测完成', answers: Array<boolean>(63).fill(true) },
  ]) {
    for (const [i, right] of answers.entries()) {
      await tap(right);
      // The last answer is checked by its dialog, not by its count. With three mistakes the loop
      // waits for 1, then 2; the third leaves the number at 2.
      if (i + 1 < answers.length)
        await expect(testPage.getByTestId(right ? 'test-progress' : 'error-num')).toHaveText(
          right ? ` 完成字母：${i + 1} / 63` : `错误：${i + 1}`,
        );
    }
    await openAlert(page, dialog);
    // A replaced toast may still be finishing its entrance; the answer's own toast would stay 2 s.
    await expect.poll(toastsOnScreen, { message: dialog, timeout: 1000 }).toBe(0);
    await expect(page.locator('ion-toast.my-toast:not(.overlay-hidden)')).toHaveCount(0);
    await openAlert(page, dialog);
    // The pattern /./ matches any label that is not empty, so one call closes either dialog.
    await tapAlertButton(page, /./, dialog);
  }
});
