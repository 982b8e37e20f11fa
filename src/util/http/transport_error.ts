import { AxiosError, isCancel } from 'axios';

export type TransportErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** The parts of a failed exchange's answer that callers read. */
export interface TransportResponse {
  status: number;
  data: unknown;
  headers: Record<string, unknown>;
}

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);
const CERTIFICATE_CODE = /CERT|SSL|TLS/;
const OUR_TIMEOUT = /^timeout/i;

/**
 * The kind of a failed exchange. axios has one `timeout` (set to the 15 s receive budget) and no
 * separate connect timeout, and a browser cannot tell the two apart: our own timer (ETIMEDOUT
 * "timeout of …ms exceeded", or ECONNABORTED with that text from adapters that do not clarify it)
 * counts as a receive time-out; an ETIMEDOUT raised by the socket layer counts as a connection
 * time-out. ECONNABORTED without that text is the browser aborting the request: a connection error.
 */
function classify(error: AxiosError): TransportErrorKind {
  if (isCancel(error) || error.code === AxiosError.ERR_CANCELED) return 'cancel';
  if (error.response) return 'badResponse';
  const code = error.code ?? '';
  if (code === AxiosError.ETIMEDOUT)
    return OUR_TIMEOUT.test(error.message) ? 'receiveTimeout' : 'connectionTimeout';
  if (code === AxiosError.ECONNABORTED)
    return OUR_TIMEOUT.test(error.message) ? 'receiveTimeout' : 'connectionError';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  if (CERTIFICATE_CODE.test(code)) return 'badCertificate';
  return 'unknown';
}

/** A failure of the HTTP exchange itself: no answer, or an answer outside 200 to 299. */
export class TransportError extends Error {
  readonly kind: TransportErrorKind;
  /** The answer, when there was one. */
  readonly response: TransportResponse | null;
  readonly axiosError: AxiosError;

  constructor(error: AxiosError, kind: TransportErrorKind = classify(error)) {
    super(error.message, { cause: error });
    this.name = 'TransportError';
    this.kind = kind;
    this.axiosError = error;
    const response = error.response;
    this.response = response
      ? {
          status: response.status,
          data: response.data,
          headers: { ...(response.headers as Record<string, unknown>) },
        }
      : null;
  }

  /** The answer's HTTP status, or null without an answer. */
  get status(): number | null {
    return this.response?.status ?? null;
  }
}

/** A socket failure of the platform outside the HTTP client (for example a failed `fetch`). */
export class SocketException extends Error {
  constructor(message = 'Socket failure', options?: ErrorOptions) {
    super(message, options);
    this.name = 'SocketException';
  }
}

/** An awaited operation that did not finish in time. */
export class TimeoutException extends Error {
  constructor(message = 'Timed out', options?: ErrorOptions) {
    super(message, options);
    this.name = 'TimeoutException';
  }
}
