// A control beside the typing line that does not end the exercise leaves the focus on the active
// line, so a phone's on-screen keyboard stays open and the next key press is typed.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startInMainWindow, tapToOpen } from './frame-helpers';
import { tapAlertButton } from './overlays';
import { Ime, tapTile } from './typing-support';

/**
 * Limits every lookup to the page now shown, as earlier pages can remain in the DOM.
 */
const active = '.quon-route:not(.ion-page-hidden)';

/**
 * Chooses an entry and returns once the menu has gone, so that a focus check made afterwards sees
 * the state after closing and not the menu's own focus.
 */
async function chooseMenu(page: Page, openButton: string, entry: string): Promise<void> {
  await page.locator(`${active} [data-testid="${openButton}"]`).click();
  const pop = page.locator('ion-popover:not(.overlay-hidden)');
  await expect(pop).toBeVisible();
  // An exact match keeps an entry whose label merely contains this text from being hit.
  await pop.getByText(entry, { exact: true }).click();
  await expect(pop).toHaveCount(0);
}

/** Opens pass 1 of 词语 from the home tab; its first line's field (focused) and text. */
async function openFirstCiyuPass(page: Page): Promise<{ field: Locator; text: string }> {
  await startInMainWindow(page);
  await tapTile(page, '词语');
  await page.locator(`${active} [data-testid="pass-1"] button`).click();
  // A locator is looked up anew at each use, so the returned field means the first line of
  // whatever page is active then, not one fixed element.
  const field = page.locator(`${active} .ty-field`).first();
  await expect(field).toBeFocused();
  const text = (
    (await page.locator(`${active} [data-testid="line-text"]`).first().textContent()) ?? ''
  ).trim();
  return { field, text };
}

test('the toolbar play button and menu entries give the focus back to the active line', async ({ page }) => {
  const { field, text } = await openFirstCiyuPass(page);
  const ime = await Ime.open(page);
  await ime.type(text[0]!);
  await expect(field).toHaveValue(text[0]!);

  const play = page.locator(`${active} [data-testid="tb-play"]`);
  await play.click();
  // The label names what the next press does: 开始 once paused, 暂停 once running again. Waiting for
  // it first matters, because the field had the focus before the click and the focus check alone
  // could pass too early.
  await expect(play).toHaveAttribute('aria-label', '开始');
  await expect(field).toBeFocused();
  await play.click();
  await expect(play).toHaveAttribute('aria-label', '暂停');
  await expect(field).toBeFocused();

  // 简洁模式 comes twice, so the focus is checked after a repeated choice as well as after the first.
  for (const entry of ['打字音效', '简洁模式', '简洁模式']) {
    await chooseMenu(page, 'tb-menu', entry);
    await expect(field).toBeFocused();
  }
  // A menu closed without a choice as well.
  await page.locator(`${active} [data-testid="tb-menu"]`).click();
  await expect(page.locator('ion-popover:not(.overlay-hidden)')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover:not(.overlay-hidden)')).toHaveCount(0);
  await expect(field).toBeFocused();

  // The next key press is typed into the line.
  await ime.type(text[1]!);
  // Both characters must be there: the first was typed before the pause and the menus, so this
  // also shows that none of them cleared the line.
  await expect(field).toHaveValue(text.slice(0, 2));

  await chooseMenu(page, 'tb-menu', '重新开始');
  // After the restart the line must be empty and focused without a tap, ready for the first
  // character.
  const fresh = page.locator(`${active} .ty-field`).first();
  await expect(fresh).toBeFocused();
  await expect(fresh).toHaveValue('');
});

test('the word page speaker, next-word button and a cancelled restart keep the typing focus', async ({
  page,
}) => {
  await startInMainWindow(page);
  await tapTile(page, '单词');
  await tapToOpen(page, page.locator(`${active} [data-testid="chooser-英语四级"] button`));
  const ew = page.locator(`${active} [data-testid="eword-page"]`);
  const word = ew.getByTestId('eword-word');
  const field = word.locator('.ty-field');
  await expect(field).toBeFocused();
  const first = ((await word.getByTestId('line-text').textContent()) ?? '').trim();

  await page.keyboard.type(first[0]!);
  await ew.getByRole('button', { name: '朗读' }).click();
  await expect(field).toBeFocused();
  // A word of one letter has no second one, so a space is typed instead; slice(0, 2) then yields
  // just that letter.
  await page.keyboard.type(first[1] ?? ' ');
  await expect(field).toHaveValue(first.slice(0, 2));

  await chooseMenu(page, 'eword-menu', '重头开始');
  const ask = page.locator('ion-alert:not(.overlay-hidden)');
  // Cancelling must bring the focus back from the alert to the field; the count of zero below
  // ensures the alert is gone before that is checked.
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(ask).toHaveCount(0);
  await expect(field).toBeFocused();

  await ew.getByRole('button', { name: '换一个' }).click();
  // The field is looked up again after the change of word, and its empty value shows that the
  // letters typed for the old word were not carried over.
  await expect(word.locator('.ty-field')).toBeFocused();
  await expect(word.locator('.ty-field')).toHaveValue('');
});

test('each line field has a form of its own, and neither Enter nor a submission leaves the page', async ({
  page,
}) => {
  const { field, text } = await openFirstCiyuPass(page);
  // The callback runs in the browser and cannot see this module's constants, so the selector is
  // handed over as an argument.
  const forms = await page.evaluate((sel) => {
    const fields = [...document.querySelectorAll<HTMLInputElement>(`${sel} .ty-field`)];
    // The set counts distinct forms and the filter drops fields without one. Three fields sharing
    // a form would give 3 and 1, and the comparison below would fail.
    return { fields: fields.length, forms: new Set(fields.map((f) => f.form).filter(Boolean)).size };
  }, active);
  expect(forms.fields).toBeGreaterThan(1);
  expect(forms.forms).toBe(forms.fields);

  const ime = await Ime.open(page);
  await ime.type(text[0]!);
  // A mark on window is lost when the document is reloaded or replaced, so finding it later proves
  // that the page stayed.
  await page.evaluate(() => ((window as { stayed?: boolean }).stayed = true));
  await page.keyboard.press('Enter');
  // Unlike submit(), requestSubmit() fires the submit event, so the page's own handling of a
  // submission takes part.
  await field.evaluate((f: HTMLInputElement) => f.form?.requestSubmit());
  // There is no event to wait for when nothing should happen; the pause gives an unwanted
  // navigation time to start.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as { stayed?: boolean }).stayed)).toBe(true);
  await expect(field).toHaveValue(text[0]!);
  await expect(field).toBeFocused();
});

test('the focus moving on to the next line changes no field box; the active field is underlined in the primary colour', async ({
  page,
}) => {
  const { text } = await openFirstCiyuPass(page);
  const fields = page.locator(`${active} .ty-field`);
  // Top and height of the first two fields: the one that loses the focus and the one that gains
  // it. They are measured before and after the move and must be equal.
  const boxes = () =>
    fields.evaluateAll((fs) =>
      fs.slice(0, 2).map((f) => {
        const r = f.getBoundingClientRect();
        return [r.top, r.height];
      }),
    );
  const underline = (field: Locator) =>
    field.evaluate((f) => {
      const s = getComputedStyle(f);
      const primary = getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary');
      // The theme colour may be written as a hex value while computed colours come back as rgb.
      // Setting it on a throwaway element turns #3880ff into rgb(56, 128, 255), which can then be
      // compared as text.
      const probe = document.createElement('div');
      // The fallback applies when the page defines no such property; an empty value would leave
      // the probe with its inherited colour.
      probe.style.color = primary.trim() || '#3880ff';
      document.body.append(probe);
      const primaryRgb = getComputedStyle(probe).color;
      probe.remove();
      return { primary: s.borderBottomColor === primaryRgb, shadow: s.boxShadow !== 'none' };
    });
  const before = await boxes();
  const ime = await Ime.open(page);
  // Typing the whole first line is what moves the focus; no key or tap follows.
  await ime.type(text);
  await expect(fields.nth(1)).toBeFocused();
  // A field that grew or shrank with the focus would re-lay its line at every line change.
  expect(await boxes()).toEqual(before);
  expect(await underline(fields.nth(1))).toEqual({ primary: true, shadow: true });
  // The line just left must have lost both marks, otherwise two lines would look active.
  expect(await underline(fields.nth(0))).toEqual({ primary: false, shadow: false });
});

test('on a slow phone the next pass takes the focus once the last result has gone', async ({ page }) => {
  await openFirstCiyuPass(page);
  const ime = await Ime.open(page);
  // allTextContents does not wait for elements, but the helper has already seen the first field
  // focused, so the lines are there.
  const lines = await page.locator(`${active} [data-testid="line-text"]`).allTextContents();
  for (const l of lines) await ime.type(l);
  const result = page.locator('ion-modal.ty-result-modal.show-modal:not(.overlay-hidden)');
  await expect(result.getByText('下一关【Enter键】')).toBeVisible();
  // The result's way out takes longer than the new page's first focus.
  const cdp = await page.context().newCDPSession(page);
  // Slowed twelvefold only now, after the typing, so that the delay falls on the change from the
  // result to the next pass.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 12 });
  try {
    await page.keyboard.press('Enter');
    // The default timeout could run out at this speed, hence the longer one here and for the
    // result.
    await expect(page.locator(`${active} [data-testid="dazi-title"]`)).toHaveText('训练 - 词语 - 2', {
      timeout: 20_000,
    });
    await expect(result).toHaveCount(0, { timeout: 20_000 });
  } finally {
    // Put in finally so that full speed returns even when a check above fails.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  const field = page.locator(`${active} .ty-field`).first();
  await expect(field).toBeFocused();
  // The key goes to whatever holds the focus, with no locator involved, so its arrival in the
  // field proves more than the focus state does.
  await page.keyboard.type('a');
  await expect(field).toHaveValue('a');
});

test('下一关 opens the next pass only once the result has gone, and its first line keeps every key', async ({
  page,
}) => {
  await openFirstCiyuPass(page);
  const ime = await Ime.open(page);
  for (const l of await page.locator(`${active} [data-testid="line-text"]`).allTextContents())
    await ime.type(l);
  const result = page.locator('ion-modal.ty-result-modal.show-modal:not(.overlay-hidden)');
  await expect(result.getByText('下一关【Enter键】')).toBeVisible();
  // Animations at a quarter of their speed: the result takes about a second to go.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.25 });
  // When the result has gone, and when the next pass's title is first in the page: a result on its
  // way out blurs the field that has the focus as its leave animation starts.
  await page.evaluate(() => {
    // Both times are kept on window and taken from the same clock, so they can be compared.
    // Listener and observer must be in place before Enter is pressed, or a fast change would be
    // missed.
    const w = window as { goneAt?: number; titleAt?: number };
    const modal = document.querySelector('ion-modal.ty-result-modal.show-modal:not(.overlay-hidden)');
    modal?.addEventListener('ionModalDidDismiss', () => (w.goneAt = performance.now()));
    new MutationObserver((_, observer) => {
      const titles = [...document.querySelectorAll('[data-testid="dazi-title"]')];
      // Searches every title in the document, not just the active route's, so a new page counts
      // from the moment it is inserted, even while it is still hidden.
      if (!titles.some((t) => t.textContent === '训练 - 词语 - 2')) return;
      w.titleAt = performance.now();
      // Stops after the first hit; later mutations would otherwise overwrite titleAt with a later
      // time and let a page that opened too early pass.
      observer.disconnect();
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await page.keyboard.press('Enter');
  await expect(page.locator(`${active} [data-testid="dazi-title"]`)).toHaveText('训练 - 词语 - 2');
  const at = () =>
    page.evaluate(() => {
      const w = window as { goneAt?: number; titleAt?: number };
      return { goneAt: w.goneAt ?? null, titleAt: w.titleAt ?? null };
    });
  // The title has been found already, so the dismissal time is what may still be outstanding.
  await expect.poll(async () => (await at()).goneAt).not.toBeNull();
  const { goneAt, titleAt } = await at();
  // With goneAt 5200 and titleAt 5260 the order holds; a title that came at 5100, under the
  // closing result, would fail.
  expect(goneAt).toBeLessThan(titleAt!);
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  const field = page.locator(`${active} .ty-field`).first();
  await expect(field).toBeFocused();
  const line = (
    (await page.locator(`${active} [data-testid="line-text"]`).first().textContent()) ?? ''
  ).trim();
  // The full line is typed at once, so a late blur that swallowed even one character would show in
  // the value.
  await ime.type(line);
  await expect(field).toHaveValue(line);
});

test('a pass that opens under an alert takes the focus once the alert has gone', async ({ page }) => {
  await startInMainWindow(page);
  // The custom-article tip makes the app define its alert element.
  await tapTile(page, '自定义文章');
  await tapAlertButton(page, '确定', '创建自定义文章');
  await page.locator(`${active} [aria-label="返回"]`).first().click();
  await tapTile(page, '词语');
  await page.locator(`${active} [data-testid="pass-1"] button`).click();
  // Another alert comes up as the pass opens, before its first line asks for the focus.
  await page.evaluate(async () => {
    // createElement gives a working alert only if ion-alert is already defined; on an undefined
    // element present() would not exist.
    const alert = document.createElement('ion-alert') as HTMLElement & {
      header: string;
      buttons: string[];
      present(): Promise<void>;
    };
    alert.header = '别的提示';
    alert.buttons = ['知道了'];
    document.body.appendChild(alert);
    await alert.present();
  });
  // Makes sure the pass has rendered beneath the alert before the alert is closed; closing it
  // earlier would not test a focus request that was held up.
  await expect(page.locator(`${active} [data-testid="line-text"]`).first()).toBeVisible();
  await tapAlertButton(page, '知道了', '别的提示');
  const field = page.locator(`${active} .ty-field`).first();
  await expect(field).toBeFocused();
  await page.keyboard.type('a');
  await expect(field).toHaveValue('a');
});
