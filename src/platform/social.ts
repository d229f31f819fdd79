// QQ and WeChat sign-in. Neither login SDK exists in the browser: there both report their app as
// not installed, so the login page answers as on a phone without QQ or WeChat. A native shell sets
// a service that talks to the real SDKs through `setSocial`.

/** One outcome of a QQ login, as the QQ SDK reports it on its result stream. */
export interface QqLoginResult {
  /** 0 = success. */
  ret: number;
  openid: string;
  accessToken: string;
  /** The SDK's own test of the token's lifetime and time of issue. */
  isExpired: boolean;
}

/** The learner's QQ profile. */
export interface QqProfile {
  /** 0 = success. */
  ret: number;
  msg: string;
  nickname: string;
  /** The head-image address the SDK picked among the profile's pictures. */
  headimgurl: string;
}

/** A WeChat response: only authorisation responses carry a code. */
export type WxResponse = { kind: 'auth'; errCode: number; code: string } | { kind: 'other'; type: string };

export interface WxRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string | null;
}

type Unsubscribe = () => void;

export interface QqSdk {
  register(appId: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** Completes once the request went out; the outcome arrives on the result stream. */
  login(scopes: readonly string[]): Promise<void>;
  onLoginResult(listener: (result: QqLoginResult) => void): Unsubscribe;
  getUserInfo(accessToken: string, openid: string, consumerKey: string): Promise<QqProfile>;
}

export interface WxSdk {
  register(reg: WxRegistration): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** True when the authorisation request was sent; the outcome arrives on the response stream. */
  sendAuth(scope: string, state: string): Promise<boolean>;
  onResponse(listener: (response: WxResponse) => void): Unsubscribe;
}

export interface SocialService {
  readonly qq: QqSdk;
  readonly wx: WxSdk;
}

export class SocialAbsentError extends Error {
  constructor(what: string) {
    super(`${what} is not available here`);
    this.name = 'SocialAbsentError';
  }
}

class AbsentQq implements QqSdk {
  async register(): Promise<void> {}
  async isInstalled(): Promise<boolean> {
    return false;
  }
  login(): Promise<void> {
    return Promise.reject(new SocialAbsentError('QQ login'));
  }
  onLoginResult(): Unsubscribe {
    return () => {};
  }
  getUserInfo(): Promise<QqProfile> {
    return Promise.reject(new SocialAbsentError('QQ profile'));
  }
}

class AbsentWx implements WxSdk {
  async register(): Promise<void> {}
  async isInstalled(): Promise<boolean> {
    return false;
  }
  async sendAuth(): Promise<boolean> {
    return false;
  }
  onResponse(): Unsubscribe {
    return () => {};
  }
}

/** The browser: no SDK, no app. */
export class BrowserSocialService implements SocialService {
  readonly qq: QqSdk = new AbsentQq();
  readonly wx: WxSdk = new AbsentWx();
}

class Stream<T> {
  private readonly listeners = new Set<(v: T) => void>();
  subscribe(l: (v: T) => void): Unsubscribe {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  }
  emit(v: T): void {
    for (const l of [...this.listeners]) l(v);
  }
  get size(): number {
    return this.listeners.size;
  }
}

/** Test double of both SDKs: installed flags, answers, recorded calls and hand-sent results. */
export class FakeSocialService implements SocialService {
  qqInstalled = true;
  wxInstalled = true;
  /** An error makes the QQ login call fail. */
  qqLoginError: Error | null = null;
  wxSendAnswer = true;
  /** A registration error (WeChat refuses one without a universal link on iOS). */
  wxRegisterError: Error | null = null;
  profile: QqProfile = { ret: 0, msg: '', nickname: 'QQ学员', headimgurl: '' };
  readonly calls: string[] = [];
  readonly qqResults = new Stream<QqLoginResult>();
  readonly wxResponses = new Stream<WxResponse>();

  readonly qq: QqSdk = {
    register: async (appId) => {
      this.calls.push(`qq.register ${appId}`);
    },
    isInstalled: async () => this.qqInstalled,
    login: async (scopes) => {
      this.calls.push(`qq.login ${scopes.join(',')}`);
      if (this.qqLoginError) throw this.qqLoginError;
    },
    onLoginResult: (l) => this.qqResults.subscribe(l),
    getUserInfo: async (token, openid, key) => {
      this.calls.push(`qq.getUserInfo ${token} ${openid} ${key}`);
      return this.profile;
    },
  };

  readonly wx: WxSdk = {
    register: async (reg) => {
      this.calls.push(`wx.register ${reg.appId}`);
      if (this.wxRegisterError) throw this.wxRegisterError;
    },
    isInstalled: async () => this.wxInstalled,
    sendAuth: async (scope, state) => {
      this.calls.push(`wx.sendAuth ${scope} ${state}`);
      return this.wxSendAnswer;
    },
    onResponse: (l) => this.wxResponses.subscribe(l),
  };
}

let impl: SocialService | null = null;

export function getSocial(): SocialService {
  impl ??= new BrowserSocialService();
  return impl;
}

export function setSocial(next: SocialService): void {
  impl = next;
}
