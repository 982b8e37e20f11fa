import type { HttpCallException, RpcCallException } from './rpc_call_exception';
import type { TransportError } from './transport_error';

/** The data of a failed object-storage upload: the storage answer's reason phrase. */
export interface UploadFailure {
  readonly error: string;
}

/**
 * What a failed result carries: an `RpcCallException` for a server code, an `HttpCallException` for an
 * answer the client cannot use (a `MalformedResponseException` for one that is no envelope), a
 * `TransportError` when the exchange itself failed, an `UploadFailure` for a refused object-storage
 * upload, or null where a repository gives a failure of its own with only a message.
 */
export type ResultError = RpcCallException | HttpCallException | TransportError | UploadFailure | null;

interface ResultFields {
  /** The server's message of a failure. */
  readonly message: string | null;
  /** The server's code, the HTTP status of a failed answer, or 0. */
  readonly code: number;
}

/** A successful call: `data` is the answer's data. */
export interface ResultSuccess<T> extends ResultFields {
  readonly isSuccess: true;
  readonly data: T;
}

/** A failed call: `data` is the failure itself, ready for `RpcClient.formatError` or to be thrown. */
export interface ResultFailure extends ResultFields {
  readonly isSuccess: false;
  readonly data: ResultError;
}

/**
 * The result of every service and repository call. On success `data` is the answer's data, of type
 * `T`; on failure it is the failure (see `ResultError`). Testing `isSuccess` tells the two apart.
 */
export type ResultData<T = unknown> = ResultSuccess<T> | ResultFailure;

/** The constructor of `ResultData`: a success or a failure, as `isSuccess` says. */
export interface ResultDataConstructor {
  new <T>(data: T, isSuccess: true, message?: string | null, code?: number): ResultSuccess<T>;
  new (data: ResultError, isSuccess: false, message?: string | null, code?: number): ResultFailure;
  new <T>(data: T | ResultError, isSuccess: boolean, message?: string | null, code?: number): ResultData<T>;
}

/** One class makes both kinds; the constructor's overloads give each its type. */
export const ResultData = class ResultData {
  constructor(
    readonly data: unknown,
    readonly isSuccess: boolean,
    readonly message: string | null = null,
    readonly code: number = 0,
  ) {}
} as ResultDataConstructor;
