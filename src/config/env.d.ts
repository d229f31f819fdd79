/// <reference types="vite/client" />

// Build settings read by src/config (all optional; put them in .env.local, never in the repository).
interface ImportMetaEnv {
  readonly VITE_API_HOST?: string;
  readonly VITE_SIGN_KEY?: string;
  readonly VITE_FEEDBACK_HOST?: string;
  readonly VITE_WEB_HOST?: string;
  readonly VITE_NEWS_PORTAL?: string;
  /**
   * Converted with Number(), so "20000" gives 20000 ms, while a missing, zero, negative or
   * non-numeric value such as "20s" falls back to 15000.
   */
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_NETWORK_CHECK_HOST?: string;
  readonly VITE_QQ_GROUP_NUMBER?: string;
  readonly VITE_QQ_GROUP_ANDROID_KEY?: string;
  readonly VITE_QQ_GROUP_IOS_KEY?: string;
  readonly VITE_QQ_GROUP_NUMBER_IOS?: string;
  readonly VITE_QQ_GROUP_ANDROID_KEY_IOS?: string;
  readonly VITE_QQ_GROUP_IOS_KEY_IOS?: string;
  readonly VITE_QQ_APP_ID?: string;
  readonly VITE_WX_APP_ID?: string;
  readonly VITE_WX_STATE?: string;
  readonly VITE_ANDROID_APP_ID?: string;
  readonly VITE_IOS_STORE_ID?: string;
  readonly VITE_OTHER_ANDROID_APP_ID?: string;
  readonly VITE_OTHER_IOS_STORE_ID?: string;
  readonly VITE_OTHER_APP_NAME?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_COMPANY_NAME?: string;
  readonly VITE_FINGER_HELP_URL?: string;
  /**
   * Only "1" or "true" switches it on, after trimming; "TRUE" or "yes" leaves it off.
   */
  readonly VITE_ADS_ENABLED?: string;
}
