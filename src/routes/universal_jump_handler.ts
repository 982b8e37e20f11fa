import { ComingSoonDialog } from '@/common/dialog/coming_soon_dialog';
import { LogUtils } from '@/common/utils/log_utils';
import { openInSystemBrowser } from '@/platform/browser';
import { WechatManager } from '@/common/utils/wechat/wechat_manager';
import { WechatConfig } from '@/common/utils/wechat/wechat_sdk';
import { parseDecimalInt } from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import { isArgumentMap, type ArgumentMap } from './route_readers';
import { parseQuery } from './route_query';
import { parseUri, pushNamed } from './routes_util';

export interface JumpOptions {
  /** Passed to the route table as the route's arguments (route names), or read for the catalogue ids. */
  arguments?: ArgumentMap | null;
  /** Sees the trimmed URL first; true when it has handled the URL itself. */
  customInterceptor?: ((url: string) => Promise<boolean>) | null;
  /** Replaces the default reaction to a URL that leads nowhere. */
  onUnknownUrl?: (() => void) | null;
}

/** The four kinds of jump URL, in the order they are tested. */
export type JumpKind = 'practiceCatalogue' | 'webAddress' | 'miniProgram' | 'routeName';

/** Sorts a trimmed, non-empty jump URL. */
export function jumpKindOf(url: string): JumpKind {
  if (url.startsWith('PracticeExercisePage') || url.includes('/PracticeExercisePage'))
    return 'practiceCatalogue';
  if (url.startsWith('http://') || url.startsWith('https://')) return 'webAddress';
  if (url.startsWith('miniprogram://')) return 'miniProgram';
  return 'routeName';
}

/**
 * Where server data and web pages send the user: one jump URL, which is a practice-catalogue link, a
 * web address, a WeChat mini-program link ("miniprogram://<mini program id>/<page path>") or an app
 * route name with an optional query.
 */
/** Opens the practice catalogue at a subject and node; the practice feature's opener, registered by the app root. */
export type PracticeCatalogueOpener = (subjectId: number | null, nodeId: number | null) => Promise<unknown>;

let practiceCatalogueOpener: PracticeCatalogueOpener | null = null;

export class UniversalJumpHandler {
  /** The app root registers how a practice catalogue address opens. */
  static registerPracticeCatalogueOpener(opener: PracticeCatalogueOpener): void {
    practiceCatalogueOpener = opener;
  }

  /**
   * Settles with the result of the page the jump opened (a web page or a named route) once it closes,
   * and with nothing otherwise. Errors of the catalogue opener, the mini-program launch and route
   * generation reach the caller.
   */
  static async handleJump(url: string | null | undefined, options: JumpOptions = {}): Promise<unknown> {
    const { arguments: args = null, customInterceptor, onUnknownUrl } = options;
    const trimmed = (url ?? '').trim();
    if (trimmed === '') {
      onUnknownUrl?.();
      return undefined;
    }
    if (customInterceptor && (await customInterceptor(trimmed))) return undefined;
    switch (jumpKindOf(trimmed)) {
      case 'practiceCatalogue':
        return openPracticeCatalogue(trimmed, args);
      case 'webAddress':
        return openWebAddress(trimmed, onUnknownUrl);
      case 'miniProgram':
        return launchMiniProgram(trimmed);
      case 'routeName':
        return openRouteName(trimmed, args, onUnknownUrl);
    }
  }
}

async function openPracticeCatalogue(url: string, args: ArgumentMap | null): Promise<unknown> {
  const query = new Map(parseQuery(url));
  const subjectText =
    query.get('subject_id') ?? query.get('subjectId') ?? argumentText(args, 'subjectId', 'subject_id');
  const nodeText = query.get('node_id') ?? query.get('nodeId') ?? argumentText(args, 'nodeId', 'node_id');
  const subjectId = subjectText === null ? null : parseDecimalInt(subjectText);
  const nodeId = nodeText === null ? null : parseDecimalInt(nodeText);
  LogUtils.info(`PracticeJumpHelper: ${textForm(subjectId)}, ${textForm(nodeId)}`);
  if (!practiceCatalogueOpener) throw new Error('No practice catalogue opener registered');
  return practiceCatalogueOpener(subjectId, nodeId);
}

/** The text form of the first of the keys the map holds with a value. */
function argumentText(args: ArgumentMap | null, ...keys: string[]): string | null {
  if (!args || !isArgumentMap(args)) return null;
  for (const key of keys) {
    const value = Object.hasOwn(args, key) ? args[key] : undefined;
    if (value !== undefined && value !== null) return textForm(value);
  }
  return null;
}

async function openWebAddress(url: string, onUnknownUrl: (() => void) | null | undefined): Promise<unknown> {
  LogUtils.info(`Using CommonWebViewPage for: ${url}`);
  try {
    return await pushNamed('/LMWebviewPage', { arguments: { url, fetchTitle: true } });
  } catch (error) {
    LogUtils.error('Failed to push CommonWebViewPage, fallback to external browser', error);
  }
  try {
    if (!openInExternalBrowser(url)) {
      LogUtils.info(`Could not launch external browser for ${url}`);
      onUnknownUrl?.();
    }
  } catch (error) {
    LogUtils.error('Error launching external browser', error);
    onUnknownUrl?.();
  }
  return undefined;
}

/**
 * Opens an http(s) address outside the app (the Browser plug-in inside the app, a new window in a
 * browser); false when it cannot (another scheme, or no way to open a window).
 */
export function openInExternalBrowser(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) return false;
  return openInSystemBrowser(url, (error) => LogUtils.error('Error launching external browser', error));
}

async function launchMiniProgram(url: string): Promise<void> {
  const uri = parseUri(url);
  if (!uri) return;
  const other =
    WechatConfig.otherMiniProgramId !== '' && uri.host === WechatConfig.otherMiniProgramId.toLowerCase();
  await WechatManager.launchMiniProgram(uri.path, { other });
}

async function openRouteName(
  url: string,
  args: ArgumentMap | null,
  onUnknownUrl: (() => void) | null | undefined,
): Promise<unknown> {
  const pushed = pushNamed(url, { arguments: args });
  if (pushed) return pushed;
  if (onUnknownUrl) {
    onUnknownUrl();
  } else {
    showComingSoon();
    LogUtils.info(`No route matched for ${url}`);
  }
  return undefined;
}

/** The "敬请期待" dialog for a destination the app does not have yet. */
function showComingSoon(): void {
  void ComingSoonDialog.show();
}
