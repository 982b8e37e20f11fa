import { PracticeReportQuestionResult } from '@/module/home/practice/shared/models/practice_global_question';
import type { PracticeAnswerSheetResponse } from '@/module/home/practice/shared/models/practice_report_models';

/** What the score ring reads of the report header. */
export interface ScoreRingInput {
  scoreDisplay: number;
  score: number | null;
  scoreRate: number;
  accuracy: number;
  rightCount: number;
  totalCount: number;
}

export interface ScoreRingValues {
  /** 0 to 1; 0 when nothing can be counted. */
  fraction: number;
  bigText: string;
  label: string;
  /** 60 % or more: the ring and the big text take the brand colour. */
  passed: boolean;
}

/** A fraction for drawing: not-a-number and negatives give 0, anything above 1 gives 1. */
export function clampFraction(value: number): number {
  if (!Number.isFinite(value)) return value === Infinity ? 1 : 0;
  return Math.min(1, Math.max(0, value));
}

/** A percentage for drawing, kept within 0 to 100. */
export function clampPercent(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, value));
}

/** A score as the header prints it: no decimals when it is whole. */
export function formatScore(score: number): string {
  return String(score);
}

export function scoreRingValues(input: ScoreRingInput): ScoreRingValues {
  let fraction: number;
  let bigText: string;
  let label: string;
  if (input.scoreDisplay === 1) {
    fraction = input.accuracy / 100;
    bigText = `${input.accuracy}%`;
    label = '正确率';
  } else if (input.score === null) {
    fraction = input.totalCount > 0 ? input.rightCount / input.totalCount : 0;
    bigText = String(input.rightCount);
    label = '正确数';
  } else {
    fraction = input.scoreRate / 100;
    bigText = formatScore(input.score);
    label = '分数';
  }
  const clamped = clampFraction(fraction);
  return { fraction: clamped, bigText, label, passed: clamped * 100 >= 60 };
}

/** Seconds as "1分15秒"; under a minute only seconds; no hours. */
export function formatUsedTime(seconds: number): string {
  if (!(seconds >= 1)) return '0秒';
  const whole = Math.floor(seconds);
  if (whole < 60) return `${whole}秒`;
  return `${Math.floor(whole / 60)}分${whole % 60}秒`;
}

/** The bar chart's rows: smallest value first; the input (the radar's order) is left alone. */
export function sortedForBars<T extends { value: number }>(dimensions: readonly T[]): T[] {
  return [...dimensions].sort((a, b) => a.value - b.value);
}

/** How many cells a folded question grid shows (four rows of six). */
export const GRID_FOLD_LIMIT = 24;

/** One cell per question of the sheet, numbered over the whole sheet. */
export function questionGridEntries(
  sheet: PracticeAnswerSheetResponse | null,
): PracticeReportQuestionResult[] {
  const entries: PracticeReportQuestionResult[] = [];
  if (!sheet?.sheet) return entries;
  let number = 1;
  for (const group of sheet.sheet) {
    const exerciseId = group.exerciseId ?? 0;
    if (!group.items) continue;
    group.items.forEach((item, index) => {
      entries.push(
        new PracticeReportQuestionResult(
          item.itemId ?? 0,
          item.isAnswered === 1,
          item.isRight === 1,
          item.typeCode,
          number,
          exerciseId,
          index,
        ),
      );
      number += 1;
    });
  }
  return entries;
}

/** The cells on screen: all while expanded, else the first four rows. */
export function visibleGridEntries<T>(entries: readonly T[], expanded: boolean): readonly T[] {
  return expanded ? entries : entries.slice(0, GRID_FOLD_LIMIT);
}

export type GridCellStatus = 'unanswered' | 'graded' | 'right' | 'wrong';

/** A cell's colour class; speaking and writing answers are graded apart, so they are only "answered". */
export function gridCellStatus(entry: PracticeReportQuestionResult): GridCellStatus {
  if (!entry.isAnswered) return 'unanswered';
  if (entry.typeCode === 'speaking' || entry.typeCode === 'writing') return 'graded';
  return entry.isRight ? 'right' : 'wrong';
}

/** The header background's height in design units at a scroll offset (in design units). */
export function headerBackgroundHeight(offset: number): number {
  return Math.max(56, 270 - offset);
}
