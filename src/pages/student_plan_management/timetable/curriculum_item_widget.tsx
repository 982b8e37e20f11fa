import type { JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import { ClassroomIcon } from '../plan_management/plan_icons';
import { clockOf, maskClassName, namesOf, roomOf } from './curriculum_rules';
import styles from './my_curriculum.module.css';

function text(lesson: JsonMap, key: string): string {
  const value = lesson[key];
  return value === null || value === undefined ? '' : textForm(value);
}

/** One lesson of the day as a card: times and status, class, people and room. */
export function CurriculumItemWidget({ lesson }: { lesson: JsonMap }) {
  if (lesson.fdCourseStatus === 2) return null;
  const statusColor = lesson.fdCourseStatus === 1 ? '#41CFB5' : '#FF0700';
  return (
    <li className={styles.card} data-testid="lesson-card">
      <div className={styles.cardHead}>
        <span className={styles.time}>
          {`${clockOf(lesson.fdStartTime)} ~ ${clockOf(lesson.fdStopTime)}`}
        </span>
        <span className={styles.status} style={{ color: statusColor }}>
          <span className={styles.dot} style={{ background: statusColor }} />
          {text(lesson, 'courseStatusName')}
        </span>
      </div>
      <div className={`${styles.line} ${styles.twoLines}`} style={{ marginTop: 'calc(12 * var(--u))' }}>
        {`班级：${maskClassName(text(lesson, 'className'))}`}
      </div>
      <div className={`${styles.line} ${styles.twoLines}`}>{`学生：${namesOf(lesson.students)}`}</div>
      <div className={styles.line}>{`SA  ：${namesOf(lesson.SA)}`}</div>
      <div className={styles.line}>{`老师：${namesOf(lesson.teachers)}`}</div>
      <div className={styles.room}>
        <ClassroomIcon size={25} color="#FF0700" />
        <span>{roomOf(lesson)}</span>
      </div>
    </li>
  );
}
