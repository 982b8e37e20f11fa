import { useEffect, useLayoutEffect } from 'react';
import { useListenable } from '@/util/use_listenable';
import { LoadingContainer } from '@/widgets/load_state/loading_container';
import { ViewState } from '@/widgets/base_states/view_state';
import { PracticeJumpState } from '@/module/home/practice/shared/enum/practice_layout_mode';
import { PracticeExerciseStandardLayout } from './layouts/practice_exercise_standard_layout';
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
  return (
    <div
      style={{ height: '100%' }}
      data-testid="practice-exercise-body"
      data-busy={state.jumpState === PracticeJumpState.pendingJump}
    >
      <LoadingContainer state={state.viewState} onRetry={() => state.retry()}>
        {state.viewState === ViewState.content && (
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
            showSubmittedResults={state.config.isPerQuestionMode}
            statistics={state.statistics}
          />
        )}
      </LoadingContainer>
    </div>
  );
}
