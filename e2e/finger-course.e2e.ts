/*
 * Walks through the finger course as a learner does, from the locked lessons to a finished pass,
 * and then through its tutorial list. The first test types what the boxes on screen show, so it
 * does not depend on the text of the exercise, and its one deliberate mistake carries through to
 * the result and the stars on the grid. The second opens the list with a good reply and then again
 * with a broken one.
 */
import { expect, test } from './fixtures';
import { startInMainWindow, tapToOpen } from './frame-helpers';
import { tapTile } from './typing-support';

const active = '.quon-route:not(.ion-page-hidden)';

test('the first finger pass: typed on the keyboard to the end, the result, and pass 2 opens', async ({
  page,
}) => {
  await startInMainWindow(page);
  await tapTile(page, '指法练习');
  await tapToOpen(page, page.getByTestId('finger-level-1').locator('button'));

  const lessons = page.locator(`${active} [data-testid="finger-lesson-page"]`);
  await expect(lessons.getByTestId('finger-lesson-1')).toHaveAttribute('data-open', 'true');
  await expect(lessons.getByTestId('finger-lesson-2')).toHaveAttribute('data-open', 'false');
  // A locked lesson answers with a message and stays on the lesson page, which is why lesson 1 can
  // be tapped straight afterwards.
  await lessons.getByTestId('finger-lesson-2').click();
  await expect(page.getByText('完成前一关卡后才能解锁哦~')).toBeVisible();
  await lessons.getByTestId('finger-lesson-1').click();

  const grid = page.locator(`${active} [data-testid="finger-pass-grid"]`);
  await expect(grid.getByTestId('finger-pass-1')).toHaveAttribute('data-open', 'true');
  await expect(grid.getByTestId('finger-pass-2')).toHaveAttribute('data-open', 'false');
  await grid.getByTestId('finger-pass-1').locator('button').click();

  // The very first pass asks for an external keyboard first.
  const exec = page.locator(`${active} [data-testid="finger-exec-page"]`);
  await expect(exec.getByTestId('finger-exec-title')).toHaveText('J, F, 空格 - 1');
  const tip = page.locator('ion-alert').filter({ hasText: '外接键盘' });
  await expect(tip).toBeVisible();
  await tip.getByRole('button', { name: '确定' }).click();
  await expect(tip).toBeHidden();

  const boxes = exec.getByTestId('finger-box');
  // A box shows a blank as a no-break space. It is turned into a plain one so that the comparison
  // below finds it; "j" becomes KeyJ and a blank becomes Space.
  const first = (await boxes.first().innerText()).replace('\u00a0', ' ');
  const code = first === ' ' ? 'Space' : `Key${first.toUpperCase()}`;
  const kb = exec.getByTestId('finger-keyboard');
  // State 1 marks the key that is due, state 2 further down a key pressed wrongly.
  await expect(kb.locator(`[data-code="${code}"]`)).toHaveAttribute('data-state', '1');
  // Of the keys in this pass only F belongs to the left hand; for J or the space bar that hand
  // stays idle.
  await expect(exec.getByTestId('hand-left')).toHaveAttribute('data-hand', first === 'f' ? 'f' : 'idle_l');
  await page.screenshot({ path: 'test-results/finger-keyboard-hands.png', fullPage: false });

  // A wrong key: counted, drawn wrong, the position stays; Shift alone counts nothing.
  await page.keyboard.press('q');
  await page.keyboard.press('Shift');
  await expect(exec.getByTestId('finger-false-num')).toHaveText('错误：1');
  await expect(kb.locator('[data-code="KeyQ"]')).toHaveAttribute('data-state', '2');
  await expect(boxes.first()).toHaveAttribute('data-state', 'current');

  // Every row, character by character, from the boxes on screen.
  for (let row = 0; row < 5; row++) {
    // The boxes are read anew for each row, since they change as rows are finished. The wrong key
    // did not move the position, so the first row is still typed from its first box.
    const text = (await boxes.allInnerTexts()).join('').replaceAll('\u00a0', ' ');
    if (!text || (await page.getByTestId('finger-result').isVisible())) break;
    await page.keyboard.type(text);
    // Stops as soon as the result is up, so that no further characters are typed into the dialog.
    if (await page.locator('ion-modal.fk-result-modal').isVisible()) break;
  }

  const dlg = page.locator('ion-modal.fk-result-modal');
  await expect(dlg.getByText('本关卡完成')).toBeVisible();
  // The one error is the q typed at the start; Shift added nothing.
  await expect(dlg.getByTestId('finger-result-errors')).toHaveText('1 次');
  await expect(dlg.getByTestId('finger-result-accuracy')).toHaveText('98%');
  await expect(dlg.getByTestId('finger-result-stars')).toHaveAttribute('data-stars', '2');
  await expect(dlg.getByText('下一关【Enter键】')).toBeVisible();
  await page.keyboard.press('Enter');

  await expect(page.locator(`${active} [data-testid="finger-exec-title"]`)).toHaveText('J, F, 空格 - 2');
  // The keyboard tip belongs to the very first pass and must not come back on the next one.
  await expect(page.locator('ion-alert').filter({ hasText: '外接键盘' })).toBeHidden();
  // One step back from pass 2 reaches the grid, not pass 1. There the finished pass has its stars,
  // and exactly one further pass has opened.
  await page.locator(`${active} [aria-label="返回"]`).first().click();
  const back = page.locator(`${active} [data-testid="finger-pass-grid"]`);
  await expect(back.getByTestId('finger-pass-1')).toHaveAttribute('data-stars', '2');
  await expect(back.getByTestId('finger-pass-2')).toHaveAttribute('data-open', 'true');
  await expect(back.getByTestId('finger-pass-3')).toHaveAttribute('data-open', 'false');
});

test('tutorials: the list from the server opens in the in-app browser; a broken reply asks to retry', async ({
  page,
  standIns,
}) => {
  await startInMainWindow(page);
  await tapTile(page, '指法练习');
  await tapToOpen(page, page.getByTestId('finger-level-5').locator('button'));
  const list = page.locator(`${active} [data-testid="finger-articles-page"]`);
  await expect(list.getByTestId('finger-page-title')).toHaveText('学习文章');
  await expect(list.getByTestId('finger-article-1')).toContainText('正确的打字姿势');
  await expect(list.getByTestId('finger-article-2')).toContainText('基准键位');
  await list.getByTestId('finger-article-2').click();
  await expect(page.locator(`${active} [data-testid="webview-page"]`)).toBeVisible();
  // Two steps back: from the in-app browser to the list, then from the list to the levels, so that
  // the list can be opened afresh.
  await page.locator(`${active} ion-back-button, ${active} [aria-label="返回"]`).first().click();
  await page.locator(`${active} [aria-label="返回"]`).first().click();

  // The fault is set only now, after the good opening. Its body is valid JSON but an object
  // instead of a list, so parsing alone does not reveal the problem.
  await standIns.api({
    faults: { '/StudyArticles/getFingerExecArticles': { kind: 'body', body: '{"x":1}' } },
  });
  await tapToOpen(page, page.getByTestId('finger-level-5').locator('button'));
  await expect(
    page.locator('ion-alert').filter({ hasText: '请检查网络连接是否正常，再试一次' }),
  ).toBeVisible();
  await expect(page.locator(`${active} [data-testid="finger-articles-waiting"]`)).toBeVisible();
});
