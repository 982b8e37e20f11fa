import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders, isAxiosError } from 'axios';
import { LogUtils } from '@/common/utils/log_utils';
import { maskSecrets } from '@/common/utils/secret_mask';

function plainHeaders(headers: unknown): Record<string, unknown> {
  if (headers instanceof AxiosHeaders) return { ...headers.toJSON() };
  return typeof headers === 'object' && headers !== null ? { ...(headers as Record<string, unknown>) } : {};
}

/**
 * Paths whose "code" is a WeChat login code (a credential), where elsewhere "code" is an ordinary
 * field (the answer's result code): there it is hidden as well, in the body and in the address.
 */
const WECHAT_CODE_PATHS = ['user/auth/wx-login', 'user/auth/bind-wechat'];

function carriesWechatCode(path: string | undefined): boolean {
  const bare = (path ?? '').split('?')[0].replace(/^\/+/, '');
  return WECHAT_CODE_PATHS.some((known) => bare === known || bare.endsWith(`/${known}`));
}

/** The booking of an open day: its body carries a family's names, phone and school. */
const BOOKING_PATHS = ['school/api/v1/open-day/open-day-lead/create'];
const BOOKING_FIELDS = ['student_name', 'parent_name', 'phone', 'grade', 'intention', 'current_school'];

function isBookingPath(path: string | undefined): boolean {
  const bare = (path ?? '').split('?')[0].replace(/^\/+/, '');
  return BOOKING_PATHS.some((known) => bare === known || bare.endsWith(`/${known}`));
}

/** A booking body with its contact fields hidden (a map, or the JSON text the client sends). */
function hideBookingFields<T>(value: T): T {
  if (typeof value === 'string') {
    try {
      return JSON.stringify(hideBookingFields(JSON.parse(value) as unknown)) as T;
    } catch {
      return '***' as T;
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const hidden: Record<string, unknown> = { ...(value as Record<string, unknown>) };
  for (const key of BOOKING_FIELDS) if (key in hidden) hidden[key] = '***';
  return hidden as T;
}

/**
 * The value with what such a path carries that must not be logged or reported hidden: a WeChat login
 * code (a map's "code", an address's "code="), and the contact details of an open-day booking.
 */
export function hidePrivateFields<T>(path: string | undefined, value: T): T {
  if (isBookingPath(path)) return hideBookingFields(value);
  if (!carriesWechatCode(path)) return value;
  if (typeof value === 'string') return value.replace(/([?&]code=)[^&#\s]*/g, '$1***') as T;
  if (typeof value === 'object' && value !== null && !Array.isArray(value) && 'code' in value) {
    return { ...value, code: '***' } as T;
  }
  return value;
}

/** Paths whose whole answer is a secret (the enciphered video-cloud configuration): never logged. */
const SECRET_ANSWER_PATHS = ['teaching/course/polyv-app-sign'];

function answerOf(path: string | undefined, data: unknown): unknown {
  const bare = (path ?? '').split('?')[0].replace(/^\/+/, '');
  const secret = SECRET_ANSWER_PATHS.some((known) => bare === known || bare.endsWith(`/${known}`));
  if (secret && data !== undefined) return '***';
  // A booking's answer may echo what was sent.
  return isBookingPath(path) && typeof data === 'object' && data !== null
    ? {
        ...(data as Record<string, unknown>),
        data: hideBookingFields((data as Record<string, unknown>).data),
      }
    : data;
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
        url: hidePrivateFields(config.url, url(config)),
        headers: plainHeaders(config.headers),
        data: hidePrivateFields(config.url, config.data),
      }));
      return config;
    });

    http.interceptors.response.use(
      (response: AxiosResponse) => {
        record('HTTP response', () => ({
          status: response.status,
          url: url(response.config),
          data: answerOf(response.config?.url, response.data),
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
            data: answerOf(error.config?.url, error.response?.data),
          }));
        }
        throw error;
      },
    );
  }
}
