import { AccountLimitDialog, AccountNotExistSheet, PermissionDialog, ProtocolSheet } from './account_dialogs';
import type { ReactNode } from 'react';
import type { AddressNode, CityPickerListener } from '@/widgets/city_picker/address_node';
import { CityPicker } from '@/widgets/city_picker/city_picker';
import { ws } from '@/util/core_extension';
import { CheckGlyph } from './dialog_icons';
import { CourseDialog, SchoolChangeDialog } from './course_school_dialogs';
import {
  LeaveRoomDialog,
  LiveReminderDialog,
  LiveUnstartDialog,
  RetentionDialog,
} from './live_class_dialogs';
import { AnswerAnalysisSheet, insertIpoFinishEntry, VipDialog, ViewTextSheet } from './practice_dialogs';
import { CityPickerTitle, ShareToWechatSheet, SubjectChangeDialog } from './share_subject_dialogs';
import { showDialog, showModalBottomSheet } from './show_dialog';

/**
 * The catalogue of the app's named dialogs: one static method per dialog, no state. Each method builds
 * its dialog's content (the components live beside this file, one module per family) and puts it on
 * a dialog route or a bottom sheet of the app's navigator. Controls close the dialog with `Nav.pop`
 * first and then run the caller's callback; a dialog closed from outside runs none.
 */
export class CustomDialog {
  // Account and consent

  /**
   * Explains a runtime permission before the system asks for it. Settles with true ("允许"), false
   * ("拒绝"), or undefined when closed by a tap outside or the back key.
   */
  static showPermissionDialog(title: string, text: string): Promise<boolean | null | undefined> {
    return showDialog<boolean>(() => <PermissionDialog title={title} text={text} />, {
      barrierDismissible: true,
      label: title,
    });
  }

  /** The consent sheet for the user agreement and the privacy policy; "同意并继续" calls `onAgree`. */
  static showProtocolDialog(onAgree: () => void): void {
    void showModalBottomSheet(() => <ProtocolSheet onAgree={onAgree} />, {
      radius: 16,
      label: '请阅读并同意以下协议',
    });
  }

  /** A two-button notice that only its buttons close; the right one then calls `onRight`. */
  static showAccountLimitDialog(
    title: string,
    message: string,
    left: string,
    right: string,
    onRight: () => void,
  ): void {
    void showDialog(
      () => (
        <AccountLimitDialog title={title} message={message} left={left} right={right} onRight={onRight} />
      ),
      { barrierDismissible: false, label: title },
    );
  }

  /** The missing-account sheet; "立即注册" calls `onRegister`. */
  static showAccountNotExistDialog(onRegister: () => void): void {
    void showModalBottomSheet(() => <AccountNotExistSheet onRegister={onRegister} />, {
      radius: 16,
      label: '账号不存在',
    });
  }

  // Sharing, region and subject

  /** The share sheet with its one target; "微信好友" closes it, then calls `onShare`. */
  static shareToWechatMini(onShare: () => void): void {
    void showModalBottomSheet(() => <ShareToWechatSheet onShare={onShare} />, {
      radius: 15,
      label: '分享到微信',
    });
  }

  /**
   * The region choice: the city picker under the app's own title and styles. The picker reports
   * through the listener and closes itself. `height` is the sheet's height in pixels; the sheet takes
   * the navigator's own transition, so the transition controller is not used.
   */
  static showCityPicker<T extends AddressNode>(
    listener: CityPickerListener<T>,
    chosenPath: readonly T[],
    animationController: unknown,
    height: number,
  ): void {
    void animationController;
    CityPicker.show<T>({
      listener,
      initialPath: chosenPath,
      height,
      titleHeight: ws(70),
      cornerRadius: ws(16),
      leftInset: ws(15),
      title: <CityPickerTitle />,
      dividerColor: '#F0F0F0',
      selectedIcon: <CheckGlyph size={ws(16)} color="#333333" />,
      selectedTextStyle: { fontSize: ws(14), fontWeight: 700, color: '#333333' },
    });
  }

  /** Unsaved subject changes: "取消" then `onCancel`, "确定" then `onConfirm`; the cross only closes. */
  static subjectChange(onCancel: () => void, onConfirm: () => void): void {
    void showDialog(() => <SubjectChangeDialog onCancel={onCancel} onConfirm={onConfirm} />, {
      barrierDismissible: false,
      label: '科目修改未保存，是否确认?',
    });
  }

  // Practice

  /** The notice for question banks reserved to VIP members; only "取消" (or the back key) closes it. */
  static showVIPDialog(): void {
    void showDialog(() => <VipDialog />, { barrierDismissible: false, label: 'VIP 专用' });
  }

  /** A question's answer and analysis ("暂无答案解析~" without one). */
  static showAnswerAnalysis(
    analysis: string | null | undefined,
    answer: string,
    questionNumber: string,
  ): void {
    void showModalBottomSheet(
      () => <AnswerAnalysisSheet analysis={analysis} answer={answer} questionNumber={questionNumber} />,
      { radius: 15, label: `Question ${questionNumber}` },
    );
  }

  /**
   * The IELTS submit confirmation, an overlay entry over everything: the back key and taps beside it
   * leave it; its cross and "我再想想" remove it; "交卷" removes it, then calls `onSubmit`.
   */
  static showIPOFinishDialog(onSubmit: () => void): void {
    insertIpoFinishEntry(onSubmit);
  }

  /**
   * A tall sheet (70 % of the screen) with a passage, a question or a prompt: `contentWidget` when
   * given, else the text as HTML (`isHtml`) or as the app's marked-up text; "Back" closes it.
   */
  static showViewTextDialog(
    text: string,
    {
      contentWidget,
      isHtml = false,
      labelContent,
    }: { contentWidget?: ReactNode; isHtml?: boolean; labelContent?: string | null } = {},
  ): void {
    void showModalBottomSheet(
      () => (
        <ViewTextSheet
          text={text}
          contentWidget={contentWidget}
          isHtml={isHtml}
          labelContent={labelContent}
        />
      ),
      { isScrollControlled: true, backgroundColor: '#fff', label: labelContent ?? '查看原文' },
    );
  }

  // Live class

  /**
   * The class starts at `time`. "知道了" closes; "设置开播提醒" closes, then calls `onRight` when given.
   * With `oneBtn` only one "知道了" is shown.
   */
  static showLiveUnstartDialog(
    time: string,
    { onRight, oneBtn = false }: { onRight?: (() => void) | null; oneBtn?: boolean } = {},
  ): void {
    void showDialog(() => <LiveUnstartDialog time={time} onRight={onRight} oneBtn={oneBtn} />, {
      barrierDismissible: true,
      label: '本次直播将于',
    });
  }

  /** The start reminder is on. */
  static showLiveReminderDialog(): void {
    void showDialog(() => <LiveReminderDialog />, { barrierDismissible: true, label: '已经开启通知' });
  }

  /** Leaving a running class: "坚持离开" closes, then calls `onLeave`; "留下学习" only closes. */
  static leaveRoom(onLeave: () => void): void {
    void showDialog(() => <LeaveRoomDialog onLeave={onLeave} />, {
      barrierDismissible: true,
      label: '真的要退出直播间吗？',
    });
  }

  /** The full replay through the teacher: "私信老师" closes, then calls `onContact`. */
  static showRetentionDialog(onContact: () => void): void {
    void showDialog(() => <RetentionDialog onContact={onContact} />, {
      barrierDismissible: true,
      label: '领取完整回放',
    });
  }

  // Class preparation and school choice

  /** "上课准备": the course's title, time and HTML detail; any tap on or beside it closes it. */
  static showCourseDialog(title: string, time: string, detail: string): void {
    void showDialog(() => <CourseDialog title={title} time={time} detail={detail} />, {
      barrierDismissible: true,
      label: '上课准备',
    });
  }

  /** Asks to choose a school; "选择学校" closes, then calls `onChoose`. Taps beside it do nothing. */
  static schoolChangeDialog(message: string, secondary: string, onChoose: () => void, title: string): void {
    void showDialog(
      () => <SchoolChangeDialog title={title} message={message} secondary={secondary} onChoose={onChoose} />,
      { barrierDismissible: false, label: title },
    );
  }
}
