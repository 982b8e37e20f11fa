import { logger } from '@/common/utils/logger';
import { AppProvider } from '@/providers/app_provider';
import { failureTexts } from '@/util/http/failure_texts';
import { HttpCallException, RpcCallException } from '@/util/http/rpc_call_exception';
import {
  SocketException,
  TimeoutException,
  TransportError,
  type TransportErrorKind,
} from '@/util/http/transport_error';
import { textForm } from '@/util/text_form';
import { ChangeNotifier } from '@/util/change_notifier';
import type { RpcController } from './rpc_controller';

export type RpcStatus = 'waiting' | 'done' | 'error';

const FAILED = '请求失败，点击重试';
const TIMEOUT_KINDS: ReadonlySet<TransportErrorKind> = new Set([
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
]);

/** The text shown and the log label for a failed request, and the server code when it gave one. */
export function classifyFailure(error: unknown): { text: string; label: string; code: number | null } {
  if (
    error instanceof SocketException ||
    (error instanceof TransportError && error.kind === 'connectionError')
  ) {
    return { text: FAILED, label: '网络异常', code: null };
  }
  if (
    error instanceof TimeoutException ||
    (error instanceof TransportError && TIMEOUT_KINDS.has(error.kind))
  ) {
    return { text: '请求超时，点击重试', label: '请求超时', code: null };
  }
  if (error instanceof RpcCallException) {
    // A 401 is a login that has ended: shown in the words of the client's toast for it.
    const text = error.code === 401 ? (failureTexts(error)[1] ?? FAILED) : FAILED;
    return { text, label: '接口异常', code: error.code };
  }
  if (error instanceof HttpCallException || error instanceof TransportError) {
    return { text: FAILED, label: '请求异常', code: null };
  }
  return { text: '程序错误，点击重试', label: '程序错误', code: null };
}

/**
 * Runs one request and keeps its outcome. The request starts once per entry into "waiting"; the answer
 * of a run that a newer run (or tear-down) superseded is dropped, so a slow answer for the previous
 * user never replaces the current one's.
 */
export class RpcBuilderState<T> extends ChangeNotifier {
  status: RpcStatus = 'waiting';
  errorText = '';
  code = 200;
  tokenVersion = AppProvider.tokenVersion;
  private value: { t: T } | null = null;
  private run = 0;
  private controller: RpcController | null = null;
  private readonly rerun = () => this.enterWaiting();

  constructor(private request: () => Promise<T>) {
    super();
  }

  /** The last result; reading it before the first success fails. */
  get t(): T {
    if (!this.value) throw new Error('RpcBuilder: no result yet');
    return this.value.t;
  }

  initState(controller: RpcController | null): void {
    this.mount(controller);
    this.enterWaiting();
  }

  /**
   * The owner rendered the builder again: binds the controller given now and runs again when the
   * login changed since the last run started.
   */
  didUpdateWidget(request: () => Promise<T>, controller: RpcController | null): void {
    this.request = request;
    this.mount(controller);
    if (this.tokenVersion !== AppProvider.tokenVersion) this.enterWaiting();
  }

  /** Back to "waiting", with a new run of the request. */
  enterWaiting(): void {
    if (this.disposed) return;
    const run = ++this.run;
    this.tokenVersion = AppProvider.tokenVersion;
    this.status = 'waiting';
    this.notifyListeners();
    let pending: Promise<T>;
    try {
      pending = this.request();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (t) => {
        if (run !== this.run || this.disposed) return;
        this.value = { t };
        this.status = 'done';
        this.notifyListeners();
      },
      (error: unknown) => {
        if (run !== this.run || this.disposed) return;
        const failure = classifyFailure(error);
        logger.e(`${failure.label}${textForm(error)}`);
        if (failure.code !== null) this.code = failure.code;
        this.errorText = failure.text;
        this.status = 'error';
        this.notifyListeners();
      },
    );
  }

  override dispose(): void {
    this.run++;
    this.controller?.unbind(this.rerun);
    this.controller = null;
    super.dispose();
  }

  private mount(controller: RpcController | null): void {
    if (this.controller !== controller) this.controller?.unbind(this.rerun);
    this.controller = controller;
    controller?.bind(this.rerun);
  }
}
