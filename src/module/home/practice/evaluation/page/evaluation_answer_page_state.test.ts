import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AssessmentDetailResponse } from '@/module/home/practice/evaluation/models/assessment_detail_response';
import {
  EvaluationTimerController,
  formatEvaluationTime,
} from '@/module/home/practice/evaluation/widgets/evaluation_timer';
import { routeHarness } from '@/test_support/route_harness';
import { withCatalogueTransport } from '@/test_support/service_catalogue';
import {
  clockPlanFor,
  EvaluationAnswerPageState,
  postPendingAnswers,
  type PendingAnswerBody,
} from './evaluation_answer_page_state';

const detail = (json: Record<string, unknown>) => AssessmentDetailResponse.fromJson(json);
const modules = [
  { id: 71, time_limit: 60, exercise_ids: [5201] },
  { id: 72, time_limit: 90, exercise_ids: [5202] },
];

describe('the clock of an assessment', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [3725, '62:05'],
    [6000, '100:00'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(formatEvaluationTime(seconds)).toBe(text);
  });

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
    if (plan.kind === 'countdown') expect([plan.seconds, plan.onTimeUp]).toEqual([seconds, onTimeUp]);
  });

  it.each([
    ['a countdown of 3725 s', true, 3725, 3, '62:02', 0],
    ['a countdown of 0 ends after the first second', true, 0, 1, '00:00', 1],
    ['a countdown of 2 ends once at 0', true, 2, 5, '00:00', 1],
    ['a count-up clock never ends', false, 0, 65, '01:05', 0],
  ])('%s', (_, countdown, seconds, ticks, text, ends) => {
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
        const result = results[b.posts] ?? true;
        b.posts++;
        return Promise.resolve(result);
      },
    };
    return b;
  }

  it.each([
    [
      'everything saved goes on',
      false,
      [
        [true, [true]],
        [true, [true]],
      ],
      true,
      [1, 1],
    ],
    [
      'unchanged pages are not posted',
      false,
      [
        [false, []],
        [true, [true]],
      ],
      true,
      [0, 1],
    ],
    [
      'a failure asked for by the user stops at once',
      false,
      [
        [true, [false]],
        [true, [true]],
      ],
      false,
      [1, 0],
    ],
    [
      'a time-out retries a failure once',
      true,
      [
        [true, [false, true]],
        [true, [true]],
      ],
      true,
      [2, 1],
    ],
    [
      'a time-out goes on after a second failure',
      true,
      [
        [true, [false, false]],
        [true, [true]],
      ],
      true,
      [2, 1],
    ],
  ] as const)('%s', async (_, timeUp, specs, result, posts) => {
    const bodies = specs.map(([changed, results]) => body(changed, [...results]));
    expect(await postPendingAnswers(bodies, { timeUp })).toBe(result);
    expect(bodies.map((b) => b.posts)).toEqual(posts);
  });
});

describe('handing the attempt in', () => {
  const env = withCatalogueTransport();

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
      state.answerExamId = 'ev-ae-1';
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
