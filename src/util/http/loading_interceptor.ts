import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from 'axios';
import { UiPort } from '@/util/ui_port';

/**
 * One request's share of the loading counter. An error that carries no request options (one that is
 * not of the HTTP client) cannot be matched to its request, so the caller hands the share back
 * through `LoadingInterceptor.release`; a share ends at most once.
 */
export class LoadingShare {
  counted = false;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Show the loading overlay while this request runs (read by `LoadingInterceptor`). */
    withLoading?: boolean;
    loadingShare?: LoadingShare;
  }
}

type LoadingOptions = { withLoading?: boolean; loadingShare?: LoadingShare } | undefined;

function wantsLoading(config: LoadingOptions): boolean {
  return config?.withLoading === true;
}

/**
 * Shows the one loading overlay while at least one request that asked for it runs, with one counter
 * for the whole app, so overlapping requests show one overlay and it does not flicker between them.
 */
export class LoadingInterceptor {
  private static running = 0;

  /** Loading requests now running. */
  static get count(): number {
    return LoadingInterceptor.running;
  }

  /** Adds the three hooks to a client. */
  static install(http: AxiosInstance): void {
    const interceptor = new LoadingInterceptor();
    http.interceptors.request.use(interceptor.onRequest);
    http.interceptors.response.use(interceptor.onResponse, interceptor.onError);
  }

  /** Ends a share that no answer or error of the HTTP client has ended. */
  static release(share: LoadingShare): void {
    if (!share.counted) return;
    share.counted = false;
    LoadingInterceptor.decrease();
  }

  /**
   * Counts `share` as a running loading request: for a caller whose answer comes from a request that
   * another caller sent, so that the overlay shows while it waits as for a request of its own.
   */
  static hold(share: LoadingShare): void {
    if (share.counted) return;
    LoadingInterceptor.increase();
    share.counted = true;
  }

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    if (wantsLoading(config)) {
      LoadingInterceptor.increase();
      if (config.loadingShare) config.loadingShare.counted = true;
    }
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    LoadingInterceptor.end(response.config);
    return response;
  };

  readonly onError = (error: unknown): never => {
    if (isAxiosError(error)) LoadingInterceptor.end(error.config);
    throw error;
  };

  private static end(config: LoadingOptions): void {
    if (!wantsLoading(config)) return;
    const share = config?.loadingShare;
    if (share) LoadingInterceptor.release(share);
    else LoadingInterceptor.decrease();
  }

  private static increase(): void {
    if (LoadingInterceptor.running === 0) UiPort.showLoading();
    LoadingInterceptor.running++;
  }

  /** A surplus end (nothing counted) leaves the counter at 0 and hides the overlay again. */
  private static decrease(): void {
    const next = LoadingInterceptor.running - 1;
    LoadingInterceptor.running = Math.max(next, 0);
    if (next <= 0) UiPort.dismissLoading();
  }
}
