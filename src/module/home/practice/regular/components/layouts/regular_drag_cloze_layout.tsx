import { useMemo } from 'react';
import { PracticeExerciseClozeDragLayout } from '@/module/home/practice/exercise/components/layouts/practice_exercise_cloze_drag_layout';
import type { RegularLayoutProps } from './regular_layout_contract';
import { RegularSubmitBar } from './regular_submit_bar';
import styles from './regular_layouts.module.css';

/**
 * The answering layout of drag cloze exercises: the passage with word slots over a panel of word
 * chips, "Submit" under the chips. A dropped word fills a slot, a tap on a filled slot frees its chip.
 */
export function PracticeClozeDragLayout(props: RegularLayoutProps) {
  const { answers, onAnswerChanged } = props;
  // The practice-set view reads a plain map; it never writes to it.
  const answerMap = useMemo(() => new Map(answers), [answers]);
  return (
    <div className={styles.column} data-testid="regular-drag-cloze-layout">
      <div className={styles.fill}>
        <PracticeExerciseClozeDragLayout
          materialTitle={props.materialTitle}
          content={props.content}
          answers={answerMap}
          showResults={false}
          onBlankChanged={(key, word) => onAnswerChanged(key, word)}
          wordOptions={props.dragOptions}
          questions={props.questions}
          analysis={[]}
          isViewOnly={false}
          renderPackageConfig={props.renderPackage}
          panelFooter={<RegularSubmitBar onSubmit={props.onSubmit} />}
        />
      </div>
    </div>
  );
}
