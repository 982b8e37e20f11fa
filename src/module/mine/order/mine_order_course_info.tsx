import type { ReactNode } from 'react';
import { controlProps } from '@/util/keyboard/press_control';
import { TextUtils } from '@/util/text_validation';
import type { OrderCourseTexts } from './order_texts';
import styles from './mine_order_course_info.module.css';

export interface MineOrderCourseInfoProps extends OrderCourseTexts {
  /** The view of the amount, built from `price`. */
  amountBuilder: (price: string) => ReactNode;
  /** Without it a tap does nothing. */
  onTap?: () => void;
}

/** The course of an order on a grey panel: subject tag and name, amount, times, form and teachers. */
export function MineOrderCourseInfo({
  subjectName,
  courseName,
  price,
  courseTime,
  courseForm,
  teacherNames,
  amountBuilder,
  onTap,
}: MineOrderCourseInfoProps) {
  return (
    <div
      className={styles.panel}
      onClick={onTap}
      {...(onTap ? controlProps({ role: 'link' }) : {})}
      data-testid="order-course"
    >
      <div className={styles.head}>
        <p className={styles.name}>
          {TextUtils.isNotEmpty(subjectName) && <span className={styles.tag}>{subjectName}</span>}
          {courseName}
        </p>
        <div className={styles.amount}>{amountBuilder(price)}</div>
      </div>
      {[courseTime, courseForm].map(
        (line, index) =>
          TextUtils.isNotEmpty(line) && (
            <p key={index} className={styles.line}>
              {line}
            </p>
          ),
      )}
      {TextUtils.isNotEmpty(teacherNames) && <p className={styles.teachers}>{teacherNames}</p>}
    </div>
  );
}
