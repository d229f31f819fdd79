/*
 * Runs the CET-4 word page through a list cut to two words. The first run ends in the question
 * whether to start again, which is closed unanswered; after a reload the list opens at 0/2 on its
 * first word, and a second run ends with the question confirmed. The route from twoWordList must
 * be in place before the app starts, since the database is fetched on first start. openCet4 then
 * leads to the page and typeWord types whatever it shows, so no word is written into the test.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';

import { expect, test } from './fixtures';
import { startInMainWindow, tapToOpen } from './frame-helpers';
import { tapTile } from './typing-support';

/**
 * Ionic keeps pages that were left in the DOM and marks them ion-page-hidden, so a bare test id
 * could match a page underneath.
 */
const active = '.quon-route:not(.ion-page-hidden)';
const DONE = '四级单词已经全部完成，重新开始吗?';

/** The shipped resource database with only the first two CET-4 words, served on first start. */
async function twoWordList(page: Page): Promise<void> {
  await page.route('**/assets/dbFile/quon_res', async (route) => {
    const res = await route.fetch();
    const dir = mkdtempSync(join(tmpdir(), 'quon-e2e-'));
    try {
      const file = join(dir, 'res.db');
      writeFileSync(file, await res.body());
      const db = new Database(file);
      // With two rows left the counter's total is 2, so two typeWord calls finish the list.
      db.exec('delete from english_cet4 where _id > 2');
      db.close();
      // Status and headers come from the real response, only the body is replaced. The file is
      // read back here, after close() and before finally removes the directory.
      await route.fulfill({ response: res, body: readFileSync(file) });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
}

async function openCet4(page: Page) {
  await tapTile(page, '单词');
  await tapToOpen(page, page.locator(`${active} [data-testid="chooser-英语四级"] button`));
  return page.locator(`${active} [data-testid="eword-page"]`);
}

async function typeWord(page: Page) {
  const ew = page.locator(`${active} [data-testid="eword-page"]`);
  const word = ew.getByTestId('eword-word');
  // The keys go to whatever has the focus, so typing before the field has it would lose
  // characters.
  await expect(word.locator('.ty-field')).toBeFocused();
  await page.keyboard.type(((await word.getByTestId('line-text').textContent()) ?? '').trim());
  await page.keyboard.type(
    (await ew.getByTestId('eword-example').getByTestId('line-text').allTextContents()).join(''),
  );
}

test('finishing a list asks to start again; a complete list restarts at its first word', async ({ page }) => {
  await twoWordList(page);
  await startInMainWindow(page);
  const ew = await openCet4(page);
  const count = ew.getByTestId('eword-count');
  const word = ew.getByTestId('eword-word').getByTestId('line-text');
  await expect(count).toHaveText(/完成单词：0\/2/);
  const first = ((await word.textContent()) ?? '').trim();
  await typeWord(page);
  // Waiting for 1/2 keeps the second typeWord from reading and typing the first word again.
  await expect(count).toHaveText(/完成单词：1\/2/);
  await typeWord(page);

  // A tap beside the question closes it and deletes nothing.
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  await expect(alert.getByText(DONE)).toBeVisible();
  await expect(count).toHaveText(/完成单词：2\/2/);
  await expect(ew.getByTestId('eword-progress')).toHaveJSProperty('value', 1);
  // Taps reach the backdrop once the dialog has come in.
  await expect(alert.locator('ion-backdrop')).not.toHaveAttribute('style', /pointer-events/);
  await page.mouse.click(10, 790);
  await expect(alert).toHaveCount(0);

  // Every word is recorded: the next opening empties the list and shows the first word, unasked.
  await page.reload();
  await page.getByTestId('main-tabs').waitFor();
  const again = await openCet4(page);
  await expect(again.getByTestId('eword-count')).toHaveText(/完成单词：0\/2/);
  await expect(again.getByTestId('eword-word').getByTestId('line-text')).toHaveText(first);
  await expect(alert).toHaveCount(0);

  // "确定" starts the list again at once.
  await typeWord(page);
  await typeWord(page);
  await expect(alert.getByText(DONE)).toBeVisible();
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(again.getByTestId('eword-count')).toHaveText(/完成单词：0\/2/);
  await expect(again.getByTestId('eword-word').getByTestId('line-text')).toHaveText(first);
});
