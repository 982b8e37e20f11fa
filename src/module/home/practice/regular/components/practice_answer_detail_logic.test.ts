/*
 * Checks the pure functions behind the answer detail: the results of a handed-in exercise, the
 * passage's scroll target, and the sheet with its button. Exercises are built from raw JSON
 * through the models' fromJson, so parsing is exercised together with the logic. The reading
 * exercise is shared by both groups, and its order matters: index 4 is an insert question and
 * index 1 is not, which the sheet cases rely on.
 */
import { describe, expect, it } from 'vitest';
import { ExerciseDetailResponse, Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import {
  passageButtonText,
  passageScrollTarget,
  questionStatuses,
  selectQuestion,
  showsPassageButton,
  timeCardFigures,
  type DetailSelection,
} from './practice_answer_detail_logic';

const detail = (type: string, items: unknown[], content: unknown[] = []) =>
  ExerciseDetailResponse.fromJson({
    material_title: 'Passage',
    type,
    content,
    exercise: { id: 9, item_list: items },
  });

/**
 * Item 3 is marked right but not answered, which separates functions that look at the answered
 * flag from those that read the right flag alone.
 */
const reading = detail('reading', [
  { id: 1, type_code: 'single_choice', user_answer: { is_answered: 1, is_right: 1, used_time: 30 } },
  { id: 2, type_code: 'single_choice', user_answer: { is_answered: 1, is_right: 0, used_time: 12 } },
  { id: 3, type_code: 'single_choice', user_answer: { is_answered: 0, is_right: 1 } },
  { id: 4, type_code: 'insert_sentence', user_answer: null },
  {
    id: 5,
    type_code: 'insert_sentence',
    insert_correlation: [
      { id: 'sq1', is_right: false },
      { id: 'sq2', is_right: true },
    ],
  },
]);

describe('the results of a handed-in exercise', () => {
  it('gives each question its status, speaking answers counting as answered', () => {
    expect(questionStatuses(reading)).toEqual(['correct', 'wrong', 'unanswered', 'unanswered', 'unanswered']);
    const speaking = detail('speaking', [
      { id: 1, type_code: 'speaking', user_answer: { is_answered: 1, is_right: 0 } },
      { id: 2, type_code: 'speaking' },
    ]);
    // The first answer has is_right 0 and still gives "correct", because for speaking the right
    // flag is skipped once an answer exists.
    expect(questionStatuses(speaking)).toEqual(['correct', 'unanswered']);
  });

  it('counts questions for most kinds and the blanks of the item for cloze kinds', () => {
    // The time is 30 + 12 = 42, the other items adding 0. The correct count is 2 from items 1 and
    // 3, since it reads the right flag without the answered flag.
    expect(timeCardFigures(reading, 0)).toEqual({ usedTime: 42, correctCount: 2, totalCount: 5 });
    const cloze = detail('close_fill_drag', [
      {
        id: 1,
        type_code: 'cloze_fill',
        user_answer: {
          used_time: 75,
          subjective: [
            { key: 'b1', answer: 'went', user_result: 'went', is_right: true },
            { key: 'b2', answer: 'saw', user_result: '', is_right: false },
          ],
        },
      },
    ]);
    // Here the figures come from the item at the given index: two blanks in its subjective list,
    // one of them right.
    expect(timeCardFigures(cloze, 0)).toEqual({ usedTime: 75, correctCount: 1, totalCount: 2 });
  });

  it('scrolls an insert question to its correct square, others by their correlations', () => {
    const items = reading.exercise.itemList;
    expect(passageScrollTarget(items[4], [])).toBe('sq2');
    const linked = Item.fromJson({
      id: 7,
      type_code: 'single_choice',
      correlation: [
        { key: 'm1', value: '' },
        { key: 'm2', value: 'parag-3' },
      ],
    });
    // The loop tries m1 first. With this content its mark leads to block p1, which wins before m2
    // is looked at; with empty content m1 leads nowhere and the "parag-" value of m2 is returned.
    const content = [{ _type: 'block', key: 'p1', markDefs: [{ key: 'm1' }] }];
    expect(passageScrollTarget(linked, content)).toBe('p1');
    expect(passageScrollTarget(linked, [])).toBe('parag-3');
  });
});

describe('the passage sheet', () => {
  // The rows can share this object because selectQuestion builds a new selection instead of
  // changing the one it gets.
  const hidden: DetailSelection = { currentIndex: 0, sheetVisible: false, sheetOpenedAutomatically: false };
  const items = reading.exercise.itemList;

  // Each row gives the selection before the tap, the tapped index and the selection after. Index
  // 99 is clamped to 4, the last of five items, which is an insert question and so opens the
  // sheet.
  it.each<[string, DetailSelection, number, DetailSelection]>([
    [
      'an insert question opens it by itself',
      hidden,
      4,
      { currentIndex: 4, sheetVisible: true, sheetOpenedAutomatically: true },
    ],
    [
      'another question closes a sheet opened that way',
      { currentIndex: 4, sheetVisible: true, sheetOpenedAutomatically: true },
      1,
      { currentIndex: 1, sheetVisible: false, sheetOpenedAutomatically: false },
    ],
    [
      'a sheet the user opened stays open',
      { currentIndex: 4, sheetVisible: true, sheetOpenedAutomatically: false },
      0,
      { currentIndex: 0, sheetVisible: true, sheetOpenedAutomatically: false },
    ],
    [
      'an index past the end picks the last question',
      hidden,
      99,
      { currentIndex: 4, sheetVisible: true, sheetOpenedAutomatically: true },
    ],
  ])('%s', (_, selection, index, expected) => {
    expect(selectQuestion(items, selection, index)).toEqual(expected);
  });

  // The label does not depend on whether the button shows: choice and cloze kinds still get the
  // default text. "查看题目" follows from the question's type code, the listening and speaking labels
  // from the exercise type.
  it.each([
    ['reading', 'single_choice', true, '查看题目原文'],
    ['listening', 'single_choice', true, '查看听力原文'],
    ['speaking', 'speaking', true, '查看题目要求'],
    ['writing', 'writing', true, '查看题目'],
    ['single_choice', 'single_choice', false, '查看题目原文'],
    ['cloze_fill', 'cloze_fill', false, '查看题目原文'],
  ])('a %s exercise of %s questions: button shown %s, labelled %s', (type, code, shown, label) => {
    const d = detail(type, [{ id: 1, type_code: code }]);
    expect(showsPassageButton(d, false)).toBe(shown);
    expect(passageButtonText(d, d.exercise.itemList[0])).toBe(label);
  });
});
