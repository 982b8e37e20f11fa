import type { ReactNode } from 'react';
import { Common } from '@/common/common';
import { WechatManager } from '@/common/utils/wechat/wechat_manager';
import { WechatConfig } from '@/common/utils/wechat/wechat_sdk';
import { Global } from '@/global';
import type { Entrance } from '@/models/entrance';
import type { PageNav } from '@/routes/navigator/page_nav';
import { UniversalJumpHandler } from '@/routes/universal_jump_handler';
import { DSEService } from '@/services/dse_service';
import { parseDecimalInt } from '@/util/decimal_text';
import { LogUtils } from '@/common/utils/log_utils';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { textForm } from '@/util/text_form';
import { HomeTargets } from './home_targets';

/** Entrances to show: without WeChat, those that only lead to a mini program are left out. */
export function visibleEntrances(entrances: readonly Entrance[], wechatInstalled: boolean): Entrance[] {
  return wechatInstalled ? [...entrances] : entrances.filter((e) => e.pagepathToApp !== '');
}

function launchMini(entrance: Entrance): void {
  void WechatManager.launchMiniProgram(entrance.pagepath ?? '', {
    other: entrance.appid !== null && entrance.appid === WechatConfig.otherMiniProgramId,
  });
}

/**
 * The DSE base address of an entrance: its own host when it names one over https, else the main API
 * host (null). Server data never sends the session to a plain-text address.
 */
export function dseBaseUrlOf(entrance: Entrance): string | null {
  const host = entrance.topicSource;
  if (host === '' || host === '-100') return null;
  const base = `${entrance.security}${host}/`;
  try {
    if (new URL(base).protocol === 'https:') return base;
  } catch {
    // Not an address: the main host below.
  }
  LogUtils.info(`DSE base address refused: ${base}`);
  return null;
}

/** The vocabulary subject of a "subjectID=…" query after the path's last "?"; null when there is none. */
export function wordSubjectId(pagepath: string | null): number | null {
  const path = pagepath ?? '';
  const query = path.slice(path.lastIndexOf('?') + 1);
  if (!query.startsWith('subjectID')) return null;
  return parseDecimalInt(query.slice(query.lastIndexOf('=') + 1));
}

/** The page an entrance opens in the app; null when its target is no page of its own (the jump goes on). */
function pageOf(entrance: Entrance): ReactNode | 'handled' | null {
  switch (entrance.pagepathToApp) {
    case 'IPOMainPage':
      return HomeTargets.ipoMain();
    case 'ToeflAnswerMainPage':
      return HomeTargets.toeflAnswerMain(entrance.pagepath ?? '');
    case 'DuolingoMainPage':
      return HomeTargets.duolingoSpecialMain(1);
    case 'DuolingoMainPage2':
      return HomeTargets.duolingoSpecialMain(2);
    case 'AllSubjectWordMainPage': {
      const subjectId = wordSubjectId(entrance.pagepath);
      return subjectId === null ? null : HomeTargets.allSubjectWordMain(subjectId);
    }
    case 'DseListenMainPage': {
      DSEService.baseUrl = dseBaseUrlOf(entrance);
      const sites = entrance.studyCenterSite;
      const last = sites.length > 0 ? sites[sites.length - 1] : undefined;
      if (last !== undefined)
        LogUtils.debug(`message---${textForm(DSEService.baseUrl)}----${textForm(last)}`);
      const categoryId = last === undefined || last === null ? null : parseDecimalInt(textForm(last));
      if (categoryId === null) {
        OverlayDialog.showToast('未绑定分类数据');
        return 'handled';
      }
      return HomeTargets.dseListenMain(categoryId);
    }
    default:
      return null;
  }
}

/** A tap on an entrance of the entrance grid; settles when its jump has. */
export async function tapEntrance(nav: PageNav, entrance: Entrance): Promise<void> {
  if (entrance.pagepathToApp === '') {
    launchMini(entrance);
    return;
  }
  await jumpEntrance(nav, entrance);
}

async function jumpEntrance(nav: PageNav, entrance: Entrance): Promise<void> {
  let url: string;
  let wechatJump = false;
  const wx = entrance.wxJumpConfig;
  if (wx !== null && wx.type !== '' && (wx.type === '0' || wx.type === '1')) {
    if (wx.type === '0') return;
    url = wx.jumpUrl;
    wechatJump = true;
  } else {
    url =
      [entrance.jumpConfig.jumpUrl, entrance.pagepathToApp, entrance.pagepath ?? ''].find((t) => t !== '') ??
      '';
  }
  LogUtils.debug(`jumpUrl: ${url}`);
  await UniversalJumpHandler.handleJump(url, {
    customInterceptor: async () => {
      if (wechatJump) return false;
      const page = pageOf(entrance);
      if (page === null) return false;
      if (page === 'handled') return true;
      void nav.filterPush(page).then((result) => {
        if (result != null) Common.userInfoRefresh();
      });
      return true;
    },
    onUnknownUrl: () => {
      if (wechatJump) return;
      if ((entrance.pagepath ?? '') !== '') {
        LogUtils.debug('走小程序跳转');
        launchMini(entrance);
      }
    },
  });
}

export const isWechatInstalled = (): boolean => Global.isWeChatInstalled === true;
