/*
 * Checks the calculations behind the guide and report pages: the first answer mode, time formats,
 * the flattened answer sheet and the report figures. Inputs are built with the models' `fromJson`,
 * so the JSON field names are tested along with the results. One `sheet` fixture serves both the
 * numbering and the counting tests.
 */
import { describe, expect, it } from 'vitest';
import { PracticeAnswerMode } from '@/module/home/practice/shared/enum/practice_answer_mode';
import { PracticeDetailModel } from '@/module/home/practice/shared/models/practice_detail_model';
import {
  PracticeAnswerSheetResponse,
  PracticeReportInfoResponse,
} from '@/module/home/practice/shared/models/practice_report_models';
import { initialAnswerMode } from './practice_answer_mode_guide_page_state';
import {
  formatSubmissionTime,
  formatUsedTime,
  questionResultsOf,
  reportFigures,
} from './practice_report_page_state';

const detail = (modes: string[]) => PracticeDetailModel.fromJson({ answer_modes: modes });

describe('the guide chooses its first mode', () => {
  // A requested mode wins only if it is offered; otherwise the first listed one is taken, so
  // 'exam' falls back to 'full_set'. An empty list gives the whole set.
  it.each([
    [[], null, PracticeAnswerMode.wholeSet],
    [['sequential', 'full_set'], null, PracticeAnswerMode.perQuestion],
    [['sequential', 'full_set'], 'full_set', PracticeAnswerMode.wholeSet],
    [['full_set', 'sequential'], 'exam', PracticeAnswerMode.wholeSet],
    [['sequential'], 'full_set', PracticeAnswerMode.perQuestion],
  ])('%j with %s gives %s', (modes, initial, mode) => {
    expect(initialAnswerMode(detail(modes), initial)).toBe(mode);
  });
});

describe('report figures', () => {
  it.each([
    [0, '0秒'],
    [59, '59秒'],
    [60, '1分0秒'],
    [125, '2分5秒'],
  ])('%i s used reads %s', (s, text) => expect(formatUsedTime(s)).toBe(text));

  it('pads the fallback submission time', () => {
    // Month 2 is March, as `Date` counts months from zero.
    expect(formatSubmissionTime(new Date(2024, 2, 5, 9, 7, 2))).toBe('2024-03-05 09:07:02');
  });

  // The second group has no exercise id and reads as 0; the third has no items and adds no row.
  const sheet = PracticeAnswerSheetResponse.fromJson({
    sheet: [
      { exercise_id: 1, items: [{ item_id: 10, is_answered: 1, is_right: 1, type_code: 'single_choice' }] },
      { items: [{ item_id: 20, is_answered: 1, is_right: 0 }, { item_id: 21 }] },
      { exercise_id: 3 },
    ],
  });

  it('numbers the grid across exercises', () => {
    expect(
      questionResultsOf(sheet).map((r) => [r.questionNumber, r.exerciseId, r.indexInExercise, r.isRight]),
    ).toEqual([
      [1, 1, 0, true],
      [2, 0, 0, false],
      [3, 0, 1, false],
    ]);
  });

  // Only the ring is clamped: '150' fills it but still reads 150. '59.9' is cut to 59 first, as
  // 0.599 would not pass for 0.59 at two decimals.
  it.each([
    [{ rate: '150' }, 1, '150'],
    [{ rate: '-5' }, 0, '-5'],
    [{ rate: '59.9' }, 0.59, '59'],
    [{}, 0, '0'],
  ])('clamps the ring of %j to %f', (json, fraction, text) => {
    const figures = reportFigures(PracticeReportInfoResponse.fromJson(json), [], 'full_set');
    expect(figures.accuracyFraction).toBeCloseTo(fraction);
    expect(figures.accuracyText).toBe(text);
  });

  it('counts the grid when the header has no counts, and reads the whole-set flag from the header first', () => {
    const results = questionResultsOf(sheet);
    const figures = reportFigures(
      PracticeReportInfoResponse.fromJson({ answer_mode: 'sequential' }),
      results,
      'full_set',
    );
    expect([figures.questionCount, figures.rightCount, figures.isWholeSet]).toEqual([3, 1, false]);
    expect(reportFigures(null, results, 'full_set').isWholeSet).toBe(true);
    expect(reportFigures(null, results, 'sequential').isWholeSet).toBe(false);
  });
});
