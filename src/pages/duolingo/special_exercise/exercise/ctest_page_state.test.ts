/*
 * Tests the state of the missing-letters page without rendering it: taps, keys and deletes are
 * plain calls, and the results are read from the letter models, the overlay store and the reply.
 * The focus tests check how typing and deleting walk through the cells, past given letters and
 * across words. The others check how a passage is cut into words and boxes, what is sent as the
 * answer and what review shows. Each state is recorded when made and disposed after its test,
 * because the overlay store is shared by all of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overlayStore } from '@/common/overlay/overlay_host';
import { DuolingoNextButtonProvider } from '@/providers/duolingo_next_button_provider';
import type { JsonMap } from '@/util/json_readers';
import { CtestPageState } from './ctest_page_state';
import { duolingoExerciseFromJson } from '../../models/duolingo_exercise';

/**
 * "cats" with c, a given; "all" all given; "dog" with o given. Between them plain text and a comma
 * right after the last word.
 */
const PASSAGE = 'The ΩΩ∆∆ is ΩΩΩ and ∆Ω∆, fine.';
/**
 * The entries pair with the boxes of the passage in order. A cell's id joins the entry's id and
 * the letter's index, so "11-3" is the s of "cats".
 */
const COMPLETION = [
  { id: 11, text: 'cats' },
  { id: 12, text: 'all' },
  { id: 13, text: 'dog' },
];

function exercise(itemText: string, question: JsonMap = { completion: COMPLETION }): JsonMap {
  return { id: 9100, type: 9, text: 'Type the missing letters', item: [{ id: 9101, itemText, question }] };
}

const states: CtestPageState[] = [];
/**
 * The keyboard builder returns null, since these tests ask whether the overlay entry is present
 * and not what it draws.
 */
function stateOf(data: JsonMap, isReview = false) {
  const nextButton = new DuolingoNextButtonProvider();
  const state = new CtestPageState(duolingoExerciseFromJson(data), isReview, nextButton, () => null);
  state.initState();
  states.push(state);
  return { state, nextButton };
}

/** Taps the cell of word `word`, letter `letter`, as the cell does. */
function tap(state: CtestPageState, word: number, letter: number) {
  // Groups are keyed by the box number as a string, counting boxes and not plain words: "all" is
  // group "1" although it has no cell to type in.
  state.wordGroups.get(String(word))![letter].focusNode.requestFocus();
  state.onCellTap({ parentIndex: word, index: letter });
}

function focusedId(state: CtestPageState): string | null {
  const models = [...state.wordGroups.values()].flat();
  return models.find((model) => model.focusNode.hasPrimaryFocus)?.id ?? null;
}

/**
 * Writes each word as a short pattern: a typed letter as itself, "_" for an empty cell and "·" for
 * a given letter, which has no content. "cats" with just the t typed reads "··t_".
 */
const typed = (state: CtestPageState) =>
  [...state.wordGroups.values()].map((models) =>
    models.map((m) => (m.content ? m.content.value || '_' : '·')).join(''),
  );

afterEach(() => {
  // splice empties the list while handing over its states, so none is disposed a second time after
  // the next test.
  for (const state of states.splice(0)) state.dispose();
});

describe('CtestPageState focus walk', () => {
  // A pair is a tap on a cell; "del", "done" and "outside" are actions, and any other string is a
  // letter key.
  type Step = [word: number, letter: number] | string;
  // The columns after the steps are the focused cell's id, whether the keyboard is open, and the
  // pattern of each word. A delete clears the focused cell and then steps back: from 13-2 past the
  // given o to 13-0, and from 13-0 over the word "all" to 11-3. On the first cell there is nowhere
  // to go, so the focus stays.
  it.each<[string, Step[], string | null, boolean, string[]]>([
    ['letters advance past the given letters', [[0, 2], 'a'], '11-3', true, ['··a_', '···', '_·_']],
    ['a word of given letters only is skipped', [[0, 3], 't'], '13-0', true, ['··_t', '···', '_·_']],
    ['the last cell closes the keyboard', [[2, 2], 'g'], null, false, ['··__', '···', '_·g']],
    [
      'delete skips a given letter in its word',
      [[2, 2], 'x', [2, 2], 'del'],
      '13-0',
      true,
      ['··__', '···', '_·_'],
    ],
    ['delete moves back across words', [[2, 0], 'd', [2, 0], 'del'], '11-3', true, ['··__', '···', '_·_']],
    ['delete on the first cell keeps it', [[0, 2], 'a', [0, 2], 'del'], '11-2', true, ['··__', '···', '_·_']],
    ['complete hides the keyboard', [[0, 2], 'a', 'done'], null, false, ['··a_', '···', '_·_']],
    ['a tap beside the cells hides it', [[0, 3], 'outside'], null, false, ['··__', '···', '_·_']],
  ])('%s', (_name, steps, focus, shown, contents) => {
    const { state } = stateOf(exercise(PASSAGE));
    for (const step of steps) {
      if (Array.isArray(step)) tap(state, step[0], step[1]);
      else if (step === 'del') state.onDelete();
      else if (step === 'done') state.onComplete();
      else if (step === 'outside') state.onPageTap();
      else state.onKey(step);
    }
    expect(focusedId(state)).toBe(focus);
    expect(state.keyboardShown).toBe(shown);
    // The flag and the overlay entry are checked against the same value, so neither can change
    // without the other.
    expect(overlayStore.contains(state.keyboardEntry!)).toBe(shown);
    expect(typed(state)).toEqual(contents);
  });

  it('typing the whole passage fills every cell and leaves none focused', () => {
    const { state, nextButton } = stateOf(exercise(PASSAGE));
    expect(nextButton.locked).toBe(true);
    tap(state, 0, 2);
    expect(nextButton.locked).toBe(false);
    // One tap is enough for the whole passage, since each key moves the focus on: t and s finish
    // "cats", "all" is skipped, and d and g surround the given o.
    for (const letter of 'tsdg') state.onKey(letter);
    expect(state.reply().answers).toEqual([
      { answer: 'cats', subjectiveID: 11 },
      { answer: 'all', subjectiveID: 12 },
      { answer: 'dog', subjectiveID: 13 },
    ]);
    expect(focusedId(state)).toBeNull();
    // Deleting everything again does not lock the button.
    tap(state, 2, 2);
    // Four deletes visit 13-2, 13-0, 11-3 and 11-2, which are all the cells there are.
    for (let i = 0; i < 4; i++) state.onDelete();
    expect(nextButton.locked).toBe(false);
  });
});

describe('CtestPageState answer and passage', () => {
  it.each<[string, string, JsonMap, Array<{ answer: string; subjectiveID: unknown }>]>([
    [
      'empty cells are sent as spaces; given words as they are',
      PASSAGE,
      { completion: COMPLETION },
      [
        { answer: 'ca  ', subjectiveID: 11 },
        { answer: 'all', subjectiveID: 12 },
        { answer: ' o ', subjectiveID: 13 },
      ],
    ],
    ['a passage without marks', 'Nothing hidden here.', { completion: [] }, []],
    ['a missing completion list', 'Nothing hidden.', {}, []],
  ])('%s', (_name, passage, question, answers) => {
    // Nothing is typed, so "cats" goes out as "ca" and two spaces. The answer keeps the length of
    // the word, and a letter keeps its place.
    const { state } = stateOf(exercise(passage, question));
    expect(state.reply()).toEqual({ exerciseItemID: 9101, type: 9, answers });
  });

  it('cuts the passage into words and boxes, punctuation on its own', () => {
    const { state } = stateOf(exercise('∆Ω, ok', { completion: [{ id: 5012, text: 'hi' }] }));
    // The comma becomes an item of its own although it touches the box, and the list ends with an
    // empty word item.
    expect(state.passageItems.map((item) => (item.kind === 'word' ? item.text : 'BOX'))).toEqual([
      'BOX',
      ',',
      'ok',
      '',
    ]);
    // text is the right letter and content the typed one, here still empty. omi holds the passage
    // mark and parentIndex the number of the box.
    expect(String(state.wordGroups.get('0')![0])).toBe(
      'CtestWordModel{id:5012-0,subjectiveID:5012, focusNode: FocusNode(unfocused), content: , text: h, index: 0, parentIndex: 0, omi: ∆}',
    );
    expect(state.answerItems).toEqual([]);
  });

  it('in review shows the stored letters, marks whole words, and takes no taps', () => {
    const completion = [
      { id: 11, text: 'cats', myAnswer: 'cats' },
      { id: 12, text: 'all', myAnswer: 'all' },
      { id: 13, text: 'dog', myAnswer: 'dug' },
    ];
    const { state, nextButton } = stateOf(exercise(PASSAGE, { completion }), true);
    // The stored "dug" shows as d and g: the middle letter is given, so that cell has no content
    // and the stored u does not appear.
    expect(typed(state)).toEqual(['··ts', '···', 'd·g']);
    // Each word is judged as a whole, so d counts as wrong although it matches. Reading the first
    // letter is enough, even where it is a given one.
    expect([...state.wordGroups.values()].map((models) => models[0].isRight)).toEqual([true, true, false]);
    expect(state.answerItems).toHaveLength(state.passageItems.length);
    // The helper requests the focus directly, so what is tested here is that onCellTap itself
    // refuses to open the keyboard or unlock the button in review.
    tap(state, 0, 2);
    expect(state.keyboardShown).toBe(false);
    expect(nextButton.locked).toBe(true);
  });
});
