import type { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { PracticeAnswerCardDialog } from '@/module/home/practice/shared/dialog/practice_answer_card_dialog';
import { LMButton, IconPosition } from '@/lumora_component/component/button/lm_button';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { sp, w } from '@/lumora_component/utils/lm_screen_util';
import type { RegularAnswers } from './regular_layout_contract';
import { ArrowIcon, CardIcon, unfocusThen } from './regular_bar_parts';
import styles from './regular_layouts.module.css';

export interface RegularAnswerBottomBarProps {
  questions: readonly Item[];
  answers: RegularAnswers;
  currentIndex: number;
  onPrevious: () => void;
  onNext: () => void;
  onJumpToIndex: (index: number) => void;
  onSubmit: () => void;
  /**
   * The speaking layout's gate: whether the current question has a recording. Only then do Back,
   * Next and Submit act (the answer card's Submit too); Back looks inert before. Absent, they always act.
   */
  answered?: boolean;
}

/** ARGB with its alpha scaled (0.3 for the inert look). */
const faded = (argb: number, opacity: number) =>
  ((Math.round(((argb >>> 24) & 0xff) * opacity) << 24) | (argb & 0xffffff)) >>> 0;

/**
 * The answering bar of the regular layouts: the answer card entry with the count (it always opens),
 * "Back" after the first question, and "Next", or "Submit" on the last question.
 */
export function RegularAnswerBottomBar(props: RegularAnswerBottomBarProps) {
  const theme = useComponentTheme();
  const { questions, answers, currentIndex, answered } = props;
  const enabled = answered ?? true;
  const isLast = currentIndex >= questions.length - 1;
  const backColor = enabled ? theme.primary : faded(theme.primary, 0.3);
  const openCard = () =>
    PracticeAnswerCardDialog.show(currentIndex, props.onJumpToIndex, props.onSubmit, questions, answers, {
      isSubmitEnabled: enabled,
    });
  const label = { fontSize: sp(15), fontWeight: 500 };
  return (
    <div
      className={styles.bottomBar}
      style={{ padding: `${w(10)}px ${w(16)}px calc(${w(10)}px + env(safe-area-inset-bottom, 0px))` }}
      data-testid={answered === undefined ? 'regular-bottom-bar' : 'regular-speaking-bottom-bar'}
      data-answered={answered}
    >
      <button
        type="button"
        className={styles.cardEntry}
        // Its name holds the count it shows.
        aria-label={`答题卡 ${currentIndex + 1}/${questions.length}`}
        onClick={unfocusThen(openCard)}
        data-testid="regular-answer-card-entry"
      >
        <CardIcon color={argbToCss(theme.primaryText)} />
        <span style={{ fontSize: w(12), color: argbToCss(theme.primaryText) }} data-testid="regular-count">
          {currentIndex + 1}/{questions.length}
        </span>
      </button>
      <div className={styles.flex} />
      {currentIndex > 0 && (
        <LMButton
          text="Back"
          stadium
          height={w(40)}
          minWidth={w(96)}
          backgroundColor={0xffffffff}
          borderSide={{ width: 1, color: backColor }}
          textStyle={{ ...label, color: argbToCss(backColor) }}
          icon={<ArrowIcon color={argbToCss(backColor)} back />}
          iconPosition={IconPosition.left}
          iconSpacing={w(4)}
          onTap={enabled ? unfocusThen(props.onPrevious) : undefined}
        />
      )}
      <div style={{ width: w(12) }} />
      <LMButton
        text={isLast ? 'Submit' : 'Next'}
        stadium
        height={w(40)}
        minWidth={w(96)}
        textStyle={label}
        icon={isLast ? undefined : <ArrowIcon color="#fff" back={false} />}
        iconPosition={IconPosition.right}
        iconSpacing={w(4)}
        onTap={enabled ? unfocusThen(isLast ? props.onSubmit : props.onNext) : undefined}
      />
    </div>
  );
}
