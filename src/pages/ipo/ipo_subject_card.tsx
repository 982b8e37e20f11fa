import { Common } from '@/common/common';
import { ws } from '@/util/core_extension';
import { controlProps } from '@/util/keyboard/press_control';
import styles from './ipo_lists.module.css';

export interface IPOSubjectCardProps {
  onTap: () => void;
  title: string;
  subtitle: string;
  diffName: string;
  finishStatus: number | null;
}

/**
 * The status mark of a row: none for -1, "未完成" for 0, "已完成" green for 1, else orange. A row
 * without a status (null) claims nothing: it shows no mark rather than a "已完成" nobody reported.
 */
export function finishStatusMark(finishStatus: number | null): { text: string; color: string } | null {
  if (finishStatus === -1 || finishStatus === null) return null;
  if (finishStatus === 0) return { text: '未完成', color: '#FD7A5B' };
  return { text: '已完成', color: finishStatus === 1 ? '#41CFB5' : '#FD7A5B' };
}

/** One row of an IELTS list: a white card that takes taps anywhere. */
export function IPOSubjectCard({ onTap, title, subtitle, diffName, finishStatus }: IPOSubjectCardProps) {
  const mark = finishStatusMark(finishStatus);
  return (
    <div className={styles.card} {...controlProps()} onClick={onTap}>
      <div className={styles.cardLine}>
        <span className={styles.cardTitle} style={{ fontSize: ws(15) }}>
          {title}
        </span>
        {diffName !== '' && Common.levelWidget(diffName)}
      </div>
      <div className={styles.cardLine}>
        <span className={styles.cardSubtitle} style={{ fontSize: ws(12) }}>
          {subtitle}
        </span>
        {mark && (
          <span className={styles.cardStatus} style={{ fontSize: ws(12), color: mark.color }}>
            {mark.text}
          </span>
        )}
      </div>
    </div>
  );
}
