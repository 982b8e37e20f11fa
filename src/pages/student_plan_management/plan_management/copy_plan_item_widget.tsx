import type { radioProps } from '@/util/keyboard/roving_keys';
import type { PlanItem } from '../models/plan_items';
import type { CourseLesson } from '../models/plan_lessons';
import { ClassroomIcon, RadioIcon } from './plan_icons';
import styles from './copy_plan_item_widget.module.css';

/** A past plan's item of the copy sheet, or a lesson of the lesson picker. */
export type CopyPlanItemEntry = { kind: 'copyPlan'; item: PlanItem } | { kind: 'lesson'; item: CourseLesson };

export type CopyPlanItemWidgetProps = CopyPlanItemEntry & {
  selected: boolean;
  /** Copy sheet: the row's index; lesson picker: the lesson's id. */
  id: number;
  onTap?: () => void;
  /** A row that is not enabled is drawn faded with a filled grey mark. */
  enabled: boolean;
  /** In a list that picks one (the lesson picker): the row's place in its group of radios. */
  radio?: ReturnType<typeof radioProps>;
};

function bookingText(item: PlanItem): string {
  return item.hasRoom ? item.bookingText : '未预约';
}

/** A selectable card: a past plan's item in the copy sheet, or a lesson in the lesson picker. */
export function CopyPlanItemWidget(props: CopyPlanItemWidgetProps) {
  const { selected, onTap, enabled, radio } = props;
  const lesson = props.kind === 'lesson' ? props.item : null;
  const item = props.kind === 'copyPlan' ? props.item : null;
  const classes = [styles.card, selected ? styles.marked : '', enabled ? '' : styles.disabled].join(' ');
  return (
    <li role={radio ? 'none' : undefined}>
      <button
        type="button"
        className={classes}
        {...(radio ?? { 'aria-pressed': selected })}
        aria-disabled={!enabled}
        onClick={(event) => {
          event.stopPropagation();
          if (enabled) onTap?.();
        }}
      >
        <RadioIcon filled={selected || !enabled} color={selected ? '#FA811B' : '#CCCCCC'} />
        <span className={styles.text}>
          {lesson ? (
            <span className={styles.title}>老师：{lesson.teacherName}</span>
          ) : (
            <span className={styles.title}>
              {item?.startTime} - {item?.endTime}
              <span className={styles.tag}>{item?.planType.label}</span>
            </span>
          )}
          <span className={styles.line}>
            {lesson ? '课节' : '内容'}：{(lesson ?? item)?.contentLine}
          </span>
          <span className={styles.red}>
            {lesson ? (
              lesson.timesText
            ) : (
              <>
                <ClassroomIcon />
                {item && bookingText(item)}
              </>
            )}
          </span>
        </span>
      </button>
    </li>
  );
}
