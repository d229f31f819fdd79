/*
 * Exercises the CET-4 word trainer: typing a word and its example, the order of words, starting
 * over, and speech. A word is finished once its example is typed too; then the count rises and the
 * next word appears. The tests read word and sentence from the page and type what they find, so
 * they don't depend on the contents of the list. Since the word changes in place, they wait for
 * the old text to go before reading the new one.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startInMainWindow, tapToOpen } from './frame-helpers';
import { tapTile } from './typing-support';

const active = '.quon-route:not(.ion-page-hidden)';
const HAN = /[\u4e00-\u9fa5]/;

/** Chooses a menu entry and waits for the menu to close. */
async function menu(page: Page, entry: string) {
  await page.locator(`${active} [data-testid="eword-menu"]`).click();
  const pop = page.locator('ion-popover:not(.overlay-hidden)');
  await expect(pop).toBeVisible();
  // Matches part of a label, so the entry may carry further text.
  await pop.getByText(entry).click();
  await expect(pop).toHaveCount(0);
}

/**
 * Goes from the home tab to the word page and returns its locator. It is called again after a
 * reload, so it must not rely on anything but the home tab being shown.
 */
async function openCet4(page: Page) {
  await tapTile(page, '单词');
  await tapToOpen(page, page.locator(`${active} [data-testid="chooser-英语四级"] button`));
  const ew = page.locator(`${active} [data-testid="eword-page"]`);
  await expect(ew.locator('ion-title')).toHaveText('训练 - 单词 - CET4');
  return ew;
}

test('a CET-4 word is typed with its example, the next word follows, and progress survives a reload', async ({
  page,
}) => {
  await startInMainWindow(page);
  const ew = await openCet4(page);
  // The total is left open as \d+, while the finished count, the two spaces and the order label
  // are fixed.
  await expect(ew.getByTestId('eword-count')).toHaveText(/完成单词：0\/\d+ {2}【顺序出词】/);
  const word = ew.getByTestId('eword-word');
  const first = ((await word.getByTestId('line-text').textContent()) ?? '').trim();
  expect(first).toMatch(/\S/);
  await expect(ew.getByTestId('eword-info')).toHaveText(/^\s*\[.+\]\s*$/);
  // The meaning is not in the page at all until the word has been typed correctly.
  await expect(ew.getByTestId('eword-meaning')).toHaveCount(0);
  const field0 = word.locator('.ty-field');
  await expect(field0).toBeFocused();

  // A full word with one wrong letter stays where it is until corrected.
  const wrong = first.slice(0, -1) + (first.endsWith('q') ? 'z' : 'q');
  await page.keyboard.type(wrong);
  await expect(field0).toBeFocused();
  await expect(word.locator('.ty-wrong')).toHaveCount(1);
  // Removes the wrong last letter alone; the first character typed below puts the right one in its
  // place.
  await page.keyboard.press('Backspace');
  // Typing beyond the word carries the rest into the example.
  const example = ew.getByTestId('eword-example');
  const lines = await example.getByTestId('line-text').allTextContents();
  const sentence = lines.join('');
  expect(sentence.length).toBeGreaterThan(4);
  // For abandon and a sentence starting with They, this sends nThey in one go: n completes the
  // word and They must land in the example, without a key lost at the change of field.
  await page.keyboard.type(first.slice(-1) + sentence.slice(0, 4));
  await expect(ew.getByTestId('eword-meaning')).toHaveText(HAN);
  await expect(ew.getByTestId('eword-translation')).toHaveText(HAN);
  await expect(example.locator('.ty-field').first()).toBeFocused();
  await expect(example.locator('.ty-field').first()).toHaveValue(sentence.slice(0, 4));
  // An incidental re-render (the menu opening and closing) keeps what was typed.
  await ew.getByTestId('eword-menu').click();
  await expect(page.locator('ion-popover').getByText('随机出词')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover')).toBeHidden();
  await expect(example.locator('.ty-field').first()).toHaveValue(sentence.slice(0, 4));
  // The remaining keys go to whatever has the focus, so it is set by hand here and this step does
  // not depend on the menu giving it back.
  await example.locator('.ty-field').first().focus();

  // Characters 0 to 3 are already in, so typing resumes at index 4. Finishing the sentence brings
  // the next word.
  await page.keyboard.type(sentence.slice(4));
  // textContent reads once without retrying for a change; without this wait, second could still be
  // the old word.
  await expect(word.getByTestId('line-text')).not.toHaveText(first);
  const second = ((await word.getByTestId('line-text').textContent()) ?? '').trim();
  await expect(ew.getByTestId('eword-count')).toHaveText(/完成单词：1\/\d+/);
  await expect(ew.getByTestId('eword-progress')).not.toHaveJSProperty('value', 0);

  // Everything held in the page's memory is gone after this, so the word and the count found
  // afterwards must have been stored.
  await page.reload();
  await page.getByTestId('main-tabs').waitFor();
  const again = await openCet4(page);
  await expect(again.getByTestId('eword-word').getByTestId('line-text')).toHaveText(second);
  await expect(again.getByTestId('eword-count')).toHaveText(/完成单词：1\/\d+/);
});

test('the menu switches to random order and starts the list again from the first word', async ({ page }) => {
  await startInMainWindow(page);
  const ew = await openCet4(page);
  const word = ew.getByTestId('eword-word').getByTestId('line-text');
  const first = ((await word.textContent()) ?? '').trim();
  await expect(ew.getByTestId('eword-word').locator('.ty-field')).toBeFocused();
  // Word and example are both typed to get one finished word, giving the later steps a count to
  // keep and then to clear.
  await page.keyboard.type(first);
  const example = ew.getByTestId('eword-example').getByTestId('line-text');
  await page.keyboard.type((await example.allTextContents()).join(''));
  await expect(word).not.toHaveText(first);
  const second = ((await word.textContent()) ?? '').trim();

  await menu(page, '随机出词');
  await expect(ew.getByTestId('eword-count')).toHaveText(/完成单词：1\/\d+ {2}【随机出词】/);
  // Which word is drawn cannot be predicted; the test just asks that it is not the finished one.
  await expect(word).not.toHaveText(first);

  await menu(page, '顺序出词');
  // Back in list order, the page returns to the word that was next before the random draw.
  await expect(word).toHaveText(second);
  await menu(page, '重头开始');
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  await expect(alert.getByText('将清除以前的完成记录，从第一个单词开始，你确定吗？')).toBeVisible();
  await alert.getByRole('button', { name: '确定' }).click();
  // Starting over brings back the first word and a count of 0, while the order stays 顺序出词.
  await expect(word).toHaveText(first);
  await expect(ew.getByTestId('eword-count')).toHaveText(/完成单词：0\/\d+ {2}【顺序出词】/);
});

test('the word is spoken when shown and the example once the word is typed; the menu silences both', async ({
  page,
}) => {
  // An init script runs before the page's own scripts at each load, so the app never sees the real
  // speak.
  await page.addInitScript(() => {
    const spoken: string[] = [];
    // The page and the test share this one array, so later pushes show up in every new read.
    (window as unknown as { __spoken: string[] }).__spoken = spoken;
    const synth = window.speechSynthesis;
    synth.speak = (u: SpeechSynthesisUtterance) => {
      spoken.push(u.text);
      // Reports the end of speech just after speak has returned, as a real engine would do later;
      // code waiting for onend would otherwise never go on.
      setTimeout(() => u.onend?.(new Event('end') as SpeechSynthesisEvent), 0);
    };
  });
  const spoken = () => page.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken);
  await startInMainWindow(page);
  const ew = await openCet4(page);
  const word = ew.getByTestId('eword-word');
  const first = ((await word.getByTestId('line-text').textContent()) ?? '').trim();
  // Polled because speech starts some time after the word appears. Comparing the full list also
  // catches a word spoken twice.
  await expect.poll(spoken).toEqual([first]);
  await expect(word.locator('.ty-field')).toBeFocused();
  await page.keyboard.type(first);
  const sentence = (await ew.getByTestId('eword-example').getByTestId('line-text').allTextContents()).join(
    '',
  );
  await expect.poll(spoken).toEqual([first, sentence]);
  await ew.getByRole('button', { name: '朗读' }).click();
  // Once the word is typed the speaker button reads the example, so the sentence is added a second
  // time and not the word.
  await expect.poll(spoken).toEqual([first, sentence, sentence]);

  await menu(page, '朗读音效');
  await expect(word.getByTestId('line-text')).toHaveText(first);
  await ew.getByRole('button', { name: '朗读' }).click();
  // Silence gives nothing to wait for, so the test allows 200 ms for an unwanted utterance before
  // it checks that the list still has three entries.
  await page.waitForTimeout(200);
  expect(await spoken()).toEqual([first, sentence, sentence]);
});
