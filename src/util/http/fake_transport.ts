import axios, { AxiosError, AxiosHeaders, CanceledError } from 'axios';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** A request as the fake transport received it. */
export interface SeenRequest {
  method: string;
  /** The full address, query included. */
  url: string;
  baseURL: string;
  path: string;
  /** Header names and values in the order they would be sent. */
  headers: [string, string][];
  /** The body as it would travel (JSON text for maps). */
  body: unknown;
  config: InternalAxiosRequestConfig;
}

export interface FakeReply {
  status?: number;
  /** A text goes as text/plain, anything else as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
}

/** A failure without an answer, as an adapter raises it. */
export interface FakeFailure {
  errorCode: string;
  message?: string;
}

export type FakeOutcome = FakeReply | FakeFailure;

/**
 * An axios adapter for tests: records every request and answers through `handler`, with the status
 * check and the cancel behaviour of the platform adapters. Use as `RpcClient.transport`.
 */
export class FakeTransport {
  readonly requests: SeenRequest[] = [];
  handler: (request: SeenRequest) => FakeOutcome | Promise<FakeOutcome> = () => ({
    body: { code: 0, data: null },
  });

  readonly adapter: AxiosAdapter = (config) => {
    const seen: SeenRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: axios.getUri(config),
      baseURL: config.baseURL ?? '',
      path: config.url ?? '',
      headers: Object.entries(AxiosHeaders.from(config.headers).normalize(false).toJSON()).map(
        ([name, value]) => [name, String(value)],
      ),
      body: config.data,
      config,
    };
    this.requests.push(seen);
    return new Promise<AxiosResponse>((resolve, reject) => {
      const signal = config.signal;
      if (signal?.aborted) {
        reject(new CanceledError(undefined, config));
        return;
      }
      signal?.addEventListener?.('abort', () => reject(new CanceledError(undefined, config)));
      Promise.resolve()
        .then(() => this.handler(seen))
        .then((outcome) => {
          if ('errorCode' in outcome) {
            reject(new AxiosError(outcome.message ?? 'Network Error', outcome.errorCode, config, {}));
            return;
          }
          const status = outcome.status ?? 200;
          const text = typeof outcome.body === 'string';
          const response: AxiosResponse = {
            data: text ? outcome.body : JSON.stringify(outcome.body ?? null),
            status,
            statusText: '',
            headers: new AxiosHeaders({
              'content-type': text ? 'text/plain' : 'application/json; charset=utf-8',
              ...outcome.headers,
            }),
            config,
            request: {},
          };
          if (!config.validateStatus || config.validateStatus(status)) resolve(response);
          else {
            const code =
              status >= 400 && status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
            reject(new AxiosError(`Request failed with status code ${status}`, code, config, {}, response));
          }
        }, reject);
    });
  };

  /** The value of a header of a recorded request. */
  static header(request: SeenRequest, name: string): string | undefined {
    return request.headers.find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];
  }
}
