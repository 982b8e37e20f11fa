import type { JsonMap } from '@/util/json_readers';
import { appointmentOf, intOf, planTypeOf, textOf } from '../models/plan_records';
import { ClassroomIcon, RadioIcon } from './plan_icons';
import styles from './copy_plan_item_widget.module.css';

export type CopyPlanItemKind = 'copyPlan' | 'lesson';

export interface CopyPlanItemWidgetProps {
  /** A plan item (copy sheet) or a lesson record (lesson picker). */
  item: JsonMap;
  selected: boolean;
  /** Copy sheet: the row's index; lesson picker: the lesson's id. */
  id: number;
  onTap?: () => void;
  kind: CopyPlanItemKind;
  /** A row that is not enabled is drawn faded with a filled grey mark. */
  enabled: boolean;
}

/** The text of a lesson's or an item's second line: "content", else (absent or empty) "fdTitle". */
function contentOf(item: JsonMap): string {
  return textOf(item, 'content') || textOf(item, 'fdTitle');
}

function lessonTeacher(item: JsonMap): string {
  const teachers = Array.isArray(item.teachers) ? item.teachers : [];
  const first: unknown = teachers[0];
  return first !== null && typeof first === 'object' ? textOf(first as JsonMap, 'name') : '--';
}

function bookingText(item: JsonMap): string {
  const appointment = appointmentOf(item) ?? {};
  if (intOf(appointment, 'schoolId', 0) === 0) return '未预约';
  return [
    textOf(appointment, 'schoolName'),
    textOf(appointment, 'roomName'),
    textOf(item, 'appointmentStartedAt'),
    textOf(item, 'appointmentEndedAt'),
  ].join(' - ');
}

/** A selectable card: a past plan's item in the copy sheet, or a lesson in the lesson picker. */
export function CopyPlanItemWidget({ item, selected, onTap, kind, enabled }: CopyPlanItemWidgetProps) {
  const lesson = kind === 'lesson';
  const classes = [styles.card, selected ? styles.marked : '', enabled ? '' : styles.disabled].join(' ');
  return (
    <li>
      <button
        type="button"
        className={classes}
        aria-pressed={selected}
        aria-disabled={!enabled}
        onClick={(event) => {
          event.stopPropagation();
          if (enabled) onTap?.();
        }}
      >
        <RadioIcon filled={selected || !enabled} color={selected ? '#FA811B' : '#CCCCCC'} />
        <span className={styles.text}>
          {lesson ? (
            <span className={styles.title}>老师：{lessonTeacher(item)}</span>
          ) : (
            <span className={styles.title}>
              {textOf(item, 'startTime')} - {textOf(item, 'endTime')}
              <span className={styles.tag}>{planTypeOf(item).label}</span>
            </span>
          )}
          <span className={styles.line}>
            {lesson ? '课节' : '内容'}：{contentOf(item)}
          </span>
          <span className={styles.red}>
            {lesson ? (
              `${textOf(item, 'fdBeginTime')} - ${textOf(item, 'fdEndTime')}`
            ) : (
              <>
                <ClassroomIcon />
                {bookingText(item)}
              </>
            )}
          </span>
        </span>
      </button>
    </li>
  );
}
