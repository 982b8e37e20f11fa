/*
 * Tests a matching exercise in which each slot opens a sheet of options and a pick is saved at
 * once. The helper functions for taken options and labels are checked first on their own, then the
 * rendered widget with a spied save call. The shared fixture has four options and three slots, and
 * the exercise type varies between tests because it decides the labels, the option list and
 * whether options can be reused. Assertions read both the screen and the item data, which must
 * change only when a save succeeds.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { mountNavigator } from '@/common/dialog/dialog_test_harness';
import { IPOService } from '@/services/ipo_service';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import { IPOExerciseType } from './enums/ipo_exercise_type';
import { ipoExerciseFromJson, ipoItemFromJson, type IpoExercise } from './models/ipo_answer_sheet';
import { IPOMatchesChoiceWidget, getAnswer, matchVariant, takenIds } from './ipo_matches_choice_widget';

const answerBase = { aeid: '880013', id: 3302, type: 2, qid: 52001 };

let post: MockInstance<typeof IPOService.postExercise>;

beforeEach(() => {
  // A save succeeds unless a test queues a failing result for its next call.
  post = vi.spyOn(IPOService, 'postExercise').mockResolvedValue(new ResultData(undefined, true));
  vi.spyOn(RpcClient, 'formatError').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Builds the raw JSON of one slot. "matchItemID" is the accepted option, independent of
 * "myAnswer", and "right" is set by hand, so a test can combine them freely. Slot 14 gets the id
 * 5200100 + 14 = 5200114.
 */
const slot = (num: number, myAnswer: unknown[], matchItemID: number, right = 0): JsonMap => ({
  id: 5200100 + num,
  type: 1,
  questionNum: num,
  text: `Sentence ${num} goes with ____.`,
  analysis: `第${num}题见原文。`,
  question: { myAnswer, right, completion: [{ matchItemID }] },
});

/** A matching exercise of the given type: four options, three slots. */
function exercise(type: number, matchCanReuse: boolean, answers: unknown[][] = [[], [], []]): IpoExercise {
  // The accepted options are 802, 801 and 804 for slots 14, 15 and 16, and only slot 14 is marked
  // right. The review test relies on both.
  return ipoExerciseFromJson({
    id: 52001,
    type,
    matchCanReuse,
    text: '<p>Match each <strong>heading</strong> with a paragraph <input qn="14"></p>',
    matches: [
      { id: 801, text: 'early days' },
      { id: 802, text: 'a turning point' },
      { id: 803, text: 'new markets' },
      { id: 804, text: 'looking ahead' },
    ],
    item: [slot(14, answers[0], 802, 1), slot(15, answers[1], 801), slot(16, answers[2], 804)],
  });
}

function renderExercise(data: IpoExercise, isResult = false) {
  const app = mountNavigator();
  act(() => {
    render(
      <IPOMatchesChoiceWidget
        exerciseType={IPOExerciseType.Read}
        answerBase={answerBase}
        matchCanReuse={data.matchCanReuse}
        text={data.text}
        matches={data.matches}
        items={data.items}
        questionType={data.type}
        isResult={isResult}
      />,
    );
  });
  const box = (num: number) => screen.getByRole('button', { name: `Q${num}` });
  /** Opens slot `num`'s sheet: its rows' [text, look]. */
  const open = (num: number) => {
    // The dialog lookup throws when no sheet appears, so calling this also asserts that the slot
    // can be opened.
    fireEvent.click(box(num));
    const sheet = screen.getByRole('dialog', { name: `Q${num} 选择答案` });
    const rows = within(sheet).getAllByRole('option');
    return { sheet, rows, looks: rows.map((row) => [row.textContent, row.dataset.look]) };
  };
  return { app, box, open };
}

describe('the taken options of a slot', () => {
  // The third slot holds its answer as the number 803, while the expected ids are strings: reading
  // the item turns ids into text.
  const slots = [slot(1, ['801'], 0), slot(2, [], 0), slot(3, [803], 0)].map(ipoItemFromJson);
  it.each<[string, number, boolean, string[]]>([
    ['every other slot’s answer', 1, false, ['801', '803']],
    ['not the slot’s own answer', 0, false, ['803']],
    ['none when options may be reused', 1, true, []],
  ])('%s', (_, index, reuse, taken) => {
    // The index counts from zero, so 1 is the empty middle slot, which sees both neighbours'
    // options as taken, and 0 leaves out its own 801.
    expect(takenIds(slots, index, reuse)).toEqual(taken);
  });

  it.each<[number, string | null]>([
    [25, 'B. a turning point'],
    [31, 'II. a turning point'],
    [30, 'a turning point'],
  ])('type %i shows a saved answer as %s; an unknown id shows nothing', (type, shown) => {
    const matches = exercise(type, false).matches;
    // 802 is second in the list, which gives "B", "II" or no prefix depending on the type.
    expect(getAnswer(['802'], matches, matchVariant(type))).toBe(shown);
    expect(getAnswer(['999'], matches, matchVariant(type))).toBeNull();
    expect(getAnswer([], matches, matchVariant(type))).toBeNull();
  });
});

describe('matching widget', () => {
  it('greys an option taken by another slot, refuses it, and offers it again once that slot is cleared', async () => {
    // Slot 15 starts with 802, so that option must be greyed in the sheets of the other two.
    const data = exercise(32, false, [[], ['802'], []]);
    const { open, box } = renderExercise(data);

    const third = open(16);
    expect(third.looks).toEqual([
      ['A. early days', 'free'],
      ['B. a turning point', 'taken'],
      ['C. new markets', 'free'],
      ['D. looking ahead', 'free'],
    ]);
    // Tapping the taken row must neither close the sheet nor send a save; the free row tapped next
    // does both.
    fireEvent.click(third.rows[1]);
    expect(third.sheet).toBeInTheDocument();
    expect(post).not.toHaveBeenCalled();
    fireEvent.click(third.rows[3]);
    await waitFor(() => expect(box(16)).toHaveTextContent('D. looking ahead'));
    expect(screen.queryByRole('dialog')).toBeNull();

    // Picking the answer a slot holds clears it.
    const second = open(15);
    // A slot's own answer is "current" and stays tappable, unlike 804, which slot 16 has just
    // taken.
    expect(second.looks[1]).toEqual(['B. a turning point', 'current']);
    expect(second.looks[3]).toEqual(['D. looking ahead', 'taken']);
    fireEvent.click(second.rows[1]);
    await waitFor(() => expect(box(15)).toHaveTextContent(''));

    // Two saves in tap order, with none for the refused option. Clearing a slot is sent as an
    // empty list, and the type is the exercise's 32, not the slot's own 1.
    expect(post.mock.calls.map((call) => call[1])).toEqual([
      {
        ...answerBase,
        submitExam: 0,
        used: 0,
        items: [{ exerciseItemID: 5200116, type: 32, matchs: ['804'] }],
      },
      { ...answerBase, submitExam: 0, used: 0, items: [{ exerciseItemID: 5200115, type: 32, matchs: [] }] },
    ]);
    expect(data.items.map((item) => item.question.myAnswer)).toEqual([[], [], ['804']]);
    // Slot 15 no longer holds 802, so the sheet opened afresh for slot 16 must offer it again.
    expect(open(16).looks[1]).toEqual(['B. a turning point', 'free']);
  });

  it('by keys, its sheet is one Tab stop on the slot’s answer; the arrows pass the taken ones and pick nothing', async () => {
    const data = exercise(32, false, [['801'], ['802'], []]);
    const { open } = renderExercise(data);
    const { rows } = open(14);
    // Only the row of the slot's answer has tabIndex 0; the others are reached with the arrow
    // keys.
    expect(rows.map((row) => [row.tabIndex, row.getAttribute('aria-selected')])).toEqual([
      [0, 'true'],
      [-1, 'false'],
      [-1, 'false'],
      [-1, 'false'],
    ]);
    act(() => rows[0].focus());
    act(() => void fireEvent.keyDown(rows[0], { key: 'ArrowDown' }));
    // Row 1 is 802, taken by slot 15, so one ArrowDown goes from row 0 straight to row 2.
    expect(rows[2]).toHaveFocus();
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Q14 选择答案' })).toBeInTheDocument();
  });

  it('keeps the slot as it was when the save fails', async () => {
    post.mockResolvedValueOnce(new ResultData(null, false));
    const data = exercise(25, false, [['801'], [], []]);
    const { open, box } = renderExercise(data);
    // Tries to replace 801 with 803; with the save refused, both the box and the item must still
    // hold 801.
    fireEvent.click(open(14).rows[2]);
    await waitFor(() => expect(RpcClient.formatError).toHaveBeenCalled());
    expect(box(14)).toHaveTextContent('A. early days');
    expect(data.items[0].question.myAnswer).toEqual(['801']);
  });

  it.each([27, 30])(
    'type %i hides the option list and lets one option fill several slots whatever the exercise says',
    async (type) => {
      // The exercise is built with reuse off, yet 803, held by slot 14, must still be free for
      // slot 15: for these types the type outweighs the flag.
      const { open, box } = renderExercise(exercise(type, false, [['803'], [], []]));
      expect(screen.queryByText('Options')).toBeNull();
      expect(screen.getByText('Sentence 15 goes with ____.')).toBeInTheDocument();
      const sheet = open(15);
      expect(sheet.looks.map(([, look]) => look)).toEqual(['free', 'free', 'free', 'free']);
      // The label has no letter in front for these types.
      expect(sheet.looks[2][0]).toBe('new markets');
      fireEvent.click(sheet.rows[2]);
      await waitFor(() => expect(box(15)).toHaveTextContent('new markets'));
    },
  );

  it('labels type 31 with Roman numerals in the list, the sheet and the box', () => {
    // With slot 14 answered by the fourth option, the same "IV." label must appear in the list and
    // in the box before a sheet is opened.
    const { open, box } = renderExercise(exercise(31, true, [['804'], [], []]));
    // The option list and slot 14's box.
    expect(screen.getAllByText('IV. looking ahead')).toHaveLength(2);
    expect(box(14)).toHaveTextContent('IV. looking ahead');
    expect(open(15).looks.map(([text]) => text)).toEqual([
      'I. early days',
      'II. a turning point',
      'III. new markets',
      'IV. looking ahead',
    ]);
  });

  // The answers follow the accepted options 802, 801, 804 and not what was picked. Type 30 shows
  // its options without letters, yet its analysis names them by letter alone.
  it.each<[number, string[]]>([
    [25, ['B. a turning point', 'A. early days', 'D. looking ahead']],
    [31, ['II. a turning point', 'I. early days', 'IV. looking ahead']],
    [30, ['B', 'A', 'D']],
  ])('type %i in review: colours by "right", no sheet, analysis answers %j', (type, answers) => {
    const analysis = vi.spyOn(CustomDialog, 'showAnswerAnalysis').mockImplementation(() => undefined);
    const { box } = renderExercise(exercise(type, false, [['802'], ['803'], []]), true);
    // Slot 16 was left empty and still counts as wrong, because the mark comes from "right" and
    // not from the presence of an answer.
    expect([14, 15, 16].map((num) => box(num).dataset.mark)).toEqual(['right', 'wrong', 'wrong']);
    // In review a tap on the box must open nothing; only the separate analysis button responds.
    fireEvent.click(box(14));
    expect(screen.queryByRole('dialog')).toBeNull();
    for (const num of [14, 15, 16]) fireEvent.click(screen.getByRole('button', { name: `Q${num} 解析` }));
    expect(analysis.mock.calls).toEqual([
      ['第14题见原文。', answers[0], '14'],
      ['第15题见原文。', answers[1], '15'],
      ['第16题见原文。', answers[2], '16'],
    ]);
  });
});
