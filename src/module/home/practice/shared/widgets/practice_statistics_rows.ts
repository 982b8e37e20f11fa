import type { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { ExerciseType } from '@/module/home/practice/shared/enum/exercise_type';
import type {
  PracticeStatisticItem,
  PracticeStatisticResponse,
} from '@/module/home/practice/shared/models/practice_statistic_model';

/** One bar of the statistics card. */
export interface PracticeStatisticAnalysisItem {
  /** Option letter, or "第n空" for a blank. */
  label: string;
  /** 0..1. */
  rate: number;
  /** A right option (always true for blanks). */
  isRight: boolean;
  isBlank: boolean;
}

/** What the statistics card shows; null means the card is not drawn at all. */
export interface PracticeStatisticsData {
  avgDurationSec: number | null;
  practiceTimes: number | null;
  /** Site-wide accuracy as a fraction; never given for cloze exercises. */
  accuracyRate: number | null;
  analysisItems: PracticeStatisticAnalysisItem[];
}

const letter = (index: number) => String.fromCharCode(65 + index);
const isCloze = (type: ExerciseType) =>
  type === ExerciseType.clozeFill || type === ExerciseType.closeFillDrag;

/** The statistics item of a question, or the response's first item. */
export function statisticItemFor(
  response: PracticeStatisticResponse | null,
  questionId: number | null,
): PracticeStatisticItem | null {
  if (!response || response.items.length === 0) return null;
  return response.items.find((i) => i.exerciseItemId === questionId) ?? response.items[0];
}

/**
 * The card's figures and bars. Null when the response hides the card, or when the item hides it and
 * no cloze item list is given.
 */
export function buildFromStatItem({
  showStatsCard,
  statItem,
  question,
  exerciseType,
  clozeQuestions,
  allStatItems,
}: {
  showStatsCard: boolean;
  statItem: PracticeStatisticItem | null;
  question: Item | null;
  exerciseType: ExerciseType;
  clozeQuestions?: readonly Item[] | null;
  allStatItems?: readonly PracticeStatisticItem[] | null;
}): PracticeStatisticsData | null {
  if (showStatsCard !== true) return null;
  if ((!statItem || !statItem.showStatsCard) && !allStatItems) return null;
  const cloze = isCloze(exerciseType);
  const accuracyRate =
    statItem && statItem.accuracyRate !== null && !cloze ? statItem.accuracyRate / 100 : null;
  const rows: PracticeStatisticAnalysisItem[] = [];
  if (cloze) {
    if (statItem && statItem.blankStats.length > 0) {
      statItem.blankStats.forEach((blank, i) =>
        rows.push({ label: `第${i + 1}空`, rate: blank.rate / 100, isRight: true, isBlank: true }),
      );
    } else if (clozeQuestions && allStatItems) {
      clozeQuestions.forEach((q, i) => {
        const stat = allStatItems.find((s) => s.exerciseItemId === q.id);
        if (!stat || stat.optionStats.length === 0) return;
        const right = q.options.find((o) => o.isRight);
        if (!right) return;
        const rate = stat.optionStats.find((o) => o.id === right.id)?.rate ?? 0;
        rows.push({ label: `第${i + 1}空`, rate: rate / 100, isRight: true, isBlank: true });
      });
    }
  } else if (
    exerciseType !== ExerciseType.speaking &&
    exerciseType !== ExerciseType.writing &&
    statItem &&
    question &&
    statItem.optionStats.length > 0
  ) {
    question.options.forEach((option, i) => {
      const rate = statItem.optionStats.find((o) => o.id === option.id)?.rate ?? 0;
      rows.push({ label: letter(i), rate: rate / 100, isRight: option.isRight, isBlank: false });
    });
  }
  return {
    avgDurationSec: statItem?.avgDurationSec ?? null,
    practiceTimes: statItem?.practiceTimes ?? null,
    accuracyRate,
    analysisItems: rows,
  };
}

/** Whether the card has anything to show. */
export function hasStatistics(data: PracticeStatisticsData): boolean {
  return (
    (data.avgDurationSec ?? 0) >= 1 ||
    (data.practiceTimes ?? 0) >= 1 ||
    data.accuracyRate !== null ||
    data.analysisItems.length > 0
  );
}

/** 59 → "59秒", 60 → "1分", 125 → "2分5秒". */
export function formatStatDuration(seconds: number): string {
  if (seconds < 60) return `${seconds}秒`;
  const minutes = Math.trunc(seconds / 60);
  const rest = seconds - minutes * 60;
  return rest === 0 ? `${minutes}分` : `${minutes}分${rest}秒`;
}

/** A fraction as a whole percentage: 0.72 → "72%". */
export function formatStatPercent(fraction: number): string {
  return `${Math.round(fraction * 100).toFixed(0)}%`;
}

/** Below 10000 as is; up to 1000000 in ten-thousands with one decimal; above, whole ten-thousands. */
export function formatStatCount(count: number): string {
  if (count < 10000) return String(count);
  if (count > 1000000) return `${Math.trunc(count / 10000)}w`;
  return `${(count / 10000).toFixed(1)}w`;
}

/** The number and unit pieces of a formatted value; text between matches is dropped. */
export function splitStatValue(value: string): Array<{ number: string; unit: string }> {
  const pattern = /(\d+(?:\.\d+)?%?)([w分秒])?/g;
  const parts: Array<{ number: string; unit: string }> = [];
  for (const match of value.matchAll(pattern)) parts.push({ number: match[1], unit: match[2] ?? '' });
  return parts;
}
