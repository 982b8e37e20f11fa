import { describe, expect, it } from 'vitest';
import type { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { EvaluationRepository } from '@/module/home/practice/evaluation/repository/evaluation_repository';
import { withCatalogueTransport } from '@/test_support/service_catalogue';
import { restoredAnswerOf, restoredClozeAnswers } from './evaluation_exercise_body_state';

const env = withCatalogueTransport();

/** The item as the exercise-detail endpoint delivers it with this saved answer. */
async function itemWith(userAnswer: unknown, typeCode = 'single_choice'): Promise<Item> {
  const item = { id: 51011, type_code: typeCode, options: [], user_answer: userAnswer };
  env.server.handler = () => ({
    body: { code: 200, data: { type: 'single_choice', exercise: { id: 5101, item_list: [item] } } },
  });
  const reply = await EvaluationRepository.getExerciseDetail(501, 5101, 'ev-ae-1');
  if (!reply.isSuccess || reply.data === null) throw new Error('no exercise');
  return reply.data.exercise.itemList[0];
}

describe('restoring the saved answers of an exercise', () => {
  it.each([
    ['answered true', { is_answered: true, option_id: [510112] }, [510112]],
    ['answered "1"', { is_answered: '1', option_id: [510112] }, [510112]],
    ['answered 1', { is_answered: 1, option_id: [510112] }, [510112]],
    ['not answered', { is_answered: 0, option_id: [510112] }, undefined],
    [
      'the user result when there is no option',
      { is_answered: 1, option_id: null, user_result: 'went' },
      'went',
    ],
    ['neither value', { is_answered: 1 }, undefined],
    ['no saved answer', null, undefined],
  ])('%s', async (_, saved, value) => {
    expect(restoredAnswerOf(await itemWith(saved))).toEqual(value);
  });

  it('takes the first square of an insert-sentence answer', async () => {
    expect(
      restoredAnswerOf(await itemWith({ is_answered: 1, user_result: ['2', '3'] }, 'insert_sentence')),
    ).toBe('2');
  });

  it('joins the typed letters of each cloze blank, whatever "is_answered" says', async () => {
    const first = await itemWith({
      is_answered: 0,
      subjective: [
        {
          key: 'b1',
          mark: [
            { is_input: false, result: 'w' },
            { is_input: true, result: 'e' },
            { is_input: true, result: 'nt' },
          ],
        },
        { key: 'b2', user_result: 'go' },
        { key: '', user_result: 'skipped' },
      ],
    });
    expect([...restoredClozeAnswers(first)]).toEqual([
      ['b1', 'ent'],
      ['b2', 'go'],
    ]);
  });
});
