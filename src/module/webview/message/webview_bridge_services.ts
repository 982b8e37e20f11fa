import { LMToast } from '../../../lumora_component/component/toast/lm_toast';
import { pushNamed } from '../../../routes/routes_util';
import { Global } from '../../../global';
import type { User } from '../../../models/user';
import type { JsonMap } from '../../../util/json_readers';
import type { WechatShareModel } from '../model/webview_message';
import type { WebviewPageContext } from './webview_message_handler';

/** The feature code the bridge calls into, replaceable in tests and as those features arrive. */
export interface WebviewBridgeServiceTable {
  currentUser(): User | null;
  /** Opens what a jump URL names; resolves with the opened page's result. */
  handleJump(context: WebviewPageContext, url: string, args: unknown): Promise<unknown>;
  /** Starts a practice or paper action ("actionType" plus the page's arguments). */
  handlePracticeAction(context: WebviewPageContext, action: JsonMap): Promise<unknown>;
  /** Runs one share card; rejects when the share fails. */
  share(model: WechatShareModel): Promise<void>;
  /** Landscape full screen, or portrait with the status bar. */
  setScreenOrientation(landscape: boolean): Promise<void>;
  showToast(text: string): void;
}

function splitRoute(url: string): { name: string; query: Record<string, string> } {
  const [name, query = ''] = url.split('?', 2) as [string, string?];
  return { name, query: Object.fromEntries(new URLSearchParams(query)) };
}

/** Until the universal jump handler is wired in: web addresses open the in-app web page, names the route table. */
async function defaultJump(_context: WebviewPageContext, url: string, args: unknown): Promise<unknown> {
  if (/^https?:\/\//i.test(url)) {
    return pushNamed('/LMWebviewPage', { arguments: { url, fetchTitle: true } });
  }
  const { name, query } = splitRoute(url);
  const extra = typeof args === 'object' && args !== null && !Array.isArray(args) ? args : {};
  const pushed = pushNamed(name, { arguments: { ...query, ...extra } });
  if (pushed === null) throw new Error(`jumpToPage: cannot open ${url}`);
  return pushed;
}

export const WebviewBridgeServices: WebviewBridgeServiceTable = {
  currentUser: () => Global.user,
  handleJump: defaultJump,
  handlePracticeAction: () => Promise.reject(new Error('practice actions are not available yet')),
  share: () => Promise.reject(new Error('WeChat share is not available on this platform')),
  setScreenOrientation: () => Promise.resolve(),
  showToast: (text) => LMToast.showText(text),
};
