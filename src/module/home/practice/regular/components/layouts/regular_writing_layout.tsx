import { useEffect, useMemo, useState } from 'react';
import { watchKeyboardHeight } from '@/platform/keyboard';
import { PracticeExerciseWritingLayout } from '@/module/home/practice/exercise/components/layouts/practice_exercise_writing_layout';
import { writingFieldText } from './regular_writing_text';
import type { RegularLayoutProps } from './regular_layout_contract';
import { RegularAnswerBottomBar } from './regular_answer_bottom_bar';
import styles from './regular_layouts.module.css';

const NONE_SUBMITTED: ReadonlySet<number> = new Set();

/** The height the soft keyboard currently covers, kept up to date. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => watchKeyboardHeight(setHeight), []);
  return height;
}

/**
 * The answering layout of writing exercises: the task as a passage behind a draggable sheet with the
 * answer field and its live word count; the field always answers the first question. A stored answer
 * fills an empty field but never replaces what the student has typed. The box under the field grows by
 * the keyboard's height, so the text being typed can be scrolled above the keyboard.
 */
export function PracticeWritingLayout(props: RegularLayoutProps) {
  const { questions, answers, onAnswerChanged } = props;
  const first = questions[0] ?? null;
  const keyboardHeight = useKeyboardHeight();
  const [text, setText] = useState(() => writingFieldText('', answers, questions));
  const next = writingFieldText(text, answers, questions);
  if (next !== text) setText(next);

  // The field shows the layout's own text; the body only hears about changes.
  const fieldAnswers = useMemo(
    () => new Map<number | string, unknown>(first ? [[first.id, text]] : []),
    [first, text],
  );
  return (
    <div className={styles.column} data-testid="regular-writing-layout">
      <div className={styles.fill}>
        <PracticeExerciseWritingLayout
          exerciseType={props.exerciseType}
          statistics={null}
          materialTitle={props.materialTitle}
          content={props.content}
          questions={questions}
          answers={fieldAnswers}
          submittedQuestionIds={NONE_SUBMITTED}
          passageScrollController={props.scrollController}
          onAnswerChanged={(id, value) => {
            const typed = typeof value === 'string' ? value : '';
            setText(typed);
            onAnswerChanged(id, typed);
          }}
          isViewOnly={false}
          showSubmittedResults={false}
          keyboardInset={keyboardHeight}
        />
      </div>
      <RegularAnswerBottomBar
        questions={questions}
        answers={answers}
        currentIndex={props.currentIndex}
        onPrevious={props.onPrevious}
        onNext={props.onNext}
        onJumpToIndex={props.onJumpToIndex}
        onSubmit={props.onSubmit}
      />
    </div>
  );
}
