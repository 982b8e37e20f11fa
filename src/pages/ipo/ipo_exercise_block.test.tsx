/*
 * Renders single exercise blocks through the reading and listening answer pages and checks them
 * against mocked service calls. One raw JSON exercise, parsed by the same model reader for each
 * test, is varied by type and favourite id, so the type number alone decides which question view
 * appears. The tests then follow an answer or a star click from the control into the exercise
 * object and into the arguments of the mocked request. The spies are set up anew before each test
 * and restored after it, so call counts and queued replies do not carry over.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { IPOService } from '@/services/ipo_service';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import { IPOExerciseType } from './enums/ipo_exercise_type';
import { ipoExerciseFromJson, ipoItemFromJson, type IpoExercise } from './models/ipo_answer_sheet';
import { questionViewKind, storeMultipleAnswers } from './ipo_exercise_block';
import { IPOListenAnswerPage } from './listen/ipo_listen_answer_page';
import { IPOReadAnswerPage } from './read/ipo_read_answer_page';

let post: MockInstance<typeof IPOService.postExercise>;
let toast: MockInstance<typeof OverlayDialog.showToast>;

beforeEach(() => {
  // Each save succeeds without data, so a test that needs a failure has to queue its own reply.
  post = vi.spyOn(IPOService, 'postExercise').mockResolvedValue(new ResultData(undefined, true));
  toast = vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(RpcClient, 'formatError').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

const option = (id: number, text: string) => ({ id, text, type: 0, isRight: 0 });

/**
 * An exercise of the given type as the answer sheet sends it: numbered boxes in the instruction
 * (question 1) and in the stem (question 2), one question item with options.
 */
function rawExercise(type: number, favoriteID = 0): JsonMap {
  // The boxes carry different numbers so that their origin shows: 1 can only come from the
  // instruction and 2 only from the stem. The type is set on the exercise and on its item alike.
  return {
    id: 54001,
    type,
    favoriteID,
    questionRange: '1-2',
    headTitle: '<p>Write <strong>ONE WORD ONLY</strong> in box <input qn="1" value="x"></p>',
    text: '<p>The guide meets visitors at the <input qn="2">.</p>',
    textImage: null,
    matchCanReuse: false,
    exerciseTitle: 'Choose TWO letters.',
    matches: [option(901, 'gate'), option(902, 'shop')],
    item: [
      {
        id: 5400101,
        type,
        questionNum: 1,
        title: 'Where does the tour start?',
        question: {
          myAnswer: [],
          options: [option(901, 'gate'), option(902, 'shop')],
          completion: [{ subjectiveID: 7801, matchItemID: 901 }],
        },
      },
    ],
  };
}

/** The exercise as the answer page reads it. */
const exercise = (type: number, favoriteID = 0): IpoExercise =>
  ipoExerciseFromJson(rawExercise(type, favoriteID));

type Block = typeof IPOReadAnswerPage;

function renderBlock(Page: Block, data: IpoExercise, isResult = false) {
  const onChanged = vi.fn();
  const { unmount } = render(
    <Page
      aeid="880015"
      itemId={3304}
      itemType={4}
      onChanged={onChanged}
      type={data.type}
      exercise={data}
      isResult={isResult}
    />,
  );
  // The region's name comes from the questionRange "1-2". getByRole throws when two regions match,
  // so a test has to unmount one block before it renders the next.
  return { onChanged, unmount, block: screen.getByRole('region', { name: 'Question 1-2' }) };
}

/** What the block shows below its instruction, told by the controls it holds. */
function shownView(block: HTMLElement): string {
  // A string name must match the whole accessible name. Without it, the collect star, which is a
  // button in every block, would make each exercise look like a matching one.
  const has = (role: string, name?: string) =>
    within(block).queryAllByRole(role, name ? { name } : {}).length > 0;
  if (has('radio')) return 'single';
  if (has('checkbox')) return 'multiple';
  if (has('textbox')) return 'fillIn';
  if (has('button', 'Q1')) return 'matching';
  return 'none';
}

describe('the question view of each exercise type', () => {
  const read = IPOExerciseType.Read;
  const listen = IPOExerciseType.Listen;
  // Type, the view of a reading block, the view of a listening block, the boxes each draws.
  it.each<[number, string, string, string[], string[]]>([
    [22, 'none', 'fillIn', ['1'], ['2']],
    [23, 'none', 'single', ['1'], []],
    [24, 'none', 'none', ['1'], []],
    [25, 'none', 'matching', ['1'], ['2']],
    [26, 'none', 'fillIn', ['1'], ['2']],
    [27, 'none', 'matching', ['1'], ['2']],
    [28, 'none', 'matching', ['1'], ['2']],
    [29, 'none', 'multiple', ['1'], []],
    [30, 'matching', 'none', ['1', '2'], []],
    [31, 'matching', 'none', ['1', '2'], []],
    [32, 'matching', 'none', ['1', '2'], []],
    [33, 'single', 'none', ['1'], []],
    [34, 'single', 'none', ['1'], []],
    [35, 'none', 'none', ['1'], []],
    [36, 'fillIn', 'none', ['1', '2'], []],
    [37, 'multiple', 'none', ['1'], []],
  ])(
    'type %i: reading %s, listening %s; numbered boxes %j and %j',
    async (type, readView, listenView, readBoxes, listenBoxes) => {
      // A type without a view gives null, turned here into the word shownView returns when it
      // finds no controls, so one table column serves both the lookup and the rendered block.
      expect(questionViewKind(read, type) ?? 'none').toBe(readView);
      expect(questionViewKind(listen, type) ?? 'none').toBe(listenView);

      const boxes = async (Page: Block, expected: string[]) => {
        const { block, unmount } = renderBlock(Page, exercise(type));
        // The instruction is on screen once its words are.
        await within(block).findByText(/ONE WORD ONLY/);
        // The boxes may appear later than the words, so they are awaited before their texts are
        // compared. With none expected there is nothing to wait for.
        if (expected.length > 0)
          await waitFor(() => expect(block.querySelectorAll('[data-qn]')).toHaveLength(expected.length));
        // Compares texts in document order, instruction before stem: type 30 gives 1, 2 when
        // reading, while type 22 gives only 2 when listening, because the listening variant passes
        // no input elements to the instruction.
        expect([...block.querySelectorAll('[data-qn]')].map((box) => box.textContent)).toEqual(expected);
        // Server inputs never reach the page as inputs of their own.
        expect(block.querySelector('input:not([aria-label])')).toBeNull();
        return { view: shownView(block), unmount };
      };
      const reading = await boxes(IPOReadAnswerPage, readBoxes);
      expect(reading.view).toBe(readView);
      reading.unmount();
      expect((await boxes(IPOListenAnswerPage, listenBoxes)).view).toBe(listenView);
    },
  );
});

describe('answers kept in the exercise', () => {
  it('a single-choice answer is stored as a one-entry list, a cleared one as an empty list', async () => {
    const data = exercise(23);
    const { onChanged, block } = renderBlock(IPOListenAnswerPage, data);
    // Read through a function because storing an answer replaces the myAnswer array; a reference
    // taken once would keep showing the old list.
    const answer = () => data.items[0].question.myAnswer;
    fireEvent.click(within(block).getByRole('radio', { name: 'B. shop' }));
    await waitFor(() => expect(answer()).toEqual(['902']));
    // A second click on the chosen option clears it, and this counts as a change too, hence two
    // onChanged calls below.
    fireEvent.click(within(block).getByRole('radio', { name: 'B. shop' }));
    await waitFor(() => expect(answer()).toEqual([]));
    expect(onChanged).toHaveBeenCalledTimes(2);
    // The id and type are the page's itemId and itemType, while qid is the exercise's own id, not
    // that of the question item 5400101.
    expect(post.mock.calls[0][1] as JsonMap).toMatchObject({ aeid: '880015', id: 3304, type: 4, qid: 54001 });
  });

  it('a multiple-choice selection goes to the items in the order chosen; further items stay empty', () => {
    // Three items with old answers meet two chosen ids: all lists are emptied first, so the third
    // loses "old" instead of keeping it.
    const items = [1, 2, 3].map((n) => ipoItemFromJson({ id: n, question: { myAnswer: ['old'] } }));
    storeMultipleAnswers(items, ['905', '903']);
    expect(items.map((item) => item.question.myAnswer)).toEqual([['905'], ['903'], []]);
  });
});

describe('the collect star', () => {
  it('toggles the favourite with the id the server answers, and keeps it on failure', async () => {
    // The replies are used in order: id 57 marks the favourite as saved, id 0 as removed, and the
    // last one fails.
    const collect = vi
      .spyOn(IPOService, 'saveCollect')
      .mockResolvedValueOnce(new ResultData({ id: 57 }, true))
      .mockResolvedValueOnce(new ResultData({ id: 0 }, true))
      .mockResolvedValueOnce(new ResultData(null, false));
    const data = exercise(33);
    renderBlock(IPOReadAnswerPage, data);
    const star = screen.getByRole('button', { name: '收藏' });
    expect(star).toHaveAttribute('aria-pressed', 'false');

    fireEvent.click(star);
    await waitFor(() => expect(star).toHaveAttribute('aria-pressed', 'true'));
    expect(toast).toHaveBeenLastCalledWith('收藏成功');
    expect(data.favoriteID).toBe(57);

    fireEvent.click(star);
    await waitFor(() => expect(star).toHaveAttribute('aria-pressed', 'false'));
    expect(toast).toHaveBeenLastCalledWith('已取消收藏');

    fireEvent.click(star);
    // The star is already unpressed before this click, so only the error call shows that the
    // request has ended.
    await waitFor(() => expect(RpcClient.formatError).toHaveBeenCalled());
    expect(star).toHaveAttribute('aria-pressed', 'false');
    // Each request sends the id held at that moment: 0, then the stored 57, then 0 again, which
    // shows that the removal was written back to the exercise.
    expect(collect.mock.calls).toEqual([
      [IPOExerciseType.Read, { id: 0, exerciseID: 54001 }],
      [IPOExerciseType.Read, { id: 57, exerciseID: 54001 }],
      [IPOExerciseType.Read, { id: 0, exerciseID: 54001 }],
    ]);
    // The failed request adds no toast; it reports through formatError alone.
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('listening collects on its own path', async () => {
    const collect = vi.spyOn(IPOService, 'saveCollect').mockResolvedValue(new ResultData({ id: 0 }, true));
    // Starting with favourite id 31, the star is pressed from the first render and the first click
    // removes the favourite.
    renderBlock(IPOListenAnswerPage, exercise(22, 31));
    const star = screen.getByRole('button', { name: '收藏' });
    expect(star).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(star);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('已取消收藏'));
    expect(collect).toHaveBeenCalledWith(IPOExerciseType.Listen, { id: 31, exerciseID: 54001 });
  });
});
