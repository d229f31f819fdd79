// WeChat sign-in: registration with the WeChat SDK, the authorisation request, and what one
// WeChat response leads to (the server's login with the authorisation code).
import { getConfig } from '../config';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { type JsonMap, PhpHandler } from '../foundation/PhpHandler';
import { getSocial, type WxResponse } from '../platform/social';
import { handleServerReply, LOGIN_FAILED } from './UserLoginFlow';

export const WX_NOT_INSTALLED = '请先安装微信';
export const WX_SCOPE = 'snsapi_userinfo';

/** What a WeChat response came to: the record, an ended attempt (null), or nothing to do. */
export type WxOutcome = JsonMap | null | 'ignored';

export class WxAuth {
  /** Registers the app with the WeChat SDK (refused on iOS, which needs a universal link). */
  static async init(): Promise<void> {
    await getSocial().wx.register({
      appId: getConfig().wxAppId,
      doOnAndroid: true,
      doOnIOS: true,
      universalLink: null,
    });
  }

  /** Sends an authorisation request; true when it went out. The outcome comes on the response stream. */
  static async login(): Promise<boolean> {
    const wx = getSocial().wx;
    let installed = false;
    try {
      installed = await wx.isInstalled();
    } catch (e) {
      console.debug('WeChat install check failed', e);
    }
    if (!installed) {
      MyGLOBAL.showToast(WX_NOT_INSTALLED);
      return false;
    }
    try {
      return await wx.sendAuth(WX_SCOPE, getConfig().wxState);
    } catch (e) {
      console.debug('WeChat authorisation request failed', e);
      return false;
    }
  }

  /** Follows every WeChat response until the returned function is called. */
  static listen(listener: (response: WxResponse) => void): () => void {
    return getSocial().wx.onResponse(listener);
  }

  static async handleResponse(response: WxResponse): Promise<WxOutcome> {
    const deviceid = await MyGLOBAL.getDeviceId().catch(() => undefined);
    if (!deviceid) return null;
    if (response.kind !== 'auth') return 'ignored';
    if (response.errCode === 0) {
      try {
        return handleServerReply(await PhpHandler.getWXUserInfo(response.code, deviceid));
      } catch (e) {
        console.debug('WeChat login reply unreadable', e);
        return null;
      }
    }
    // Refused (-4) or cancelled (-2) by the learner.
    if (response.errCode === -4 || response.errCode === -2) MyGLOBAL.showToast(LOGIN_FAILED);
    return null;
  }
}
