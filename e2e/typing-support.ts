// Shared steps of the typing browser tests: start the app past its first-start pages and type
// through real input-method composition events.
import { type CDPSession, expect, type Locator, type Page } from '@playwright/test';

import { tapToOpen } from './frame-helpers';
import { answerPrompt, tapAlertButton } from './overlays';

/** Preferences the app starts with (stored as Capacitor Preferences keeps them); no rating prompt. */
export async function seedPrefs(page: Page, prefs: Record<string, number>): Promise<void> {
  await page.addInitScript(
    (p) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, `i:${v}`);
    },
    { bGoodMark: 1, ...prefs },
  );
}

/** Taps a tile of the home tab by its caption. */
export async function tapTile(page: Page, caption: string): Promise<void> {
  await tapToOpen(page, page.getByText(caption, { exact: true }).first().locator('xpath=../button'));
}

/** From the home tab, as a new learner: the first own article written and saved under `title`. */
export async function saveFirstOwnArticle(page: Page, text: string, title: string): Promise<void> {
  const active = '.quon-route:not(.ion-page-hidden)';
  await tapTile(page, '自定义文章');
  await tapAlertButton(page, '确定', '创建自定义文章');
  await page.locator(`${active} [data-testid="custom-new"]`).click();
  const create = page.locator(`${active} [data-testid="custom-create-page"]`);
  await create.locator('ion-textarea textarea').fill(text);
  await create.getByTestId('custom-save').click();
  await answerPrompt(page, title, '确定', '请输入文章名称');
}

/**
 * Each glyph of a line by its state's class (`ty-right`, `ty-untyped`...), in order: a line draws
 * its glyphs one by one while it is typed and in runs of like glyphs otherwise.
 */
export async function glyphClasses(line: Locator): Promise<string[]> {
  return line
    .locator('.ty-text span')
    .evaluateAll((spans) => spans.flatMap((s) => Array.from(s.textContent ?? '').map(() => s.className)));
}

/** How many glyphs of a line are in the state of class `cls`. */
export async function glyphsIn(line: Locator, cls: string): Promise<number> {
  return (await glyphClasses(line)).filter((c) => c === cls).length;
}

/** The texts of all lines of the exercise shown. */
export async function lineTexts(page: Page): Promise<string[]> {
  const field = page.locator('.quon-route:not(.ion-page-hidden) .ty-field').first();
  await expect(field)
    .toBeFocused()
    .catch(async (e: Error) => {
      // Say what holds the focus instead, and which overlays are open.
      const held = await page.evaluate(() => {
        const el = document.activeElement;
        const open = [...document.querySelectorAll('ion-alert, ion-modal, ion-popover, ion-action-sheet')]
          .filter((o) => !o.classList.contains('overlay-hidden'))
          .map((o) => `${o.tagName.toLowerCase()}.${o.className}`);
        return `focus on ${el ? `${el.tagName.toLowerCase()}.${el.className}` : 'nothing'}; open: ${open.join(', ') || 'none'}`;
      });
      throw new Error(`${e.message}\n${held}`);
    });
  return page.locator('.quon-route:not(.ion-page-hidden) [data-testid="line-text"]').allTextContents();
}

export class Ime {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async open(page: Page): Promise<Ime> {
    return new Ime(page, await page.context().newCDPSession(page));
  }

  /** Composes the Latin letters step by step, then commits `text` as the input method would. */
  async compose(letters: string, text: string): Promise<void> {
    for (let i = 1; i <= letters.length; i++) {
      const t = letters.slice(0, i);
      await this.cdp.send('Input.imeSetComposition', {
        text: t,
        selectionStart: t.length,
        selectionEnd: t.length,
      });
    }
    await this.cdp.send('Input.insertText', { text });
  }

  /** Types a text: Han runs through composition (a fake reading of one letter a character), the rest by key. */
  async type(text: string): Promise<void> {
    for (const run of text.match(/[\u3400-\u9fff]+|[^\u3400-\u9fff]+/g) ?? []) {
      if (/[\u3400-\u9fff]/.test(run)) await this.compose('x'.repeat(Math.min(run.length * 2, 8)), run);
      else await this.page.keyboard.type(run);
    }
  }
}
