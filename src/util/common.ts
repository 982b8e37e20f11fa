import { createElement, type ReactNode } from 'react';
import { CommonDialogs, LevelWidget } from './common_dialogs';
import { NeedRefreshEvent, NeedRefreshType } from '../events/need_refresh_event';

type Action = () => void;

/**
 * Helpers every screen uses. The dialogs live in `common_dialogs.tsx`; this class stays free of JSX so
 * that plain helpers can join it without pulling in the dialog components' imports.
 */
export class Common {
  /** Asks every page to reload the user and the live badge. */
  static userInfoRefresh(): void {
    NeedRefreshEvent.refreshHandleFunction([NeedRefreshType.userInfo, NeedRefreshType.homeLivingTag]);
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
  static showCourseDialog(
    header: string,
    courseName: string,
    date: string,
    beginTime: string,
    endTime: string,
    html: string,
  ): Promise<unknown> {
    return CommonDialogs.showCourseDialog(header, courseName, date, beginTime, endTime, html);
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
