import { appPackageInfo } from '@/platform/app_lifecycle';
import { deviceId, deviceInfo } from '@/platform/device';
import { networkStatus } from '@/platform/network';
import { version as webAppVersion } from '../../../package.json';
import { logger } from '@/common/utils/logger';
import { LogUtils } from '@/common/utils/log_utils';
import { EventBusUtil, type Subscription } from '@/events/event_bus_util';
import { ProtocolEntryDismissEvent } from '@/events/protocol_entry_dismiss_event';
import { Global, type PackageInfo } from '@/global';
import type { Version } from '@/models/version';
import { DeviceProvider } from '@/providers/device_provider';
import type { PageNav } from '@/routes/navigator/page_nav';
import { AppConfig } from '@/util/app_config';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcHeader } from '@/util/http/access_token';
import { LocalStorage } from '@/util/local_storage';
import { LumoraPlugin } from '@/util/lumora_plugin';
import { Nav } from '@/util/nav';
import { textForm } from '@/util/text_form';

// The splash screen's own code is part of the first download, so what it needs only later (the
// overlays, the request client and the services, the SDKs started after consent) loads on first use:
// the consent prompt's code while the prompt's delay runs, the rest once the user has agreed.
const overlays = () => import('@/common/overlay/overlay_dialog').then((module) => module.OverlayDialog);

/** Logs a start-up step that could not run (its code may not load offline); start-up goes on. */
const failed = (step: string) => (error: unknown) => logger.d(`${step} failed: ${textForm(error)}`);

/** The consent prompt shows this long after the package information has been read. */
const CONSENT_DELAY_MS = 2000;
/** Offline: the connectivity check runs again after this long. */
const RETRY_MS = 1000;
/** Online: the next page replaces the splash screen after this long. */
const NEXT_MS = 2000;
/** A successful version answer is acted on after this long. */
const VERSION_DELAY_MS = 2000;
/** The offline hint shows once the device has been offline for more than this, and at most this often. */
const OFFLINE_HINT_MS = 5000;

/** The package information of the running app; in a browser, the web build's own. */
export async function readPackageInfo(): Promise<PackageInfo> {
  const info = await appPackageInfo();
  if (info) {
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
  return {
    appName: '露墨在线',
    packageName: 'com.lumora.online',
    version: webAppVersion,
    buildNumber: '100',
  };
}

/** The announced package size as a number, or null when the text is not one. */
export function parseSize(size: string | null): number | null {
  const trimmed = size?.trim() ?? '';
  if (trimmed === '') return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * The review flag a version's audit record gives this build: false (purchase parts hidden) exactly
 * while the store reviews this version name under another build number.
 */
export function reviewStatusFor(version: Version, info: PackageInfo | null): boolean {
  const audit = version.audit;
  if (!audit) return true;
  const underReview =
    audit.fdVersionName === textForm(info?.version) &&
    audit.fdVersionNo !== textForm(info?.buildNumber) &&
    audit.fdIsAudit === 1;
  return !underReview;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The splash screen's work: the consent gate, then (and only then) the start-up work that needs the
 * user's consent or the network, the connectivity loop and the move to the next page.
 *
 * Timers that lead to this page's own doings (the consent prompt, the 1 s retry, the 2 s move) are
 * cleared in `dispose`, so that a splash screen that has been replaced never pushes a page later.
 * The version check and the account configuration are app-wide and finish even after that.
 */
export class SplashScreenState extends ChangeNotifier {
  /** When the last offline hint showed, in milliseconds since the epoch; 0 before the first check. */
  lastNetworkToast = 0;

  private consentSubscription: Subscription | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Bumped by every `initState` and `dispose`: work of an earlier mount sees a stale run and stops. */
  private run = 0;
  private mounted = false;

  /** `nav`: the handle of the splash screen's route, which the next page takes the place of. */
  constructor(private readonly nav: PageNav) {
    super();
  }

  initState(): void {
    this.mounted = true;
    const run = ++this.run;
    // The plug-in's browser code loads on this first call; offline it may not arrive.
    LumoraPlugin.initStatusDeviceIsPad().catch((error: unknown) =>
      logger.d(`initStatusDeviceIsPad failed: ${textForm(error)}`),
    );
    void readPackageInfo().then((info) => {
      if (!this.isCurrent(run)) return;
      Global.packageInfo = info;
      RpcHeader.update();
      if (LocalStorage.getBool('initiated') && LocalStorage.getBool('umeng_agree')) {
        void this.init();
        return;
      }
      this.consentSubscription = EventBusUtil.listen(ProtocolEntryDismissEvent, () => {
        if (this.isCurrent(run)) void this.init();
      });
      const prompt = overlays();
      prompt.catch(failed('Consent prompt'));
      this.schedule(CONSENT_DELAY_MS, () => {
        void prompt.then((overlay) => {
          if (this.isCurrent(run)) overlay.showProtocolEntry();
        }, failed('Consent prompt'));
      });
    });
  }

  override dispose(): void {
    this.mounted = false;
    this.run++;
    this.consentSubscription?.cancel();
    this.consentSubscription = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }

  /** The start-up work after consent. */
  async init(): Promise<void> {
    const run = this.run;
    // The device's details are read while the SDKs' code arrives.
    const device = this.readDevice();
    void import('@/common/utils/wechat/wechat_manager')
      .then(({ WechatManager }) => WechatManager.init())
      .catch(failed('WechatManager.init'));
    void import('@/common/utils/wechat/wechat_helper')
      .then(({ WechatHelper }) => WechatHelper.init())
      .catch(failed('WechatHelper.init'));
    await device;
    void this.versionCheck();
    this.startAnalytics();
    if (this.isCurrent(run)) void this.checkPermission();
    if (LocalStorage.isLogin) this.loadAccountConfig();
  }

  /** The connectivity check: the next page when online, else the offline hint and a retry after 1 s. */
  async checkPermission(): Promise<void> {
    const run = this.run;
    let connected: boolean;
    try {
      const status = await networkStatus();
      logger.d(`ConnectivityResult->${status.connectionType}`);
      connected = status.connected !== false;
    } catch (error) {
      // The platform could not tell; ask again rather than leave the user on the splash for good.
      logger.d(`ConnectivityResult-> failed: ${textForm(error)}`);
      if (this.isCurrent(run)) this.schedule(RETRY_MS, () => void this.checkPermission());
      return;
    }
    if (!this.isCurrent(run)) return;
    if (connected) {
      this.next();
    } else {
      this.backEvent();
      this.schedule(RETRY_MS, () => void this.checkPermission());
    }
  }

  /** The offline hint: the first offline check only records the time; "网络异常" after more than 5 s. */
  backEvent(): void {
    const now = Date.now();
    if (this.lastNetworkToast === 0) this.lastNetworkToast = now;
    if (now - this.lastNetworkToast > OFFLINE_HINT_MS) {
      void overlays().then((overlay) => overlay.showToast('网络异常'), failed('Offline hint'));
      this.lastNetworkToast = now;
    }
  }

  /**
   * After 2 s: the subject picker when no interest subjects were ever saved, else the main screen. The
   * page table loads after start-up; should it fail to arrive, the connectivity check runs again.
   */
  next(): void {
    const run = this.run;
    const interestCourse = LocalStorage.getString('interestCourse');
    const name = interestCourse === null ? 'SubjectSelectPage' : 'MainScreen';
    // The wait fetches the next page's code, so the page is ready when the wait ends, and the home
    // tab's first reads, so that their answers are there when it asks.
    Nav.ensurePageTable().then(() => Nav.preloadPage(name), failed('Page table'));
    if (name === 'MainScreen') {
      import('@/pages/home/shared/home_read_ahead').then(
        ({ readHomeAhead }) => readHomeAhead(),
        failed('Home reads ahead'),
      );
    }
    this.schedule(NEXT_MS, () => {
      Nav.ensurePageTable().then(
        () => {
          if (!this.isCurrent(run)) return;
          const page =
            interestCourse === null
              ? Nav.page('SubjectSelectPage', { selectedList: [], isFirstStart: true })
              : Nav.page('MainScreen', {});
          void this.nav.replaceWith(page);
        },
        (error: unknown) => {
          failed('Page table')(error);
          if (this.isCurrent(run)) this.schedule(RETRY_MS, () => void this.checkPermission());
        },
      );
    });
  }

  /**
   * Asks the server about the newest version; 2 s after a successful answer, sets the store-review
   * flag from its audit record and offers the update when the version name differs from ours.
   */
  async versionCheck(): Promise<void> {
    const { CommonService } = await import('@/services/common_service');
    const result = await CommonService.versionCheck();
    if (!result.isSuccess) return;
    await delay(VERSION_DELAY_MS);
    const version = result.data;
    if (version === null) return;
    const info = Global.packageInfo;
    if (version.audit) DeviceProvider.instance?.setReviewStatus(reviewStatusFor(version, info));
    const name = version.versionName;
    if (name === null || name === '') return;
    if (textForm(info?.version) === name) return;
    (await overlays()).showUpdateEntry(
      version.note ?? `新版本：${name}`,
      version.url ?? '',
      version.isForce === '1',
      parseSize(version.size),
    );
  }

  private isCurrent(run: number): boolean {
    return this.mounted && run === this.run;
  }

  private schedule(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  /** The device id and device information for the request headers. */
  private async readDevice(): Promise<void> {
    try {
      Global.deviceId = await deviceId();
      const info = await deviceInfo();
      Global.deviceInfo = { brand: info.manufacturer, model: info.model, osVersion: info.osVersion };
    } catch (error) {
      // Requests go without the device headers; start-up must not stop here.
      LogUtils.error('读取设备信息失败', error, error instanceof Error ? error.stack : undefined);
    }
    RpcHeader.update();
  }

  private startAnalytics(): void {
    import('@/common/analytics/analytics')
      .then(({ Analytics }) =>
        Analytics.init({
          androidKey: AppConfig.umengAndroidKey,
          otherKey: AppConfig.umengOtherKey,
          channel: 'Android',
        }).then((answer) => ({ Analytics, answer })),
      )
      .then(({ Analytics, answer }) => {
        console.debug(`umeng初始化---->${textForm(answer)}`);
        return Analytics.setPageCollectionManual();
      })
      .catch((error: unknown) => logger.d(`Umeng init failed: ${textForm(error)}`));
  }

  private loadAccountConfig(): void {
    import('@/module/mine/repository/order_repository')
      .then(({ OrderRepository }) => OrderRepository.getConfig())
      .then((result) => {
        if (!result.isSuccess) throw result.data;
        Global.accountConfig = result.data;
        Global.lmappNavUrl = result.data.lmappNavUrl;
      })
      .catch((error: unknown) => logger.d(`Global.init: 获取配置失败: ${textForm(error)}`));
  }
}
