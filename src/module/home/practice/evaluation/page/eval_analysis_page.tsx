/*
 * Shows the exercises of a handed-in assessment in a view-only body, with a question counter in
 * the app bar and a bottom bar for moving on. The page state loads the data and notifies on
 * change; each render then picks between the body of the current page and an error view for its
 * failed detail. The bottom bar is fed from the notifier that is handed to the bodies, with two of
 * its actions replaced here. Both the bodies and the bar open the answer card through one shared
 * host, so they can't stack two sheets.
 */
import { useState } from 'react';
import { showModalBottomSheet } from '@/common/dialog/show_dialog';
import { LMAppBar } from '@/lumora_component/component/appbar/lm_app_bar';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { PracticeBottomBarConfig } from '@/module/home/practice/brush_list/widgets/practice_bottom_bar_config';
import { PracticeBrushGroupBottomBar } from '@/module/home/practice/brush_list/widgets/practice_brush_group_bottom_bar';
import { EvalAnalysisCardDialog } from '@/module/home/practice/evaluation/components/dialog/eval_analysis_card_dialog';
import { PracticeExerciseBody } from '@/module/home/practice/exercise/components/practice_exercise_body';
import type { PracticeExerciseBodyState } from '@/module/home/practice/exercise/components/practice_exercise_body_state';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { sp, w } from '@/util/core_extension';
import { useListenable, useStateObject, useValueListenable } from '@/util/use_listenable';
import { ViewState } from '@/widgets/base_states/view_state';
import { LoadingContainer } from '@/widgets/load_state/loading_container';
import { EvalAnalysisPageState, type EvalAnalysisParams } from './eval_analysis_page_state';

export type EvalAnalysisPageProps = EvalAnalysisParams;

/**
 * Keeps the open flag in a closure, so a second request while the sheet is up is dropped. Setting
 * the flag doesn't render anything, which is why it needs no React state.
 */
function analysisHost() {
  let open = false;
  return {
    showAnswerCard(state: EvalAnalysisPageState, body: PracticeExerciseBodyState | null) {
      if (open) return;
      open = true;
      void showModalBottomSheet(
        (sheet) => (
          <EvalAnalysisCardDialog
            globalQuestions={state.globalQuestions}
            currentExerciseId={state.currentExerciseId}
            currentItemId={body?.currentQuestionId ?? null}
            currentIndex={body ? body.currentIndex : null}
            onSwitch={state.onSwitchExercise}
            onClose={() => sheet.pop()}
          />
        ),
        {
          isScrollControlled: true,
          maxHeightFraction: 0.88,
          backgroundColor: 'transparent',
          label: '答题卡',
        },
      ).finally(() => {
        // Runs whether the sheet's promise resolves or rejects; without it one failed sheet would
        // block the answer card for as long as the page lives.
        open = false;
      });
    },
  };
}

/** The analysis of a handed-in assessment, one exercise at a time, view-only. */
export function EvalAnalysisPage(props: EvalAnalysisPageProps) {
  const theme = useComponentTheme();
  const nav = usePageNav();
  // The function itself is passed as the initializer, so React calls it for the first render and
  // later renders keep the same host and its open flag.
  const [host] = useState(analysisHost);
  const state = useStateObject(() => {
    // The callback names `created` before the assignment is complete. That works because it runs
    // later, when a body asks for the card, and not inside the constructor.
    const created: EvalAnalysisPageState = new EvalAnalysisPageState(props, {
      showAnswerCard: (body) => host.showAnswerCard(created, body),
    });
    return created;
  });
  // The bar's config has its own notifier, so it needs a subscription besides the one on the state
  // below.
  const config = useValueListenable(state.bottomBar);
  useListenable(state);
  const content = state.viewState === ViewState.content;
  const [position, total] = state.counter;
  // An empty exercise list gives no body, since there is no id to build one for. The call also
  // builds a fresh config from the page state, so a detail that arrived since the last render is
  // in it.
  const body = content && state.exerciseIds.length > 0 ? state.bodyAt(state.currentPage) : null;
  const failed = content && state.currentDetailFailed;

  // Copies the config by position and swaps two arguments: the tenth opens the answer card for the
  // current body, the eleventh pops this page. The order must follow the constructor of
  // `PracticeBottomBarConfig`.
  const bar =
    content && config
      ? new PracticeBottomBarConfig(
          config.isSubmitted,
          config.isFirstQuestion,
          config.isLastQuestion,
          config.isEnabled,
          config.onBack,
          config.onNext,
          config.onSubmitQuestion,
          config.onFinish,
          config.onRedo,
          () => host.showAnswerCard(state, state.currentBody),
          () => nav.pop(),
          config.onViewReport,
        )
      : null;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <LMAppBar
        title={props.title}
        centerTitle={false}
        actions={
          content
            ? [
                <span
                  key="counter"
                  data-testid="eval-analysis-counter"
                  style={{ fontSize: sp(14), fontWeight: 600, marginRight: w(16) }}
                >
                  <span style={{ color: argbToCss(theme.primaryText) }}>{position}</span>
                  <span style={{ color: '#939599' }}>/{total}</span>
                </span>,
              ]
            : null
        }
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LoadingContainer state={state.viewState} onRetry={() => void state.initData()}>
          {failed ? (
            <LoadingContainer
              state={ViewState.error}
              onRetry={() => state.retryDetail(state.currentExerciseId)}
            />
          ) : (
            body && (
              <div
                key={body.config.exerciseId}
                data-exercise-id={body.config.exerciseId}
                style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
              >
                <PracticeExerciseBody state={body} />
              </div>
            )
          )}
        </LoadingContainer>
      </div>
      {bar && !failed && (
        <PracticeBrushGroupBottomBar
          config={bar}
          isPerQuestionOrViewOnly
          isLastExercise={state.isLastPage}
          isViewOnly
        />
      )}
    </div>
  );
}
