/**
 * Whether a failure is a request that its caller cancelled: our `TransportError` of kind "cancel",
 * axios's own cancel error, or an aborted fetch. A cancel is the caller's own doing, never a fault
 * to report or to show. Read by shape, without the HTTP client's classes, so that the logger (part
 * of the first download) can ask without loading the client.
 */
export function isCancelledRequest(error: unknown): boolean {
  for (let current = error, depth = 0; depth < 3; depth++) {
    if (typeof current !== 'object' || current === null) return false;
    const failure = current as { name?: unknown; kind?: unknown; code?: unknown; __CANCEL__?: unknown };
    if (failure.name === 'TransportError' && failure.kind === 'cancel') return true;
    if (failure.__CANCEL__ === true || failure.code === 'ERR_CANCELED') return true;
    if (failure.name === 'AbortError') return true;
    current = (current as { cause?: unknown }).cause;
  }
  return false;
}
