/*
 * Turns a lesson into a list item, so it has to stand inside a list element. The span, status
 * name, people and room arrive as finished texts from the lesson model; the class name is masked
 * here, just before it is shown. A lesson that is not to be listed renders as nothing, so a caller
 * may pass it without checking.
 */
import type { DashboardLesson } from '../models/dashboard_lessons';
import { ClassroomIcon } from '../plan_management/plan_icons';
import { maskClassName } from './curriculum_rules';
import styles from './my_curriculum.module.css';

/** One lesson of the day as a card: times and status, class, people and room. */
export function CurriculumItemWidget({ lesson }: { lesson: DashboardLesson }) {
  // Status 2 is the unlisted one; a missing status still gets a card.
  if (!lesson.isListed) return null;
  // One colour serves both the dot and the status text. Status 1 is green; a listed lesson with
  // status 0 or none is red.
  const statusColor = lesson.isHeld ? '#41CFB5' : '#FF0700';
  return (
    <li className={styles.card} data-testid="lesson-card">
      <div className={styles.cardHead}>
        <span className={styles.time}>{lesson.timeSpan}</span>
        <span className={styles.status} style={{ color: statusColor }}>
          <span className={styles.dot} style={{ background: statusColor }} />
          {lesson.statusName}
        </span>
      </div>
      <div className={`${styles.line} ${styles.twoLines}`} style={{ marginTop: 'calc(12 * var(--u))' }}>
        {`班级：${maskClassName(lesson.className)}`}
      </div>
      <div className={`${styles.line} ${styles.twoLines}`}>{`学生：${lesson.studentNames}`}</div>
      <div className={styles.line}>{`SA  ：${lesson.adviserNames}`}</div>
      <div className={styles.line}>{`老师：${lesson.teacherNames}`}</div>
      <div className={styles.room}>
        <ClassroomIcon size={25} color="#FF0700" />
        <span>{lesson.roomText}</span>
      </div>
    </li>
  );
}
