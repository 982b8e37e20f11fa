/*
 * Drives the blanks widget through a spied save call, checking when a box saves, what it sends and
 * where the text is kept. Focus moves are the trigger: a box that loses the focus posts its text,
 * and the item's saved answer changes only after a successful result. The spies are made anew
 * before each test, so call counts start from zero. A last case renders the widget in review,
 * where boxes are read-only and nothing is sent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { IPOService } from '@/services/ipo_service';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import { IPOExerciseType } from './enums/ipo_exercise_type';
import { ipoItemFromJson, type IpoItem } from './models/ipo_answer_sheet';
import { IPOFillInBlanksWidget } from './ipo_fill_in_blanks_widget';

/**
 * The widget copies these fields unchanged to the top level of each save, next to "submitExam",
 * "used" and "items".
 */
const answerBase = { aeid: '880014', id: 3303, type: 1, qid: 53001 };

let post: MockInstance<typeof IPOService.postExercise>;

beforeEach(() => {
  // Saves succeed by default; a test that needs a failure overrides a single call with
  // mockResolvedValueOnce.
  post = vi.spyOn(IPOService, 'postExercise').mockResolvedValue(new ResultData(undefined, true));
  vi.spyOn(RpcClient, 'formatError').mockImplementation(() => undefined);
});

afterEach(() => {
  // Put back here and not at the end of the test that fakes them, so a failed assertion cannot
  // leave later tests on a stopped clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A blank as the answer sheet sends it, read as the answer page reads it. */
const blank = (num: number, myAnswer?: string, right = 0): IpoItem =>
  ipoItemFromJson({
    id: 5300100 + num,
    type: 22,
    questionNum: num,
    analysis: num === 1 ? '' : `第${num}题见原文。`,
    answer: { text: [{ text: 'Tuesday' }, { text: 'Tues.' }] },
    question: {
      right,
      completion: [
        myAnswer === undefined ? { subjectiveID: 7700 + num } : { subjectiveID: 7700 + num, myAnswer },
      ],
    },
  });

function renderBlanks(items: IpoItem[], isResult = false) {
  render(
    <IPOFillInBlanksWidget
      exerciseType={IPOExerciseType.Listen}
      answerBase={answerBase}
      text={'<p>The library closes on <input qn="1"> at <input qn="2">.</p>'}
      items={items}
      isResult={isResult}
    />,
  );
  // Looks the box up again on each call, so assertions read the element currently on screen.
  return (num: number) => screen.getByRole('textbox', { name: `Q${num}` });
}

/** The [subjectiveID, answer] of each save sent so far. */
const sentAnswers = () =>
  post.mock.calls.map((call) => {
    // Reading only the first entry and its first answer is enough, because a save carries exactly
    // one blank.
    const [entry] = (call[1] as JsonMap).items as JsonMap[];
    const [answer] = entry.answers as JsonMap[];
    return [answer.subjectiveID, answer.answer];
  });

describe('fill-in blanks: saved as a box loses the focus', () => {
  it('typing in blank 1 then tapping blank 2 saves blank 1 once, with its full text, into its item', async () => {
    const items = [blank(1), blank(2, 'nine')];
    const box = renderBlanks(items);
    expect([box(1), box(2)].map((input) => (input as HTMLInputElement).value)).toEqual(['', 'nine']);

    await userEvent.click(box(1));
    await userEvent.type(box(1), 'Tuesday{Enter}');
    // The done key keeps the focus.
    expect(box(1)).toHaveFocus();
    // Enter is swallowed by the box's key handler, so no blur has happened and nothing may be sent
    // yet.
    expect(post).not.toHaveBeenCalled();
    await userEvent.click(box(2));
    expect(box(2)).toHaveFocus();

    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    expect(post).toHaveBeenCalledWith(IPOExerciseType.Listen, {
      ...answerBase,
      submitExam: 0,
      used: 0,
      items: [{ exerciseItemID: 5300101, type: 22, answers: [{ subjectiveID: 7701, answer: 'Tuesday' }] }],
    });
    // The item is written in the callback that follows the awaited save, which can be later than
    // the call itself, hence the second wait.
    await waitFor(() => expect(items[0].question.completion.myAnswer).toBe('Tuesday'));
  });

  it.each<[string, (input: HTMLElement) => Promise<void>, string]>([
    ['an unchanged blank sends its text again', async () => undefined, 'nine'],
    ['an emptied blank sends the empty text', (input) => userEvent.clear(input), ''],
  ])('%s', async (_, edit, sent) => {
    const box = renderBlanks([blank(1), blank(2, 'nine')]);
    await userEvent.click(box(2));
    await edit(box(2));
    // A tap on the stem ends the editing.
    await userEvent.click(screen.getByText(/The library closes on/));
    // Comparing the whole list also proves that blank 1, never focused, sent nothing. Blank 2 has
    // the id 7700 + 2 = 7702.
    await waitFor(() => expect(sentAnswers()).toEqual([[7702, sent]]));
    expect(box(2)).not.toHaveFocus();
  });

  it('a blank focused right after a tap on the stem keeps the focus until the next tap', async () => {
    const box = renderBlanks([blank(1), blank(2, 'nine')]);
    const stem = await screen.findByText(/The library closes on/);
    // Faked only after the stem has been found, since the asynchronous query needs a running
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => box(1).focus());
    // A fired click does not move the focus by itself, so blank 1 can blur here only through the
    // widget's click handler.
    fireEvent.click(stem);
    act(() => box(2).focus());
    // The stem's tap hides the keyboard once more a moment later, when blank 2 is already being edited.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(box(2)).toHaveFocus();
    // Blank 1 saved its empty text once; a second entry for 7702 would mean that the delayed step
    // had taken the focus from blank 2.
    expect(sentAnswers()).toEqual([[7701, '']]);
    fireEvent.change(box(2), { target: { value: '' } });
    fireEvent.click(stem);
    expect(box(2)).not.toHaveFocus();
    expect(sentAnswers()).toEqual([
      [7701, ''],
      [7702, ''],
    ]);
  });

  it('keeps the typed text but not the saved answer when the save fails, and saves it again next time', async () => {
    // Only the first save fails; the later ones fall back to the successful default.
    post.mockResolvedValueOnce(new ResultData(null, false));
    const items = [blank(1, 'Mon'), blank(2)];
    const box = renderBlanks(items);
    act(() => box(1).focus());
    fireEvent.change(box(1), { target: { value: 'Monday' } });
    act(() => box(2).focus());
    await waitFor(() => expect(RpcClient.formatError).toHaveBeenCalledTimes(1));
    // The typed text lives in the blank's controller and the saved one in the item, so after a
    // failure they differ: "Monday" against "Mon".
    expect(box(1)).toHaveValue('Monday');
    expect(items[0].question.completion.myAnswer).toBe('Mon');
    // Returning to blank 1 blurs blank 2, which sends its empty text. That is the middle entry of
    // the expected list; the blur on the next line resends "Monday".
    act(() => box(1).focus());
    act(() => box(1).blur());
    await waitFor(() =>
      expect(sentAnswers()).toEqual([
        [7701, 'Monday'],
        [7702, ''],
        [7701, 'Monday'],
      ]),
    );
  });

  it('in review shows read-only boxes coloured by "right", sends nothing and lists every accepted answer', async () => {
    const analysis = vi.spyOn(CustomDialog, 'showAnswerAnalysis').mockImplementation(() => undefined);
    const box = renderBlanks([blank(1, 'Tuesday', 1), blank(2, 'ten')], true);
    expect([box(1).dataset.mark, box(2).dataset.mark]).toEqual(['right', 'wrong']);
    await userEvent.type(box(2), 'x');
    // Moves the focus off blank 2, which typing had clicked into. Outside review this blur would
    // save.
    act(() => box(1).focus());
    expect(box(2)).toHaveValue('ten');
    expect(post).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Q2 解析' }));
    // The accepted answers arrive joined by " / ", and the question number, numeric in the JSON,
    // arrives as text.
    expect(analysis).toHaveBeenCalledWith('第2题见原文。', 'Tuesday / Tues.', '2');
  });
});
