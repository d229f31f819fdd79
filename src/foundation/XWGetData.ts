/**
 * The daily news: the portal's channel page links the newest digest; its body text between the
 * two markers is the exercise text.
 */
import { getConfig } from '../config';
import { getHttp } from '../platform/http';

export const XW_CHANNEL_PATH = '/dy/media/T1603594732083.html';
export const XW_START_MARKER = '每天一分钟';
export const XW_END_MARKER = '【微语';

/** What the fetcher needs of a parsed page. */
export interface HtmlElementLike {
  getAttribute(name: string): string | null;
  readonly textContent: string | null;
}
export interface HtmlDocumentLike {
  querySelector(selector: string): HtmlElementLike | null;
}
export type HtmlParser = (html: string) => HtmlDocumentLike;

export class XWDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'XWDataError';
  }
}

export interface XWData {
  content: string;
  date: string;
}

function browserParser(html: string): HtmlDocumentLike {
  if (typeof DOMParser === 'undefined') throw new XWDataError('no HTML parser on this platform');
  return new DOMParser().parseFromString(html, 'text/html');
}

function charsetOf(contentType: string | undefined): string | undefined {
  const m = /charset\s*=\s*["']?([\w.:-]+)/i.exec(contentType ?? '');
  return m?.[1];
}

/** A `<meta charset>` or `<meta http-equiv content="…charset=…">` in the first bytes of the page. */
function metaCharset(bytes: Uint8Array): string | undefined {
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 4096));
  const direct = /<meta[^>]+charset\s*=\s*["']?([\w.:-]+)/i.exec(head);
  return direct?.[1];
}

function decoderFor(label: string | undefined): TextDecoder | undefined {
  if (!label) return undefined;
  try {
    return new TextDecoder(label);
  } catch {
    return undefined;
  }
}

/** The declared character set, else the page's own meta charset, else UTF-8. */
export function decodePage(bytes: Uint8Array, contentType: string | undefined): string {
  const dec =
    decoderFor(charsetOf(contentType)) ?? decoderFor(metaCharset(bytes)) ?? new TextDecoder('utf-8');
  return dec.decode(bytes);
}

/** Cuts the digest out of the body text; null when the end marker comes before the start marker. */
export function cutDigest(body: string): string | null {
  const s = body.indexOf(XW_START_MARKER);
  const start = s < 0 ? 0 : s;
  const e = body.indexOf(XW_END_MARKER);
  const end = e < 0 ? body.length : e;
  if (end < start) return null;
  return body.slice(start, end);
}

export class XWGetData {
  /** The HTML parser: the browser's DOMParser; Node tests put in a DOM library's. */
  static parseHtml: HtmlParser = browserParser;

  private static async getPage(url: string): Promise<HtmlDocumentLike> {
    const res = await getHttp().request({ url, method: 'GET', timeoutMs: getConfig().requestTimeoutMs });
    if (res.status < 200 || res.status > 299) throw new XWDataError(`${url}: status ${res.status}`);
    return XWGetData.parseHtml(decodePage(res.body, res.headers['content-type']));
  }

  /** Today's digest and its date; fails (no partial result) when a page is missing or not as expected. */
  static async fetchXWData(): Promise<XWData> {
    const portal = getConfig().newsPortal;
    if (!portal) throw new XWDataError('no news portal configured');
    const channelUrl = new URL(portal + XW_CHANNEL_PATH);
    const channel = await XWGetData.getPage(channelUrl.href);

    const href = channel.querySelector('a.img')?.getAttribute('href');
    if (href === null || href === undefined || href.trim() === '') throw new XWDataError('no digest link');
    let digestUrl: URL;
    try {
      digestUrl = new URL(href.trim(), channelUrl);
    } catch {
      throw new XWDataError('the digest link is not an address');
    }
    // The link comes from a third-party page: follow it only to the portal itself.
    if (
      (digestUrl.protocol !== 'http:' && digestUrl.protocol !== 'https:') ||
      digestUrl.host !== channelUrl.host
    ) {
      throw new XWDataError('the digest link leaves the portal');
    }

    const timeEl = channel.querySelector('span.time');
    if (!timeEl) throw new XWDataError('no date on the channel page');
    const dateText = (timeEl.textContent ?? '').trim();
    if (dateText.length < 10) throw new XWDataError('the date is too short');

    const digest = await XWGetData.getPage(digestUrl.href);
    const bodyEl = digest.querySelector('div.post_body');
    if (!bodyEl) throw new XWDataError('no digest body');
    const content = cutDigest(bodyEl.textContent ?? '');
    if (content === null) throw new XWDataError('the digest markers are out of order');
    return { content, date: dateText.slice(0, 10) };
  }
}
