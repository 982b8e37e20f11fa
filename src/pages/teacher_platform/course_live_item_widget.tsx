/*
 * Draws a lesson of the day as a list row that is one wide button, and passes a tap on to a state
 * object that runs the entry. The live status picks the look, while the lesson's texts are printed
 * as they come, a null one as an empty string.
 */
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useStateObject } from '@/util/use_listenable';
import type { CourseLiveModel } from './models/course_live_model';
import { CourseLiveItemState, formatType, lessonState } from './course_live_item_widget_state';
import styles from './course_live_item_widget.module.css';

export interface CourseLiveItemWidgetProps {
  lesson: CourseLiveModel;
  /** The lesson is another day's than the one selected: a tap enters nothing. */
  disabled?: boolean;
}

/** One lesson of the day: its time, type and titles, and its state; a tap enters the lesson. */
export function CourseLiveItemWidget({ lesson, disabled = false }: CourseLiveItemWidgetProps) {
  const nav = usePageNav();
  // The state object holds the latch against double taps, so it has to outlive a render: a new one
  // per render would forget an entry still running.
  const state = useStateObject(() => new CourseLiveItemState(nav));
  // One look colours both the time block and the pill. Status 0 is grey, 3 light grey, and 1, 2 or
  // null give the red 上课 gradient.
  const look = lessonState(lesson.liveStatus);
  return (
    <li className={styles.item}>
      <button
        type="button"
        className={styles.row}
        disabled={disabled}
        onClick={() => {
          if (!disabled) state.tap(lesson);
        }}
      >
        <span className={styles.time} style={{ background: look.background }}>
          <span className={styles.start}>{lesson.startTime ?? ''}</span>
          <span className={styles.duration}>{lesson.duration ?? ''}</span>
        </span>
        <span className={styles.titles}>
          <span className={styles.course}>{`${formatType(lesson.type)}${lesson.courseName ?? ''} `}</span>
          <span className={styles.live}>{`  ${lesson.liveName ?? ''}`}</span>
        </span>
        <span className={styles.action}>
          <span className={styles.pill} style={{ background: look.background }}>
            {look.text}
          </span>
        </span>
      </button>
    </li>
  );
}
