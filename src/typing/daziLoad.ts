// What the typing page reads for each kind of exercise, and what leaving it stores.
import { DBManager } from '../foundation/DBManager';
import { PhpHandler } from '../foundation/PhpHandler';
import { TIMU_MODE } from '../foundation/records';
import { UserData } from '../foundation/UserData';
import { int } from '../foundation/values';
import { XWGetData } from '../foundation/XWGetData';
import { DataModel, type SavedProgress } from './DataModel';
import { DataType } from './DataType';
import { DAZI_PASS_KINDS, passSaveQuery, passTextQuery } from './modes';
import { setCustomArticleLanguage } from './typingEnv';

export type Row = Record<string, unknown>;

/**
 * offerResume only says that the question is worth asking. The learner's answer is a separate
 * input: buildExerciseModel takes it as bResume, and the rows here stay the same either way.
 */
export interface DaziData {
  /** Rows carrying the text; only the first is used. */
  dzData: Row[];
  /** Saved progress of this exercise. */
  userDataRows: Row[];
  /** Whether to ask the learner to continue. */
  offerResume: boolean;
}

/**
 * Pass kinds are settled first through DAZI_PASS_KINDS, so the switch sees only the remaining
 * modes. A mode known to neither gives empty data instead of an error, which buildExerciseModel
 * turns into its "nothing found" message.
 */
export async function loadDZData(mode: TIMU_MODE): Promise<DaziData> {
  const pass = DAZI_PASS_KINDS.get(mode);
  if (pass) {
    const n = UserData.getPassNum();
    const dzData = await DBManager.queryTable(passTextQuery(mode, n) ?? '');
    // This pass type has to agree with the one storeOnLeave takes from UserData.getPassTypeName();
    // progress saved under a different type would not be found here.
    const userDataRows = await DBManager.queryUserTable(passSaveQuery(n, pass.passType));
    return { dzData, userDataRows, offerResume: userDataRows.length > 0 };
  }
  const ts = UserData.optionalSetting.testSetting;
  switch (mode) {
    case TIMU_MODE.TIMU_TEST_CHINESE:
      return {
        dzData: await DBManager.queryTable(
          `select * from testTable where tt=1 and passnum=${int(ts.testPassNumChinese)}`,
        ),
        userDataRows: [],
        offerResume: false,
      };
    case TIMU_MODE.TIMU_TEST_ENGLISH:
      return {
        dzData: await DBManager.queryTable(
          `select * from testTable where tt=2 and passnum=${int(ts.testPassNumEnglish)}`,
        ),
        userDataRows: [],
        offerResume: false,
      };
    case TIMU_MODE.TIMU_XINWEN: {
      const xw = await XWGetData.fetchXWData();
      // The news item is copied into a plain row so that the later steps can treat it like a table
      // row: buildExerciseModel reads its content and daziTitle its date.
      return { dzData: [{ ...xw }], userDataRows: [], offerResume: false };
    }
    case TIMU_MODE.TIMU_CUSTOM:
      return {
        dzData: await DBManager.queryUserTable(
          `select * from customArticle where rowid=${int(UserData.currRowIdForCustom)}`,
        ),
        userDataRows: [],
        offerResume: false,
      };
    case TIMU_MODE.TIMU_ONLINE_ARTICLE_CHINESE: {
      const b = int(UserData.currOnlineBookId);
      const a = int(UserData.currOnlineArticleId);
      let dzData: Row[] = await DBManager.queryUserTable(
        `select * from resBookContent where bookid = ${b} and articleid = ${a}`,
      );
      // The stored copy wins and the network is asked only without one. A reply lacking a string
      // content is neither used nor saved, so dzData stays empty.
      if (!dzData.length) {
        const reply = await PhpHandler.getOnlineArticleContent(b, a);
        const first = reply[0];
        if (first && typeof first['content'] === 'string') {
          dzData = [first];
          await DBManager.saveOnlineArticle(b, a, first['content']);
        }
      }
      const userDataRows = await DBManager.queryUserTable(
        `select inputWordNum, rightWordNum, timeCounter from resBookContent where bookid = ${b} and articleid=${a}`,
      );
      // The row also holds the article's text, so its mere presence does not mean progress, unlike
      // a pass row. Only a count above 0 does; a missing, null or non-numeric count asks nothing.
      const saved = Number(userDataRows[0]?.['inputWordNum'] ?? 0);
      return { dzData, userDataRows, offerResume: saved > 0 };
    }
    default:
      return { dzData: [], userDataRows: [], offerResume: false };
  }
}

/**
 * For a custom article only the exact value 'english' in tt selects English; any other value, or
 * no row at all, is typed as a Chinese chapter.
 */
export function dataTypeFor(mode: TIMU_MODE, row: Row | undefined): DataType {
  const pass = DAZI_PASS_KINDS.get(mode);
  if (pass) return pass.dataType;
  switch (mode) {
    case TIMU_MODE.TIMU_TEST_ENGLISH:
      return DataType.english;
    case TIMU_MODE.TIMU_CUSTOM:
      return row?.['tt'] === 'english' ? DataType.english : DataType.chineseChapter;
    case TIMU_MODE.TIMU_TEST_CHINESE:
    case TIMU_MODE.TIMU_XINWEN:
    case TIMU_MODE.TIMU_ONLINE_ARTICLE_CHINESE:
      return DataType.chineseChapter;
    default:
      return DataType.chineseCiyu;
  }
}

export function daziTitle(mode: TIMU_MODE, row: Row | undefined): string {
  const pass = DAZI_PASS_KINDS.get(mode);
  if (pass) return `${pass.title}${UserData.getPassNum()}`;
  switch (mode) {
    case TIMU_MODE.TIMU_TEST_CHINESE:
      return '中文测速';
    case TIMU_MODE.TIMU_TEST_ENGLISH:
      return '英文测速';
    case TIMU_MODE.TIMU_XINWEN:
      return `每日新闻 - ${String(row?.['date'] ?? '')}`;
    case TIMU_MODE.TIMU_CUSTOM:
      return `训练 - ${String(row?.['title'] ?? '')}`;
    default:
      return '';
  }
}

/**
 * A missing or null cell becomes 0, but text that is no number becomes NaN and is passed on as it
 * is.
 */
export function savedProgress(row: Row): SavedProgress {
  return {
    inputWordNum: Number(row['inputWordNum'] ?? 0),
    rightWordNum: Number(row['rightWordNum'] ?? 0),
    timeCounter: Number(row['timeCounter'] ?? 0),
  };
}

/** What leaving a pass or an online article stores (tests, news and custom articles store nothing). */
export async function storeOnLeave(mode: TIMU_MODE, model: DataModel, bFinished: boolean): Promise<void> {
  // Finishing writes zeros instead of removing the row, since the row carries the article's text
  // too. The next loadDZData then reads 0 and does not offer to continue.
  if (mode === TIMU_MODE.TIMU_ONLINE_ARTICLE_CHINESE) {
    await DBManager.updateOnlineArticleInputWordNum(
      UserData.currOnlineBookId,
      UserData.currOnlineArticleId,
      bFinished ? 0 : model.inputWordNum,
      bFinished ? 0 : model.rightWordNum,
      bFinished ? 0 : model.timeCounter,
    );
    return;
  }
  if (!DAZI_PASS_KINDS.has(mode)) return;
  const passNum = UserData.getPassNum();
  const passType = UserData.getPassTypeName();
  // For a pass the existence of a row is what triggers the question, so a finished or untouched
  // pass must have its row deleted, not zeroed.
  if (model.inputWordNum === 0 || bFinished) {
    await DBManager.delPassData(passNum, passType);
    return;
  }
  // The position is carried by inputWordNum alone: savedProgress reads back just the three
  // counters, so the empty line text and line index 0 have no part in resuming.
  await DBManager.savePassData({
    passType,
    passNum,
    inputForLine: '',
    inputWordNum: model.inputWordNum,
    rightWordNum: model.rightWordNum,
    timeCounter: model.timeCounter,
    startLineIndex: 0,
  });
}

/** The model of a page build from what was read, or the message for what cannot be typed. */
export function buildExerciseModel(
  mode: TIMU_MODE,
  data: DaziData,
  bResume: boolean,
): { model: DataModel; title: string } | { problem: string } {
  const first = data.dzData[0];
  const content = typeof first?.['content'] === 'string' ? first['content'] : null;
  if (content === null) return { problem: '没有找到要练习的内容' };
  const type = dataTypeFor(mode, first);
  if (mode === TIMU_MODE.TIMU_CUSTOM)
    setCustomArticleLanguage(type === DataType.english ? 'english' : 'chinese');
  const saved = data.userDataRows[0];
  const model = saved
    ? DataModel.hasUserData(content, type, savedProgress(saved), bResume)
    : new DataModel(content, type);
  // An empty or blank content is still a string and gets past the null check above; it is caught
  // here, because it is cut into no lines.
  if (!model.lines.length) return { problem: '这段文字里没有可以输入的字' };
  return { model, title: daziTitle(mode, first) };
}
