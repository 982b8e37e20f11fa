/*
 * Handles the calls by which a page talks about its surroundings: bar style, safe area, sharing,
 * orientation and custom events. Each handler checks the call's method, which also narrows its
 * type, before reading method-specific fields. Most reply with a fixed status; the safe-area reply
 * carries measurements. Sharing is the one piece of work that outlives its reply.
 */
import { LogUtils } from '@/common/utils/log_utils';
import { EventBusUtil } from '@/events/event_bus_util';
import { WebviewCustomEvent } from '@/events/webview_custom_event';
import { WebviewResponse, type WechatShareModel } from '@/module/webview/model/webview_message';
import { WebviewBridgeServices } from '@/module/webview/message/webview_bridge_services';
import type {
  WebviewCall,
  WebviewMessageHandlerInterface,
  WebviewScreenMetrics,
} from '@/module/webview/message/webview_message_handler';

export const SHARE_FAILED_TEXT = '分享失败！';

/** The safe-area numbers a page receives, as "getSafeArea" and the page-load message carry them. */
export function safeAreaOf(metrics: WebviewScreenMetrics): Record<string, number> {
  // The bar is 44 design units high, so a scaleFactor of 2 reports 88. The other numbers are
  // passed on as measured.
  return {
    statusBarHeight: metrics.statusBarHeight,
    bottomBarHeight: metrics.bottomBarHeight,
    appBarHeight: 44 * metrics.scaleFactor,
    screenWidth: metrics.screenWidth,
    screenHeight: metrics.screenHeight,
    devicePixelRatio: metrics.devicePixelRatio,
  };
}

export class DataTransmissionHandler implements WebviewMessageHandlerInterface {
  readonly methodName = 'dataTransmission';
  readonly appOriginOnly = false;

  /**
   * The transmitted data is not looked at; the reply just acknowledges that the call arrived.
   */
  handle({ request }: WebviewCall): Promise<WebviewResponse> {
    return Promise.resolve(WebviewResponse.to(request, { status: 'received' }));
  }
}

export class SetNavigationBarHandler implements WebviewMessageHandlerInterface {
  readonly methodName = 'setNavigationBar';
  // The app's own bar: restyled or hidden only by the app's own pages.
  readonly appOriginOnly = true;

  handle({ request, host }: WebviewCall): Promise<WebviewResponse> {
    const { call } = request;
    if (call.method === 'setNavigationBar' && !call.empty) {
      // Merges into a new object, so settings absent from this call survive: a title set earlier
      // remains when a later call carries only a font size. Assigning through value, rather than
      // changing the object in place, is what gives the notifier a change to announce.
      host.navigationBarConfig.value = { ...host.navigationBarConfig.value, ...call.bar };
    }
    return Promise.resolve(WebviewResponse.to(request, { status: 'success' }));
  }
}

export class GetSafeAreaHandler implements WebviewMessageHandlerInterface {
  readonly methodName = 'getSafeArea';
  readonly appOriginOnly = false;

  handle({ request, context }: WebviewCall): Promise<WebviewResponse> {
    const metrics = context.metrics();
    return Promise.resolve(
      WebviewResponse.to(request, { ...safeAreaOf(metrics), scaleFactor: metrics.scaleFactor }),
    );
  }
}

export class ShareHandler implements WebviewMessageHandlerInterface {
  readonly methodName = 'wechatShare';
  readonly appOriginOnly = true;

  handle({ request }: WebviewCall): Promise<WebviewResponse> {
    // The page is answered at once; the share runs on.
    if (request.call.method === 'wechatShare') void this.share(request.call.share);
    return Promise.resolve(WebviewResponse.to(request, { status: 'received' }));
  }

  /**
   * handle drops this promise, so failures must be caught here; a rejection getting out would have
   * no one to handle it. The page has already been told "received", which is why the failure goes
   * to the log and to the user as a toast.
   */
  private async share(model: WechatShareModel): Promise<void> {
    const label = model.type === 'wechat' ? '微信好友分享失败: ' : '微信朋友圈分享失败: ';
    // Types other than these two end quietly, with neither a log entry nor a toast.
    if (model.type !== 'wechat' && model.type !== 'moments') return;
    try {
      await WebviewBridgeServices.share(model);
    } catch (error) {
      LogUtils.error(label + String(error), error);
      WebviewBridgeServices.showToast(SHARE_FAILED_TEXT);
    }
  }
}

export class SetScreenOrientationHandler implements WebviewMessageHandlerInterface {
  readonly methodName = 'setScreenOrientation';
  // The whole app turns with it: only the app's own pages may ask.
  readonly appOriginOnly = true;

  async handle({ request }: WebviewCall): Promise<WebviewResponse> {
    const { call } = request;
    // A null orientation leaves the screen as it is and is still answered. Otherwise the reply
    // waits until the turn has completed, and a failed turn rejects this call.
    if (call.method === 'setScreenOrientation' && call.orientation !== null) {
      await WebviewBridgeServices.setScreenOrientation(call.orientation === 'landscape');
    }
    return WebviewResponse.to(request);
  }
}

export class EventEmitHandler implements WebviewMessageHandlerInterface {
  readonly methodName = 'emitEvent';
  // Pages of other sites must not speak to the app's own pages.
  readonly appOriginOnly = true;

  handle({ request }: WebviewCall): Promise<WebviewResponse> {
    const { call } = request;
    // A missing or empty name fires nothing. The data is forwarded as it came, so listeners have
    // to check its shape themselves.
    if (call.method === 'emitEvent' && call.eventName) {
      EventBusUtil.fire(new WebviewCustomEvent(call.eventName, call.data));
    }
    return Promise.resolve(WebviewResponse.to(request, { status: 'emitted' }));
  }
}
