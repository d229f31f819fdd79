/**
 * Client of the maker's HTTP API: every request is a signed JSON POST, every failure an empty reply.
 */

import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { getConfig } from '../config';
import { getHttp } from '../platform/http';
import { MyGLOBAL } from './MyGLOBAL';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

/** A request field: ids as integers, everything else as text; an absent value is signed as "null". */
export type FieldValue = number | string | null | undefined;
/** Request fields in insertion order. A plain object works too (its keys must not look like integers). */
export type RequestFields = Map<string, FieldValue> | Record<string, FieldValue>;

export const API_BASE_PATH = '/tp5.1/public/index.php/api_quon';
export const NET_ERROR_TOAST = '网络访问出错';

export const API_PATHS = {
  getOnlineBooksInfo: '/OnlineBooksLibrary/getAllBooksInfo_Chinese',
  getOnlineArticlesInfo: '/OnlineBooksLibrary/getBookTitleInfo_Chinese',
  getOnlineArticleContent: '/OnlineBooksLibrary/getArticle_Chinese',
  getPinyinArticles: '/StudyArticles/getPinYinArticles',
  getFingerArticles: '/StudyArticles/getFingerExecArticles',
  getNormalStudyArticles: '/StudyArticles/getNormalArticles',
  queryChineseTop200: '/PaiHang/getChineseWPMTop200',
  queryEnglishTop200: '/PaiHang/getEnglishWPMTop200',
  userPaiHangChinese: '/PaiHang/getUserPaiHangInfoForChinese',
  userPaiHangEnglish: '/PaiHang/getUserPaiHangInfoForEnglish',
  updateRecord: '/user/updateUserRecord2',
  qqLogin: '/user/qqLogin2',
  wxLogin: '/user/wxLogin2',
  testUserLogin: '/user/testUserLogin',
  userLogout: '/user/userLogout',
  deleteAccount: '/user/deleteAccount',
  getApkUpdateInfo: '/Para/getApkUpdateInfo',
  getServerPara: '/Para/getMarketADSPara',
} as const;

/** A reply that is not of the kind the operation expects. */
export class ServerReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServerReplyError';
  }
}

export const REPLY_UNREADABLE = '服务器回复无法识别';
export const NETWORK_ERROR = '网络错误';
export const TRY_AGAIN_LATER = '请稍后再试';

/**
 * What went wrong, in a few words the learner can read; the technical text belongs in the console.
 */
export function failureReason(e: unknown): string {
  if (e instanceof ServerReplyError || e instanceof SyntaxError) return REPLY_UNREADABLE;
  if (e instanceof DOMException && ['NetworkError', 'TimeoutError', 'AbortError'].includes(e.name))
    return NETWORK_ERROR;
  if (e instanceof TypeError && /fetch|network|load failed/i.test(e.message)) return NETWORK_ERROR;
  return TRY_AGAIN_LATER;
}

/** The server's market switches. */
export class MarketADSPara {
  hwCheckFinish = true;

  static fromJson(json: JsonMap): MarketADSPara {
    for (const name of ['rewardAdsEnable', 'splashAdsEnableHw', 'hwCheckFinish']) {
      if (typeof json[name] !== 'boolean') throw new ServerReplyError(`"${name}" is not a boolean`);
    }
    const p = new MarketADSPara();
    p.hwCheckFinish = json['hwCheckFinish'] === true;
    return p;
  }
}

function fieldText(v: FieldValue): string {
  if (v === null || v === undefined) return 'null';
  return typeof v === 'number' ? String(v) : v;
}

function entries(fields: RequestFields): [string, FieldValue][] {
  return fields instanceof Map ? [...fields.entries()] : Object.entries(fields);
}

function setField(fields: RequestFields, key: string, value: string): void {
  if (fields instanceof Map) fields.set(key, value);
  else fields[key] = value;
}

function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

export class PhpHandler {
  private static _marketADSPara: MarketADSPara | undefined;

  /** The server's market switches; initially `hwCheckFinish` true. */
  static get marketADSPara(): MarketADSPara {
    return (PhpHandler._marketADSPara ??= new MarketADSPara());
  }

  static set marketADSPara(value: MarketADSPara) {
    PhpHandler._marketADSPara = value;
  }

  /** Shows the list operations' failure toast; tests replace it. */
  static toast: (text: string) => void = (text) => MyGLOBAL.showToast(text);

  static apiBaseUrl(): string {
    const origin = getConfig().apiOrigin;
    return origin ? origin + API_BASE_PATH : '';
  }

  /** MD5 (upper-case hex) of the sorted "key=value" pairs joined by "&", then "&key=" and the key. */
  static _getSign(fields: RequestFields, signKey: string = getConfig().signKey): string {
    const pairs = entries(fields).map(([k, v]) => `${k}=${fieldText(v)}`);
    // Plain code-unit order of the whole pair text ("a=2" before "ab=1").
    pairs.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    const text = `${pairs.join('&')}&key=${signKey}`;
    return bytesToHex(md5(new TextEncoder().encode(text))).toUpperCase();
  }

  /** Signs and POSTs the fields ("sign" is added to the caller's map); the reply body or "" on any failure. */
  static async _postToSvr(fields: RequestFields, url: string): Promise<string> {
    try {
      const { signKey, requestTimeoutMs } = getConfig();
      // Without a key the server would refuse us anyway: fail as offline, send nothing.
      if (!signKey) return '';
      const sign = PhpHandler._getSign(fields, signKey);
      const parsed = new URL(url);
      if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return '';
      setField(fields, 'sign', sign);
      const obj: Record<string, FieldValue> = {};
      for (const [k, v] of entries(fields)) obj[k] = v ?? null;
      const body = new TextEncoder().encode(JSON.stringify(obj));
      const res = await getHttp().request({
        url: parsed.href,
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' },
        body,
        timeoutMs: requestTimeoutMs,
        // A redirect means the request did not reach its endpoint, whatever the next page says.
        redirect: 'manual',
      });
      if (res.status !== 200 || res.body.length === 0) return '';
      return utf8.decode(res.body);
    } catch {
      return '';
    }
  }

  private static url(path: string): string {
    return PhpHandler.apiBaseUrl() + path;
  }

  /** List convention: "" or "error" anywhere → toast and []; else a JSON array of objects. */
  private static async list(path: string, fields: RequestFields = new Map()): Promise<JsonMap[]> {
    const text = await PhpHandler._postToSvr(fields, PhpHandler.url(path));
    if (text === '' || text.includes('error')) {
      PhpHandler.toast(NET_ERROR_TOAST);
      return [];
    }
    const json: unknown = JSON.parse(text);
    if (!Array.isArray(json)) throw new ServerReplyError(`${path}: the reply is not a list`);
    for (const item of json) {
      if (!isJsonMap(item)) throw new ServerReplyError(`${path}: a list item is not an object`);
    }
    return json as JsonMap[];
  }

  /** Map convention: "" → {}; else a JSON object. */
  private static async map(path: string, fields: RequestFields = new Map()): Promise<JsonMap> {
    const text = await PhpHandler._postToSvr(fields, PhpHandler.url(path));
    if (text === '') return {};
    const json: unknown = JSON.parse(text);
    if (!isJsonMap(json)) throw new ServerReplyError(`${path}: the reply is not an object`);
    return json;
  }

  static getOnlineBooksInfo(): Promise<JsonMap[]> {
    return PhpHandler.list(API_PATHS.getOnlineBooksInfo);
  }

  static getOnlineArticlesInfo(bookid: number): Promise<JsonMap[]> {
    return PhpHandler.list(API_PATHS.getOnlineArticlesInfo, new Map([['bookid', bookid]]));
  }

  static getOnlineArticleContent(bookid: number, articleid: number): Promise<JsonMap[]> {
    return PhpHandler.list(
      API_PATHS.getOnlineArticleContent,
      new Map<string, FieldValue>([
        ['bookid', bookid],
        ['articleid', articleid],
      ]),
    );
  }

  static getPinyinArticles(): Promise<JsonMap[]> {
    return PhpHandler.list(API_PATHS.getPinyinArticles);
  }

  static getFingerArticles(): Promise<JsonMap[]> {
    return PhpHandler.list(API_PATHS.getFingerArticles);
  }

  static getNormalStudyArticles(): Promise<JsonMap[]> {
    return PhpHandler.list(API_PATHS.getNormalStudyArticles);
  }

  static queryChineseTop200(): Promise<JsonMap[]> {
    return PhpHandler.list(API_PATHS.queryChineseTop200);
  }

  static queryEnglishTop200(): Promise<JsonMap[]> {
    return PhpHandler.list(API_PATHS.queryEnglishTop200);
  }

  /** The learner's place; the English path exactly for the page word "englishPaiHang". */
  static queryUserPaiHang(userid: number, pageWord: string): Promise<JsonMap> {
    const path = pageWord === 'englishPaiHang' ? API_PATHS.userPaiHangEnglish : API_PATHS.userPaiHangChinese;
    return PhpHandler.map(path, new Map([['userid', userid]]));
  }

  /** Uploads a test record; {} (failed) unless the reply is an object carrying "time". */
  static async updateRecord(userid: number, type: string, record: string): Promise<JsonMap> {
    const fields = new Map<string, FieldValue>([
      ['userid', userid],
      ['type', type],
      ['record', record],
    ]);
    const text = await PhpHandler._postToSvr(fields, PhpHandler.url(API_PATHS.updateRecord));
    try {
      const json: unknown = text === '' ? null : JSON.parse(text);
      const time = isJsonMap(json) ? json['time'] : undefined;
      return isJsonMap(json) && time !== undefined && time !== null && time !== '' ? json : {};
    } catch {
      return {};
    }
  }

  /** QQ login with the caller's fields "openid", "nickname", "headimgurl", "deviceid". */
  static getQQUserInfoFromSvr(fields: RequestFields): Promise<JsonMap> {
    return PhpHandler.map(API_PATHS.qqLogin, fields);
  }

  static getWXUserInfo(wxCode: string, deviceid: string | null | undefined): Promise<JsonMap> {
    return PhpHandler.map(
      API_PATHS.wxLogin,
      new Map<string, FieldValue>([
        ['wxCode', wxCode],
        ['deviceid', deviceid],
      ]),
    );
  }

  /** Account login with the caller's fields "nickname", "pwd". */
  static getTestUserInfoFromSvr(fields: RequestFields): Promise<JsonMap> {
    return PhpHandler.map(API_PATHS.testUserLogin, fields);
  }

  /** Logout with the caller's fields "userid", "deviceid"; true exactly for the reply "ok". */
  static async userLogout(fields: RequestFields): Promise<boolean> {
    return (await PhpHandler._postToSvr(fields, PhpHandler.url(API_PATHS.userLogout))) === 'ok';
  }

  /** The server's text ("ok" when deleted), "" on failure. */
  static deleteAccount(userid: number, openid: string): Promise<string> {
    return PhpHandler._postToSvr(
      new Map<string, FieldValue>([
        ['userid', userid],
        ['openid', openid],
      ]),
      PhpHandler.url(API_PATHS.deleteAccount),
    );
  }

  /** "Version", "BuildNumber", "ApkUrl", "Msg"; {} on failure. */
  static getApkUpdateInfo(): Promise<JsonMap> {
    return PhpHandler.map(API_PATHS.getApkUpdateInfo);
  }

  /** Replaces `marketADSPara` from a non-empty reply; an empty one keeps the present switches. */
  static async getServerPara(): Promise<void> {
    const text = await PhpHandler._postToSvr(new Map(), PhpHandler.url(API_PATHS.getServerPara));
    if (text === '') return;
    const json: unknown = JSON.parse(text);
    if (!isJsonMap(json)) throw new ServerReplyError('market switches: the reply is not an object');
    PhpHandler.marketADSPara = MarketADSPara.fromJson(json);
    console.debug(' -- getServerPara -- ');
  }
}
