// The typing page and the end of a speed test against the API stand-in on 127.0.0.1.
import { join } from 'node:path';

import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type ApiStandIn, startApiStandIn } from '../../test/support/apiStandIn';
import { type NodePlatform, setupNodePlatform } from '../../test/support/nodePlatform';
import { STAND_IN_TIMEOUT_MS } from '../../test/support/requestClock';
import { resetConfig, setConfig } from '../config';
import { PhpHandler } from '../foundation/PhpHandler';
import { TIMU_MODE } from '../foundation/records';
import { startUp } from '../foundation/startup';
import { UserData } from '../foundation/UserData';
import { buildExerciseModel, loadDZData, storeOnLeave } from './daziLoad';
import { createFinishContent, UPLOAD_FAILED, UPLOAD_OK } from './exerciseEnd';
import { installTestEnv } from './testEnv';
import { appEndDeps } from './typingEnv';

/**
 * One server serves the whole file, while the platform is made anew for each test.
 */
let api: ApiStandIn;
let p: NodePlatform;
beforeAll(async () => {
  api = await startApiStandIn();
});
afterAll(async () => {
  await api.close();
});
beforeEach(async () => {
  // The tests count requests exactly, so what an earlier test sent must not be in the log.
  api.reset();
  p = setupNodePlatform();
  await startUp();
  PhpHandler.toast = () => {};
  // Sends the app's requests to the local server, signed with that server's key; resetConfig
  // undoes this after each test because the config is shared.
  setConfig({ apiOrigin: api.origin, signKey: api.key, requestTimeoutMs: STAND_IN_TIMEOUT_MS });
  installTestEnv({ maxHanZiNumForLine: () => 10 });
});
afterEach(() => {
  resetConfig();
  p.cleanup();
});

/**
 * A function rather than a value, so each call reads the log as it is then; requests to other
 * paths are not counted.
 */
const articleRequests = () =>
  api.requests().filter((r) => r.path === '/OnlineBooksLibrary/getArticle_Chinese');

/**
 * Opens and closes a connection per query, so no handle is left on the file when cleanup runs.
 */
function userRows(sql: string): Record<string, unknown>[] {
  const db = new Database(join(p.dbDir, 'quon_user'), { readonly: true });
  try {
    return db.prepare(sql).all() as Record<string, unknown>[];
  } finally {
    db.close();
  }
}

describe('an online-library article', () => {
  it('is fetched once, then read from the cache with its progress', async () => {
    UserData.currTimuMode = TIMU_MODE.TIMU_ONLINE_ARTICLE_CHINESE;
    UserData.currOnlineBookId = 1;
    UserData.currOnlineArticleId = 2;
    const first = await loadDZData(TIMU_MODE.TIMU_ONLINE_ARTICLE_CHINESE);
    expect(first.offerResume).toBe(false);
    expect(articleRequests()).toHaveLength(1);
    const built = buildExerciseModel(TIMU_MODE.TIMU_ONLINE_ARTICLE_CHINESE, first, false);
    if (!('model' in built)) throw new Error(built.problem);
    // Types three units straight into the model, without an Exercise, which is enough to make
    // progress worth saving.
    built.model.updateDataModel(0, built.model.lines[0]!.lineText.slice(0, 3));
    await storeOnLeave(TIMU_MODE.TIMU_ONLINE_ARTICLE_CHINESE, built.model, false);

    const again = await loadDZData(TIMU_MODE.TIMU_ONLINE_ARTICLE_CHINESE);
    // Still one request in total, so the second load was answered without the server.
    expect(articleRequests()).toHaveLength(1);
    expect(again.offerResume).toBe(true);
    // Saving the progress must leave the cached article text as it was.
    expect(again.dzData[0]?.['content']).toBe(first.dzData[0]?.['content']);

    // Finished and left: the counters go back to zero.
    await storeOnLeave(TIMU_MODE.TIMU_ONLINE_ARTICLE_CHINESE, built.model, true);
    // The single row is still there with zeroed counters: a finished article keeps its cached row,
    // whereas a finished pass loses its row in passSaveData.
    expect(userRows('select inputWordNum, rightWordNum, timeCounter from resBookContent')).toEqual([
      { inputWordNum: 0, rightWordNum: 0, timeCounter: 0 },
    ]);
  });

  it('that the server does not have caches nothing and gives a message', async () => {
    UserData.currOnlineBookId = 1;
    // An id the server has no article for, so the load comes back without content to practise.
    UserData.currOnlineArticleId = 99;
    const data = await loadDZData(TIMU_MODE.TIMU_ONLINE_ARTICLE_CHINESE);
    expect(buildExerciseModel(TIMU_MODE.TIMU_ONLINE_ARTICLE_CHINESE, data, false)).toEqual({
      problem: '没有找到要练习的内容',
    });
    // An empty table means the miss was not stored as if it were an article.
    expect(userRows('select count(*) n from resBookContent')).toEqual([{ n: 0 }]);
  });
});

describe('a new best speed of a logged-in learner', () => {
  // 100 units in 120 seconds is 100 / 2 = 50 a minute, the speed both tests expect. The text's
  // full length of 500 does not enter into it; it would give 250.
  const valid = {
    timeCounter: 120,
    inputWordNum: 100,
    rightWordNum: 100,
    allWordNum: 500,
    bPasteSuspected: false,
  };

  it('is uploaded and keeps the time the server gives', async () => {
    UserData.currTimuMode = TIMU_MODE.TIMU_TEST_CHINESE;
    // Must be set before appEndDeps is called, since that hands over the object UserData holds at
    // that moment.
    UserData.userInfoFromSvr = { userid: 1001, nickname: '测试学员' };
    const r = await createFinishContent(valid, appEndDeps());
    expect([r.speedStr, r.recordLabel, r.uploadMessage]).toEqual(['50.0', '【破纪录】', UPLOAD_OK]);
    const sent = api.requests().filter((q) => q.path === '/user/updateUserRecord2');
    expect(sent).toHaveLength(1);
    expect(UserData.accSpeedForTestChinese).toBe(50);
    // The object set above has no such field, so a string here was added while the result was
    // being made.
    expect(typeof UserData.userInfoFromSvr['recordChineseTime']).toBe('string');
    // storeBest writes the speed to memory and to the preferences, and both must hold 50.
    expect((await p.prefs.readAll()).get('accSpeedForTestChinese')).toBe(50);
  });

  it('that the server refuses keeps the best locally and offers the retry', async () => {
    UserData.currTimuMode = TIMU_MODE.TIMU_TEST_CHINESE;
    UserData.userInfoFromSvr = { userid: 1001 };
    // The fault applies to the upload path alone.
    api.configure({ faults: { '/user/updateUserRecord2': { kind: 'empty' } } });
    const r = await createFinishContent(valid, appEndDeps());
    expect([r.uploadMessage, r.uploadSuccess]).toEqual([UPLOAD_FAILED, false]);
    // The new best stays in UserData even though the upload failed, so the learner does not lose
    // it.
    expect(UserData.accSpeedForTestChinese).toBe(50);
  });
});
