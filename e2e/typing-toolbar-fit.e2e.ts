// The toolbar's code hint on a phone: whatever the width, each code it shows is whole.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { tapToOpen } from './frame-helpers';
import { Ime, lineTexts, seedPrefs } from './typing-support';

const active = '.quon-route:not(.ion-page-hidden)';

/** Each blank-separated code of the hint: whether it is shown whole, cut, or wholly clipped away. */
async function hintCodes(page: Page): Promise<{ code: string; seen: 'whole' | 'cut' | 'hidden' }[]> {
  return page.locator(`${active} [data-testid="tb-hint"]`).evaluate((el) => {
    const box = el.getBoundingClientRect();
    const bar = el.closest('[data-testid="toolbar"]')!.getBoundingClientRect();
    // The hint's own box may reach past the bar or the window, so the leftmost of the three right
    // edges limits what is seen.
    const right = Math.min(box.right, bar.right, document.documentElement.clientWidth);
    const out: { code: string; seen: 'whole' | 'cut' | 'hidden' }[] = [];
    const node = el.firstChild;
    if (!(node instanceof Text)) return out;
    for (const m of node.data.matchAll(/\S+/g)) {
      // Match indexes count UTF-16 units, as range offsets do: in "一:g 丁:sgh" the second code runs
      // from 4 to 9.
      const r = document.createRange();
      r.setStart(node, m.index);
      r.setEnd(node, m.index + m[0].length);
      const rects = [...r.getClientRects()];
      const inside = (q: DOMRect) =>
        q.left >= box.left - 0.5 &&
        q.right <= right + 0.5 &&
        q.top >= box.top - 0.5 &&
        q.bottom <= box.bottom + 0.5;
      const outside = (q: DOMRect) => q.top >= box.bottom - 0.5 || q.left >= right - 0.5;
      // A code broken over rows has several boxes, and all must agree. With the limit at 300, a
      // box from 280 to 310 is neither inside nor outside, so its code counts as cut.
      const seen = rects.every(inside) ? 'whole' : rects.every(outside) ? 'hidden' : 'cut';
      out.push({ code: m[0], seen });
    }
    return out;
  });
}

for (const width of [360, 390])
  for (const simple of [0, 1])
    test(`at ${width} px${simple ? ' in simple mode' : ''} every wubi code the hint shows is whole`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 780 });
      await seedPrefs(page, {
        bShowFirstLogin: 1,
        opt_testType: 1,
        opt_testTime: 1,
        opt_tracerTipIndex: 1,
        opt_bSimpleMode: simple,
      });
      await page.goto('/');
      await tapToOpen(page, page.getByTestId('start-test').locator('button'));
      await expect(page.locator(`${active} [data-testid="dazi-title"]`)).toHaveText('中文测速');
      const lines = await lineTexts(page);
      const ime = await Ime.open(page);
      const hint = page.locator(`${active} [data-testid="tb-hint"]`);
      // Four coded characters, then a few positions on through the line.
      for (let i = 0; i < 4; i++) {
        // Two characters are typed at the end of each round, which keeps the position at `i * 2`:
        // with `i` at 2, four are typed and `start` begins at the fifth.
        const start = lines[0]!.slice(i * 2);
        const coded = Array.from(start.slice(0, 5)).filter((c) => /[\u3400-\u9fff]/.test(c));
        // The hint is expected to begin with the next Han character, passing over others before
        // it. This check retries until the hint has caught up with the typing, as `hintCodes`
        // measures just once; `[a-y]` fits wubi, which uses no z.
        await expect(hint).toHaveText(new RegExp(`^${coded[0]}:[a-y]+ `));
        const codes = await hintCodes(page);
        expect(codes.map((c) => c.seen)).not.toContain('cut');
        // The first codes always fit; only the ones beyond the room are dropped.
        expect(codes.slice(0, 2).map((c) => c.seen)).toEqual(['whole', 'whole']);
        const seen = codes.map((c) => c.seen).join(' ');
        // Dropped codes may stand only at the end: "whole whole hidden" passes, "whole hidden
        // whole" does not.
        expect(seen).toMatch(/^(whole ?)+(hidden ?)*$/);
        await ime.type(lines[0]!.slice(i * 2, i * 2 + 2));
      }
    });
