// Data the stand-ins serve. Each session gets a fresh deep copy, so tests may change it freely.

/** The signing key of the stand-in API (29 characters: letters, digits, one at sign). */
export const TEST_SIGN_KEY = 'Stand1In2Test3Key4Only5For6@X';

/**
 * `pwd` and `devices` are for the server's own checks and stay out of `userRecord`. The endpoints
 * change these objects in place.
 */
export interface FixtureUser {
  userid: number;
  openid: string;
  nickname: string;
  headimgurl: string;
  type: string;
  regDate: string;
  /**
   * Null stands for no record yet and is sent to the client as null. A learner created by a login
   * starts with "0" instead, so readers meet both forms.
   */
  recordChinese: string | number | null;
  recordEnglish: string | number | null;
  recordChineseTime: string;
  recordEnglishTime: string;
  /** Account login only. */
  pwd?: string;
  /** Devices logged in at the moment. */
  devices: string[];
}

/**
 * `articleid` is unique only within its book: both fixture books have an article 1.
 */
export interface FixtureBook {
  bookid: number;
  title: string;
  subtitle: string;
  articles: { articleid: number; title: string; content: string }[];
}

/**
 * The order of the rows is the ranking, because rank is computed as index + 1. Keep the highest
 * record first when adding a row.
 */
export interface RankRow {
  userid: number;
  headimgurl: string;
  nickname: string;
  record: string;
  time: string;
}

/**
 * One session's whole data set. `configure` swaps its top-level parts, so anything that tests
 * should replace separately needs a property of its own here.
 */
export interface ApiFixtures {
  books: FixtureBook[];
  pinyinArticles: { title: string; url: string }[];
  fingerArticles: { title: string; url: string }[];
  normalArticles: { title: string; url: string }[];
  chineseTop: RankRow[];
  englishTop: RankRow[];
  /**
   * Shared by all login endpoints, which search it by openid, by nickname or by id; new learners
   * are appended.
   */
  users: FixtureUser[];
  apkUpdateInfo: { Version: string; BuildNumber: number; ApkUrl: string; Msg: string };
  marketADSPara: { rewardAdsEnable: boolean; splashAdsEnableHw: boolean; hwCheckFinish: boolean };
  /** Logins allowed per account at the same time. */
  maxDevices: number;
  /**
   * Must stay above every id in use, rankings included, because logins hand it out and add 1
   * without checking for a clash. The fixtures use ids up to 2003, and new learners start at 3001.
   */
  nextUserId: number;
}

/** A learner's record as the login endpoints answer it. */
export function userRecord(u: FixtureUser): Record<string, string | number | null> {
  // Listed field by field so that `pwd` and `devices` do not reach the client. A new field of
  // `FixtureUser` is sent only after it is added here.
  return {
    userid: u.userid,
    openid: u.openid,
    nickname: u.nickname,
    headimgurl: u.headimgurl,
    type: u.type,
    regDate: u.regDate,
    recordChinese: u.recordChinese,
    recordEnglish: u.recordEnglish,
    recordChineseTime: u.recordChineseTime,
    recordEnglishTime: u.recordEnglishTime,
  };
}

/** `origin` is the stand-in's own origin: pictures and pages are served by it. */
export function apiFixtures(origin: string): ApiFixtures {
  // Built on the plain origin without a session prefix, so a request for one of these pictures is
  // recorded in the default session. The name may hold only letters, digits, "_" and "-", or the
  // server answers 404.
  const head = (n: string) => `${origin}/img/${n}.png`;
  // The last part also becomes the title of the served page: "pinyin-1" gives a page headed
  // "pinyin-1".
  const page = (n: string) => `${origin}/pages/${n}.html`;
  // Some entries depend on each other. User 1001 has the same 85.5 in `users` and in second place
  // of `chineseTop`, and has no row in `englishTop`. User 1002 already has three devices, which
  // equals `maxDevices`, so a fourth is refused.
  return {
    books: [
      {
        bookid: 1,
        title: '山间小记',
        subtitle: '写给清晨的短文',
        articles: [
          {
            articleid: 1,
            title: '第一章 雨后',
            content:
              '雨停了，山路还湿着。\n我们沿着溪水往上走，听见林子里的鸟叫。\n太阳从云缝里出来，照亮了整片竹林。',
          },
          {
            articleid: 2,
            title: '第二章 渡口',
            content: '渡口只有一条小船。\n船夫说，水涨的时候要等一等。\n我们坐在石阶上，看河水慢慢地流过去。',
          },
        ],
      },
      {
        bookid: 2,
        title: '城南旧事集',
        subtitle: '街巷与人',
        articles: [
          {
            articleid: 1,
            title: '巷口的面馆',
            content: '巷口有一家面馆，开了很多年。\n老板每天天不亮就起来和面。',
          },
        ],
      },
    ],
    pinyinArticles: [
      { title: '拼音输入入门', url: page('pinyin-1') },
      { title: '声母和韵母', url: page('pinyin-2') },
    ],
    fingerArticles: [
      { title: '正确的打字姿势', url: page('finger-1') },
      { title: '基准键位', url: page('finger-2') },
    ],
    normalArticles: [
      { title: '怎样提高打字速度', url: page('study-1') },
      { title: '每天练习十分钟', url: page('study-2') },
    ],
    chineseTop: [
      {
        userid: 2001,
        headimgurl: head('a'),
        nickname: '快手小林',
        record: '152.5',
        time: '2026-12-01 10:00:00',
      },
      {
        userid: 1001,
        headimgurl: head('b'),
        nickname: '测试学员',
        record: '85.5',
        time: '2026-11-20 09:30:00',
      },
      {
        userid: 2002,
        headimgurl: '',
        nickname: '<b>不是标签</b>',
        record: '60.0',
        time: '2026-10-02 08:00:00',
      },
    ],
    englishTop: [
      {
        userid: 2003,
        headimgurl: head('c'),
        nickname: 'Swift Lee',
        record: '210.0',
        time: '2026-12-02 11:00:00',
      },
      {
        userid: 2001,
        headimgurl: head('a'),
        nickname: '快手小林',
        record: '120.0',
        time: '2026-11-01 12:00:00',
      },
    ],
    users: [
      {
        userid: 1001,
        openid: 'test-openid-1001',
        nickname: '测试学员',
        headimgurl: head('b'),
        type: 'test',
        regDate: '2026-01-01 08:00:00',
        recordChinese: '85.5',
        recordEnglish: '0',
        recordChineseTime: '2026-11-20 09:30:00',
        recordEnglishTime: '',
        pwd: 'secret-pass',
        devices: [],
      },
      {
        userid: 1002,
        openid: 'qq-openid-1002',
        nickname: 'QQ学员',
        headimgurl: head('c'),
        type: 'qq',
        regDate: '2025-06-01 08:00:00',
        recordChinese: null,
        recordEnglish: null,
        recordChineseTime: '',
        recordEnglishTime: '',
        devices: ['dev-a', 'dev-b', 'dev-c'],
      },
    ],
    apkUpdateInfo: {
      Version: '1.0.0',
      BuildNumber: 1,
      ApkUrl: `${origin}/download/quon_new.apk`,
      Msg: '修复了一些问题',
    },
    marketADSPara: { rewardAdsEnable: false, splashAdsEnableHw: false, hwCheckFinish: true },
    maxDevices: 3,
    nextUserId: 3001,
  };
}

/** The news channel's path on the portal. */
export const NEWS_CHANNEL_PATH = '/dy/media/T1603594732083.html';
export const NEWS_DATE_TEXT = '2022-03-15 07:30:12';
/**
 * The first ten characters of `NEWS_DATE_TEXT`; change the two together.
 */
export const NEWS_DATE = '2022-03-15';

/** Digest text between the markers, as the fetcher must return it with both markers present. */
export const NEWS_DIGEST_TEXT =
  '每天一分钟，知晓天下事！\n1、城市公园新增十条步道。\n2、全国多地迎来春雨。\n';
/**
 * `NEWS_DIGEST_TEXT` ends with a line break, so the closing marker starts a line of its own and
 * the text before it is exactly the expected digest.
 */
export const NEWS_DIGEST_BODY = `${NEWS_DIGEST_TEXT}【微语】路虽远，行则将至。`;
