// The written-answer box of the Duolingo typing tasks, and the page tap that closes the keyboard.
import type { PointerEvent, ReactNode } from 'react';
import { EssayEditor } from '@/pages/toefl/shared/essay_input';
import { ws } from '@/util/core_extension';
import type { TypedAnswerState } from './typed_answer_state';
import styles from './typed_answer.module.css';
import { blurTextField } from '@/platform/keyboard';

/** Moves the focus off the field when a tap lands outside it, which closes the keyboard. */
export function dismissKeyboard(event: PointerEvent): void {
  if (event.target instanceof HTMLTextAreaElement) return;
  blurTextField();
}

/** A scrolling task page whose taps outside the box close the keyboard. */
export function TypingPage({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <div className={className ?? styles.page} onPointerDown={dismissKeyboard}>
      {children}
    </div>
  );
}

/**
 * 10 to 50 lines in a thin grey frame, the hint "您的答案"; read-only in review. Chinese characters
 * are dropped as they are typed (see `TypedAnswerState.edit`).
 */
export function WrittenAnswerBox({
  state,
  tone,
}: {
  state: TypedAnswerState;
  /** Review colouring of the text. */
  tone?: 'right' | 'wrong';
}) {
  const toneClass = tone === 'right' ? styles.right : tone === 'wrong' ? styles.wrong : '';
  return (
    <div className={`${styles.box} ${toneClass}`}>
      <EssayEditor
        value={state.answer}
        onEdit={state.isReview ? undefined : (value, composing) => state.edit(value, composing)}
        readOnly={state.isReview}
        placeholder="您的答案"
        minLines={10}
        maxLines={50}
        fontSize={ws(15)}
      />
    </div>
  );
}
