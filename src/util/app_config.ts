/**
 * Deployment settings, read once from the build environment. The defaults point at the local
 * development API (dev-api/), so a fresh checkout runs without any settings. No secret is written here:
 * keys and tokens come only from the environment.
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

const DEV_API = e2eServers?.api ?? 'http://127.0.0.1:8787';
const DEV_H5 = e2eServers?.h5 ?? 'http://127.0.0.1:8788';

/** A server address of the build environment, unless an end-to-end test brings its own servers. */
function server(value: string | undefined): string | undefined {
  return e2eServers ? undefined : value;
}

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const AppConfig = {
  /** Main API origin, with a trailing "/". */
  baseUrl: withTrailingSlash(setting(server(env.VITE_BASE_URL), `${DEV_API}/`)),
  /** TOEFL API origin, with a trailing "/". */
  lumoraToeflRpcAddress: withTrailingSlash(setting(server(env.VITE_TOEFL_URL), `${DEV_API}/toefl-host/`)),
  /** H5 web pages origin, without a trailing "/". */
  baseH5Url: withoutTrailingSlash(setting(server(env.VITE_H5_URL), DEV_H5)),
  /** Admin-dashboard API origin, with a trailing "/". */
  dashboardUrl: withTrailingSlash(setting(server(env.VITE_DASHBOARD_URL), `${DEV_API}/dashboard-host/`)),
  /** The object-storage bucket's base address. */
  ossUrl: withTrailingSlash(setting(server(env.VITE_OSS_URL), `${DEV_API}/oss/`)),
  /** The error-report robot's webhook, including its access token; empty turns reports off. */
  robotUrl: (server(env.VITE_ROBOT_URL) ?? `${DEV_API}/robot/send?access_token=dev-robot-token`).trim(),
  /** The 16-character AES key of the video-cloud configuration. */
  polyvKey: (env.VITE_POLYV_KEY ?? 'devpolyvkey12345').trim(),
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
