import { expect, test } from './fixtures';
import { startInMainWindow } from './frame-helpers';
import { openLevel, stored } from './pinyin-helpers';

// A learner on a pinyin input method types the reading; it turns the card green while still
// composing. When the next character comes, that composition must be over: a candidate picked
// late would otherwise land in the new, empty answer field.
test('the next character starts with an empty field and no composition left over', async ({ page }) => {
  await startInMainWindow(page);
  await openLevel(page, 2);
  await page.getByTestId('item-1').click();

  const drill = page.getByTestId('pinyin-hanzi-page');
  const card = drill.getByTestId('drill-card');
  const answer = drill.getByTestId('drill-answer');
  await expect(answer).toBeFocused();
  const first = (await drill.getByTestId('drill-text').textContent()) ?? '';
  const reading = ((await card.getAttribute('data-pinyin')) ?? '').replaceAll(' ', '');
  expect(reading).not.toBe('');

  await answer.evaluate((el) => {
    el.dataset['ended'] = '0';
    el.addEventListener('compositionend', () => {
      el.dataset['ended'] = String(Number(el.dataset['ended']) + 1);
    });
  });
  const cdp = await page.context().newCDPSession(page);
  for (let i = 1; i <= reading.length; i++)
    await cdp.send('Input.imeSetComposition', {
      text: reading.slice(0, i),
      selectionStart: i,
      selectionEnd: i,
    });
  await expect(card).toHaveAttribute('data-right', 'true');
  await expect(drill.getByTestId('drill-progress')).toHaveText(' 完成汉字： 1/500');

  await expect(answer).toHaveAttribute('data-ended', '0');

  // The next character comes: the composition has been closed and counted nothing more.
  await expect(card).toHaveAttribute('data-right', 'false');
  await expect(drill.getByTestId('drill-text')).not.toHaveText(first);
  await expect(answer).toHaveAttribute('data-ended', '1');
  await expect(answer).toHaveValue('');
  await expect(answer).toBeFocused();
  await expect(drill.getByTestId('drill-progress')).toHaveText(' 完成汉字： 1/500');
  expect(await stored(page, 'pinyinExecGaoPinHanzi500Index')).toBe('i:1');

  // The new character is answered as usual.
  const next = (await card.getAttribute('data-pinyin')) ?? '';
  await answer.pressSequentially(next);
  await expect(drill.getByTestId('drill-progress')).toHaveText(' 完成汉字： 2/500');
});
