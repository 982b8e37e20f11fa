/*
 * Shows the answer modes of one practice set and starts the run in the chosen one. The page itself
 * only wires things up: a state object loads the detail and holds the selection, a small host
 * gives it the repository call and the navigation, and the component draws whatever the state
 * currently says. The body appears only once the view state is content and a detail is present; a
 * retry from the loading container runs loadData again.
 */
import { useState } from 'react';
import { PracticeAnswerModeGuideBody } from '@/module/home/practice/exercise/components/practice_answer_mode_guide_body';
import { PracticeExerciseRepository } from '@/module/home/practice/exercise/repository/practice_exercise_repository';
import { LMAppBar } from '@/lumora_component/component/appbar/lm_app_bar';
import type { PageNav } from '@/routes/navigator/page_nav';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useListenable, useStateObject } from '@/util/use_listenable';
import { ViewState } from '@/widgets/base_states/view_state';
import { CommonBackground } from '@/widgets/lines/common_background';
import { LoadingContainer } from '@/widgets/load_state/loading_container';
import {
  PracticeAnswerModeGuidePageState,
  type PracticeAnswerModeGuideArgs,
  type PracticeAnswerModeGuideHost,
} from './practice_answer_mode_guide_page_state';

export type PracticeAnswerModeGuidePageProps = PracticeAnswerModeGuideArgs;

/**
 * Binds the state's two outside needs to the real repository and navigator, so the state object
 * can be run without either.
 */
const guideHost = (nav: PageNav): PracticeAnswerModeGuideHost => ({
  loadDetail: (id) => PracticeExerciseRepository.getPracticeDetail(id),
  // Replacing the route, not pushing a new one, takes the guide off the stack, so going back from
  // the answer page does not land here.
  start: (args) => void nav.replaceWithNamed('/PracticeExerciseAnswerPage', args),
});

/** Lets the user choose how to answer a practice set before it starts. */
export function PracticeAnswerModeGuidePage(props: PracticeAnswerModeGuidePageProps) {
  const nav = usePageNav();
  // Copies the props on the first render only; later prop changes do not reach the state or the
  // displayed name.
  const [args] = useState(() => ({ ...props }));
  const state = useStateObject(() => new PracticeAnswerModeGuidePageState(args, guideHost(nav)));
  useListenable(state);
  return (
    <CommonBackground color="#f2f5f7">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <LMAppBar title="" centerTitle backgroundColor={0x00000000} />
        <div style={{ flex: '1 1 auto', minHeight: 0 }}>
          <LoadingContainer state={state.viewState} onRetry={() => void state.loadData()}>
            {state.viewState === ViewState.content && state.detail && (
              <PracticeAnswerModeGuideBody
                exerciseName={args.exerciseName ?? ''}
                itemCount={state.detail.itemCount}
                answerModes={state.detail.answerModes}
                selectedMode={state.mode}
                onModeChanged={state.onModeChanged}
                onStart={state.onStart}
              />
            )}
          </LoadingContainer>
        </div>
      </div>
    </CommonBackground>
  );
}
