import { useState } from 'react';
import { w } from '@/lumora_component/utils/lm_screen_util';
import { ACADEMIC_DISCUSSION, INTEGRATED_TASK } from './write_answer';
import styles from './write.module.css';
import { blurTextField } from '@/platform/keyboard';

export interface BottomActionProps {
  /** The task kind (1402, 1404, other). */
  type: number;
  /** How many pages the page view has. */
  pageCount: number;
  /** The last button reads "重新答题" instead of "Next". */
  reAnswer?: boolean;
  /** The button row has no last button. */
  hideNext?: boolean;
  onContinue?: () => void;
  onPassage: () => void;
  onQuestion: () => void;
  onDiscussion: () => void;
  onNext: () => void;
}

/** Takes the focus off the answer box, which closes the soft keyboard; the pressed button keeps it. */
function dropFocus(): void {
  blurTextField();
}

/** The buttons of a writing task's bottom bar, by its kind. */
export function bottomButtons(type: number, reAnswer: boolean, hideNext: boolean): string[] {
  const material =
    type === INTEGRATED_TASK
      ? ['Passage', 'Question']
      : type === ACADEMIC_DISCUSSION
        ? ['Question', 'Discussion']
        : ['Question'];
  return hideNext ? material : [...material, reAnswer ? '重新答题' : 'Next'];
}

/**
 * The bottom bar of the writing pages: "Continue" on every page but the last, then the row of
 * material buttons and "Next" (or "重新答题").
 */
export function BottomAction({
  type,
  pageCount,
  reAnswer = false,
  hideNext = false,
  onContinue,
  onPassage,
  onQuestion,
  onDiscussion,
  onNext,
}: BottomActionProps) {
  const [index, setIndex] = useState(0);
  const [buttons] = useState(() => bottomButtons(type, reAnswer, hideNext));
  const run = (label: string) => {
    if (label === '重新答题') {
      onNext();
      return;
    }
    dropFocus();
    const actions: Record<string, () => void> = {
      Passage: onPassage,
      Question: onQuestion,
      Discussion: onDiscussion,
      Next: onNext,
    };
    actions[label]?.();
  };
  const bar = { padding: `${w(10)}px ${w(15)}px`, gap: w(15) };
  if (index !== pageCount - 1) {
    return (
      <footer className={styles.bottomBar} style={bar}>
        <button
          type="button"
          className={styles.actionButton}
          style={{ height: w(40), fontSize: w(15) }}
          onClick={() => {
            setIndex((current) => current + 1);
            onContinue?.();
          }}
        >
          Continue
        </button>
      </footer>
    );
  }
  return (
    <footer className={styles.bottomBar} style={bar}>
      {buttons.map((label) => (
        <button
          key={label}
          type="button"
          className={label === 'Next' || label === '重新答题' ? styles.actionButton : styles.materialButton}
          style={{ height: w(40), fontSize: w(15) }}
          onClick={() => run(label)}
        >
          {label}
        </button>
      ))}
    </footer>
  );
}
