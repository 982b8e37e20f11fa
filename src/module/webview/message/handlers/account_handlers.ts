/*
 * Answers a page's questions about the session, the user and the device. Each handler builds a
 * plain object from app-wide state at the moment of the call and wraps it as the response to that
 * request. Nothing is cached here, so a later call sees a login or logout that happened in
 * between.
 */
import { LocalStorage } from '@/util/local_storage';
import { RpcHeader } from '@/util/http/access_token';
import { WebviewResponse } from '@/module/webview/model/webview_message';
import { WebviewBridgeServices } from '@/module/webview/message/webview_bridge_services';
import type {
  WebviewCall,
  WebviewMessageHandlerInterface,
} from '@/module/webview/message/webview_message_handler';

/**
 * The login token when one is stored (an empty one counts as none), else the guest session, else
 * empty; what "getToken" and "onUserChange" carry.
 */
export function currentTokenState(): { token: string; isTourist: '0' | '1' } {
  // Null and the empty string both fall through to the guest branch, where isTourist is "1" even
  // if no guest token is stored.
  const login = LocalStorage.token;
  if (login !== null && login !== '') return { token: login, isTourist: '0' };
  return { token: LocalStorage.touristToken ?? '', isTourist: '1' };
}

/** Never handed to a web page, whatever its origin. */
const HEADERS_KEPT_FROM_PAGES = new Set(['ssk', 'authorization']);

export class GetTokenHandler implements WebviewMessageHandlerInterface {
  readonly methodName = 'getToken';
  readonly appOriginOnly = true;

  handle({ request }: WebviewCall): Promise<WebviewResponse> {
    return Promise.resolve(WebviewResponse.to(request, currentTokenState()));
  }
}

export class GetUserInfoHandler implements WebviewMessageHandlerInterface {
  readonly methodName = 'getUserInfo';
  readonly appOriginOnly = true;

  handle({ request }: WebviewCall): Promise<WebviewResponse> {
    // With no user the payload holds just the token. The token is written after the user's fields,
    // so it replaces a token key coming from toJson.
    const user = WebviewBridgeServices.currentUser();
    // The guest session is not a user's token.
    const payload = { ...(user?.toJson() ?? {}), token: LocalStorage.token ?? '' };
    return Promise.resolve(WebviewResponse.to(request, payload));
  }
}

export class GetDeviceInfoHandler implements WebviewMessageHandlerInterface {
  readonly methodName = 'getDeviceInfo';
  readonly appOriginOnly = true;

  handle({ request, context }: WebviewCall): Promise<WebviewResponse> {
    const payload: Record<string, unknown> = {};
    // Names are lowercased before the lookup because the set holds lowercase entries:
    // "Authorization" is left out just as "authorization" is. A new entry in the set must be
    // lowercase too.
    for (const [name, value] of Object.entries(RpcHeader.getInstance())) {
      if (!HEADERS_KEPT_FROM_PAGES.has(name.toLowerCase())) payload[name] = value;
    }
    const { screenWidth, screenHeight } = context.metrics();
    // A square screen counts as portrait, since the comparison is strict.
    payload.orientation = screenWidth > screenHeight ? 'landscape' : 'portrait';
    return Promise.resolve(WebviewResponse.to(request, payload));
  }
}
