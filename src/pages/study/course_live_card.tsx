import { useEffect, useRef } from 'react';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { useStateObject } from '@/util/use_listenable';
import { PopupMenuPosition } from '@/widgets/popup_menu/popup_menu_position';
import {
  bubbleText,
  CourseLiveCardState,
  isGreyButton,
  taskTimeText,
  type CourseLiveCardProps,
} from './course_live_card_state';
import { taskActionText } from './schedule_task_action';
import styles from './course_live_card.module.css';

export type { CardRefresh, CourseLiveCardProps } from './course_live_card_state';

/**
 * One task of the day as an entry of the timeline: a dot and a dashed line, the time, and a white card
 * with the title, the class name and the action button. Everything shown is read from the current
 * task; a tap on the white card acts on it.
 */
export function CourseLiveCard(props: CourseLiveCardProps) {
  const { task } = props;
  const nav = usePageNav();
  const state = useStateObject(() => new CourseLiveCardState(nav, props));
  useEffect(() => state.didUpdate(props));
  const entryRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLSpanElement>(null);
  const grey = isGreyButton(task);
  return (
    <div ref={entryRef} className={styles.entry} style={{ height: ws(120) }} data-testid="course-live-card">
      <div className={styles.timeline} aria-hidden="true">
        <span className={styles.dot} />
        <span className={styles.line} style={{ height: ws(103) }} />
      </div>
      <div className={styles.body}>
        <div className={styles.time}>{taskTimeText(task)}</div>
        <button type="button" className={styles.card} onClick={() => state.tap()}>
          <span className={styles.title}>{task.title ?? ''}</span>
          <span className={styles.row}>
            <span className={styles.className}>{task.className ?? ''}</span>
            <span
              ref={buttonRef}
              className={`${styles.action} ${grey ? styles.grey : ''}`}
              data-grey={grey || undefined}
            >
              {taskActionText(task)}
            </span>
          </span>
        </button>
      </div>
      {state.bubbleShown && (
        <PopupMenuPosition
          key={state.animation.id}
          animation={state.animation}
          offset={{ x: ws(-7), y: ws(-11) }}
          onTap={() => {}}
          targetRef={buttonRef}
          containerRef={entryRef}
          text={bubbleText(task)}
          onError={() => state.dismissLivingMenu()}
        />
      )}
    </div>
  );
}
