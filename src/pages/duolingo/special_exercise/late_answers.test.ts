/*
 * Verifies that a reply arriving after its page was left does not touch the navigation stack. Each
 * Site starts one request against a promise it keeps open and hands back a function that settles
 * it. The shared test then runs the steps in a fixed order: start, leave, answer, compare the
 * route names. Clean-up work is collected in one list, because both the test and a Site may add to
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { DuolingoGetSingleResult } from '@/events/duolingo_get_single_result';
import { EventBusUtil, type Subscription } from '@/events/event_bus_util';
import { NeedRefreshEvent } from '@/events/need_refresh_event';
import { DuolingoNextButtonProvider } from '@/providers/duolingo_next_button_provider';
import { DuolingoSubjectService } from '@/services/duolingo_subject_service';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { ResultData } from '@/util/http/result_data';
import { FakeContentAudioPlayer } from '@/util/media/content_audio_player_test_fixture';
import { defaultExerciseAnswerPorts, ExerciseAnswerPageState } from './exercise_answer_page_state';
import { duolingoStartedExerciseFromJson, type DuolingoStartedExercise } from '../models/duolingo_catalogue';
import { gotoLearn } from './special_subject_card_logic';
import { deferred } from '@/test_support/deferred';
import { duolingoExerciseSetFromJson } from '../models/duolingo_exercise';

// The pages the runs open are built through the page table.
registerAppPorts();

/**
 * A zero timeout fires after the promise callbacks already queued, so code waiting on a settled
 * reply has moved on once this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Starts the page's request with its answer held back; answers the function that hands it over. */
type Site = (harness: RouteHarness) => Promise<() => Promise<void>>;

/**
 * Emptied with splice after each test, so no clean-up runs twice.
 */
const cleanUps: Array<() => void> = [];

/** "去学习" on the subject page: the started attempt answers after the page was left. */
const startContent: Site = async ({ nav }) => {
  const start = deferred<ResultData<DuolingoStartedExercise>>();
  vi.spyOn(DuolingoSubjectService, 'startExercise').mockReturnValue(start.promise);
  // Not awaited: gotoLearn cannot finish before the reply, and the reply comes only from the
  // function returned below.
  void gotoLearn(nav, '88021');
  return async () => {
    start.resolve(new ResultData(duolingoStartedExerciseFromJson({ aeid: 88001, objectId: 7701 }), true));
    await flush();
  };
};

/** The last exercise of a run: its post answers after the run was left. */
const lastAnswer: Site = async ({ nav }) => {
  const exercise = { id: 1, type: 7, item: [{ id: 10, showtime: 40 }] };
  const data = { id: 5001, items: [{ id: 77, examId: 88, chineseTitle: '词汇', exercises: [exercise] }] };
  vi.spyOn(DuolingoSubjectService, 'getExercise').mockResolvedValue(
    new ResultData(duolingoExerciseSetFromJson(data), true) as never,
  );
  const post = deferred<ResultData<unknown>>();
  // Held open so that the run is left while its post is still on the way.
  vi.spyOn(DuolingoSubjectService, 'postExercise').mockReturnValue(post.promise as never);
  // The task page's stand-in answers for its exercise.
  const page: Subscription = EventBusUtil.listen(DuolingoGetSingleResult, (event) =>
    event.callback(event.type, exercise.id, { exerciseItemID: 10, type: 7, option: ['apple'] }),
  );
  const state = new ExerciseAnswerPageState(
    { contentID: '9', objectId: '3', aeid: '5001' },
    new DuolingoNextButtonProvider(),
    { ...defaultExerciseAnswerPorts(nav), createPlayer: () => new FakeContentAudioPlayer() },
  );
  cleanUps.push(() => {
    page.cancel();
    state.dispose();
  });
  // The flush lets the exercise set arrive before next() asks the current exercise for its answer.
  state.initState();
  await flush();
  state.next();
  await flush();
  // Proves that a post is really pending; without it the test could pass with no late answer at
  // all.
  expect(DuolingoSubjectService.postExercise).toHaveBeenCalledTimes(1);
  return async () => {
    post.resolve(new ResultData({ code: 1 }, true));
    await flush();
  };
};

afterEach(() => {
  cleanUps.splice(0).forEach((cleanUp) => cleanUp());
  vi.restoreAllMocks();
});

describe('an answer that arrives after its page was left', () => {
  it.each<[string, Site]>([
    ['the start of a content on the subject page', startContent],
    ['the last post of an answer run', lastAnswer],
  ])('%s leaves the stack as it is', async (_site, start) => {
    vi.spyOn(NeedRefreshEvent, 'refreshHandleFunction').mockImplementation((types) => types);
    const harness = routeHarness({ below: ['/', '/duolingo'], pageName: '/duolingo/page' });
    cleanUps.push(harness.detach);
    const answer = await start(harness);
    // Leaving must come before the answer; in the other order gotoLearn would find its page still
    // active and push the run.
    harness.leave();
    await answer();
    // Only the left page is gone: nothing was pushed, and no route below was popped in its place.
    expect(harness.names()).toEqual(['/', '/duolingo']);
  });
});
