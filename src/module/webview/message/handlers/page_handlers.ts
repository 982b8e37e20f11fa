import { LogUtils } from '@/common/utils/log_utils';
import { EventBusUtil } from '@/events/event_bus_util';
import { WebviewCustomEvent } from '@/events/webview_custom_event';
import { JsonTypeError, readMap, readString } from '@/util/json_readers';
import { WebviewResponse, WechatShareModel } from '@/module/webview/model/webview_message';
import { readExJson } from './navigation_handlers';
import { WebviewBridgeServices } from '@/module/webview/message/webview_bridge_services';
import type {
  WebviewCall,
  WebviewMessageHandlerInterface,
  WebviewScreenMetrics,
} from '@/module/webview/message/webview_message_handler';

export const SHARE_FAILED_TEXT = '分享失败！';

/** The safe-area numbers a page receives, as "getSafeArea" and the page-load message carry them. */
export function safeAreaOf(metrics: WebviewScreenMetrics): Record<string, number> {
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

  handle({ request }: WebviewCall): Promise<WebviewResponse> {
    return Promise.resolve(WebviewResponse.to(request, { status: 'received' }));
  }
}

export class SetNavigationBarHandler implements WebviewMessageHandlerInterface {
  readonly methodName = 'setNavigationBar';
  // The app's own bar: restyled or hidden only by the app's own pages.
  readonly appOriginOnly = true;

  handle({ request, host }: WebviewCall): Promise<WebviewResponse> {
    if (Object.keys(request.payload).length > 0) {
      host.navigationBarConfig.value = { ...host.navigationBarConfig.value, ...request.payload };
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
    const model = WechatShareModel.fromJson(readExJson(request.payload));
    if (!(model instanceof WechatShareModel)) {
      throw new JsonTypeError('exJson', 'one share object', request.payload.exJson);
    }
    // The page is answered at once; the share runs on.
    void this.share(model);
    return Promise.resolve(WebviewResponse.to(request, { status: 'received' }));
  }

  private async share(model: WechatShareModel): Promise<void> {
    const label = model.type === 'wechat' ? '微信好友分享失败: ' : '微信朋友圈分享失败: ';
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
    const orientation = request.payload.orientation;
    if (orientation === 'landscape' || orientation === 'portrait') {
      await WebviewBridgeServices.setScreenOrientation(orientation === 'landscape');
    }
    return WebviewResponse.to(request);
  }
}

export class EventEmitHandler implements WebviewMessageHandlerInterface {
  readonly methodName = 'emitEvent';
  // Pages of other sites must not speak to the app's own pages.
  readonly appOriginOnly = true;

  handle({ request }: WebviewCall): Promise<WebviewResponse> {
    const name = readString(request.payload, 'eventName');
    const data = readMap(request.payload, 'data') ?? {};
    if (name) EventBusUtil.fire(new WebviewCustomEvent(name, data));
    return Promise.resolve(WebviewResponse.to(request, { status: 'emitted' }));
  }
}
