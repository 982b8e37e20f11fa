/*
 * Checks the look of single cells by feeding questions, positions and one shared answer map to
 * `answerCardCell`. Each row gives the flags, and the cell number is derived from the index.
 */
import { describe, expect, it } from 'vitest';
import { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { answerCardCell } from './practice_answer_card_rules';

const item = (id: number, typeCode: string) => Item.fromJson({ id, type_code: typeCode });

describe('a cell of the answer card', () => {
  // Id 12 is present with an empty text, which separates "has a key" from "has a value".
  const answers = new Map<number, unknown>([
    [11, 'B'],
    [12, ''],
  ]);
  it.each([
    [
      'an answered choice',
      item(11, 'single_choice'),
      0,
      2,
      { answered: true, current: false, enabled: true },
    ],
    [
      'an empty answer still counts',
      item(12, 'writing'),
      1,
      2,
      { answered: true, current: false, enabled: true },
    ],
    [
      'the current, unanswered',
      item(13, 'single_choice'),
      2,
      2,
      { answered: false, current: true, enabled: true },
    ],
    ['speaking, first cell', item(21, 'speaking'), 0, 1, { answered: false, current: false, enabled: true }],
    ['speaking, later cell', item(22, 'speaking'), 1, 1, { answered: false, current: true, enabled: false }],
  ])('%s', (_name, question, index, currentIndex, look) => {
    // Covers the numbering in every row: index 0 must give 1, index 2 must give 3.
    expect(answerCardCell(question, index, answers, currentIndex)).toEqual({ number: index + 1, ...look });
  });
});
