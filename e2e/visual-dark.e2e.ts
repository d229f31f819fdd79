/*
 * Measures whether texts and panels in the dark theme stand out enough from what is painted behind
 * them, and checks that a first start loads without missing resources. The contrast tests share
 * one path: seed the theme, start the app, walk to a page, let `shownColours` flatten the stacked
 * backgrounds into opaque colours, then compare them through `contrast`. Preferences are seeded
 * before the start, and an element is awaited as visible before its colours are read.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { pushRoute, seedPrefs, startInMainWindow, tapToOpen } from './frame-helpers';
import { Ime, lineTexts, tapTile } from './typing-support';

const active = '.quon-route:not(.ion-page-hidden)';

type Rgba = [number, number, number, number];

/**
 * The colour a box shows: its own fill (and opacity) laid over what shows behind it, walking up to
 * the first opaque ancestor. Ionic pages and list items paint their colour through `--background`.
 */
async function shownColours(box: Locator): Promise<{ fill: Rgba; behind: Rgba; text: Rgba }> {
  // The callback runs inside the page, so its helpers are declared within it and cannot use
  // functions of this module.
  return box.evaluate((el) => {
    const parse = (c: string): Rgba | null => {
      const m = /rgba?\(([^)]+)\)/.exec(c);
      if (!m?.[1]) return null;
      // "rgb(10, 20, 30)" becomes [10, 20, 30, 1], as a missing alpha counts as opaque; "rgba(0,
      // 0, 0, 0.5)" keeps its 0.5. Text in another notation yields null, and the callers choose
      // their own fallback.
      const [r = 0, g = 0, b = 0, a = 1] = m[1]
        .split(/[,\s/]+/)
        .filter(Boolean)
        .map(Number);
      return [r, g, b, a];
    };
    // Lets the browser translate any colour notation it knows into the rgb form that `parse`
    // reads. It must be attached to the document for its computed style to resolve, and is removed
    // before returning.
    const probe = document.createElement('div');
    document.body.append(probe);
    const resolve = (c: string): Rgba | null => {
      // An invalid value is ignored on assignment, so without this reset the previous colour would
      // be taken for the new one.
      probe.style.color = '';
      probe.style.color = c.trim();
      return probe.style.color ? parse(getComputedStyle(probe).color) : null;
    };
    // Ordinary alpha blending with an opaque result: white at alpha 0.1 over black gives 255 * 0.1
    // + 0 * 0.9 = 25.5 per channel. `under` is taken to be opaque already.
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => (top[i] ?? 0) * a + (under[i] ?? 0) * (1 - a)).concat(1) as Rgba;
    };
    const own = (e: Element): Rgba => {
      const s = getComputedStyle(e);
      let c = parse(s.backgroundColor) ?? [0, 0, 0, 0];
      if (c[3] === 0 && (e.tagName === 'ION-CONTENT' || e.tagName === 'ION-ITEM'))
        c = resolve(s.getPropertyValue('--background')) ?? c;
      // Opacity thins the fill as well, so alpha 0.5 at opacity 0.5 counts as 0.25 and the walk
      // goes on to the parent.
      return [c[0], c[1], c[2], c[3] * Number(s.opacity)];
    };
    const layers: Rgba[] = [];
    let e: Element | null = el;
    for (; e; e = e.parentElement) {
      const c = own(e);
      // Layers run from the innermost outwards, and fully transparent boxes are left out. For an
      // element without a fill of its own, the first layer is therefore the nearest painted
      // ancestor.
      if (c[3] > 0) layers.push(c);
      if (c[3] >= 1) break;
    }
    const base: Rgba = [255, 255, 255, 1];
    // Blending starts at the outermost layer and works inwards; white stands in for the canvas
    // when no ancestor is opaque. The first layer is held back so that `fill` and `behind` can be
    // compared.
    const behind = layers.slice(1).reduceRight<Rgba>((acc, c) => over(c, acc), base);
    const fill = over(layers[0] ?? [0, 0, 0, 0], behind);
    // Text may be translucent too, so it is laid over the finished fill before its contrast is
    // taken.
    const text = over(parse(getComputedStyle(el).color) ?? [0, 0, 0, 1], fill);
    probe.remove();
    return { fill, behind, text };
  });
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. The channels are made
 * linear before weighting; alpha is ignored, so pass colours that are already flattened.
 */
function luminance([r, g, b]: Rgba): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(a: Rgba, b: Rgba): number {
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter. The
  // ratio runs from 1 for equal colours to 1.05 / 0.05 = 21 for black and white.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

async function startInTheme(page: Page, dark: boolean): Promise<void> {
  await seedPrefs(page, { opt_themeModeIndex: dark ? 2 : 1 });
  await startInMainWindow(page);
  // Waits until the theme class has settled, since colours read earlier could belong to the other
  // theme.
  if (dark) await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  else await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
}

test('dark theme: the home panels stand out lighter than the page; the light panels stay white', async ({
  page,
}) => {
  await startInTheme(page, true);
  const panels = page.locator('[data-testid="home-page"] ion-card');
  await expect(panels.first()).toBeVisible();
  const count = await panels.count();
  // Keeps the loop from passing on an empty or half-built page.
  expect(count).toBeGreaterThanOrEqual(3);
  for (let i = 0; i < count; i++) {
    const { fill, behind } = await shownColours(panels.nth(i));
    expect(luminance(fill), `panel ${i} is lighter than the page`).toBeGreaterThan(luminance(behind));
    expect(contrast(fill, behind), `panel ${i} against the page`).toBeGreaterThanOrEqual(1.2);
  }

  // Changes the stored theme in place and reloads, so the same panels are seen in the light theme.
  // The `panels` locator is looked up afresh on each use and stays valid after the reload.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.opt_themeModeIndex', 'i:1'));
  await page.reload();
  await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
  await expect(panels.first()).toBeVisible();
  await expect(panels.first()).toHaveCSS('background-color', 'rgb(255, 255, 255)');
});

test('dark theme: a locked pass reads clearly on its button', async ({ page }) => {
  await startInTheme(page, true);
  await tapToOpen(page, page.getByTestId('tile-词语').locator('button'));
  const locked = page.locator('[data-testid="select-pass-page"] button[data-locked="true"]').first();
  await expect(locked).toBeVisible();
  const { fill, text } = await shownColours(locked);
  expect(contrast(text, fill)).toBeGreaterThanOrEqual(4.5);
});

test('a first start through the login page asks for nothing that is missing', async ({ page }) => {
  const missing: string[] = [];
  // Both listeners are attached before the first navigation, or the earliest requests would go
  // unseen.
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  // Requests the browser makes for the page itself (its icon, say) only show up as console errors.
  page.on('console', (m) => {
    if (m.type() === 'error' && /Failed to load resource/.test(m.text())) missing.push(m.location().url);
  });
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('login-agree').click();
  await page.getByText('暂不登录').click();
  await expect(page.getByTestId('main-tabs')).toBeVisible();
  // Waiting for the article text keeps the page loading long enough for its requests to be
  // recorded before the list is compared.
  await expect(page.getByTestId('test-article')).not.toBeEmpty();
  expect(missing).toEqual([]);
});

test('dark theme: typed units and the result title read at 4.5:1; a wrong unit is underlined', async ({
  page,
}) => {
  await seedPrefs(page, { opt_themeModeIndex: 2, bGoodMark: 1 });
  await startInMainWindow(page);
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await tapTile(page, '词语');
  await page.locator(`${active} [data-testid="pass-1"] button`).click();
  const lines = await lineTexts(page);
  const ime = await Ime.open(page);
  const [first = '', ...rest] = lines;
  // One wrong character first, then the rest as shown.
  const wrongChar = first[0] === '错' ? '误' : '错';
  await ime.type(wrongChar + first.slice(1));
  const line = page.locator(`${active} .ty-line`).first();
  for (const cls of ['ty-wrong', 'ty-right']) {
    const unit = line.locator(`.${cls}`).first();
    await expect(unit).toBeVisible();
    const { fill, text } = await shownColours(unit);
    expect(contrast(text, fill), cls).toBeGreaterThanOrEqual(4.5);
  }
  await expect(line.locator('.ty-wrong').first()).toHaveCSS('text-decoration-line', 'underline');
  await expect(line.locator('.ty-right').first()).toHaveCSS('text-decoration-line', 'none');

  // The remaining lines are typed as shown to finish the pass, which brings up the result window.
  for (const l of rest) await ime.type(l);
  const title = page.locator('ion-modal.ty-result-modal.show-modal').getByTestId('result-title');
  await expect(title).toHaveText('本关卡完成');
  const { fill, text } = await shownColours(title);
  expect(contrast(text, fill)).toBeGreaterThanOrEqual(4.5);
});

test('dark theme: the lit parts of a spelled syllable read at 4.5:1', async ({ page }) => {
  await startInTheme(page, true);
  await pushRoute(page, '/PinyinHanziGaoPin500');
  // The parts light up one by one as the syllable is spelled out.
  const lit = page.locator(`${active} [data-testid="pyyj"] [data-lit="true"]`).first();
  await expect(lit).toBeVisible({ timeout: 15_000 });
  const { fill, text } = await shownColours(lit);
  expect(contrast(text, fill)).toBeGreaterThanOrEqual(4.5);
});

test.describe('dark theme: account and course texts read at 4.5:1', () => {
  const me = {
    userid: 1001,
    nickname: '测试学员',
    headimgurl: '',
    type: 'test',
    regDate: '2026-01-02 10:00:00',
  };
  // Each case's `open` walks from the main window to its page and returns the texts to measure, so
  // one test body serves them all.
  for (const { name, open } of [
    {
      name: 'the account page header nickname',
      open: async (page: Page): Promise<Locator[]> => {
        await page.locator('ion-tab-button[tab="user"]').click();
        await page.getByTestId('user-panel').click();
        return [page.locator(`${active} [data-testid="user-detail-nickname"]`)];
      },
    },
    {
      name: 'the feedback page green texts',
      open: async (page: Page): Promise<Locator[]> => {
        await page.locator('ion-tab-button[tab="user"]').click();
        await page.getByTestId('user-row').filter({ hasText: '意见反馈' }).click();
        const fb = page.locator(`${active} [data-testid="feedback-page"]`);
        return [fb.getByText('怀疑软件有bug', { exact: false }), fb.getByText('您的反馈使得软件越来越好')];
      },
    },
    {
      name: 'the played row of the syllable list',
      open: async (page: Page): Promise<Locator[]> => {
        await tapToOpen(page, page.getByTestId('tile-拼音输入法').locator('button'));
        await tapToOpen(page, page.getByTestId('level-1').locator('button'));
        await page.getByTestId('item-3').click();
        await page.getByTestId('group-j-q-x').click();
        const row = page.locator(`${active} [data-testid="pinyin-yinjie-list"] [data-testid="yinjie-ji"]`);
        await row.click();
        // The row's playing state is what is being measured, so the colours are read after it has
        // set in.
        await expect(row).toHaveAttribute('data-playing', 'true');
        return [row.locator('ion-label')];
      },
    },
  ])
    test(name, async ({ page }) => {
      // The account is stored before `startInTheme` opens the app.
      await seedPrefs(page, { userInfoFromSvr: JSON.stringify(me) });
      await startInTheme(page, true);
      for (const text of await open(page)) {
        await expect(text).toBeVisible();
        const { fill, text: ink } = await shownColours(text);
        expect(contrast(ink, fill)).toBeGreaterThanOrEqual(4.5);
      }
    });
});
