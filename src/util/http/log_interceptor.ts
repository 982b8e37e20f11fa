import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders, isAxiosError } from 'axios';
import { LogUtils } from '@/common/utils/log_utils';
import { maskSecrets } from '@/common/utils/secret_mask';

function plainHeaders(headers: unknown): Record<string, unknown> {
  if (headers instanceof AxiosHeaders) return { ...headers.toJSON() };
  return typeof headers === 'object' && headers !== null ? { ...(headers as Record<string, unknown>) } : {};
}

/** One debug line; secrets ("ssk", "Authorization", tokens, passwords, codes) masked. */
function record(event: string, detail: () => Record<string, unknown>): void {
  if (!LogUtils.shouldLogLowLevel) return;
  try {
    LogUtils.debug(`${event} ${JSON.stringify(maskSecrets(detail()))}`);
  } catch {
    // Logging must never break a request.
  }
}

/**
 * Records every request (with headers and body), every answer and every error of a client through
 * the app's debug log.
 */
export class LogInterceptor {
  static install(http: AxiosInstance): void {
    const url = (config: InternalAxiosRequestConfig | undefined) => (config ? http.getUri(config) : '');

    http.interceptors.request.use((config) => {
      record('HTTP request', () => ({
        method: config.method?.toUpperCase(),
        url: url(config),
        headers: plainHeaders(config.headers),
        data: config.data,
      }));
      return config;
    });

    http.interceptors.response.use(
      (response: AxiosResponse) => {
        record('HTTP response', () => ({
          status: response.status,
          url: url(response.config),
          data: response.data,
        }));
        return response;
      },
      (error: unknown) => {
        if (isAxiosError(error)) {
          record('HTTP error', () => ({
            status: error.response?.status ?? null,
            url: url(error.config),
            code: error.code ?? null,
            message: error.message,
            data: error.response?.data,
          }));
        }
        throw error;
      },
    );
  }
}
