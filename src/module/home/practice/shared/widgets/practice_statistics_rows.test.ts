/*
 * Checks how raw statistics become the card's texts and bars. The first tables cover the
 * formatters and the splitter that takes their output apart again; the rest feed parsed JSON
 * models through `buildFromStatItem` and compare the bars. Choice questions and cloze questions
 * take different branches there, so each has its own cases.
 */
import { describe, expect, it } from 'vitest';
import { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { ExerciseType } from '@/module/home/practice/shared/enum/exercise_type';
import { PracticeStatisticItem } from '@/module/home/practice/shared/models/practice_statistic_model';
import {
  buildFromStatItem,
  formatStatCount,
  formatStatDuration,
  formatStatPercent,
  hasStatistics,
  splitStatValue,
} from './practice_statistics_rows';

describe('statistics formats', () => {
  // A full minute drops the seconds part, while 125 leaves 125 - 2 * 60 = 5 seconds.
  it.each([
    [59, '59秒'],
    [60, '1分'],
    [125, '2分5秒'],
  ])('%i s reads %s', (s, text) => expect(formatStatDuration(s)).toBe(text));

  // Exactly 1000000 still takes the one-decimal branch; only larger counts lose the decimal.
  it.each([
    [9999, '9999'],
    [10000, '1.0w'],
    [12345, '1.2w'],
    [1000000, '100.0w'],
    [1200000, '120w'],
  ])('%i people read %s', (n, text) => expect(formatStatCount(n)).toBe(text));

  it.each([
    [0, '0%'],
    [0.72, '72%'],
    [1, '100%'],
  ])('%f reads %s', (f, text) => expect(formatStatPercent(f)).toBe(text));

  // The percent sign belongs to the number piece, so its unit is empty. A value without digits
  // gives no pieces at all.
  it.each([
    [
      '2分5秒',
      [
        { number: '2', unit: '分' },
        { number: '5', unit: '秒' },
      ],
    ],
    ['72%', [{ number: '72%', unit: '' }]],
    ['1.2w', [{ number: '1.2', unit: 'w' }]],
    ['--', []],
  ])('splits %s', (value, parts) => expect(splitStatValue(value)).toEqual(parts));
});

/**
 * The overrides are spread last, so a case can replace either default, as the hidden card case
 * does.
 */
const stat = (json: Record<string, unknown>) =>
  PracticeStatisticItem.fromJson({ exercise_item_id: 1, show_stats_card: true, ...json });
/**
 * The option order matters: bar letters come from the position in this list, not from the ids.
 */
const choice = Item.fromJson({
  id: 1,
  type_code: 'single_choice',
  options: [
    { id: 'a', text: 'A', is_right: 0 },
    { id: 'b', text: 'B', is_right: 1 },
    { id: 'c', text: 'C', is_right: 0 },
  ],
});

describe('buildFromStatItem', () => {
  // Either flag alone is enough to hide the card; the second call leaves `allStatItems` out, since
  // passing it would lift the item's own flag.
  it('hides the card when the response or a choice item hides it', () => {
    const base = { statItem: stat({}), question: choice, exerciseType: ExerciseType.singleChoice };
    expect(buildFromStatItem({ ...base, showStatsCard: false })).toBeNull();
    expect(
      buildFromStatItem({ ...base, showStatsCard: true, statItem: stat({ show_stats_card: false }) }),
    ).toBeNull();
  });

  // Option c has no entry in `option_stats`, yet it keeps its bar at rate 0. Rates arrive as
  // percentages, so 20 becomes 0.2.
  it('gives one bar per option, 0 for an option without statistics', () => {
    const data = buildFromStatItem({
      showStatsCard: true,
      statItem: stat({
        accuracy_rate: 0,
        option_stats: [
          { id: 'a', rate: 20 },
          { id: 'b', rate: 80 },
        ],
      }),
      question: choice,
      exerciseType: ExerciseType.singleChoice,
    });
    // A real accuracy of zero must stay 0, because null would mean that no accuracy is known.
    expect(data?.accuracyRate).toBe(0);
    expect(data?.analysisItems).toEqual([
      { label: 'A', rate: 0.2, isRight: false, isBlank: false },
      { label: 'B', rate: 0.8, isRight: true, isBlank: false },
      { label: 'C', rate: 0, isRight: false, isBlank: false },
    ]);
  });

  // The blanks carry their own rates here, so no question is needed, and the given accuracy of 50
  // is dropped for the cloze type.
  it('gives cloze exercises blank bars and no site-wide accuracy', () => {
    const data = buildFromStatItem({
      showStatsCard: true,
      statItem: stat({
        accuracy_rate: 50,
        blank_stats: [
          { key: 'k1', rate: 64 },
          { key: 'k2', rate: 38 },
        ],
      }),
      question: null,
      exerciseType: ExerciseType.clozeFill,
    });
    expect(data?.accuracyRate).toBeNull();
    expect(data?.analysisItems.map((r) => [r.label, r.rate, r.isBlank])).toEqual([
      ['第1空', 0.64, true],
      ['第2空', 0.38, true],
    ]);
  });

  // Question 2 has no statistics and gets no bar, but the numbering follows the question list, so
  // the next bar is the third blank. Question 3 has statistics that lack its right option, which
  // gives 0.
  it('numbers cloze questions without statistics too', () => {
    // The single right option is named after its question, so `r1` finds the rate of 40 and `zz`
    // matches nothing.
    const q = (id: number) =>
      Item.fromJson({ id, type_code: 'cloze_fill', options: [{ id: `r${id}`, text: 'x', is_right: 1 }] });
    // A null `statItem` gets past the hiding check only because `allStatItems` is given.
    const data = buildFromStatItem({
      showStatsCard: true,
      statItem: null,
      question: null,
      exerciseType: ExerciseType.closeFillDrag,
      clozeQuestions: [q(1), q(2), q(3)],
      allStatItems: [
        PracticeStatisticItem.fromJson({ exercise_item_id: 1, option_stats: [{ id: 'r1', rate: 40 }] }),
        PracticeStatisticItem.fromJson({ exercise_item_id: 3, option_stats: [{ id: 'zz', rate: 10 }] }),
      ],
    });
    expect(data?.analysisItems.map((r) => [r.label, r.rate])).toEqual([
      ['第1空', 0.4],
      ['第3空', 0],
    ]);
  });

  it('yields nothing to draw for an item without figures', () => {
    const data = buildFromStatItem({
      showStatsCard: true,
      statItem: stat({ avg_duration_sec: 0, practice_times: 0 }),
      question: choice,
      exerciseType: ExerciseType.singleChoice,
    });
    // A null result would fail here too, so this also proves that data is built and merely has
    // nothing to draw.
    expect(data && hasStatistics(data)).toBe(false);
  });
});
