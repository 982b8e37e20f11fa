import type { ReactElement } from 'react';
import { showDialog } from '@/common/dialog/show_dialog';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { LogUtils } from '@/common/utils/log_utils';
import { logger } from '@/common/utils/logger';
import { ToeflType } from '@/pages/toefl/enums/toefl_type';
import type { HomeworkEntry } from '@/models/homework_entry';
import type { PageNav } from '@/routes/navigator/page_nav';
import { Nav } from '@/util/nav';
import styles from './class_detail_common.module.css';

export const HOMEWORK_ID_MISSING_TOAST = 'mid不存在～';
export const HOMEWORK_FAULT_TOAST = '作业出错了～';
export const HOMEWORK_UNSUPPORTED_TOAST = '暂不支持该作业类型，请前往电脑或小程序上查看作业～';
/** The subject tag of the Duolingo English Test, whose reading items the app cannot answer. */
const DUOLINGO_TAG = '1444';
const SPEAKING_TITLE = '作业详情';

const CLASS_HOMEWORK_TYPES = ['1', '2'];
const READING_TYPES = ['11', '102', '1101', '1102'];
const LISTENING_TYPES = ['1201', '1202'];
const SPEAKING_TYPES = ['1301', '1302', '1303', '1304', '1305', '1306'];
const WRITING_TYPES = ['1401', '1402'];

/** A homework item whose values cannot be read as the screens need them. */
export class MalformedHomeworkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedHomeworkError';
  }
}

/** What a tap on a homework item comes to. */
type HomeworkChoice =
  | { kind: 'open'; page: ReactElement; reloadAfter: boolean }
  | { kind: 'toast'; text: string }
  | { kind: 'nothing' };

/** A strict decimal integer (`value`, read from `text`), or the item is malformed. */
function wholeNumber(value: number | null, text: string, what: string): number {
  if (value === null) throw new MalformedHomeworkError(`${what} "${text}" is not an integer`);
  return value;
}

/** The values the dispatch reads from one item; an "exams" that is no map makes it malformed. */
function readItem(item: HomeworkEntry): HomeworkEntry {
  if (item.malformedExams !== null) {
    throw new MalformedHomeworkError(`exams is ${item.malformedExams}, not a map`);
  }
  return item;
}

const open = (page: ReactElement, reloadAfter = true): HomeworkChoice => ({
  kind: 'open',
  page,
  reloadAfter,
});
const toast = (text: string): HomeworkChoice => ({ kind: 'toast', text });
const nothing: HomeworkChoice = { kind: 'nothing' };

/** Picks the screen of one homework item by its type id, tag, status and answer id. */
function chooseHomeworkScreen(item: HomeworkEntry): HomeworkChoice {
  const { typeId, examId, answerId, homeworkId, status, tag, title } = readItem(item);
  const { examNumber, answerNumber, statusNumber } = item;
  const mid = homeworkId;
  const toeflType = ToeflType.TPO;
  const answerOrNull = answerNumber;
  const answerOrZero = answerOrNull ?? 0;
  const exam = () => wholeNumber(examNumber, examId ?? '', 'exam id');

  if (CLASS_HOMEWORK_TYPES.includes(typeId)) {
    if (homeworkId === null) return toast(HOMEWORK_ID_MISSING_TOAST);
    return open(Nav.page('HomeworkRecord', { mId: homeworkId }));
  }
  if (READING_TYPES.includes(typeId)) {
    if (tag === DUOLINGO_TAG) return toast(HOMEWORK_UNSUPPORTED_TOAST);
    if (examId === null) return toast(HOMEWORK_FAULT_TOAST);
    if (status === '0') {
      return open(
        Nav.page('ReadDetailPage', { id: exam(), aeid: answerOrNull, again: false, toeflType, mid }),
      );
    }
    if (status === '1') {
      return open(
        Nav.page('ReadAnswerResultPage', { id: exam(), aeid: answerOrNull, toeflType, mode: null, mid }),
      );
    }
    return nothing;
  }
  if (LISTENING_TYPES.includes(typeId)) {
    if (examId === null) return toast(HOMEWORK_FAULT_TOAST);
    if (status === '0') {
      return open(
        Nav.page('ListenArticlePage', {
          title: null,
          id: exam(),
          aeid: answerOrNull,
          again: false,
          toeflType,
          mid,
        }),
      );
    }
    if (status === '1') {
      return open(
        Nav.page('ListenAnswerResultPage', {
          title: null,
          id: exam(),
          aeid: answerOrNull,
          toeflType,
          mode: null,
          mid,
        }),
      );
    }
    return nothing;
  }
  if (SPEAKING_TYPES.includes(typeId)) {
    if (examId === null) return toast(HOMEWORK_FAULT_TOAST);
    const speaking = (finishStatus: number, aeid: number) =>
      Nav.page('SpeakingDetailPage', {
        title: SPEAKING_TITLE,
        finishStatus,
        id: exam(),
        aeid,
        onChanged: null,
        toeflType,
        mid,
      });
    if (status === '0') return open(speaking(0, answerOrZero));
    if (answerId !== null) {
      // The result page ends the homework's road: the list is not reloaded after it.
      const aeid = wholeNumber(answerNumber, answerId, 'answer id');
      return open(Nav.page('HomeworkSpeakingResultPage', { aeid }), false);
    }
    return open(speaking(wholeNumber(statusNumber, status, 'status'), 0));
  }
  if (WRITING_TYPES.includes(typeId)) {
    if (examId === null) return toast(HOMEWORK_FAULT_TOAST);
    if (status === '0') return open(Nav.page('WriteDetailPage', { id: exam(), title, toeflType, mid }));
    if (status === '1') {
      if (answerId === null) return toast(HOMEWORK_FAULT_TOAST);
      return open(Nav.page('WriteResultPage', { id: exam(), aeid: answerOrZero, title, toeflType, mid }));
    }
    return nothing;
  }
  logger.d(`message------typeId:${typeId}  submitType:${item.submitType}`);
  return toast(HOMEWORK_UNSUPPORTED_TOAST);
}

/** True when the item has not opened yet: "status", "stint" and "canDo" are all "0". */
export function isHomeworkNotStarted(item: HomeworkEntry): boolean {
  return item.status === '0' && item.stint === '0' && item.canDo === '0';
}

/** The homework helpers shared by every list that shows class homework. */
export class ClassDetailCommon {
  /**
   * Opens the screen of one homework item by the dispatch table (through the login-guarded push), or
   * toasts why it cannot; `onClosed` runs once when that screen's route completes (never after the
   * speaking result). A malformed item is reported and toasted, never thrown.
   */
  static homeworkNavTo(nav: PageNav, item: HomeworkEntry, onClosed: () => void): void {
    let choice: HomeworkChoice;
    try {
      choice = chooseHomeworkScreen(item);
    } catch (error) {
      LogUtils.error('作业打开失败', error);
      OverlayDialog.showToast(HOMEWORK_FAULT_TOAST);
      return;
    }
    if (choice.kind === 'toast') OverlayDialog.showToast(choice.text);
    if (choice.kind !== 'open' || !nav.isActive) return;
    const { page, reloadAfter } = choice;
    void nav
      .filterPush(page)
      .then(() => {
        if (reloadAfter) onClosed();
      })
      .catch((error: unknown) => LogUtils.error('作业关闭后刷新失败', error));
  }

  /** The not-started notice: the class name, "作业未开始，请耐心等候" and the begin time. */
  static showHomeworkDialog(className: string, beginTime: string): void {
    void showDialog(
      (nav) => (
        <HomeworkNotStartedDialog className={className} beginTime={beginTime} onConfirm={() => nav.pop()} />
      ),
      { barrierDismissible: true, label: '作业未开始' },
    );
  }

  /**
   * The entry rule of every list: an item whose "status", "stint" and "canDo" are all "0" shows the
   * not-started notice with its "className" and "beginTime"; any other is dispatched.
   */
  static openHomeworkItem(nav: PageNav, item: HomeworkEntry, onClosed: () => void): void {
    if (isHomeworkNotStarted(item)) {
      ClassDetailCommon.showHomeworkDialog(item.className, item.beginTime);
      return;
    }
    ClassDetailCommon.homeworkNavTo(nav, item, onClosed);
  }
}

interface HomeworkNotStartedDialogProps {
  className: string;
  beginTime: string;
  onConfirm: () => void;
}

function HomeworkNotStartedDialog({ className, beginTime, onConfirm }: HomeworkNotStartedDialogProps) {
  return (
    <div className={styles.notice}>
      <div className={styles.band}>{className}</div>
      <p className={styles.message}>作业未开始，请耐心等候</p>
      <p className={styles.begin}>开始时间：{beginTime}</p>
      <button type="button" className={styles.confirm} onClick={onConfirm}>
        确认
      </button>
    </div>
  );
}
