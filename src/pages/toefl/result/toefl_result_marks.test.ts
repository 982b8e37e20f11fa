/*
 * Checks the pure functions that turn a result record into answer letters, row marks, the accuracy
 * text and the favourite flag. The fixtures are raw JSON maps that go through the model's fromJson
 * readers first, so the cases cover how odd server values are read as well as how they are marked.
 * The five-of-seven and table fixtures serve both the letter tests and the row-mark tests, so
 * changing an id or index there shifts expectations in both.
 */
import { describe, expect, it } from 'vitest';
import {
  toeflResultAnswerFromJson,
  toeflResultOptionFromJson,
  toeflResultQuestionFromJson,
} from '@/pages/toefl/models/toefl_result_question';
import type { JsonMap } from '@/util/json_readers';
import {
  accuracyText,
  isFavoriteQuestion,
  joinLetters,
  myLetters,
  optionRowMark,
  rightLetters,
  sortLetters,
  statementRowMark,
  tableRowMark,
} from './toefl_result_marks';

/**
 * The first two ids are numbers and later ones text, so three options get the ids 1, 2 and "3";
 * one question then tests matching from either side.
 */
const choice = (myAnswer: unknown[], rights: unknown[]): JsonMap => ({
  type: 2,
  myAnswer,
  options: rights.map((isRight, index) => ({ id: index < 2 ? index + 1 : String(index + 1), isRight })),
});

/**
 * Letters come from positions in the shared statements: 31 and 34 sit at indexes 0 and 3, giving
 * "A" and "D", while the correct indexes 0 and 2 give "A" and "C".
 */
const fiveOfSeven: JsonMap = {
  type: 4,
  matchs: {
    matchings: [{ id: 31 }, { id: 32 }, { id: 33 }, { id: 34 }],
    matchItem: [
      { options: [0, 2], myAnswer: [31, 34] },
      { options: [1], myAnswer: ['32', 99] },
    ],
  },
};

/**
 * Each slot has its own rows, so letters restart at "A" per slot: 72 is "B" in the first, and 99
 * names no row in the third.
 */
const table: JsonMap = {
  type: 13,
  matchs: {
    matchings: [],
    matchItem: [
      { options: [0], myAnswer: [72], matchings: [{ id: 71 }, { id: 72 }] },
      { options: [1], myAnswer: [], matchings: [{ id: 73 }, { id: 74 }] },
      { options: [0], myAnswer: [99], matchings: [{ id: 75 }, { id: 76 }] },
    ],
  },
};

/**
 * The slot's own list is empty, so ids are looked up in the question's statements: 42 is "B", 41
 * is "A" and 77 is not found.
 */
const sort: JsonMap = {
  type: 12,
  matchs: {
    matchings: [{ id: 41 }, { id: 42 }, { id: 43 }],
    matchItem: [{ options: [1, 0, 2], myAnswer: [42, 41, 77], matchings: [] }],
  },
};

/** The answer data of a result item, as the page reads it. */
const answer = (json: JsonMap) => toeflResultAnswerFromJson(json);

describe('answer letters', () => {
  it.each<[string, JsonMap, number, string[], string[]]>([
    // Option ids are compared as text: the numeric 1 matches "1", the text "3" matches 3.
    ['a choice, numeric and text ids', choice(['1', 3, 2], [1, 0, 1]), 0, ['A', 'C'], ['A', 'C', 'B']],
    ['a choice with an unknown id', choice(['9', '2'], [0, 1, 0]), 0, ['B'], ['', 'B']],
    ['a choice left unanswered', choice([], [0, 0, 1]), 0, ['C'], []],
    ['five of seven, first slot', fiveOfSeven, 0, ['A', 'C'], ['A', 'D']],
    // Statement ids are compared as stored: "32" is not 32.
    ['five of seven, second slot', fiveOfSeven, 1, ['B'], ['', '']],
    ['a table, over all slots in their own rows', table, 0, ['A', 'B', 'A'], ['B', '']],
    ['a sort (shown as chips instead)', sort, 0, [], []],
  ])('%s', (_, question, matchIndex, right, mine) => {
    expect(rightLetters(answer(question), matchIndex)).toEqual(right);
    expect(myLetters(answer(question), matchIndex)).toEqual(mine);
  });

  it('join as "BD" when reading and "B、D" when listening, an empty letter kept', () => {
    expect(joinLetters(['B', 'D'], 'read')).toBe('BD');
    expect(joinLetters(['B', 'D'], 'listen')).toBe('B、D');
    expect(joinLetters(['', 'B'], 'listen')).toBe('、B');
  });

  it("take the item's kind when the question map carries none", () => {
    const { type: _type, ...untyped } = table;
    expect(rightLetters(answer(untyped), 0, 13)).toEqual(['A', 'B', 'A']);
    expect(myLetters(answer(untyped), 0, 13)).toEqual(['B', '']);
    // The question's own kind wins.
    expect(rightLetters(answer(sort), 0, 1)).toEqual([]);
  });

  it('give no letter past "T"', () => {
    // Only indexes 19 and 20 are correct: 19 is "T", and 20 keeps its place as an empty letter
    // instead of being dropped.
    const options = Array.from({ length: 21 }, (_, index) => ({ id: index, isRight: index >= 19 ? 1 : 0 }));
    expect(rightLetters(answer({ type: 1, options }))).toEqual(['T', '']);
  });

  it('of a sort: the order given, looked up in the statements, and the correct order', () => {
    expect(sortLetters(answer(sort))).toEqual({ mine: ['B', 'A', ''], right: ['B', 'A', 'C'] });
    const ownRows = {
      type: 12,
      matchs: {
        matchings: [],
        matchItem: [{ options: [0], myAnswer: [8], matchings: [{ id: 7 }, { id: 8 }] }],
      },
    };
    // The slot's own rows are used here: id 8 is at index 1, so "B", and the correct index 0 is
    // "A".
    expect(sortLetters(answer(ownRows))).toEqual({ mine: ['B'], right: ['A'] });
    expect(
      sortLetters(answer({ type: 12, matchs: { matchItem: [{ options: [0, 1], myAnswer: [] }] } })).mine,
    ).toEqual([]);
  });
});

describe('row marks', () => {
  it.each<[string, unknown, unknown[], string]>([
    ['the correct option, chosen', 1, ['5'], 'right'],
    ['the correct option, not chosen', 1, [], 'right'],
    ['a wrong option chosen (numeric id vs text)', 0, ['5'], 'wrong'],
    ['a wrong option not chosen', 0, ['6'], 'neither'],
    ['a chosen option with no "isRight"', undefined, ['5'], 'neither'],
    ['a chosen option with an odd "isRight"', 2, [5], 'neither'],
  ])('option: %s', (_, isRight, myAnswer, mark) => {
    // A wrong mark needs "isRight" to be exactly 0, so a chosen option with a missing flag or a 2
    // stays unmarked.
    expect(optionRowMark(toeflResultOptionFromJson({ id: 5, isRight }), myAnswer)).toBe(mark);
  });

  it('five of seven: judged against the slot shown', () => {
    const { matchings: statements, slots } = answer(fiveOfSeven);
    const [first, second] = slots;
    // Statement 33 is right although it was not chosen, and 34 is wrong because it was chosen
    // outside the correct indexes 0 and 2.
    expect(statements.map((row) => statementRowMark(row, first, statements))).toEqual([
      'right',
      'neither',
      'right',
      'wrong',
    ]);
    // The text "32" and the unknown 99 match no statement, so nothing is marked wrong in this
    // slot.
    expect(statements.map((row) => statementRowMark(row, second, statements))).toEqual([
      'neither',
      'right',
      'neither',
      'neither',
    ]);
  });

  it('table: a row is right by its index among the slot\'s "options"', () => {
    const slot = answer(table).slots[0];
    const rows = slot.matchings;
    expect(rows.map((row, index) => tableRowMark(row, index, slot))).toEqual(['right', 'wrong']);
  });
});

describe('header and flags', () => {
  it.each([
    [0, 0, '正确率: 0/0'],
    [7, 10, '正确率: 7/10'],
    [0, 10, '正确率: 0/10'],
  ])('%i right of %i reads %s', (right, total, text) => {
    expect(accuracyText(right, total)).toBe(text);
  });

  it.each([
    [{ favorite: 1 }, true],
    [{ favorite: '3' }, true],
    [{ favorite: 0 }, false],
    [{}, false],
    [{ favorite: null }, false],
  ])('favourite of %j is %s', (entry, flag) => {
    expect(isFavoriteQuestion(toeflResultQuestionFromJson(entry))).toBe(flag);
  });
});
