import type { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { PracticeAnswerCardDialog } from '@/module/home/practice/shared/dialog/practice_answer_card_dialog';
import { LMButton, IconPosition } from '@/lumora_component/component/button/lm_button';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { w } from '@/lumora_component/utils/lm_screen_util';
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
  /** False greys out Back, Next and the answer card (the speaking layout before an answer). */
  navigationEnabled?: boolean;
}

/**
 * The answering bar of the regular layouts: the answer card entry with the count, "Back" after the
 * first question, and "Next", or "Submit" on the last question.
 */
export function RegularAnswerBottomBar(props: RegularAnswerBottomBarProps) {
  const theme = useComponentTheme();
  const { questions, answers, currentIndex } = props;
  const enabled = props.navigationEnabled ?? true;
  const primary = argbToCss(theme.primary);
  const isLast = currentIndex >= questions.length - 1;
  const openCard = () =>
    PracticeAnswerCardDialog.show(
      currentIndex,
      (index) => props.onJumpToIndex(index),
      props.onSubmit,
      questions,
      answers,
    );
  return (
    <div
      className={styles.bottomBar}
      style={{
        padding: `${w(10)}px ${w(16)}px calc(${w(10)}px + env(safe-area-inset-bottom, 0px))`,
      }}
      data-testid="regular-bottom-bar"
    >
      <button
        type="button"
        className={styles.cardEntry}
        aria-label="答题卡"
        disabled={!enabled}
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
          borderSide={{ width: 1, color: theme.primary }}
          textStyle={{ color: primary, fontSize: w(15), fontWeight: 500 }}
          icon={<ArrowIcon color={primary} back />}
          iconPosition={IconPosition.left}
          iconSpacing={w(4)}
          onTap={enabled ? unfocusThen(props.onPrevious) : undefined}
        />
      )}
      <div style={{ width: w(12) }} />
      {isLast ? (
        <LMButton
          text="Submit"
          stadium
          height={w(40)}
          minWidth={w(96)}
          textStyle={{ fontSize: w(15), fontWeight: 500 }}
          onTap={unfocusThen(props.onSubmit)}
        />
      ) : (
        <LMButton
          text="Next"
          stadium
          height={w(40)}
          minWidth={w(96)}
          textStyle={{ fontSize: w(15), fontWeight: 500 }}
          icon={<ArrowIcon color="#fff" back={false} />}
          iconPosition={IconPosition.right}
          iconSpacing={w(4)}
          onTap={enabled ? unfocusThen(props.onNext) : undefined}
        />
      )}
    </div>
  );
}
