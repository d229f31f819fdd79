import { expect, test } from './fixtures';
import { startInMainWindow } from './frame-helpers';
import { glyphsIn, Ime, saveFirstOwnArticle } from './typing-support';

const active = '.quon-route:not(.ion-page-hidden)';

/** A long practice text of our own: numbered sentences, so every part of it reads differently. */
function longText(sentences: number): string {
  const words = ['清晨', '我们', '沿着', '小河', '慢慢', '走到', '山脚', '看见', '远处', '炊烟'];
  let s = '';
  for (let i = 0; i < sentences; i++) {
    s += `第${i + 1}句`;
    for (let w = 0; w < 5; w++) s += words[(i * 3 + w * 7) % words.length];
    s += i % 4 === 3 ? '。' : '，';
  }
  return `${s}全文完`;
}

test('a long own article makes the lines near the view only, and a line made again keeps what was typed', async ({
  page,
}) => {
  const text = longText(200);
  await startInMainWindow(page);
  await saveFirstOwnArticle(page, text, '长文');
  await page.locator(`${active} [data-testid="custom-title"]`).click();

  const timu = page.locator(`${active} [data-testid="timu"]`);
  const line = (i: number) => timu.locator(`.ty-line[data-line="${i}"]`);
  await expect(line(0).locator('.ty-field')).toBeFocused();
  // Far more lines than a few screens hold, and only a few screens of them made: the far ones are
  // one box of their height after the made ones.
  await expect(timu.locator('.ty-block-far')).toHaveCount(1);
  const far = (await timu.locator('.ty-block-far').getAttribute('data-lines')) ?? '';
  const [farFrom, farTo] = far.split('-').map(Number);
  expect(farTo! - farFrom!).toBeGreaterThan(100);
  expect(await timu.locator('.ty-line').count()).toBe(farFrom);
  expect(farFrom).toBeLessThanOrEqual(50);

  // The first ten lines typed (a block of them); the focus moves on to the eleventh.
  const ime = await Ime.open(page);
  const typed: string[] = [];
  for (let i = 0; i < 10; i++) {
    const t = (await line(i).getByTestId('line-text').textContent()) ?? '';
    await ime.type(t);
    await expect(line(i + 1).locator('.ty-field')).toBeFocused();
    typed.push(t);
  }

  // The line change brings the new line into view in its next frame: on a busy machine that scroll
  // may still be due, and it would undo the scroll below once that had passed.
  await expect
    .poll(() =>
      line(10).evaluate((l) => {
        const a = l.getBoundingClientRect();
        const b = l.closest('.ty-list')!.getBoundingClientRect();
        return a.top >= b.top && a.bottom <= b.bottom;
      }),
    )
    .toBe(true);

  // At the end of the text its last lines are made; the first are gone, the active one is kept.
  const last = timu.getByTestId('line-text').last();
  await expect
    .poll(async () => {
      await timu.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return last.textContent();
    })
    .toMatch(/全文完$/);
  await expect(line(0)).toHaveCount(0);
  await expect(line(10).locator('.ty-field')).toBeFocused();
  // Before the active line's block one box of far lines, between it and the last ones another.
  await expect(timu.locator('.ty-block-far')).toHaveCount(2);
  await expect(timu.locator('.ty-block-far').first()).toHaveAttribute('data-lines', '0-9');
  await expect(timu.locator('.ty-block-far').last()).toHaveAttribute('data-lines', /^20-/);

  // Back at the top the first lines are made again with their text and colours as typed.
  await expect
    .poll(async () => {
      await timu.evaluate((el) => el.scrollTo(0, 0));
      return line(0).count();
    })
    .toBe(1);
  for (const i of [0, 9]) {
    await expect(line(i).locator('.ty-field')).toHaveValue(typed[i]!);
    await expect.poll(() => glyphsIn(line(i), 'ty-right')).toBe(Array.from(typed[i]!).length);
  }
  await expect(line(10).locator('.ty-field')).toBeFocused();
  const next = (await line(10).getByTestId('line-text').textContent()) ?? '';
  await ime.type(Array.from(next).slice(0, 2).join(''));
  await expect(line(10).locator('.ty-right')).toHaveCount(2);
});

test('a line change scrolls the list only as far as the new line needs, from wherever the learner left it', async ({
  page,
}) => {
  await startInMainWindow(page);
  await saveFirstOwnArticle(page, longText(60), '长文');
  await page.locator(`${active} [data-testid="custom-title"]`).click();
  const timu = page.locator(`${active} [data-testid="timu"]`);
  const line = (i: number) => timu.locator(`.ty-line[data-line="${i}"]`);
  await expect(line(0).locator('.ty-field')).toBeFocused();
  // Where line i stands in the list's view: its top and bottom from the view's top, and the view's height.
  const place = (i: number) =>
    line(i).evaluate((l) => {
      const a = l.getBoundingClientRect();
      const b = l.closest('.ty-list')!;
      const v = b.getBoundingClientRect();
      return { top: Math.round(a.top - v.top), bottom: Math.round(a.bottom - v.top), view: b.clientHeight };
    });
  const scrollTop = () => timu.evaluate((el) => el.scrollTop);
  // A scroll of the learner's own, seen by the page (its scroll event) before the next keystroke.
  const scrollTo = (y: number) =>
    timu.evaluate(
      (el, to) =>
        new Promise<void>((done) => {
          el.scrollTop = to;
          requestAnimationFrame(() => requestAnimationFrame(() => done()));
        }),
      y,
    );
  const ime = await Ime.open(page);
  const typeLine = async (i: number) => {
    await ime.type((await line(i).getByTestId('line-text').textContent()) ?? '');
    await expect(line(i + 1).locator('.ty-field')).toBeFocused();
  };

  // While the next line is wholly in view, a line change does not scroll.
  let i = 0;
  for (; (await place(i + 1)).bottom <= (await place(i + 1)).view; i++) {
    await typeLine(i);
    expect(await scrollTop()).toBe(0);
  }
  // The next line is cut by the view's bottom edge: it comes up just far enough to show whole.
  await typeLine(i);
  await expect.poll(async () => (await place(i + 1)).bottom - (await place(i + 1)).view).toBe(0);

  // The learner scrolled back to the top: the next line change brings its line up from below.
  await scrollTo(0);
  await typeLine(i + 1);
  await expect.poll(async () => (await place(i + 2)).bottom - (await place(i + 2)).view).toBe(0);

  // Scrolled on past it, Backspace in the empty line goes back a line, brought down to the top.
  await scrollTo((i + 4) * 80);
  expect((await place(i + 1)).bottom).toBeLessThan(0);
  await page.keyboard.press('Backspace');
  await expect(line(i + 1).locator('.ty-field')).toBeFocused();
  await expect.poll(async () => (await place(i + 1)).top).toBe(0);
});
