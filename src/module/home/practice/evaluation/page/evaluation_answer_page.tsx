/*
 * Draws the screen on which an assessment is answered; the page state decides everything shown.
 * That state starts the attempt, loads it and keeps one body state per exercise page, while this
 * component turns its view state, page index and bar inputs into a title bar, a stack of exercise
 * pages and a bottom bar. Pages already built stay mounted and are hidden, so moving between them
 * changes visibility only. User actions go straight back to the state's handlers, and leaving goes
 * through its pop handler.
 */
import { EvaluationExerciseBody } from '@/module/home/practice/evaluation/components/evaluation_exercise_body';
import { EvaluationBottomBar } from '@/module/home/practice/evaluation/widgets/evaluation_bottom_bar';
import { EvaluationTimerDisplay } from '@/module/home/practice/evaluation/widgets/evaluation_timer_display';
import { LMAppBar } from '@/lumora_component/component/appbar/lm_app_bar';
import { sp, w } from '@/lumora_component/utils/lm_screen_util';
import { usePageNav, usePopGuard } from '@/routes/navigator/route_hooks';
import { useStateObject } from '@/util/use_listenable';
import { ViewState } from '@/widgets/base_states/view_state';
import { LoadingContainer } from '@/widgets/load_state/loading_container';
import { EvaluationAnswerPageState } from './evaluation_answer_page_state';

export interface EvaluationAnswerPageProps {
  assessmentId: number;
  /**
   * May be empty: the app bar then shows the title from the loaded detail, or a fixed word while
   * there is none.
   */
  title: string;
}

/** Answering an assessment: one page per exercise, the clock, and the hand-in. */
export function EvaluationAnswerPage({ assessmentId, title }: EvaluationAnswerPageProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new EvaluationAnswerPageState(nav, assessmentId, title));
  // The handler pops the page itself and resolves to false in every case, so leaving happens
  // inside it, after the exit dialog when exercises are on screen.
  usePopGuard(state.onWillPop);
  const content = state.viewState === ViewState.content;
  // A page just moved to has no body until bodyAt runs in the render below, so the current index
  // is added to the built ones and the Set drops it when already there. Built pages 0 and 2 with
  // current page 1 give 0, 1, 2. The comparator keeps the order numeric; a plain sort would put 10
  // before 2.
  const pages = content ? [...new Set([...state.builtPages, state.currentPage])].sort((a, b) => a - b) : [];
  const bar = state.barInputs;
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
      data-testid="evaluation-answer-page"
    >
      <LMAppBar
        title={state.appBarTitle}
        backgroundColor={0xffffffff}
        onBack={() => void state.onWillPop()}
        actions={
          content
            ? [
                <div
                  key="clock"
                  style={{ display: 'flex', alignItems: 'center', gap: w(10), paddingRight: w(16) }}
                >
                  <EvaluationTimerDisplay
                    controller={state.clock}
                    style={{ fontSize: sp(15), fontWeight: 'bold', color: '#ff8a00' }}
                  />
                  <span style={{ fontSize: sp(14), color: '#2c2d2f' }} data-testid="evaluation-progress">
                    {state.progressText}
                  </span>
                </div>,
              ]
            : null
        }
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LoadingContainer state={state.viewState} onRetry={() => void state.startAssessment()}>
          {content && (
            <>
              <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
                {pages.map((index) => (
                  <div
                    key={index}
                    style={{
                      position: 'absolute',
                      inset: 0,
                      display: index === state.currentPage ? 'block' : 'none',
                    }}
                    data-page={index}
                  >
                    <EvaluationExerciseBody state={state.bodyAt(index)} />
                  </div>
                ))}
              </div>
              <EvaluationBottomBar
                {...bar}
                notifier={state.bottomBarNotifier}
                onPrevious={state.onPrevious}
                onNext={state.onNext}
                onSubmit={state.onSubmit}
              />
            </>
          )}
        </LoadingContainer>
      </div>
    </div>
  );
}
