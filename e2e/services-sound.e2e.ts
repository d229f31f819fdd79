/*
 * Follows the typing key sound from fetch to playback, with one counter for network requests and
 * one for sounds started inside the page. Both counters hook in before openSpeedTest navigates,
 * since requests or sounds from before that would go uncounted. The tests then type into the
 * focused field and compare the two counts.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { tapToOpen } from './frame-helpers';

/** Counts the key-sound fetches the page makes. */
function countKeySounds(page: Page): () => number {
  let n = 0;
  // The listener sees requests from here on, and the returned closure reads the running total.
  page.on('request', (r) => {
    if (r.url().endsWith('/assets/audio/key.mp3')) n++;
  });
  return () => n;
}

/** Counts the sounds that start playing, from an element or (decoded) from memory. */
async function countStartedSounds(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __started: number };
    w.__started = 0;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const p = play.call(this);
      // An element's sound counts once its play promise resolves, so refused playback adds
      // nothing. The app still gets the first promise back and handles a refusal itself.
      void p.then(() => (w.__started += 1)).catch(() => {});
      return p;
    };
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
      // A buffer source's start returns no promise, so the call itself is counted.
      w.__started += 1;
      return start.apply(this, args);
    };
  });
  return () => page.evaluate(() => (window as unknown as { __started: number }).__started);
}

async function openSpeedTest(page: Page, typingSound: 0 | 1): Promise<void> {
  // The option goes in as an argument because this function runs in the page, where typingSound is
  // out of reach.
  await page.addInitScript((on) => {
    localStorage.setItem('CapacitorStorage.bShowFirstLogin', 'i:1');
    localStorage.setItem('CapacitorStorage.opt_bAudio_dazi', `i:${on}`);
  }, typingSound);
  await page.goto('/');
  await tapToOpen(page, page.getByTestId('start-test').locator('button'));
}

test('typing plays the key sound through the audio layer, made ready before the first key', async ({
  page,
}) => {
  const keySounds = countKeySounds(page);
  const started = await countStartedSounds(page);
  await openSpeedTest(page, 1);
  const field = page.locator('.quon-route:not(.ion-page-hidden) .ty-field').first();
  await expect(field).toBeFocused();
  // Fetched while the page waits for the first key, which then has only to start it.
  await expect.poll(keySounds).toBe(1);
  // With the fetch already seen, zero here shows that loading the sound does not play it.
  expect(await started()).toBe(0);
  await page.keyboard.type('a');
  await expect.poll(started).toBe(1);
  expect(keySounds()).toBe(1);
});

test('with the typing-sound option off, typing fetches no key sound', async ({ page }) => {
  const keySounds = countKeySounds(page);
  await openSpeedTest(page, 0);
  const field = page.locator('.quon-route:not(.ion-page-hidden) .ty-field').first();
  await expect(field).toBeFocused();
  await page.keyboard.type('abc');
  // A marked character proves the keys were handled, so a count of zero cannot come from typing
  // that had not arrived yet.
  await expect(
    page
      .locator('.quon-route:not(.ion-page-hidden) .ty-right, .quon-route:not(.ion-page-hidden) .ty-wrong')
      .first(),
  ).toBeVisible();
  // Leaves time for a late request to show up.
  await page.waitForTimeout(300);
  expect(keySounds()).toBe(0);
});

test('the key sound of keystroke after keystroke plays again from the one file fetched', async ({ page }) => {
  const keySounds = countKeySounds(page);
  const started = await countStartedSounds(page);
  await openSpeedTest(page, 1);
  const field = page.locator('.quon-route:not(.ion-page-hidden) .ty-field').first();
  await expect(field).toBeFocused();
  // The sound plays at most once a second: a key goes in at every poll until three have played.
  await expect
    .poll(
      async () => {
        // The poll types as well as reads. At one key every 250 ms and one sound a second at most,
        // three sounds take at least two seconds, or about nine keys.
        await page.keyboard.type('a');
        return started();
      },
      { intervals: [250], timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(3);
  expect(keySounds()).toBe(1);
});
