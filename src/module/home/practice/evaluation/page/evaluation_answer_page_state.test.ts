/*
 * Checks the answering page's state from its small helpers up to whole attempts. The first groups
 * test time formatting, the clock plan, the timer and the posting of waiting answers with plain
 * values and counting fakes. The hand-in group goes through the repository to a fake server, to
 * show that competing requests send one hand-in. The last groups use openRun, which stubs the
 * repository, loads an attempt and returns handles for driving it; the tests must call show after
 * entering a page, because that creates and loads the page's body. Post order, routes, toasts and
 * the clock are then compared with what each row expects.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AssessmentDetailResponse } from '@/module/home/practice/evaluation/models/assessment_detail_response';
import {
  EvaluationTimerController,
  formatEvaluationTime,
} from '@/module/home/practice/evaluation/widgets/evaluation_timer';
import type { EvaluationExerciseBodyState } from '@/module/home/practice/evaluation/components/evaluation_exercise_body_state';
import { EvaluationDialogs } from '@/module/home/practice/evaluation/dialog/evaluation_dialogs';
import { AssessmentStartResponse } from '@/module/home/practice/evaluation/models/assessment_start_response';
import { EvaluationRepository } from '@/module/home/practice/evaluation/repository/evaluation_repository';
import { ExerciseDetailResponse } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { PracticeAnswerSheetResponse } from '@/module/home/practice/shared/models/practice_report_models';
import { PracticeCommonRepository } from '@/module/home/practice/shared/repository/practice_common_repository';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { ResultData } from '@/util/http/result_data';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { withCatalogueTransport } from '@/test_support/service_catalogue';
import {
  clockPlanFor,
  EvaluationAnswerPageState,
  postPendingAnswers,
  SAVE_FAILED_TEXT,
  type PendingAnswerBody,
} from './evaluation_answer_page_state';

const detail = (json: Record<string, unknown>) => AssessmentDetailResponse.fromJson(json);
/**
 * The limits 60 and 90 differ from the 3725 of the whole test, so the seconds in a plan tell which
 * limit it was taken from.
 */
const modules = [
  { id: 71, time_limit: 60, exercise_ids: [5201] },
  { id: 72, time_limit: 90, exercise_ids: [5202] },
];

describe('the clock of an assessment', () => {
  afterEach(() => vi.useRealTimers());

  // Minutes are not folded into hours: 3725 seconds is 62 times 60 plus 5, and 6000 gives a
  // three-digit minute part.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [3725, '62:05'],
    [6000, '100:00'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(formatEvaluationTime(seconds)).toBe(text);
  });

  // Columns after the name: detail, module index, expected kind, seconds and time-up action. Index
  // 1 in mode 3 picks the second module's 90 seconds; with no modules the lookup finds nothing and
  // the plan is to keep the clock.
  it.each([
    ['mode 2: the whole test', { timed_mode: 2, time_limit: 3725, modules }, 0, 'countdown', 3725, 'submit'],
    [
      'mode 3: the current module',
      { timed_mode: 3, time_limit: 3725, modules },
      1,
      'countdown',
      90,
      'nextModule',
    ],
    ['mode 3 without modules keeps the clock', { timed_mode: 3, time_limit: 60 }, 0, 'keep', null, null],
    ['any other mode counts up', { timed_mode: 0, time_limit: 60, modules }, 0, 'countup', null, null],
  ])('%s', (_, json, module, kind, seconds, onTimeUp) => {
    const plan = clockPlanFor(detail(json), module);
    expect(plan.kind).toBe(kind);
    // Seconds and the time-up action exist on the countdown variant alone, so the null columns of
    // the other rows are not compared.
    if (plan.kind === 'countdown') expect([plan.seconds, plan.onTimeUp]).toEqual([seconds, onTimeUp]);
  });

  // The number before the text is how many seconds pass: 3725 less 3 is 3722, shown as 62:02. A
  // countdown of 0 ends on its first tick, not on start, and one of 2 run for 5 seconds must not
  // end again.
  it.each([
    ['a countdown of 3725 s', true, 3725, 3, '62:02', 0],
    ['a countdown of 0 ends after the first second', true, 0, 1, '00:00', 1],
    ['a countdown of 2 ends once at 0', true, 2, 5, '00:00', 1],
    ['a count-up clock never ends', false, 0, 65, '01:05', 0],
  ])('%s', (_, countdown, seconds, ticks, text, ends) => {
    // Fake timers have to be in place before the clock starts, or its ticks would run on real time
    // and the advance below would not reach them.
    vi.useFakeTimers();
    const clock = new EvaluationTimerController();
    const onTimeUp = vi.fn();
    if (countdown) clock.setCountdown(seconds, onTimeUp);
    else clock.setCountup();
    clock.start();
    vi.advanceTimersByTime(ticks * 1000);
    expect([clock.formattedTime, onTimeUp.mock.calls.length]).toEqual([text, ends]);
    clock.dispose();
  });
});

describe('posting the waiting answers before the hand-in', () => {
  /** A body whose posts answer with the given results in turn. */
  function body(changed: boolean, results: boolean[]): PendingAnswerBody & { posts: number } {
    const b = {
      answerChanged: changed,
      posts: 0,
      submitCurrentAnswer: () => {
        // The count before the increment is the index, so the first post reads result 0; posts
        // beyond the list succeed.
        const result = results[b.posts] ?? true;
        b.posts++;
        return Promise.resolve(result);
      },
    };
    return b;
  }

  /** The outbox's resend of the waiting records, answering with the given results in turn. */
  function records(results: boolean[]) {
    const r = { flushes: 0, flush: () => Promise.resolve(results[r.flushes++] ?? true) };
    return r;
  }

  // Columns after the name: hand-in by the clock or not, each body's changed flag and post
  // results, the flush results, the expected return, posts per body and flush count. A user's
  // hand-in whose first post fails returns before the second body and the flush, hence posts 1, 0
  // and no flush. By the clock the same failure is passed over, both bodies post, and a refused
  // flush is followed by a second whose result is ignored.
  it.each([
    [
      'everything saved goes on',
      false,
      [
        [true, [true]],
        [true, [true]],
      ],
      [true],
      true,
      [1, 1],
      1,
    ],
    [
      'unchanged pages are not posted',
      false,
      [
        [false, []],
        [true, [true]],
      ],
      [true],
      true,
      [0, 1],
      1,
    ],
    [
      'a failure asked for by the user stops at once',
      false,
      [
        [true, [false]],
        [true, [true]],
      ],
      [],
      false,
      [1, 0],
      0,
    ],
    ['a waiting record still refused stops the user', false, [[true, [true]]], [false], false, [1], 1],
    [
      'a time-out sends the waiting records once more',
      true,
      [
        [true, [false]],
        [true, [true]],
      ],
      [false, true],
      true,
      [1, 1],
      2,
    ],
    ['a time-out goes on after a second failure', true, [[true, [false]]], [false, false], true, [1], 2],
  ] as const)('%s', async (_, timeUp, specs, flushes, result, posts, flushCount) => {
    // The rows are readonly tuples, so the results are copied into the mutable array that body
    // takes.
    const bodies = specs.map(([changed, results]) => body(changed, [...results]));
    const waiting = records([...flushes]);
    expect(await postPendingAnswers(bodies, waiting, { timeUp })).toBe(result);
    expect(bodies.map((b) => b.posts)).toEqual(posts);
    expect(waiting.flushes).toBe(flushCount);
  });
});

describe('handing the attempt in', () => {
  const env = withCatalogueTransport();

  // The request count covers three calls. After a hand-in is taken the guard stays set and the
  // third call sends nothing; after a refusal it is cleared, so the third call sends the second
  // request.
  it.each([
    ['taken', { code: 200, data: {} }, 1, '/EvalResultPage'],
    ['taken before (100025)', { code: 100025, message: '该测评已交卷' }, 1, '/EvalResultPage'],
    ['refused', { code: 50015, message: '交卷失败，请稍后再试' }, 2, '/EvaluationAnswerPage'],
  ])(
    'hands in once when the clock and the user both ask, the server having %s',
    async (_, body, requests, shown) => {
      env.server.handler = () => ({ body });
      const harness = routeHarness({ pageName: '/EvaluationAnswerPage' });
      onTestFinished(() => harness.detach());
      const state = new EvaluationAnswerPageState(harness.nav, 501, '期中英语测评');
      // The attempt is not started here, so its id is set by hand; submitExam returns at once
      // while the id is null.
      state.answerExamId = 'ev-ae-1';
      // The first call sets its guard before its first await, so the second, made in the same
      // turn, finds it set and returns without a request.
      await Promise.all([state.submitExam({ timeUp: true }), state.submitExam({ timeUp: false })]);
      // A refused hand-in may be tried again.
      await state.submitExam({ timeUp: false });
      expect(env.server.requests.filter((r) => r.path.endsWith('submit-exam'))).toHaveLength(requests);
      // A hand-in taken puts the report in the page's place.
      expect(harness.names()).toEqual(['/', shown]);
      state.dispose();
    },
  );
});

// ---- an attempt against stubbed server calls ------------------------------------------------------

interface Run {
  state: EvaluationAnswerPageState;
  harness: RouteHarness;
  /** Every answer post: the question and whether the server took it. */
  posts: Array<[number, boolean]>;
  toasts: string[];
  /**
   * A function, so the count is read when the test asks and not when the run was opened.
   */
  handIns: () => number;
  /** Builds the pages as the view does and loads the shown one. */
  show(): Promise<EvaluationExerciseBodyState>;
}

/**
 * Option ids derive from the item id: item 52011 gets 520111, marked right, and 520112, marked
 * wrong. The tests pass these ids as strings when they answer.
 */
const exerciseJson = (id: number, itemIds: readonly number[]) => ({
  type: 'single_choice',
  content: [],
  exercise: {
    id,
    item_list: itemIds.map((item) => ({
      id: item,
      type_code: 'single_choice',
      options: [
        { id: item * 10 + 1, is_right: 1 },
        { id: item * 10 + 2, is_right: 0 },
      ],
    })),
  },
});

/** Lets every promise already settled run on. */
async function flush(): Promise<void> {
  // Fifty microtask turns let chains of several awaits finish. No timer is involved, so this also
  // works while timers are faked.
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

/**
 * Opens an attempt on stubbed calls and returns once it has loaded. The exercises map gives the
 * item ids of each exercise id; accept decides each answer post and may return a pending promise
 * to hold that post open. The stubs must be set before initState, which starts the attempt
 * immediately.
 */
async function openRun(
  detailJson: Record<string, unknown>,
  exercises: Record<number, readonly number[]>,
  accept: (itemId: number) => boolean | Promise<boolean>,
): Promise<Run> {
  const posts: Array<[number, boolean]> = [];
  const toasts: string[] = [];
  vi.spyOn(LMToast, 'showText').mockImplementation((text) => void toasts.push(String(text)));
  vi.spyOn(PracticeCommonRepository, 'notifyPracticeListRefresh').mockImplementation(() => {});
  // Confirms the submit dialog at once, so onSubmit carries on into the hand-in.
  vi.spyOn(EvaluationDialogs, 'showSubmitDialog').mockResolvedValue(true);
  vi.spyOn(EvaluationRepository, 'startAssessment').mockResolvedValue(
    new ResultData(AssessmentStartResponse.fromJson({ answer_exam_id: 'ev-ae-1' }), true),
  );
  vi.spyOn(EvaluationRepository, 'getAssessmentDetail').mockResolvedValue(
    new ResultData(detail(detailJson), true),
  );
  // A sheet of no groups: the progress and the bar go by exercise page.
  vi.spyOn(EvaluationRepository, 'getAnswerSheet').mockResolvedValue(
    new ResultData(PracticeAnswerSheetResponse.fromJson({ sheet: [] }), true),
  );
  // Must return a promise, because goToPage chains a catch onto the call without awaiting it.
  vi.spyOn(EvaluationRepository, 'updateModuleProgress').mockResolvedValue(new ResultData(null, true));
  vi.spyOn(EvaluationRepository, 'getExerciseDetail').mockImplementation(
    async (_, exerciseId) =>
      new ResultData(ExerciseDetailResponse.fromJson(exerciseJson(exerciseId, exercises[exerciseId])), true),
  );
  vi.spyOn(EvaluationRepository, 'submitSingleExerciseRecord').mockImplementation(async (body) => {
    const itemId = Number(body.exercise_item_id);
    const ok = await accept(itemId);
    // Recorded after accept settles, so the list holds answered posts in the order of their
    // answers; a post still held open is not in it.
    posts.push([itemId, ok]);
    return ok ? new ResultData(null, true) : new ResultData(null, false, '提交答案失败', -1);
  });
  const handIn = vi
    .spyOn(EvaluationRepository, 'submitExam')
    .mockResolvedValue(new ResultData(null, true, 'success', 200));
  const harness = routeHarness({ pageName: '/EvaluationAnswerPage' });
  const state = new EvaluationAnswerPageState(harness.nav, 502, '测评');
  onTestFinished(() => {
    state.dispose();
    harness.detach();
  });
  // Loading is started without a promise to await, so the flush after it is what brings the state
  // to its content view.
  state.initState();
  await flush();
  const show = async () => {
    // Requests the same set of pages as the view does. Without this the current page would have no
    // body, and a move or hand-in would find no answer to post.
    for (const index of new Set([...state.builtPages, state.currentPage])) state.bodyAt(index);
    const body = state.bodyAt(state.currentPage);
    await body.start();
    return body;
  };
  return { state, harness, posts, toasts, handIns: () => handIn.mock.calls.length, show };
}

describe('an answer whose post the server refused', () => {
  afterEach(() => vi.restoreAllMocks());

  // A refusal count that no counter reaches, so the first question is refused for the whole run.
  const forever = Number.POSITIVE_INFINITY;

  // Two questions of one exercise, then the one question of the next, answered in turn and handed
  // in; the server refuses the first question's post the given number of times.
  it.each([
    [
      'is posted again first at the next move, and the hand-in carries every answer',
      1,
      [
        [52011, false],
        [52011, true],
        [52012, true],
        [52021, true],
      ],
      true,
    ],
    [
      'still refused at the next move is posted again before the hand-in',
      2,
      [
        [52011, false],
        [52011, false],
        [52012, true],
        [52011, true],
        [52021, true],
      ],
      true,
    ],
    [
      'still refused at the hand-in stops it with the save toast, on the page',
      forever,
      [
        [52011, false],
        [52011, false],
        [52012, true],
        [52011, false],
        [52021, true],
      ],
      false,
    ],
  ] as const)('%s', async (_, refusals, expected, handedIn) => {
    // Counts posts of question 52011 alone, since the check below short-circuits for other items.
    // With one refusal allowed, 0 >= 1 refuses the first post and 1 >= 1 takes the second.
    let refused = 0;
    const run = await openRun(
      { timed_mode: 0, allow_return: 1, allow_skip: 1, exercise_ids: [5201, 5202] },
      { 5201: [52011, 52012], 5202: [52021] },
      (itemId) => itemId !== 52011 || refused++ >= refusals,
    );
    const first = await run.show();
    first.onAnswerChanged(52011, ['520111']);
    // The post is refused, yet Next still moves to the second question: it does not look at the
    // result, and the record waits in the outbox.
    await run.state.onNext();
    expect(first.currentSubQuestion).toBe(1);
    first.onAnswerChanged(52012, ['520122']);
    // The waiting 52011 is sent ahead of 52012. In the second row it is refused again, but 52012
    // still goes through and the page still changes.
    await run.state.onNext();
    const second = await run.show();
    expect(run.state.currentPage).toBe(1);
    second.onAnswerChanged(52021, ['520211']);
    // The hand-in posts the shown page's answer, which again sends a waiting 52011 before 52021.
    // If 52011 is still refused, the attempt is not handed in.
    await run.state.onSubmit();
    expect(run.posts).toEqual(expected);
    expect(run.handIns()).toBe(handedIn ? 1 : 0);
    expect(run.harness.names()).toEqual(['/', handedIn ? '/EvalResultPage' : '/EvaluationAnswerPage']);
    // An empty list also shows that refusals during the moves raise no toast; the save message
    // belongs to the stopped hand-in.
    expect(run.toasts).toEqual(handedIn ? [] : [SAVE_FAILED_TEXT]);
  });
});

describe('a module that runs out of time while Next posts its answer', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // One exercise per module, so page and module index agree, and three different limits, so the
  // clock's text identifies the module.
  const three = [
    { id: 71, time_limit: 60, exercise_ids: [5201] },
    { id: 72, time_limit: 90, exercise_ids: [5202] },
    { id: 73, time_limit: 120, exercise_ids: [5203] },
  ];

  // The number of items in the first exercise decides the case. With two, Next stays in module 0
  // and the jump moves on to module 1. With one, Next itself enters module 1, and the jump must
  // notice that and stop; acting from module 1 it would skip to the third module or, with just two
  // modules, hand in.
  it.each([
    ['on a question that is not the module’s last: the jump goes to the next module', three, [52011, 52012]],
    ['on the module’s last question: Next has entered the next module, nothing is skipped', three, [52011]],
    ['on the last question of the first of two modules', three.slice(0, 2), [52011]],
  ])('%s', async (_, moduleRows, firstItems) => {
    vi.useFakeTimers();
    // The server answers the posts in the order they came, when the test lets it.
    const waiting: Array<() => void> = [];
    const run = await openRun(
      {
        timed_mode: 3,
        allow_return: 1,
        allow_skip: 1,
        modules: moduleRows,
        exercise_ids: moduleRows.map((m) => m.exercise_ids[0]),
      },
      { 5201: firstItems, 5202: [52021], 5203: [52031] },
      () => new Promise<boolean>((resolve) => waiting.push(() => resolve(true))),
    );
    const jumps: Promise<void>[] = [];
    // The time-up callback looks the method up on the state when it fires, so replacing it here
    // works although the clock is already set. The wrapper keeps the promise the callback
    // discards, so the test can await the jump.
    const jump = run.state.jumpToNextModule;
    run.state.jumpToNextModule = () => {
      const running = jump();
      jumps.push(running);
      return running;
    };
    const first = await run.show();
    first.onAnswerChanged(52011, ['520111']);
    // Not awaited: its post stays open until the loop below releases it, so waiting here would
    // never end.
    const next = run.state.onNext();
    await flush();
    // Sixty seconds is the first module's limit, so its time runs out while Next still holds the
    // busy flag.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(jumps).toHaveLength(1);
    // Releases one post at a time and lets its followers run, so a post that the jump might add is
    // answered too.
    while (waiting.length > 0) {
      waiting.shift()?.();
      await flush();
    }
    await next;
    await Promise.all(jumps);
    await run.show();
    // One post in total: the jump neither repeats the answer Next has sent nor posts the
    // unanswered second question.
    expect(run.posts).toEqual([[52011, true]]);
    // The module after the one that ran out, on its own clock.
    expect([run.state.currentPage, run.state.currentModule, run.state.clock.formattedTime]).toEqual([
      1,
      1,
      '01:30',
    ]);
    // Next and the jump each hold the busy flag while they act; left set, it would block every
    // later bottom-bar action.
    expect(run.state.busy).toBe(false);
  });
});
