import { describe, expect, it } from 'vitest';
import { ExerciseDetailResponse } from './practice_exercise_model';
import { withReadableSavedAnswers } from './saved_answer_json';

const detail = (userAnswer: unknown) => ({
  type: 'reading',
  exercise: { id: 1, item_list: [{ id: 11, type_code: 'multiple_choice', user_answer: userAnswer }] },
});

const savedAnswer = (userAnswer: unknown) =>
  ExerciseDetailResponse.fromJson(withReadableSavedAnswers(detail(userAnswer))).exercise.itemList[0]
    .userAnswer;

describe('withReadableSavedAnswers', () => {
  it.each([
    ['a text of two ids', '3,5', [3, 5]],
    ['a text of one id', '3', [3]],
    ['an empty text', '', []],
    ['blank pieces and ids that are no numbers', ' 3, ,x7 ', [3, 'x7']],
    ['a list', [3, 5], [3, 5]],
    ['a number', 3, [3]],
    ['null', null, null],
  ])('reads an "option_id" given as %s as the list it stands for', (_name, optionId, expected) => {
    expect(savedAnswer({ option_id: optionId, is_answered: 1 })).toEqual({
      option_id: expected,
      is_answered: 1,
    });
  });

  it.each([
    [true, 1],
    ['1', 1],
    [false, 0],
    ['0', 0],
    [1, 1],
  ])('reads an "is_answered" of %j as %j', (flag, expected) => {
    expect(savedAnswer({ is_answered: flag })).toEqual({ is_answered: expected });
  });

  it('leaves answers without those keys and replies without items as they are', () => {
    expect(savedAnswer({ subjective: [{ user_result: 'essay' }] })).toEqual({
      subjective: [{ user_result: 'essay' }],
    });
    expect(savedAnswer('B')).toBe('B');
    const bare = { type: 'reading' };
    expect(withReadableSavedAnswers(bare)).toBe(bare);
  });
});
