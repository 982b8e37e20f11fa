/**
 * The result of every service and repository call. On success `data` is the answer's data; on failure
 * it is the failure itself (an `RpcCallException` for a server code, an `HttpCallException` for an
 * answer the client cannot use, a `TransportError` otherwise), ready for `RpcClient.formatError`.
 */
export class ResultData<T = unknown> {
  constructor(
    readonly data: T,
    readonly isSuccess: boolean,
    /** The server's message of a failure. */
    readonly message: string | null = null,
    /** The server's code, the HTTP status of a failed answer, or 0. */
    readonly code: number = 0,
  ) {}
}
