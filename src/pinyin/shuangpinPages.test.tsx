/*
 * Renders the shuangpin pages to static HTML strings and checks them with substring searches and
 * regular expressions, so no DOM is needed and React effects do not run. The pages are steered
 * through shared state: each test that needs a scheme or a screen width writes it to UserData or
 * MyGLOBAL before rendering, and the cleanup after each test puts both back.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';

import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { TracerTipType } from '../foundation/records';
import { ShangPinWordExecType } from '../foundation/routeArgs';
import { UserData } from '../foundation/UserData';
import { EncodeTablePage } from './EncodeTablePage';
import { ShuangPinSelectLessonPage } from './ShuangPinSelectLessonPage';
import { WordExecPage } from './WordExecPage';

/** The key caps of a drawn row, as "KEY:initial:finals". */
function capsOfRow(html: string, row: number): string[] {
  const start = html.indexOf(`data-testid="sp-row-${row}"`);
  // A row with no successor gives -1 here, and the slice below then runs to the end of the page.
  const end = html.indexOf(`data-testid="sp-row-${row + 1}"`);
  const part = html.slice(start, end < 0 ? undefined : end);
  // The three attributes must follow each other in exactly this order in the markup. Empty values
  // still match, so a key without an initial or finals gives a cap such as "A::".
  return [...part.matchAll(/data-testid="key-([^"]+)" data-shengmu="([^"]*)" data-yunmu="([^"]*)"/g)].map(
    (m) => `${m[1]}:${m[2]}:${m[3]}`,
  );
}

afterEach(() => {
  UserData._reset();
  MyGLOBAL.gScreenWidth = 360;
});

// Each row holds the scheme, the number of keys in the middle row and the cap expected on Y.
// Several finals on one key are joined by a comma.
describe('shuangpin practice keyboard', () => {
  it.each([
    [TracerTipType.ShuangPin_XH, 9, 'Y:y:un'],
    [TracerTipType.ShuangPin_ZRM, 9, 'Y:y:ing,uai'],
    [TracerTipType.ShuangPin_SG, 10, 'Y:y:uai,v'],
    [TracerTipType.ShuangPin_WR, 10, 'Y:y:uai,v'],
  ])('scheme %i: %i keys in the middle row, %s', (scheme, middle, y) => {
    UserData.optionalSetting.shuangPinMode = scheme;
    MyGLOBAL.gScreenWidth = 380;
    const html = renderToStaticMarkup(<WordExecPage execType={ShangPinWordExecType.Word} />);
    expect(capsOfRow(html, 1)).toHaveLength(10);
    expect(capsOfRow(html, 1)).toContain(y);
    const row2 = capsOfRow(html, 2);
    expect(row2).toHaveLength(middle);
    // The ten-key row ends in the semicolon key, which has no initial and the final "ing", hence
    // the two colons in a row after the key.
    if (middle === 10) expect(row2.at(-1)).toBe(';::ing');
    const all = [...capsOfRow(html, 1), ...row2, ...capsOfRow(html, 3)];
    // Only the beginning of each cap is compared, because the finals differ between schemes. "A::"
    // therefore demands an empty initial on A and leaves its finals open.
    for (const cap of ['U:sh:', 'I:ch:', 'V:zh:', 'A::', 'E::', 'O::'])
      expect(all.some((c) => c.startsWith(cap))).toBe(true);
    // A width of 380 gives (380 - 20) / 10 - 2 = 34 for a key and 1.4 * 34 = 47.6 for its height.
    // If the pattern finds nothing, the numbers become NaN and the checks fail.
    const size = /data-testid="key-Q"[^>]*style="width:([\d.]+)px;height:([\d.]+)px/.exec(html);
    expect(Number(size?.[1])).toBeCloseTo(34);
    expect(Number(size?.[2])).toBeCloseTo(47.6);
    expect(html).toContain('单字练习');
  });

  it('shows the character card for single characters and the sample text for the short text', () => {
    const word = renderToStaticMarkup(<WordExecPage execType={ShangPinWordExecType.Word} />);
    const chapter = renderToStaticMarkup(<WordExecPage execType={ShangPinWordExecType.Chapter} />);
    for (const html of [word, chapter]) {
      expect(html).toContain('充');
      expect(html).toContain('chong');
      expect(html).toContain('已完成：20/35');
    }
    expect(word).toContain('font-size:80px');
    expect(chapter).toContain('春天来了');
  });
});

describe('shuangpin menu and code table', () => {
  it('names the current scheme in the title bar', () => {
    UserData.optionalSetting.shuangPinMode = TracerTipType.ShuangPin_SG;
    expect(renderToStaticMarkup(<ShuangPinSelectLessonPage />)).toContain('当前方案：搜狗');
    // PinYin is not among the shuangpin schemes, so its menu text is empty and the label is
    // followed directly by the closing tag.
    UserData.optionalSetting.shuangPinMode = TracerTipType.PinYin;
    expect(renderToStaticMarkup(<ShuangPinSelectLessonPage />)).toContain('当前方案：</span>');
  });

  it('lays out 3 initials, 27 finals and 5 zero-initial syllables as cards, fronts up', () => {
    const html = renderToStaticMarkup(<EncodeTablePage />);
    // 3 + 27 + 5 = 35 cards, and the same count of front sides shows that none starts turned over.
    expect([...html.matchAll(/data-testid="card-/g)]).toHaveLength(35);
    expect([...html.matchAll(/data-side="front"/g)]).toHaveLength(35);
    for (const h of ['特殊声母', '韵母', '零声母']) expect(html).toContain(h);
  });
});
