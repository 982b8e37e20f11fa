/*
 * Pins down how exercise JSON is read: which badly typed keys stop the read with a JsonTypeError,
 * which fall back to a default, and how `toJson` differs from the input. Cases are built from a
 * minimal valid item and reply, with one part replaced at a time, so a failure points to that
 * part.
 */
import { describe, expect, it } from 'vitest';
import { ExerciseType } from '@/module/home/practice/shared/enum/exercise_type';
import { QuestionType } from '@/module/home/practice/shared/enum/question_type';
import { PracticeAnswerSheetResponse } from '@/module/home/practice/shared/models/practice_report_models';
import { JsonTypeError, type JsonMap } from '@/util/json_readers';
import { ExerciseDetailResponse, Item, Option } from './practice_exercise_model';

const item = (extra: JsonMap = {}): JsonMap => ({ id: 7, type_code: 'single_choice', ...extra });
/**
 * `extra` is spread last and not merged deeply: passing `exercise` replaces the whole exercise,
 * item list included.
 */
const detail = (itemJson: JsonMap, extra: JsonMap = {}): JsonMap => ({
  type: 'single_choice',
  exercise: { id: 1, item_list: [itemJson] },
  ...extra,
});

// Most of the bad values sit deep in the reply, yet the error must come out of the outermost
// `fromJson`. An insert square's `is_right` of 1 fails here, although an option accepts the same
// value.
describe('exercise reply, strict keys', () => {
  it.each<[string, JsonMap]>([
    ['an item id sent as text', detail(item({ id: '7' }))],
    ['options sent as an object', detail(item({ options: { id: 1 } }))],
    ['an option element that is no object', detail(item({ options: ['A'] }))],
    ['a material title sent as a number', detail(item(), { material_title: 3 })],
    [
      'an insert square whose is_right is 1',
      detail(item({ insert_correlation: [{ id: 'b1', is_right: 1 }] })),
    ],
    ['subject ids holding a text', detail(item(), { exercise: { subject_id: [3, '4'] } })],
    ['a saved answer whose is_answered is no flag', detail(item({ user_answer: { is_answered: 'ja' } }))],
    ['a saved answer whose option_id is an object', detail(item({ user_answer: { option_id: { a: 1 } } }))],
  ])('fails the whole read for %s', (_case, json) => {
    expect(() => ExerciseDetailResponse.fromJson(json)).toThrow(JsonTypeError);
  });

  it('fails the answer sheet for an item id sent as text', () => {
    const json = { sheet: [{ exercise_id: 1, items: [{ item_id: '88411' }] }] };
    expect(() => PracticeAnswerSheetResponse.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('exercise reply, lenient keys and defaults', () => {
  // A number as `type_code` is read as an empty text, which gives the unknown question type.
  it('reads wrongly typed lenient keys as their defaults', () => {
    const read = Item.fromJson(item({ type_code: 5, insert_text: ['x'] }));
    expect(read.typeCode).toBe(QuestionType.unknown);
    expect(read.insertText).toBeNull();
  });

  it('gives the typed defaults for absent keys', () => {
    const read = Item.fromJson({});
    expect(read).toMatchObject({
      id: 0,
      responseSeconds: 60,
      thinkSeconds: 0,
      insertCorrelation: null,
      blanks: [],
    });
    // A 0 that was sent is kept; the default of 60 is for an absent key.
    expect(Item.fromJson({ response_seconds: 0 }).responseSeconds).toBe(0);
  });

  // Numbers count as true when not 0, so 2 is true; 'TRUE ' passes because texts are trimmed and
  // lowercased first.
  it.each<[unknown, boolean]>([
    ['TRUE ', true],
    ['0', false],
    [2, true],
    [null, false],
    [1, true],
  ])('reads an option is_right of %j as %s', (value, expected) => {
    expect(Option.fromJson({ id: 1, is_right: value }).isRight).toBe(expected);
  });

  it('keeps option ids of any JSON type as text', () => {
    expect(Option.fromJson({ id: 9001 }).id).toBe('9001');
  });

  // Only a map gets a typed record. A `subjective` holding a single map is read as a list of one
  // entry.
  it('keeps a saved answer list raw and reads a map into the record', () => {
    const list = Item.fromJson(item({ user_answer: [1, 2] }));
    expect(list.userAnswer).toEqual([1, 2]);
    expect(list.userAnswerRecord).toBeNull();
    const one = Item.fromJson(item({ user_answer: { subjective: { key: 'b1', user_result: 'went' } } }));
    expect(one.userAnswerRecord?.subjective.map((s) => s.userResult)).toEqual(['went']);
  });

  // Matching is exact, including case: the drag type is known only in the spelling with "close".
  it.each<[string, ExerciseType]>([
    ['close_fill_drag', ExerciseType.closeFillDrag],
    ['cloze_fill_drag', ExerciseType.unknown],
    ['CLOZE_FILL', ExerciseType.unknown],
    ['', ExerciseType.unknown],
  ])('reads the exercise type %j', (type, expected) => {
    expect(ExerciseDetailResponse.fromJson({ type }).type).toBe(expected);
  });

  // In the second case `mobile` has no id, so the outer `render_package_id` is used.
  it.each<[JsonMap, string | null]>([
    [{ render_package: { mobile: { id: 12 } } }, '12'],
    [{ render_package: { mobile: {} }, render_package_id: 7 }, '7'],
    [{}, null],
  ])('reads the render package id of %j', (json, expected) => {
    expect(ExerciseDetailResponse.fromJson(json).renderPackageId).toBe(expected);
  });

  it('writes blanks as their answer texts and the type by its member name', () => {
    expect(Item.fromJson({ blanks: [{ key: 'b1', answer: 'went' }] }).toJson().blanks).toEqual(['went']);
    expect(ExerciseDetailResponse.fromJson({ type: 'cloze_fill' }).toJson().type).toBe('clozeFill');
  });
});
