/*
 * Plays whole training passes from the grid: finishing one and unlocking the next, leaving halfway
 * and resuming, and the answers to the resume question. lineTexts gives the text as the page
 * breaks it into lines, Ime commits it, and the expected figures are computed from those same
 * lines. Progress is the share of characters typed, rounded to a whole percent; accuracy is the
 * share typed right, to one decimal. After a resume the lines must be read again, because the page
 * then holds only the rest of the text.
 */
import { pinyin } from '../src/foundation/pinyinPro';
import { expect, test } from './fixtures';
import { Ime, lineTexts, seedPrefs, tapTile } from './typing-support';

const active = '.quon-route:not(.ion-page-hidden)';

test('a words pass: type it with wrong characters, finish, next pass, and pass 3 opens', async ({ page }) => {
  // A new learner's two open passes.
  await seedPrefs(page, { bShowFirstLogin: 1, passEnableForCiYu: 2 });
  await page.goto('/');
  await tapTile(page, '词语');
  const grid = page.getByTestId('pass-grid');
  await expect(grid.getByTestId('pass-2')).toHaveAttribute('data-open', 'true');
  await expect(grid.getByTestId('pass-3')).toHaveAttribute('data-open', 'false');
  // A closed pass can still be clicked: it answers with a message and the grid stays, so pass 2
  // can be opened right after.
  await grid.getByTestId('pass-3').locator('button').click();
  await expect(page.getByText('完成前一关卡后才能解锁哦~')).toBeVisible();
  await grid.getByTestId('pass-2').locator('button').click();

  const dazi = page.locator(`${active} [data-testid="dazi-page"]`);
  await expect(dazi.getByTestId('dazi-title')).toHaveText('训练 - 词语 - 2');
  await expect(dazi.locator('.ty-field').first()).toBeFocused();
  const lines = await lineTexts(page);
  const all = lines.join('');
  const ime = await Ime.open(page);

  // While composing nothing is counted or coloured.
  const first = dazi.locator('.ty-line').first();
  // Words in a line are parted by a single blank, so this is the first word and the next position
  // is a blank.
  const word = lines[0]!.split(' ')[0]!;
  await ime.compose('xx', word);
  await expect(first.locator('.ty-right')).toHaveCount(word.length);
  await expect(dazi.getByTestId('tb-acc')).toHaveText('100.0%');

  // One wrong character: a Han character typed where the line has a blank.
  await ime.type('错');
  await expect(first.locator('.ty-wrong')).toHaveCount(1);
  const typed = word.length + 1;
  // For a two-character word typed is 3, so accuracy is 200 / 3 = 66.7%. In a text of 200
  // characters progress is 1.5, rounded to 2%: the wrong character counts as progress too.
  await expect(dazi.getByTestId('tb-acc')).toHaveText(`${((word.length * 100) / typed).toFixed(1)}%`);
  await expect(dazi.getByTestId('tb-progress')).toHaveText(`${Math.round((typed * 100) / all.length)}%`);

  // The rest of the pass; a word committed across the end of a line moves on with its overflow.
  const carried = lines[1]!.slice(0, 2);
  await ime.type(lines[0]!.slice(typed) + carried);
  await expect(dazi.locator('.ty-field').nth(1)).toBeFocused();
  await expect(dazi.locator('.ty-field').nth(1)).toHaveValue(carried);
  await expect(dazi.locator('.ty-field').nth(0)).toHaveValue(`${word}错${lines[0]!.slice(typed)}`);
  // The two carried characters are already in the field, so only what follows them is typed.
  await ime.type(lines[1]!.slice(2));
  for (const l of lines.slice(2)) await ime.type(l);

  const dlg = page.locator('ion-modal.ty-result-modal');
  await expect(dlg.getByText('本关卡完成')).toBeVisible();
  // The carried characters count once and the wrong one counts as typed, so the total equals the
  // text's length.
  await expect(dlg.getByTestId('result-输入字符')).toHaveText(String(all.length));
  await expect(dlg.getByTestId('result-错误字符')).toHaveText('1');
  await expect(dlg.getByText('下一关【Enter键】')).toBeVisible();
  await page.keyboard.press('Enter');

  await expect(page.locator(`${active} [data-testid="dazi-title"]`)).toHaveText('训练 - 词语 - 3');
  await page.locator(`${active} [aria-label="返回"]`).first().click();
  // Finishing pass 2 opens pass 3 and no more: pass 3 was entered but not finished, so pass 4
  // stays closed.
  await expect(page.locator(`${active} [data-testid="pass-3"]`)).toHaveAttribute('data-open', 'true');
  await expect(page.locator(`${active} [data-testid="pass-4"]`)).toHaveAttribute('data-open', 'false');
});

test('a pass left halfway resumes where it stopped and finishes with the right totals', async ({ page }) => {
  await seedPrefs(page, { bShowFirstLogin: 1 });
  await page.goto('/');
  await tapTile(page, '成语');
  await page.locator(`${active} [data-testid="pass-1"] button`).click();
  const lines = await lineTexts(page);
  expect(lines.length).toBeGreaterThan(1);
  const all = lines.join('');
  const ime = await Ime.open(page);
  await ime.type(lines[0]!);
  // Backspace in the empty next line goes back and takes the last character of the full line.
  const fields = page.locator(`${active} .ty-field`);
  // The Backspace has to land in the empty second field; sent earlier it would delete within the
  // first line without showing the step back.
  await expect(fields.nth(1)).toBeFocused();
  await page.keyboard.press('Backspace');
  await expect(fields.nth(0)).toBeFocused();
  await expect(fields.nth(0)).toHaveValue(lines[0]!.slice(0, -1));
  await ime.type(lines[0]!.slice(-1));
  await expect(fields.nth(1)).toBeFocused();
  await ime.type(lines[1]!.slice(0, 4));
  // The deleted and retyped character counts once: with a first line of 20 characters done is 24.
  const done = lines[0]!.length + 4;
  await expect(page.locator(`${active} [data-testid="tb-progress"]`)).toHaveText(
    `${Math.round((done * 100) / all.length)}%`,
  );
  await page.locator(`${active} [aria-label="返回"]`).first().click();

  await page.locator(`${active} [data-testid="pass-1"] button`).click();
  const ask = page.locator('ion-alert');
  await expect(ask.getByText('检查到有未完成的输入，接着上一次继续吗?')).toBeVisible();
  await ask.getByRole('button', { name: '好的' }).click();
  // A blank the learner stopped at is passed over (and counted): the line starts at a character.
  const passed = /^\s*/.exec(all.slice(done))![0].length;
  await expect(page.locator(`${active} [data-testid="tb-progress"]`)).toHaveText(
    `${Math.round(((done + passed) * 100) / all.length)}%`,
  );
  const rest = await lineTexts(page);
  // Proves that the resumed page holds exactly the remaining text, with nothing repeated or
  // dropped at the seam.
  expect(rest.join('')).toBe(all.slice(done + passed));
  for (const l of rest) await ime.type(l);
  const dlg = page.locator('ion-modal.ty-result-modal');
  await expect(dlg.getByText('本关卡完成')).toBeVisible();
  // The total spans both sittings: what was typed before leaving, the blank passed over and the
  // rest.
  await expect(dlg.getByTestId('result-输入字符')).toHaveText(String(all.length));
  await expect(dlg.getByTestId('result-错误字符')).toHaveText('0');
  await expect(page.locator(`${active} [data-testid="tb-progress"]`)).toHaveText('100%');
  // Ctrl types the same text again from the start.
  await page.keyboard.press('Control');
  await expect(page.locator(`${active} [data-testid="tb-progress"]`)).toHaveText('0%');
  expect((await lineTexts(page)).join('')).toBe(all);
});

test('the resume question: leaving while it is open keeps the progress; declining and leaving drops it', async ({
  page,
}) => {
  await seedPrefs(page, { bShowFirstLogin: 1 });
  await page.goto('/');
  await tapTile(page, '段落');
  const openPass = () => page.locator(`${active} [data-testid="pass-1"] button`).click();
  await openPass();
  const lines = await lineTexts(page);
  const ime = await Ime.open(page);
  await ime.type(lines[0]!.slice(0, 5));
  await page.locator(`${active} [aria-label="返回"]`).first().click();

  const ask = page.locator('ion-alert:not(.overlay-hidden)');
  await openPass();
  await expect(ask.getByText('检查到有未完成的输入，接着上一次继续吗?')).toBeVisible();
  // Leaves by a backbutton event on the document while the question is unanswered. The question
  // must close with the page, and the next opening must ask again.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page.locator(`${active} [data-testid="pass-grid"]`)).toBeVisible();
  await expect(ask).toHaveCount(0);

  await openPass();
  await expect(ask.getByText('检查到有未完成的输入，接着上一次继续吗?')).toBeVisible();
  await ask.getByRole('button', { name: '不，全新题目' }).click();
  // 0% shows that the new text has replaced the old progress. Leaving now, with nothing typed,
  // must store nothing to resume.
  await expect(page.locator(`${active} [data-testid="tb-progress"]`)).toHaveText('0%');
  await page.locator(`${active} [aria-label="返回"]`).first().click();
  await openPass();
  await expect(page.locator(`${active} .ty-field`).first()).toBeFocused();
  // A count of 0 would pass at once even if the question were still on its way, so it gets time to
  // appear.
  await page.waitForTimeout(300);
  await expect(ask).toHaveCount(0);
});

test('a words pass resumed after two words goes on with the third: no hidden blank, no wrong unit', async ({
  page,
}) => {
  await seedPrefs(page, { bShowFirstLogin: 1, passEnableForCiYu: 2 });
  await page.goto('/');
  await tapTile(page, '词语');
  const openPass = () => page.locator(`${active} [data-testid="pass-2"] button`).click();
  await openPass();
  const lines = await lineTexts(page);
  const all = lines.join('');
  // The first line must hold at least three words, which the check on w3 makes sure of. With
  // two-character words typed is 5 characters long, the blank stands at index 5 and the third word
  // starts at 6.
  const [w1, w2, w3] = lines[0]!.split(' ');
  expect(w3).toBeTruthy();
  const ime = await Ime.open(page);
  const typed = `${w1} ${w2}`;
  await ime.type(typed);
  await expect(page.locator(`${active} [data-testid="tb-acc"]`)).toHaveText('100.0%');
  // The blank after the second word is not typed, so the learner stops right before it.
  const before = Math.round((typed.length * 100) / all.length);
  await page.locator(`${active} [aria-label="返回"]`).first().click();

  // Every toast shown, and whether a question was open at that moment.
  await page.evaluate(() => {
    // The page is not reloaded between here and the last check, so the listener and its array live
    // on and toasts() can read them later.
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    document.addEventListener('ionToastWillPresent', (e) => {
      const open = document.querySelector('ion-alert:not(.overlay-hidden)') !== null;
      seen.push(
        `${(e.target as HTMLElement & { message: string }).message}${open ? ' over a question' : ''}`,
      );
    });
  });
  const toasts = () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
  await openPass();
  const ask = page.locator('ion-alert:not(.overlay-hidden)');
  await expect(ask.getByText('检查到有未完成的输入，接着上一次继续吗?')).toBeVisible();
  // Leaves time for a toast that would come up over the open question; it would be recorded with
  // that suffix.
  await page.waitForTimeout(600);
  await ask.getByRole('button', { name: '好的' }).click();
  // The exact list asserts one toast only, shown after the question was answered.
  await expect.poll(toasts).toEqual(['准备就绪']);

  const dazi = page.locator(`${active} [data-testid="dazi-page"]`);
  const first = dazi.locator('.ty-line').first();
  // The line starts at the third word, not at the blank before it.
  await expect
    .poll(() => first.getByTestId('line-text').textContent())
    .toBe(lines[0]!.slice(typed.length + 1));
  // The hint reads the third word first, and the figures go on from where the learner stopped.
  await expect(dazi.getByTestId('tb-hint')).toHaveText(
    new RegExp(`^${pinyin(w3!, { type: 'array' }).join(' ')}`),
  );
  await expect(dazi.getByTestId('tb-acc')).toHaveText('100.0%');
  const progress = Number((await dazi.getByTestId('tb-progress').textContent())!.replace('%', ''));
  expect(progress).toBeGreaterThanOrEqual(before);
  // Passing over the blank may add a percent: in a text of 120 characters 5 typed give 4% and 6
  // give 5%.
  expect(progress).toBeLessThanOrEqual(before + 1);

  await expect(dazi.locator('.ty-field').first()).toBeFocused();
  await ime.type(w3!);
  await expect(first.locator('.ty-right')).toHaveCount(w3!.length);
  // If the skipped blank were still expected, the third word would be compared one place off and
  // turn up wrong.
  await expect(first.locator('.ty-wrong')).toHaveCount(0);
  await expect(dazi.getByTestId('tb-acc')).toHaveText('100.0%');

  // Read again because the first line now starts at the third word. That word is already typed, so
  // it is cut off below.
  const rest = await lineTexts(page);
  await ime.type(rest[0]!.slice(w3!.length));
  for (const l of rest.slice(1)) await ime.type(l);
  const dlg = page.locator('ion-modal.ty-result-modal');
  await expect(dlg.getByText('本关卡完成')).toBeVisible();
  // Again the length of the whole text, though its first part was typed before the pass was left.
  await expect(dlg.getByTestId('result-输入字符')).toHaveText(String(all.length));
  await expect(dlg.getByTestId('result-错误字符')).toHaveText('0');
  await expect(dazi.getByTestId('tb-progress')).toHaveText('100%');
});
