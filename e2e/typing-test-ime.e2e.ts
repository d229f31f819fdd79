// The typing line under real input-method composition (driven through Chromium's IME interface)
// and under a hardware keyboard without one.
import type { CDPSession, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { seedPrefs, startInMainWindow, tapToOpen } from './frame-helpers';
import { glyphClasses, lineTexts, saveFirstOwnArticle, tapTile } from './typing-support';

const active = '.quon-route:not(.ion-page-hidden)';

class Composer {
  constructor(private readonly cdp: CDPSession) {}
  static async open(page: Page): Promise<Composer> {
    return new Composer(await page.context().newCDPSession(page));
  }
  /** The composing text is now `t` ("" cancels the composition). */
  async set(t: string): Promise<void> {
    await this.cdp.send('Input.imeSetComposition', {
      text: t,
      selectionStart: t.length,
      selectionEnd: t.length,
    });
  }
  async commit(text: string): Promise<void> {
    await this.cdp.send('Input.insertText', { text });
  }
  /** A key the input method takes for its composition (keyCode 229). */
  async imeKey(code: string): Promise<void> {
    await this.cdp.send('Input.dispatchKeyEvent', {
      type: 'rawKeyDown',
      key: 'Process',
      code,
      windowsVirtualKeyCode: 229,
    });
  }
}

/** Each glyph of a line as g (right), r (wrong), b (blank typed under a blank) or . (untyped). */
async function marks(line: Locator): Promise<string> {
  const cls = await glyphClasses(line);
  const code: Record<string, string> = { 'ty-right': 'g', 'ty-wrong': 'r', 'ty-blankRight': 'b' };
  const m = cls.map((c) => code[c] ?? '.');
  return m.join('').replace(/\.+$/, '');
}

async function openParagraphs(page: Page): Promise<string[]> {
  await startInMainWindow(page);
  await tapTile(page, '段落');
  await page.locator(`${active} [data-testid="pass-1"] button`).click();
  return lineTexts(page);
}

test('a cancelled composition leaves the line and the counters as they were', async ({ page }) => {
  const lines = await openParagraphs(page);
  const ime = await Composer.open(page);
  const rows = page.locator(`${active} .ty-line`);
  const fields = page.locator(`${active} .ty-field`);
  const progress = page.locator(`${active} [data-testid="tb-progress"]`);

  for (const t of ['q', 'qi', 'qin']) await ime.set(t);
  await ime.set('');
  await expect(fields.first()).toHaveValue('');
  await ime.set('q');
  await ime.commit(lines[0]!.slice(0, 2));
  await expect(fields.first()).toHaveValue(lines[0]!.slice(0, 2));
  await expect.poll(() => marks(rows.first())).toBe('gg');
  // Composing after committed text, then cancelling: only the committed text stays and counts.
  await ime.set('ta');
  await expect(fields.first()).toHaveValue(`${lines[0]!.slice(0, 2)}ta`);
  await expect.poll(() => marks(rows.first())).toBe('gg');
  await ime.set('');
  await expect(fields.first()).toHaveValue(lines[0]!.slice(0, 2));
  await expect.poll(() => marks(rows.first())).toBe('gg');
  await expect(page.locator(`${active} [data-testid="tb-acc"]`)).toHaveText('100.0%');
  const all = lines.join('').length;
  await expect(progress).toHaveText(`${Math.round((2 * 100) / all)}%`);

  // A cancelled composition in an empty line further down does not send the learner back.
  await ime.set('x');
  await ime.commit(lines[0]!.slice(2));
  await expect(fields.nth(1)).toBeFocused();
  await ime.set('x');
  await ime.set('');
  await expect(fields.nth(1)).toBeFocused();
  await expect(fields.first()).toHaveValue(lines[0]!);
  // The next Backspace does.
  await page.keyboard.press('Backspace');
  await expect(fields.first()).toBeFocused();
  await expect(fields.first()).toHaveValue(lines[0]!.slice(0, -1));
});

test('Backspace while composing edits the composition only', async ({ page }) => {
  const lines = await openParagraphs(page);
  const ime = await Composer.open(page);
  const rows = page.locator(`${active} .ty-line`);
  const fields = page.locator(`${active} .ty-field`);
  await ime.set('x');
  await ime.commit(lines[0]!);
  await expect(fields.nth(1)).toBeFocused();

  // In the empty second line: compose, take the letters back one by one with the IME's Backspace.
  for (const t of ['l', 'la', 'lai']) await ime.set(t);
  for (const t of ['la', 'l', '']) {
    await ime.imeKey('Backspace');
    await ime.set(t);
    await expect(fields.nth(1)).toHaveValue(t);
  }
  await expect(fields.nth(1)).toBeFocused();
  await expect(fields.first()).toHaveValue(lines[0]!);
  await expect.poll(() => marks(rows.first())).toBe('g'.repeat(lines[0]!.length));

  // A Backspace key that the input method lets through while it composes deletes composing letters,
  // not the line before.
  await ime.set('ab');
  await page.keyboard.press('Backspace');
  await expect(fields.nth(1)).toBeFocused();
  await expect(fields.first()).toHaveValue(lines[0]!);
  await ime.set('');
  await expect(fields.nth(1)).toHaveValue('');
  await expect.poll(() => marks(rows.nth(1))).toBe('');
  await ime.set('l');
  await ime.commit(lines[1]!.slice(0, 1));
  await expect.poll(() => marks(rows.nth(1))).toBe('g');
  await expect(page.locator(`${active} [data-testid="tb-acc"]`)).toHaveText('100.0%');
});

test('one commit across two line ends fills both lines and goes on in the third', async ({ page }) => {
  const lines = await openParagraphs(page);
  expect(lines.length).toBeGreaterThan(3);
  const ime = await Composer.open(page);
  const rows = page.locator(`${active} .ty-line`);
  const fields = page.locator(`${active} .ty-field`);
  const head = lines[0]!.slice(0, -1);
  await ime.set('x');
  await ime.commit(head);
  // The composing letters run past the end of the line; nothing moves on until the pick.
  await ime.set('qilaiyouren');
  await expect(fields.first()).toBeFocused();
  await expect(fields.nth(1)).toHaveValue('');
  const rest = lines[0]!.slice(-1) + lines[1]! + lines[2]!.slice(0, 3);
  await ime.commit(rest);
  await expect(fields.nth(2)).toBeFocused();
  await expect(fields.nth(0)).toHaveValue(lines[0]!);
  await expect(fields.nth(1)).toHaveValue(lines[1]!);
  await expect(fields.nth(2)).toHaveValue(lines[2]!.slice(0, 3));
  await expect.poll(() => marks(rows.nth(1))).toBe('g'.repeat(lines[1]!.length));
  await expect.poll(() => marks(rows.nth(2))).toBe('ggg');
  await expect(rows.nth(0)).toHaveClass(/ty-off/);
  await expect(rows.nth(1)).toHaveClass(/ty-off/);
  await expect(rows.nth(2)).toHaveClass(/ty-on/);
  const typed = lines[0]!.length + lines[1]!.length + 3;
  await expect(page.locator(`${active} [data-testid="tb-progress"]`)).toHaveText(
    `${Math.round((typed * 100) / lines.join('').length)}%`,
  );
  // Composing in the third line goes on from there.
  await ime.set('m');
  await ime.commit(lines[2]!.slice(3, 4));
  await expect.poll(() => marks(rows.nth(2))).toBe('gggg');
});

test('a hardware keyboard without input method: wrong key, correction, line end and back', async ({
  page,
}) => {
  await seedPrefs(page, { opt_testType: 2, opt_testTime: 1 });
  await startInMainWindow(page);
  await tapToOpen(page, page.getByTestId('start-test').locator('button'));
  await expect(page.locator(`${active} [data-testid="dazi-title"]`)).toHaveText('英文测速');
  const lines = await lineTexts(page);
  const l0 = lines[0]!;
  expect(l0.endsWith(' ')).toBe(true);
  const rows = page.locator(`${active} .ty-line`);
  const fields = page.locator(`${active} .ty-field`);

  // A wrong letter shows red and counts; Backspace takes it away and the right one counts as right.
  const wrong = l0[0] === 'x' ? 'y' : 'x';
  await page.keyboard.type(wrong);
  await expect.poll(() => marks(rows.first())).toBe('r');
  await page.keyboard.press('Backspace');
  await expect.poll(() => marks(rows.first())).toBe('');
  // Tab never takes the keys into another line than the active one.
  await page.keyboard.type(l0.slice(0, 2));
  await page.keyboard.press('Tab');
  await page.keyboard.type('zz');
  await expect(fields.nth(1)).toHaveValue('');
  await expect(fields.nth(1)).not.toBeFocused();
  // A tap on the active line's text brings the keys back to its field; one on another line keeps them.
  await rows.first().locator('.ty-text').click();
  await expect(fields.first()).toBeFocused();
  await rows.nth(2).locator('.ty-text').click();
  await expect(fields.first()).toBeFocused();
  await page.keyboard.press('End');
  await expect(fields.first()).toHaveValue(l0.slice(0, 2));
  await page.keyboard.type(l0.slice(2, -1));
  // The line's closing blank is typed too; only then the next line takes the keys.
  await expect(fields.first()).toBeFocused();
  await page.keyboard.type(' ');
  await expect(fields.nth(1)).toBeFocused();
  // Once the line change is drawn, Shift+Tab does not take the keys back into the line left, and
  // the new line soon stands in the Tab order in its place.
  await expect(fields.first()).toHaveAttribute('tabindex', '-1');
  await page.keyboard.press('Shift+Tab');
  await expect(fields.first()).not.toBeFocused();
  await rows.nth(1).locator('.ty-text').click();
  await expect(fields.nth(1)).toBeFocused();
  await expect(fields.nth(1)).toHaveAttribute('tabindex', '0');
  await expect.poll(() => marks(rows.first())).toBe(marksOf(l0));
  await page.keyboard.type(lines[1]!.slice(0, 2));
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await expect(fields.nth(1)).toHaveValue('');
  await expect(fields.nth(1)).toBeFocused();
  await page.keyboard.press('Backspace');
  await expect(fields.first()).toBeFocused();
  await expect(fields.first()).toHaveValue(l0.slice(0, -1));
  await expect(page.locator(`${active} [data-testid="tb-acc"]`)).toHaveText('100.0%');
});

function marksOf(line: string): string {
  return [...line].map((c) => (c === ' ' ? 'b' : 'g')).join('');
}

test('characters outside the BMP: one glyph, one Backspace, never split at a line end', async ({ page }) => {
  // 17 units, then a character of two units that cannot end the first line.
  const rare = '\u{20000}';
  const other = '\u{2A6D6}';
  const text = `一二三四五六七八九十一二三四五六七${rare}八九十${other}`;
  await startInMainWindow(page);
  await saveFirstOwnArticle(page, text, 'rare');
  await page.locator(`${active} [data-testid="custom-title"]`).click();

  const lines = await lineTexts(page);
  expect(lines).toEqual([text.slice(0, 17), text.slice(17)]);
  const rows = page.locator(`${active} .ty-line`);
  const fields = page.locator(`${active} .ty-field`);
  await expect(rows.nth(1).locator('.ty-text span')).toHaveCount(5);
  const ime = await Composer.open(page);

  // A two-unit character typed where one unit is left fills the line whole: nothing is cut in two.
  await ime.set('x');
  await ime.commit(text.slice(0, 16));
  await ime.set('x');
  await ime.commit(other);
  await expect(fields.nth(1)).toBeFocused();
  await expect(fields.first()).toHaveValue(text.slice(0, 16) + other);
  // Back: one Backspace takes the whole character.
  await page.keyboard.press('Backspace');
  await expect(fields.first()).toBeFocused();
  await expect(fields.first()).toHaveValue(text.slice(0, 16));
  await expect.poll(() => marks(rows.first())).toBe('g'.repeat(16));

  // The pair carried over to the next line arrives whole and counts as right there.
  await ime.set('x');
  await ime.commit(text.slice(16, 19));
  await expect(fields.nth(1)).toBeFocused();
  await expect(fields.nth(1)).toHaveValue(rare);
  await expect.poll(() => marks(rows.nth(1))).toBe('g');
  await page.keyboard.press('Backspace');
  await expect(fields.nth(1)).toHaveValue('');
  await expect.poll(() => marks(rows.nth(1))).toBe('');
  await ime.set('x');
  await ime.commit(text.slice(17));
  const result = page.locator('ion-modal.ty-result-modal');
  await expect(result.getByText('本关卡完成')).toBeVisible();
  await expect(result.getByTestId('result-输入字符')).toHaveText(String(text.length));
  await expect(result.getByTestId('result-错误字符')).toHaveText('0');
});
