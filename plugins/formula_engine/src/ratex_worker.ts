import type { RatexWorkerReply, RatexWorkerRequest } from './definitions';
import { RatexLibrary, runLayoutRequest } from './native_library';

// The worker entry: one library for the worker's life, one reply per request, in order.
interface WorkerScope {
  onmessage: ((event: MessageEvent<RatexWorkerRequest>) => void) | null;
  postMessage(message: RatexWorkerReply): void;
}

const scope = globalThis as unknown as WorkerScope;
const library = new RatexLibrary();
scope.onmessage = (event) => {
  scope.postMessage(runLayoutRequest(library, event.data));
};
