import { useCallback, useLayoutEffect } from 'react';
import { Common } from '@/common/common';
import { NewQuestionMessageWidget } from '@/pages/live/message/new_question_message_widget';
import type { NewRtmController } from '@/pages/live/shared/new_rtm_controller';
import type { EventStream } from '@/pages/live/whiteboard_room/fast_room_events';
import type { ClassroomMessage } from '@/pages/live/models/classroom_message';
import { useStateObject, useValueListenable } from '@/util/use_listenable';
import type { ScrollController } from '@/widgets/draggable_sheet/scroll_controller';
import { NewQuestionMessageListState } from './new_question_message_list_state';
import { QuestionMessageWidget } from './question_message_widget';
import styles from './new_question_message_list.module.css';
import { scrollRegion } from '@/widgets/scrolling/scroll_region';

export const NO_MATCH_TEXT = '暂无相关提问';

export interface NewQuestionMessageListProps {
  /** The classroom's messaging controller: its questions and the reader's account. */
  controller: NewRtmController | null;
  /** The types of the classroom's handled messages. */
  onMessageAdd: EventStream<string>;
  mode: 'private_live' | 'normal';
  /** Called with a question's "timestamp" when the reader agrees with it. */
  onAgree: (timestamp: number) => void;
}

/** Stable row keys by the question map itself (two questions may share a timestamp). */
const rowKeys = new WeakMap<ClassroomMessage, number>();
let nextRowKey = 0;
function rowKey(question: ClassroomMessage): number {
  let key = rowKeys.get(question);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(question, key);
  }
  return key;
}

function ClearIcon() {
  return (
    <svg width="100%" height="100%" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6 6l12 12M18 6L6 18"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
      />
    </svg>
  );
}

interface QuestionRowsProps {
  scroll: ScrollController;
  rows: readonly ClassroomMessage[];
  mode: NewQuestionMessageListProps['mode'];
  userId: string;
  onAgree: (timestamp: number) => void;
}

/** The scrolling rows: the private item in the private classroom, the public one otherwise. */
function QuestionRows({ scroll, rows, mode, userId, onAgree }: QuestionRowsProps) {
  const attach = useCallback((element: HTMLDivElement | null) => scroll.attach(element), [scroll]);
  return (
    <div className={styles.rows} ref={attach} data-testid="question-rows" {...scrollRegion('提问')}>
      {rows.map((question) =>
        mode === 'private_live' ? (
          <QuestionMessageWidget key={rowKey(question)} question={question} onAgree={onAgree} />
        ) : (
          <NewQuestionMessageWidget
            key={rowKey(question)}
            question={question}
            userId={userId}
            onAgree={onAgree}
          />
        ),
      )}
    </div>
  );
}

/**
 * The question page of a classroom chat panel: a search box over the class's open questions. The list
 * reads the controller's questions whenever it draws and never changes them; it redraws on a new
 * question (and glides to it), a vote and a finished answer. The search text and its result live in
 * this component's state, so they last while the panel keeps the list mounted.
 */
export function NewQuestionMessageList({
  controller,
  onMessageAdd,
  mode,
  onAgree,
}: NewQuestionMessageListProps) {
  const state = useStateObject(() => new NewQuestionMessageListState({ controller, onMessageAdd }));
  useLayoutEffect(() => state.update({ controller, onMessageAdd }), [state, controller, onMessageAdd]);
  const text = useValueListenable(state.searchText);
  const rows = state.rowsOf(controller);

  return (
    <div className={styles.list}>
      <div className={styles.searchBox}>
        <span className={styles.prefix}>
          {Common.imageAsset('live/search_i', {
            suffix: 'svg',
            imageWidth: 13,
            imageHeight: 13,
            imageColor: 0xff8a8f95,
          })}
        </span>
        <input
          className={styles.searchField}
          type="text"
          readOnly
          value={text}
          placeholder="请输入"
          aria-label="搜索提问"
          onClick={() => state.openSearch()}
        />
        {text !== '' && (
          <button type="button" className={styles.clear} aria-label="清除" onClick={() => state.clear()}>
            <ClearIcon />
          </button>
        )}
      </div>
      {state.isSearching && rows.length === 0 ? (
        <div className={styles.empty}>{NO_MATCH_TEXT}</div>
      ) : (
        <QuestionRows
          scroll={state.scroll}
          rows={rows}
          mode={mode}
          userId={controller?.userId ?? ''}
          onAgree={onAgree}
        />
      )}
    </div>
  );
}
