/*
 * Checks how stored answers become the values an exercise works with, and how those values are
 * counted. The first group restores one question and judges whether a value counts as an answer;
 * the second restores a whole exercise, giving a map of answers and the question to open. The last
 * group covers the answered and total counts. Cloze kinds key their answers by blank and use the
 * blanks for both counts, while other kinds go by question.
 */
import { describe, expect, it } from 'vitest';
import { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { ExerciseType } from '@/module/home/practice/shared/enum/exercise_type';
import {
  extractClozeFillInputFromUserResult,
  extractOptionIds,
  isRestoredAnswerEffective,
  PracticeAnswerMetrics,
  restoreAnswerForStandardQuestion,
  restoreAnswersFromDetail,
} from './practice_answer_metrics';

/**
 * Leaves the user_answer key out when no answer is passed, so a question without a record stays
 * distinct from one whose stored answer is null or empty.
 */
const item = (id: number, typeCode: string, userAnswer?: unknown) =>
  Item.fromJson({
    id,
    type_code: typeCode,
    ...(userAnswer === undefined ? {} : { user_answer: userAnswer }),
  });

/** A cloze passage with one blank of four letters; the second and third are typed. */
const CLOZE_CONTENT = [
  {
    _type: 'block',
    _key: 'b1',
    children: [
      { _type: 'span', _key: 's1', text: 'A ' },
      {
        _type: 'blank',
        id: 'k1',
        original: 'tree',
        mark: [
          { value: 't', is_input: false },
          { value: 'r', is_input: true },
          { value: 'e', is_input: true },
          { value: 'e', is_input: false },
        ],
      },
    ],
  },
];

describe('restoring a stored answer of one question', () => {
  // Choice kinds turn numeric text into numbers ('7' gives 7) and keep other text such as 'x9',
  // while insert questions go the other way and turn 4 into '4'. Empty writing text is restored as
  // '', but an empty speaking result gives null.
  it.each([
    ['single choice, option_id list of text', 'single_choice', { option_id: ['7'] }, 7],
    ['single choice, only "option"', 'single_choice', { option: 7 }, 7],
    ['single choice, bare text id', 'single_choice', 'x9', 'x9'],
    ['single choice, empty list', 'single_choice', { option_id: [] }, null],
    [
      // The exercise model reads an object's "option_id" as a list, so the text comes bare.
      'multiple choice, commas with a blank and a non-number piece',
      'multiple_choice',
      '3, ,5, abc ,8',
      [3, 5, 'abc', 8],
    ],
    ['multiple choice, "optionId" list', 'multiple_choice', { optionId: [1, '2'] }, [1, 2]],
    ['click sentence multiple, one "option"', 'click_sentence_multiple', { option: 710231 }, [710231]],
    ['insert sentence, list', 'insert_sentence', { option_id: ['sq2'] }, 'sq2'],
    ['insert sentence, number', 'insert_sentence', { option_id: [4] }, '4'],
    ['writing, subjective list', 'writing', { subjective: [{ user_result: 'My essay' }] }, 'My essay'],
    ['writing, own userResult', 'writing', { userResult: 'Short' }, 'Short'],
    ['writing, empty text', 'writing', '', ''],
    ['writing, list of texts', 'writing', ['first', 'second'], 'first'],
    [
      'speaking, subjective object',
      'speaking',
      { subjective: { user_result: 'https://a/b.mp3', duration: 3 } },
      { user_result: 'https://a/b.mp3', duration: 3 },
    ],
    ['speaking, subjective empty list', 'speaking', { subjective: [] }, null],
    ['speaking, empty user_result', 'speaking', { user_result: '' }, null],
    ['speaking, list of one object', 'speaking', [{ user_result: 'u.mp3' }], { user_result: 'u.mp3' }],
    ['cloze fill is never a standard answer', 'cloze_fill', { option_id: [1] }, null],
  ])('%s', (_name, typeCode, stored, expected) => {
    expect(restoreAnswerForStandardQuestion(item(1, typeCode, stored))).toEqual(expected);
  });

  // The test is not plain truthiness: 0 is a valid option id and counts, while blank text and an
  // empty list do not. A speaking map needs a result; a duration alone is not enough.
  it.each([
    ['writing empty text', 'writing', '', false],
    ['writing blank text', 'writing', '  ', false],
    ['single choice zero', 'single_choice', 0, true],
    ['multiple choice empty list', 'multiple_choice', [], false],
    ['speaking map with a result', 'speaking', { userResult: 'u.mp3' }, true],
    ['speaking map without a result', 'speaking', { duration: 3 }, false],
    ['unrecognised kind', 'matching', 'a', false],
  ])('effective: %s', (_name, typeCode, value, expected) => {
    expect(isRestoredAnswerEffective(item(1, typeCode), value)).toBe(expected);
  });

  it('reads option ids from every raw form', () => {
    expect(extractOptionIds(null)).toEqual([]);
    // Null and empty entries are dropped, '12' becomes a number and 'a' stays text.
    expect(extractOptionIds({ option_id: [null, '', '12', 'a'] })).toEqual([12, 'a']);
    expect(extractOptionIds(true)).toEqual([true]);
  });
});

describe('restoring an exercise', () => {
  // The index is that of the first unanswered question, so a gap at 2 wins although question 3 is
  // answered. Without a gap it is the last question, and 0 for an empty list.
  it.each([
    ['first two answered, third not, fourth answered', [true, true, false, true], 2],
    ['all answered opens the last', [true, true, true], 2],
    ['none answered opens the first', [false, false], 0],
    ['no questions', [], 0],
  ])('%s', (_name, answered, index) => {
    // Ids start at 10 and differ per question, so the size of the answers map equals the number of
    // answered questions.
    const questions = answered.map((done, i) =>
      item(10 + i, 'single_choice', done ? { option_id: [100 + i] } : undefined),
    );
    const restored = restoreAnswersFromDetail(ExerciseType.singleChoice, questions, []);
    expect(restored.currentIndex).toBe(index);
    expect(restored.answers.size).toBe(answered.filter(Boolean).length);
  });

  it('restores cloze fill letters from the marks, else from the whole stored word', () => {
    const restore = (blank: unknown) =>
      restoreAnswersFromDetail(
        ExerciseType.clozeFill,
        [item(1, 'cloze_fill', { subjective: [blank] })],
        CLOZE_CONTENT,
      );
    // The marks disagree with user_result on purpose: the whole word would give 're', the marks
    // give 'r '.
    const fromMarks = restore({
      key: 'k1',
      user_result: 'tree',
      mark: [
        { value: 't', is_input: false, result: '' },
        { value: 'r', is_input: true, result: 'r' },
        { value: 'e', is_input: true, result: '' },
        { value: 'e', is_input: false, result: '' },
      ],
    });
    // An empty typed letter becomes a space, which keeps later letters in their places. The index
    // is null for this kind.
    expect(fromMarks).toEqual({ answers: new Map([['k1', 'r ']]), currentIndex: null });
    // Without marks the letters are cut from the stored word at the passage's input places, the
    // second and third: 'tree' gives 're', 'tr' gives 'r ' with a space for the absent letter, and
    // 't' reaches neither place, so no entry is made.
    expect(restore({ key: 'k1', user_result: 'tree', mark: [] }).answers).toEqual(new Map([['k1', 're']]));
    expect(restore({ key: 'k1', user_result: 'tr', mark: [] }).answers).toEqual(new Map([['k1', 'r ']]));
    expect(restore({ key: 'k1', user_result: 't', mark: [] }).answers.size).toBe(0);
  });

  it('finds the input pattern only on top-level blanks', () => {
    expect(extractClozeFillInputFromUserResult(CLOZE_CONTENT, 'k1', 'tree')).toBe('re');
    // An unknown blank and an empty word both give null, not an empty string.
    expect(extractClozeFillInputFromUserResult(CLOZE_CONTENT, 'missing', 'tree')).toBeNull();
    expect(extractClozeFillInputFromUserResult(CLOZE_CONTENT, 'k1', '')).toBeNull();
  });

  it('restores dropped words of a drag cloze, skipping empty ones', () => {
    const stored = {
      subjective: [
        { key: 'w1', user_result: 'apple' },
        { key: 'w2', user_result: '' },
      ],
    };
    // The empty passage shows that dropped words need no input pattern, unlike cloze fill letters.
    const restored = restoreAnswersFromDetail(
      ExerciseType.closeFillDrag,
      [item(1, 'cloze_fill', stored)],
      [],
    );
    expect(restored.answers).toEqual(new Map([['w1', 'apple']]));
  });
});

describe('PracticeAnswerMetrics.answeredCount', () => {
  // The required number of typed letters per blank; z is left out so that its four letters have no
  // length to be measured against.
  const lengths = new Map([
    ['a', 4],
    ['b', 4],
    ['c', 4],
  ]);
  // 'ab d' has the full length of 4 but holds a space, the mark of an untyped letter, so it does
  // not count. Longer input than required does.
  it.each([
    ['a gap is not answered', { a: 'ab d' }, 0],
    ['four letters are', { a: 'abcd' }, 1],
    ['five letters are too', { a: 'abcde' }, 1],
    ['too short is not', { a: 'abc' }, 0],
    ['a blank without input length never is', { z: 'abcd' }, 0],
  ])('cloze fill: %s', (_name, answers, count) => {
    const keys = ['a', 'b', 'c', 'z'];
    const map = new Map(Object.entries(answers));
    expect(PracticeAnswerMetrics.answeredCount(keys, lengths, ExerciseType.clozeFill, map)).toBe(count);
  });

  it('counts drag blanks with a word and standard answers that hold something', () => {
    const drag = new Map<string, unknown>([
      ['a', 'word'],
      ['b', ''],
    ]);
    // The lengths map is empty, so a drag blank counts by its word alone.
    expect(PracticeAnswerMetrics.answeredCount(['a', 'b'], new Map(), ExerciseType.closeFillDrag, drag)).toBe(
      1,
    );
    const standard = new Map<number, unknown>([
      [1, ' '],
      [2, []],
      [3, 'x'],
      [4, [1]],
      [5, { user_result: '' }],
      [6, null],
      [7, 0],
    ]);
    // The key list is empty and the result is still 4, so for this kind the count comes from the
    // answers map.
    expect(PracticeAnswerMetrics.answeredCount([], new Map(), ExerciseType.reading, standard)).toBe(4);
  });

  it('totals blanks for cloze kinds and questions otherwise', () => {
    // The key list and the question count differ in the first two calls, so each result shows
    // which was used: two blanks over one question, then three questions over one key.
    expect(PracticeAnswerMetrics.totalCount(ExerciseType.clozeFill, ['a', 'b'], 1)).toBe(2);
    expect(PracticeAnswerMetrics.totalCount(ExerciseType.writing, ['a'], 3)).toBe(3);
    expect(PracticeAnswerMetrics.totalCount(ExerciseType.singleChoice, [], 0)).toBe(0);
  });
});
