import axios, { isAxiosError } from 'axios';
import type {
  AxiosAdapter,
  AxiosError,
  AxiosInstance,
  AxiosResponse,
  CreateAxiosDefaults,
  InternalAxiosRequestConfig,
} from 'axios';
import { ErrorHandler } from '@/common/utils/error_handler';
import { LogUtils } from '@/common/utils/log_utils';
import { logger } from '@/common/utils/logger';
import { maskSecrets } from '@/common/utils/secret_mask';
import { AppConfig } from '@/util/app_config';
import { isJsonMap } from '@/util/json_readers';
import { LocalStorage } from '@/util/local_storage';
import { afterNextFrame } from '@/util/next_frame';
import { copyJson, parseJsonKeepingKeyOrder } from '@/util/ordered_json';
import { UiPort } from '@/util/ui_port';
import { textForm } from '@/util/text_form';
import { TimeUtils } from '@/util/time_utils';
import { RpcHeader } from './access_token';
import { parseAnswer, parsedResult, type AnswerParser } from './answer_parser';
import { LoadingInterceptor, LoadingShare } from './loading_interceptor';
import { failureTexts } from './failure_texts';
import { hidePrivateFields, LogInterceptor } from './log_interceptor';
import { encodeQuery } from './query_encoder';
import { isReasonPhrase } from './reason_phrases';
import {
  isAppHost,
  requestHeaders,
  setServerHost,
  withheldAuthorization,
  withoutKeys,
  type ExtraHeaders,
} from './request_headers';
import { ResultData, type ResultFailure } from './result_data';
import { HttpCallException, MalformedResponseException, RpcCallException } from './rpc_call_exception';
import { dateHeaderValues, serverTimeOf } from './server_date';
import { SharedReads, sharingKey } from './shared_reads';
import { TransportError } from './transport_error';
import type { OssUploadResult, UploadSource } from './uploads';

/**
 * axios has a single `timeout` for the whole exchange and no connect timeout of its own (a browser
 * does not expose the connect phase). The 15 s receive budget is that timeout, so a connection that
 * never opens also ends after 15 s, as a receive time-out; the 50 s connect budget stays on record
 * for adapters that can apply one.
 */
export const CONNECT_TIMEOUT_MS = 50_000;
export const RECEIVE_TIMEOUT_MS = 15_000;

export type { UploadSource } from './uploads';
export { ignoreAnswer, type AnswerParser } from './answer_parser';
export type { ExtraHeaders } from './request_headers';
export { parseDateHeader } from './server_date';
export { READ_AHEAD_KEEP_MS } from './shared_reads';

export type Query = Record<string, unknown>;
export type Body = Record<string, unknown>;

export interface RequestOptions {
  /** Aborting it cancels the request; the result is then a failure of kind "cancel". */
  cancelToken?: AbortSignal;
  header?: ExtraHeaders;
  /** Show the loading overlay while the request runs; true unless set. */
  withLoading?: boolean;
  /** Decode the answer so that its objects remember the order of their keys (`keysInSourceOrder`). */
  keepKeyOrder?: boolean;
}

/** Request options naming the parser of the answer's data (a model's `fromJson`, say). */
export interface ParsedRequestOptions<T> extends RequestOptions {
  parse: AnswerParser<T>;
}

export interface RpcRequest {
  method: 'GET' | 'POST';
  path: string;
  data: unknown;
  query: Query;
  cancelToken?: AbortSignal;
  header?: ExtraHeaders;
  withLoading: boolean;
  keepKeyOrder?: boolean;
}

const DUOLINGO_POST_EXERCISE = 'testing/exam/duolingo-post-exercise';

/** Bodies are decoded as JSON only when the answer says it is JSON; anything else stays text. */
function jsonBodyDecoder(parse: (text: string) => unknown) {
  return function decodeJsonBody(
    this: InternalAxiosRequestConfig,
    data: unknown,
    headers: { get?(name: string): unknown },
  ): unknown {
    if (typeof data !== 'string') return data;
    const type = textForm(headers?.get?.('content-type') ?? '');
    if (!/[/+]json\b/i.test(type) || data.trim() === '') return data;
    try {
      return parse(data);
    } catch {
      return data;
    }
  };
}

const decodeJsonBody = jsonBodyDecoder((text) => JSON.parse(text) as unknown);
const decodeJsonBodyKeepingKeyOrder = jsonBodyDecoder(parseJsonKeepingKeyOrder);

function clientOptions(): CreateAxiosDefaults {
  return {
    baseURL: AppConfig.baseUrl,
    timeout: RECEIVE_TIMEOUT_MS,
    paramsSerializer: { serialize: encodeQuery },
    transformResponse: [decodeJsonBody],
    // ETIMEDOUT for our own timer (see TransportError); request interceptors in the order added.
    transitional: { clarifyTimeoutError: true, legacyInterceptorReqResOrdering: false },
  };
}

function optionalText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : textForm(value);
}

function debug(message: string): void {
  try {
    LogUtils.debug(message);
  } catch {
    // A log line must not change a request's outcome.
  }
}

function serverTime(headers: unknown, label: string): Date {
  const values = dateHeaderValues(headers);
  debug(`${label}${textForm(values)}`);
  return serverTimeOf(values);
}

/**
 * The app's HTTP client. `getInstance` gives a handle bound to one base address; every handle shares
 * the one axios instance (headers, logging, loading overlay) and passes its base address with each
 * request, so requests to different hosts may run at the same time without touching shared state.
 */
export class RpcClient {
  /** Upload-signature paths whose whole body is the data (no envelope). */
  static readonly filterApi: readonly string[] = [
    'live/courseware/alioss',
    'user/complaint/alioss',
    'lmapp/upload/alioss',
  ];

  private static adapter: AxiosAdapter | null = null;

  /** Replaces the platform's transport for every client made here (tests); reads of the old one are not shared. */
  static get transport(): AxiosAdapter | null {
    return RpcClient.adapter;
  }

  static set transport(adapter: AxiosAdapter | null) {
    RpcClient.adapter = adapter;
    SharedReads.clear();
  }

  private static shared: AxiosInstance | null = null;
  private static readonly handles = new Map<string, RpcClient>();

  private constructor(readonly baseUrl: string) {}

  /** The client for `baseUrl`, by default the main API address. */
  static getInstance({ baseUrl }: { baseUrl?: string | null } = {}): RpcClient {
    const base = baseUrl ?? AppConfig.baseUrl;
    let handle = RpcClient.handles.get(base);
    if (!handle) {
      handle = new RpcClient(base);
      RpcClient.handles.set(base, handle);
    }
    return handle;
  }

  /**
   * Counts the host of `baseUrl`, an address the app's own server gave, among the app's hosts under
   * `slot`, in place of the host the slot held before: its requests carry the session and the
   * authorisation. Null, or an address that is not https, empties the slot; the session never travels
   * in plain text to a host the build does not name.
   */
  static setServerHost(slot: string, baseUrl: string | null): void {
    setServerHost(slot, baseUrl);
  }

  /** A fresh client on the shared options (main address, time-out, query encoding), without headers or interceptors. */
  static createPlainHttp(): AxiosInstance {
    const http = axios.create({
      ...clientOptions(),
      ...(RpcClient.transport ? { adapter: RpcClient.transport } : {}),
    });
    // The library's default "Accept" and "Content-Type" slots would be sent ahead of our headers.
    http.defaults.headers.common = {};
    return http;
  }

  private static get http(): AxiosInstance {
    if (!RpcClient.shared) {
      const http = axios.create(clientOptions());
      http.defaults.headers.common = {};
      LogInterceptor.install(http);
      LoadingInterceptor.install(http);
      RpcClient.shared = http;
    }
    return RpcClient.shared;
  }

  /**
   * A GET of `path` with `query` as its query; the body is the empty JSON map. With `parse` the data
   * of a success is the model it reads (a misfit is a failed result, see `parsedResult`); without it
   * `T` is the caller's word for the data's type, not checked here.
   */
  get<T>(path: string, query: Query, options: ParsedRequestOptions<T>): Promise<ResultData<T>>;
  get<T = unknown>(path: string, query?: Query, options?: RequestOptions): Promise<ResultData<T>>;
  get<T>(
    path: string,
    query: Query = {},
    { cancelToken, header, withLoading = true, keepKeyOrder, parse }: Partial<ParsedRequestOptions<T>> = {},
  ): Promise<ResultData<T>> {
    const sending = this.rpcRequest({
      method: 'GET',
      path,
      data: {},
      query,
      cancelToken,
      header,
      withLoading,
      keepKeyOrder,
    });
    return RpcClient.parsed(path, sending, parse);
  }

  /** A POST of `body` as JSON to `path`, with an empty query; `parse` and `T` as for `get`. */
  post<T>(path: string, body: Body, options: ParsedRequestOptions<T>): Promise<ResultData<T>>;
  post<T = unknown>(path: string, body?: Body, options?: RequestOptions): Promise<ResultData<T>>;
  post<T>(
    path: string,
    body: Body = {},
    { cancelToken, header, withLoading = true, parse }: Partial<ParsedRequestOptions<T>> = {},
  ): Promise<ResultData<T>> {
    const sending = this.rpcRequest({
      method: 'POST',
      path,
      data: body,
      query: {},
      cancelToken,
      header,
      withLoading,
    });
    return RpcClient.parsed(path, sending, parse);
  }

  /** The result as it comes without a parser (no extra turn), else read by it. */
  private static parsed<T>(
    path: string,
    sending: Promise<ResultData>,
    parse: AnswerParser<T> | undefined,
  ): Promise<ResultData<T>> {
    if (!parse) return sending as Promise<ResultData<T>>;
    return sending.then((result) => parsedResult(path, result, parse));
  }

  /**
   * The common road of `get` and `post`. Server codes and transport failures come back as failed
   * results; any other error (not one of the HTTP client) is passed on. The data of a success is
   * whatever the answer holds: `T` is the caller's word for its type, not checked here.
   */
  async rpcRequest<T = unknown>(request: RpcRequest): Promise<ResultData<T>> {
    const headers = requestHeaders(RpcHeader.getInstance(), request.header);
    if (!isAppHost(this.baseUrl)) withheldAuthorization(headers);
    const key = sharingKey(this.baseUrl, request, headers);
    const shared = key === null ? undefined : SharedReads.join(key);
    if (shared) return RpcClient.joinShared<T>(shared.sending, request, shared.early);
    const ahead = key !== null && SharedReads.readingAhead;
    if (ahead) request = { ...request, withLoading: false };
    const loadingShare = new LoadingShare();
    let response: AxiosResponse;
    try {
      const sending = RpcClient.http.request({
        method: request.method,
        baseURL: this.baseUrl,
        url: request.path,
        headers,
        data: request.data,
        params: request.query,
        signal: request.cancelToken,
        withLoading: request.withLoading,
        loadingShare,
        ...(request.keepKeyOrder ? { transformResponse: [decodeJsonBodyKeepingKeyOrder] } : {}),
        ...(RpcClient.transport ? { adapter: RpcClient.transport } : {}),
      });
      if (ahead) SharedReads.keepAhead(key, sending);
      else if (key !== null) SharedReads.share(key, sending);
      response = await sending;
    } catch (error) {
      if (!isAxiosError(error)) {
        LoadingInterceptor.release(loadingShare);
        throw error;
      }
      return RpcClient.transportFailure(error, request, headers);
    }
    return RpcClient.decodeAnswer(request.path, response) as ResultData<T>;
  }

  /**
   * The result of a GET that waited on the same GET already on the network: decoded from a copy of
   * that answer, so that it is this caller's own; a failure comes back as a failed result here too
   * (reported once, by the caller that sent the request). The loading overlay shows while it waits
   * when the caller asked for it.
   */
  private static async joinShared<T>(
    shared: Promise<AxiosResponse>,
    request: RpcRequest,
    /** The answer may be there already: the overlay still shows, for at least one frame. */
    showForAFrame = false,
  ): Promise<ResultData<T>> {
    const loadingShare = new LoadingShare();
    if (request.withLoading) LoadingInterceptor.hold(loadingShare);
    const release = () => LoadingInterceptor.release(loadingShare);
    try {
      const response = await shared;
      return RpcClient.decodeAnswer(request.path, {
        ...response,
        data: copyJson(response.data),
      }) as ResultData<T>;
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      return RpcClient.failureResult(error);
    } finally {
      if (showForAFrame && loadingShare.counted) afterNextFrame(release);
      else release();
    }
  }

  /**
   * Sends the GETs that `read` asks for (synchronously, as a service call does) now, without the
   * loading overlay, and keeps each answer for the first identical GET asked within
   * `READ_AHEAD_KEEP_MS`: that caller gets it as its own (with the overlay if it asks for one), and a
   * failure only then, as its own result. For reads a screen will surely ask once it opens, sent
   * while the user waits for it. What `read` gives is returned; its GETs' answers are not kept twice.
   */
  static readAhead<R>(read: () => R): R {
    return SharedReads.readAhead(read);
  }

  private static decodeAnswer(path: string, response: AxiosResponse): ResultData {
    const status = response.status;
    // Other 2xx statuses carry no envelope the app knows how to read.
    if (status !== 200) return new ResultData(new HttpCallException(status), false, '', status);
    const body: unknown = response.data;
    if (RpcClient.filterApi.includes(path)) return new ResultData(body, true, null, 0);
    if (!isJsonMap(body) || !Number.isInteger(body.code)) {
      return new ResultData(new MalformedResponseException(body), false, '', 0);
    }
    const code = body.code as number;
    if (code === 0 || code === 200) return new ResultData(body.data ?? null, true, null, code);
    if (code === 1 && path === DUOLINGO_POST_EXERCISE) return new ResultData(body, true, null, 0);
    const message = optionalText(body.message) ?? optionalText(body.msg);
    return new ResultData(new RpcCallException(code, message), false, message, code);
  }

  private static transportFailure(
    error: AxiosError,
    request: RpcRequest,
    headers: Record<string, unknown>,
  ): ResultFailure {
    const result = RpcClient.failureResult(error);
    const failure = result.data as TransportError;
    const status = failure.status;
    debug(`请求失败 statusCode: ${status ?? ''}`);
    // A cancel is the caller's own doing, not a fault worth a report.
    if (status !== 401 && status !== 403 && failure.kind !== 'cancel')
      RpcClient.report(failure, request, headers);
    return result;
  }

  /**
   * A transport failure's result. Its message is the error body's "message", but not when that only
   * repeats the answer's reason phrase ("Internal Server Error"): screens that show a failure's message
   * would toast the HTTP layer's raw words instead of the app's own text.
   */
  private static failureResult(error: AxiosError): ResultFailure {
    const failure = new TransportError(error);
    const body = failure.response?.data;
    let message = isJsonMap(body) && typeof body.message === 'string' ? body.message : '';
    const status = failure.status ?? 0;
    if (isReasonPhrase(message, status, error.response?.statusText)) message = '';
    return new ResultData(failure, false, message, status);
  }

  /** The error report of a transport failure, with every secret masked before it leaves the device. */
  private static report(
    failure: TransportError,
    request: RpcRequest,
    headers: Record<string, unknown>,
  ): void {
    const description: Record<string, unknown> = {
      api: request.path,
      params: hidePrivateFields(request.path, request.method === 'POST' ? request.data : request.query),
      header: withoutKeys(headers, ['ssk', 'Authorization']),
    };
    if (failure.response) description.response = failure.response.data;
    try {
      ErrorHandler.handleError(maskSecrets(description), { stackTrace: failure.message }).catch(
        () => undefined,
      );
    } catch {
      // Reporting must not reach the caller.
    }
  }

  /** Shows the toast for the data of a failed call (nothing for a cancelled request). */
  static formatError(error: unknown): void {
    const failure = isAxiosError(error) ? new TransportError(error) : error;
    const [log, toast] = failureTexts(failure);
    if (log !== null) logger.d(log, failure);
    if (
      failure instanceof TransportError &&
      failure.kind === 'badResponse' &&
      (failure.status === 401 || failure.status === 403)
    ) {
      RpcClient.dropLogin();
    }
    if (toast !== null) UiPort.showToast(toast);
  }

  formatError(error: unknown): void {
    RpcClient.formatError(error);
  }

  /** The login ended elsewhere: forget the token (through the app provider when the navigator exists). */
  private static dropLogin(): void {
    const removal = UiPort.hasNavigator() ? LocalStorage.removeToken() : LocalStorage.removeTokenSilently();
    removal.catch((failure: unknown) => logger.d('移除登录信息失败', failure));
  }

  /**
   * Posts one file to object storage as a policy-signed form, on a plain client of its own: `url` is
   * the signature answer's "host" followed by "/", `dir` its "dir" followed by the caller's folder,
   * `suffix` the extension to store under (the file's own when absent). Status 200 gives a success
   * with {"relativeURL", "name", "fullURL"}; another status toasts "上传失败！" and gives a failure with
   * code 0 and {"error": reason phrase}; a transport failure is passed on. Hides the loading overlay
   * however it ends.
   */
  static async aliOssUpload(
    url: string,
    file: UploadSource,
    policy: string,
    accessId: string,
    signature: string,
    dir: string,
    suffix?: string | null,
  ): Promise<ResultData<OssUploadResult>> {
    // The upload code loads with the first upload.
    const { aliOssUpload } = await import('./uploads');
    return aliOssUpload(RpcClient.createPlainHttp(), { url, file, policy, accessId, signature, dir, suffix });
  }

  /**
   * Posts a feedback screenshot to "user/feedback/upload" on a plain client of its own and gives the
   * answer's data; fails with an `RpcCallException` for a code other than 0, an `HttpCallException`
   * for a status other than 200 (a `MalformedResponseException` also for data that `parse` cannot
   * read), and the HTTP client's error for a transport failure. Without `parse`, `T` is the caller's
   * word for the data's type, not checked here.
   */
  static async upload<T = unknown>(
    file: UploadSource,
    { parse }: { parse?: AnswerParser<T> } = {},
  ): Promise<T> {
    const { upload, FEEDBACK_UPLOAD_PATH } = await import('./uploads');
    const data = await upload(RpcClient.createPlainHttp(), file);
    if (!parse) return data as T;
    const parsed = parseAnswer(FEEDBACK_UPLOAD_PATH, data, parse);
    if ('failure' in parsed) throw parsed.failure;
    return parsed.model;
  }

  /**
   * The server's clock: the "date" header of a GET of the main address (read as local time, plus
   * 8 hours), else the "date" header of the error's answer, else the local clock to the second.
   */
  static async getInternetDate(): Promise<Date> {
    const http = RpcClient.createPlainHttp();
    try {
      const response = await http.get('');
      return serverTime(response.headers, 'header------>');
    } catch (error) {
      try {
        if (!isAxiosError(error) || !error.response) throw error;
        return serverTime(error.response.headers, 'header--error------>');
      } catch {
        const now = new Date(Math.floor(Date.now() / 1000) * 1000);
        debug(`header--error2------>${TimeUtils.formatDataTime(now)}`);
        return now;
      }
    }
  }
}
