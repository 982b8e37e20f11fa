import type { CSSProperties } from 'react';
import { closeThen, Pill } from '@/common/dialog/dialog_parts';
import { showDialog } from '@/common/dialog/show_dialog';
import { SafeHtml } from '@/common/html/safe_html';
import styles from './common_dialogs.module.css';

/**
 * The confirmation, lesson and study-first dialogs and the difficulty tag that `Common` offers every
 * screen. Every button closes its dialog first and then runs its action.
 */

type Action = () => void;

export interface CustomDialogProps {
  title: string;
  content: string;
  leftText: string;
  rightText: string;
  onRight: Action;
  onLeft?: Action | null;
}

/** Title, text, an outlined left button and a gradient right button. */
export function TwoButtonDialog({ title, content, leftText, rightText, onRight, onLeft }: CustomDialogProps) {
  return (
    <div className={styles.customCard}>
      <div className={styles.customTitle}>{title}</div>
      <div className={styles.customContent}>{content}</div>
      <div className={styles.row}>
        <Pill label={leftText} className={styles.outlined} onTap={() => closeThen(onLeft)} />
        <Pill label={rightText} className={styles.gradient} onTap={() => closeThen(onRight)} />
      </div>
    </div>
  );
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The first five characters of a time ("08:30:00" gives "08:30"); a shorter text stays whole. */
function shortTime(time: string): string {
  return time.slice(0, 5);
}

/**
 * The time row of the lesson dialog: "5月1日 08:30-10:00" for "2024-05-01", "08:30:00", "10:00:00".
 * A date that is not a real "yyyy-MM-dd" day leaves only the time range ("08:30-10:00"), and nothing
 * when both times are empty as well.
 */
export function courseTimeText(date: string, beginTime: string, endTime: string): string {
  const range = `${shortTime(beginTime)}-${shortTime(endTime)}`;
  const match = DATE.exec(date);
  if (match) {
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const probe = new Date(Date.UTC(year, month - 1, day));
    if (probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day) return `${month}月${day}日 ${range}`;
  }
  return beginTime === '' && endTime === '' ? '' : range;
}

export interface LessonDialogProps {
  header: string;
  courseName: string;
  date: string;
  beginTime: string;
  endTime: string;
  /** Lesson detail as HTML from the server. */
  html: string;
}

/** A lesson's name, time and detail under a gradient header; only "确认" closes it. */
export function LessonDialog({ header, courseName, date, beginTime, endTime, html }: LessonDialogProps) {
  return (
    <div className={styles.courseBackdrop}>
      <div className={styles.courseCard}>
        <div className={styles.courseHeader}>{header}</div>
        <div className={styles.courseTable}>
          <div className={`${styles.courseLabel} ${styles.red}`}>课程：</div>
          <div className={`${styles.courseValue} ${styles.red}`}>{courseName}</div>
          <div className={styles.courseLabel}>时间：</div>
          <div className={styles.courseValue}>{courseTimeText(date, beginTime, endTime)}</div>
          <div className={styles.courseLabel}>详情：</div>
          <SafeHtml className={`${styles.courseValue} ${styles.courseDetail}`} html={html} />
        </div>
        <div className={styles.courseFooter}>
          <Pill
            label="确认"
            className={`${styles.gradient} ${styles.courseConfirm}`}
            onTap={() => closeThen()}
          />
        </div>
      </div>
    </div>
  );
}

/** Asks whether to study the words before reciting them. */
export function ReciteDialog({ onSkip, onStart }: { onSkip: Action; onStart: Action }) {
  return (
    <div className={styles.reciteCard}>
      <div className={styles.reciteHeader}>是否学习</div>
      <div className={styles.reciteBody}>是否学习?</div>
      <div className={styles.row}>
        <Pill label="跳过学习" className={styles.outlined} onTap={() => closeThen(onSkip)} />
        <Pill label="开始学习" className={styles.gradient} onTap={() => closeThen(onStart)} />
      </div>
    </div>
  );
}

/** The tag's gradient: from the level colour at 70 % to the second colour. */
export function levelColors(text: string): readonly [string, string] {
  switch (text) {
    case '简单':
      return ['rgba(147, 195, 91, 0.7)', 'rgb(147, 195, 91)'];
    case '一般':
    case '中等':
      return ['rgba(19, 152, 237, 0.7)', 'rgb(19, 152, 237)'];
    case '困难':
      return ['rgba(255, 86, 64, 0.7)', 'rgb(255, 86, 64)'];
    default:
      return ['rgba(57, 57, 57, 0.7)', 'rgb(42, 43, 48)'];
  }
}

/** The coloured difficulty tag of a subject card. */
export function LevelWidget({ text }: { text: string }) {
  const [from, to] = levelColors(text);
  const style = { '--level-from': from, '--level-to': to } as CSSProperties;
  return (
    <span className={styles.level} style={style}>
      {text}
    </span>
  );
}

export const CommonDialogs = {
  showCustomDialog(
    title: string,
    content: string,
    leftText: string,
    rightText: string,
    onRight: Action,
    { onLeft }: { onLeft?: Action | null } = {},
  ): Promise<unknown> {
    return showDialog(
      () => (
        <TwoButtonDialog
          title={title}
          content={content}
          leftText={leftText}
          rightText={rightText}
          onRight={onRight}
          onLeft={onLeft}
        />
      ),
      { barrierDismissible: true, label: title },
    );
  },

  showLessonDialog(
    header: string,
    courseName: string,
    date: string,
    beginTime: string,
    endTime: string,
    html: string,
  ): Promise<unknown> {
    return showDialog(
      () => (
        <LessonDialog
          header={header}
          courseName={courseName}
          date={date}
          beginTime={beginTime}
          endTime={endTime}
          html={html}
        />
      ),
      { barrierDismissible: false, label: header },
    );
  },

  reciteDialog(onSkip: Action, onStart: Action): Promise<unknown> {
    return showDialog(() => <ReciteDialog onSkip={onSkip} onStart={onStart} />, {
      barrierDismissible: true,
      label: '是否学习',
    });
  },
};
