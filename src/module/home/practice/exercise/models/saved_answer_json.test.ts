/*
 * Sends the same saved answers through four repository calls, one per practice kind, and checks
 * what comes back once the reply has been parsed. The server handler answers with one exercise
 * holding one item whose user_answer is the value under test, so a case covers the path from
 * response body to exercise model. Values the reader cannot accept have to end as an unsuccessful
 * result or null data, not as a thrown error.
 */
import { describe, expect, it } from 'vitest';
import { EvaluationRepository } from '@/module/home/practice/evaluation/repository/evaluation_repository';
import { PracticeExerciseRepository } from '@/module/home/practice/exercise/repository/practice_exercise_repository';
import { RegularRepository } from '@/module/home/practice/regular/repository/regular_repository';
import { SplitPaperRepository } from '@/module/home/practice/split_paper/repository/split_paper_repository';
import { withCatalogueTransport } from '@/test_support/service_catalogue';
import type { ResultData } from '@/util/http/result_data';
import type { ExerciseDetailResponse } from './practice_exercise_model';

const env = withCatalogueTransport();

/** Every practice kind's exercise detail: each reads the saved answers through the one exercise reader. */
const kinds: [string, () => Promise<ResultData<ExerciseDetailResponse | null>>][] = [
  ['regular practice', () => RegularRepository.getExerciseDetail(3101, 'ae-1')],
  ['the evaluation', () => EvaluationRepository.getExerciseDetail(31, 3101, 'ae-1')],
  ['a practice set', () => PracticeExerciseRepository.getPracticeExerciseDetail(601, 3101, 'ae-1')],
  ['a split paper', () => SplitPaperRepository.instance.getPracticeExerciseDetail(5, 3101, 'ae-1')],
];

const detail = (userAnswer: unknown) => ({
  type: 'reading',
  exercise: { id: 3101, item_list: [{ id: 11, type_code: 'multiple_choice', user_answer: userAnswer }] },
});

async function savedAnswerOf(
  kind: () => Promise<ResultData<ExerciseDetailResponse | null>>,
  answer: unknown,
) {
  // The handler ignores the request, so all four kinds get the same body whichever endpoint they
  // call. It has to be set before kind() runs.
  env.server.handler = () => ({ body: { code: 200, message: 'success', data: detail(answer) } });
  const result = await kind();
  // Folds an unsuccessful result and a successful one with null data into one marker that no
  // expected answer object can equal.
  if (!result.isSuccess || result.data === null) return 'failed';
  const [item] = result.data.exercise.itemList;
  // A null count means no record was built from the answer, while 0 means a record without
  // subjective entries.
  return { answer: item.userAnswer, subjective: item.userAnswerRecord?.subjective.length ?? null };
}

describe.each(kinds)('the saved answers of %s', (_kind, load) => {
  // For ' 3, ,x7 ' the split gives ' 3', ' ' and 'x7 '; trimming and dropping the blank leaves '3'
  // and 'x7', of which only '3' parses, hence [3, 'x7']. Ids inside a list are not parsed, so '5'
  // stays text there.
  it.each([
    [
      'an "option_id" of two ids as text',
      { option_id: '3,5', is_answered: 1 },
      { option_id: [3, 5], is_answered: 1 },
    ],
    ['an "option_id" of one id as text', { option_id: '3' }, { option_id: [3] }],
    ['an "option_id" as an empty text', { option_id: '' }, { option_id: [] }],
    ['blank pieces and ids that are no numbers', { option_id: ' 3, ,x7 ' }, { option_id: [3, 'x7'] }],
    ['an "option_id" as a list', { option_id: [3, '5'] }, { option_id: [3, '5'] }],
    ['an "option_id" as a number', { option_id: 3 }, { option_id: [3] }],
    ['an "option_id" of null', { option_id: null }, { option_id: null }],
    ['an "is_answered" of true', { is_answered: true }, { is_answered: 1 }],
    ['an "is_answered" of "1"', { is_answered: '1' }, { is_answered: 1 }],
    ['an "is_answered" of " TRUE "', { is_answered: ' TRUE ' }, { is_answered: 1 }],
    ['an "is_answered" of false', { is_answered: false }, { is_answered: 0 }],
    ['an "is_answered" of "0"', { is_answered: '0' }, { is_answered: 0 }],
    ['an "is_answered" of 1', { is_answered: 1 }, { is_answered: 1 }],
    ['an "is_answered" absent', { user_result: 'B' }, { user_result: 'B' }],
  ])('reads %s', async (_name, saved, expected) => {
    expect(await savedAnswerOf(load, saved)).toEqual({ answer: expected, subjective: 0 });
  });

  it.each([
    ['a subjective list', { subjective: [{ key: 'b1', user_result: 'go', is_answered: true }] }, 1],
    ['one subjective entry', { subjective: { key: 'b1', user_result: 'go', is_answered: '1' } }, 1],
  ])('reads %s with its entries flagged in either form', async (_name, saved, entries) => {
    const read = await savedAnswerOf(load, saved);
    // On a failed read the expression is false, which never equals the entry count, so the one
    // assertion also catches failures.
    expect(read !== 'failed' && read.subjective).toBe(entries);
  });

  it('keeps an answer that is no map as it came', async () => {
    expect(await savedAnswerOf(load, 'B')).toEqual({ answer: 'B', subjective: null });
    expect(await savedAnswerOf(load, [3, 5])).toEqual({ answer: [3, 5], subjective: null });
  });

  // The tolerant step leaves these three values as they are, so the strict reader still meets
  // them. A throw would reject savedAnswerOf and fail the test instead of giving 'failed'.
  it.each([
    ['an "is_answered" that is no flag', { is_answered: 'ja' }],
    ['an "option_id" that is a map', { option_id: { a: 1 } }],
    ['an "is_right" as text', { is_right: '1' }],
  ])('fails the exercise, without a throw, for %s', async (_name, saved) => {
    expect(await savedAnswerOf(load, saved)).toBe('failed');
  });
});
