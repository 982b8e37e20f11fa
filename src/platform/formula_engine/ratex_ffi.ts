import type { RatexOptions, RatexWorkerReply, RatexWorkerRequest } from '@plugins/formula_engine/src';
import { DisplayList, RaTeXColor } from './display_list';

/** The failure of a layout, with the library's message. */
export class RaTeXException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RaTeXException';
  }

  override toString(): string {
    return `RaTeXException: ${this.message}`;
  }
}

/** One layout request as it travels to the layout worker: plain values only. */
export interface RaTeXParseAndLayoutIsolateArgs {
  latex: string;
  displayMode: boolean;
  /** The formula colour as a 32-bit ARGB value. */
  colorValue: number;
}

/** The raw outcome of one library call (status, copied display-list text, last-error text). */
export type RatexCallResult = Omit<RatexWorkerReply, 'id'>;

/** Runs one library call where the library lives (the layout worker, or a fake in tests). */
export type RatexTransport = (latex: string, options: RatexOptions) => Promise<RatexCallResult>;

/** The display list of one library call, or its failure. */
export function displayListFromResult(result: RatexCallResult): DisplayList {
  if (result.status !== 0) {
    throw new RaTeXException(result.lastError ?? `no message (code ${result.status})`);
  }
  if (result.text === null) {
    throw new RaTeXException('native returned success but null data (FFI layout or linking issue)');
  }
  return DisplayList.fromJson(JSON.parse(result.text));
}

/** The binding: the options record of a call and the decoding of its result. */
export class RaTeXFfi {
  constructor(private readonly transport: RatexTransport) {}

  async parseAndLayout(latex: string, color: RaTeXColor, displayMode: boolean): Promise<DisplayList> {
    const options: RatexOptions = {
      displayMode: displayMode ? 1 : 0,
      // The library's colour record holds 32-bit floats.
      color: {
        r: Math.fround(color.r),
        g: Math.fround(color.g),
        b: Math.fround(color.b),
        a: Math.fround(color.a),
      },
    };
    return displayListFromResult(await this.transport(latex, options));
  }
}

interface Pending {
  resolve: (result: RatexCallResult) => void;
  reject: (error: Error) => void;
}

/**
 * The layout library in one long-lived worker, started at the first request. When the worker
 * fails, every request waiting on it fails and the next request starts a new one.
 */
class LayoutWorker {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  readonly call: RatexTransport = (latex, options) =>
    new Promise<RatexCallResult>((resolve, reject) => {
      const worker = this.start();
      const id = this.nextId++;
      this.pending.set(id, { resolve, reject });
      const request: RatexWorkerRequest = { id, latex, options };
      worker.postMessage(request);
    });

  private start(): Worker {
    if (this.worker) return this.worker;
    if (typeof Worker === 'undefined') {
      throw new Error('Web Worker is not available here (formula layout worker)');
    }
    const worker = new Worker(
      new URL('../../../plugins/formula_engine/src/ratex_worker.ts', import.meta.url),
      {
        type: 'module',
      },
    );
    worker.onmessage = (event: MessageEvent<RatexWorkerReply>) => {
      const { id, ...result } = event.data;
      const entry = this.pending.get(id);
      this.pending.delete(id);
      entry?.resolve(result);
    };
    const fail = (message: string) => {
      worker.terminate();
      if (this.worker === worker) this.worker = null;
      const waiting = [...this.pending.values()];
      this.pending.clear();
      for (const entry of waiting) entry.reject(new Error(`formula layout worker failed: ${message}`));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      fail(event.message || 'error');
    };
    worker.onmessageerror = () => fail('unreadable message');
    this.worker = worker;
    return worker;
  }
}

/** The public face of the layout library: one per run, over the layout worker. */
export class RaTeXEngine {
  private static engine: RaTeXEngine | null = null;

  static get instance(): RaTeXEngine {
    RaTeXEngine.engine ??= new RaTeXEngine(new RaTeXFfi(new LayoutWorker().call));
    return RaTeXEngine.engine;
  }

  private constructor(private readonly ffi: RaTeXFfi) {}

  /** Lays out `latex` in the ARGB colour `color`; fails with `RaTeXException` or a decoding error. */
  parseAndLayout(latex: string, color: number, displayMode: boolean): Promise<DisplayList> {
    return this.ffi.parseAndLayout(latex, RaTeXColor.fromUiColor(color), displayMode);
  }
}

function isLayoutArgs(value: unknown): value is RaTeXParseAndLayoutIsolateArgs {
  if (typeof value !== 'object' || value === null) return false;
  const args = value as Record<string, unknown>;
  return (
    typeof args.latex === 'string' &&
    typeof args.displayMode === 'boolean' &&
    typeof args.colorValue === 'number' &&
    Number.isInteger(args.colorValue)
  );
}

/** Lays out one request in the layout worker. Anything but a request is refused. */
export async function ratexParseAndLayoutInIsolate(args: unknown): Promise<DisplayList> {
  if (!isLayoutArgs(args)) {
    throw new TypeError('Invalid argument (args): expected a RaTeXParseAndLayoutIsolateArgs');
  }
  return RaTeXEngine.instance.parseAndLayout(args.latex, args.colorValue, args.displayMode);
}
