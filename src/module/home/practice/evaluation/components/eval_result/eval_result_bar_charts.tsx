/*
 * Renders one report card: title, optional level, a chart of the ability dimensions, a caption
 * that opens an explanation, and an optional diagnosis. The card owns the switch for showing
 * values and passes it to whichever chart the analysis asks for, bars or radar. Both charts draw a
 * value after clampPercent but print the unclamped number. Bars use the order given by
 * sortedForBars, while the radar keeps the order of the analysis. Long bar labels are cut and open
 * their full text in a dialog.
 */
import { useState } from 'react';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { canvasTextMeasurer } from '@/module/home/practice/brush_list/widgets/practice_selection_layout';
import type { EvaluationOverallAnalysis } from '@/module/home/practice/evaluation/models/evaluation_report_response';
import { ResultLevelText } from '@/module/home/practice/shared/widgets/result_sections/result_level_text';
import { px, sp, ws } from '@/util/core_extension';
import { LMSectionTitle } from '@/widgets/lines/lm_section_title';
import { RadarWidget } from '@/widgets/kg_charts/src/radar_widget';
import { Shape, type RadarMapModel } from '@/widgets/kg_charts/src/radar_map_model';
import styles from './eval_result.module.css';
import { EvalResultDialog } from './eval_result_dialog';
import { clampPercent, sortedForBars } from './eval_result_rules';

export interface EvalResultBarChartsProps {
  /**
   * The first card has no top margin; later ones are set 12 units apart from what is above.
   */
  isFirst: boolean;
  analysis: EvaluationOverallAnalysis;
  /** "正确率" or "得分率". */
  metricCaption: string;
  /**
   * Shown in a text dialog when the caption is tapped.
   */
  metricExplanation: string;
}

/**
 * Decorative and hidden from screen readers; the buttons around it carry the text.
 */
function InfoIcon({ size }: { size: number }) {
  return (
    <svg className={styles.infoIcon} width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="7" fill="none" stroke="#939599" strokeWidth="1.2" />
      <path d="M8 7v4.5M8 4.6v.1" stroke="#939599" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/** A one-line label cut at `maxWidth`; when cut it shows an info mark and a tap opens the whole text. */
export function TextInfo({ text, maxWidth }: { text: string; maxWidth: number }) {
  // One size for measuring, drawing and the info mark, so the cut below matches what is shown.
  const fontSize = ws(11);
  // The initialiser runs once, at mount, so the canvas is not asked again on each render. Where no
  // canvas is available the estimate is characters times font size: at scale 1, eight characters
  // give 88 and overflow a limit of 83, seven give 77 and fit.
  const [overflows] = useState(() => canvasTextMeasurer(text, fontSize, 400) > maxWidth);
  // A cut label gives up one font size of its width to the info mark: with a limit of 83 and size
  // 11 the text gets 72 and the mark the other 11.
  return (
    <button
      type="button"
      className={styles.textInfo}
      data-overflow={overflows}
      style={{ fontSize, color: '#6b6e75', cursor: overflows ? 'pointer' : 'default' }}
      onClick={() => {
        if (overflows) void EvalResultDialog.showTextDialog(text);
      }}
    >
      <span className={styles.ellipsis} style={{ maxWidth: overflows ? maxWidth - fontSize : maxWidth }}>
        {text}
      </span>
      {overflows && <InfoIcon size={fontSize} />}
    </button>
  );
}

/**
 * Lays out names, bars and values as three separate columns of one grid. Nothing ties a row
 * together except the shared `rows` order and `rowHeight`, so a change to either must reach all
 * three columns. A second grid row holds the axis numbers under the bars, with empty cells on both
 * sides.
 */
function BarChart({ analysis, showValues }: { analysis: EvaluationOverallAnalysis; showValues: boolean }) {
  const rows = sortedForBars(analysis.dimensions);
  const rowHeight = ws(24);
  // Each entry is a horizontal position and whether the line is dashed. The axis numbers 0, 50 and
  // 100 are picked by the same index, so a line added or moved here needs its number changed too.
  const lines: Array<[string, boolean]> = [
    ['0%', false],
    ['50%', true],
    ['100%', true],
  ];
  // With values hidden the cells stay and only their text is emptied. The value column keeps at
  // least 30 units, so the bars do not spread into its whole space.
  return (
    <div data-testid="eval-bar-chart" style={{ marginTop: px(12) }}>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: `${px(88)} 1fr minmax(${px(30)}, auto)`,
          columnGap: 0,
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', paddingRight: px(10) }}>
          {rows.map((d, i) => (
            <div
              key={i}
              style={{ height: rowHeight, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}
            >
              <TextInfo text={d.name} maxWidth={ws(83)} />
            </div>
          ))}
        </div>
        <div style={{ position: 'relative', borderBottom: '1px solid #e5e6eb' }}>
          {lines.map(([left, dashed], i) => (
            <span
              key={i}
              className={styles.gridLine}
              style={{
                left,
                bottom: 0,
                borderLeft: `1px ${dashed ? 'dashed' : 'solid'} #e5e6eb`,
              }}
            />
          ))}
          {rows.map((d, i) => (
            <div key={i} style={{ height: rowHeight, display: 'flex', alignItems: 'center' }}>
              <div className={styles.track} style={{ width: '100%', height: px(8) }}>
                <div
                  className={styles.bar}
                  data-testid="eval-bar"
                  style={{ width: `${clampPercent(d.value)}%` }}
                />
              </div>
            </div>
          ))}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: px(30) }}>
          {rows.map((d, i) => (
            <div
              key={i}
              data-testid="eval-bar-value"
              style={{
                height: rowHeight,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'flex-end',
                fontSize: sp(11),
                color: '#6b6e75',
                whiteSpace: 'nowrap',
                paddingLeft: px(4),
              }}
            >
              {showValues ? `${d.value}%` : ''}
            </div>
          ))}
        </div>
        <div />
        <div style={{ position: 'relative', height: px(16), fontSize: sp(10), color: '#939599' }}>
          {lines.map(([left], i) => (
            <span key={i} style={{ position: 'absolute', left, top: px(2), transform: 'translateX(-50%)' }}>
              {['0', '50', '100'][i]}
            </span>
          ))}
        </div>
        <div />
      </div>
    </div>
  );
}

/**
 * Builds the model for the radar widget from the dimensions in their given order, without the
 * sorting used for bars.
 */
function RadarChart({
  analysis,
  showValues,
  width,
}: {
  analysis: EvaluationOverallAnalysis;
  /**
   * When false, the value texts become empty and the first label moves closer to the chart.
   */
  showValues: boolean;
  width: number;
}) {
  const theme = useComponentTheme();
  // The values and the indicators are mapped from the same array, so entry k of one belongs to
  // entry k of the other; filtering or sorting just one would put values on the wrong axis. The
  // maximum of 100 suits percentages. The first indicator gets a label gap of 28 units while
  // values show and 10 otherwise, the others 10 in both cases. Theme colours go in as ARGB numbers
  // here, not as CSS strings.
  const model: RadarMapModel = {
    legends: [{ name: '', color: 0xfff7271e, dotRadius: ws(2.5), dotInset: 0, isShow: true }],
    data: [{ values: analysis.dimensions.map((d) => clampPercent(d.value)) }],
    indicators: analysis.dimensions.map((d, i) => ({
      name: d.name,
      maxValue: 100,
      nameColor: theme.primaryText,
      nameFontSize: ws(11),
      valueText: showValues ? `${d.value}%` : '',
      valueFontSize: ws(11),
      valueColor: theme.primary,
      labelGap: i === 0 && showValues ? ws(28) : ws(10),
    })),
    shape: Shape.square,
    radius: ws(90),
    fillAlpha: 80,
    line: { ringCount: 5, innerColor: 0xffe5e6eb, innerWidth: 0.5, outerColor: 0xffd5d6db, outerWidth: 1.5 },
    labelMaxWidth: ws(60),
  };
  return (
    <div data-testid="eval-radar-chart" style={{ marginTop: px(12) }}>
      <RadarWidget model={model} width={width} shift={0} label="能力雷达图" />
    </div>
  );
}

/** One analysis card: title, level, the ability chart (bars or radar), the metric caption and diagnosis. */
export function EvalResultBarCharts({
  isFirst,
  analysis,
  metricCaption,
  metricExplanation,
}: EvalResultBarChartsProps) {
  const theme = useComponentTheme();
  // Both hooks come before the early return below. Moving them after it would change the number of
  // hooks when the dimensions go from empty to filled, which React does not allow.
  const [showValues, setShowValues] = useState(true);
  // Without dimensions the whole card is dropped, including level and diagnosis.
  if (analysis.dimensions.length === 0) return null;
  // An enabled level with an empty name counts as none, and a small spacer takes the place of the
  // grey box.
  const showLevel = analysis.levelEnabled && analysis.level.name !== '';
  const primary = argbToCss(theme.primary);
  // The radar needs its width as a number, so it is derived instead of measured: 24 is the card's
  // margin of 12 on both sides, 32 its padding of 16 on both sides. At scale 1 a window of 800
  // gives 375 - 56 = 319, and one of 360 gives 304. A change to the card's margin or padding must
  // be repeated here.
  const contentWidth = Math.min(globalThis.innerWidth, ws(375)) - ws(24) - ws(32);
  // Chart type 1 draws bars and 0 the radar. With another value no chart appears, but the switch,
  // caption and diagnosis still do.
  return (
    <section
      className={styles.card}
      data-testid="eval-analysis-card"
      data-chart-type={analysis.displayChartType}
      style={{ margin: `${isFirst ? 0 : px(12)} ${px(12)} 0`, padding: px(16) }}
    >
      <LMSectionTitle title={analysis.name} />
      {showLevel ? (
        <div className={styles.greyBox} style={{ marginTop: px(12), padding: px(12) }}>
          <ResultLevelText level={analysis.level.name} />
          {analysis.level.description !== '' && (
            <div style={{ marginTop: px(8), fontSize: sp(13), color: '#6b6e75', lineHeight: 1.5 }}>
              {analysis.level.description}
            </div>
          )}
        </div>
      ) : (
        <div style={{ height: px(6) }} />
      )}
      <div className={styles.rowBetween} style={{ marginTop: px(12), gap: px(8) }}>
        <span
          className={styles.ellipsis}
          style={{ fontSize: sp(13), color: argbToCss(theme.primaryText), minWidth: 0 }}
        >
          展示各模块能力缺口
        </span>
        <button
          type="button"
          className={styles.toggle}
          data-testid="eval-show-values"
          aria-pressed={showValues}
          style={{ gap: px(6), fontSize: sp(12), color: '#939599' }}
          onClick={() => setShowValues((v) => !v)}
        >
          显示数值
          <span
            className={styles.switch}
            style={{ width: px(32), height: px(18), background: showValues ? primary : '#d5d6db' }}
          >
            <span
              className={styles.knob}
              style={{ width: px(14), height: px(14), left: showValues ? px(16) : px(2) }}
            />
          </span>
        </button>
      </div>
      {analysis.displayChartType === 1 && <BarChart analysis={analysis} showValues={showValues} />}
      {analysis.displayChartType === 0 && (
        <RadarChart analysis={analysis} showValues={showValues} width={contentWidth} />
      )}
      <button
        type="button"
        className={styles.caption}
        style={{ gap: px(4), marginTop: px(12), fontSize: sp(12), color: '#6b6e75' }}
        onClick={() => void EvalResultDialog.showTextDialog(metricExplanation)}
      >
        <i className={styles.dot} style={{ width: px(6), height: px(6), background: primary }} />
        {metricCaption}
        <InfoIcon size={ws(12)} />
      </button>
      {analysis.diagnosis !== '' && (
        <div
          className={styles.diagnosis}
          style={{
            marginTop: px(12),
            padding: px(12),
            fontSize: sp(13),
            color: argbToCss(theme.primaryText),
            lineHeight: 1.6,
          }}
        >
          {analysis.diagnosis}
        </div>
      )}
    </section>
  );
}
