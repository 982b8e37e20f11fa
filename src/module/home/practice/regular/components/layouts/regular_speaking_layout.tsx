import { useMemo } from 'react';
import { PracticeExerciseSpeakingMultiLayout } from '@/module/home/practice/exercise/components/layouts/practice_exercise_speaking_multi_layout';
import { answerOf } from '@/module/home/practice/exercise/components/layouts/practice_speaking_multi_logic';
import type { RegularLayoutProps } from './regular_layout_contract';
import { RegularAnswerBottomBar } from './regular_answer_bottom_bar';
import styles from './regular_layouts.module.css';

const NONE_SUBMITTED: ReadonlySet<number> = new Set();
const ignore = () => {};

/**
 * The answering layout of speaking exercises: the article behind a panel with the current question,
 * each question walking from the article's recording to its own and then to the recorder. The bar
 * moves on only once the current question has a recording.
 */
export function PracticeSpeakingMultiLayout(props: RegularLayoutProps) {
  const { answers, questions, currentIndex, onAnswerChanged, onRedo } = props;
  // The practice-set view reads a plain map; it never writes to it.
  const answerMap = useMemo(() => new Map(answers), [answers]);
  const current = questions[currentIndex] ?? null;
  const answered = current !== null && answerOf(answerMap, current.id) !== null;
  return (
    <div className={styles.column} data-testid="regular-speaking-layout">
      <div className={styles.fill}>
        <PracticeExerciseSpeakingMultiLayout
          exerciseType={props.exerciseType}
          exerciseDetail={props.exerciseDetail}
          statistics={null}
          materialTitle={props.materialTitle}
          content={props.content}
          questions={questions}
          answers={answerMap}
          submittedQuestionIds={NONE_SUBMITTED}
          currentIndex={currentIndex}
          passageScrollController={props.scrollController}
          onAnswerChanged={(id, value) => onAnswerChanged(id, value)}
          onPageChanged={ignore}
          isViewOnly={false}
          showSubmittedResults={false}
          isActive
          disableReplay={false}
          onAnsweredChanged={ignore}
          onRedoQuestion={(id) => onRedo(id)}
        />
      </div>
      <RegularAnswerBottomBar
        questions={questions}
        answers={answers}
        currentIndex={currentIndex}
        answered={answered}
        onPrevious={props.onPrevious}
        onNext={props.onNext}
        onJumpToIndex={props.onJumpToIndex}
        onSubmit={props.onSubmit}
      />
    </div>
  );
}
