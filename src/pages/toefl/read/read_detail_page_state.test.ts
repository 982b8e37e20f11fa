/*
 * Tests the reading page's state without rendering anything. Two builders make raw question JSON,
 * which goes through the real parsers, while the service calls, the list refresh and the error
 * display are replaced by spies. `pageWith` wires these to a new state with a mocked host, and the
 * cases then load, answer, set the clock by hand and call `next`. What is checked is the posted
 * answer maps, the current page and the calls to the host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NeedRefreshEvent } from '@/events/need_refresh_event';
import { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { ToeflReadService } from '@/services/toefl_read_service';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import { lastAnswerFromJson } from '@/pages/toefl/models/toefl_answer_refs';
import { toeflExerciseQuestionFromJson } from '@/pages/toefl/models/toefl_exercise_question';
import { toeflPassageFromJson } from '@/pages/toefl/models/toefl_passage';
import { nextBlocker, PICK_THREE, ANSWER_FIRST, ReadDetailPageState } from './read_detail_page_state';

/**
 * The item's id is derived from the question's: 750101 gives 75010101. Options 5 to 8 sit at
 * indexes 0 to 3, so `onAnswer(0, 2, true)` chooses id 7.
 */
const choice = (id: number, type: number, countRight: number, myAnswer: number[] = []): JsonMap => ({
  id,
  type,
  item: [
    {
      id: id * 100 + 1,
      type,
      question: {
        countRight,
        myAnswer,
        options: [5, 6, 7, 8].map((option) => ({ id: option, text: `o${option}`, select: false })),
      },
    },
  ],
});

/**
 * The two categories have room for two and three of the five choices. `placed` holds their
 * starting answers in the same order.
 */
const category = (id: number, placed: number[][] = [[], []]): JsonMap => ({
  id,
  type: 4,
  item: [
    {
      id: id * 100 + 1,
      type: 4,
      question: {
        countRight: 5,
        myAnswer: [],
        options: [],
        matchs: {
          matchings: [21, 22, 23, 24, 25].map((m) => ({ id: m, text: `m${m}` })),
          matchItem: [
            { id: 31, text: 'first', options: [0, 1], myAnswer: placed[0] },
            { id: 32, text: 'second', options: [2, 3, 4], myAnswer: placed[1] },
          ],
        },
      },
    },
  ],
});

describe('what "Next" asks for before it posts', () => {
  // Choose-three needs three answers, while the other kinds need only one. For a category question
  // the lists of all categories are joined before counting, so one choice in either is enough.
  it.each<[string, JsonMap, string | null]>([
    ['choose three, none chosen', choice(1, 3, 3), PICK_THREE],
    ['choose three, two chosen', choice(1, 3, 3, [5, 6]), PICK_THREE],
    ['choose three, three chosen', choice(1, 3, 3, [5, 6, 7]), null],
    ['category, nothing placed', category(2), ANSWER_FIRST],
    ['category, one placed in the second category only', category(2, [[], [23]]), null],
    ['plain choice, nothing chosen', choice(3, 1, 1), ANSWER_FIRST],
    ['insert text, a position chosen', choice(4, 11, 1, [6]), null],
  ])('%s', (_, question, toast) => expect(nextBlocker(toeflExerciseQuestionFromJson(question))).toBe(toast));
});

const ok = <T>(data: T) => new ResultData(data, true);

/**
 * `props` is spread last, so a case can override the defaults. Leaving `aeid` out makes the state
 * start with null.
 */
function pageWith(questions: JsonMap[], props: { aeid?: number | null; again?: boolean } = {}) {
  vi.spyOn(ToeflReadService, 'getExercise').mockResolvedValue(
    ok(toeflPassageFromJson({ title: 'P1', aeid: '9021', exercise: questions })),
  );
  // No question has the id 0, so the resume index stays 0 and "Next" on the passage leads to
  // question 1 unless a case mocks another reply.
  vi.spyOn(ToeflReadService, 'getLastExerciseId').mockResolvedValue(
    ok(lastAnswerFromJson({ exerciseId: 0 })),
  );
  const submit = vi.spyOn(ToeflReadService, 'submitAnswer').mockResolvedValue(ok(undefined));
  const refresh = vi.spyOn(NeedRefreshEvent, 'refreshHandleFunction').mockReturnValue([]);
  const error = vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
  const host = { toast: vi.fn(), showResult: vi.fn() };
  const state = new ReadDetailPageState({ id: 7501, toeflType: ToeflType.TPO, mid: 'hw1', ...props }, host);
  // Reads the calls when invoked, so it can be used again after further posts.
  const posted = () => submit.mock.calls.map(([answer]) => answer);
  return { state, submit, refresh, error, host, posted };
}

describe('posting the answers', () => {
  // The spies sit on shared service objects; without restoring them, call counts and replies would
  // carry over into the next case.
  afterEach(() => vi.restoreAllMocks());

  it('posts a choice and a category question, the last one finishing the attempt', async () => {
    const { state, host, refresh, posted } = pageWith([choice(750101, 1, 1), category(750104)], { aeid: 0 });
    await state.load();
    // A new attempt: the loaded id is adopted and the lists told.
    expect(state.aeid).toBe(9021);
    expect(refresh).toHaveBeenCalledTimes(1);

    await state.next();
    expect(state.currentPage).toBe(1);
    // With `countRight` 1 the second choice replaces the first, so only id 6, at index 1, is
    // posted.
    state.onAnswer(0, 2, true);
    state.onAnswer(0, 1, true);
    state.clock.elapsed = 75;
    await state.next();
    expect(state.currentPage).toBe(2);

    state.currentQuestion!.items[0].answer!.rows[1].myAnswer = [24];
    // The clock runs on across questions and each post reports the seconds since the last
    // successful one: 130 - 75 = 55.
    state.clock.elapsed = 130;
    await state.next();

    expect(posted()).toEqual([
      {
        qid: 750101,
        aeid: 9021,
        id: 7501,
        type: 1,
        submitExam: 0,
        used: 75,
        items: [{ exerciseItemID: 75010101, type: 1, option: [6] }],
      },
      {
        qid: 750104,
        aeid: 9021,
        id: 7501,
        type: 4,
        submitExam: 1,
        used: 55,
        items: [
          {
            exerciseItemID: 75010401,
            type: 4,
            matchs: [
              { id: 31, answers: [] },
              { id: 32, answers: [24] },
            ],
          },
        ],
      },
    ]);
    expect(host.showResult).toHaveBeenCalledExactlyOnceWith({
      id: 7501,
      aeid: 9021,
      toeflType: ToeflType.TPO,
      mode: 'detail',
      mid: 'hw1',
    });
    // One refresh for the adopted attempt and one for each of the two posts.
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  it('keeps the seconds of a failed post for the retry, and sends a double tap once', async () => {
    const { state, submit, error, posted, host } = pageWith([choice(1, 1, 1, [5]), choice(2, 3, 3)], {
      aeid: 4411,
    });
    await state.load();
    expect(state.aeid).toBe(4411);
    state.goTo(1);
    // A failed reply must show the error, stay on the page and leave the clock's mark alone. The
    // retry at 50 seconds therefore reports all 50, not the 10 since the failure.
    submit.mockResolvedValueOnce(new ResultData(null, false));
    state.clock.elapsed = 40;
    await state.next();
    expect(error).toHaveBeenCalledTimes(1);
    expect(state.currentPage).toBe(1);

    state.clock.elapsed = 50;
    let release!: () => void;
    // Holds the post open until `release` is called, so the second `next` arrives while the first
    // is still under way and must send nothing.
    submit.mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(ok(undefined)))));
    const first = state.next();
    const second = state.next();
    release();
    await Promise.all([first, second]);
    expect(posted().map((answer) => answer.used)).toEqual([40, 50]);
    expect(state.currentPage).toBe(2);

    // Choose three with two chosen: a toast and no post.
    state.onAnswer(0, 0, true);
    // Indexes 0 and 3 choose ids 5 and 8, one short of the three needed.
    state.onAnswer(0, 3, true);
    await state.next();
    expect(host.toast).toHaveBeenCalledWith(PICK_THREE);
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it.each<[string, unknown]>([
    ['no count', undefined],
    ['a count as text', '2'],
  ])('keeps one choice for a question with %s, as its option list allows one', async (_, countRight) => {
    const question = choice(1, 1, 1);
    // Changed in the raw JSON before parsing, so the case covers how the parser reads a missing or
    // textual count, which must end up as a single choice.
    ((question.item as JsonMap[])[0].question as JsonMap).countRight = countRight;
    const { state } = pageWith([question], { aeid: 4411 });
    await state.load();
    state.goTo(1);
    state.onAnswer(0, 0, true);
    state.onAnswer(0, 2, true);
    expect(state.currentQuestion!.items[0].answer!.myAnswer).toEqual([7]);
  });

  it('offers a retry after a failed resume call, then opens where the attempt stopped', async () => {
    const { state, error } = pageWith([choice(11, 1, 1), choice(12, 1, 1)]);
    // These one-time replies are used before the default set in `pageWith`: the first resume call
    // fails and the second names question 12.
    const last = vi
      .mocked(ToeflReadService.getLastExerciseId)
      .mockResolvedValueOnce(new ResultData(null, false))
      .mockResolvedValueOnce(ok(lastAnswerFromJson({ exerciseId: 12 })));
    await state.load();
    // No attempt id given: the loaded one is taken rather than posting for none.
    expect(last).toHaveBeenLastCalledWith(9021);
    expect([state.ready, state.loadFailed, error.mock.calls.length]).toEqual([false, true, 1]);

    // The passage survived the failed load, so only the resume call is repeated. Question 12 has
    // index 1, which is why "Next" opens page 2.
    await state.load();
    expect(ToeflReadService.getExercise).toHaveBeenCalledTimes(1);
    expect(state.ready).toBe(true);
    await state.next();
    expect(state.currentPage).toBe(2);
  });
});
