import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { seedPrefs, startInMainWindow } from './frame-helpers';

/**
 * Keeps every media element the page starts, each once (a sound plays again on its element), so a
 * test can ask which still play.
 */
async function trackMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const started: HTMLMediaElement[] = [];
    (window as unknown as { __media: HTMLMediaElement[] }).__media = started;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!started.includes(this)) started.push(this);
      return play.call(this);
    };
  });
}

function playing(page: Page, name: string): Promise<number> {
  return page.evaluate(
    (n) =>
      (window as unknown as { __media: HTMLMediaElement[] }).__media.filter(
        (m) => !m.paused && m.src.endsWith(`/assets/audio/${n}`),
      ).length,
    name,
  );
}

async function openGame(page: Page): Promise<void> {
  await startInMainWindow(page);
  await page.locator('ion-tab-button').filter({ hasText: '趣味挑战' }).click();
  await expect(page.getByTestId('game-start')).toBeVisible();
  await expect(page.locator('.game-title')).toHaveText('趣味挑战');
}

/** Types a word through the input method: pinyin first, then the committed characters. */
async function typeByIme(page: Page, word: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  for (const t of ['x', 'xy'])
    await cdp.send('Input.imeSetComposition', { text: t, selectionStart: t.length, selectionEnd: t.length });
  await cdp.send('Input.insertText', { text: word });
}

test('a typed falling word is shot down and counted; leaving the tab stops the game', async ({ page }) => {
  await trackMedia(page);
  await openGame(page);
  await page.getByRole('button', { name: '打字空战' }).click();
  await expect(page.getByTestId('game-pass')).toHaveText('闯关模式 - 1');
  const field = page.getByTestId('game-input');
  await expect(field).toBeFocused();
  await expect(page.locator('[data-testid="game-view"] canvas')).toBeVisible();

  const first = page.getByTestId('game-words').locator('li').first();
  await expect(first).not.toBeEmpty();
  const word = (await first.textContent()) ?? '';
  await expect.poll(() => playing(page, 'game_music.mp3')).toBe(1);

  // A word with an extra character stays in the field; deleting it shoots at once.
  await typeByIme(page, `${word}了`);
  await expect(field).toHaveValue(`${word}了`);
  await expect(page.getByTestId('game-hits')).toHaveText('击中: 0');
  await page.keyboard.press('Backspace');
  await expect(field).toHaveValue('');
  await expect(page.getByTestId('game-hits')).toHaveText('击中: 1', { timeout: 10_000 });

  // The next word came in at once and is shot the same way, typed in one commit.
  const next = page.getByTestId('game-words').locator('li').first();
  await expect(next).not.toHaveText(word);
  await typeByIme(page, (await next.textContent()) ?? '');
  await expect(field).toHaveValue('');
  await expect(page.getByTestId('game-hits')).toHaveText('击中: 2', { timeout: 10_000 });

  // In the background the music pauses; back in front it plays again.
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await expect.poll(() => playing(page, 'game_music.mp3')).toBe(0);
  await setVisibility('visible');
  await expect.poll(() => playing(page, 'game_music.mp3')).toBe(1);

  await page.locator('ion-tab-button').filter({ hasText: '首页' }).click();
  await expect(page.getByTestId('game-view')).toHaveCount(0);
  expect(await playing(page, 'game_music.mp3')).toBe(0);
  const startedBefore = await page.evaluate(
    () => (window as unknown as { __media: unknown[] }).__media.length,
  );
  await page.waitForTimeout(700);
  expect(await page.evaluate(() => (window as unknown as { __media: unknown[] }).__media.length)).toBe(
    startedBefore,
  );

  // Back on the tab: the start scene again, nothing unlocked by the abandoned game.
  await page.locator('ion-tab-button').filter({ hasText: '趣味挑战' }).click();
  await expect(page.getByTestId('game-start')).toBeVisible();
  await page.getByRole('button', { name: '打字空战' }).click();
  await expect(page.getByTestId('game-pass')).toHaveText('闯关模式 - 1');
});

test('the game starts on the highest unlocked pass, silent with the game sound off', async ({ page }) => {
  await trackMedia(page);
  await seedPrefs(page, { passEnableForGame: 8, currPassNumForGame: 3, opt_bAudio_game: 0 });
  await openGame(page);
  await page.getByRole('button', { name: '打字空战' }).click();
  await expect(page.getByTestId('game-pass')).toHaveText('闯关模式 - 8');
  // The input method writes into whatever has the focus: wait until the game's field has it.
  await expect(page.getByTestId('game-input')).toBeFocused();
  const first = page.getByTestId('game-words').locator('li').first();
  await expect(first).not.toBeEmpty();
  await typeByIme(page, (await first.textContent()) ?? '');
  await expect(page.getByTestId('game-hits')).toHaveText('击中: 1', { timeout: 10_000 });
  expect(await page.evaluate(() => (window as unknown as { __media: unknown[] }).__media.length)).toBe(0);
});
