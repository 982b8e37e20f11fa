/*
 * Draws an answer mode as a card with icon, title and description, plus an optional check
 * indicator and corner badge. The same content is wrapped in one of two shells: a radio button
 * when a tap handler is given, a plain div otherwise. Selection is owned by the caller; the card
 * holds no state and only reflects isSelected.
 */
import type { ReactNode } from 'react';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { w } from '@/lumora_component/utils/lm_screen_util';
import styles from './practice_answer_mode_option_card.module.css';

export interface PracticeAnswerModeOptionCardProps {
  icon: ReactNode;
  title: string;
  description: string;
  isSelected: boolean;
  /**
   * Absent or null makes the card a static div without radio role, checked state or Tab stop.
   */
  onTap?: (() => void) | null;
  /** -1 for a card of a radio group whose Tab stop is another card. */
  tabIndex?: number;
  /** Drawn over the top-right corner. */
  badge?: ReactNode;
  /**
   * Shows the round mark at the right edge; whether it is filled and ticked follows isSelected
   * alone.
   */
  showSelectIndicator: boolean;
  /**
   * Controls just the coloured frame, so a card can be selected and ticked while staying unframed.
   */
  highlightSelected: boolean;
}

/** The selectable card of one answer mode. */
export function PracticeAnswerModeOptionCard(props: PracticeAnswerModeOptionCardProps) {
  const theme = useComponentTheme();
  const primary = argbToCss(theme.primary);
  // The border stays 1 wide in both cases and merely turns transparent, so selecting a card does
  // not shift its content.
  const framed = props.isSelected && props.highlightSelected;
  const content = (
    <>
      <div
        className={styles.panel}
        style={{
          borderRadius: w(10),
          padding: `${w(14)}px ${w(16)}px`,
          borderWidth: 1,
          borderColor: framed ? primary : 'transparent',
        }}
      >
        {props.icon}
        <span style={{ width: w(12), flex: '0 0 auto' }} />
        <span className={styles.texts}>
          <span style={{ fontSize: w(15), fontWeight: 600, color: argbToCss(theme.primaryText) }}>
            {props.title}
          </span>
          <span style={{ marginTop: w(2), fontSize: w(12), color: '#616366' }}>{props.description}</span>
        </span>
        {props.showSelectIndicator && (
          <>
            <span style={{ width: w(14), flex: '0 0 auto' }} />
            <span
              className={styles.indicator}
              data-testid={props.isSelected ? 'mode-selected' : 'mode-unselected'}
              style={{
                width: w(18),
                height: w(18),
                background: props.isSelected ? primary : 'transparent',
                border: props.isSelected ? 'none' : '1.5px solid #d1d1d1',
              }}
            >
              {props.isSelected && (
                <svg width={w(11)} height={w(11)} viewBox="0 0 12 12" aria-hidden>
                  <path
                    d="M2 6.2l2.6 2.6L10 3.4"
                    stroke="#fff"
                    strokeWidth="1.8"
                    fill="none"
                    strokeLinecap="round"
                  />
                </svg>
              )}
            </span>
          </>
        )}
      </div>
      {props.badge && (
        <span className={styles.badge} style={{ top: -w(9) }}>
          {props.badge}
        </span>
      )}
    </>
  );
  // Both shells carry the same label and test id, so a lookup by either works whichever shell is
  // drawn.
  if (!props.onTap) {
    return (
      <div className={styles.card} data-testid="answer-mode-card" aria-label={props.title}>
        {content}
      </div>
    );
  }
  // As a radio it announces its state through aria-checked. Moving between the cards of a group is
  // left to the owner, which passes tabIndex to say which card Tab reaches.
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.tappable}`}
      style={{ borderRadius: w(14) }}
      role="radio"
      aria-checked={props.isSelected}
      tabIndex={props.tabIndex}
      aria-label={props.title}
      data-testid="answer-mode-card"
      onClick={props.onTap}
    >
      {content}
    </button>
  );
}
