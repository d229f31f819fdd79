// Calls every server operation of the app's client for e2e/malformed-replies.e2e.ts and sorts
// what became of each call: a value, a thrown error, or no end at all.
import { PhpHandler } from '../../src/foundation/PhpHandler';
import { XWGetData } from '../../src/foundation/XWGetData';

type Outcome = 'value' | 'error' | 'endless';

const fields = (pairs: [string, string | number][]) => new Map<string, string | number>(pairs);

/** Each operation, and whether its value claims a success it may not claim on a bad reply. */
const OPS: Record<string, () => Promise<unknown>> = {
  books: () => PhpHandler.getOnlineBooksInfo(),
  bookArticles: () => PhpHandler.getOnlineArticlesInfo(1),
  article: () => PhpHandler.getOnlineArticleContent(1, 1),
  pinyinTutorials: () => PhpHandler.getPinyinArticles(),
  fingerTutorials: () => PhpHandler.getFingerArticles(),
  studyArticles: () => PhpHandler.getNormalStudyArticles(),
  topChinese: () => PhpHandler.queryChineseTop200(),
  topEnglish: () => PhpHandler.queryEnglishTop200(),
  placeChinese: () => PhpHandler.queryUserPaiHang(1001, 'chinesePaiHang'),
  placeEnglish: () => PhpHandler.queryUserPaiHang(1001, 'englishPaiHang'),
  record: () => PhpHandler.updateRecord(1001, 'chinese', '50'),
  qqLogin: () =>
    PhpHandler.getQQUserInfoFromSvr(
      fields([
        ['openid', 'qq-x'],
        ['nickname', 'n'],
        ['headimgurl', ''],
        ['deviceid', 'd'],
      ]),
    ),
  wxLogin: () => PhpHandler.getWXUserInfo('code', 'd'),
  accountLogin: () =>
    PhpHandler.getTestUserInfoFromSvr(
      fields([
        ['nickname', '测试学员'],
        ['pwd', 'secret-pass'],
      ]),
    ),
  logout: () =>
    PhpHandler.userLogout(
      fields([
        ['userid', 1001],
        ['deviceid', 'd'],
      ]),
    ),
  deleteAccount: () => PhpHandler.deleteAccount(9999, 'nobody'),
  update: () => PhpHandler.getApkUpdateInfo(),
  switches: () => PhpHandler.getServerPara(),
  news: () => XWGetData.fetchXWData(),
};

const uncaught: string[] = [];
window.addEventListener('error', (e) => uncaught.push(String(e.message)));
window.addEventListener('unhandledrejection', (e) => uncaught.push(String(e.reason)));
PhpHandler.toast = () => {};

async function settle(op: () => Promise<unknown>, limitMs: number): Promise<[Outcome, unknown]> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const endless = new Promise<[Outcome, unknown]>((r) => {
    timer = setTimeout(() => r(['endless', undefined]), limitMs);
  });
  const done = op().then(
    (v): [Outcome, unknown] => ['value', v],
    (e: unknown): [Outcome, unknown] => ['error', e instanceof Error ? e.name : typeof e],
  );
  const out = await Promise.race([done, endless]);
  clearTimeout(timer);
  return out;
}

declare global {
  interface Window {
    repliesHarness: {
      names: string[];
      /** Runs the named operations at once; outcome per name and the false successes seen. */
      round(
        names: string[],
        limitMs: number,
      ): Promise<{ outcomes: Record<string, Outcome>; falseSuccess: string[]; notErrors: string[] }>;
      uncaught(): string[];
    };
  }
}

window.repliesHarness = {
  names: Object.keys(OPS),
  async round(names, limitMs) {
    const results = await Promise.all(names.map((n) => settle(OPS[n]!, limitMs)));
    const outcomes: Record<string, Outcome> = {};
    const falseSuccess: string[] = [];
    const notErrors: string[] = [];
    names.forEach((n, i) => {
      const [outcome, v] = results[i]!;
      outcomes[n] = outcome;
      if ((n === 'logout' && v === true) || (n === 'deleteAccount' && v === 'ok')) falseSuccess.push(n);
      // Whatever is thrown is an Error the caller can show, never a bare value.
      if (outcome === 'error' && v !== 'Error' && !/Error$/.test(String(v))) notErrors.push(`${n}: ${v}`);
    });
    return { outcomes, falseSuccess, notErrors };
  },
  uncaught: () => [...uncaught],
};
