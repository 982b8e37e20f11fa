/*
 * Renders the statistics card from data that is already computed: a strip of headline figures,
 * then one bar per option or blank. The section decides which figures appear and formats them, and
 * the value text splits them again to size numbers and units apart. The heading above the bars
 * opens an explanatory bubble, whose position is measured on the tap and kept in state until a tap
 * outside or a scroll clears it.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { w } from '@/lumora_component/utils/lm_screen_util';
import { LMSectionTitle } from '@/widgets/lines/lm_section_title';
import { lineHeightFor } from './common/practice_question_text_widget';
import {
  formatStatCount,
  formatStatDuration,
  formatStatPercent,
  hasStatistics,
  splitStatValue,
  type PracticeStatisticAnalysisItem,
  type PracticeStatisticsData,
} from './practice_statistics_rows';
import styles from './practice_statistics_section.module.css';

export interface PracticeStatisticsSectionProps {
  /**
   * Null, or data without any figure worth showing, renders nothing, not even an empty card.
   */
  data: PracticeStatisticsData | null;
  /** Only changes the default inner spacing. */
  isResultPage?: boolean;
  /**
   * Replaces the default spacing completely, so `isResultPage` has no effect once this is set.
   */
  padding?: CSSProperties['padding'];
  margin?: CSSProperties['margin'];
}

/**
 * An unscaled width: it goes through `w` both when the position is computed and when the bubble is
 * drawn, and the two must agree for the arrow to hit the icon.
 */
const BUBBLE_WIDTH = 240;

/**
 * Sets numbers larger than their units: "2分5秒" becomes 2 and 5 in the large size, each followed by
 * its small unit.
 */
function ValueText({ value }: { value: string }) {
  const theme = useComponentTheme();
  const color = argbToCss(theme.primaryText);
  const parts = splitStatValue(value);
  // A value without digits splits into nothing, so it is shown whole instead of vanishing.
  if (parts.length === 0) return <span style={{ color }}>{value}</span>;
  return (
    <span style={{ color }}>
      {parts.map((p, i) => (
        <span key={i}>
          <span className={styles.number} style={{ fontSize: w(17) }}>
            {p.number}
          </span>
          {p.unit !== '' && <span style={{ fontSize: w(11), fontWeight: 600 }}>{p.unit}</span>}
        </span>
      ))}
    </span>
  );
}

/**
 * The heading of the bars, with a button that explains the rate. The bubble is portalled to the
 * body, so it is placed by viewport coordinates measured from the icon.
 */
function TooltipTitle({ isAccuracy }: { isAccuracy: boolean }) {
  const theme = useComponentTheme();
  const iconRef = useRef<HTMLSpanElement | null>(null);
  // `left` and `bottom` are distances from the viewport's edges, while `arrow` is the icon's
  // centre measured from the bubble's own left edge. Null means closed.
  const [bubble, setBubble] = useState<{ left: number; bottom: number; arrow: number } | null>(null);

  // Listens only while the bubble is open: the measured position would no longer match the icon
  // after a scroll, so the bubble closes instead of following.
  useEffect(() => {
    if (!bubble) return;
    const hide = () => setBubble(null);
    // Scroll events of inner containers do not bubble up to the window, so the capture phase is
    // needed to notice them. The removal has to pass the same flag, or the listener would stay.
    window.addEventListener('scroll', hide, true);
    return () => window.removeEventListener('scroll', hide, true);
  }, [bubble]);

  const show = () => {
    if (bubble || !iconRef.current) return;
    const box = iconRef.current.getBoundingClientRect();
    const width = w(BUBBLE_WIDTH);
    const centre = box.left + box.width / 2;
    // Centred on the icon first, then pushed inside the screen. If `w` left numbers unchanged, a
    // 360 wide screen with the icon's centre at 340 would give 220, which overflows, so left
    // becomes 360 - 8 - 240 = 112 and the arrow sits at 340 - 112 = 228.
    let left = centre - width / 2;
    const screen = document.documentElement.clientWidth;
    if (left < w(16)) left = w(16);
    else if (left + width > screen - w(8)) left = screen - w(8) - width;
    // Anchoring by the bottom edge lets the bubble grow upwards, so its text height need not be
    // known. The arrow offset is taken after the clamping, which keeps it on the icon when the
    // bubble has shifted.
    setBubble({ left, bottom: window.innerHeight - box.top + w(8), arrow: centre - left });
  };

  const text = isAccuracy
    ? '正确率：该题已作答总数中，此选项或填空作答正确的数量占比。'
    : '选择率：该题已作答总数中，选择此选项的数量占比。';
  return (
    <div className={styles.tooltipRow}>
      <span style={{ fontSize: w(14), color: argbToCss(theme.primaryText) }}>答题分析</span>
      <button type="button" className={styles.tooltipTap} onClick={show}>
        <span style={{ fontSize: w(12), color: argbToCss(theme.secondaryText) }}>
          {isAccuracy ? '正确率' : '选择率'}
        </span>
        <span
          ref={iconRef}
          aria-hidden
          style={{
            marginLeft: w(4),
            width: w(12),
            height: w(12),
            borderRadius: '50%',
            border: `1px solid ${argbToCss(theme.secondaryText)}`,
            boxSizing: 'border-box',
            color: argbToCss(theme.secondaryText),
            fontSize: w(9),
            lineHeight: `${w(10)}px`,
            textAlign: 'center',
            display: 'inline-block',
          }}
        >
          ?
        </span>
      </button>
      {bubble &&
        createPortal(
          <>
            <div className={styles.veil} onClick={() => setBubble(null)} data-testid="stat-tooltip-veil" />
            <div
              className={styles.bubble}
              role="tooltip"
              style={{
                left: bubble.left,
                bottom: bubble.bottom + w(6),
                width: w(BUBBLE_WIDTH),
                padding: `${w(8)}px ${w(12)}px`,
                borderRadius: w(8),
                fontSize: w(12),
              }}
            >
              {text}
              <span
                className={styles.arrow}
                style={{
                  left: bubble.arrow - w(5),
                  bottom: -w(6),
                  borderWidth: `${w(6)}px ${w(5)}px 0 ${w(5)}px`,
                }}
              />
            </div>
          </>,
          document.body,
        )}
    </div>
  );
}

/**
 * Blanks are tested first because they are also marked right; in the other order they would turn
 * green instead of orange.
 */
function gradientOf(item: PracticeStatisticAnalysisItem): string {
  if (item.isBlank) return 'linear-gradient(to right, #ffb359, #ff9426)';
  if (item.isRight) return 'linear-gradient(to right, #8ae7b8, #18c685)';
  return 'linear-gradient(to right, #ffbaac, #ff443b)';
}

/**
 * One label, track and percentage. A rate of 0 leaves the track empty but still prints "0%".
 */
function BarRow({ item }: { item: PracticeStatisticAnalysisItem }) {
  const theme = useComponentTheme();
  // Blank labels are recognised by their text, so changing their wording also changes the weight
  // and alignment here.
  const blankLabel = item.label.includes('空');
  // Limits the bar's width only: a rate of 1.2 fills the track exactly, while the text beside it
  // reads "120%".
  const fraction = Math.min(1, Math.max(0, item.rate));
  return (
    <div className={styles.row} style={{ minHeight: w(22) }} data-testid="stat-row">
      <span
        style={{
          minWidth: w(22),
          fontSize: w(14),
          fontWeight: blankLabel ? 400 : 600,
          textAlign: blankLabel ? 'left' : 'center',
          color: argbToCss(theme.primaryText),
        }}
      >
        {item.label}
      </span>
      <span style={{ width: w(5) }} />
      <span className={styles.track} style={{ height: w(8), borderRadius: w(5) }}>
        {item.rate > 0 && (
          <span
            className={styles.fill}
            data-testid="stat-bar"
            style={{ width: `${fraction * 100}%`, borderRadius: w(5), background: gradientOf(item) }}
          />
        )}
      </span>
      <span style={{ width: w(13) }} />
      <span
        style={{
          minWidth: w(45),
          fontSize: w(14),
          textAlign: 'right',
          color: argbToCss(theme.primaryText),
        }}
      >
        {formatStatPercent(item.rate)}
      </span>
    </div>
  );
}

/** How everybody else did on the question: average time, accuracy, people, and a bar per option or blank. */
export function PracticeStatisticsSection({
  data,
  isResultPage = false,
  padding,
  margin,
}: PracticeStatisticsSectionProps) {
  // The hook stays above the early return so that it runs on every render, as React requires.
  const theme = useComponentTheme();
  if (!data || !hasStatistics(data)) return null;
  // Only known figures get a cell, in this fixed order, and the strip is left out when there are
  // none.
  const cells: Array<{ label: string; value: string }> = [];
  if ((data.avgDurationSec ?? 0) > 0)
    cells.push({ label: '平均用时', value: formatStatDuration(data.avgDurationSec ?? 0) });
  // Compared with null and not with 0, because an accuracy of 0 is a real result and shows as
  // "0%".
  if (data.accuracyRate !== null)
    cells.push({ label: '全站正确率', value: formatStatPercent(data.accuracyRate) });
  if ((data.practiceTimes ?? 0) > 0)
    cells.push({ label: '练习人数', value: formatStatCount(data.practiceTimes ?? 0) });
  // The first row decides the heading for the whole list, which relies on blanks and options not
  // being mixed in one card.
  const rows = data.analysisItems;
  return (
    <section
      className={styles.card}
      aria-label="答题统计"
      style={{
        borderRadius: w(14),
        padding: padding ?? `${w(isResultPage ? 40 : 32)}px ${w(12)}px`,
        margin: margin ?? `0 0 ${w(12)}px 0`,
      }}
    >
      <LMSectionTitle title="答题统计" />
      <div style={{ height: w(16) }} />
      {cells.length > 0 && (
        <div className={styles.strip} style={{ borderRadius: w(10) }}>
          {cells.map((cell) => (
            <div key={cell.label} className={styles.cell} style={{ minHeight: w(70) }}>
              <ValueText value={cell.value} />
              <span
                style={{ fontSize: w(11), color: '#939599', lineHeight: lineHeightFor(11) }}
                data-testid="stat-label"
              >
                {cell.label}
              </span>
            </div>
          ))}
        </div>
      )}
      {cells.length > 0 && rows.length > 0 && <div style={{ height: w(16) }} />}
      {rows.length > 0 && (
        <div style={{ color: argbToCss(theme.primaryText) }}>
          <TooltipTitle isAccuracy={rows[0].isBlank} />
          <div style={{ height: w(6) }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: w(10) }}>
            {rows.map((row, i) => (
              <BarRow key={i} item={row} />
            ))}
          </div>
        </div>
      )}
    </section>
  );
}
