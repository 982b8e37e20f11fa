/*
 * Shows the answer results of an exercise as a foldable grid of numbered circles, with the current
 * question's result below. The owner holds the current index and receives taps, while the card
 * itself keeps only the fold state and the measured height. Colours, the accessible status and the
 * number of circles shown come from the shared rules module, and answeredOnly switches both the
 * legend and the circles to the answered or unanswered reading.
 */
import { questionCellName } from '@/module/home/practice/shared/question_cell_name';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { w } from '@/lumora_component/utils/lm_screen_util';
import { lineHeightFor } from '@/module/home/practice/shared/widgets/common/practice_question_text_widget';
import { LMSectionTitle } from '@/widgets/lines/lm_section_title';
import {
  needsExpandButton,
  RESULT_EMPTY,
  RESULT_GREEN,
  RESULT_ORANGE,
  RESULT_RED,
  resultCellStatus,
  resultCircleLook,
  visibleResultCount,
} from './practice_result_cards_rules';
import styles from './practice_result_cards.module.css';

export interface PracticeAnswerResultCardProps {
  /** One per question, in order: "correct", "wrong" or "unanswered". */
  statuses: readonly string[];
  /** The question shown under the card. */
  currentIndex: number;
  /**
   * Receives the zero-based index into statuses, although the circle displays index + 1.
   */
  onQuestionTap: (index: number) => void;
  /** The current question's result, under the card. */
  child?: ReactNode;
  /** The exercise has no right or wrong: "correct" only means answered. */
  answeredOnly?: boolean;
}

/**
 * Each gap is the margin before its entry, so the first one passes 0. Labels serve as React keys
 * and must differ within one legend.
 */
function Legend({ entries }: { entries: Array<{ label: string; color: string; gap: number }> }) {
  return (
    <>
      {entries.map(({ label, color, gap }) => (
        <span key={label} className={styles.legend} style={{ marginLeft: gap }}>
          <span className={styles.dot} style={{ width: w(10), height: w(10), background: color }} />
          <span
            style={{
              marginLeft: w(5),
              color: '#939599',
              fontSize: w(12),
              fontWeight: 400,
              lineHeight: lineHeightFor(12),
            }}
          >
            {label}
          </span>
        </span>
      ))}
    </>
  );
}

/** The small triangle under the current circle, pointing at the result below. */
function Pointer() {
  // The top offset is 34 + 8 - 6 = 36 in w units. With the triangle's own height of 6 its tip ends
  // at 42, which is 8 beyond the circle's height of 34.
  return (
    <svg
      className={styles.pointer}
      style={{ top: w(34) + w(8) - w(6) }}
      width={w(10)}
      height={w(6)}
      viewBox="0 0 10 6"
      aria-hidden="true"
      data-testid="result-card-pointer"
    >
      <path d="M0 0h10L5 6z" fill={RESULT_RED} />
    </svg>
  );
}

/**
 * Two nested circles: the outer one carries the red ring of the current question, the inner one
 * the fill and number. Where w returns its argument, the 2px ring takes 4 from the outer 34 and
 * leaves 30, which is why the current inner circle shrinks from 32 to 30.
 */
function StatusCircle({
  index,
  status,
  current,
  answeredOnly,
  onTap,
}: {
  index: number;
  status: string;
  current: boolean;
  answeredOnly: boolean;
  onTap: () => void;
}) {
  // The same status and answeredOnly pair feeds both this look and the spoken cell name, so colour
  // and label agree. data-status keeps the raw status.
  const look = resultCircleLook(status, answeredOnly);
  return (
    <button
      type="button"
      className={styles.cell}
      aria-label={questionCellName(index + 1, resultCellStatus(status, answeredOnly), 'report')}
      aria-current={current ? 'true' : undefined}
      data-status={status}
      data-fill={look.fill}
      onClick={onTap}
    >
      <span
        className={styles.outer}
        style={{
          width: w(34),
          height: w(34),
          border: current ? `2px solid ${RESULT_RED}` : 'none',
          boxShadow: current ? '0 3px 5px rgba(19, 25, 33, 0.09)' : 'none',
        }}
      >
        <span
          className={styles.inner}
          style={{
            width: w(32) - (current ? 2 : 0),
            height: w(32) - (current ? 2 : 0),
            background: look.fill,
            border: current ? '2px solid #fff' : 'none',
            color: look.number,
            fontSize: w(15),
            fontWeight: 500,
            lineHeight: lineHeightFor(15),
          }}
        >
          {index + 1}
        </span>
      </span>
      {current && <Pointer />}
    </button>
  );
}

/**
 * "答题结果": one circle per question coloured by how it was answered, with its legend; more than 12
 * questions fold behind an arrow. A tap on a circle asks the owner to show that question under the card.
 */
export function PracticeAnswerResultCard({
  statuses,
  currentIndex,
  onQuestionTap,
  child,
  answeredOnly = false,
}: PracticeAnswerResultCardProps) {
  const [expanded, setExpanded] = useState(false);
  const count = statuses.length;
  // The grid takes this many statuses from the start, so a circle's index is also its index in the
  // full list. If currentIndex is not below this number, no circle is marked current until the
  // grid is unfolded.
  const shown = visibleResultCount(count, expanded);
  const arrow = needsExpandButton(count);
  // With one question or none there is nothing to choose between: the card is left out and only
  // child is drawn.
  const hasCard = count > 1;

  // The fold slides between the heights of its two states.
  const inner = useRef<HTMLDivElement>(null);
  // Null until the first measurement; the fold then gets no height style and takes its natural
  // one.
  const [height, setHeight] = useState<number | null>(null);
  // A layout effect runs before the browser paints, so the first measured height is in place
  // without a visible jump.
  useLayoutEffect(() => {
    const element = inner.current;
    if (!element) return;
    // Measures the inner div and not the fold around it, because the fold's height is set from
    // this very value and would not follow the content.
    const measure = () => setHeight(element.getBoundingClientRect().height);
    measure();
    // Some environments, jsdom among them, have no ResizeObserver, and constructing one there
    // would throw.
    if (typeof ResizeObserver === 'undefined') return;
    // Toggling the arrow changes the number of circles and so the inner height; the observer
    // reports that, as well as changes of width that rewrap the content.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // The effect depends on hasCard because the measured div comes and goes with the card; a new
    // div needs a new observer.
    return () => observer.disconnect();
  }, [hasCard]);

  // The entries must match the fills that resultCircleLook gives. Without right or wrong there are
  // two, since "correct" then means no more than answered.
  const legend = answeredOnly
    ? [
        { label: '已答', color: RESULT_ORANGE, gap: 0 },
        { label: '未答', color: RESULT_EMPTY, gap: w(16) },
      ]
    : [
        { label: '答对', color: RESULT_GREEN, gap: 0 },
        { label: '答错', color: RESULT_RED, gap: w(12) },
        { label: '未答', color: RESULT_EMPTY, gap: w(12) },
      ];

  return (
    <div data-testid="practice-answer-result-card">
      {hasCard && (
        <section
          className={styles.card}
          aria-label="答题结果"
          style={{ borderRadius: w(14), padding: `${w(16)}px ${w(12)}px`, marginBottom: w(12) }}
        >
          <div className={styles.heading}>
            <div className={styles.title}>
              <LMSectionTitle title="答题结果" />
            </div>
            <Legend entries={legend} />
          </div>
          <div
            className={styles.fold}
            style={{ marginTop: w(20), height: height ?? undefined }}
            data-expanded={expanded}
          >
            <div ref={inner}>
              <div className={styles.grid} style={{ rowGap: w(18), columnGap: w(16) }}>
                {statuses.slice(0, shown).map((status, index) => (
                  <StatusCircle
                    key={index}
                    index={index}
                    status={status}
                    current={index === currentIndex}
                    answeredOnly={answeredOnly}
                    onTap={() => onQuestionTap(index)}
                  />
                ))}
              </div>
              {arrow && (
                <button
                  type="button"
                  className={styles.arrow}
                  style={{ marginTop: w(10) }}
                  aria-label={expanded ? '收起' : '展开'}
                  aria-expanded={expanded}
                  onClick={() => setExpanded((open) => !open)}
                >
                  <svg width={w(20)} height={w(20)} viewBox="0 0 24 24" aria-hidden="true">
                    <path
                      d={expanded ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
                      fill="none"
                      stroke="#d9d9d9"
                      strokeWidth="2.4"
                      strokeLinecap="round"
                      strokeLinejoin="round"
                    />
                  </svg>
                </button>
              )}
            </div>
          </div>
        </section>
      )}
      {child}
    </div>
  );
}
