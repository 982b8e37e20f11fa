import { ResultData, type ResultSuccess } from '@/util/http/result_data';
import {
  RpcClient,
  type ParsedRequestOptions,
  type Query,
  type RequestOptions,
} from '@/util/http/rpc_client';
import { JsonTypeError, listFrom, type JsonMap } from '@/util/json_readers';

/** The shared client on the main host; the school calls never show the loading overlay. */
export function schoolClient(): RpcClient {
  return RpcClient.getInstance();
}

/**
 * The successful result of a school call. A failed one rejects with its failure (an
 * `RpcCallException`, a transport failure, …), or with an error of its own when it carries none.
 */
export async function successOf<T>(
  request: Promise<ResultData<T> | null | undefined>,
): Promise<ResultSuccess<T>> {
  const result = await request;
  if (!result) throw new Error('No answer from the server');
  if (!result.isSuccess) {
    if (result.data === null) throw new Error(result.message || 'Request failed');
    throw result.data;
  }
  return result;
}

/** A GET of a school endpoint without the loading overlay; rejects on failure. */
export function schoolGet<T>(
  path: string,
  query: Query,
  options: Omit<ParsedRequestOptions<T>, 'withLoading'>,
): Promise<ResultSuccess<T>>;
export function schoolGet<T = unknown>(
  path: string,
  query: Query,
  options?: Omit<RequestOptions, 'withLoading'>,
): Promise<ResultSuccess<T>>;
export function schoolGet<T>(
  path: string,
  query: Query,
  options: Omit<Partial<ParsedRequestOptions<T>>, 'withLoading'> = {},
): Promise<ResultSuccess<T>> {
  const { parse, ...rest } = options;
  const sending = parse
    ? schoolClient().get(path, query, { ...rest, withLoading: false, parse })
    : schoolClient().get<T>(path, query, { ...rest, withLoading: false });
  return successOf(sending);
}

/** A POST of a school endpoint without the loading overlay; rejects on failure. */
export function schoolPost<T>(
  path: string,
  body: Record<string, unknown>,
  options: Omit<ParsedRequestOptions<T>, 'withLoading'>,
): Promise<ResultSuccess<T>>;
export function schoolPost<T = unknown>(
  path: string,
  body: Record<string, unknown>,
  options?: Omit<RequestOptions, 'withLoading'>,
): Promise<ResultSuccess<T>>;
export function schoolPost<T>(
  path: string,
  body: Record<string, unknown>,
  options: Omit<Partial<ParsedRequestOptions<T>>, 'withLoading'> = {},
): Promise<ResultSuccess<T>> {
  const { parse, ...rest } = options;
  const sending = parse
    ? schoolClient().post(path, body, { ...rest, withLoading: false, parse })
    : schoolClient().post<T>(path, body, { ...rest, withLoading: false });
  return successOf(sending);
}

/** The success with other data: the flag, code and message of the answer are kept. */
export function withData<T>(result: ResultSuccess<unknown>, data: T): ResultSuccess<T> {
  return new ResultData(data, true, result.message, result.code);
}

/**
 * The models of a list answer (every element a map); no data (absent or null) gives none. Data of
 * another kind fails: a map where the list belongs is no empty list.
 */
export function modelsOrEmpty<T>(data: unknown, fromMap: (map: JsonMap) => T, what: string): T[] {
  return data === null || data === undefined ? [] : listFrom(data, fromMap, what);
}

/** Each element of a list answer through `fromDynamic`; no data gives none, data of another kind fails. */
export function rowsOrEmpty<T>(data: unknown, fromDynamic: (value: unknown) => T, what: string): T[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new JsonTypeError(what, 'list', data);
  return data.map(fromDynamic);
}

/** The local clock in whole seconds, as change bodies carry it. */
export function clientTime(): number {
  return Math.floor(Date.now() / 1000);
}
