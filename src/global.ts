import { LocalStorage } from './util/local_storage';
import { SizeUtil } from './util/size_util';
import { LMScreenUtil } from './lumora_component/utils/lm_screen_util';
import type { User } from './models/user';
import type {
  LmAppNavUrlConfig,
  UserAccountConfigModel,
} from './module/mine/models/user_account_config_model';
import { logger, type PlainLogger } from './common/utils/logger';
import { textForm } from './util/text_form';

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
  /** The admin-dashboard user id of the staff tools, kept while the dashboard authorisation lasts. */
  static dashboardUserId: number | null = null;

  /** Opens local storage, fixes the width scale and hooks the component library's sizes to it. */
  static async init(): Promise<void> {
    await LocalStorage.init();
    SizeUtil.getInstance().init();
    const scale = (value: number) => SizeUtil.getInstance().setWidth(value);
    LMScreenUtil.widthOverride = scale;
    LMScreenUtil.heightOverride = scale;
    LMScreenUtil.fontSizeOverride = scale;
    LMScreenUtil.radiusOverride = scale;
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

  private static async startPolyvSdk(): Promise<void> {
    // Loaded on first use: the video pieces stay out of the start-up chunk.
    const [{ ClassService }, { MyCrypto }, { PolyvPlayer }] = await Promise.all([
      import('./services/class_service'),
      import('./util/my_crypto'),
      import('./pages/study/video/polyv_player'),
    ]);
    const fail = (reason: string): Error => {
      Global.polyvInitialized = false;
      return new Error(`initPolyvSdk 出错了---${reason}`);
    };
    let answer;
    try {
      answer = await ClassService.getPolyvSign();
    } catch (error) {
      throw fail(describeError(error));
    }
    if (!answer.isSuccess) {
      const message = answer.message ?? describeError(answer.data);
      logger.i(`initPolyvSdk 出错了---${message}`);
      throw fail(message);
    }
    try {
      if (typeof answer.data !== 'string') throw new Error('the configuration is not a text');
      const config = await MyCrypto.getInstance().decryptData(answer.data);
      if (typeof config !== 'object' || config === null || Array.isArray(config)) {
        throw new Error('the configuration is not a map');
      }
      await PolyvPlayer.initSdk(config as Record<string, unknown>);
    } catch (error) {
      throw fail(describeError(error));
    }
    Global.polyvInitialized = true;
    logger.i(`initPolyvSdk=======${Global.polyvInitialized}`);
  }
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : textForm(error);
}
