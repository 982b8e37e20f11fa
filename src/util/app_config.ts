/**
 * Deployment settings, read once from the build environment. In development and end-to-end builds the
 * defaults point at the local development API (dev-api/), so a fresh checkout runs without any
 * settings; every other build has no defaults: it takes the settings as given, and the build refuses
 * to run without them (release_settings.ts, checked in vite.config.ts). No real secret is written here.
 */
const env = import.meta.env;

/**
 * The e2e build only (other builds compile this out): the origins of the servers an end-to-end test
 * runs, set by the test before the page loads. They win over every server setting of the build.
 */
const e2eServers =
  import.meta.env.MODE === 'e2e'
    ? (globalThis as { __lumoraE2eServers?: { api: string; h5: string } }).__lumoraE2eServers
    : undefined;

interface Defaults {
  baseUrl: string;
  toeflUrl: string;
  h5Url: string;
  dashboardUrl: string;
  ossUrl: string;
  robotUrl: string;
  polyvKey: string;
  serviceHotline: string;
  deviceTestRtcAppId: string;
}

/**
 * The development API's addresses and development keys: development, unit-test and end-to-end builds
 * only. Other builds compile the whole object out, so a release cannot fall back to any of it. The
 * API and H5 ports are those `npm start` runs its servers on (scripts/start.mjs).
 */
const defaults: Defaults | null =
  // Written out in full so that the build replaces both by constants and drops the unused branch.
  import.meta.env.DEV || import.meta.env.MODE === 'e2e'
    ? (() => {
        /** A loopback origin on `port` (1–65535, as `npm start` hands it on), else on `fallback`. */
        const loopback = (port: string | undefined, fallback: number): string => {
          const value = /^\d{1,5}$/.test(port?.trim() ?? '') ? Number(port) : 0;
          return `http://127.0.0.1:${value >= 1 && value <= 65535 ? value : fallback}`;
        };
        const api = e2eServers?.api ?? loopback(env.VITE_DEV_API_PORT, 8787);
        return {
          baseUrl: `${api}/`,
          toeflUrl: `${api}/toefl-host/`,
          h5Url: e2eServers?.h5 ?? loopback(env.VITE_DEV_H5_PORT, 8788),
          dashboardUrl: `${api}/dashboard-host/`,
          ossUrl: `${api}/oss/`,
          robotUrl: `${api}/robot/send?access_token=dev-robot-token`,
          polyvKey: 'devpolyvkey12345',
          // A stand-in number, so the help pages show their hotline line in development.
          serviceHotline: '400-000-0000',
          // The development call hub takes any app id.
          deviceTestRtcAppId: 'dev-agora-app',
        };
      })()
    : null;

/** A server address of the build environment, unless an end-to-end test brings its own servers. */
function server(value: string | undefined): string | undefined {
  return e2eServers ? undefined : value;
}

/** The setting, else its development default; an empty text where there are no defaults. */
function setting(value: string | undefined, name: keyof Defaults): string {
  const trimmed = value?.trim();
  if (trimmed) return trimmed;
  return defaults?.[name] ?? '';
}

/** As `setting`, but a setting that is present and empty stays empty (it turns a feature off). */
function settingOrEmpty(value: string | undefined, name: keyof Defaults): string {
  if (value !== undefined) return value.trim();
  return defaults?.[name] ?? '';
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const AppConfig = {
  /** Main API origin, with a trailing "/". */
  baseUrl: withTrailingSlash(setting(server(env.VITE_BASE_URL), 'baseUrl')),
  /** TOEFL API origin, with a trailing "/". */
  lumoraToeflRpcAddress: withTrailingSlash(setting(server(env.VITE_TOEFL_URL), 'toeflUrl')),
  /** H5 web pages origin, without a trailing "/". */
  baseH5Url: withoutTrailingSlash(setting(server(env.VITE_H5_URL), 'h5Url')),
  /** Admin-dashboard API origin, with a trailing "/". */
  dashboardUrl: withTrailingSlash(setting(server(env.VITE_DASHBOARD_URL), 'dashboardUrl')),
  /** The object-storage bucket's base address. */
  ossUrl: withTrailingSlash(setting(server(env.VITE_OSS_URL), 'ossUrl')),
  /** The error-report robot's webhook, including its access token; empty turns reports off. */
  robotUrl: settingOrEmpty(server(env.VITE_ROBOT_URL), 'robotUrl'),
  /** The 16-character AES key of the video-cloud configuration. */
  polyvKey: setting(env.VITE_POLYV_KEY, 'polyvKey'),
  /** The customer-service hotline shown on the account help pages; empty hides its line. */
  serviceHotline: settingOrEmpty(env.VITE_SERVICE_HOTLINE, 'serviceHotline'),
  /** Where the feedback page sends reports that are not app problems; an empty value hides its line. */
  reportEmail: (env.VITE_REPORT_EMAIL ?? '').trim(),
  reportHotline: (
    env.VITE_REPORT_HOTLINE ?? settingOrEmpty(env.VITE_SERVICE_HOTLINE, 'serviceHotline')
  ).trim(),
  /** The video app id the device test starts its engine with; it never joins a channel. */
  deviceTestRtcAppId: setting(env.VITE_DEVICE_TEST_RTC_APP_ID, 'deviceTestRtcAppId'),
  umengAndroidKey: (env.VITE_UMENG_ANDROID_KEY ?? '').trim(),
  umengOtherKey: (env.VITE_UMENG_OTHER_KEY ?? '').trim(),
  oneClickSecret: (env.VITE_ONE_CLICK_SECRET ?? '').trim(),
  /** The WeChat open-platform app id and the universal link its registration needs. */
  wechatAppId: (env.VITE_WECHAT_APP_ID ?? '').trim(),
  wechatUniversalLink: (env.VITE_WECHAT_UNIVERSAL_LINK ?? '').trim(),
  /** The main and the second WeChat mini program's account ids, and the page their cards fall back to. */
  wechatMiniProgramId: (env.VITE_WECHAT_MINI_PROGRAM_ID ?? '').trim(),
  wechatOtherMiniProgramId: (env.VITE_WECHAT_OTHER_MINI_PROGRAM_ID ?? '').trim(),
  wechatMiniFallbackUrl: (env.VITE_WECHAT_MINI_FALLBACK_URL ?? '').trim(),
  /** Development builds only: whether the WeChat stand-in claims WeChat is installed. */
  wechatFakeInstalled: env.VITE_WECHAT_FAKE_INSTALLED === 'true',
  /** Shows the development gallery route (never in release builds). */
  devGallery: env.DEV || env.VITE_DEV_GALLERY === 'true',
} as const;
