/*
 * Draws the score and the time used as two figures with a thin divider between them. The card
 * takes raw numbers, has the shared result rules turn them into text, and hands each text with its
 * label to the same small column component.
 */
import { useComponentTheme, argbToCss } from '@/lumora_component/component/theme/lm_theme';
import { w } from '@/lumora_component/utils/lm_screen_util';
import { lineHeightFor } from '@/module/home/practice/shared/widgets/common/practice_question_text_widget';
import { formatResultTime, resultCountText } from './practice_result_cards_rules';
import styles from './practice_result_cards.module.css';

/**
 * No value needs guarding by the caller: a total below 1 reads "--/--" and a time under one second
 * reads "--:--".
 */
export interface PracticeResultTimeCardProps {
  /** Seconds. */
  usedTime: number;
  correctCount: number;
  totalCount: number;
}

/**
 * Takes text that is already formatted, so placeholders and real values get the same layout.
 */
function Figure({ value, label }: { value: string; label: string }) {
  const theme = useComponentTheme();
  return (
    <div className={styles.timeColumn}>
      <span style={{ color: '#2c2d2f', fontSize: w(16), fontWeight: 600, lineHeight: lineHeightFor(16) }}>
        {value}
      </span>
      <span style={{ color: argbToCss(theme.secondaryText), fontSize: w(12), lineHeight: lineHeightFor(12) }}>
        {label}
      </span>
    </div>
  );
}

/** Right answers out of all, and the time used, side by side. */
export function PracticeResultTimeCard({ usedTime, correctCount, totalCount }: PracticeResultTimeCardProps) {
  // The group role and its label let assistive technology present both figures as one unit.
  return (
    <div
      className={styles.timeCard}
      style={{ padding: `${w(10)}px 0` }}
      role="group"
      aria-label="答题结果与用时"
      data-testid="practice-result-time-card"
    >
      <Figure value={resultCountText(correctCount, totalCount)} label="答题结果" />
      <span
        style={{ width: 1, height: w(30), margin: `${w(6)}px 0`, borderRadius: w(4), background: '#f0f0f0' }}
      />
      <Figure value={formatResultTime(usedTime)} label="答题用时" />
    </div>
  );
}
