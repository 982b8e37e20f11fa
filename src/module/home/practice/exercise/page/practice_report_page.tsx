/*
 * Draws the result of one practice run and routes the learner onward from it. A
 * `PracticeReportPageState` holds the loaded data, and the figures, ring and number grid are
 * derived from it on each render. Taps open the answers, go back to the answer page with a chosen
 * question, or start a new run. Jobs that open a page or a dialog share one busy flag, so a second
 * tap does nothing while one is under way. `RETRY_OPENED` is passed back as a route result to
 * close the pages of the old run.
 */
import { QuestionAnswerStatus, questionCellName } from '@/module/home/practice/shared/question_cell_name';
import { useRef } from 'react';
import { LMAppBar } from '@/lumora_component/component/appbar/lm_app_bar';
import { LMButton } from '@/lumora_component/component/button/lm_button';
import { DialogUtils } from '@/lumora_component/component/dialog/dialog_utils';
import { LumoraDialogAction } from '@/lumora_component/component/dialog/lumora_dialog';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { w } from '@/lumora_component/utils/lm_screen_util';
import type { PracticeReportQuestionResult } from '@/module/home/practice/shared/models/practice_global_question';
import { withPageTitle } from '@/routes/navigator/page_title';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useListenable, useStateObject } from '@/util/use_listenable';
import { ViewState } from '@/widgets/base_states/view_state';
import { LMSectionTitle } from '@/widgets/lines/lm_section_title';
import { LoadingContainer } from '@/widgets/load_state/loading_container';
import {
  PracticeReportPageState,
  RETRY_OPENED,
  reportFigures,
  type PracticeReportArgs,
} from './practice_report_page_state';
import styles from './practice_report_page.module.css';

/**
 * The page takes exactly the arguments of its state object, so a field added to
 * `PracticeReportArgs` becomes a prop here too.
 */
export type PracticeReportPageProps = PracticeReportArgs;

/** The ring's arc: a round-capped stroke from twelve o'clock, clockwise, over `progress` of the circle. */
export function RoundedCircularProgress({
  progress,
  size,
  strokeWidth,
  backgroundColor,
  progressColor,
}: {
  /**
   * Share of the circle to fill, from 0 to 1; values outside that range are clamped below.
   */
  progress: number;
  size: number;
  strokeWidth: number;
  backgroundColor: string;
  progressColor: string;
}) {
  // Half of the stroke lies outside the radius, so it is taken off to keep the ring within its
  // box: size 100 and stroke 8 give a radius of 46, with the outer edge at 50.
  const r = (size - strokeWidth) / 2;
  const c = size / 2;
  // A negative dash length is not valid in SVG, and more than a full circle has no meaning here,
  // so both ends are clamped.
  const fraction = Math.min(1, Math.max(0, progress));
  // The dash length is a share of this: a radius of 46 gives about 289, and a progress of 0.59 a
  // dash of about 170.5. The gap is a whole circumference, so no second dash begins on the circle.
  const circumference = 2 * Math.PI * r;
  // An SVG circle's stroke starts at three o'clock, hence the quarter turn back. At zero the arc
  // is left out, because round caps can paint a dot even on a dash of no length.
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
      <circle cx={c} cy={c} r={r} fill="none" stroke={backgroundColor} strokeWidth={strokeWidth} />
      {fraction > 0 && (
        <circle
          data-testid="report-ring-arc"
          cx={c}
          cy={c}
          r={r}
          fill="none"
          stroke={progressColor}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${fraction * circumference} ${circumference}`}
          transform={`rotate(-90 ${c} ${c})`}
        />
      )}
    </svg>
  );
}

/**
 * Builds a dialog button that closes its own dialog, identified by `tag`, and passes `result` on
 * as the answer. `retry` awaits that answer and continues only on true.
 */
function retryAction(text: string, result: boolean): LumoraDialogAction {
  return new LumoraDialogAction(
    text,
    (_context, tag) => void DialogUtils.dismissLumoraDialog({ tag, result }),
  );
}

/** The report of one practice run: ring, figures, the grid of numbers, retry and analysis. */
export function PracticeReportPage(props: PracticeReportPageProps) {
  const theme = useComponentTheme();
  const nav = usePageNav();
  // The props are spread into a new object, so the state object does not hold the props object
  // itself.
  const state = useStateObject(() => new PracticeReportPageState({ ...props }));
  // `viewState`, `reportInfo` and `questionResults` are read straight from the state object during
  // render, so this subscription is what brings a later change onto the screen.
  useListenable(state);
  // A ref rather than state: the second of two quick taps must see the new value at once, and
  // changing it needs no render.
  const busy = useRef(false);
  // The theme gives colours as ARGB numbers, while inline styles need CSS strings. `LMButton`
  // below takes the number itself for its background and border.
  const primary = argbToCss(theme.primary);
  const primaryText = argbToCss(theme.primaryText);
  const secondary = argbToCss(theme.secondaryText);

  // Runs one job at a time and drops taps made meanwhile. `Promise.resolve` accepts a job that
  // returns nothing as well as a promise, and `finally` frees the flag after a rejected promise
  // too. A job that awaits a pushed page keeps the flag until that page gives its result.
  const once = (job: () => Promise<unknown> | null | void) => {
    if (busy.current) return;
    busy.current = true;
    void Promise.resolve(job()).finally(() => {
      busy.current = false;
    });
  };

  // The read-only answers close with RETRY_OPENED when they started a new run: this report goes too.
  const openAnswer = (exerciseId: number, index: number, itemId?: number) =>
    once(async () => {
      const args = state.answerRouteArguments(exerciseId, index, itemId);
      // The awaited value is the result the pushed page closed with; with any other value the
      // report stays open.
      if ((await nav.pushNamed(props.answerRouteName, args)) === RETRY_OPENED) nav.pop();
    });

  // Three outcomes, tested in this order: a disabled number only shows a toast, a report that
  // returns to the answer page hands the entry back, and otherwise the answers open at that
  // question. With the disabled test first, such a number is never handed back.
  const tapNumber = (entry: PracticeReportQuestionResult) => {
    if (state.isDisabled(entry)) {
      // The toast names the first question of the exercise, which is the running number less the
      // zero-based index: number 7 at index 2 points to 5.
      LMToast.showText(`口语题请从第${entry.questionNumber - entry.indexInExercise}题开始作答`);
      return;
    }
    if (state.returnsToAnswerPage) {
      // The entry carries `exerciseId` and `indexInExercise`, the two values the answer page's
      // `onSwitchExercise` takes.
      nav.pop(entry);
      return;
    }
    openAnswer(entry.exerciseId, entry.indexInExercise, entry.itemId);
  };

  // Asks first and then starts a new run. The busy flag stays set while the dialog is open, so a
  // second tap cannot stack another one.
  const retry = () =>
    once(async () => {
      const choice = await DialogUtils.showLumoraActionDialog<boolean>(
        [retryAction('取消', false), retryAction('确认', true)],
        '确认重新练习？',
        { fontSize: w(16), fontWeight: 600 },
        {
          text: '本次所有作答记录将被清空，\n 确定要重新开始练习吗？',
          textStyle: { fontSize: w(14), color: '#939599' },
        },
      );
      // Cancelling gives false, and any answer other than true also stops here. The mount check
      // follows the wait because the page may have gone while the dialog was open.
      if (choice !== true || !state.isMounted) return;
      const args = state.retryRouteArguments();
      // A report that replaced the answer page gives way to the new run itself, so there is no
      // result to hand back.
      if (props.isReplacement) {
        void nav.filterReplaceWithNamed(props.retryRouteName, args);
      } else {
        // Over the answer page of the run: the new run opens over both, and both close.
        void nav.filterPushNamed(props.retryRouteName, args);
        // This marker differs from the entry that `tapNumber` pops, so the opener can tell a new
        // run from a picked question.
        nav.pop(RETRY_OPENED);
      }
    });

  // False only for a sequential run whose report is not a replacement. The right button is then
  // labelled as a return to answering instead of the analysis.
  const viewAnalysis = props.practiceMode !== 'sequential' || props.isReplacement;
  const right = () => {
    // The analysis opens at the first question of the grid. With an empty grid there is nothing to
    // open, so the button goes back instead.
    const first = state.questionResults[0];
    if (viewAnalysis && first) openAnswer(first.exerciseId, first.indexInExercise);
    else nav.pop();
  };

  // Computed on each render, also before loading has finished, so `reportFigures` has to cope with
  // an empty list of results. The figures reach the screen only once the view state is content.
  const figures = reportFigures(state.reportInfo, state.questionResults, props.practiceMode);
  // Works on the clamped fraction: 0.6 counts as high and 0.59 does not. The one flag picks the
  // colours of both the ring and the percentage, so the two change together.
  const high = figures.accuracyFraction * 100 >= 60;

  // The content has its own check on `viewState` inside `LoadingContainer`, so its elements are
  // not created in the other states. The used time depends on `figures.isWholeSet`, which prefers
  // the mode in the report header, while the submission time depends on `props.practiceMode`. The
  // button bar sits outside the scrolling part and adds the device's bottom inset to its padding.
  return (
    <div className={styles.page} style={{ background: argbToCss(theme.background) }}>
      <div className={styles.topPicture} style={{ height: w(270) }} />
      <div className={styles.layer}>
        <LMAppBar
          title="练习报告"
          centerTitle
          backgroundColor={0x00000000}
          titleStyle={{ fontSize: w(17), fontWeight: 600, color: primaryText }}
        />
        <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <LoadingContainer state={state.viewState} onRetry={() => void state.fetchData()}>
            {state.viewState === ViewState.content && (
              <>
                <div className={styles.scroll} style={{ padding: w(16) }}>
                  <div className={styles.overview} style={{ borderRadius: w(16) }}>
                    <div
                      style={{
                        minHeight: w(96),
                        padding: `${w(16)}px ${w(16)}px ${w(12)}px`,
                        boxSizing: 'border-box',
                      }}
                    >
                      <div style={{ fontSize: w(17), fontWeight: 600, color: primaryText }}>
                        {props.exerciseName}
                      </div>
                      {props.practiceMode !== 'sequential' && (
                        <div style={{ marginTop: w(8), fontSize: w(12), color: secondary }}>
                          最近交卷时间：{figures.submissionTime}
                        </div>
                      )}
                      {figures.subjectTags.length > 0 && (
                        <div className={styles.tags} style={{ gap: w(8), marginTop: w(8) }}>
                          {figures.subjectTags.map((tag) => (
                            <span
                              key={tag}
                              className={styles.tag}
                              style={{ fontSize: w(11), padding: `${w(2)}px ${w(6)}px`, borderRadius: w(4) }}
                            >
                              {tag}
                            </span>
                          ))}
                        </div>
                      )}
                    </div>
                    <div className={styles.divider} style={{ height: w(16) }}>
                      <span
                        className={styles.notch}
                        style={{ left: -w(8), width: w(16), height: w(16), background: '#f2f5f7' }}
                      />
                      <span className={styles.dash} style={{ margin: `0 ${w(14)}px` }} />
                      <span
                        className={styles.notch}
                        style={{ right: -w(8), width: w(16), height: w(16), background: '#f2f5f7' }}
                      />
                    </div>
                    <div
                      className={styles.ringRow}
                      style={{ padding: `${w(16)}px ${w(24)}px ${w(20)}px`, gap: w(28) }}
                    >
                      <div
                        className={styles.ring}
                        style={{ width: w(100), height: w(100) }}
                        data-testid="report-ring"
                        data-fraction={figures.accuracyFraction}
                      >
                        <RoundedCircularProgress
                          progress={figures.accuracyFraction}
                          size={w(100)}
                          strokeWidth={w(8)}
                          backgroundColor={high ? '#ffe2e2' : '#f3f3f3'}
                          progressColor={high ? primary : '#9195a4'}
                        />
                        <div className={styles.ringText}>
                          <span
                            style={{ fontSize: w(26), fontWeight: 700, color: high ? primary : primaryText }}
                          >
                            {figures.accuracyText}%
                          </span>
                          <span style={{ fontSize: w(12), color: secondary }}>正确率</span>
                        </div>
                      </div>
                      <div style={{ display: 'flex', flexDirection: 'column', gap: w(10), fontSize: w(14) }}>
                        {[
                          ['题目数：', String(figures.questionCount)],
                          ['正确数：', String(figures.rightCount)],
                          ...(figures.isWholeSet ? [['总用时：', figures.usedTime]] : []),
                        ].map(([label, value]) => (
                          <div key={label}>
                            <span style={{ color: '#616366' }}>{label}</span>
                            <span style={{ fontWeight: 600, color: primaryText }}>{value}</span>
                          </div>
                        ))}
                      </div>
                    </div>
                  </div>
                  <div
                    className={styles.gridCard}
                    style={{ marginTop: w(12), borderRadius: w(14), padding: w(16) }}
                  >
                    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                      <LMSectionTitle title="答题结果" />
                      <div className={styles.legend} style={{ gap: w(8), fontSize: w(11), color: secondary }}>
                        {[
                          ['答对', '#18c685'],
                          ['答错', primary],
                          ['已答', '#ff9426'],
                          ['未答', '#e5e6eb'],
                        ].map(([label, color]) => (
                          <span
                            key={label}
                            style={{ display: 'inline-flex', alignItems: 'center', gap: w(3) }}
                          >
                            <span
                              style={{ width: w(8), height: w(8), borderRadius: '50%', background: color }}
                            />
                            {label}
                          </span>
                        ))}
                      </div>
                    </div>
                    <div style={{ marginTop: w(8), fontSize: w(12), color: secondary }}>
                      {state.returnsToAnswerPage ? '点击题号查看题目' : '点击题号查看题目解析'}
                    </div>
                    <div
                      className={styles.grid}
                      style={{ columnGap: w(24), rowGap: w(18), marginTop: w(16) }}
                      data-testid="report-grid"
                    >
                      {state.questionResults.map((entry) => {
                        // Once answered, speaking and writing questions show as answered whatever
                        // `isRight` holds. The unanswered test comes before this one, so a writing
                        // question left blank stays grey, while an answered 'single_choice' with a
                        // false `isRight` gets the primary colour.
                        const subjective = entry.typeCode === 'speaking' || entry.typeCode === 'writing';
                        // The colour, and the state that names it for a screen reader.
                        const look = !entry.isAnswered
                          ? { bg: '#f2f3f5', fg: '#2c2d2f', status: QuestionAnswerStatus.unanswered }
                          : subjective
                            ? { bg: '#ff9426', fg: '#fff', status: QuestionAnswerStatus.answered }
                            : entry.isRight
                              ? { bg: '#18c685', fg: '#fff', status: QuestionAnswerStatus.correct }
                              : { bg: primary, fg: '#fff', status: QuestionAnswerStatus.incorrect };
                        // `questionNumber` runs on across exercises, so it can serve as the key
                        // where `indexInExercise` would repeat. A disabled number is dimmed but
                        // still takes clicks, which lets `tapNumber` explain where to start.
                        return (
                          <button
                            key={entry.questionNumber}
                            type="button"
                            className={styles.number}
                            aria-label={questionCellName(entry.questionNumber, look.status, 'report')}
                            style={{
                              width: w(32),
                              height: w(32),
                              fontSize: w(15),
                              background: look.bg,
                              color: look.fg,
                              opacity: state.isDisabled(entry) ? 0.4 : 1,
                            }}
                            onClick={() => tapNumber(entry)}
                          >
                            {entry.questionNumber}
                          </button>
                        );
                      })}
                    </div>
                  </div>
                  <div style={{ height: w(40) }} />
                </div>
                <div
                  className={styles.bar}
                  style={{
                    gap: w(16),
                    padding: `${w(14)}px ${w(16)}px calc(${w(14)}px + env(safe-area-inset-bottom, 0px))`,
                  }}
                >
                  <div style={{ flex: 1 }}>
                    <LMButton
                      text="重新练习"
                      width={Infinity}
                      height={w(44)}
                      stadium
                      backgroundColor={0xffffffff}
                      borderWidth={1}
                      borderColor={theme.primary}
                      textStyle={{ fontSize: w(16), fontWeight: 600, color: primary }}
                      onTap={retry}
                    />
                  </div>
                  <div style={{ flex: 1 }}>
                    <LMButton
                      text={viewAnalysis ? '查看解析' : '返回答题'}
                      width={Infinity}
                      height={w(44)}
                      stadium
                      backgroundColor={theme.primary}
                      textStyle={{ fontSize: w(16), fontWeight: 600, color: '#fff' }}
                      onTap={right}
                    />
                  </div>
                </div>
              </>
            )}
          </LoadingContainer>
        </div>
      </div>
    </div>
  );
}

// Called for its effect on the component; the result is not used, and the exported
// `PracticeReportPage` stays the one to import.
withPageTitle(PracticeReportPage, '练习报告');
