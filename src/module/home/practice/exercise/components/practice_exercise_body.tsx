/*
 * Picks the layout for one exercise and feeds it from the body's state object. The state's
 * answers, items and flags are gathered into two argument groups, one for every layout and one for
 * those that work question by question, and the exercise type decides which layout receives them.
 * Input travels back through the handlers the state offers, which change the state. The layout is
 * built only once the view state is content, since type and items are filled in by loading.
 */
import { lazy, Suspense } from 'react';
import { useExerciseBody } from '@/module/home/practice/shared/widgets/use_exercise_body';
import { LoadingContainer } from '@/widgets/load_state/loading_container';
import { LoadingView } from '@/widgets/load_state/loading_view';
import { ViewState } from '@/widgets/base_states/view_state';
import { PracticeJumpState } from '@/module/home/practice/shared/enum/practice_layout_mode';
import { ExerciseType } from '@/module/home/practice/shared/enum/exercise_type';
import { PracticeExerciseStandardLayout } from './layouts/practice_exercise_standard_layout';
import { blankAnswerTexts } from './layouts/practice_cloze_results';
import type { PracticeExerciseBodyState } from './practice_exercise_body_state';

// The choice and reading layout is the common one and comes with the body; the others load with the
// first exercise of their kind (the cloze drag brings the drag kit, speaking the recorder).
const PracticeExerciseClozeLayout = lazy(() =>
  import('./layouts/practice_exercise_cloze_layout').then((module) => ({
    default: module.PracticeExerciseClozeLayout,
  })),
);
/**
 * React.lazy expects a module with a default export, so the named component is wrapped as one. The
 * call has to stay at module level: made during a render it would give a new component type each
 * time and remount the layout.
 */
const PracticeExerciseClozeDragLayout = lazy(() =>
  import('./layouts/practice_exercise_cloze_drag_layout').then((module) => ({
    default: module.PracticeExerciseClozeDragLayout,
  })),
);
const PracticeExerciseSpeakingMultiLayout = lazy(() =>
  import('./layouts/practice_exercise_speaking_multi_layout').then((module) => ({
    default: module.PracticeExerciseSpeakingMultiLayout,
  })),
);
const PracticeExerciseWritingLayout = lazy(() =>
  import('./layouts/practice_exercise_writing_layout').then((module) => ({
    default: module.PracticeExerciseWritingLayout,
  })),
);

export interface PracticeExerciseBodyProps {
  /**
   * Its fields are assigned in place and the object stays the same, so the prop's identity says
   * nothing about a change.
   */
  state: PracticeExerciseBodyState;
}

/** One exercise of a practice set; its state lives with the page, so it survives switching. */
export function PracticeExerciseBody({ state }: PracticeExerciseBodyProps) {
  useExerciseBody(state);
  const isViewOnly = state.config.isViewOnly;
  // A view-only run treats every question as submitted. It uses a new set for that, leaving the
  // state's own set as it is.
  const submitted = isViewOnly ? new Set(state.items.map((i) => i.id)) : state.submittedQuestionIds;
  const firstItem = state.items[0] ?? null;
  // A cloze exercise is submitted as a whole under its first item's id. With items 11 and 12, a
  // submission adds 11, and that alone turns the results on in per-question mode. A whole-set run
  // shows them only when it is view-only.
  const clozeResults =
    isViewOnly || (state.config.isPerQuestionMode && firstItem !== null && submitted.has(firstItem.id));
  // The arguments every layout shares.
  const passage = {
    materialTitle: state.materialTitle,
    statistics: state.statistics,
    content: state.contentBlocks,
    questions: state.items,
    answers: state.answers,
    isViewOnly,
  };
  // And those of the layouts that answer question by question.
  const perQuestion = {
    ...passage,
    exerciseType: state.exerciseType,
    submittedQuestionIds: submitted,
    passageScrollController: state.passageScrollController,
    showSubmittedResults: state.config.isPerQuestionMode || isViewOnly,
  };
  // Called as a plain function, not rendered as a component: defined anew on each render, it would
  // otherwise count as a new type and lose the layout's local state.
  const layout = () => {
    switch (state.exerciseType) {
      case ExerciseType.clozeFill:
        return (
          <PracticeExerciseClozeLayout
            {...passage}
            blankAnswers={blankAnswerTexts(state.answers)}
            showResults={clozeResults}
            onBlankChanged={state.onBlankChanged}
            analysis={firstItem?.analysis ?? []}
            renderPackageConfig={state.renderPackageConfig}
          />
        );
      case ExerciseType.closeFillDrag:
        // A changed resetCounter gives a new key, which makes React discard the layout with its
        // local state and mount a fresh one.
        return (
          <PracticeExerciseClozeDragLayout
            key={state.resetCounter}
            {...passage}
            showResults={clozeResults}
            onBlankChanged={state.onBlankChanged}
            wordOptions={state.dragAnswers}
            analysis={firstItem?.analysis ?? []}
            renderPackageConfig={state.renderPackageConfig}
          />
        );
      case ExerciseType.writing:
        // Writing has its own handler because text made of blanks alone must count as no answer.
        return (
          <PracticeExerciseWritingLayout {...perQuestion} onAnswerChanged={state.onWritingAnswerChanged} />
        );
      case ExerciseType.speaking:
        // This layout has a pager of its own, so it reports page changes and whether its question
        // is answered, and the state follows it.
        return (
          <PracticeExerciseSpeakingMultiLayout
            {...perQuestion}
            exerciseDetail={state.detail}
            currentIndex={state.currentIndex}
            onAnswerChanged={state.onAnswerChanged}
            onPageChanged={state.onPageChanged}
            isActive={state.config.isCurrentPage}
            disableReplay={false}
            onAnsweredChanged={state.onAnsweredChanged}
            onRedoQuestion={state.onSpeakingRedo}
          />
        );
      // Types without a case of their own land here. The shown question counts as submitted in
      // per-question mode only after its own submission, and in a view-only run from the start.
      default:
        return (
          <PracticeExerciseStandardLayout
            {...perQuestion}
            exerciseDetail={state.detail}
            currentIndex={state.currentIndex}
            onAnswerChanged={state.onAnswerChanged}
            isActive={state.config.isCurrentPage}
            isCurrentQuestionSubmitted={
              isViewOnly ||
              (state.config.isPerQuestionMode &&
                state.currentItem !== null &&
                submitted.has(state.currentItem.id))
            }
            renderPackageConfig={state.renderPackageConfig}
          />
        );
    }
  };
  // Suspense sits inside the loading container: the container covers the wait for data, and the
  // fallback covers the wait for a layout's code after that.
  return (
    <div
      style={{ height: '100%' }}
      data-testid="practice-exercise-body"
      data-busy={state.jumpState === PracticeJumpState.pendingJump}
    >
      <LoadingContainer state={state.viewState} onRetry={() => state.retry()}>
        {state.viewState === ViewState.content && <Suspense fallback={<LoadingView />}>{layout()}</Suspense>}
      </LoadingContainer>
    </div>
  );
}
