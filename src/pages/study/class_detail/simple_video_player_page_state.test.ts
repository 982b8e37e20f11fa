/*
 * Drives the page state of a stand-alone video without rendering anything: a fake player answers
 * for position and length, the two service calls are spied on, and fired submit events are
 * collected in an array. Fake timers stand in for the 3 s report period, so a test decides exactly
 * how many ticks pass. Each test opens the state, emits player events, moves the clock and then
 * reads the recorded reports, the events and the names on the route stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { EventBusUtil } from '@/events/event_bus_util';
import { Global } from '@/global';
import { PracticeSubmitEvent } from '@/events/practice_events';
import { PracticeCommonRepository } from '@/module/home/practice/shared/repository/practice_common_repository';
import { ClassService } from '@/services/class_service';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { ResultData } from '@/util/http/result_data';
import { LocalStorage } from '@/util/local_storage';
import { advance, playerPageFixture, type PlayerPageFixture } from '../player_page_test_fixture';
import {
  progressRecord,
  SimpleVideoPlayerPageState,
  type SimpleVideoPlayerPageProps,
} from './simple_video_player_page_state';

const VID = '2b9e4d1a6c7f4e3b8a9d0c1e2f3a4b5c_2';
/**
 * All three camp ids are set and the type is "camp", so opening with these props reports the task
 * as started; tests override single fields to switch that off.
 */
const CAMP: SimpleVideoPlayerPageProps = {
  vid: VID,
  videoTitle: '训练营 第1天 词汇热身',
  type: 'camp',
  duration: 0,
  campId: 12,
  campTaskId: 34,
  campTaskResourceId: 56,
  autoPopOnCompletion: false,
};

let page: PlayerPageFixture;
let harness: RouteHarness;
let report: MockInstance<typeof ClassService.reportVideoProgress>;
let campStatus: MockInstance<typeof PracticeCommonRepository.reportCampTaskStatus>;
let events: PracticeSubmitEvent[];
let state: SimpleVideoPlayerPageState;

async function open(props: SimpleVideoPlayerPageProps = CAMP): Promise<void> {
  state = new SimpleVideoPlayerPageState(harness.nav, props);
  state.initState();
  await advance(0);
}

beforeEach(async () => {
  await LocalStorage.init();
  vi.useFakeTimers();
  page = playerPageFixture(VID);
  // Milliseconds; reports truncate to whole seconds, so this length is sent as 11, not 12.
  page.fake.answers.duration = 11_797;
  report = vi.spyOn(ClassService, 'reportVideoProgress').mockResolvedValue(new ResultData(null, true));
  campStatus = vi
    .spyOn(PracticeCommonRepository, 'reportCampTaskStatus')
    .mockResolvedValue(new ResultData(undefined, true));
  events = [];
  // The callback reads the shared variable, not one array, so a listener left from an earlier test
  // would add duplicates to the new one. Vitest runs the function returned below as this hook's
  // teardown.
  const subscription = EventBusUtil.listen(PracticeSubmitEvent, (event) => events.push(event));
  harness = routeHarness({ below: ['/', '/LMWebviewPage'], pageName: '/SimpleVideoPlayerPage' });
  return () => subscription.cancel();
});

afterEach(() => {
  // Disposal comes first, while the fakes and the fake clock are still in place.
  if (!state.disposed) state.dispose();
  harness.detach();
  page.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const reports = () => report.mock.calls.map(([record]) => record);

describe('the progress reports', () => {
  it('come every 3 s while playing, with the camp ids, and stop while paused', async () => {
    await open();
    page.event('OnPrepared');
    page.event('OnPlay');
    page.fake.answers.position = 4_200;
    await advance(3_000);
    expect(reports()).toEqual([
      {
        type: 'camp',
        video_id: VID,
        video_duration: 11,
        last_position: 4,
        extra: { camp_id: 12, camp_task_id: 34 },
      },
    ]);
    // The position has not moved, yet the second tick is sent too: equal reports are not merged.
    await advance(3_000);
    expect(reports()).toHaveLength(2);
    // The next 9 s cover three periods, but a tick sends nothing unless the player status is
    // Playing.
    page.event('OnPause');
    await advance(9_000);
    expect(reports()).toHaveLength(2);
  });

  it.each([
    ['both ids', { campId: 1, campTaskId: 2 }, { camp_id: 1, camp_task_id: 2 }],
    ['only the task', { campId: null, campTaskId: 2 }, { camp_task_id: 2 }],
    ['no ids', { campId: null, campTaskId: null }, undefined],
  ])('carry "extra" with %s', (_, ids, extra) => {
    // 65_999 ms gives 65 s. The resource id is set here but has no place in the record.
    const record = progressRecord({ ...CAMP, ...ids, campTaskResourceId: 9 }, 65_999, 600_000);
    expect(record).toEqual({
      type: 'camp',
      video_id: VID,
      video_duration: 600,
      last_position: 65,
      ...(extra ? { extra } : {}),
    });
  });
});

describe('a camp task', () => {
  it('is reported started once, also when the page is set up again on the same state', async () => {
    await open();
    // The started flag lives on the state object and survives disposal, so the second initState
    // neither reports nor fires again.
    state.dispose();
    state.revive();
    state.initState();
    await advance(0);
    expect(campStatus.mock.calls).toEqual([[12, 34, 56, 'camp', { status: 1 }]]);
    expect(events.map((e) => [e.isCompletion, e.status])).toEqual([[false, 1]]);
  });

  it.each([
    ['another type', { type: 'video' }],
    ['no task id', { campTaskId: null }],
  ])('with %s is not reported', async (_, change) => {
    await open({ ...CAMP, ...change });
    expect(campStatus).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('ends with the last report, the completion event and, when asked, the pop', async () => {
    await open({ ...CAMP, autoPopOnCompletion: true });
    page.event('OnPlay');
    page.fake.answers.position = 11_797;
    page.event('OnCompletion');
    // No time passes, so the report checked below comes from the completion itself and not from a
    // periodic tick.
    await advance(0);
    expect(reports().at(-1)).toMatchObject({ last_position: 11 });
    expect(events.map((e) => [e.isCompletion, e.status])).toEqual([
      [false, 1],
      [true, 2],
    ]);
    expect(harness.names()).toEqual(['/', '/LMWebviewPage']);
  });
});

describe('leaving', () => {
  it('sends one report of the paused position however often back is pressed, then pops once', async () => {
    await open();
    page.event('OnPlay');
    page.event('OnPause');
    page.fake.answers.position = 7_000;
    // Neither call is awaited yet: the first sets its exiting flag before its first await, so the
    // second returns at once. A second pop would also have removed '/LMWebviewPage'.
    const first = state.exitAction();
    const second = state.exitAction();
    await Promise.all([first, second]);
    await advance(0);
    expect(reports()).toEqual([expect.objectContaining({ last_position: 7 })]);
    expect(harness.names()).toEqual(['/', '/LMWebviewPage']);
  });

  it('leaves without a report when the player never came', async () => {
    // Without a player the leaving report returns early, and exitAction still pops.
    vi.mocked(Global.initPolyvSdk).mockRejectedValue(new Error('initPolyvSdk 出错了---x'));
    await open();
    await state.exitAction();
    expect(reports()).toEqual([]);
    expect(harness.names()).toEqual(['/', '/LMWebviewPage']);
  });
});
