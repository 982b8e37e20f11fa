import { useMemo } from 'react';
import { PracticeExerciseClozeLayout } from '@/module/home/practice/exercise/components/layouts/practice_exercise_cloze_layout';
import { blankAnswerTexts } from '@/module/home/practice/exercise/components/layouts/practice_cloze_results';
import type { RegularLayoutProps } from './regular_layout_contract';
import { RegularSubmitBar } from './regular_submit_bar';
import styles from './regular_layouts.module.css';

/**
 * The answering layout of cloze fill exercises: the whole passage with its letter boxes (classic, or
 * centred when the render package says so) over one "Submit". Every typed letter goes up at once.
 */
export function PracticeClozeLayout(props: RegularLayoutProps) {
  const { answers, onAnswerChanged } = props;
  // The practice-set view reads a plain map; it never writes to it.
  const answerMap = useMemo(() => new Map(answers), [answers]);
  const blankAnswers = useMemo(() => blankAnswerTexts(answerMap), [answerMap]);
  return (
    <div className={styles.column} data-testid="regular-cloze-layout">
      <div className={styles.fill}>
        <PracticeExerciseClozeLayout
          materialTitle={props.materialTitle}
          content={props.content}
          answers={answerMap}
          blankAnswers={blankAnswers}
          showResults={false}
          onBlankChanged={(key, text) => onAnswerChanged(key, text)}
          analysis={[]}
          isViewOnly={false}
          questions={props.questions}
          renderPackageConfig={props.renderPackage}
        />
      </div>
      <RegularSubmitBar onSubmit={props.onSubmit} />
    </div>
  );
}
