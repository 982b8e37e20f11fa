import { LocalStorage } from './util/local_storage';
import { SizeUtil } from './util/size_util';
import { LMScreenUtil } from './lumora_component/utils/lm_screen_util';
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
  static polyvInitialized = false;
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
}
