/**
 * Settings of the app: hosts, the request-signing key and ids.
 *
 * Values come from the build environment (`VITE_*`); none is kept in the repository. At run time an
 * object `window.__QUON_CONFIG__` (set before the app starts, e.g. by the browser tests or a native
 * shell) overrides any of them. Without an API host or a signing key the server operations fail the
 * way they do offline.
 */

export interface AppConfig {
  /** Scheme and host of the API server, optionally followed by a path prefix; no trailing slash. */
  apiOrigin: string;
  /** The request-signing key shared with the server (29 printable ASCII characters). */
  signKey: string;
  /** Scheme and host of the feedback server. */
  feedbackHost: string;
  /** Scheme and host of the web host serving the user agreement and the privacy policy. */
  webHost: string;
  /** Scheme and host of the news portal. */
  newsPortal: string;
  /** Time-out of one server or portal request, in milliseconds. */
  requestTimeoutMs: number;
  /** A public host name that resolves on any working connection (network check). */
  networkCheckHost: string;
  /** Discussion group: number and join keys, for iOS and for the other platforms. */
  qqGroupNumber: string;
  qqGroupAndroidKey: string;
  qqGroupIosKey: string;
  qqGroupNumberIos: string;
  qqGroupAndroidKeyIos: string;
  qqGroupIosKeyIos: string;
  /** Social-login ids. */
  qqAppId: string;
  wxAppId: string;
  wxState: string;
  /** Store ids: this app and the maker's other app. */
  androidAppId: string;
  iosStoreId: string;
  otherAndroidAppId: string;
  otherIosStoreId: string;
  /** Caption of the maker's other app on the user tab. */
  otherAppName: string;
  /** Support e-mail address and the maker's name, shown on the feedback and about pages. */
  supportEmail: string;
  companyName: string;
  /** Address of the finger course's help document. */
  fingerHelpUrl: string;
  /** Whether advertising is enabled (there is no ad SDK in the browser). */
  adsEnabled: boolean;
}

declare global {
  interface Window {
    __QUON_CONFIG__?: Partial<AppConfig>;
  }
}

export const DEFAULT_REQUEST_TIMEOUT_MS = 15_000;

// Static accesses only: the bundler replaces each `import.meta.env.VITE_…` where it is written.
function env(value: string | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** "host" or "https://host" or "http://127.0.0.1:9/x/" → an origin without a trailing slash. */
export function toOrigin(value: string, defaultScheme = 'https://'): string {
  const v = value.trim().replace(/\/+$/, '');
  if (!v) return '';
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(v) ? v : defaultScheme + v;
}

function fromBuild(): AppConfig {
  const timeout = Number(env(import.meta.env.VITE_REQUEST_TIMEOUT_MS));
  return {
    apiOrigin: toOrigin(env(import.meta.env.VITE_API_HOST)),
    signKey: env(import.meta.env.VITE_SIGN_KEY),
    feedbackHost: toOrigin(env(import.meta.env.VITE_FEEDBACK_HOST)),
    webHost: toOrigin(env(import.meta.env.VITE_WEB_HOST)),
    newsPortal: toOrigin(env(import.meta.env.VITE_NEWS_PORTAL)),
    requestTimeoutMs: timeout > 0 ? timeout : DEFAULT_REQUEST_TIMEOUT_MS,
    networkCheckHost: env(import.meta.env.VITE_NETWORK_CHECK_HOST),
    qqGroupNumber: env(import.meta.env.VITE_QQ_GROUP_NUMBER),
    qqGroupAndroidKey: env(import.meta.env.VITE_QQ_GROUP_ANDROID_KEY),
    qqGroupIosKey: env(import.meta.env.VITE_QQ_GROUP_IOS_KEY),
    qqGroupNumberIos: env(import.meta.env.VITE_QQ_GROUP_NUMBER_IOS),
    qqGroupAndroidKeyIos: env(import.meta.env.VITE_QQ_GROUP_ANDROID_KEY_IOS),
    qqGroupIosKeyIos: env(import.meta.env.VITE_QQ_GROUP_IOS_KEY_IOS),
    qqAppId: env(import.meta.env.VITE_QQ_APP_ID),
    wxAppId: env(import.meta.env.VITE_WX_APP_ID),
    wxState: env(import.meta.env.VITE_WX_STATE),
    androidAppId: env(import.meta.env.VITE_ANDROID_APP_ID),
    iosStoreId: env(import.meta.env.VITE_IOS_STORE_ID),
    otherAndroidAppId: env(import.meta.env.VITE_OTHER_ANDROID_APP_ID),
    otherIosStoreId: env(import.meta.env.VITE_OTHER_IOS_STORE_ID),
    otherAppName: env(import.meta.env.VITE_OTHER_APP_NAME),
    supportEmail: env(import.meta.env.VITE_SUPPORT_EMAIL),
    companyName: env(import.meta.env.VITE_COMPANY_NAME),
    fingerHelpUrl: env(import.meta.env.VITE_FINGER_HELP_URL),
    adsEnabled:
      env(import.meta.env.VITE_ADS_ENABLED) === '1' || env(import.meta.env.VITE_ADS_ENABLED) === 'true',
  };
}

let overrides: Partial<AppConfig> = {};

function runtimeConfig(): Partial<AppConfig> {
  const injected = (globalThis as { __QUON_CONFIG__?: unknown }).__QUON_CONFIG__;
  return injected && typeof injected === 'object' ? (injected as Partial<AppConfig>) : {};
}

const ORIGIN_KEYS = ['apiOrigin', 'feedbackHost', 'webHost', 'newsPortal'] as const;

function merge(base: AppConfig, extra: Partial<AppConfig>): AppConfig {
  const out: AppConfig = { ...base };
  for (const [k, v] of Object.entries(extra) as [keyof AppConfig, unknown][]) {
    if (v === undefined || v === null || typeof v !== typeof base[k]) continue;
    (out as unknown as Record<string, unknown>)[k] = v;
  }
  for (const k of ORIGIN_KEYS) out[k] = toOrigin(out[k]);
  if (!(out.requestTimeoutMs > 0)) out.requestTimeoutMs = base.requestTimeoutMs;
  return out;
}

/** The settings in force: build values, then `window.__QUON_CONFIG__`, then `setConfig` (tests). */
export function getConfig(): AppConfig {
  return merge(merge(fromBuild(), runtimeConfig()), overrides);
}

/** Tests and native shells: override some settings for the rest of the run. */
export function setConfig(partial: Partial<AppConfig>): void {
  overrides = { ...overrides, ...partial };
}

/** Drop what `setConfig` set. */
export function resetConfig(): void {
  overrides = {};
}
