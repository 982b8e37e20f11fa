/*
 * Decodes the text a web page sends, looks up the handler by method name and hands its response to
 * the host as JSON. The checks run in a fixed order: known method, sender's origin, then payload
 * error, and the handler runs only after all three. The handler table belongs to one dispatcher
 * and is filled in its constructor.
 */
import { LogUtils } from '@/common/utils/log_utils';
import { WebviewRequest } from '@/module/webview/model/webview_message';
import { GetDeviceInfoHandler, GetTokenHandler, GetUserInfoHandler } from './handlers/account_handlers';
import { CloseHandler, GoBackHandler, JumpToPageHandler } from './handlers/navigation_handlers';
import {
  DataTransmissionHandler,
  EventEmitHandler,
  GetSafeAreaHandler,
  SetNavigationBarHandler,
  SetScreenOrientationHandler,
  ShareHandler,
} from './handlers/page_handlers';
import {
  isAppH5Origin,
  type WebviewBridgeHost,
  type WebviewMessageHandlerInterface,
  type WebviewPageContext,
  type WebviewSender,
} from './webview_message_handler';

/** Routes each bridge message of one web view to the handler of its method. */
export class WebviewMessageDispatcher {
  private readonly handlers = new Map<string, WebviewMessageHandlerInterface>();

  constructor(private readonly host: WebviewBridgeHost) {
    this.registerDefaultHandlers();
  }

  registerHandler(handler: WebviewMessageHandlerInterface): void {
    // A handler with a name already present replaces the earlier one and keeps its position in
    // methodNames.
    this.handlers.set(handler.methodName, handler);
  }

  get methodNames(): string[] {
    return [...this.handlers.keys()];
  }

  /** Never rejects: failures are logged and the page gets no answer. */
  async dispatch(message: string, context: WebviewPageContext, sender: WebviewSender): Promise<void> {
    try {
      const request = WebviewRequest.decode(message);
      const handler = this.handlers.get(request.method);
      if (!handler) {
        LogUtils.info(`未找到处理方法: ${request.method}`);
        return;
      }
      if (handler.appOriginOnly && !isAppH5Origin(sender.origin)) {
        LogUtils.info(`拒绝非H5来源的调用: ${request.method} from ${sender.origin}`);
        return;
      }
      // Raised after the origin check, so a foreign page calling a restricted method is refused
      // whatever its payload looks like.
      if (request.payloadError !== null) throw request.payloadError;
      const response = await handler.handle({ request, context, host: this.host, sender });
      // A null response or a type other than "invoke" sends nothing, though the handler has run.
      if (response && request.wantsAnswer) {
        await this.host.deliverAnswer(request.method, JSON.stringify(response.toJson()), sender);
      }
    } catch (error) {
      LogUtils.error(`消息分发处理失败: ${String(error)}\n${message}`, error);
    }
  }

  private registerDefaultHandlers(): void {
    for (const handler of [
      new GetTokenHandler(),
      new GetUserInfoHandler(),
      new JumpToPageHandler(),
      new GoBackHandler(),
      new CloseHandler(),
      new DataTransmissionHandler(),
      new SetNavigationBarHandler(),
      new GetDeviceInfoHandler(),
      new GetSafeAreaHandler(),
      new ShareHandler(),
      new SetScreenOrientationHandler(),
      new EventEmitHandler(),
    ]) {
      this.registerHandler(handler);
    }
  }
}

/** The script a native web view runs to answer: `window.LumoraPhone[method]("<answer JSON>")`. */
export function answerScript(method: string, answerJson: string): string {
  // answerJson is encoded a second time to become a string literal, so the page's function
  // receives text, not an object. The guards make the script do nothing where that function is
  // missing.
  return `window.LumoraPhone && window.LumoraPhone[${JSON.stringify(method)}] && window.LumoraPhone[${JSON.stringify(method)}](${JSON.stringify(answerJson)});`;
}
