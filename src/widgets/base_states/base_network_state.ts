import { LogUtils } from '@/common/utils/log_utils';
import { ConnectivityResult, connectivity, type ConnectivitySubscription } from './connectivity';

/** The route a host page sits in, as far as `BaseNetworkState` needs it. */
export interface HostRoute {
  readonly isCurrent: boolean;
}

/** A page state that shows a notice by the device's connectivity. */
export interface NetworkHost {
  /** Each report: mobile, Wi-Fi or none, and whether the host's route is the top one. */
  networkStateChange(result: ConnectivityResult, isCurrentRoute: boolean): void;
  /** The route enclosing the host's page, or null when it has none. Read at each report. */
  hostRoute(): HostRoute | null;
}

const REPORT_ORDER = [ConnectivityResult.mobile, ConnectivityResult.wifi, ConnectivityResult.none];

/** Mobile before Wi-Fi before none: a device on both mobile and Wi-Fi counts as mobile. */
export function reportable(results: readonly ConnectivityResult[]): ConnectivityResult | null {
  return REPORT_ORDER.find((result) => results.includes(result)) ?? null;
}

/**
 * The connectivity behaviour a page state takes on: reports once after set-up and on every change
 * until `dispose`. Lists with none of mobile, Wi-Fi or none (only Ethernet, say) are not reported.
 */
export class BaseNetworkState {
  /** The last result reported to the host; null until the first report. */
  lastState: ConnectivityResult | null = null;
  private subscription: ConnectivitySubscription | null = null;
  private active = false;

  constructor(private readonly host: NetworkHost) {}

  initState(): void {
    this.subscription?.cancel();
    this.active = true;
    void this.initNetworkState();
    this.subscription = connectivity().onConnectivityChanged((results) => {
      LogUtils.debug(`网络状态改变：${results.join(',')}===lastState===${this.lastState}`);
      this.report(results);
    });
  }

  async initNetworkState(): Promise<void> {
    let results: ConnectivityResult[];
    try {
      results = await connectivity().checkConnectivity();
    } catch (error) {
      LogUtils.error('网络状态查询失败', error);
      return;
    }
    LogUtils.debug(`网络状态：${results.join(',')}`);
    this.report(results);
  }

  dispose(): void {
    this.active = false;
    this.subscription?.cancel();
    this.subscription = null;
  }

  private report(results: readonly ConnectivityResult[]): void {
    // The first query may answer after the host has left.
    if (!this.active) return;
    const result = reportable(results);
    if (result !== null) this.change(result);
  }

  private change(result: ConnectivityResult): void {
    const isCurrent = this.host.hostRoute()?.isCurrent ?? false;
    LogUtils.debug(`${this.host.constructor.name}====${isCurrent}`);
    this.host.networkStateChange(result, isCurrent);
    this.lastState = result;
  }
}
