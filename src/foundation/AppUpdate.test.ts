/*
 * Runs AppUpdate from the version check to the installer against a test API server, a fake
 * downloader and device, and a UI that writes down what it is asked to show. AppUpdate keeps its
 * state in static fields, so beforeEach swaps in a new UI and downloader and clears the dialog,
 * and afterEach puts the shared services back. The tests either go through checkVersion or call a
 * later step directly, then read the logs of the fakes. Several steps are started without being
 * awaited, which is why some tests wait before they look.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';

import { type ApiStandIn, startApiStandIn } from '../../test/support/apiStandIn';
import { STAND_IN_TIMEOUT_MS } from '../../test/support/requestClock';
import { resetConfig, setConfig } from '../config';
import { FakeDevice, getDevice, setDevice } from '../platform/device';
import { type DownloaderService, FakeDownloader, getDownloader, setDownloader } from '../platform/downloader';
import { APK_NAME, AppUpdate, type ProgressDialog, type UpdateAnswer, type UpdateUi } from './AppUpdate';
import { MyGLOBAL } from './MyGLOBAL';
import { MyUtils } from './MyUtils';
import { PhpHandler } from './PhpHandler';

/**
 * Each call adds one line to a single log, so a toEqual on it checks the wording, the order and
 * that nothing else was shown. The answer is 'later' unless a test changes it, so an offer alone
 * starts no download.
 */
class RecordingUi implements UpdateUi {
  log: string[] = [];
  answer: UpdateAnswer = 'later';
  dialog = new FakeProgress();
  async tip(message: string) {
    this.log.push(`tip ${message}`);
  }
  toast(message: string) {
    this.log.push(`toast ${message}`);
  }
  async offer(title: string, text: string, okText: string) {
    this.log.push(`offer ${title} | ${text} | ${okText}`);
    return this.answer;
  }
  /**
   * Hands out the same dialog each time, so a test can reach the one AppUpdate is using.
   */
  progress(): ProgressDialog {
    return this.dialog;
  }
}

class FakeProgress implements ProgressDialog {
  isOpen = false;
  shows = 0;
  updates: number[] = [];
  cancel: (() => void) | null = null;
  /**
   * isOpen is set before the method gives up control, so the dialog counts as open even though
   * AppUpdate does not await show. The cancel handler is kept for a test to press.
   */
  async show(onCancel: () => void) {
    this.shows += 1;
    this.isOpen = true;
    this.cancel = onCancel;
  }
  update(progress: number) {
    this.updates.push(progress);
    // Closes itself at 100, as AlertProgressDialog does.
    if (progress >= 100) this.isOpen = false;
  }
  close() {
    this.isOpen = false;
  }
}

let api: ApiStandIn;
let ui: RecordingUi;
let downloader: FakeDownloader;
const device = new FakeDevice();
let savedDownloader: DownloaderService;
const savedDevice = getDevice();
const savedSdkInt = MyGLOBAL.getDeviceSDKInt;

beforeAll(async () => {
  api = await startApiStandIn();
});
afterAll(async () => {
  await api.close();
});
beforeEach(() => {
  api.reset();
  setConfig({ apiOrigin: api.origin, signKey: api.key, requestTimeoutMs: STAND_IN_TIMEOUT_MS });
  PhpHandler.toast = () => undefined;
  // The installed build is 1, so the build 5 offered below is newer. The version string appears in
  // the up-to-date tip.
  MyUtils.packageInfo = { version: '1.0.0', buildNumber: '1' };
  ui = new RecordingUi();
  AppUpdate.ui = ui;
  AppUpdate.prDlg = null;
  savedDownloader = getDownloader();
  downloader = new FakeDownloader();
  setDownloader(downloader);
  device.platform = 'android';
  device.sdkInt = 29;
  setDevice(device);
  MyGLOBAL.getDeviceSDKInt = () => device.getSdkInt();
});
afterEach(() => {
  // The last test fakes setTimeout; restoring it here works even when that test fails halfway.
  vi.useRealTimers();
  resetConfig();
  setDownloader(savedDownloader);
  setDevice(savedDevice);
  MyGLOBAL.getDeviceSDKInt = savedSdkInt;
});

const offerInfo = (build: number) =>
  api.configure({
    data: {
      apkUpdateInfo: { Version: '2.1.0', BuildNumber: build, ApkUrl: 'https://dl/x.apk', Msg: '新功能' },
    },
  });

describe('update check', () => {
  test('the same build offers nothing: silent at start, a tip when the learner asked', async () => {
    await AppUpdate.checkVersion({ bForAppBegin: true });
    expect(ui.log).toEqual([]);
    await AppUpdate.checkVersion();
    expect(ui.log).toEqual(['tip 当前版本：v1.0.0，已经是最新版！']);
  });

  test('a failed request tells a learner who asked that the network failed, not that all is up to date', async () => {
    // Every path answers 500, which must leave checkVersion with empty information: silent at
    // start, a toast otherwise.
    api.configure({ faults: { '*': { kind: 'status', status: 500 } } });
    await AppUpdate.checkVersion({ bForAppBegin: true });
    expect(ui.log).toEqual([]);
    await AppUpdate.checkVersion();
    expect(ui.log).toEqual(['toast 网络访问出错']);
  });

  // 29 and 31 surround 30 to show that the longer hint belongs to exactly 30, not to 30 and above.
  test.each([
    [29, '新功能\r\n\r\n提示：第一次更新请允许【读写手机存储权限】和【安装未知应用权限】'],
    [
      30,
      '新功能\r\n\r\n提示：第一次更新请允许【读写手机存储权限】和【安装未知应用权限】。设置权限后APP可能会退出，请重启APP再次打开【检测更新】即可。',
    ],
    [31, '新功能\r\n\r\n提示：第一次更新请允许【读写手机存储权限】和【安装未知应用权限】'],
  ])('a newer build on SDK %i is offered with its hint', async (sdk, text) => {
    device.sdkInt = sdk;
    offerInfo(5);
    await AppUpdate.checkVersion({ bForAppBegin: true });
    expect(ui.log).toEqual([`offer 有新版本 V2.1.0 | ${text} | 立即更新`]);
    expect(AppUpdate.appBuildNumber).toBe(5);
    expect(AppUpdate.downloadUrl).toBe('https://dl/x.apk');
    expect(downloader.tasks).toEqual([]);
  });

  test('without a downloader the dialog says how to update and downloads nothing', async () => {
    downloader.available = false;
    offerInfo(5);
    ui.answer = 'update';
    await AppUpdate.checkVersion();
    expect(ui.log).toEqual([
      'offer 有新版本 V2.1.0 | 新功能\r\n\r\n请到应用市场或官网下载新版本安装。 | 知道了',
    ]);
    // A download would be started without being awaited, so give a wrongly started one time to
    // show up before checking that there is none.
    await new Promise((r) => setTimeout(r, 10));
    expect(downloader.permissionLog).toEqual([]);
    expect(downloader.tasks).toEqual([]);
  });

  // Each row lists the answers to the storage requests, the answers to the install requests, the
  // expected order of requests and the result. In the second row storage says false, so && skips
  // install; the second round then asks both, giving storage, storage, install.
  test.each([
    ['granted at once', [true], [true], ['storage', 'install'], true],
    [
      'storage refused first: the install request is skipped, then both asked again',
      [false, true],
      [true],
      ['storage', 'storage', 'install'],
      true,
    ],
    [
      'install refused twice',
      [true, true],
      [false, false],
      ['storage', 'install', 'storage', 'install'],
      false,
    ],
  ])('permissions %s', async (_name, storage, install, log, ok) => {
    // Copies keep the table's own arrays intact whatever the fake does with its lists.
    downloader.storageAnswers = [...storage];
    downloader.installAnswers = [...install];
    expect(await AppUpdate._checkPermissions()).toBe(ok);
    expect(downloader.permissionLog).toEqual(log);
  });

  test('an update downloads into Download after removing an old package, then installs it', async () => {
    offerInfo(5);
    ui.answer = 'update';
    const dir = `${downloader.storageDir}/Download`;
    downloader.files.add(`${dir}/${APK_NAME}`);
    AppUpdate.dispose();
    AppUpdate.init();
    await AppUpdate.checkVersion();
    // checkVersion resolves before the permissions, the deletion and the enqueue have run, so poll
    // until the task appears.
    await vi.waitFor(() => expect(downloader.tasks).toHaveLength(1));
    expect(ui.dialog.shows).toBe(1);
    expect(downloader.deleted).toEqual([`${dir}/${APK_NAME}`]);
    expect(downloader.tasks).toEqual([
      expect.objectContaining({
        url: 'https://dl/x.apk',
        savedDir: dir,
        fileName: APK_NAME,
        showNotification: false,
      }),
    ]);
    // Events travel through the named port.
    AppUpdate._updateDownLoadInfo(['t', 'running', 40]);
    expect(ui.dialog.updates).toEqual([40]);
    // A complete event closes the dialog directly and does not call update, so the recorded
    // updates stay at 40. The installer is opened unawaited, hence the wait that follows.
    AppUpdate._updateDownLoadInfo(['t', 'complete', 100]);
    await new Promise((r) => setTimeout(r, 0));
    expect(ui.dialog.isOpen).toBe(false);
    expect(downloader.opened).toEqual([`${dir}/${APK_NAME}`]);
  });

  test('refused permissions give the toast and download nothing', async () => {
    // The first refusal skips the install request. The second round asks for both, but the storage
    // refusal alone makes the result false.
    downloader.storageAnswers = [false, false];
    await AppUpdate._doUpdate();
    expect(ui.log).toEqual([
      'toast 下载安装包失败，请在系统设置里打开【读写手机存储权限】和【安装未知应用权限】',
    ]);
    expect(downloader.tasks).toEqual([]);
  });

  test('cancelling cancels every task and closes the dialog; the canceled event that follows changes nothing', async () => {
    await AppUpdate._executeDownload();
    expect(ui.dialog.isOpen).toBe(true);
    // The handler awaits cancelAll before it closes the dialog, so the outcome is only visible
    // after a turn.
    ui.dialog.cancel?.();
    await new Promise((r) => setTimeout(r, 0));
    expect(downloader.cancels).toBe(1);
    expect(ui.dialog.isOpen).toBe(false);
    AppUpdate._updateDownLoadInfo(['t', 'canceled', 0]);
    expect(ui.dialog.isOpen).toBe(false);
  });

  // The port outlives dispose, so the second init must not add another listener; with two, the
  // single event would arrive as [55, 55].
  test('a second main window still gets each download event once', async () => {
    AppUpdate.dispose();
    AppUpdate.init();
    AppUpdate.dispose();
    AppUpdate.init();
    await AppUpdate._executeDownload();
    const seen: number[] = [];
    // bind keeps the dialog as this, since the method is called on its own from the wrapper.
    const original = ui.dialog.update.bind(ui.dialog);
    ui.dialog.update = (p) => {
      seen.push(p);
      original(p);
    };
    // Must come before the callback fires, so that its 1000 ms timer is a fake one. Only the
    // timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    downloader.callback?.('t', 'running', 55);
    // The event crosses to the window a second after the download reports it.
    await vi.advanceTimersByTimeAsync(999);
    // At 999 ms the event is still one millisecond short of being sent.
    expect(seen).toEqual([]);
    await vi.runAllTimersAsync();
    expect(seen).toEqual([55]);
  });
});
