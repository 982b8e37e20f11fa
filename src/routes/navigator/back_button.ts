import { exitApp, onBackButton } from '@/platform/app_lifecycle';
import { isNativePlatform } from '@/platform/platform';
import { LogUtils } from '@/common/utils/log_utils';
import type { NavigatorState } from './navigator_state';

/** Answers true when it dealt with the back press, so nothing else sees it. */
export type BackInterceptor = () => boolean | Promise<boolean>;

/** The platform side of the back button: the native shell's hardware button and exit. */
export interface BackButtonPlatform {
  isNative(): boolean;
  exitApp(): Promise<void>;
  /** Listens to the hardware back button; resolves to a function that stops listening. */
  listen(onBack: () => void): Promise<() => void>;
}

export const capacitorBackButton: BackButtonPlatform = {
  isNative: () => isNativePlatform(),
  exitApp: () => exitApp(),
  async listen(onBack) {
    // With a listener in place the WebView no longer walks its own history on back.
    const handle = await onBackButton(() => onBack());
    return () => void handle.remove();
  },
};

/**
 * The one way a back press goes: interceptors first (the most recently added first), then the
 * navigator's `maybePop`, which asks the top page's guards. When only the root is left and its guards
 * allow leaving, the native app exits; on the web nothing happens and the app stays open.
 */
export class BackButtonDispatcher {
  private interceptors: BackInterceptor[] = [];
  private navigator: NavigatorState | null = null;

  constructor(private readonly platform: BackButtonPlatform = capacitorBackButton) {}

  /** The returned function removes the interceptor again. */
  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.interceptors.push(interceptor);
    return () => {
      const index = this.interceptors.indexOf(interceptor);
      if (index >= 0) this.interceptors.splice(index, 1);
    };
  }

  /**
   * Makes back presses pop the navigator, and on a native platform listens to the hardware button.
   * The returned function undoes both.
   */
  attach(navigator: NavigatorState): () => void {
    this.navigator = navigator;
    let detached = false;
    let stopListening: (() => void) | null = null;
    if (this.platform.isNative()) {
      this.platform
        .listen(() => void this.handleBack())
        .then(
          (stop) => {
            if (detached) stop();
            else stopListening = stop;
          },
          (error: unknown) => LogUtils.error('Back button listener failed', error),
        );
    }
    return () => {
      detached = true;
      stopListening?.();
      if (this.navigator === navigator) this.navigator = null;
    };
  }

  /** One back press. True when an interceptor or the navigator dealt with it. */
  handleBack(): Promise<boolean> {
    return this.press(true);
  }

  /**
   * Escape on a layer (a dialog, a sheet, a drop-down, a dialog of the component kit's layer): the back
   * press's own road, interceptors and pop guards included, but never the app's exit.
   */
  escape(): Promise<boolean> {
    return this.press(false);
  }

  private async press(mayExit: boolean): Promise<boolean> {
    for (const interceptor of [...this.interceptors].reverse()) {
      try {
        if (await interceptor()) return true;
      } catch (error) {
        LogUtils.error('Back interceptor failed', error);
      }
    }
    const navigator = this.navigator;
    if (!navigator) return false;
    if (await navigator.maybePop()) return true;
    if (mayExit && this.platform.isNative()) await this.platform.exitApp();
    return false;
  }
}

/** The app's back button. */
export const backButtonDispatcher = new BackButtonDispatcher();
