/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Every variable is optional, so code reading one must cope with undefined. Set values arrive as
   * text: a flag written as "false" is still truthy.
   */
  readonly VITE_BASE_URL?: string;
  readonly VITE_TOEFL_URL?: string;
  readonly VITE_H5_URL?: string;
  readonly VITE_DASHBOARD_URL?: string;
  readonly VITE_OSS_URL?: string;
  readonly VITE_ROBOT_URL?: string;
  readonly VITE_POLYV_KEY?: string;
  readonly VITE_UMENG_ANDROID_KEY?: string;
  readonly VITE_UMENG_OTHER_KEY?: string;
  readonly VITE_ONE_CLICK_SECRET?: string;
  readonly VITE_SERVICE_HOTLINE?: string;
  readonly VITE_REPORT_EMAIL?: string;
  readonly VITE_REPORT_HOTLINE?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_WECHAT_MINI_PROGRAM_ID?: string;
  readonly VITE_WECHAT_OTHER_MINI_PROGRAM_ID?: string;
  readonly VITE_WECHAT_MINI_FALLBACK_URL?: string;
  readonly VITE_WECHAT_FAKE_INSTALLED?: string;
  readonly VITE_DEV_GALLERY?: string;
  readonly VITE_DEVICE_TEST_RTC_APP_ID?: string;
  /** Development only: the ports of the development API and its H5 pages (set by `npm start`). */
  readonly VITE_DEV_API_PORT?: string;
  readonly VITE_DEV_H5_PORT?: string;
}

/**
 * Merges with the global `ImportMeta` only while this file has no top-level import or export;
 * either would turn it into a module and make both interfaces local to it.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
