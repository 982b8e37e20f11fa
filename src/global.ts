import { LocalStorage } from './util/local_storage';
import { SizeUtil } from './util/size_util';
import type { User } from './models/user';
import type {
  LmAppNavUrlConfig,
  UserAccountConfigModel,
} from './module/mine/models/user_account_config_model';
import { logger, type PlainLogger } from './common/utils/logger';

/** Package information of the installed app. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** The Android device information that the request headers carry. */
export interface DeviceInfo {
  brand: string | null;
  model: string | null;
  /** The operating system's version text. */
  osVersion: string | null;
}

/** What the app keeps for the whole run. All values start empty at process start. */
export class Global {
  static user: User | null = null;
  static deviceId: string | null = null;
  static deviceInfo: DeviceInfo | null = null;
  static packageInfo: PackageInfo | null = null;
  static isPad = false;
  static isWeChatInstalled = false;
  static accountConfig: UserAccountConfigModel | null = null;
  static lmappNavUrl: LmAppNavUrlConfig | null = null;
  /** True once the video cloud's SDK has taken its configuration in this run. */
  static polyvInitialized = false;
  private static polyvStart: Promise<void> | null = null;
  private static polyvStarter: (() => Promise<void>) | null = null;
  /** The admin-dashboard user id of the staff tools, kept while the dashboard authorisation lasts. */
  static dashboardUserId: number | null = null;

  /** Opens local storage, fixes the width scale and hooks the component library's sizes to it. */
  static async init(): Promise<void> {
    await LocalStorage.init();
    SizeUtil.getInstance().init();
  }

  static getLogger(): PlainLogger {
    return logger;
  }

  /**
   * Fetches the enciphered video-cloud configuration, deciphers it and starts the player SDK with it,
   * once per run. Calls made while a start is under way share it. A failure rejects with an error whose
   * message begins "initPolyvSdk 出错了---" and leaves the SDK unstarted, so the next call tries again.
   */
  static initPolyvSdk(): Promise<void> {
    if (Global.polyvInitialized) return Promise.resolve();
    Global.polyvStart ??= Global.startPolyvSdk().finally(() => {
      Global.polyvStart = null;
    });
    return Global.polyvStart;
  }

  private static startPolyvSdk(): Promise<void> {
    if (!Global.polyvStarter) return Promise.reject(new Error('initPolyvSdk 出错了---no video SDK starter'));
    return Global.polyvStarter();
  }

  /** The app root registers the start of the video-cloud SDK (it lives with the video pages). */
  static registerPolyvStarter(start: () => Promise<void>): void {
    Global.polyvStarter = start;
  }
}

// The user and the dashboard id belong to the login and go with it.
LocalStorage.addLoginListener(({ token }) => {
  if (token !== null) return;
  Global.user = null;
  Global.dashboardUserId = null;
});
