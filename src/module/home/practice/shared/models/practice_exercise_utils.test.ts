/*
 * Checks the submit body built from an answers map, the blank and drag-word lists read from a
 * cloze passage, and two helpers for id lists and stable JSON text. The body cases go through one
 * helper that builds a request and serialises it, so they cover both the builder and the key order
 * of the request's own toJson. The cloze cases share one passage with a single blank.
 */
import { describe, expect, it } from 'vitest';
import { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { ExerciseType } from '@/module/home/practice/shared/enum/exercise_type';
import type { JsonMap } from '@/util/json_readers';
import {
  PracticeExerciseDataParser,
  PracticeSubmitRequestBuilder,
  type BuildSubmitRequestArgs,
  type PracticeAnswers,
} from './practice_exercise_utils';
import { PracticeValueParser } from './practice_value_parser';
import { stableJson } from '../logic/stable_json';

/**
 * Builds one record with fixed defaults and returns its JSON. The extra arguments are spread last,
 * so a case can replace a default, such as the empty contentBlocks a cloze would otherwise get.
 * Answers are given as pairs because the map accepts number and text keys side by side.
 */
function record(
  type: ExerciseType,
  items: JsonMap[],
  answers: [number | string, unknown][],
  extra: Partial<BuildSubmitRequestArgs> = {},
): JsonMap {
  return PracticeSubmitRequestBuilder.build({
    answerExamId: 'ae-1',
    exerciseId: 31,
    exerciseType: type,
    items: items.map(Item.fromJson),
    contentBlocks: [],
    blankInputCounts: new Map(),
    userAnswers: new Map(answers) as PracticeAnswers,
    currentIndex: 0,
    isSubmit: 0,
    usedTime: 12,
    ...extra,
  }).toJson();
}

/**
 * A blank for "wept" whose first and last letters are given and whose middle two are typed. A full
 * answer therefore has two characters, "ep", and the matching input count is 2.
 */
const clozeContent = [
  {
    _type: 'block',
    children: [
      { _type: 'span', text: 'They ' },
      {
        _type: 'blank',
        id: 'b1',
        original: 'wept',
        mark: [
          { value: 'w', is_input: false },
          { value: 'e', is_input: true },
          { value: 'p', is_input: true },
          { value: 't', is_input: false },
        ],
      },
    ],
  },
];

describe('answer record body', () => {
  // Each row holds a name, the body, its exact key order and the values that matter. In the row
  // with a typed space, "e " is long enough for two positions, but the space leaves the "p"
  // position empty, so the word becomes "wet" and the blank counts as not answered.
  it.each<[string, JsonMap, string[], JsonMap]>([
    [
      'multiple choice',
      record(ExerciseType.multipleChoice, [{ id: 5, type_code: 'multiple_choice' }], [[5, ['12', 'x7']]]),
      ['answer_exam_id', 'exercise_item_id', 'option_id', 'is_submit', 'used_time', 'exercise_id'],
      { exercise_item_id: 5, option_id: [12, 'x7'], exercise_id: '31' },
    ],
    [
      'single choice as one integer',
      record(ExerciseType.singleChoice, [{ id: 5, type_code: 'single_choice' }], [[5, 5]]),
      ['answer_exam_id', 'exercise_item_id', 'option_id', 'is_submit', 'used_time', 'exercise_id'],
      { option_id: [5] },
    ],
    [
      'writing without an answer',
      record(ExerciseType.writing, [{ id: 6, type_code: 'writing' }], []),
      ['answer_exam_id', 'exercise_item_id', 'is_submit', 'used_time', 'subjective', 'exercise_id'],
      { subjective: [{ key: '', answer: '', user_result: '' }] },
    ],
    [
      'speaking with a map lacking duration',
      record(
        ExerciseType.speaking,
        [{ id: 8, type_code: 'speaking' }],
        [[8, { user_result: 'u.mp3', fileSize: 9 }]],
      ),
      ['answer_exam_id', 'exercise_item_id', 'is_submit', 'used_time', 'subjective', 'exercise_id'],
      { subjective: { user_result: 'u.mp3', duration: 0, file_size: 9 } },
    ],
    [
      'speaking with a plain text',
      record(ExerciseType.speaking, [{ id: 8, type_code: 'speaking' }], [[8, 'u.mp3']]),
      ['answer_exam_id', 'exercise_item_id', 'is_submit', 'used_time', 'exercise_id'],
      {},
    ],
    [
      'cloze fill with a space typed',
      record(ExerciseType.clozeFill, [{ id: 40 }], [['b1', 'e ']], {
        contentBlocks: clozeContent,
        blankInputCounts: new Map([['b1', 2]]),
      }),
      ['answer_exam_id', 'exercise_item_id', 'is_submit', 'used_time', 'subjective', 'exercise_id'],
      {
        exercise_item_id: 40,
        subjective: [
          {
            key: 'b1',
            answer: 'wept',
            mark: [
              { value: 'w', is_input: false, result: '' },
              { value: 'e', is_input: true, result: 'e' },
              { value: 'p', is_input: true, result: '' },
              { value: 't', is_input: false, result: '' },
            ],
            user_result: 'wet',
            is_answered: false,
          },
        ],
      },
    ],
    [
      'drag cloze',
      record(
        ExerciseType.closeFillDrag,
        [{ id: 41, blanks: [{ key: 'w1', answer: 'went' }] }],
        [['w1', 'gone']],
      ),
      ['answer_exam_id', 'exercise_item_id', 'is_submit', 'used_time', 'subjective', 'exercise_id'],
      { subjective: [{ key: 'w1', answer: 'went', user_result: 'gone' }] },
    ],
    [
      'a cloze without items',
      record(ExerciseType.clozeFill, [], []),
      ['answer_exam_id', 'exercise_item_id', 'is_submit', 'used_time', 'exercise_id'],
      { exercise_item_id: 0 },
    ],
  ])('%s: keys in order and values', (_case, body, keys, values) => {
    // Comparing the key arrays checks the order and also that unused keys are left out: a choice
    // answer has no "subjective", and a cloze has no "option_id".
    expect(Object.keys(body)).toEqual(keys);
    // The match is partial, so a row lists just the values it cares about. The row's values are
    // spread last and could override the three shared ones.
    expect(body).toMatchObject({ answer_exam_id: 'ae-1', is_submit: 0, used_time: 12, ...values });
  });

  // "ep" fills both typed positions without a space, which gives the full word and is_answered
  // true.
  it('keys subjective entries in order, with mark and is_answered only when set', () => {
    const body = record(ExerciseType.clozeFill, [{ id: 40 }], [['b1', 'ep']], {
      contentBlocks: clozeContent,
      blankInputCounts: new Map([['b1', 2]]),
    });
    const [entry] = body.subjective as JsonMap[];
    // Key order is checked on the entry as well, since toMatchObject below ignores order.
    expect(Object.keys(entry)).toEqual(['key', 'answer', 'mark', 'user_result', 'is_answered']);
    expect(entry).toMatchObject({ user_result: 'wept', is_answered: true });
  });

  // The number 3 stands where a text is needed. Reading the answer throws before any letters are
  // matched, so no input counts are passed. The expectation relies on JsonTypeError being a kind
  // of TypeError.
  it('fails the record of a cloze answer that is no text', () => {
    expect(() =>
      record(ExerciseType.clozeFill, [{ id: 40 }], [['b1', 3]], { contentBlocks: clozeContent }),
    ).toThrow(TypeError);
  });
});

describe('cloze passage and id lists', () => {
  // "w1" occurs twice, once through "id" in a plain block and once through "_key" inside columns.
  // Both forms must lead to the same blank.
  it('lists a repeated blank once and keeps repeated drag words', () => {
    const content = [
      { _type: 'block', children: [{ _type: 'wordBlank', id: 'w1' }] },
      {
        _type: 'columns',
        columns: [
          {
            children: [
              { _type: 'wordBlank', _key: 'w1' },
              { _type: 'blank', id: 'w2' },
            ],
          },
        ],
      },
    ];
    // Two blanks share the word "went" and one has an empty answer. The empty one gives no drag
    // word, while the repeated word stays twice so that both blanks can be filled.
    const items = [
      Item.fromJson({
        blanks: [
          { key: 'w1', answer: 'went' },
          { key: 'x', answer: '' },
          { key: 'w2', answer: 'went' },
        ],
      }),
    ];
    const result = PracticeExerciseDataParser.parseClozeInfo(content, ExerciseType.closeFillDrag, items);
    // The order is that of first appearance in the passage, not that of the item's blanks.
    expect(result.blankIds).toEqual(['w1', 'w2']);
    expect(result.dragOptions).toEqual(['went', 'went']);
  });

  // Covers the edges: the gap between two commas yields no id, the number 0 is a real id and not
  // an empty value, and null gives an empty list.
  it.each<[unknown, string[]]>([
    ['3,,4', ['3', '4']],
    [0, ['0']],
    [[], []],
    [null, []],
  ])('parses the id list %j', (value, expected) => {
    expect(PracticeValueParser.parseIdList(value)).toEqual(expected);
  });

  // The first check swaps keys at both nesting levels. The second makes sure different objects
  // stay different, which a plain string conversion would lose.
  it('writes equal answers as equal texts whatever their key order, never "[object Object]"', () => {
    expect(stableJson({ b: 1, a: { d: 2, c: 3 } })).toBe(stableJson({ a: { c: 3, d: 2 }, b: 1 }));
    expect(stableJson({ user_result: 'a.mp3' })).not.toBe(stableJson({ user_result: 'b.mp3' }));
  });
});
