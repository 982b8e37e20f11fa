/*
 * Checks the answer page's state without rendering: which endpoint each exercise kind posts to,
 * what the posted map holds, and how the page moves on, repeats a post or finishes. Stubbed loads
 * send server-shaped JSON through the real sheet parsers, so posted ids can be traced back to the
 * fixtures. The tests open a state, let the load settle, act, and wait for the post before they
 * look at the result. The clock is a shared variable that a test pushes forward, which makes
 * seconds and timestamps exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { EventBusUtil } from '@/events/event_bus_util';
import { NeedRefreshEvent, NeedRefreshType } from '@/events/need_refresh_event';
import { AllSubjectWordService } from '@/services/all_subject_word_service';
import { ToeflWordService } from '@/services/toefl_word_service';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import { LexicalType, SubjectType } from './models/lexical_type';
import { allSubjectReadingSheetFromJson, wordSheetFromJson } from './models/word_sheet';
import { WordReadDoPageState } from './word_read_do_state';

const ok = <T>(data: T) => new ResultData(data, true);
const failed = () => new ResultData(null, false);
/**
 * A zero timeout fires after the pending promise callbacks, so stubbed loads and posts that are
 * already resolved, and the state changes that follow them, are done when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Questions as the servers send them.
const readingQuestion = (id: number): JsonMap => ({
  id,
  type: 101,
  text: `word ${id}`,
  item: [
    {
      id: id * 10,
      type: 101,
      question: {
        options: [
          { id: id * 100, text: 'plentiful', isRight: 1 },
          { id: id * 100 + 1, text: 'scarce', isRight: 0 },
        ],
      },
    },
  ],
});
/**
 * Ids derive from the question id so that the levels can be told apart: question 94001 has item
 * 940010 and blank 9400100, which goes out as subjectiveID.
 */
const writingQuestion = (id: number): JsonMap => ({
  id,
  type: 106,
  text: 'n. 假说，假设',
  item: [
    {
      id: id * 10,
      type: 106,
      question: { completion: [{ id: id * 100, text: 'hypothesis', myAnswer: '' }] },
    },
  ],
});

/**
 * `curExerciseKey` is the zero-based index at which the page resumes; the default opens the first
 * question.
 */
const toeflSheet = (exercise: JsonMap[], curExerciseKey = 0) => ({
  aeid: 53001,
  name: 'Section 1',
  exercise,
  curExerciseKey,
  rate: 0,
});
/**
 * The aeid is text here, yet the ipoRead case expects the number 88001 in its post, so the
 * conversion is covered too. The userId goes out as uid.
 */
const allSubjectReading = (exercises: JsonMap[]) => ({
  aeid: '88001',
  userId: 10086,
  curExerciseKey: 0,
  items: [{ chineseTitle: 'Unit 1 环境', exercises }],
});

/**
 * For the TOEFL loader the id picks the questions: 805 gives a writing sheet, any other id a
 * reading sheet.
 */
function stubLoads(): void {
  vi.spyOn(ToeflWordService, 'getExercise').mockImplementation(async (_aeid, id) =>
    ok(
      wordSheetFromJson(
        toeflSheet(
          id === 805
            ? [writingQuestion(94001), writingQuestion(94002)]
            : [readingQuestion(93001), readingQuestion(93002)],
        ),
      ),
    ),
  );
  vi.spyOn(AllSubjectWordService, 'readGetExercise').mockResolvedValue(
    ok(allSubjectReadingSheetFromJson(allSubjectReading([readingQuestion(93001), readingQuestion(93002)]))),
  );
  // The state loads ipoWrite through writeGetResult. The sheet returned here has the TOEFL shape,
  // hence aeid 53001 in that case's expected map.
  vi.spyOn(AllSubjectWordService, 'writeGetResult').mockResolvedValue(
    ok(wordSheetFromJson(toeflSheet([writingQuestion(94001), writingQuestion(94002)]))),
  );
}

/**
 * The default aeid of 0 makes the state treat the sheet as new and send the list refresh event;
 * pass another aeid to resume a sheet.
 */
async function openedPage(lexicalType: LexicalType, { aeid = 0, id = 150 } = {}) {
  const openResult = vi.fn();
  const subjectType = lexicalType.code < 150 ? SubjectType.allSubject : SubjectType.toefl;
  const state = new WordReadDoPageState({ subjectType, lexicalType, id, aeid, contentID: null }, openResult);
  // Sets the alive flag, without which getData drops the loaded sheet. The flush then lets the
  // sheet arrive before a test answers, since submit does nothing while there is no current
  // question.
  state.initState();
  await flush();
  return { state, openResult };
}

describe('the word answer page', () => {
  let now = 0;
  beforeEach(() => {
    now = 1_767_000_000_000;
    // The state's default clock calls Date.now at each reading, so raising `now` moves both the
    // stopwatch and the posted time.
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
    vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
    vi.spyOn(Common, 'requestFocus').mockImplementation(() => {});
    stubLoads();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    {
      kind: LexicalType.read,
      id: 150,
      // Wrapped in a function so that the spy is made while the test runs. The case table is
      // evaluated when tests are collected, and a spy made then would be undone by the afterEach
      // of an earlier test.
      service: () => vi.spyOn(ToeflWordService, 'getSubmit'),
      // This is the wrong option of question 93001. The page posts the chosen id and judges
      // nothing itself.
      answer: (state: WordReadDoPageState) => state.chooseOption(9300101),
      expected: {
        qid: 93001,
        aeid: 53001,
        id: 150,
        type: 101,
        submitExam: 0,
        used: 2,
        items: [{ exerciseItemID: 930010, type: 101, option: [9300101] }],
      },
    },
    {
      kind: LexicalType.write,
      id: 805,
      service: () => vi.spyOn(ToeflWordService, 'postSubmit'),
      // Blanks count as an answer and go out as typed.
      answer: (state: WordReadDoPageState) => {
        state.inputController.text = ' hypo thesis ';
        state.submitWriting();
      },
      expected: {
        qid: 94001,
        aeid: 53001,
        id: 805,
        type: 106,
        submitExam: 0,
        used: 2,
        items: [
          {
            exerciseItemID: 940010,
            type: 106,
            answers: [{ answer: ' hypo thesis ', subjectiveID: 9400100 }],
          },
        ],
      },
    },
    {
      kind: LexicalType.ipoRead,
      id: 4101,
      // The one kind whose map gains uid and submit. The submit time is the starting clock
      // 1767000000000 plus the 2900 ms that pass before the answer.
      service: () => vi.spyOn(AllSubjectWordService, 'readPostExercise'),
      answer: (state: WordReadDoPageState) => state.chooseOption(9300100),
      expected: {
        qid: 93001,
        aeid: 88001,
        id: 4101,
        type: 101,
        submitExam: 0,
        used: 2,
        items: [{ exerciseItemID: 930010, type: 101, option: [9300100] }],
        uid: 10086,
        submit: 1_767_000_002_900,
      },
    },
    {
      kind: LexicalType.ipoWrite,
      id: 4106,
      service: () => vi.spyOn(AllSubjectWordService, 'writePostExercise'),
      answer: (state: WordReadDoPageState) => {
        state.inputController.text = 'hypothesis';
        state.submitWriting();
      },
      expected: {
        qid: 94001,
        aeid: 53001,
        id: 4106,
        type: 106,
        submitExam: 0,
        used: 2,
        items: [
          { exerciseItemID: 940010, type: 106, answers: [{ answer: 'hypothesis', subjectiveID: 9400100 }] },
        ],
      },
    },
  ])(
    '$kind.name posts its answer map to its endpoint and moves on',
    async ({ kind, id, service, answer, expected }) => {
      const send = service().mockResolvedValue(ok(undefined));
      const { state } = await openedPage(kind, { id });
      // Gives `used: 2`, because the seconds are cut off and not rounded.
      now += 2900;
      answer(state);
      await flush();
      // The nested arrays stand for one call with one argument, so a second post fails here just
      // as a wrong map does.
      expect(send.mock.calls).toEqual([[expected]]);
      expect(state.currentIndex.value).toBe(1);
      expect(state.isLast.value).toBe(true);
      expect(state.selectedOptionId).toBe(0);
      expect(state.inputController.text).toBe('');
      // The stopwatch starts again for the next question.
      now += 1000;
      // Time carried over from the first question would give 3 here, from 2900 + 1000 ms.
      expect(state.answerWatch.elapsedSeconds).toBe(1);
      state.dispose();
    },
  );

  it('posts one answer at a time: a double tap posts once and moves on once; a failed post can be repeated', async () => {
    // Holds the resolver of the first post, so the test decides when that post ends and can tap
    // while it is under way.
    let answer: (value: ResultData<void>) => void = () => {};
    // The outcomes are used up in order: the first post hangs until released, the second fails,
    // and later ones succeed.
    const send = vi
      .spyOn(ToeflWordService, 'getSubmit')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValueOnce(failed())
      .mockResolvedValue(ok(undefined));
    const { state, openResult } = await openedPage(LexicalType.read);

    // `submit` runs synchronously up to its await, so the first tap has set the submitting flag
    // before the second one comes. The third tap does not move the mark either, because
    // chooseOption checks the flag before it stores the id.
    state.chooseOption(9300100);
    state.chooseOption(9300100);
    state.chooseOption(9300101);
    expect(send).toHaveBeenCalledTimes(1);
    expect(state.selectedOptionId).toBe(9300100);
    answer(ok(undefined));
    await flush();
    expect(state.currentIndex.value).toBe(1);

    // The last question: the first post fails and the page stays with the mark; a tap on it posts again.
    state.chooseOption(9300200);
    await flush();
    expect(RpcClient.formatError).toHaveBeenCalledTimes(1);
    expect(state.currentIndex.value).toBe(1);
    expect(state.selectedOptionId).toBe(9300200);
    state.chooseOption(9300200);
    await flush();
    // The post before this tap succeeded with submitExam 1 and so set the finished flag. This tap
    // sends nothing, which leaves three posts and not four.
    state.chooseOption(9300200);
    await flush();
    expect(send.mock.calls.map(([map]) => [map.qid, map.submitExam, map.items])).toEqual([
      [93001, 0, [{ exerciseItemID: 930010, type: 101, option: [9300100] }]],
      [93002, 1, [{ exerciseItemID: 930020, type: 101, option: [9300200] }]],
      [93002, 1, [{ exerciseItemID: 930020, type: 101, option: [9300200] }]],
    ]);
    // The aeid is that of the loaded sheet, although the page was opened with 0.
    expect(openResult.mock.calls).toEqual([
      [
        {
          subjectType: SubjectType.toefl,
          lexicalType: LexicalType.read,
          id: 150,
          contentID: null,
          aeid: 53001,
        },
      ],
    ]);
    state.dispose();
  });

  it('resumes an open sheet, hands in early without the answer, and refuses an empty box', async () => {
    const fired: string[][] = [];
    const subscription = EventBusUtil.listen(NeedRefreshEvent, (event) => fired.push([...event.types]));
    const questions = Array.from({ length: 10 }, (_, index) => readingQuestion(93001 + index));
    // Replaces the stub for one load only; the writing page opened further down gets its
    // two-question sheet from stubLoads.
    vi.mocked(ToeflWordService.getExercise).mockResolvedValueOnce(
      ok(wordSheetFromJson(toeflSheet(questions, 3))),
    );
    const send = vi.spyOn(ToeflWordService, 'getSubmit').mockResolvedValue(ok(undefined));
    const { state, openResult } = await openedPage(LexicalType.read, { aeid: 53001 });
    // Index 3 is past the first question, so an early hand-in is allowed, and it is not the last,
    // which is index 9 on this sheet of ten.
    expect([state.currentIndex.value, state.canSubmitEarly.value, state.isLast.value]).toEqual([
      3,
      true,
      false,
    ]);
    await state.submit(1, { earlyHandIn: true });
    // Question 93004 sits at index 3. The option list is empty because of earlyHandIn; a normal
    // reading post holds one id.
    expect(send.mock.calls[0][0]).toMatchObject({ qid: 93004, submitExam: 1, items: [{ option: [] }] });
    expect(openResult).toHaveBeenCalledTimes(1);

    // A new sheet tells the open list to reload; a resumed one does not.
    const writing = await openedPage(LexicalType.write, { id: 805 });
    await flush();
    expect(fired).toEqual([[NeedRefreshType.toeflWordListView]]);
    const post = vi.spyOn(ToeflWordService, 'postSubmit');
    // The box is still empty. submitWriting stops at its own check, and the direct submit call
    // stops at a second one that also covers the header's early hand-in, which makes two toasts
    // and no post.
    writing.state.submitWriting();
    await writing.state.submit(1, { earlyHandIn: true });
    expect(post).not.toHaveBeenCalled();
    expect(OverlayDialog.showToast).toHaveBeenCalledTimes(2);
    expect(OverlayDialog.showToast).toHaveBeenCalledWith('请输入英文单词或词组');
    subscription.cancel();
    state.dispose();
    writing.state.dispose();
  });
});
