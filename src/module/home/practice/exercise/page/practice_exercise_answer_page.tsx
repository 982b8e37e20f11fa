/*
 * Draws the answering of one practice set and joins its state to dialogs and routes.
 * `PracticeExerciseAnswerPage` holds a state and a host, and after every render it binds the
 * newest props to the host, so that a dialog or a route opened later works with current values.
 * The state notifies, the page redraws, and the exercise body, the progress and the bottom bar are
 * read from it. Requests go the other way through the host, which shows the dialog or moves
 * between routes and gives back an answer where one is expected. Until the state reaches content,
 * only the app bar and the loading container are drawn.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { PracticeBottomBarConfig } from '@/module/home/practice/brush_list/widgets/practice_bottom_bar_config';
import { PracticeBrushGroupBottomBar } from '@/module/home/practice/brush_list/widgets/practice_brush_group_bottom_bar';
import { PracticeExerciseAnswerCardDialog } from '@/module/home/practice/exercise/components/dialog/practice_exercise_answer_card_dialog';
import { PracticeExerciseBody } from '@/module/home/practice/exercise/components/practice_exercise_body';
import { useQuestionFocus } from '@/module/home/practice/exercise/components/practice_question_focus';
import type { PracticeBodyDialog } from '@/module/home/practice/exercise/components/practice_exercise_body_state';
import type { PracticeExerciseDataSource } from '@/module/home/practice/exercise/data_source/practice_exercise_data_source';
import { PracticeExerciseDataSourceAdapter } from '@/module/home/practice/exercise/data_source/practice_exercise_data_source_adapter';
import {
  PracticeAnswerMode,
  practiceAnswerModeWireText,
} from '@/module/home/practice/shared/enum/practice_answer_mode';
import { PracticeReportQuestionResult } from '@/module/home/practice/shared/models/practice_global_question';
import { PracticeTimerDisplay } from '@/module/home/practice/shared/widgets/practice_timer';
import { showModalBottomSheet } from '@/common/dialog/show_dialog';
import { LMAppBar } from '@/lumora_component/component/appbar/lm_app_bar';
import { DialogUtils } from '@/lumora_component/component/dialog/dialog_utils';
import { LumoraDialogAction } from '@/lumora_component/component/dialog/lumora_dialog';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { h, sp, w } from '@/lumora_component/utils/lm_screen_util';
import { lazyPage } from '@/routes/lazy_page';
import type { PageNav } from '@/routes/navigator/page_nav';
import { usePageNav, usePopGuard, useRoute } from '@/routes/navigator/route_hooks';
import { useListenable, useStateObject, useValueListenable } from '@/util/use_listenable';
import { ViewState } from '@/widgets/base_states/view_state';
import { LoadingContainer } from '@/widgets/load_state/loading_container';
import { RETRY_OPENED } from './practice_report_page_state';
import {
  PracticeExerciseAnswerPageState,
  type PracticeAnswerPageHost,
} from './practice_exercise_answer_page_state';
import styles from './practice_exercise_answer_page.module.css';

/** The report opens on its tap (or the hand-in) and loads then: the answering page shows none of it. */
export const PracticeReportPage = lazyPage(
  'PracticeReportPage',
  () => import('./practice_report_page').then((module) => module.PracticeReportPage),
  '练习报告',
);

export interface PracticeExerciseAnswerPageProps {
  exerciseId: number;
  exerciseName: string;
  type: string | null;
  campId: number | null;
  campTaskId: number | null;
  campTaskResourceId: number | null;
  /** Where the set is loaded from and submitted to; the practice service when not given. */
  dataSource?: PracticeExerciseDataSource;
  /** The route a retry opens. */
  retryRouteName: string;
  /** The argument key under which a retry passes the practice id. */
  idArgumentKey: string;
  isSplitPaper: boolean;
  startAtLowestUnanswered?: boolean;
  realSplitPaperId?: number | null;
  /**
   * Builds the report in place of `PracticeReportPage`; a null result falls back to that page.
   */
  reportPageBuilder?:
    | ((args: {
        answerExamId: string;
        practiceId: number;
        practiceName: string;
        isReplacement: boolean;
        exerciseIdList: readonly number[];
      }) => ReactNode | null)
    | null;
  /**
   * Replaces the default bar altogether; unlike with the report builder, a null result leaves the
   * page without a bar.
   */
  bottomBarBuilder?:
    ((config: PracticeBottomBarConfig, options: { isLastQuestionOfWholeSet: boolean }) => ReactNode) | null;
  onConfirmSubmit?: ((unanswered: number) => Promise<boolean>) | null;
}

/**
 * Matches the union that the host's `confirm` accepts, which lets `showDialog` serve as its
 * implementation; a kind added to one needs adding to the other and a case in the switch.
 */
type PageDialog =
  PracticeBodyDialog | { kind: 'exit' } | { kind: 'reportUnfinished'; count: number } | { kind: 'retry' };

/**
 * Makes a button that closes its own dialog, found by `tag`, and hands `result` to the code
 * awaiting that dialog.
 */
function action(text: string, result: boolean): LumoraDialogAction {
  return new LumoraDialogAction(
    text,
    (_context, tag) => void DialogUtils.dismissLumoraDialog({ tag, result }),
  );
}

/**
 * Takes the sentence in two parts so that the number between them can have its own colour and
 * weight.
 */
function CountText({ before, count, after }: { before: string; count: number; after: string }) {
  const theme = useComponentTheme();
  return (
    <div
      style={{
        textAlign: 'center',
        fontSize: sp(14),
        color: argbToCss(theme.secondaryText),
        lineHeight: 1.5,
      }}
    >
      {before}
      <span style={{ color: argbToCss(theme.primary), fontWeight: 700 }}>{count}</span>
      {after}
    </div>
  );
}

/**
 * True means the step away from answering: leave, submit, see the report or start again. False
 * means going on or cancelling. The order of the buttons differs between kinds, as the second
 * gives true in `exit` but the first does in `unfinished`, so go by the result and not the
 * position. The type also allows null, which a caller must be ready for.
 */
async function showDialog(dialog: PageDialog): Promise<boolean | null> {
  const ask = (title: string, actions: LumoraDialogAction[], body: { text?: string; content?: ReactNode }) =>
    DialogUtils.showLumoraActionDialog<boolean>(actions, title, undefined, body);
  switch (dialog.kind) {
    case 'exit':
      return ask('退出答题？', [action('继续答题', false), action('确认退出', true)], {
        text: '所有已答题目自动保存，下次进入将从上次未完成的题目继续。',
      });
    case 'submitAll':
      return ask('提交练习', [action('继续答题', false), action('确认提交', true)], {
        text: '您确定要提交吗？提交后将无法修改答案，系统将自动批改并生成练习报告。',
      });
    case 'unfinished':
      return ask('作答未完成', [action('确认提交', true), action('去作答', false)], {
        content: <CountText before="仍有 " count={dialog.count} after=" 道题目未答，确认提交？" />,
      });
    // One wording serves both kinds, since each offers the report while `count` questions are
    // still open.
    case 'unansweredAfterLast':
    case 'reportUnfinished':
      return ask('还有题目未完成', [action('查看报告', true), action('去作答', false)], {
        content: (
          <CountText before="您已答完最后一题，但还有 " count={dialog.count} after=" 道题目 未作答。" />
        ),
      });
    case 'retry':
      return ask('确认重新练习？', [action('取消', false), action('确认', true)], {
        text: '本次所有作答记录将被清空，\n 确定要重新开始练习吗？',
      });
  }
}

/** The props with the data source settled. */
type ResolvedProps = PracticeExerciseAnswerPageProps & { dataSource: PracticeExerciseDataSource };

/**
 * The page's dialogs and navigation, reading the page's latest props and state when called. It
 * navigates through `nav`, the handle of the page's route, so that a hand-in answered after the user
 * left opens no report over another page.
 */
export function answerPageHost(nav: PageNav): PracticeAnswerPageHost & {
  /**
   * Hands over the current props and state. It has to run before `openReport` or `retry`, which
   * count on the props being there.
   */
  bind(props: ResolvedProps, state: PracticeExerciseAnswerPageState): void;
} {
  // Both stay null until the first `bind`: the state takes the host in its constructor, so the
  // host has to exist before there is a state to bind.
  let boundProps: ResolvedProps | null = null;
  let boundState: PracticeExerciseAnswerPageState | null = null;
  // Functions instead of constants, so that each use reads what was bound last and not what was
  // there when the host was made.
  const props = () => boundProps as ResolvedProps;
  const pageState = () => boundState;
  // Keeps a second request from stacking another sheet on the first. It is cleared when the
  // sheet's promise settles, on failure as well, so the card can be opened again.
  let answerCardOpen = false;
  return {
    bind(next, state) {
      boundProps = next;
      boundState = state;
    },
    confirm: showDialog,
    toast: (text) => LMToast.showText(text),
    close: () => nav.pop(),
    // Builds the report from the values bound at the moment of the call. A report that replaces
    // the page is not waited for; one pushed over it is awaited, and its result is sorted into a
    // new run, a picked question or nothing.
    openReport: async (replace) => {
      const p = props();
      const state = pageState();
      const args = {
        answerExamId: state?.answerExamId ?? '',
        practiceId: p.exerciseId,
        practiceName: p.exerciseName,
        isReplacement: replace,
        exerciseIdList: state?.exerciseIds ?? [],
      };
      const page = p.reportPageBuilder?.(args) ?? (
        <PracticeReportPage
          answerExamId={args.answerExamId}
          practiceId={p.exerciseId}
          exerciseName={p.exerciseName}
          practiceMode={practiceAnswerModeWireText(state?.practiceMode ?? PracticeAnswerMode.wholeSet)}
          isReplacement={replace}
          type={p.type}
          campId={p.campId}
          campTaskId={p.campTaskId}
          campTaskResourceId={p.campTaskResourceId}
          dataSource={p.dataSource}
          answerRouteName="/PracticeExerciseAnswerPage"
          retryRouteName="/PracticeAnswerModeGuidePage"
          idArgumentKey="exerciseId"
          extraRouteArguments={{}}
        />
      );
      if (replace) {
        // Replacing takes this page away, so it could not jump to a question picked in the report;
        // the caller gets null without waiting for the report to close.
        void nav.replaceWith(page);
        return null;
      }
      // The report can close with a marker, a picked question or no result, so the value is typed
      // as unknown and told apart below.
      const result = await nav.push<unknown>(page);
      // The report started a new run over both pages.
      if (result === RETRY_OPENED) {
        // The report has closed by now, and this page must follow or it would stay beneath the new
        // run. From list, answers, new run, the routes become list, new run.
        nav.pop();
        return null;
      }
      // Anything that is not a picked question, a plain step back included, counts as no choice.
      return result instanceof PracticeReportQuestionResult ? result : null;
    },
    retry: (args, viewOnly) => {
      const routeName = props().retryRouteName;
      if (viewOnly) {
        // Read-only answers over their report: the new run opens over both, and both close.
        void nav.filterPushNamed(routeName, args);
        // The marker becomes this route's result, by which the code that pushed the page can tell
        // that a new run is already open and close as well.
        nav.pop(RETRY_OPENED);
      } else {
        // Only this page gives way here, so the new run takes its place and no marker is passed
        // down.
        void nav.replaceWithNamed(routeName, args);
      }
    },
    // `body` is the exercise in view when the card opens, and jumps, restart and submit from the
    // card all go to it. The sheet can be dragged only for read-only answers.
    showAnswerCard: (body) => {
      const state = pageState();
      if (!state || answerCardOpen) return;
      answerCardOpen = true;
      void showModalBottomSheet(
        (sheet) => (
          <PracticeExerciseAnswerCardDialog
            answerExamId={state.answerExamId ?? ''}
            dataSource={props().dataSource}
            globalQuestions={state.globalQuestions}
            currentExerciseId={body.config.exerciseId}
            currentItemIndex={body.currentIndex}
            showSubmittedResults={body.config.isPerQuestionMode}
            isViewOnly={state.isViewOnly}
            isSubmitEnabled={body.actionsEnabled}
            onClose={() => sheet.pop()}
            onJumpToQuestion={(exerciseId, index) => body.jumpToQuestion(exerciseId, index)}
            onRestart={() => body.config.onRetry?.()}
            onSubmit={() => void body.handleFinalSubmit()}
            onGlobalQuestionsRefreshed={(questions) => body.config.onGlobalQuestionsUpdated?.(questions)}
          />
        ),
        {
          isScrollControlled: true,
          maxHeightFraction: 0.88,
          backgroundColor: 'transparent',
          draggable: state.isViewOnly,
          label: '答题卡',
        },
      ).finally(() => {
        answerCardOpen = false;
      });
    },
  };
}

/** Answering a practice set: starts or resumes the run and shows one exercise at a time. */
export function PracticeExerciseAnswerPage(given: PracticeExerciseAnswerPageProps) {
  // Settled here once, so that the state, the answer card and the default report all use the same
  // data source.
  const props: ResolvedProps = {
    ...given,
    dataSource: given.dataSource ?? PracticeExerciseDataSourceAdapter.instance,
  };
  const route = useRoute();
  const nav = usePageNav();
  const theme = useComponentTheme();
  // Kept for the life of the page because the state holds on to it; with a new host per render,
  // `bind` would reach a host that the state does not use.
  const [host] = useState(() => answerPageHost(nav));
  // The factory reads the props of the render in which it runs. Later props reach the host through
  // `bind` but not these params.
  const state = useStateObject(
    () =>
      new PracticeExerciseAnswerPageState(
        {
          exerciseId: props.exerciseId,
          exerciseName: props.exerciseName,
          type: props.type,
          campId: props.campId,
          campTaskId: props.campTaskId,
          campTaskResourceId: props.campTaskResourceId,
          dataSource: props.dataSource,
          retryRouteName: props.retryRouteName,
          idArgumentKey: props.idArgumentKey,
          isSplitPaper: props.isSplitPaper,
          startAtLowestUnanswered: props.startAtLowestUnanswered ?? false,
          onConfirmSubmit: props.onConfirmSubmit ?? null,
          realSplitPaperId: props.realSplitPaperId ?? null,
        },
        route.settings.arguments,
        host,
      ),
  );
  // Without a dependency list this runs after every commit, and as a layout effect before the
  // browser paints, so a tap on the new screen does not meet props from an earlier render.
  useLayoutEffect(() => {
    host.bind(props, state);
  });
  usePopGuard(() => state.willPop());
  // The bar's config is a listenable of its own beside the state, so a change in either one
  // redraws the page.
  const config = useValueListenable(state.bottomBar);
  useListenable(state);

  const content = state.viewState === ViewState.content;
  const progress = state.progress;
  const actions: ReactNode[] = [];
  if (content) {
    // `ready` starts no clock for read-only answers, so the timer is left out and only the
    // progress is shown.
    if (!state.isViewOnly) {
      actions.push(
        <PracticeTimerDisplay
          key="timer"
          controller={state.timer}
          style={{ color: argbToCss(0xffff8100), fontSize: sp(14), fontWeight: 600 }}
        />,
        <span key="gap" style={{ width: w(12), display: 'inline-block' }} />,
      );
    }
    actions.push(
      <span
        key="progress"
        className={styles.progress}
        style={{ fontSize: sp(14), color: argbToCss(theme.primaryText) }}
      >
        {progress.current}
        <span style={{ color: argbToCss(theme.secondaryText) }}>/{progress.total}</span>
      </span>,
      <span key="end" style={{ width: w(16), display: 'inline-block' }} />,
    );
  }

  const position = state.currentExerciseIndex;
  // `bodyAt` is called only once there is content and the position lies inside the list: with
  // three exercises, positions 0 to 2. Otherwise the loading container gets no body.
  const body = content && position < state.exerciseIds.length ? state.bodyAt(position) : null;
  // The config speaks for the current exercise alone, so the end of the set needs both conditions:
  // the last question of the second of three exercises gives false.
  const isLastOfSet = config !== null && config.isLastQuestion && state.isLastExercise;
  const pane = useRef<HTMLDivElement>(null);
  // The string names the question in view and changes with the exercise or the number, for
  // instance from `12:3` to `12:4`; it is null while no question is shown.
  useQuestionFocus(
    pane,
    body && progress.current > 0 ? `${body.config.exerciseId}:${progress.current}` : null,
  );

  // The exercise id as `key` makes React mount a fresh body on a switch, so that scroll position
  // and hook state do not carry over from the previous exercise. The bar and the prompt also wait
  // for a config, which can be null when the content is already there. The prompt's button takes
  // `onViewReport` if the config has one and `onFinish` if not.
  return (
    <div className={styles.page}>
      <LMAppBar title={props.exerciseName} centerTitle={false} actions={actions} />
      <div ref={pane} className={styles.body} data-switching={state.isSwitching}>
        <LoadingContainer state={state.viewState} onRetry={() => void state.initAnswerExamId()}>
          {body && (
            <div key={body.config.exerciseId} className={styles.pane}>
              <PracticeExerciseBody state={body} />
            </div>
          )}
        </LoadingContainer>
      </div>
      {content && config && (
        <>
          {state.showFloatingPrompt(config) && (
            <div className={styles.prompt} style={{ padding: `${h(10)}px ${w(16)}px`, gap: w(12) }}>
              <div className={styles.promptText}>
                <div style={{ fontSize: sp(15), fontWeight: 600, color: argbToCss(theme.primaryText) }}>
                  答题已全部完成
                </div>
                <div style={{ fontSize: sp(12), color: argbToCss(theme.secondaryText) }}>
                  专属学情报告已生成
                </div>
              </div>
              <button
                type="button"
                className={styles.promptButton}
                style={{ height: h(32), padding: `0 ${w(14)}px`, fontSize: sp(13) }}
                onClick={() => void (config.onViewReport ?? config.onFinish)()}
              >
                查看报告 ›
              </button>
              <button
                type="button"
                aria-label="关闭"
                className={styles.promptClose}
                style={{ top: h(2), right: w(4), fontSize: sp(14) }}
                onClick={() => state.dismissPrompt()}
              >
                ×
              </button>
            </div>
          )}
          {props.bottomBarBuilder ? (
            props.bottomBarBuilder(config, { isLastQuestionOfWholeSet: isLastOfSet })
          ) : (
            <PracticeBrushGroupBottomBar
              config={config}
              isPerQuestionOrViewOnly={state.isPerQuestionFlow}
              isLastExercise={state.isLastExercise}
              isViewOnly={state.isViewOnly}
            />
          )}
        </>
      )}
    </div>
  );
}
