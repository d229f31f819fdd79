import { DOMParser } from 'linkedom';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { NEWS_DATE, NEWS_DIGEST_TEXT } from '../../test/support/fixtures';
import {
  NEWS_DIGEST_PATH,
  type NewsConfig,
  type NewsStandIn,
  startNewsStandIn,
} from '../../test/support/newsStandIn';
import { pastTimeOut, STAND_IN_TIMEOUT_MS } from '../../test/support/requestClock';
import { resetConfig, setConfig } from '../config';
import { cutDigest, decodePage, type HtmlDocumentLike, XWGetData } from './XWGetData';

let news: NewsStandIn;

beforeAll(async () => {
  news = await startNewsStandIn();
  // The default parser throws where there is no global DOMParser, so a DOM library's parser takes
  // its place. The fetcher needs only querySelector, getAttribute and textContent of it.
  XWGetData.parseHtml = (html) =>
    new DOMParser().parseFromString(html, 'text/html') as unknown as HtmlDocumentLike;
});
afterAll(async () => {
  await news.close();
});
beforeEach(() => {
  news.reset();
  setConfig({ newsPortal: news.origin, requestTimeoutMs: STAND_IN_TIMEOUT_MS });
});
afterEach(() => resetConfig());

const digestRequests = () => news.requests().filter((r) => r.path === NEWS_DIGEST_PATH);

describe('cutting the digest', () => {
  // First row: the start marker is at index 2 and the end marker at 10, so slice(2, 10) keeps the
  // start marker and drops the end one. Last row: end 0 lies before start 6, which gives null.
  it.each<[string, string, string | null]>([
    ['both markers', '前言每天一分钟，正文【微语】结语', '每天一分钟，正文'],
    ['no start marker', '正文一\n正文二【微语】结语', '正文一\n正文二'],
    ['no end marker: runs to the end', '前言每天一分钟，正文到最后', '每天一分钟，正文到最后'],
    ['neither marker', 'abc', 'abc'],
    ['end before start', '【微语】在前每天一分钟', null],
  ])('%s', (_n, body, expected) => {
    expect(cutDigest(body)).toBe(expected);
  });
});

describe('fetching the news', () => {
  it.each<[string, Partial<NewsConfig>, string]>([
    ['both markers, UTF-8', {}, NEWS_DIGEST_TEXT],
    ['a GBK page declared in the header', { charset: 'gbk', declare: 'header' }, NEWS_DIGEST_TEXT],
    ['a GBK page declared only by its meta charset', { charset: 'gbk', declare: 'meta' }, NEWS_DIGEST_TEXT],
    ['a relative digest link', { link: 'relative' }, NEWS_DIGEST_TEXT],
    ['no start marker', { body: '今日要闻\n一、晴。【微语】好。' }, '今日要闻\n一、晴。'],
    ['no end marker', { body: '每天一分钟，一、晴。\n二、雨。' }, '每天一分钟，一、晴。\n二、雨。'],
  ])('%s', async (_n, cfg, content) => {
    news.configure(cfg);
    expect(await XWGetData.fetchXWData()).toEqual({ content, date: NEWS_DATE });
  });

  it('trims the date text before cutting it', async () => {
    // Cut untrimmed, the first 10 characters would be the line break, three spaces and "2022-0".
    news.configure({ dateText: '\n   2022-03-16 07:30:12' });
    expect((await XWGetData.fetchXWData()).date).toBe('2022-03-16');
  });

  it.each<[string, Partial<NewsConfig>]>([
    ['a digest link to another host', { link: 'foreign' }],
    ['a javascript: link', { link: 'javascript' }],
    ['no digest link', { link: 'none' }],
  ])('refuses %s and reads no digest', async (_n, cfg) => {
    news.configure(cfg);
    await expect(XWGetData.fetchXWData()).rejects.toThrow();
    // An empty list shows that the link was refused before the second request, not that a fetched
    // digest failed later.
    expect(digestRequests()).toHaveLength(0);
  });

  // The short date has 10 characters with its spaces but 8 once trimmed, so the length check has
  // to follow the trim.
  it.each<[string, Partial<NewsConfig>]>([
    ['end marker before start marker', { body: '【微语】先。每天一分钟，后。' }],
    ['no date', { dateText: null }],
    ['a date shorter than 10 characters', { dateText: ' 2022-3-5 ' }],
    ['no digest body', { body: null }],
    ['a channel page with status 500', { faults: { '*': { kind: 'status', status: 500 } } }],
    ['a dropped connection', { faults: { '*': { kind: 'reset' } } }],
  ])('fails on %s', async (_n, cfg) => {
    news.configure(cfg);
    await expect(XWGetData.fetchXWData()).rejects.toThrow();
  });

  it('fails on a digest page that does not answer within the time-out', async () => {
    news.configure({ faults: { [NEWS_DIGEST_PATH]: { kind: 'hang' } } });
    // Turns true once the digest request is recorded. That request is sent only after the channel
    // page was read, so the time-out tested is the second request's.
    const held = () => digestRequests().length > 0;
    await expect(pastTimeOut(() => XWGetData.fetchXWData(), held)).rejects.toThrow();
  });

  it('fails when no portal is configured', async () => {
    setConfig({ newsPortal: '' });
    await expect(XWGetData.fetchXWData()).rejects.toThrow();
  });
});

describe('decoding a page', () => {
  // These bytes are not valid UTF-8, so falling back to UTF-8 by mistake cannot yield the expected
  // text.
  const gbk = new Uint8Array([0xc4, 0xe3, 0xba, 0xc3]); // 你好
  it.each<[string, Uint8Array, string | undefined, string]>([
    ['declared GBK', gbk, 'text/html; charset=GBK', '你好'],
    [
      'undeclared, meta GBK',
      new Uint8Array([...new TextEncoder().encode('<meta charset="gbk">'), ...gbk]),
      'text/html',
      '<meta charset="gbk">你好',
    ],
    ['undeclared, no meta: UTF-8', new TextEncoder().encode('你好'), undefined, '你好'],
    [
      'an unknown declared set falls back',
      new TextEncoder().encode('你好'),
      'text/html; charset=nope',
      '你好',
    ],
  ])('%s', (_n, bytes, type, text) => {
    expect(decodePage(bytes, type)).toBe(text);
  });
});
