import type { JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import { summaryMonthText } from './summary_fields';
import styles from './monthly_summary_list.module.css';

const DONE = '#41CFB5';
const OPEN = '#FF0700';

/** "--" for a missing or empty name. */
const nameOf = (value: unknown): string => {
  const text = value === null || value === undefined ? '' : textForm(value);
  return text === '' ? '--' : text;
};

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
  item: JsonMap;
  onTap: () => void;
}

/** One summary of a month: the student and its state, the adviser, the teacher side and the month. */
export function MonthlySummaryItemWidget({ rowKind, item, onTap }: MonthlySummaryItemWidgetProps) {
  const status = rowKind === 1 ? item.summaryStatus : item.courseStatus;
  return (
    <li>
      <button type="button" className={styles.card} onClick={onTap} data-testid="summary-card">
        <span className={styles.line}>
          <span className={styles.student}>学生：{nameOf(item.studentName)}</span>
          <Status done={status === 1} doneText="已完成" openText="未完成" />
        </span>
        <span className={styles.minor}>所属SA：{nameOf(item.saName)}</span>
        {rowKind === 2 ? (
          <span className={`${styles.minor} ${styles.ellipsis}`}>授课老师：{nameOf(item.teacherName)}</span>
        ) : (
          <span className={`${styles.minor} ${styles.ellipsis}`}>
            老师填写情况：
            <span style={{ color: item.courseStatus === 1 ? DONE : OPEN }}>
              {item.courseStatus === 1 ? '已完成' : '未完成'}
            </span>
          </span>
        )}
        <span className={styles.minor}>总结日期：{summaryMonthText(item.month)}</span>
      </button>
    </li>
  );
}
