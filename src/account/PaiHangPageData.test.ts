import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type ApiStandIn, startApiStandIn } from '../../test/support/apiStandIn';
import { STAND_IN_TIMEOUT_MS } from '../../test/support/requestClock';
import { resetConfig, setConfig } from '../config';
import { PhpHandler } from '../foundation/PhpHandler';
import { aboutContactText } from './AboutPage';
import { entryText, loadPaiHang, pictureUrl, userIdOf } from './PaiHangPageData';

let api: ApiStandIn;
beforeAll(async () => {
  api = await startApiStandIn();
});
afterAll(async () => {
  await api.close();
});
beforeEach(() => {
  api.reset();
  // Keeps a failing request from reaching the app's real toast.
  PhpHandler.toast = () => {};
  setConfig({ apiOrigin: api.origin, signKey: api.key, requestTimeoutMs: STAND_IN_TIMEOUT_MS });
});
afterEach(() => resetConfig());

describe('ranking load', () => {
  it('asks for the list first, then the own place, in the page language', async () => {
    const r = await loadPaiHang('englishPaiHang', 2001);
    expect(r.paiHangList?.length).toBeGreaterThan(0);
    expect(r.userPaiHangInfo).toMatchObject({ rownum: 2 });
    // An array comparison, so swapping the two requests or sending one more fails the test.
    expect(api.requests().map((q) => q.path)).toEqual([
      '/PaiHang/getEnglishWPMTop200',
      '/PaiHang/getUserPaiHangInfoForEnglish',
    ]);
  });

  it('another page word loads no list, only the Chinese own place', async () => {
    const r = await loadPaiHang('x', 1001);
    expect(r.paiHangList).toBeNull();
    expect(api.requests().map((q) => q.path)).toEqual(['/PaiHang/getUserPaiHangInfoForChinese']);
  });

  // '1e3' would be 1000 to Number, but only digits are accepted in a text. 1.5 is a number already
  // and fails as it is no integer.
  it.each<[unknown, number | null]>([
    [1001, 1001],
    ['1001', 1001],
    [undefined, null],
    ['1e3', null],
    [1.5, null],
  ])('user id %j reads as %j', (v, id) => expect(userIdOf({ userid: v })).toBe(id));

  it('entries are shown as plain texts; only web pictures are loaded', () => {
    // Markup comes back unchanged, as it is plain text for React to render and not HTML.
    expect([entryText(85.5), entryText(null), entryText('<b>x</b>')]).toEqual(['85.5', '', '<b>x</b>']);
    expect(pictureUrl('https://a.example/p.png')).toBe('https://a.example/p.png');
    // The first parses as a URL and is refused for its scheme; the empty text and the number 3 are
    // turned away before parsing.
    expect([pictureUrl('javascript:alert(1)'), pictureUrl(''), pictureUrl(3)]).toEqual([null, null, null]);
  });
});

it('the about contact text: one line on iOS, group and e-mail elsewhere', () => {
  expect(aboutContactText(true, '111', 'a@b.c')).toBe(
    '如果你有意见反馈或者希望交流，请加入我们的【打字训练交流群】QQ群: 111',
  );
  // Splitting at CRLF gives four parts, the second one blank. The space after 222 belongs to the
  // expected text.
  expect(aboutContactText(false, '222', 'a@b.c').split('\r\n')).toEqual([
    '如果你有意见反馈或者希望交流，请加入我们的【打字训练交流群】,也可以给我们发邮件。',
    '',
    'QQ群: 222 ',
    '邮箱：a@b.c',
  ]);
});
