/*
 * Checks the single and multiple choice widgets: what a tap or an arrow key saves, what stays
 * checked when a save fails, and what review mode shows. The questions are written as server JSON
 * and go through the model readers before they reach a widget. The save call and the error display
 * are replaced by spies ahead of each test, and the arguments recorded by the save spy prove what
 * was sent. Saves settle asynchronously, so the tests wait for the answer callback, the error
 * display or the focus before they look at the rows.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { IPOService } from '@/services/ipo_service';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import { IPOExerciseType } from './enums/ipo_exercise_type';
import { ipoExerciseFromJson, ipoItemFromJson, ipoOptionFromJson } from './models/ipo_answer_sheet';
import {
  IPOMultipleChoiceWidget,
  multipleChoiceItems,
  nextMultipleSelection,
} from './ipo_multiple_choice_widget';
import { IPOSingleChoiceWidget } from './ipo_single_choice_widget';

/**
 * Expected to come back unchanged in the payload of a save, next to `submitExam`, `used` and
 * `items`. Its `type` 3 belongs to the base and is not the question's own type, which travels
 * inside `items`.
 */
const answerBase = { aeid: '880012', id: 3301, type: 3, qid: 51001 };

/**
 * Both spies are made anew before each test, so the call counts start at zero; helpers such as
 * `sentItems` read whichever spy is current.
 */
let post: MockInstance<typeof IPOService.postExercise>;
let formatError: MockInstance<typeof RpcClient.formatError>;

beforeEach(() => {
  // Saving succeeds unless a test queues another reply with a `...Once` call; after that single
  // reply the calls fall back to this success.
  post = vi.spyOn(IPOService, 'postExercise').mockResolvedValue(new ResultData(undefined, true));
  // Silences the error display and doubles as the signal that a failed save has been handled,
  // since `onAnswer` is not called on that path.
  formatError = vi.spyOn(RpcClient, 'formatError').mockImplementation(() => undefined);
});

// Also undoes the spies that single tests put on `CustomDialog`.
afterEach(() => vi.restoreAllMocks());

/** The "items" of each save sent so far. */
const sentItems = () => post.mock.calls.map((call) => (call[1] as JsonMap).items);

/** A reading true/false/not-given question as the answer sheet sends it. */
function singleItem(myAnswer: unknown[] = []): JsonMap {
  // The letters follow the position in `options`: 9001 is A, 9002 is B and 9003 is C. Only 9002
  // has `isRight` 1, so the right letter is B. A new object is built on each call, which lets a
  // test change its copy freely.
  return {
    id: 5100101,
    type: 33,
    questionNum: 4,
    title: 'The museum opened in 1905.',
    analysis: '见第二段第一句。',
    question: {
      myAnswer,
      options: [
        { id: 9001, text: 'TRUE', type: 0, isRight: 0 },
        { id: 9002, text: 'FALSE', type: 0, isRight: 1 },
        { id: 9003, text: 'NOT GIVEN', type: 0, isRight: 0 },
      ],
    },
  };
}

/**
 * Only the question part passes through the reader; title, number and analysis are handed over as
 * they stand in the JSON. The returned queries search the whole document, so a test that renders a
 * second single choice has to clean up first.
 */
function renderSingle(item: JsonMap, isResult = false) {
  const onAnswer = vi.fn();
  const question = ipoItemFromJson(item).question;
  render(
    <IPOSingleChoiceWidget
      exerciseType={IPOExerciseType.Read}
      answerBase={answerBase}
      exerciseItemID={item.id as number}
      type={item.type as number}
      questionNum={String(item.questionNum)}
      title={item.title as string}
      options={question.options}
      myAnswer={question.myAnswer}
      onAnswer={onAnswer}
      isResult={isResult}
      analysis={item.analysis as string}
    />,
  );
  // Anchored at both ends, so a test can name an option by its words alone: `TRUE` finds the row
  // "A. TRUE", whatever its letter from A to T.
  const option = (name: string) => screen.getByRole('radio', { name: new RegExp(`^[A-T]\\. ${name}$`) });
  // Gives the letter together with the words, for example "B. FALSE", so an expectation covers the
  // lettering too.
  const checked = () =>
    screen
      .getAllByRole('radio')
      .filter((radio) => radio.getAttribute('aria-checked') === 'true')
      .map((radio) => radio.textContent);
  return { onAnswer, option, checked };
}

describe('single choice: the save rules', () => {
  // The columns are the saved answer, the tapped option, the ids sent, the rows checked afterwards
  // and the value given to `onAnswer`. Clearing sends an empty list but reports null. The saved id
  // is a number in one row and a string in another, and both have to match the option.
  it.each<[string, unknown[], string, string[], string[], string | null]>([
    ['a first tap chooses and saves the option', [], 'FALSE', ['9002'], ['B. FALSE'], '9002'],
    ['a second tap on the chosen option clears it', [9002], 'FALSE', [], [], null],
    ['a tap on another option replaces the choice', ['9002'], 'TRUE', ['9001'], ['A. TRUE'], '9001'],
  ])('%s', async (_, saved, tapped, sentOption, shown, answered) => {
    const { onAnswer, option, checked } = renderSingle(singleItem(saved));
    fireEvent.click(option(tapped));
    // The callback comes after the reply to the save, so once it has fired the payload and the
    // checked rows can be compared.
    await waitFor(() => expect(onAnswer).toHaveBeenCalledTimes(1));
    expect(onAnswer).toHaveBeenCalledWith(answered);
    expect(post).toHaveBeenCalledTimes(1);
    // `submitExam` 0 marks the saving of one answer; the hand-in of a whole attempt sends 1.
    expect(post).toHaveBeenCalledWith(IPOExerciseType.Read, {
      ...answerBase,
      submitExam: 0,
      used: 0,
      items: [{ exerciseItemID: 5100101, type: 33, option: sentOption }],
    });
    expect(checked()).toEqual(shown);
    // A cleared question has no chosen row whose mark could be checked.
    if (shown.length > 0) expect(option(tapped)).toHaveAttribute('data-mark', 'chosen');
  });

  it('keeps the previous choice and tells nobody when the save fails', async () => {
    const failure = new ResultData(null, false, '请求异常', 500);
    post.mockResolvedValueOnce(failure);
    const { onAnswer, option, checked } = renderSingle(singleItem([9001]));
    fireEvent.click(option('FALSE'));
    // The data of the failed result is what must reach the error display, here null.
    await waitFor(() => expect(formatError).toHaveBeenCalledWith(failure.data));
    expect(checked()).toEqual(['A. TRUE']);
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('in review sends nothing, marks a wrong choice red and names the right letter', () => {
    const analysis = vi.spyOn(CustomDialog, 'showAnswerAnalysis').mockImplementation(() => undefined);
    const { option } = renderSingle(singleItem([9003]), true);
    // A tap on another option than the saved one: outside review it would replace the choice and
    // send a save.
    fireEvent.click(option('TRUE'));
    expect(post).not.toHaveBeenCalled();
    expect(option('NOT GIVEN')).toHaveAttribute('data-mark', 'wrong');
    // The right option the student did not choose is not highlighted.
    expect(option('FALSE')).toHaveAttribute('data-mark', 'none');
    expect(screen.getByText('正确答案：B')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Question 4 解析' }));
    // The dialog receives the analysis text, the right letter worked out from `isRight`, and the
    // question number, in that order.
    expect(analysis).toHaveBeenCalledWith('见第二段第一句。', 'B', '4');
  });

  it('shows a right review choice green, and no letter when no option is right', () => {
    const item = singleItem([9002]);
    renderSingle(item, true);
    expect(screen.getByRole('radio', { name: 'B. FALSE' })).toHaveAttribute('data-mark', 'chosen');

    const none = singleItem([9002]);
    // Changed before rendering, because the reader turns this JSON into the options only inside
    // `renderSingle`.
    for (const option of (none.question as JsonMap).options as JsonMap[]) option.isRight = 0;
    cleanup();
    renderSingle(none, true);
    // The pattern ends right after the colon, so any letter behind it would fail the test.
    expect(screen.getByText(/^正确答案：$/)).toBeInTheDocument();
  });
});

describe('single choice by the arrows', () => {
  const failure = () => new ResultData(null, false, '请求异常', 500);
  // Keys go to whatever holds the focus, so a test must focus a radio first, and a later arrow
  // starts from where the widget has left the focus.
  const arrow = (key: string) => fireEvent.keyDown(document.activeElement!, { key });

  it('never clears the stored answer when a save fails: the focus stays on the choice still checked', async () => {
    // Only the first save fails. The later arrow gets the default success, so the same test shows
    // that the widget recovers.
    post.mockResolvedValueOnce(failure());
    const { option, checked } = renderSingle(singleItem([9001]));
    option('TRUE').focus();
    arrow('ArrowDown');
    await waitFor(() => expect(formatError).toHaveBeenCalledOnce());
    await waitFor(() => expect(option('TRUE')).toHaveFocus());
    expect(checked()).toEqual(['A. TRUE']);
    // Up from the checked TRUE goes round to NOT GIVEN: no arrow sends the empty answer.
    arrow('ArrowUp');
    await waitFor(() => expect(checked()).toEqual(['C. NOT GIVEN']));
    await waitFor(() => expect(option('NOT GIVEN')).toHaveFocus());
    // Down from TRUE tried 9002 and failed; Up from TRUE then stored 9003. An empty list here
    // would mean that an arrow had acted like a second tap on the checked option and cleared it.
    expect(sentItems().map((items) => (items as JsonMap[])[0].option)).toEqual([['9002'], ['9003']]);
  });

  it('adds nothing by a second arrow while the save is on its way, and follows the choice once stored', async () => {
    let store: (result: ResultData<void>) => void = () => undefined;
    // Holds the first save open: the promise's executor puts its resolver into `store` at the
    // moment the widget posts, so `store` may be called only after the first arrow.
    post.mockImplementationOnce(() => new Promise((resolve) => (store = resolve)));
    const { onAnswer, option, checked } = renderSingle(singleItem([9001]));
    option('TRUE').focus();
    arrow('ArrowDown');
    await waitFor(() => expect(option('TRUE')).toHaveFocus());
    // One arrow each way while the save is pending; after either one the focus must be on TRUE,
    // the option still checked.
    for (const key of ['ArrowDown', 'ArrowUp']) {
      arrow(key);
      await waitFor(() => expect(option('TRUE')).toHaveFocus());
    }
    expect(post).toHaveBeenCalledOnce();
    store(new ResultData(undefined, true));
    await waitFor(() => expect(option('FALSE')).toHaveFocus());
    expect(checked()).toEqual(['B. FALSE']);
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith('9002');
  });
});

describe('picture options', () => {
  // The picture drawn for an option's "file"; null for the error icon.
  it.each<[string, JsonMap | undefined, string | null, string | null]>([
    [
      'an address',
      { url: 'https://cdn.example/a.png' },
      'https://cdn.example/a.png',
      'https://cdn.example/a.png',
    ],
    ['only a full address', { absUrl: 'https://cdn.example/b.png' }, 'https://cdn.example/b.png', null],
    ['no file', undefined, null, null],
  ])('%s: the single and the multiple choice draw their pictures', (_, file, single, multiple) => {
    // Without a file the key is left out altogether, not set to undefined.
    const options = [{ id: 1, type: 1, ...(file ? { file } : {}) }];
    const item = singleItem();
    (item.question as JsonMap).options = options;
    renderSingle(item);
    // Both widgets stand in the document together and are told apart by role: radio for the single
    // choice, checkbox for the multiple one.
    render(
      <IPOMultipleChoiceWidget
        exerciseType={IPOExerciseType.Read}
        answerBase={answerBase}
        questionRange="5"
        matches={options.map(ipoOptionFromJson)}
        onAnswer={vi.fn()}
        items={[{ id: 1, type: 37, question: { myAnswer: [] } }].map(ipoItemFromJson)}
        isResult={false}
      />,
    );
    // Null stands for the error icon and not merely for a missing picture: `getByRole` throws when
    // the icon is absent, so the `&& null` is reached only with the icon on screen.
    const drawn = (role: string) => {
      const row = screen.getByRole(role);
      expect(row).toHaveTextContent(/^A\.$/);
      return (
        row.querySelector('img')?.getAttribute('src') ??
        (within(row).getByRole('img', { name: '图片加载失败' }) && null)
      );
    };
    expect([drawn('radio'), drawn('checkbox')]).toEqual([single, multiple]);
  });
});

describe('multiple choice: the order rule', () => {
  it.each<[string, string[], string, string[] | null]>([
    ['an unchosen option is appended', ['C'], 'A', ['C', 'A']],
    ['a chosen one leaves, the rest keep their order', ['C', 'A'], 'C', ['A']],
    ['deselecting works with the group full', ['C', 'A'], 'A', ['C']],
    ['a full group takes no more', ['C', 'A'], 'E', null],
  ])('%s', (_, selected, tapped, next) => {
    // The limit is 2. Null says that the tap changes nothing: with C and A chosen, E gives null,
    // while a tap on A still gives ["C"].
    expect(nextMultipleSelection(selected, tapped, 2)).toEqual(next);
  });

  it('hands the chosen ids to the questions in the order chosen, empty lists for the rest', () => {
    const items = [
      { id: 71, type: 37 },
      { id: 72, type: 37 },
      { id: 73, type: 37 },
    ];
    // Ids are dealt out by position: 905 goes to question 71, 903 to 72, and nothing is left for
    // 73. It still gets an entry, with an empty list.
    expect(multipleChoiceItems(items.map(ipoItemFromJson), ['905', '903'])).toEqual([
      { exerciseItemID: 71, type: 37, option: ['905'] },
      { exerciseItemID: 72, type: 37, option: ['903'] },
      { exerciseItemID: 73, type: 37, option: [] },
    ]);
  });
});

describe('multiple choice widget', () => {
  /** "Which TWO …": options A to E, C and E right. */
  function group(saved: [unknown[], unknown[]] = [[], []]): JsonMap {
    // The option ids run from 901 for A to 905 for E. The right ones come from each question's
    // `completion`: 903 is C and 905 is E. `saved` holds one answer list per question.
    return {
      questionRange: '11-12',
      exerciseTitle: 'Which TWO facilities are mentioned?',
      analysis: '见录音第三段。',
      matches: ['café', 'library', 'gym', 'pool', 'garden'].map((text, i) => ({
        id: 901 + i,
        text,
        type: 0,
      })),
      item: [
        { id: 6101, type: 29, question: { myAnswer: saved[0], completion: [{ matchItemID: 903 }] } },
        { id: 6102, type: 29, question: { myAnswer: saved[1], completion: [{ matchItemID: 905 }] } },
      ],
    };
  }

  function renderGroup(exercise: JsonMap, isResult = false) {
    const onAnswer = vi.fn();
    render(
      <IPOMultipleChoiceWidget
        exerciseType={IPOExerciseType.Listen}
        answerBase={answerBase}
        questionRange={exercise.questionRange as string}
        exerciseTitle={exercise.exerciseTitle as string}
        matches={ipoExerciseFromJson(exercise).matches}
        onAnswer={onAnswer}
        items={ipoExerciseFromJson(exercise).items}
        analysis={exercise.analysis as string}
        isResult={isResult}
      />,
    );
    // The letter alone identifies a box, since the pattern is anchored at the start and includes
    // the full stop and space.
    const box = (letter: string) => screen.getByRole('checkbox', { name: new RegExp(`^${letter}\\. `) });
    return { onAnswer, box };
  }

  it('tapping C then A sends C for the first question and A for the second; C again moves A up', async () => {
    const { onAnswer, box } = renderGroup(group());
    for (const letter of ['C', 'A', 'C']) {
      fireEvent.click(box(letter));
      // Equal counts mean that each save sent so far has been answered, so the next tap does not
      // meet a pending one.
      await waitFor(() => expect(onAnswer).toHaveBeenCalledTimes(post.mock.calls.length));
    }
    // The selection goes from [903] to [903, 901] to [901]. When C leaves, A moves from the second
    // question to the first, so one tap can change the answers of both.
    expect(sentItems()).toEqual([
      [
        { exerciseItemID: 6101, type: 29, option: ['903'] },
        { exerciseItemID: 6102, type: 29, option: [] },
      ],
      [
        { exerciseItemID: 6101, type: 29, option: ['903'] },
        { exerciseItemID: 6102, type: 29, option: ['901'] },
      ],
      [
        { exerciseItemID: 6101, type: 29, option: ['901'] },
        { exerciseItemID: 6102, type: 29, option: [] },
      ],
    ]);
    expect(onAnswer).toHaveBeenLastCalledWith(['901']);
    expect(post.mock.calls[0][0]).toBe(IPOExerciseType.Listen);
  });

  it('restores the saved choices in item order and ignores a tap on a full group', async () => {
    const { onAnswer, box } = renderGroup(group([[905], ['902']]));
    // One saved id is a number and the other a string; both must be recognised. They fill the
    // group of two in the order E, B.
    expect([box('E'), box('B')].map((el) => el.getAttribute('aria-checked'))).toEqual(['true', 'true']);
    fireEvent.click(box('A'));
    fireEvent.click(box('B'));
    // The tap on A meets a full group and is dropped; the tap on B then removes it and leaves 905.
    // The single post below shows that A sent nothing.
    await waitFor(() => expect(onAnswer).toHaveBeenCalledWith(['905']));
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('in review marks a chosen right option green, a chosen wrong one red, and lists the right letters', () => {
    const analysis = vi.spyOn(CustomDialog, 'showAnswerAnalysis').mockImplementation(() => undefined);
    const { box } = renderGroup(group([[903], [901]]), true);
    // C is chosen and right, A is chosen but wrong. E is right but was not chosen, so it gets no
    // highlight.
    expect(['C', 'A', 'E'].map((letter) => box(letter).dataset.mark)).toEqual(['chosen', 'wrong', 'none']);
    fireEvent.click(box('B'));
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByText('正确答案：C、E')).toBeInTheDocument();
    fireEvent.click(within(document.body).getByRole('button', { name: 'Question 11-12 解析' }));
    expect(analysis).toHaveBeenCalledWith('见录音第三段。', 'C、E', '11-12');
  });
});
