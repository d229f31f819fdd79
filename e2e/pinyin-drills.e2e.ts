/*
 * Drives the level 2 drills of the pinyin course: single characters, words and whole passages. The
 * character and word tests seed how far the learner has got before starting the main window; that
 * number counts what is done and so is also the zero-based index of the item shown next. Answers
 * are mostly typed from the data-pinyin attribute of the card or box. Right answers move the
 * progress line and the stored index together, and a restart sets both to 0. Focus is checked as
 * well, since keys sent to the page go to whatever field holds it.
 */
import { readFileSync } from 'node:fs';

import { expect, test } from './fixtures';
import { pressBack, seedPrefs, startInMainWindow } from './frame-helpers';
import { tapAlertButton } from './overlays';
import { openLevel, stored } from './pinyin-helpers';

test('a character drill runs to its last character and offers the restart', async ({ page }) => {
  // 498 of 500 leaves two characters: one to be typed as pinyin, the other to be committed as a
  // character, which also ends the list.
  await seedPrefs(page, { pinyinExecGaoPinHanzi500Index: 498 });
  await startInMainWindow(page);
  await openLevel(page, 2);
  await expect(page.getByTestId('subtitle-1')).toHaveText('已完成：498');
  await page.getByTestId('item-1').click();

  const drill = page.getByTestId('pinyin-hanzi-page');
  const card = drill.getByTestId('drill-card');
  await expect(drill.getByTestId('drill-progress')).toHaveText(' 完成汉字： 498/500');
  const answer = drill.getByTestId('drill-answer');
  await expect(answer).toBeFocused();

  // The toneless pinyin typed key by key.
  const first = await drill.getByTestId('drill-text').textContent();
  await answer.pressSequentially((await card.getAttribute('data-pinyin')) ?? '');
  // Changing the text and back before the next character comes counts nothing more.
  await answer.press('x');
  // The text is right again after Backspace, so a second count would show 500/500 here; the answer
  // counts once and gives 499.
  await answer.press('Backspace');
  await expect(card).toHaveAttribute('data-right', 'true');
  await expect(drill.getByTestId('drill-progress')).toHaveText(' 完成汉字： 499/500');
  expect(await stored(page, 'pinyinExecGaoPinHanzi500Index')).toBe('i:499');

  // The next character, committed through the input method as the character itself.
  await expect(card).toHaveAttribute('data-right', 'false');
  // Both waits come before the reading below: too early, it would take the character just answered
  // and its pinyin for the second one.
  await expect(drill.getByTestId('drill-text')).not.toHaveText(first ?? '');
  const second = (await drill.getByTestId('drill-text').textContent()) ?? '';
  const cdp = await page.context().newCDPSession(page);
  await answer.click();
  const pinyin = (await card.getAttribute('data-pinyin')) ?? '';
  // A composition of one letter is opened first, as an input method does while typing; insertText
  // then replaces it with the finished character. The drill thus accepts the character itself, not
  // just its pinyin.
  await cdp.send('Input.imeSetComposition', { text: pinyin.slice(0, 1), selectionStart: 1, selectionEnd: 1 });
  await cdp.send('Input.insertText', { text: second });
  await expect(page.locator('ion-alert')).toContainText('恭喜你！本关卡汉字全部完成');
  expect(await stored(page, 'pinyinExecGaoPinHanzi500Index')).toBe('i:500');
  await page.locator('ion-alert button').click();
  await expect(page.locator('ion-alert')).toBeHidden();

  // Typing further counts nothing.
  await answer.fill('');
  await answer.pressSequentially(pinyin);
  await expect(drill.getByTestId('drill-progress')).toHaveText(' 完成汉字： 500/500');

  await pressBack(page);
  await expect(page.getByTestId('subtitle-1')).toHaveText('已完成：500');
  await page.getByTestId('item-1').click();
  const confirm = page.locator('ion-alert');
  await expect(confirm).toContainText('全部汉字已经完成，你确定要重新来一遍吗？');
  await confirm.getByRole('button', { name: '取消' }).click();
  await expect(confirm).toBeHidden();
  await expect(page.getByTestId('pinyin-hanzi-page')).toHaveCount(0);
  // Cancelling must neither open the drill nor touch the stored index; the reset to 0 comes with
  // 确定, tested next.
  expect(await stored(page, 'pinyinExecGaoPinHanzi500Index')).toBe('i:500');

  await page.getByTestId('item-1').click();
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('pinyin-hanzi-page').getByTestId('drill-progress')).toHaveText(
    ' 完成汉字： 0/500',
  );
  expect(await stored(page, 'pinyinExecGaoPinHanzi500Index')).toBe('i:0');
});

test('a character with several readings is right in any of them', async ({ page }) => {
  // 了 is the fourth character of the most frequent list.
  await seedPrefs(page, { pinyinExecGaoPinHanzi500Index: 3 });
  await startInMainWindow(page);
  await openLevel(page, 2);
  await page.getByTestId('item-1').click();
  const drill = page.getByTestId('pinyin-hanzi-page');
  await expect(drill.getByTestId('drill-text')).toHaveText('了');
  // The card gives liao as its pinyin, while le is typed below: the attribute holds one reading,
  // and a match with another of them counts too.
  await expect(drill.getByTestId('drill-card')).toHaveAttribute('data-pinyin', 'liao');
  await drill.getByTestId('drill-answer').pressSequentially('le');
  await expect(drill.getByTestId('drill-card')).toHaveAttribute('data-right', 'true');
  await expect(drill.getByTestId('drill-progress')).toHaveText(' 完成汉字： 4/500');
  expect(await stored(page, 'pinyinExecGaoPinHanzi500Index')).toBe('i:4');
});

test('the word drill menu switches speech and starts the list again', async ({ page }) => {
  await seedPrefs(page, { pinyinExecCiyuIndex: 5 });
  await startInMainWindow(page);
  await openLevel(page, 2);
  await page.getByTestId('item-5').click();
  const drill = page.getByTestId('pinyin-ciyu-page');
  await expect(drill.getByTestId('drill-progress')).toHaveText(' 完成： 5/4431');
  const sixth = await drill.getByTestId('drill-text').textContent();

  // A word is right with its syllables together.
  await drill
    .getByTestId('drill-answer')
    .pressSequentially(
      ((await drill.getByTestId('drill-card').getAttribute('data-pinyin')) ?? '').replaceAll(' ', ''),
    );
  await expect(drill.getByTestId('drill-progress')).toHaveText(' 完成： 6/4431');
  await expect(drill.getByTestId('drill-text')).not.toHaveText(sixth ?? '');

  // A locator is looked up anew at each use, so this one serves every opening of the menu. A menu
  // that has closed but is still in the page carries overlay-hidden and is left out, which lets
  // the count go down to 0.
  const menu = page.locator('ion-popover:not(.overlay-hidden)');
  await drill.getByTestId('drill-menu').click();
  await menu.getByTestId('menu-tts').click();
  await expect(menu).toHaveCount(0);
  await expect.poll(() => stored(page, 'opt_bAudio_tts')).toBe('i:0');

  await drill.getByTestId('drill-menu').click();
  await menu.getByTestId('menu-restart').click();
  await expect(menu).toHaveCount(0);
  const ask = page
    .locator('ion-alert')
    .filter({ hasText: '将清除以前的完成记录，从第一个词语开始，你确定吗？' });
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(ask).toBeHidden();
  await expect(drill.getByTestId('drill-progress')).toHaveText(' 完成： 6/4431');

  await drill.getByTestId('drill-menu').click();
  await menu.getByTestId('menu-restart').click();
  await expect(menu).toHaveCount(0);
  await ask.getByRole('button', { name: '确定' }).click();
  await expect(drill.getByTestId('drill-progress')).toHaveText(' 完成： 0/4431');
  expect(await stored(page, 'pinyinExecCiyuIndex')).toBe('i:0');
});

test('a passage typed box by box ends with its result, and Enter opens the next pass', async ({ page }) => {
  await startInMainWindow(page);
  await openLevel(page, 2);
  await page.getByTestId('item-7').click();
  await expect(page.getByTestId('pinyin-pass-page')).toContainText('40 关');
  await page.getByTestId('pass-38').click();

  const passage = page.getByTestId('pinyin-exec-page');
  const boxes = passage.getByTestId('passage-box');
  await expect(boxes.first()).toBeVisible();
  await expect(boxes.first().locator('input')).toBeFocused();
  const answers = await boxes.evaluateAll((els) => els.map((e) => e.getAttribute('data-pinyin') ?? ''));
  const type = async (text: string) => {
    // Text made only of a to z goes in key by key; anything else, such as a Chinese comma, is
    // inserted whole, without key events.
    if (/^[a-z]+$/.test(text)) await page.keyboard.type(text);
    else await page.keyboard.insertText(text);
  };
  // Backspace in an empty box takes the last letter of the box before, which no longer counts.
  const first = answers[0] ?? '';
  await type(first);
  await expect(boxes.nth(0)).toHaveAttribute('data-ok', 'true');
  await expect(boxes.nth(1).locator('input')).toBeFocused();
  await page.keyboard.press('Backspace');
  await expect(boxes.nth(0).locator('input')).toBeFocused();
  // One letter is gone and no more: "hao" would be left as "ha", and the box loses its mark as
  // right.
  await expect(boxes.nth(0).locator('input')).toHaveValue(Array.from(first).slice(0, -1).join(''));
  await expect(boxes.nth(0)).toHaveAttribute('data-ok', 'false');
  // The first box has none before it, so further Backspaces must leave the focus there, even once
  // it is empty.
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await expect(boxes.nth(0).locator('input')).toBeFocused();
  await page.keyboard.press('Control+a');
  await page.keyboard.press('Delete');
  for (const [i, text] of answers.entries()) {
    // A right answer moves the focus on by itself. Waiting for it matters because the keys go to
    // the page, not to a named box, and would otherwise land in the box before.
    await expect(boxes.nth(i).locator('input')).toBeFocused();
    await type(text);
  }
  const result = page.getByTestId('passage-result');
  await expect(result).toBeVisible();
  await expect(result.getByTestId('passage-result-text')).toContainText(`拼音个数：${answers.length} 个`);
  // The letter taken back and typed again does not lower the rate.
  await expect(result.getByTestId('passage-result-text')).toContainText('正确率：100%');
  // The dialog is as tall as what it holds, all of it in view.
  const fit = await result.evaluate((modal) => {
    // The visible frame lies in the shadow root of ion-modal, so a plain query would not find it;
    // the modal itself is measured if there is none.
    const wrapper = modal.shadowRoot?.querySelector('.modal-wrapper') ?? modal;
    const body = modal.querySelector('.py-result-body')!;
    const buttons = [...body.querySelectorAll('ion-button')].map((b) => b.getBoundingClientRect());
    const w = wrapper.getBoundingClientRect();
    return {
      spare: w.height - body.scrollHeight,
      buttonsIn: buttons.length === 3 && buttons.every((b) => b.top >= w.top && b.bottom <= w.bottom),
    };
  });
  expect(fit.buttonsIn).toBe(true);
  // A difference of up to 2 px either way is let through: 300 px of frame around 299 px of content
  // gives 1 and passes, 340 px gives 41 and fails. A negative value means content taller than the
  // frame.
  expect(Math.abs(fit.spare)).toBeLessThanOrEqual(2);
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-title').filter({ hasText: '拼音练习 - 段落 - 39' })).toBeVisible();
  // The new pass starts clean: no result left over it, the clock from zero, the first box focused.
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
  const fresh = page.getByTestId('pinyin-exec-page').getByTestId('passage-box');
  await expect(fresh.first().locator('input')).toBeFocused();
  await expect(page.getByTestId('passage-clock')).toHaveText(/^时间：00:00:0\d$/);
  await fresh.nth(1).locator('input').click();
  await expect(fresh.nth(1).locator('input')).toBeFocused();
});

test.describe('every button and menu entry of a drill gives the focus back to the answer field', () => {
  for (const { name, item, page: pageId, ask } of [
    {
      name: 'character drill',
      item: 'item-1',
      page: 'pinyin-hanzi-page',
      ask: '将清除以前的完成记录，从第一个汉字开始，你确定吗？',
    },
    {
      name: 'word drill',
      item: 'item-5',
      page: 'pinyin-ciyu-page',
      ask: '将清除以前的完成记录，从第一个词语开始，你确定吗？',
    },
  ])
    test(name, async ({ page }) => {
      await seedPrefs(page, { pinyinExecGaoPinHanzi500Index: 2, pinyinExecCiyuIndex: 2 });
      await startInMainWindow(page);
      await openLevel(page, 2);
      await page.getByTestId(item).click();
      const drill = page.getByTestId(pageId);
      const answer = drill.getByTestId('drill-answer');
      await expect(answer).toBeFocused();
      const menu = page.locator('ion-popover:not(.overlay-hidden)');
      const entry = async (testId: string) => {
        await drill.getByTestId('drill-menu').click();
        await expect(menu).toBeVisible();
        await menu.getByTestId(testId).click();
        await expect(menu).toHaveCount(0);
      };

      await drill.getByTestId('drill-speak').click();
      await expect(answer).toBeFocused();
      // The next key goes into the field.
      await page.keyboard.type('x');
      await expect(answer).toHaveValue('x');

      // The same entry tapped twice gives 0 and then 1, so both directions of the switch are seen
      // to return the focus.
      await entry('menu-tts');
      await expect.poll(() => stored(page, 'opt_bAudio_tts')).toBe('i:0');
      await expect(answer).toBeFocused();
      await entry('menu-tts');
      await expect.poll(() => stored(page, 'opt_bAudio_tts')).toBe('i:1');
      await expect(answer).toBeFocused();

      // The menu closed without a choice.
      await drill.getByTestId('drill-menu').click();
      await expect(menu).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(menu).toHaveCount(0);
      await expect(answer).toBeFocused();

      // 取消 goes first, while there is still progress to keep; 确定 then clears it, which the count
      // of 0 shows after the loop.
      for (const button of ['取消', '确定']) {
        await entry('menu-restart');
        await tapAlertButton(page, button, ask);
        await expect(answer).toBeFocused();
      }
      await expect(drill.getByTestId('drill-progress')).toContainText(' 0/');
      await page.keyboard.type('y');
      await expect(answer).toHaveValue('y');
    });
});

test('a three-part syllable stays on one centred line inside the character card', async ({ page }) => {
  // Start the drill at 装 (zhuang), wherever the frequency list puts it.
  const list = readFileSync('content/chars-freq-1000.txt', 'utf8')
    .split('\n')
    .filter((l) => l && !l.startsWith('#'));
  // indexOf gives -1 for a character that is not in the list; this stops the test here instead of
  // seeding a meaningless position.
  expect(list.indexOf('装')).toBeGreaterThanOrEqual(0);
  await seedPrefs(page, { pinyinExecGaoPinHanzi500Index: list.indexOf('装') });
  await startInMainWindow(page);
  await openLevel(page, 2);
  await page.getByTestId('item-1').click();
  const drill = page.getByTestId('pinyin-hanzi-page');
  await expect(drill.getByTestId('drill-text')).toHaveText('装');
  const line = drill.getByTestId('pyyj-line');
  await expect(line).toHaveText('zh - u - ang - zhuang');
  // The widest size has to come last: the loop leaves the page at 768 px, where the full 40 px
  // check below is made.
  for (const width of [360, 390, 412, 768]) {
    await page.setViewportSize({ width, height: 800 });
    await expect
      .poll(async () => {
        // getClientRects gives an inline span one rectangle for each line it covers, so text that
        // wraps yields a second top and lines becomes 2.
        const m = await line.evaluate((el) => {
          const card = el.closest('[data-testid="drill-card"]')!.getBoundingClientRect();
          const box = el.getBoundingClientRect();
          // Every piece of the text starts on the same line.
          const tops = [...el.querySelectorAll('span')].flatMap((s) =>
            [...s.getClientRects()].map((r) => Math.round(r.top)),
          );
          return {
            lines: new Set(tops).size,
            inside: box.left >= card.left && box.right <= card.right,
            offCentre: Math.abs(box.left + box.width / 2 - (card.left + card.width / 2)),
            fontSize: parseFloat(getComputedStyle(el).fontSize),
          };
        });
        // Measured again until it holds, as the text may be fitted some time after the resize. For
        // a card from 20 to 340 the centre is 180; a line from 81 to 281 has its centre at 181, is
        // 1 px off and passes.
        return m.lines === 1 && m.inside && m.offCentre < 2 && m.fontSize >= 16 && m.fontSize <= 40;
      }, `at ${width} px`)
      .toBe(true);
  }
  // Wide enough, it is drawn at its full size.
  await expect(line).toHaveCSS('font-size', '40px');
});
