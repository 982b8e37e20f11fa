import { LogUtils } from './log_utils';

/**
 * Links of the app's own scheme. The link that launched the app waits in `pendingUri` until the main
 * screen hands it over; opening targets comes with the deep-link feature.
 */
export class DeepLinkService {
  /** The link that launched the app, waiting to be opened by the main screen. */
  static pendingUri: string | null = null;

  /** Starts listening for links; the app's root calls it after its first frame. */
  static async initDeepLinks(): Promise<void> {}

  /** Opens the target of a link. */
  static navigateToTarget(uri: string): void {
    LogUtils.info(`DeepLinkService.navigateToTarget: ${uri}`);
  }

  /** Stops listening for links. */
  static dispose(): void {}
}
