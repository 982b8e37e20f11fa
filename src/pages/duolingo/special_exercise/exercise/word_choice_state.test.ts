/*
 * Tests the choice state of the word exercises without drawing a page. Picks are played into the
 * state, and then the reply and the lock are compared; for review, the state is built from stored
 * data and its marks and lists are read. A plain object with a `locked` field stands for the
 * button, since the state uses nothing else of it. The last part checks the two helpers that lay
 * out written options in rows.
 */
import { describe, expect, it } from 'vitest';
import { ResultStyle } from '@/pages/duolingo/result_style';
import type { JsonMap } from '@/util/json_readers';
import { optionRowsOf, rowShareOf, WordChoiceState } from './word_choice_state';
import { duolingoExerciseFromJson } from '../../models/duolingo_exercise';

/** A word-choice exercise as the server sends it; options 101 and 103 are the real words. */
function exercise(type: 6 | 7, extra: JsonMap = {}): JsonMap {
  // `extra` is spread into the question, so a stored `myAnswer` can be added there; the
  // explanation belongs to the item, not to the question.
  return {
    id: 5012,
    type,
    text: 'Select the real English words in this list',
    item: [
      {
        id: 9001,
        showtime: 60,
        question: {
          options: [
            { id: 101, isRight: 1, text: 'garden', file: { url: 'http://127.0.0.1/a.mp3' } },
            { id: 102, isRight: 0, text: 'flurn', file: { url: 'http://127.0.0.1/b.mp3' } },
            { id: 103, isRight: 1, text: 'river', file: { url: 'http://127.0.0.1/c.mp3' } },
          ],
          ...extra,
        },
        analysis: 'garden 和 river 是真实单词。',
      },
    ],
  };
}

describe('WordChoiceState choice', () => {
  type Pick = [string, boolean];
  // The longer rows show the rules of the list. An option taken back and chosen again moves to the
  // end, so 101, 102, without 101, 101 again gives ['102', '101']. Choosing 102 twice keeps it
  // once.
  it.each<[6 | 7, Pick[], string[], boolean]>([
    // type, picks (option id, chosen), reply "option", next button locked
    [6, [], [], true],
    [6, [['101', true]], ['101'], false],
    [
      7,
      [
        ['103', true],
        ['101', true],
      ],
      ['103', '101'],
      false,
    ],
    [
      7,
      [
        ['101', true],
        ['101', false],
      ],
      [],
      true,
    ],
    [
      6,
      [
        ['101', true],
        ['102', true],
        ['101', false],
        ['101', true],
      ],
      ['102', '101'],
      false,
    ],
    [
      7,
      [
        ['102', true],
        ['102', true],
      ],
      ['102'],
      false,
    ],
  ])('type %i after %j replies %j (locked: %s)', (type, picks, option, locked) => {
    // The button starts locked, which is also the expected result of the row without picks, where
    // `choose` is never called.
    const nextButton = { locked: true };
    const state = new WordChoiceState(type, duolingoExerciseFromJson(exercise(type)), false, nextButton);
    for (const [id, chosen] of picks) state.choose(id, chosen);
    expect(state.reply()).toEqual({ exerciseItemID: 9001, type, option });
    expect(nextButton.locked).toBe(locked);
  });

  it('ignores choices in review and marks each option by the stored answer', () => {
    const nextButton = { locked: true };
    const state = new WordChoiceState(
      7,
      duolingoExerciseFromJson(exercise(7, { myAnswer: ['101', '102'] })),
      true,
      nextButton,
    );
    // In review the call returns before it touches the list, so `chosenOptions` stays empty and
    // the marks come from `myAnswer` alone.
    state.choose('103', true);
    expect(state.chosenOptions).toEqual([]);
    expect(state.options.map((option) => state.resultStyleOf(option))).toEqual([
      ResultStyle.Right_Select,
      ResultStyle.Wrong_Select,
      ResultStyle.Right_Unselect,
    ]);
    expect(state.rightOptions.map((option) => option.idText)).toEqual(['101', '103']);
  });

  it('type 6 review numbers the correct options by their place in the grid, in the options', () => {
    const data = exercise(6);
    const state = new WordChoiceState(6, duolingoExerciseFromJson(data), true, { locked: true });
    // Options 101 and 103 stand first and third, so their numbers are 1 and 3. The numbers come
    // with the parsed options; the state only filters them.
    expect(state.rightOptions.map((option) => option.number)).toEqual([1, 3]);
    expect(state.options).toContainEqual(expect.objectContaining({ idText: '103', number: 3 }));
    expect(state.analysis).toBe('garden 和 river 是真实单词。');
    expect(state.myAnswer).toEqual([]);
  });

  it('reads missing options, answer and analysis as empty', () => {
    // The item has no question at all, and the lists and the explanation must still be empty
    // values that a page can loop over or print.
    const state = new WordChoiceState(
      6,
      duolingoExerciseFromJson({ id: 1, type: 6, item: [{ id: 2 }] }),
      true,
      { locked: true },
    );
    expect([state.options, state.myAnswer, state.rightOptions, state.analysis]).toEqual([[], [], [], '']);
    // Here even the item list is missing, so the reply has no item id, but it can still be built.
    expect(
      new WordChoiceState(7, duolingoExerciseFromJson({ id: 1, type: 7 }), false, { locked: true }).reply(),
    ).toEqual({
      exerciseItemID: undefined,
      type: 7,
      option: [],
    });
  });
});

describe('written option rows', () => {
  it.each([
    [1, [[0]]],
    [
      4,
      [
        [0, 1],
        [2, 3],
      ],
    ],
    [5, [[0, 1], [2, 3], [4]]],
  ])('%i options make rows %j', (count, rows) => {
    // `keys()` yields 0 up to count - 1, so each number is also its position; with 5 options the
    // last row holds only [4].
    expect(optionRowsOf([...Array(count).keys()])).toEqual(rows);
  });

  it('shares a row by text length: "at" beside "vocabulary" gets a sixth', () => {
    const [short, long] = [rowShareOf('at'), rowShareOf('vocabulary')];
    // The shares are 2 and 10 characters, so the short word gets 2 / (2 + 10) = 1/6 of the row.
    expect(short / (short + long)).toBeCloseTo(1 / 6);
  });
});
