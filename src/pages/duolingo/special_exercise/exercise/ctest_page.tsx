// Task page of Duolingo type 9: fill the missing letters of a passage from the letter keyboard.
import type { MouseEvent } from 'react';
import { useDuolingoNextButtonProvider } from '@/providers/duolingo_next_button_provider';
import { controlProps } from '@/util/keyboard/press_control';
import { useListenable, useStateObject } from '@/util/use_listenable';
import { CtestPageState, GIVEN_MARK, type CtestWordModel, type PassageItem } from './ctest_page_state';
import { KeyboardPage } from './keyboard_page';
import type { DuolingoTaskPageProps } from './task_page_contract';
import { textOf } from './word_choice_state';
import styles from './ctest_page.module.css';

/**
 * showAnswer prints the model's own letter, read-only. isReview keeps the student's letter but
 * colours it and takes no taps.
 */
interface CtestWordWidgetProps {
  model: CtestWordModel;
  isLast: boolean;
  onTap?: (position: { parentIndex: number; index: number }) => void;
  isReview: boolean;
  showAnswer: boolean;
}

/** One letter cell of a hidden word. */
export function CtestWordWidget({ model, isLast, onTap, isReview, showAnswer }: CtestWordWidgetProps) {
  // Both hooks stand before the early return, since React needs the same hooks in the same order
  // on each render. The content is therefore subscribed to even when it is null.
  useListenable(model.focusNode);
  useListenable(model.content);
  const divider = isLast ? styles.last : '';
  // Given letters, the answer passage and letters without content are plain text. For "rain" with
  // r and a given, the answer passage prints r and a in the given style, i and n in the shown
  // style.
  if (model.omi === GIVEN_MARK || showAnswer || !model.content) {
    const colour = model.omi === GIVEN_MARK ? styles.given : styles.shown;
    return <span className={`${styles.cell} ${divider} ${colour}`}>{model.text}</span>;
  }
  const focused = model.focusNode.hasPrimaryFocus;
  const colour = isReview ? (model.isRight ? styles.right : styles.wrong) : '';
  const tap = (event: MouseEvent) => {
    // Must come before the review check and the focus request: otherwise the click would also
    // reach the page, whose handler hides the keyboard this tap is meant to open.
    event.stopPropagation();
    if (isReview) return;
    // The focus is requested before the state hears of the tap, so onCellTap finds the new cell
    // focused.
    model.focusNode.requestFocus();
    onTap?.({ parentIndex: model.parentIndex, index: model.index });
  };
  // In review the cell gets no control props and no pressed state, so it is not offered as
  // something to press. The focused style replaces the last-cell style, so the two do not appear
  // together.
  return (
    <span
      {...(isReview ? {} : controlProps())}
      aria-label={`字母格 ${model.parentIndex + 1}-${model.index + 1}`}
      aria-pressed={isReview ? undefined : focused}
      data-testid="ctest-cell"
      className={`${styles.cell} ${styles.typed} ${focused ? styles.focused : divider} ${colour}`}
      onClick={tap}
    >
      {model.content.value}
    </span>
  );
}

function PassageFlow({
  items,
  state,
  showAnswer,
}: {
  items: PassageItem[];
  state: CtestPageState;
  showAnswer: boolean;
}) {
  // Items are keyed by position, because a plain word has no id and may occur twice in a passage.
  // Cells are keyed by model id.
  return (
    <div className={styles.flow}>
      {items.map((item, at) =>
        item.kind === 'word' ? (
          <span key={at} className={styles.word}>
            {item.text}
          </span>
        ) : (
          <span key={at} className={styles.box}>
            {item.models.map((model, i) => (
              <CtestWordWidget
                key={showAnswer ? `result-${model.id}` : model.id}
                model={model}
                isLast={i === item.models.length - 1}
                onTap={showAnswer ? undefined : (position) => state.onCellTap(position)}
                isReview={state.isReview}
                showAnswer={showAnswer}
              />
            ))}
          </span>
        ),
      )}
    </div>
  );
}

/**
 * Draws the passage twice with one component: the student's version, then the answer version.
 * Outside review the answer list is empty, so the second flow draws nothing and its heading is
 * left out.
 */
export function CtestPage({ exercise, isReview }: DuolingoTaskPageProps) {
  const nextButton = useDuolingoNextButtonProvider();
  // The keyboard is passed in as a render function, so the state can open and close it in the
  // overlay without containing any markup.
  const state = useStateObject(
    () => new CtestPageState(exercise, isReview, nextButton, (handlers) => <KeyboardPage {...handlers} />),
  );
  // Receives each click that a cell has not stopped, which is how a tap beside the cells hides the
  // keyboard.
  return (
    <div className={styles.page} onClick={() => state.onPageTap()}>
      <div className={styles.instruction}>{textOf(exercise.text)}</div>
      <PassageFlow items={state.passageItems} state={state} showAnswer={false} />
      {isReview && <div className={styles.heading}>正确答案：</div>}
      <PassageFlow items={state.answerItems} state={state} showAnswer />
    </div>
  );
}
