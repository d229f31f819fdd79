// QQ sign-in: registration with the QQ SDK, the login request, and what one login result leads
// to (the QQ profile, then the server's login).
import { getConfig } from '../config';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { type JsonMap, PhpHandler } from '../foundation/PhpHandler';
import { getSocial, type QqLoginResult } from '../platform/social';
import { handleServerReply, showLoginFailure } from './UserLoginFlow';

export const QQ_NOT_INSTALLED = '请先安装QQ';
export const QQ_SCOPES = ['get_simple_userinfo'] as const;

export class QqAuth {
  /** Registers the app with the QQ SDK. */
  static async init(): Promise<void> {
    await getSocial().qq.register(getConfig().qqAppId);
  }

  /** Starts a QQ login; true once the request is out. The outcome comes on the result stream. */
  static async login(): Promise<boolean> {
    const qq = getSocial().qq;
    let installed = false;
    try {
      installed = await qq.isInstalled();
    } catch (e) {
      console.debug('QQ install check failed', e);
    }
    if (!installed) {
      MyGLOBAL.showToast(QQ_NOT_INSTALLED);
      return false;
    }
    try {
      await qq.login(QQ_SCOPES);
      return true;
    } catch (e) {
      console.debug('QQ login request failed', e);
      return false;
    }
  }

  /** Follows the SDK's login results until the returned function is called. */
  static listen(listener: (result: QqLoginResult) => void): () => void {
    return getSocial().qq.onLoginResult(listener);
  }

  /**
   * One attempt after a login result: the learner's record from the server, or null when the
   * attempt ended (any message has been shown).
   */
  static async handleLoginResult(result: QqLoginResult): Promise<JsonMap | null> {
    const deviceid = await MyGLOBAL.getDeviceId().catch(() => undefined);
    if (!deviceid) return null;
    if (result.ret !== 0 || result.isExpired) return null;
    let profile;
    try {
      profile = await getSocial().qq.getUserInfo(result.accessToken, result.openid, getConfig().qqAppId);
    } catch (e) {
      console.debug('QQ profile failed', e);
      return null;
    }
    if (profile.ret !== 0) {
      console.debug(`QQ profile refused: ${profile.ret} ${profile.msg}`);
      return null;
    }
    try {
      const reply = await PhpHandler.getQQUserInfoFromSvr(
        new Map([
          ['openid', result.openid],
          ['nickname', profile.nickname],
          ['headimgurl', profile.headimgurl],
          ['deviceid', deviceid],
        ]),
      );
      return handleServerReply(reply);
    } catch (e) {
      showLoginFailure(e);
      return null;
    }
  }
}
