import { createElement, type CSSProperties, type Key, type ReactNode } from 'react';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { CommonDialogs, LevelWidget } from '@/common/dialog/common_dialogs';
import { NeedRefreshEvent, NeedRefreshType } from '@/events/need_refresh_event';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { LogUtils } from '@/common/utils/log_utils';
import { blurTextField } from '@/platform/keyboard';
import { DSEService } from '@/services/dse_service';
import { ScheduleService } from '@/services/schedule_service';
import { AppConfig } from '@/util/app_config';
import { CommonConsts } from '@/util/common_consts';
import { colorIsValid, stringToColor, stringToColorWithDefault } from '@/util/common_color';
import { CourseClassCategory, type JumpHandler } from '@/util/common_jump';
import { Nav } from '@/util/nav';
import { defaultScreenPlatform, type ScreenPlatform } from '@/util/common_screen';
import { cssColor } from '@/util/core_extension';
import { RegexRule, TextUtils } from '@/util/text_validation';
import type { DseListeningType } from '@/pages/dse/models/dse_menu';
import type { DseTypeConfig } from '@/pages/dse/models/dse_type_config';

export { ColorUtils } from '@/util/common_color';
export { CourseClassCategory, courseClassCategoryOf } from '@/util/common_jump';

/** How an asset image fills its box (CSS object-fit). */
export type ImageFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

export interface ImageAssetOptions {
  fit?: ImageFit;
  /** Tints the image's opaque pixels with this ARGB colour. */
  imageColor?: number | null;
  imageHeight?: number | null;
  imageWidth?: number | null;
  key?: Key | null;
  suffix?: string;
  /**
   * The picture's name, where it says something the text beside it does not (an icon alone on a
   * control names the control by the control's own label instead). Without one the picture is
   * decorative: a screen reader passes over it, and never reads the asset's file name.
   */
  label?: string;
}

const EVENT_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const OPTION_LETTERS = 'ABCDEFGHIJKLMNOPQRST';
const OPTION_NUMERALS = [
  'I',
  'II',
  'III',
  'IV',
  'V',
  'VI',
  'VII',
  'VIII',
  'IX',
  'X',
  'XI',
  'XII',
  'XIII',
  'XIV',
  'XV',
  'XVI',
  'XVII',
  'XVIII',
  'XIX',
  'XX',
];

/** An unbiased index in [0, bound) from the platform's secure generator. */
function secureIndex(bound: number): number {
  const limit = Math.floor(0x1_0000_0000 / bound) * bound;
  const buffer = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(buffer);
    if (buffer[0] < limit) return buffer[0] % bound;
  }
}

function replaceRange(text: string, start: number, end: number, replacement: string): string {
  if (end > text.length) throw new RangeError('text too short');
  return text.slice(0, start) + replacement + text.slice(end);
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Action = () => void;

/**
 * Helpers every screen uses. The dialogs live in `common_dialogs.tsx`; this class stays free of JSX so
 * that plain helpers can join it without pulling in the dialog components' imports.
 */
export class Common {
  /** Orientation, system bars and keyboard; tests put a fake here. */
  static screenPlatform: ScreenPlatform = defaultScreenPlatform;

  private static jumpHandler: JumpHandler | null = null;

  /** The app root registers the universal jump handler, which opens the jump addresses of class categories. */
  static registerJumpHandler(handler: JumpHandler): void {
    Common.jumpHandler = handler;
  }

  private static async jump(context: unknown, url: string): Promise<void> {
    if (Common.jumpHandler) await Common.jumpHandler(context, url);
    else LogUtils.info(`No jump handler for ${url}`);
  }

  /** The DSE type configuration of this run (filled by `DSEService.getCommonConfig`). */
  static get dseConfig(): DseTypeConfig {
    return DSEService.dseConfig;
  }

  /** A fresh random id: the MD5 of a random UUID, 32 lower-case hex digits. */
  static generateMd5(): string {
    return bytesToHex(md5(utf8ToBytes(crypto.randomUUID())));
  }

  /** 16 characters: the time in base 36 (upper case), then secure random letters and digits. */
  static generateEventId(): string {
    let id = Date.now().toString(36).toUpperCase();
    while (id.length < 16) id += EVENT_ID_ALPHABET[secureIndex(EVENT_ID_ALPHABET.length)];
    return id;
  }

  /** The address of "assets/images/<name>.<suffix>" in the built app. */
  static imageAssetUrl(name: string, suffix = 'png'): string {
    return `${import.meta.env.BASE_URL}assets/images/${name}.${suffix}`;
  }

  /**
   * An asset image of the given size. A tint is drawn as the colour through the image's shape (a CSS
   * mask), as a tinted image looks on the other platforms. Decorative unless given a `label`.
   */
  static imageAsset(name: string, options: ImageAssetOptions = {}): ReactNode {
    const { fit = 'fill', imageColor = null, imageHeight = null, imageWidth = null, key = null } = options;
    const label = options.label ?? '';
    const url = Common.imageAssetUrl(name, options.suffix ?? 'png');
    const size: CSSProperties = {
      width: imageWidth ?? undefined,
      height: imageHeight ?? undefined,
    };
    if (imageColor !== null) {
      const maskSize =
        fit === 'fill' ? '100% 100%' : fit === 'none' ? 'auto' : fit === 'scale-down' ? 'contain' : fit;
      return createElement('span', {
        key: key ?? undefined,
        ...(label === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label }),
        style: {
          ...size,
          display: 'inline-block',
          backgroundColor: cssColor(imageColor),
          mask: `url("${url}") center / ${maskSize} no-repeat`,
          WebkitMask: `url("${url}") center / ${maskSize} no-repeat`,
        },
      });
    }
    return createElement('img', {
      key: key ?? undefined,
      src: url,
      alt: label,
      draggable: false,
      style: { ...size, objectFit: fit },
    });
  }

  /** See `stringToColor` of common_color: kind 1 (default) is always 0xFF333333. */
  static stringToColor(text: string, kind = 1): number {
    return stringToColor(text, kind);
  }

  static stringToColorWithDefault(text: string, fallback: number): number {
    return stringToColorWithDefault(text, fallback);
  }

  static colorIsValid(text: string): boolean {
    return colorIsValid(text);
  }

  /** "A" to "T" for 0 to 19, or "I" to "XX" with `numerals`; "" for any other index. */
  static formatOptionLabel(index: number, options: { numerals?: boolean } = {}): string {
    if (!Number.isInteger(index) || index < 0 || index >= OPTION_LETTERS.length) return '';
    return options.numerals ? OPTION_NUMERALS[index] : OPTION_LETTERS[index];
  }

  /** A phone number or e-mail address masked for display; unchanged when too short. */
  static hideCharacters(account: string): string {
    try {
      if (RegexRule.isEmail(account)) {
        const at = account.indexOf('@');
        const name = account.slice(0, at);
        const domain = account.slice(at + 1);
        if (name.length === 1) return `${name}****@${domain}`;
        return `${name[0]}****${name[name.length - 1]}@${domain}`;
      }
      if (RegexRule.is86Mobile(account)) return replaceRange(account, 3, 7, '****');
      if (RegexRule.isTaiwanMobile(account)) return replaceRange(account, 4, 7, '****');
      return replaceRange(account, 2, 6, '****');
    } catch {
      return account;
    }
  }

  /** true: landscape with the system bars hidden; false: portrait with the status bar. */
  static async fullScreen(full: boolean): Promise<void> {
    const platform = Common.screenPlatform;
    await platform.lockOrientation(full ? 'landscape' : 'portrait');
    await platform.setSystemBarsVisible(!full);
  }

  /** Half a second later, brings the app back to portrait when it is not. */
  static async checkFullScreen(): Promise<void> {
    await delay(500);
    if (!Common.screenPlatform.isPortrait()) {
      LogUtils.info('保持屏幕方向portraitUp');
      await Common.fullScreen(false);
    }
  }

  /**
   * Takes the focus off a focused text field and hides the keyboard, once more 150 ms later unless a
   * field has taken the focus since: its keyboard is the one the user has just opened (and in a browser
   * hiding it would take the focus from that field). A focused button keeps the focus, so that a
   * layer it opens gives the focus back to it.
   */
  static requestFocus(_context?: unknown): void {
    const document = globalThis.document;
    blurTextField();
    const left = document?.activeElement ?? null;
    void Common.keyBoardHideOrShow(false);
    setTimeout(() => {
      if ((document?.activeElement ?? null) === left) void Common.keyBoardHideOrShow(false);
    }, 150);
  }

  static keyBoardHideOrShow(show: boolean): Promise<void> {
    return Common.screenPlatform.textInput(show ? 'TextInput.show' : 'TextInput.hide');
  }

  /**
   * Opens a course's class by its category: `normal` runs `onNormal`; `run` joins the camp (and opens
   * `url` when there is one, else the camp's H5 home); `ai` and `unknown` open `url`.
   */
  static async handleClassCategoryJump(
    context: unknown,
    category: CourseClassCategory,
    url: string | null | undefined,
    classId: string,
    onNormal: () => void,
  ): Promise<void> {
    switch (category) {
      case CourseClassCategory.normal:
        onNormal();
        return;
      case CourseClassCategory.run:
        if (TextUtils.isNotEmpty(url)) {
          const result = await ScheduleService.joinCampClass(classId);
          if (result.isSuccess) await Common.jump(context, url);
          else LMToast.showText(result.message || '加入失败');
        } else {
          await Common.joinRunningCamp(classId);
        }
        return;
      case CourseClassCategory.ai:
      case CourseClassCategory.unknown:
        if (TextUtils.isEmpty(url)) LMToast.showText('暂未配置相关内容');
        else await Common.jump(context, url ?? '');
        return;
    }
  }

  /** Joins a running camp and waits on its H5 home page. */
  static async joinRunningCamp(classId: string): Promise<void> {
    const result = await ScheduleService.joinCampClass(classId);
    if (!result.isSuccess) {
      LMToast.showText(result.message || '加入失败');
      return;
    }
    await Nav.pushNamed('/LMWebviewPage', {
      arguments: { url: `${AppConfig.baseH5Url}/pages/study/running-camp/home/home?classId=${classId}` },
    });
  }
  /** Asks every page to reload the user and the live badge. */
  static userInfoRefresh(): void {
    NeedRefreshEvent.refreshHandleFunction([NeedRefreshType.userInfo, NeedRefreshType.homeLivingTag]);
  }

  /** A playable audio address: not empty and without blanks; else the toast "音频格式不正确". */
  static audioCheckUrl(url: string | null | undefined): boolean {
    if (url != null && url !== '' && !/\s/.test(url)) return true;
    OverlayDialog.showToast('音频格式不正确');
    return false;
  }

  static isWebsiteLink(text: string): boolean {
    return text.startsWith('https:') || text.startsWith('http:');
  }

  /** The server's DSE listening types ("exam" → "dse" → "listening_type"), else the built-in ones. */
  static get DSEListeningType(): readonly DseListeningType[] {
    return Common.dseConfig.listeningTypes ?? CommonConsts.defaultDseListenType;
  }

  /**
   * Two-button confirmation; a tap outside closes it without an action. The left button runs `onLeft`
   * when given, the right one `onRight`, each after closing the dialog.
   */
  static showCustomDialog(
    title: string,
    content: string,
    leftText: string,
    rightText: string,
    onRight: Action,
    options: { onLeft?: Action | null } = {},
  ): Promise<unknown> {
    return CommonDialogs.showCustomDialog(title, content, leftText, rightText, onRight, options);
  }

  /** A lesson's name, time ("yyyy-MM-dd" date, "HH:mm:ss" times) and HTML detail; only "确认" closes it. */
  static showLessonDialog(
    header: string,
    courseName: string,
    date: string,
    beginTime: string,
    endTime: string,
    html: string,
  ): Promise<unknown> {
    return CommonDialogs.showLessonDialog(header, courseName, date, beginTime, endTime, html);
  }

  /**
   * A course of the schedule: the class name as its header, "课程：" the course title, "时间：" the
   * day ("yyyy-MM-dd", shown as month and day) with the "HH:mm" of its begin and end times, "详情："
   * the HTML detail; a tap outside does not close it, "确认" does.
   */
  static showCourseDialog(
    className: string,
    title: string,
    date: string,
    beginTime: string,
    endTime: string,
    content: string,
  ): Promise<unknown> {
    return CommonDialogs.showLessonDialog(className, title, date, beginTime, endTime, content);
  }

  /** "是否学习?" with "跳过学习" (`onSkip`) and "开始学习" (`onStart`). */
  static reciteDialog(onSkip: Action, onStart: Action): Promise<unknown> {
    return CommonDialogs.reciteDialog(onSkip, onStart);
  }

  /** The coloured difficulty tag ("简单", "一般"/"中等", "困难", anything else grey). */
  static levelWidget(text: string): ReactNode {
    return createElement(LevelWidget, { text });
  }
}
