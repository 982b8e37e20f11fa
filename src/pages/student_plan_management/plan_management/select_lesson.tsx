import { useState } from 'react';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import type { PageNav } from '@/routes/navigator/page_nav';
import { radioGroupProps, radioProps } from '@/util/keyboard/roving_keys';
import { useStateObject } from '@/util/use_listenable';
import { ErrorView } from '@/widgets/load_state/error_view';
import { CopyPlanItemWidget } from './copy_plan_item_widget';
import { EmptyPicture } from './plan_icons';
import type { CourseLesson } from '../models/plan_lessons';
import { SelectLessonState } from './select_lesson_state';
import styles from './select_lesson.module.css';

export interface SelectLessonProps {
  /** The sheet's own route. */
  nav: PageNav;
  studentId: number;
  /** The plan's day, "yyyy-MM-dd". */
  date: string;
  /**
   * The "courseId" of every item of the day plan, as text: those lessons are shown but cannot be
   * picked.
   */
  courseIds: readonly string[];
  onSelect: (lesson: CourseLesson) => void;
}

/** The student's lessons of the day, one to bind to a lesson item; "确定" hands it on. */
export function SelectLesson({ nav, studentId, date, courseIds, onSelect }: SelectLessonProps) {
  const state = useStateObject(() => new SelectLessonState(studentId, date));
  const [bound] = useState(() => new Set(courseIds));
  return (
    <div className={styles.sheet}>
      <div className={styles.title}>请选择课节</div>
      {state.failed ? (
        <div className={styles.body}>
          <ErrorView text="加载失败，点击重试" onButton={() => void state.getCourse()} />
        </div>
      ) : !state.loaded ? (
        // The lessons are asked for under the loading overlay, which says they are on their way.
        <div className={styles.body} />
      ) : state.lessons.length === 0 ? (
        <div className={styles.empty}>
          <EmptyPicture width={140} />
          <span>暂无课节~</span>
        </div>
      ) : (
        <ul className={styles.list} {...radioGroupProps('课节')}>
          {state.lessons.map((lesson, index, lessons) => {
            const enabled = !bound.has(lesson.idKey);
            return (
              <CopyPlanItemWidget
                key={`${lesson.idKey}:${index}`}
                item={lesson}
                id={lesson.idNumber}
                selected={state.isSelected(lesson)}
                kind="lesson"
                enabled={enabled}
                radio={radioProps(
                  index,
                  lessons.findIndex((other) => state.isSelected(other)),
                  lessons.length,
                  (i) => bound.has(lessons[i].idKey),
                )}
                onTap={enabled ? () => state.select(lesson) : undefined}
              />
            );
          })}
        </ul>
      )}
      <div className={styles.bottomBar}>
        <button type="button" className={styles.cancel} onClick={() => nav.pop()}>
          取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            const lesson = state.selectedLesson;
            if (lesson === null) {
              OverlayDialog.showToast('请先选择课节！');
              return;
            }
            nav.pop();
            onSelect(lesson);
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
