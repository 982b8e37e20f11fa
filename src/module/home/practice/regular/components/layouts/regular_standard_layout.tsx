import { useEffect, useRef } from 'react';
import { PracticeExerciseStandardLayout } from '@/module/home/practice/exercise/components/layouts/practice_exercise_standard_layout';
import { RegularAnswerBottomBar } from './regular_answer_bottom_bar';
import type { RegularLayoutProps } from './regular_layout_contract';
import styles from './regular_layouts.module.css';

const NO_SUBMITTED: ReadonlySet<number> = new Set();

/**
 * Follows the body's page controller: every move of the controller settles, after its duration, on
 * the controller's page, which is reported as the page changed.
 */
function usePagerFollowing(props: RegularLayoutProps): void {
  const { pageController } = props;
  const onPageChanged = useRef(props.onPageChanged);
  useEffect(() => {
    onPageChanged.current = props.onPageChanged;
  });
  useEffect(() => {
    const detach = pageController.attach();
    let timer: ReturnType<typeof setTimeout> | null = null;
    const listener = () => {
      if (timer !== null) clearTimeout(timer);
      const page = pageController.page;
      timer = setTimeout(() => {
        timer = null;
        onPageChanged.current(page);
      }, pageController.lastMoveDuration);
    };
    pageController.addListener(listener);
    return () => {
      if (timer !== null) clearTimeout(timer);
      pageController.removeListener(listener);
      detach();
    };
  }, [pageController]);
}

/** The pager of a non-choice exercise; a choice exercise moves by the current index alone. */
function PagerFollower(props: RegularLayoutProps) {
  usePagerFollowing(props);
  return null;
}

/**
 * The answering layout of reading, listening, choice and insert-sentence exercises (and any kind
 * without a layout of its own): the passage under a sheet of questions, or for choice exercises the
 * current question alone, over the answering bar.
 */
export function PracticeStandardLayout(props: RegularLayoutProps) {
  return (
    <div className={styles.column} data-testid="regular-standard-layout">
      {!props.isChoice && <PagerFollower {...props} />}
      <div className={styles.fill}>
        <PracticeExerciseStandardLayout
          exerciseType={props.exerciseType}
          exerciseDetail={props.exerciseDetail}
          materialTitle={props.materialTitle}
          content={props.content}
          questions={props.questions}
          answers={props.answers}
          submittedQuestionIds={NO_SUBMITTED}
          currentIndex={props.currentIndex}
          passageScrollController={props.scrollController}
          onAnswerChanged={props.onAnswerChanged}
          isViewOnly={false}
          showSubmittedResults={false}
          isActive
          isCurrentQuestionSubmitted={false}
          renderPackageConfig={props.renderPackage}
        />
      </div>
      <RegularAnswerBottomBar
        questions={props.questions}
        answers={props.answers}
        currentIndex={props.currentIndex}
        onPrevious={props.onPrevious}
        onNext={props.onNext}
        onJumpToIndex={props.onJumpToIndex}
        onSubmit={props.onSubmit}
      />
    </div>
  );
}
