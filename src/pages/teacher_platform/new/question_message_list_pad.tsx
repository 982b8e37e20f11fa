/*
 * Draws the question list held by the state's `rtmController` and passes a tapped question back to
 * the state. Redraws come from two sources, the controller's list notifier and the message stream;
 * the stream also triggers the scroll. Without a controller the list is empty.
 */
import { afterNextFrame } from '@/util/after_next_frame';
import { useEffect, useReducer, useRef } from 'react';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { type EventStream, QuestionMessageWidget } from '@/pages/live/shared/classroom_parts';
import type { ClassroomMessage } from '@/pages/live/models/classroom_message';
import { useListenable } from '@/util/use_listenable';
import { SCROLL_DELAY_MS } from '@/pages/live/shared/classroom_parts';
import type { TeacherWhiteBoardState } from './teacher_white_board_state';
import styles from './question_message_list_pad.module.css';
import { scrollRegion } from '@/widgets/scrolling/scroll_region';

export const NOT_RUNNING_TOAST = '课程未开始或已结束';

/**
 * Ids hang on the message object itself, so two questions with equal text get separate rows, and a
 * dropped message can be garbage collected with its id. The first object gets 1, the next 2, and
 * asking again for the first returns 1.
 */
const rowIds = new WeakMap<ClassroomMessage, number>();
let lastRowId = 0;
function rowKey(question: ClassroomMessage): number {
  let id = rowIds.get(question);
  if (id === undefined) {
    id = ++lastRowId;
    rowIds.set(question, id);
  }
  return id;
}

function scrollToEnd(element: HTMLElement | null): void {
  if (!element) return;
  // The furthest scroll position: 900 of content in a 300 high box gives 600. Where `scrollTo`
  // does not exist the position is set directly, without animation.
  const top = element.scrollHeight - element.clientHeight;
  if (typeof element.scrollTo === 'function') element.scrollTo({ top, behavior: 'smooth' });
  else element.scrollTop = top;
}

export interface QuestionMessageListPadProps {
  state: TeacherWhiteBoardState;
  /** The type of every message the classroom has just received or sent. */
  onMessageAdd: EventStream<string>;
}

/**
 * The students' questions, oldest first, each with the teacher's "解答"; a new question scrolls to
 * the end. A question is answered only while the class runs.
 */
export function QuestionMessageListPad({ state, onMessageAdd }: QuestionMessageListPadProps) {
  const controller = state.rtmController;
  useListenable(controller?.questionListNotifier);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let cancelScroll = () => {};
    const subscription = onMessageAdd.listen((type) => {
      // These types alter questions already listed, so they redraw without moving the reader's
      // position.
      if (type === 'questionAgree' || type === 'questionAnswerFinish') rebuild();
      if (type !== 'question') return;
      rebuild();
      // Drops a scroll still waiting, so a burst of questions ends in one scroll. The delay lets
      // the new row reach the page before its height is measured.
      cancelScroll();
      cancelScroll = afterNextFrame(SCROLL_DELAY_MS, () => scrollToEnd(scroller.current));
    });
    return () => {
      subscription.cancel();
      cancelScroll();
    };
  }, [onMessageAdd]);

  const answer = (question: ClassroomMessage) => {
    // Checked at the tap, not at render, so a class that has ended since the last redraw gets the
    // toast.
    if (state.isRunning) state.answerQuestionHandler(question);
    else OverlayDialog.showToast(NOT_RUNNING_TOAST);
  };

  return (
    <div
      ref={scroller}
      className={styles.scroller}
      data-testid="question-message-list-pad"
      {...scrollRegion('提问')}
    >
      <div className={styles.topSpace} aria-hidden="true" />
      {(controller?.questionList ?? []).map((question) => (
        <QuestionMessageWidget
          key={rowKey(question)}
          question={question}
          role="teacher"
          onAnswer={() => answer(question)}
        />
      ))}
    </div>
  );
}
