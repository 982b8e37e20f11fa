import { h, sp, w } from '@/lumora_component/utils/lm_screen_util';
import { SizeUtil } from '@/util/size_util';
import type { PracticeBottomBarConfig } from './practice_bottom_bar_config';
import styles from './practice_brush_group_bottom_bar.module.css';

export interface PracticeBrushGroupBottomBarProps {
  config: PracticeBottomBarConfig;
  /** Per-question answering, or a view-only run. */
  isPerQuestionOrViewOnly: boolean;
  isLastExercise: boolean;
  isViewOnly: boolean;
}

function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function CardIcon() {
  return (
    <svg className={styles.toolIcon} width={w(20)} height={w(20)} viewBox="0 0 20 20" aria-hidden="true">
      <rect x="3" y="3" width="5.5" height="5.5" rx="1" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <rect
        x="11.5"
        y="3"
        width="5.5"
        height="5.5"
        rx="1"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
      />
      <rect
        x="3"
        y="11.5"
        width="5.5"
        height="5.5"
        rx="1"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
      />
      <rect
        x="11.5"
        y="11.5"
        width="5.5"
        height="5.5"
        rx="1"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
      />
    </svg>
  );
}

function ReportIcon() {
  return (
    <svg className={styles.toolIcon} width={w(20)} height={w(20)} viewBox="0 0 20 20" aria-hidden="true">
      <rect
        x="4"
        y="2.5"
        width="12"
        height="15"
        rx="1.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
      />
      <path d="M7 7h6M7 10.5h6M7 14h3.5" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The answering bar of a practice run: the answer card, the report, and Back / Redo / Next (or Result,
 * Submit) as the config and the mode say.
 */
export function PracticeBrushGroupBottomBar({
  config,
  isPerQuestionOrViewOnly,
  isLastExercise,
  isViewOnly,
}: PracticeBrushGroupBottomBarProps) {
  const enabled = config.isEnabled;
  const run = (action: () => void | Promise<void>) => () => {
    blurFocus();
    if (!enabled) return;
    void action();
  };
  const buttonStyle = {
    height: h(36),
    padding: `0 ${w(18)}px`,
    fontSize: sp(14),
    marginLeft: w(10),
  };

  const showBack = !config.isFirstQuestion && !(isPerQuestionOrViewOnly && !isViewOnly && config.isSubmitted);
  let showRedo = false;
  let mainLabel: string;
  let mainAction: () => void | Promise<void>;
  if (isPerQuestionOrViewOnly) {
    if (config.isSubmitted) {
      showRedo = !isViewOnly;
      const isResult = config.isLastQuestion && isLastExercise && !isViewOnly;
      mainLabel = isResult ? 'Result' : 'Next';
      mainAction = config.isLastQuestion ? config.onFinish : config.onNext;
    } else {
      mainLabel = 'Next';
      mainAction = config.onSubmitQuestion;
    }
  } else if (config.isLastQuestion && isLastExercise) {
    mainLabel = 'Submit';
    mainAction = config.onFinish;
  } else {
    mainLabel = 'Next';
    mainAction = config.onSubmitQuestion;
  }

  const outlined = (label: string, action: () => void | Promise<void>) => (
    <button
      type="button"
      className={`${styles.button} ${styles.outlined}`}
      style={buttonStyle}
      disabled={!enabled}
      onClick={run(action)}
    >
      {label}
    </button>
  );

  return (
    <div
      className={styles.bar}
      style={{
        padding: `${h(8)}px ${w(16)}px`,
        paddingBottom: h(8) + SizeUtil.bottomBarHeight(),
      }}
      data-testid="practice-bottom-bar"
    >
      <div className={styles.tools} style={{ gap: w(20) }}>
        <button
          type="button"
          className={styles.tool}
          style={{ fontSize: sp(11) }}
          onClick={() => void config.onAnswerCard()}
        >
          <CardIcon />
          答题卡
        </button>
        {isPerQuestionOrViewOnly && (
          <button
            type="button"
            className={styles.tool}
            style={{ fontSize: sp(11) }}
            onClick={() => void config.onReport?.()}
          >
            <ReportIcon />
            报告
          </button>
        )}
      </div>
      <div className={styles.actions}>
        {showBack && outlined('Back', config.onBack)}
        {showRedo && outlined('Redo', config.onRedo)}
        <button
          type="button"
          className={`${styles.button} ${styles.primary}`}
          style={{ ...buttonStyle, minWidth: w(88) }}
          disabled={!enabled}
          onClick={run(mainAction)}
        >
          {mainLabel}
        </button>
      </div>
    </div>
  );
}
