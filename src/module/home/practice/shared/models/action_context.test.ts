/*
 * Fixes how an action is read from a loosely typed map: single values of the wrong kind fall back
 * to a default, while a list or map field of the wrong shape throws. The tables pair an input map
 * with just the fields that matter for it.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonMap } from '@/util/json_readers';
import { ActionContext } from './action_context';

/**
 * Passed through as the action's context; the first test expects it back on the result.
 */
const page = { mounted: true };

describe('ActionContext.fromMap', () => {
  it('reads an empty map as an unknown action with the map as its extra parameters', () => {
    const map: JsonMap = {};
    const action = ActionContext.fromMap(page, map);
    expect(action).toMatchObject({
      context: page,
      actionType: 'unknown',
      exerciseId: 0,
      exerciseName: '',
      answerExamId: null,
      isSubmitted: false,
      subjectId: null,
      exerciseIdList: null,
      exerciseTitleList: null,
      totalQuestions: null,
      realSplitPaperId: null,
    });
    // Checks identity, not just equal content: without extra parameters of its own, the action
    // carries the very map it was read from.
    expect(action.extraParams).toBe(map);
  });

  // The fallback depends on the field: an unreadable exerciseId becomes 0, as do unreadable
  // elements of the id list, whereas subjectId, totalQuestions and businessExerciseId become null.
  // Either submit key is enough to set the flag, so "isSubmitted" false with "isSubmit" 1 gives
  // true. The number 1 counts as true but the text "1" does not, though the text "true" does for
  // "isSubmitted". A null title in a list turns into the text "null".
  it.each<[string, JsonMap, Partial<ActionContext>]>([
    [
      'an id as text and "isSubmit" 1',
      { actionType: 'practice', exerciseId: '12', isSubmit: 1 },
      { actionType: 'practice', exerciseId: 12, isSubmitted: true },
    ],
    ['an id that is no number', { exerciseId: 'x1' }, { exerciseId: 0 }],
    ['a fractional id', { exerciseId: 12.5 }, { exerciseId: 0 }],
    ['a null action type', { actionType: null }, { actionType: 'unknown' }],
    [
      'a numeric name and answer exam id',
      { exerciseName: 7, answerExamId: 9001 },
      { exerciseName: '7', answerExamId: '9001' },
    ],
    ['"isSubmitted" true', { isSubmitted: true }, { isSubmitted: true }],
    ['"isSubmitted" 1', { isSubmitted: 1 }, { isSubmitted: true }],
    ['"isSubmitted" as the text true', { isSubmitted: 'true' }, { isSubmitted: true }],
    ['"isSubmitted" as the text 1', { isSubmitted: '1' }, { isSubmitted: false }],
    ['"isSubmit" as the text 1', { isSubmit: '1' }, { isSubmitted: false }],
    ['"isSubmitted" false with "isSubmit" 1', { isSubmitted: false, isSubmit: 1 }, { isSubmitted: true }],
    [
      'ids as text',
      { subjectId: ' 3 ', totalQuestions: '20', businessExerciseId: '77' },
      { subjectId: 3, totalQuestions: 20, businessExerciseId: 77 },
    ],
    [
      'ids that are no numbers',
      { subjectId: 'a', totalQuestions: true, businessExerciseId: {} },
      { subjectId: null, totalQuestions: null, businessExerciseId: null },
    ],
    [
      'list elements of every kind',
      { exerciseIdList: [4, '5', 'x', null], exerciseTitleList: ['一', 2, null] },
      { exerciseIdList: [4, 5, 0, 0], exerciseTitleList: ['一', '2', 'null'] },
    ],
    [
      'document keys',
      { fileUrl: 'doc/a.pdf', fileName: 'a', fileExt: 'pdf', renderPackageId: 8 },
      { fileUrl: 'doc/a.pdf', fileName: 'a', fileExt: 'pdf', renderPackageId: '8' },
    ],
    ['its own extra parameters', { campId: 1, extraParams: { campId: 2 } }, { extraParams: { campId: 2 } }],
    [
      'null extra parameters',
      { campId: 1, extraParams: null },
      { extraParams: { campId: 1, extraParams: null } },
    ],
  ])('reads %s', (_, map, expected) => {
    // Compares only the fields named in the row, so a default that changes elsewhere goes
    // unnoticed here; the empty-map test covers many of those.
    expect(ActionContext.fromMap(page, map)).toMatchObject(expected);
  });

  // A null extraParams falls back to the whole map, but a value of the wrong shape is refused, and
  // '1,2' is not split into ids.
  it.each<[string, JsonMap]>([
    ['an id list that is text', { exerciseIdList: '1,2' }],
    ['a title list that is a map', { exerciseTitleList: { a: 1 } }],
    ['extra parameters that are a list', { extraParams: [1] }],
    ['extra parameters that are text', { extraParams: 'campId=1' }],
  ])('refuses %s', (_, map) => {
    // The call is wrapped in a function so that expect can catch the exception itself.
    expect(() => ActionContext.fromMap(page, map)).toThrow(JsonTypeError);
  });
});
