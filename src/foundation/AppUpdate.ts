// Self-update: ask the server for the newest build, offer it, download the package in the
// background and hand it to the installer. Where the platform has no downloader (the browser) the
// dialog tells the learner how to update instead.
import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';

import {
  type DownloadEvent,
  type DownloadStatus,
  getDownloader,
  portRegistry,
  ReceivePort,
} from '../platform/downloader';
import { showDialog } from './dialogs';
import { MyGLOBAL } from './MyGLOBAL';
import { MyUtils } from './MyUtils';
import { type JsonMap, NET_ERROR_TOAST, PhpHandler } from './PhpHandler';

/**
 * init registers the port under this name and _downLoadCallback looks it up by the same name, so
 * both must use this constant.
 */
export const PORT_NAME = 'downloader_send_port';
/**
 * One fixed name serves the deletion, the download and the installer, so a new package takes the
 * place of the old one.
 */
export const APK_NAME = 'quon_new.apk';

/**
 * Starts with blank lines because it is appended to the server's own message.
 */
const HINT = '\r\n\r\n提示：第一次更新请允许【读写手机存储权限】和【安装未知应用权限】';
const HINT_30 = `${HINT}。设置权限后APP可能会退出，请重启APP再次打开【检测更新】即可。`;
const HINT_NO_DOWNLOADER = '\r\n\r\n请到应用市场或官网下载新版本安装。';
const PERMISSION_TOAST = '下载安装包失败，请在系统设置里打开【读写手机存储权限】和【安装未知应用权限】';

/** The progress dialog of a download. */
export interface ProgressDialog {
  readonly isOpen: boolean;
  show(onCancel: () => void): Promise<void>;
  update(progress: number): void;
  close(): void;
}

/**
 * isOpen and el change at different moments: isOpen is true as soon as show is called, while el
 * stays null until Ionic has created the alert. The other methods allow for that gap.
 */
class AlertProgressDialog implements ProgressDialog {
  private el: HTMLIonAlertElement | null = null;
  isOpen = false;

  async show(onCancel: () => void): Promise<void> {
    if (this.isOpen) return;
    defineAlert();
    // Set before the first await, so a second show returns at once and a close during creation can
    // be noticed below.
    this.isOpen = true;
    const el = await alertController.create({
      message: '正在下载安装文件...',
      backdropDismiss: false,
      cssClass: 'quon-progress',
      buttons: [{ text: '取消任务', handler: () => onCancel() }],
    });
    this.el = el;
    // Covers every way the alert can go away, including the cancel button, which does not pass
    // through close.
    void el.onDidDismiss().then(() => {
      this.isOpen = false;
      this.el = null;
    });
    // close may have run while the alert was being created. It had no element to dismiss then, so
    // without this check the alert would still appear with nothing left to close it.
    if (!this.isOpen) return;
    await el.present();
  }

  update(progress: number): void {
    // Without an element yet, the text is skipped. Progress 40 reads 40/100; zero or a negative
    // value shows the text without a number.
    if (this.el) this.el.message = progress > 0 ? `下载中，请稍后… ${progress}/100` : '下载中，请稍后…';
    if (progress >= 100) this.close();
  }

  close(): void {
    this.isOpen = false;
    void this.el?.dismiss();
  }
}

export type UpdateAnswer = 'update' | 'later';

/** Dialogs of the update check; tests replace them. */
export interface UpdateUi {
  tip(message: string): Promise<void>;
  toast(message: string): void;
  offer(title: string, text: string, okText: string): Promise<UpdateAnswer>;
  progress(): ProgressDialog;
}

const ionicUi: UpdateUi = {
  async tip(message) {
    await MyGLOBAL.showTipDlg(message);
  },
  toast(message) {
    MyGLOBAL.showToast(message);
  },
  async offer(title, text, okText) {
    const role = await showDialog({
      header: title,
      message: text,
      cssClass: 'quon-update',
      buttons: [
        { text: '以后再说', role: 'cancel' },
        { text: okText, role: 'confirm' },
      ],
    });
    // Any role but confirm, so also a dismissal without a button, counts as later.
    return role === 'confirm' ? 'update' : 'later';
  },
  progress: () => new AlertProgressDialog(),
};

/**
 * Holds the update in static fields, shared by the whole app. The way out is checkVersion,
 * _doUpdate, _checkPermissions, _executeDownload; the way back is _downLoadCallback, the named
 * port, _updateDownLoadInfo and, when complete, _installApk. init must have run before a download,
 * or no events come back.
 */
export class AppUpdate {
  static appBuildNumber = 0;
  static downloadUrl = '';
  static apkSavePath = '';
  static prDlg: ProgressDialog | null = null;
  static ui: UpdateUi = ionicUi;
  private static _portInstance: ReceivePort | null = null;

  /**
   * Created on first use and then kept, so the listener survives a dispose and the next init
   * registers the same port again.
   */
  static get _port(): ReceivePort {
    AppUpdate._portInstance ??= new ReceivePort();
    return AppUpdate._portInstance;
  }

  static init(): void {
    portRegistry.register(AppUpdate._port.sendPort, PORT_NAME);
    // One listener for the whole run, however many main windows come and go.
    if (!AppUpdate._port.hasListener) AppUpdate._port.listen((ev) => AppUpdate._updateDownLoadInfo(ev));
    getDownloader().registerCallback(AppUpdate._downLoadCallback);
  }

  /**
   * Takes away only the name; the port and its listener stay.
   */
  static dispose(): void {
    portRegistry.remove(PORT_NAME);
  }

  /** True when the information offers a newer build than the installed one. */
  static checkNeedUpdate(info: JsonMap): boolean {
    // Empty information returns before the fields are touched, so the build number and URL of an
    // earlier check remain.
    if (!info || Object.keys(info).length === 0) return false;
    const build = Number(info['BuildNumber']);
    // A missing or non-numeric build becomes 0, and a fraction is cut, so 5.7 counts as 5.
    AppUpdate.appBuildNumber = Number.isFinite(build) ? Math.trunc(build) : 0;
    AppUpdate.downloadUrl = typeof info['ApkUrl'] === 'string' ? info['ApkUrl'] : '';
    // Strictly less: installed 1 against offered 5 is an update, 5 against 5 is not.
    return MyUtils.getBuildNumber() < AppUpdate.appBuildNumber;
  }

  /** The whole check; `bForAppBegin` for the silent check at start. */
  static async checkVersion(opts: { bForAppBegin?: boolean } = {}): Promise<void> {
    const forAppBegin = opts.bForAppBegin ?? false;
    let info: JsonMap = {};
    try {
      info = await PhpHandler.getApkUpdateInfo();
    } catch (e) {
      console.log('update information unreadable', e);
    }
    if (Object.keys(info).length === 0) {
      // No answer is not "up to date": say so to a learner who asked.
      if (!forAppBegin) AppUpdate.ui.toast(NET_ERROR_TOAST);
      return;
    }
    let newer: boolean;
    try {
      newer = AppUpdate.checkNeedUpdate(info);
    } catch (e) {
      console.log('installed build number unreadable', e);
      return;
    }
    if (!newer) {
      if (forAppBegin) console.log('已经是最新版');
      else await AppUpdate.ui.tip(`当前版本：v${MyUtils.getVersionString() ?? ''}，已经是最新版！`);
      return;
    }
    const msg = typeof info['Msg'] === 'string' ? info['Msg'] : '';
    const version = typeof info['Version'] === 'string' ? info['Version'] : String(info['Version'] ?? '');
    // Read once, so the hint, the button text and the decision after the answer agree.
    const canDownload = getDownloader().available;
    let text: string;
    if (!canDownload) text = msg + HINT_NO_DOWNLOADER;
    else text = msg + ((await AppUpdate.sdkInt()) === 30 ? HINT_30 : HINT);
    const answer = await AppUpdate.ui.offer(
      `有新版本 V${version}`,
      text,
      canDownload ? '立即更新' : '知道了',
    );
    // The confirm button also returns 'update' when it only says 知道了, so canDownload is checked
    // again. The download is not awaited: checkVersion resolves while it runs.
    if (answer === 'update' && canDownload) void AppUpdate._doUpdate();
  }

  /** The learner's own check; nobody waits for it. */
  static checkUpdate(): void {
    void AppUpdate.checkVersion({ bForAppBegin: false });
  }

  /**
   * A failed query gives 0, which is not 30, so the offer goes out with the shorter hint.
   */
  private static async sdkInt(): Promise<number> {
    try {
      return await MyGLOBAL.getDeviceSDKInt();
    } catch {
      return 0;
    }
  }

  static async _doUpdate(): Promise<void> {
    if (!(await AppUpdate._checkPermissions())) {
      AppUpdate.ui.toast(PERMISSION_TOAST);
      return;
    }
    await AppUpdate._executeDownload();
  }

  /**
   * Asks in up to two rounds. In the first, a storage refusal skips the install request. The
   * second asks for both whatever storage answers, and only its answers count: storage false then
   * true, with install true, gives true after three requests.
   */
  static async _checkPermissions(): Promise<boolean> {
    const d = getDownloader();
    if ((await d.requestStoragePermission()) && (await d.requestInstallPermission())) return true;
    const storage = await d.requestStoragePermission();
    const install = await d.requestInstallPermission();
    return storage && install;
  }

  static async _executeDownload(): Promise<void> {
    const dlg = AppUpdate.ui.progress();
    // Stored before the download is queued, because the events find their dialog through this
    // field.
    AppUpdate.prDlg = dlg;
    // Not awaited, so the folder and the old package are dealt with while the alert is still
    // opening.
    if (!dlg.isOpen) void dlg.show(() => void AppUpdate._cancelDownload());
    const dir = await AppUpdate._apkLocalPath();
    if (!dir) return; // no storage: the dialog stays until the learner cancels
    const d = getDownloader();
    // Must come before enqueue, since the new package is saved under the same path.
    await d.deleteFile(`${dir}/${APK_NAME}`);
    await d.enqueue({
      url: AppUpdate.downloadUrl,
      savedDir: dir,
      fileName: APK_NAME,
      headers: {},
      showNotification: false,
      openFileFromNotification: true,
      requiresStorageNotLow: true,
      saveInPublicStorage: false,
    });
  }

  /**
   * Gives null without external storage. Otherwise it makes sure the folder exists and remembers
   * it in apkSavePath, where _installApk later looks for the package.
   */
  static async _apkLocalPath(): Promise<string | null> {
    const d = getDownloader();
    const base = await d.externalStorageDirectory();
    if (!base) return null;
    const dir = `${base}/Download`;
    await d.ensureDirectory(dir);
    AppUpdate.apkSavePath = dir;
    return dir;
  }

  /** Runs outside the UI: only forwards the event through the named port. */
  static _downLoadCallback(id: string, status: DownloadStatus, progress: number): void {
    // The port is looked up when the timer fires, not when the event arrives, so the event goes to
    // whatever is registered by then and is dropped if nothing is.
    setTimeout(() => {
      portRegistry.lookup(PORT_NAME)?.send([id, status, progress]);
    }, 1000);
  }

  /**
   * A running event at 100 already closes the dialog through update; the complete event then skips
   * the close but still starts the installer. Statuses not listed change nothing.
   */
  static _updateDownLoadInfo(ev: DownloadEvent): void {
    const [, status, progress] = ev;
    const dlg = AppUpdate.prDlg;
    switch (status) {
      case 'enqueued':
      case 'running':
        dlg?.update(progress);
        break;
      case 'failed':
      case 'canceled':
        if (dlg?.isOpen) dlg.close();
        break;
      case 'complete':
        if (dlg?.isOpen) dlg.close();
        void AppUpdate._installApk();
        break;
      default:
        break;
    }
  }

  /**
   * Nobody awaits this, so a failure is caught and logged here.
   */
  static async _installApk(): Promise<void> {
    try {
      await getDownloader().openFile(`${AppUpdate.apkSavePath}/${APK_NAME}`);
    } catch (e) {
      console.log('installer failed', e);
    }
  }

  /**
   * Cancels all of the downloader's tasks, not just one. The dialog may already be closed by the
   * button or by a canceled event, hence the isOpen check.
   */
  static async _cancelDownload(): Promise<void> {
    await getDownloader().cancelAll();
    if (AppUpdate.prDlg?.isOpen) AppUpdate.prDlg.close();
  }
}
