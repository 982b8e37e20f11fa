/*
 * Draws the top card of the evaluation report and places the question grid below it. The header's
 * raw numbers go through scoreRingValues, which decides the ring's fraction, its texts and whether
 * it counts as passed; that one result then sets both the drawing and the colours. The level block
 * and the subject chips appear only when they have something to show. The answer sheet and the tap
 * callback are not used here but handed on unchanged to EvalResultQuestionGridCard.
 */
import { useState } from 'react';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import type {
  EvaluationLevel,
  EvaluationReportHeader,
} from '@/module/home/practice/evaluation/models/evaluation_report_response';
import type { PracticeAnswerSheetResponse } from '@/module/home/practice/shared/models/practice_report_models';
import { px, sp, ws } from '@/util/core_extension';
import { LMSectionTitle } from '@/widgets/lines/lm_section_title';
import styles from './eval_result.module.css';
import { EvalResultQuestionGridCard } from './eval_result_question_grid_card';
import { formatUsedTime, scoreRingValues } from './eval_result_rules';

export interface EvalResultHeaderSectionProps {
  header: EvaluationReportHeader;
  /**
   * With null the grid card below renders nothing, while the score card is still shown in full.
   */
  answerSheet: PracticeAnswerSheetResponse | null;
  /** The level to show; an empty level when the report's level flag is off. */
  level: EvaluationLevel;
  /**
   * The itemIndex counts from 0 inside its own exercise, so it is not the number printed on the
   * cell. The exerciseId is 0 for a group that carries no id.
   */
  onQuestionTap: (exerciseId: number, itemIndex: number) => void;
}

/** A ring of the given fraction (0 to 1), starting at the top and running clockwise, with round caps. */
export function RoundedCircularProgress({
  size,
  progress,
  strokeWidth,
  trackColor,
  progressColor,
}: {
  /**
   * Shares one unit with strokeWidth and must be larger than it, or the radius is no longer
   * positive.
   */
  size: number;
  progress: number;
  strokeWidth: number;
  trackColor: string;
  progressColor: string;
}) {
  // A stroke is painted half on each side of its path, so the radius is reduced to keep the ring
  // inside the box. With size 100 and strokeWidth 8 it is 46, and the outer edge lies at 46 + 4 =
  // 50, exactly half the size.
  const radius = (size - strokeWidth) / 2;
  // Needed as the dash unit: the arc is one dash of circumference * drawn followed by a gap of a
  // full circumference, so the pattern cannot start a second dash. At radius 46 the circumference
  // is about 289, and a fraction of 0.75 draws about 217 of it.
  const circumference = 2 * Math.PI * radius;
  // Centre of both circles and also the pivot of the -90 degree turn, which is needed because an
  // SVG circle's stroke starts at three o'clock.
  const c = size / 2;
  // Values that are not finite or not above 0 become 0, and values above 1 become 1. At 0 the
  // coloured circle is left out altogether, because round caps would paint a dot even on a dash of
  // no length.
  const drawn = Number.isFinite(progress) && progress > 0 ? Math.min(progress, 1) : 0;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      data-testid="eval-score-ring"
      data-progress={drawn}
    >
      <circle cx={c} cy={c} r={radius} fill="none" stroke={trackColor} strokeWidth={strokeWidth} />
      {drawn > 0 && (
        <circle
          cx={c}
          cy={c}
          r={radius}
          fill="none"
          stroke={progressColor}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * drawn} ${circumference}`}
          transform={`rotate(-90 ${c} ${c})`}
        />
      )}
    </svg>
  );
}

/**
 * Missing subject names give an empty list, which hides the whole chip row; otherwise the names
 * are copied into a new array.
 */
function subjectChips(header: EvaluationReportHeader): string[] {
  return header.subjectNames ? [...header.subjectNames] : [];
}

/** The score header of the report: title, hand-in time, subjects, level, ring, counts, then the grid. */
export function EvalResultHeaderSection({
  header,
  answerSheet,
  level,
  onQuestionTap,
}: EvalResultHeaderSectionProps) {
  const theme = useComponentTheme();
  const [chips] = useState(() => subjectChips(header));
  // A scoreDisplay of 1 selects the accuracy; otherwise a null score falls back to the right
  // count, and a score of 0 still counts as a score. For example, score 85 with scoreRate 85 gives
  // fraction 0.85, big text 85 and passed true, so ring and text take the primary colour.
  const ring = scoreRingValues({
    scoreDisplay: header.scoreDisplay,
    score: header.score,
    scoreRate: header.scoreRate,
    accuracy: header.accuracy,
    rightCount: header.rightCount,
    totalCount: header.totalCount,
  });
  const primary = argbToCss(theme.primary);
  const primaryText = argbToCss(theme.primaryText);
  // Either part alone is enough to show the block, and each part is tested again inside it, so a
  // level with only a description leaves no empty title row.
  const hasLevel = level.name !== '' || level.description !== '';
  // Kept as a number because it is negated and doubled below. Each notch is 2 * notch wide and
  // shifted outwards by notch, so half of it lies beyond the card's edge; filled with the theme's
  // background colour, it looks like a bite out of the card.
  const notch = ws(16);
  return (
    <div style={{ margin: `${px(8)} ${px(12)} 0` }} data-testid="eval-header">
      <section className={styles.card} style={{ padding: `${px(18)} 0 ${px(18)}` }}>
        <div style={{ padding: `0 ${px(16)}` }}>
          <div style={{ fontSize: sp(18), fontWeight: 600, color: primaryText }}>{header.title}</div>
          <div style={{ fontSize: sp(12), color: '#939599', marginTop: px(6) }}>
            最近交卷时间：{header.submitTime}
          </div>
          {chips.length > 0 && (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: px(6), marginTop: px(8) }}>
              {chips.map((chip, i) => (
                <span
                  key={i}
                  className={styles.chip}
                  style={{ padding: `${px(2)} ${px(6)}`, fontSize: sp(11) }}
                >
                  {chip}
                </span>
              ))}
            </div>
          )}
          {hasLevel && (
            <div style={{ marginTop: px(14) }} data-testid="eval-header-level">
              {level.name !== '' && (
                <div className={styles.row} style={{ gap: px(12), marginBottom: px(8) }}>
                  <span style={{ fontSize: sp(14), fontWeight: 600, color: primaryText }}>测评评定</span>
                  <LMSectionTitle
                    title={level.name}
                    colors={['#FFE0E0', '#FFD4EC']}
                    textStyle={{ fontSize: ws(24), fontWeight: 700, color: primary }}
                  />
                </div>
              )}
              {level.description !== '' && (
                <div
                  className={styles.greyBox}
                  style={{ padding: px(10), fontSize: sp(13), color: '#6b6e75', lineHeight: 1.5 }}
                >
                  {level.description}
                </div>
              )}
            </div>
          )}
        </div>
        <div className={styles.ticket} style={{ height: notch * 2, margin: `${px(14)} 0` }}>
          <span
            className={styles.notch}
            style={{
              left: -notch,
              width: notch * 2,
              height: notch * 2,
              background: argbToCss(theme.background),
            }}
          />
          <span className={styles.dash} style={{ margin: `0 ${px(20)}` }} />
          <span
            className={styles.notch}
            style={{
              right: -notch,
              width: notch * 2,
              height: notch * 2,
              background: argbToCss(theme.background),
            }}
          />
        </div>
        <div className={styles.row} style={{ padding: `0 ${px(24)}`, gap: px(28) }}>
          <div className={styles.ringBox} style={{ width: px(100), height: px(100) }}>
            <RoundedCircularProgress
              size={ws(100)}
              progress={ring.fraction}
              strokeWidth={ws(8)}
              trackColor={ring.passed ? '#FFE2E2' : '#F3F3F3'}
              progressColor={ring.passed ? primary : '#9195A4'}
            />
            <div className={styles.ringText}>
              <span
                data-testid="eval-score-text"
                style={{ fontSize: sp(24), fontWeight: 700, color: ring.passed ? primary : primaryText }}
              >
                {ring.bigText}
              </span>
              <span data-testid="eval-score-label" style={{ fontSize: sp(12), color: '#939599' }}>
                {ring.label}
              </span>
            </div>
          </div>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: px(8),
              fontSize: sp(14),
              color: '#6b6e75',
            }}
          >
            <span>
              题目数：<b style={{ color: primaryText }}>{header.totalCount}</b>
            </span>
            <span>
              正确数：<b style={{ color: primaryText }}>{header.rightCount}</b>
            </span>
            <span>
              总用时：
              <b style={{ color: primaryText }} data-testid="eval-used-time">
                {formatUsedTime(header.usedTime)}
              </b>
            </span>
          </div>
        </div>
      </section>
      <EvalResultQuestionGridCard answerSheet={answerSheet} onQuestionTap={onQuestionTap} />
    </div>
  );
}
