/*
 * Draws one card of a month's summary list as a single button, so a tap anywhere on it calls the
 * handler it was given. The row kind picks which of the record's two completion flags the status
 * at the top shows, and whether the third line names the teacher or tells if the teacher's part is
 * filled in. It holds no state, and an empty student, adviser or teacher name appears as two
 * dashes.
 */
import type { SummaryCard } from '../models/monthly_summaries';
import { summaryMonthText } from './summary_fields';
import styles from './monthly_summary_list.module.css';

const DONE = '#41CFB5';
const OPEN = '#FF0700';

/** "--" for a missing or empty name. */
const nameOf = (text: string): string => (text === '' ? '--' : text);

function Status({ done, doneText, openText }: { done: boolean; doneText: string; openText: string }) {
  const color = done ? DONE : OPEN;
  return (
    <span className={styles.status} style={{ color }}>
      <span className={styles.dot} style={{ background: color }} />
      {done ? doneText : openText}
    </span>
  );
}

export interface MonthlySummaryItemWidgetProps {
  /** 1: a card of the adviser's list, 2: of the teacher's. */
  rowKind: 1 | 2;
  item: SummaryCard;
  onTap: () => void;
}

/** One summary of a month: the student and its state, the adviser, the teacher side and the month. */
export function MonthlySummaryItemWidget({ rowKind, item, onTap }: MonthlySummaryItemWidgetProps) {
  // The two flags are independent: with rowKind 1, summaryDone false and courseDone true, the top
  // status is red while the teacher line below it is green.
  const done = rowKind === 1 ? item.summaryDone : item.courseDone;
  return (
    <li>
      <button type="button" className={styles.card} onClick={onTap} data-testid="summary-card">
        <span className={styles.line}>
          <span className={styles.student}>学生：{nameOf(item.studentNameText)}</span>
          <Status done={done} doneText="已完成" openText="未完成" />
        </span>
        <span className={styles.minor}>所属SA：{nameOf(item.saNameText)}</span>
        {rowKind === 2 ? (
          <span className={`${styles.minor} ${styles.ellipsis}`}>
            授课老师：{nameOf(item.teacherNameText)}
          </span>
        ) : (
          <span className={`${styles.minor} ${styles.ellipsis}`}>
            老师填写情况：
            <span style={{ color: item.courseDone ? DONE : OPEN }}>
              {item.courseDone ? '已完成' : '未完成'}
            </span>
          </span>
        )}
        <span className={styles.minor}>总结日期：{summaryMonthText(item.monthText)}</span>
      </button>
    </li>
  );
}
