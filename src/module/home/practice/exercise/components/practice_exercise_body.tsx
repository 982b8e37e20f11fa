import { useEffect, useLayoutEffect } from 'react';
import { useListenable } from '@/util/use_listenable';
import { LoadingContainer } from '@/widgets/load_state/loading_container';
import { ViewState } from '@/widgets/base_states/view_state';
import { PracticeJumpState } from '@/module/home/practice/shared/enum/practice_layout_mode';
import { ExerciseType } from '@/module/home/practice/shared/enum/exercise_type';
import { PracticeExerciseStandardLayout } from './layouts/practice_exercise_standard_layout';
import { PracticeExerciseClozeLayout } from './layouts/practice_exercise_cloze_layout';
import { PracticeExerciseClozeDragLayout } from './layouts/practice_exercise_cloze_drag_layout';
import { PracticeExerciseSpeakingMultiLayout } from './layouts/practice_exercise_speaking_multi_layout';
import { PracticeExerciseWritingLayout } from './layouts/practice_exercise_writing_layout';
import { blankAnswerTexts } from './layouts/practice_cloze_results';
import type { PracticeExerciseBodyState } from './practice_exercise_body_state';

export interface PracticeExerciseBodyProps {
  state: PracticeExerciseBodyState;
}

/** One exercise of a practice set; its state lives with the page, so it survives switching. */
export function PracticeExerciseBody({ state }: PracticeExerciseBodyProps) {
  useListenable(state);
  useEffect(() => {
    void state.start();
  }, [state]);
  // Reports and the bar are published after the frame that produced them.
  useLayoutEffect(() => {
    state.didRender();
  });
  const isViewOnly = state.config.isViewOnly;
  const submitted = isViewOnly ? new Set(state.items.map((i) => i.id)) : state.submittedQuestionIds;
  const firstItem = state.items[0] ?? null;
  const clozeResults =
    isViewOnly || (state.config.isPerQuestionMode && firstItem !== null && submitted.has(firstItem.id));
  const layout = () => {
    if (state.exerciseType === ExerciseType.clozeFill)
      return (
        <PracticeExerciseClozeLayout
          materialTitle={state.materialTitle}
          statistics={state.statistics}
          content={state.contentBlocks}
          answers={state.answers}
          blankAnswers={blankAnswerTexts(state.answers)}
          showResults={clozeResults}
          onBlankChanged={state.onBlankChanged}
          analysis={firstItem?.analysis ?? []}
          isViewOnly={isViewOnly}
          questions={state.items}
          renderPackageConfig={state.renderPackageConfig}
        />
      );
    if (state.exerciseType === ExerciseType.closeFillDrag)
      return (
        <PracticeExerciseClozeDragLayout
          key={state.resetCounter}
          materialTitle={state.materialTitle}
          statistics={state.statistics}
          content={state.contentBlocks}
          answers={state.answers}
          showResults={clozeResults}
          onBlankChanged={state.onBlankChanged}
          wordOptions={state.dragAnswers}
          questions={state.items}
          analysis={firstItem?.analysis ?? []}
          isViewOnly={isViewOnly}
          renderPackageConfig={state.renderPackageConfig}
        />
      );
    if (state.exerciseType === ExerciseType.writing)
      return (
        <PracticeExerciseWritingLayout
          exerciseType={state.exerciseType}
          statistics={state.statistics}
          materialTitle={state.materialTitle}
          content={state.contentBlocks}
          questions={state.items}
          answers={state.answers}
          submittedQuestionIds={submitted}
          passageScrollController={state.passageScrollController}
          onAnswerChanged={state.onWritingAnswerChanged}
          isViewOnly={isViewOnly}
          showSubmittedResults={state.config.isPerQuestionMode || isViewOnly}
        />
      );
    if (state.exerciseType === ExerciseType.speaking)
      return (
        <PracticeExerciseSpeakingMultiLayout
          exerciseType={state.exerciseType}
          exerciseDetail={state.detail}
          statistics={state.statistics}
          materialTitle={state.materialTitle}
          content={state.contentBlocks}
          questions={state.items}
          answers={state.answers}
          submittedQuestionIds={submitted}
          currentIndex={state.currentIndex}
          passageScrollController={state.passageScrollController}
          onAnswerChanged={state.onAnswerChanged}
          onPageChanged={state.onPageChanged}
          isViewOnly={isViewOnly}
          showSubmittedResults={state.config.isPerQuestionMode || isViewOnly}
          isActive={state.config.isCurrentPage}
          disableReplay={false}
          onAnsweredChanged={state.onAnsweredChanged}
          onRedoQuestion={state.onSpeakingRedo}
        />
      );
    return null;
  };
  return (
    <div
      style={{ height: '100%' }}
      data-testid="practice-exercise-body"
      data-busy={state.jumpState === PracticeJumpState.pendingJump}
    >
      <LoadingContainer state={state.viewState} onRetry={() => state.retry()}>
        {state.viewState === ViewState.content &&
          (layout() ?? (
            <PracticeExerciseStandardLayout
              exerciseType={state.exerciseType}
              materialTitle={state.materialTitle}
              content={state.contentBlocks}
              questions={state.items}
              answers={state.answers}
              submittedQuestionIds={submitted}
              currentIndex={state.currentIndex}
              onAnswerChanged={state.onAnswerChanged}
              isViewOnly={isViewOnly}
              showSubmittedResults={state.config.isPerQuestionMode || isViewOnly}
              statistics={state.statistics}
              exerciseDetail={state.detail}
              passageScrollController={state.passageScrollController}
              isActive={state.config.isCurrentPage}
              isCurrentQuestionSubmitted={
                isViewOnly ||
                (state.config.isPerQuestionMode &&
                  state.currentItem !== null &&
                  submitted.has(state.currentItem.id))
              }
              renderPackageConfig={state.renderPackageConfig}
            />
          ))}
      </LoadingContainer>
    </div>
  );
}
