/*
 * Drives a teacher's whiteboard page state from start-up to tear-down against fake RTC, RTM and
 * whiteboard clients, with service answers mocked and time run by a fake clock. A test builds the
 * page through `started`, opens the whiteboard with `openBoard` where the shared class state
 * matters, then lets the fakes report joins, messages or state changes. Results are read from the
 * state's notifiers, the fakes' recorded calls and the event bus. Set-up order matters: stored end
 * times and delay answers go in before `started`, and event listeners before the action they
 * observe. Handles shared between tests are released in `afterEach`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '@/common/analytics/analytics';
import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { EventBusUtil } from '@/events/event_bus_util';
import {
  CLASSROOM_CLASSMATE,
  CLASSROOM_STUDENT,
  CLASSROOM_TEACHER,
  teacherClassroomRecord,
} from '@/pages/live/classroom_test_fixtures';
import { StudentViewStatusEvent } from '@/pages/live/events/student_view_status_event';
import { FastRoomController } from '@/pages/live/whiteboard_room/fast_room_controller';
import { FastRoomOptions } from '@/pages/live/whiteboard_room/fast_room_options';
import { TeacherChangeLiveStateEvent } from '@/pages/teacher_platform/events/teacher_change_live_state_event';
import { UsersRtcViewEventWithTeacher } from '@/pages/teacher_platform/events/users_rtc_view_event_with_teacher';
import { TeacherRtcUtil } from '@/pages/teacher_platform/teacher_rtc_util';
import { ClientRole, setRtcEngineFactory, StreamSubscribeState } from '@/platform/rtc_engine';
import { FakeRtcEngine } from '@/platform/rtc_engine/fake_rtc_engine';
import { FakeRtmClient } from '@/platform/rtm_client/fake_rtm_client';
import { FakeWhiteSdk, type FakeWhiteboardRoom } from '@/platform/whiteboard/fake_whiteboard';
import type { WhiteSdkConfig } from '@/platform/whiteboard/whiteboard_room';
import { CommonService } from '@/services/common_service';
import { LiveService } from '@/services/live_service';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import { LocalStorage } from '@/util/local_storage';
import { START_TOO_EARLY_TOAST, TeacherWhiteBoardState } from './teacher_white_board_state';
import { SUBSCRIBE_DELAY_MS } from './teacher_roster';
import { LiveDelayAnswer } from '../models/live_delay_answer';
import { liveDetailFromJson } from '@/pages/live/models/live_detail';
import { HistoryMessage } from '@/pages/live/models/history_message';
import { parsedAnswer } from '@/test_support/parsed_answer';
import { RtmUser } from '@/pages/live/models/rtm_user';

/**
 * The same user objects feed the class record and the expected state, so `target: false` has to be
 * present on both sides wherever `toEqual` compares a user info. Message senders are compared with
 * the bare fixture instead, as in the chat test that expects `CLASSROOM_CLASSMATE`.
 */
const teacher = { ...CLASSROOM_TEACHER, target: false };
const xiaoming = { ...CLASSROOM_STUDENT, target: false };
const xiaohong = { ...CLASSROOM_CLASSMATE, target: false };

/** The day's clock: 2026-12-27 at the given time of day. */
const at = (time: string) => {
  const [h, m, s] = time.split(':').map(Number);
  // Months count from zero, so 11 is December. The date is built in local time, which lets an
  // expected text such as "2026-12-27 18:00:00" match in whatever time zone the tests run.
  return new Date(2026, 11, 27, h, m, s);
};

/** Room "1020" as live/live/detail answers it to its teacher, scheduled 19:00 to 20:00. */
function record(overrides: JsonMap = {}, room: JsonMap = {}): JsonMap {
  // The second argument changes fields of the class detail itself, such as `fdRealStart`; the
  // third changes its nested room, such as `fdEnd` or `fdType`. A field put in the wrong one would
  // leave the scenario unchanged.
  return teacherClassroomRecord({ self: teacher, students: [xiaoming, xiaohong], teacher }, overrides, room);
}
const notStarted = () => record({ fdRealStart: null });

/**
 * The connection expected in the teacher's join and channel option calls. Its `localUid` 2001 is
 * also the teacher's key in the video strip, as text.
 */
const MAIN = { channelId: 'room_1020', localUid: 2001 };

/**
 * Runs due timers and pending promise callbacks without moving the clock. One round is not enough
 * for a chain in which an awaited answer starts a further request or a zero-delay timer, hence
 * three.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(0);
};

let harness: RouteHarness | null = null;
/**
 * Does nothing until `started` puts the real restore function here, so the tear-down can call it
 * even if a test fails before an engine factory was set.
 */
let restoreEngine: () => void = () => {};
let current: TeacherWhiteBoardState | null = null;
const cancels: Array<() => void> = [];

beforeEach(async () => {
  await resetGlobalsForTest();
  // The fake clock has to be in place before a state is created: its timers and its reading of the
  // time must both follow `vi.setSystemTime` and the advances made by the tests.
  vi.useFakeTimers();
  vi.spyOn(Common, 'fullScreen').mockResolvedValue();
  vi.spyOn(Analytics, 'onPageStart').mockImplementation(() => {});
  vi.spyOn(Analytics, 'onPageEnd').mockImplementation(() => {});
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  vi.spyOn(OverlayDialog, 'dismissLoading').mockImplementation(() => {});
  vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
  // An empty first page keeps the message list bare after `rtmInit`, so the lists checked later
  // hold just what a test delivered. A test that needs history puts its own page in front with
  // `mockResolvedValueOnce`.
  vi.spyOn(LiveService, 'getHistoryMessage').mockResolvedValue(
    parsedAnswer(HistoryMessage.pageFromJson, { code: 'ok', messages: [] }),
  );
  // The server's clock stands where the device's does unless a test moves it.
  vi.spyOn(CommonService, 'getServiceDate').mockImplementation(async () => new Date(Date.now()));
});

afterEach(async () => {
  // `splice(0)` hands over the cancel functions and empties the array in one step, so a
  // subscription of one test is not cancelled again after the next.
  cancels.splice(0).forEach((cancel) => cancel());
  // The state is disposed while the fake clock, the engine factory and the mocks still stand,
  // because its tear-down may still use them; real timers and methods come back last. The test
  // that disposes the page itself reaches this call a second time, so `dispose` has to bear being
  // repeated.
  current?.dispose();
  current = null;
  await TeacherRtcUtil.dispose();
  restoreEngine();
  harness?.detach();
  harness = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `engine` and `rtm` are functions because the clients are created during or after start-up:
 * reading them late gives the latest one, and too early gives null despite the type. `engines`
 * keeps each engine the factory made, which lets a test notice a second one.
 */
interface Setup {
  state: TeacherWhiteBoardState;
  engine: () => FakeRtcEngine;
  rtm: () => FakeRtmClient;
  engines: FakeRtcEngine[];
}

/** The classroom of `detail` started at `time` on the device (and the server) clock. */
async function started(detail: JsonMap, time = '19:30:00', { start = true } = {}): Promise<Setup> {
  // The clock is set before the state exists, so start-up already sees the intended time when it
  // decides between planning an overtime dialog and showing it at once.
  vi.setSystemTime(at(time));
  let engine: FakeRtcEngine | null = null;
  let rtm: FakeRtmClient | null = null;
  const engines: FakeRtcEngine[] = [];
  restoreEngine = setRtcEngineFactory(() => {
    engine = new FakeRtcEngine();
    engines.push(engine);
    return engine;
  });
  // The detail is cloned for each request. The state writes into its parsed detail, for instance
  // `fdRealStart`, and without the copy such a change could turn up in the next answer of the
  // server.
  vi.spyOn(LiveService, 'liveDetail').mockImplementation(async () =>
    parsedAnswer(liveDetailFromJson, structuredClone(detail)),
  );
  harness = routeHarness({ pageName: '/NewTeacherWhiteBoard' });
  const state = new TeacherWhiteBoardState(harness.nav, '1020', null, {
    createRtmClient: (_appId, userId) => {
      const created = FakeRtmClient.created(userId);
      rtm = created.client as FakeRtmClient;
      return created;
    },
  });
  current = state;
  // With `start: false` the state is built but not initialised, so a test can choose the order of
  // `initState`, `dispose` and `revive` itself.
  if (start) {
    state.initState();
    await flush();
  }
  return { state, engine: () => engine!, rtm: () => rtm!, engines };
}

/** The whiteboard room the page opens, with the state it held before. */
async function openBoard(
  state: TeacherWhiteBoardState,
  globalState: JsonMap = {},
): Promise<FakeWhiteboardRoom> {
  const options = new FastRoomOptions({
    appId: 'dev-whiteboard-app',
    uuid: 'dev-wb-1020',
    token: 'board.x.y',
    uid: '2001',
    writable: true,
  });
  const controller = new FastRoomController(options);
  // `globalState` is what the room holds before the teacher enters: an empty object stands for a
  // first entry, a filled one for a re-entry. The SDK joins as a writer because the page writes
  // the shared class state on opening.
  const sdk = new FakeWhiteSdk({} as WhiteSdkConfig, { writer: true, globalState });
  await controller.joinRoomWithSdk(sdk);
  // The controller must have joined the room before it is handed over, since the page reads and
  // writes the room's state from here on. The flush lets that first write finish, so a caller can
  // count or read writes straight away.
  state.onFastRoomCreated(controller);
  await flush();
  return sdk.room!;
}

/**
 * The returned array is live and keeps filling as events arrive. Nothing emitted before this call
 * is in it, so it has to be called ahead of the action under test.
 */
function liveStateEvents(): string[] {
  const seen: string[] = [];
  const subscription = EventBusUtil.listen(TeacherChangeLiveStateEvent, (event) => seen.push(event.action));
  cancels.push(() => subscription.cancel());
  return seen;
}

/**
 * Each event is reduced to action, uid and state. The strip's "add" and "remove" carry a user but
 * no state, so they show up with null in third place, as in `['add', 1024, null]`.
 */
function viewEvents(): Array<[string, number | null, boolean | null]> {
  const seen: Array<[string, number | null, boolean | null]> = [];
  const subscription = EventBusUtil.listen(UsersRtcViewEventWithTeacher, (event) =>
    seen.push([event.action, event.uid, event.state]),
  );
  cancels.push(() => subscription.cancel());
  return seen;
}

/**
 * Type 0 asks for the class status, while a request for more time uses another type, such as 2 for
 * ten minutes; the filter keeps the two apart. `vi.mocked` merely changes the type, so
 * `answerDelay` must have installed the spy before this is called.
 */
const statusCalls = () => vi.mocked(LiveService.liveDelay).mock.calls.filter(([, type]) => type === 0).length;

/**
 * The given answers are used up in order, and after them the class is reported as running. With a
 * single "2", for example, the first request ends the class and a later one would get "1", so a
 * poll that wrongly went on would show in the call count.
 */
function answerDelay(...answers: Array<ResultData<LiveDelayAnswer>>) {
  const spy = vi.spyOn(LiveService, 'liveDelay');
  for (const answer of answers) spy.mockResolvedValueOnce(answer);
  return spy.mockResolvedValue(parsedAnswer(LiveDelayAnswer.fromJson, { liveStatus: '1' }));
}

/**
 * The argument of the newest write to the room. Without a write it is undefined in spite of the
 * cast, and the expectations on it then fail.
 */
const lastWrite = (room: FakeWhiteboardRoom) => room.callsOf('setGlobalState').at(-1)?.[0] as JsonMap;

describe('start of the class', () => {
  // The limit is 15 minutes and belongs to the refused side: at 18:45:00 (900 s before 19:00:00)
  // and 18:44:59 the start is turned down, while the next table lets 18:45:01 through.
  it.each([
    ['900 s before the start', -900],
    ['901 s before the start', -901],
  ])('is refused %s by the server clock', async (_name, offset) => {
    const { state, engine } = await started(notStarted(), '18:00:00');
    vi.mocked(CommonService.getServiceDate).mockResolvedValue(
      new Date(at('19:00:00').getTime() + offset * 1000),
    );
    const update = vi.spyOn(LiveService, 'updateLiveStatus');

    await state.getServiceDate('startLive');

    expect(OverlayDialog.showToast).toHaveBeenCalledWith(START_TOO_EARLY_TOAST);
    expect(update).not.toHaveBeenCalled();
    expect(engine().methods).not.toContain('joinChannelEx');
    expect(state.liveDetail?.fdRealStart).toBeNull();
  });

  it.each([
    ['899 s before the start', -899, false],
    ['after the start', 120, false],
    ['with a preview that fails', 0, true],
  ])(
    'goes ahead %s: marks it started, joins the call and tells the class',
    async (_name, offset, badPreview) => {
      // The device clock stays at 18:00:00, a full hour early, while the server's clock is between
      // 18:45:01 and 19:02:00. A check that used the device's time would refuse these rows.
      const { state, engine } = await started(notStarted(), '18:00:00');
      vi.mocked(CommonService.getServiceDate).mockResolvedValue(
        new Date(at('19:00:00').getTime() + offset * 1000),
      );
      const update = vi
        .spyOn(LiveService, 'updateLiveStatus')
        .mockResolvedValue(new ResultData(undefined, true));
      const events = liveStateEvents();
      // Armed after start-up, so the failure hits the preview begun by this start. A camera
      // preview that cannot run must not keep the teacher from joining the call or the class from
      // being told.
      if (badPreview) engine().failNext('startPreview');

      await state.getServiceDate('startLive');
      await flush();

      // The class is addressed by the id of its live detail, "3220", not by the room number "1020"
      // the page was opened with. The same id prefixes the stored end time.
      expect(update).toHaveBeenCalledWith('3220', { realStart: 1 });
      // The start is recorded with the device's time, 18:00:00, although permission was decided by
      // the server's clock.
      expect(state.liveDetail?.fdRealStart).toBe('2026-12-27 18:00:00');
      const join = engine().calls.find((call) => call.method === 'joinChannelEx')?.args[0];
      expect(join).toMatchObject({
        token: 'rtc.a.b',
        connection: MAIN,
        options: {
          publishCameraTrack: true,
          publishMicrophoneTrack: true,
          clientRoleType: ClientRole.broadcaster,
        },
      });
      expect(engine().methods).toContain('enableAudioVolumeIndicationEx');
      expect(events).toEqual(['start']);
    },
  );

  it('leaves the class not started when the server refuses the start', async () => {
    const { state, engine } = await started(notStarted(), '19:00:00');
    vi.spyOn(LiveService, 'updateLiveStatus').mockResolvedValue(new ResultData(null, false));
    const events = liveStateEvents();

    await state.getServiceDate('startLive');

    // Without the server's consent nothing may have moved: the start time stays null, the call is
    // not joined and no "start" event reaches the listeners.
    expect(RpcClient.formatError).toHaveBeenCalled();
    expect(state.liveDetail?.fdRealStart).toBeNull();
    expect(engine().methods).not.toContain('joinChannelEx');
    expect(events).toEqual([]);
  });
});

describe('overtime', () => {
  // Without an extension the dialog is due 15 minutes after the scheduled end of 20:00: 19:50:00
  // plus 1500 s and 20:05:00 plus 600 s both give 20:15:00. With a stored extended end it is due
  // at that end, 20:05:00 plus 300 s being 20:10:00. The minutes reported count from the scheduled
  // end, so the last row says 10.
  it.each([
    // stored extended end, clock at start-up, seconds until the dialog, minutes it reports
    ['before the end, not extended', null, '19:50:00', 1500, 15],
    ['past the end, not extended', null, '20:05:00', 600, 15],
    ['before an extended end', '2026-12-27 20:10:00.000000', '20:05:00', 300, 10],
  ])('%s: the dialog comes after its time', async (_name, stored, time, seconds, minutes) => {
    // The key is the class id followed by "_endTime". It must be stored before `started`, because
    // the end is taken into account while the page starts up.
    if (stored) await LocalStorage.setString('3220_endTime', stored);
    const { state } = await started(record(), time);

    // Stopping one second short and then adding that second pins the moment from both sides; a
    // dialog that came early would fail the first check, a late one the second.
    await vi.advanceTimersByTimeAsync((seconds - 1) * 1000);
    expect(state.overtimeDialog.value).toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    expect(state.overtimeDialog.value).toBe(minutes);
  });

  it('past an extended end: the dialog shows at once and the status poll runs', async () => {
    await LocalStorage.setString('3220_endTime', '2026-12-27 20:25:00.000000');
    answerDelay();
    const { state } = await started(record(), '20:30:00');

    // The minutes are those up to the stored end, 20:00 to 20:25, not the 30 that have passed by
    // the clock.
    expect(state.overtimeDialog.value).toBe(25);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(LiveService.liveDelay).toHaveBeenCalledWith('3220', 0);
  });

  it('a granted 10 minutes at 20:15 stores 20:25 and brings the next dialog then, with 25 minutes', async () => {
    const { state } = await started(record(), '20:15:00');
    await flush();
    expect(state.overtimeDialog.value).toBe(15);
    answerDelay(parsedAnswer(LiveDelayAnswer.fromJson, { liveStatus: '1' }));

    // Choice 2 is the one that grants ten minutes. From 20:15:00 the new end is 20:25:00, which is
    // stored so that it outlasts the page, and the dialog closes until then.
    state.chooseDelay(2);
    await state.liveDelay();
    await flush();

    expect(LiveService.liveDelay).toHaveBeenCalledWith('3220', 2);
    expect(LocalStorage.getString('3220_endTime')).toBe('2026-12-27 20:25:00.000000');
    expect(state.overtimeDialog.value).toBeNull();
    // Brings the clock to 20:24:59, where the dialog must still be hidden. The following second
    // reaches the new end, and the report grows from 15 to 25 minutes because it still counts from
    // 20:00.
    await vi.advanceTimersByTimeAsync(10 * 60_000 - 1000);
    expect(state.overtimeDialog.value).toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    expect(state.overtimeDialog.value).toBe(25);
  });

  it('a refused delay keeps the dialog', async () => {
    const { state } = await started(record(), '20:15:00');
    await flush();
    answerDelay(new ResultData(null, false));

    await state.liveDelay();

    // A refusal leaves the teacher where he was: the dialog stays open for another choice, and no
    // end time is stored that a later start-up would believe.
    expect(RpcClient.formatError).toHaveBeenCalled();
    expect(state.overtimeDialog.value).toBe(15);
    expect(LocalStorage.getString('3220_endTime')).toBeNull();
  });

  it('an end moved later on the server takes the dialog away and plans anew', async () => {
    const { state } = await started(record(), '20:15:00');
    await flush();
    expect(state.overtimeDialog.value).toBe(15);
    vi.mocked(LiveService.liveDetail).mockResolvedValue(
      parsedAnswer(liveDetailFromJson, record({}, { fdEnd: '2026-12-27 20:30:00' })),
    );
    answerDelay();

    // Ten seconds are one round of the poll that runs while the dialog is open. In that round the
    // detail is read again, and the end of 20:30 replaces 20:00.
    await vi.advanceTimersByTimeAsync(10_000);
    await flush();

    expect(state.overtimeDialog.value).toBeNull();
    expect(state.liveDetail?.room?.fdEnd).toBe('2026-12-27 20:30:00');
    // 15 minutes after the new end.
    await vi.advanceTimersByTimeAsync(35 * 60_000);
    await flush();
    expect(state.overtimeDialog.value).toBe(15);
  });
});

describe('status poll and the end of the class', () => {
  // The class starts up at 20:20:00, past its stored end of 20:10, so polling begins right away at
  // one request per 10 s: 30 s make three requests while it runs. Status "2" ends the class after
  // the first. A failed answer also stops the polling, but the class goes on and its dialog stays
  // at 10 minutes.
  it.each([
    ['a running status polls on', [parsedAnswer(LiveDelayAnswer.fromJson, { liveStatus: '1' })], 3, false],
    ['status "2" ends the class', [parsedAnswer(LiveDelayAnswer.fromJson, { liveStatus: '2' })], 1, true],
    ['a failed answer stops the poll', [new ResultData(null, false)], 1, false],
  ])('%s', async (_name, answers, calls, ends) => {
    await LocalStorage.setString('3220_endTime', '2026-12-27 20:10:00.000000');
    answerDelay(...answers);
    const { state, engine } = await started(record(), '20:20:00');
    const events = liveStateEvents();

    await vi.advanceTimersByTimeAsync(30_000);
    await flush();

    expect(statusCalls()).toBe(calls);
    expect(Boolean(state.liveDetail?.fdRealEnd)).toBe(ends);
    expect(events).toEqual(ends ? ['leave'] : []);
    expect(engine().methods.includes('leaveChannel')).toBe(ends);
    expect(state.overtimeDialog.value).toBe(ends ? null : 10);
  });

  it('a delay answered with status "2" ends the class', async () => {
    const { state, engine } = await started(record(), '20:15:00');
    await flush();
    answerDelay(parsedAnswer(LiveDelayAnswer.fromJson, { liveStatus: '2' }));
    const events = liveStateEvents();

    await state.liveDelay();
    await flush();
    // An hour is long enough for a forgotten dialog or poll timer to fire. The zero status calls
    // afterwards show that ending the class through a delay answer also stops the timers.
    await vi.advanceTimersByTimeAsync(60 * 60_000);

    expect(state.liveDetail?.fdRealEnd).not.toBeNull();
    expect(engine().methods).toContain('leaveChannel');
    expect(events).toEqual(['leave']);
    expect(state.overtimeDialog.value).toBeNull();
    expect(statusCalls()).toBe(0);
    expect(LocalStorage.getString('3220_endTime')).toBeNull();
  });

  it.each([
    ['a planned dialog', null, '19:50:00'],
    ['the status poll', '2026-12-27 20:10:00.000000', '20:20:00'],
  ])('"下课" cancels %s', async (_name, stored, time) => {
    if (stored) await LocalStorage.setString('3220_endTime', stored);
    // The answers are prepared even though no status request is expected: `statusCalls` needs the
    // spy, and a poll that survived would find a running class and be counted.
    answerDelay();
    const { state, engine } = await started(record(), time);
    const update = vi
      .spyOn(LiveService, 'updateLiveStatus')
      .mockResolvedValue(new ResultData(undefined, true));
    const events = liveStateEvents();

    await state.onLeave('下课');
    // From 19:50:00 an hour passes the planned dialog at 20:15:00, and from 20:20:00 it covers
    // many poll rounds, so either timer would have shown itself if leaving had not cancelled it.
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    await flush();

    expect(update).toHaveBeenCalledWith('3220', { realEnd: 1 });
    // No end-time re-read either: the timers are gone, not just their dialog.
    expect(LiveService.liveDetail).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['leave']);
    expect(engine().methods).toContain('leaveChannel');
    expect(state.overtimeDialog.value).toBeNull();
    expect(statusCalls()).toBe(0);
  });
});

describe('the shared class state at the room opening', () => {
  it('fills an empty room with the sixteen keys in order', async () => {
    const { state } = await started(record());
    const room = await openBoard(state);

    const written = lastWrite(room);
    // Comparing the key list with `toEqual` checks the order as well as the names; the
    // `toMatchObject` below would accept any order and further keys.
    expect(Object.keys(written)).toEqual([
      'whiteAuthId',
      'showScene',
      'currentFileType',
      'currentId',
      'currentName',
      'currentSceneIndex',
      'basicWidth',
      'fileBasicWidth',
      'cameraBoundHeight',
      'cameraBoundScale',
      'dragList',
      'micList',
      'openFileList',
      'studentsState',
      'teacherState',
      'operator',
    ]);
    const off = { audioDisable: false, isBanAudio: false, isBanVideo: false, videoDisable: false };
    expect(written).toMatchObject({
      whiteAuthId: null,
      showScene: null,
      currentSceneIndex: null,
      cameraBoundHeight: 0,
      cameraBoundScale: 0.5,
      dragList: [],
      micList: [],
      openFileList: [],
      operator: null,
      teacherState: { ...off, userInfo: teacher },
    });
    // Exact comparison on purpose: a student's entry in a fresh room holds the four switches and
    // the user info and nothing more, so a local flag such as `loseVideo` slipping into the
    // written state would fail here.
    expect(written.studentsState).toEqual({
      '1024': { ...off, userInfo: xiaoming },
      '1025': { ...off, userInfo: xiaohong },
    });
  });

  const banned = {
    audioDisable: false,
    isBanAudio: true,
    isBanVideo: true,
    videoDisable: false,
    userInfo: xiaoming,
  };
  // Built from `banned` so that both entries have the same shape; the bans are cleared and the
  // camera is switched off, while `audioDisable` stays false. A camera found off on re-entry must
  // not be switched on again by the opening write.
  const teacherOff = {
    ...banned,
    isBanAudio: false,
    isBanVideo: false,
    videoDisable: true,
    userInfo: teacher,
  };
  // A null in the third column means that the students are rebuilt from the class list. That
  // happens when the part is empty and also when an entry lacks its user info; in the latter case
  // the ban found there is dropped, so `isBanAudio` comes back false.
  it.each([
    [
      'keeps the bans and the teacher switches found on re-entry',
      { studentsState: { '1024': banned }, teacherState: teacherOff },
      { '1024': banned },
    ],
    ['rebuilds an empty students part', { studentsState: {} }, null],
    ['rebuilds a students part without user info', { studentsState: { '1024': { isBanAudio: true } } }, null],
  ])('%s', async (_name, existing, students) => {
    const { state } = await started(record());
    const room = await openBoard(state, existing);
    const written = lastWrite(room);
    if (students) {
      expect(written).toMatchObject({ studentsState: students, teacherState: teacherOff });
    } else {
      expect(Object.keys(written.studentsState as JsonMap)).toEqual(['1024', '1025']);
      expect((written.studentsState as Record<string, JsonMap>)['1024'].isBanAudio).toBe(false);
    }
  });

  it('on re-entry mutes a banned student as he joins the call and knows who holds the pen', async () => {
    const { state, engine } = await started(record());
    await openBoard(state, {
      studentsState: { '1024': banned },
      teacherState: teacherOff,
      whiteAuthId: 1024,
    });
    // The teacher's own join comes first, as in a real call. When 1024 then joins, the roster
    // finds his entry with both bans set and mutes his audio and video before he is added to the
    // strip.
    engine().joinSuccess();
    engine().userJoined(1024);
    await flush();

    expect(state.liveConsumer.whiteAuthId).toBe(1024);
    expect(engine().remoteMuted.audio.has(1024)).toBe(true);
    expect(engine().remoteMuted.video.has(1024)).toBe(true);
    // His picture arriving anyway is not taken back in.
    engine().videoSubscribe(1024, StreamSubscribeState.subscribed);
    // A subscribed stream is acted on after this delay, when the roster would unmute a student who
    // is not banned. Checking earlier would pass without having tested the ban at all.
    await vi.advanceTimersByTimeAsync(SUBSCRIBE_DELAY_MS);
    expect(engine().remoteMuted.video.has(1024)).toBe(true);
  });

  it('joins the call of a running class once the room is open, not before', async () => {
    const { state, engine } = await started(record());
    expect(engine().methods).not.toContain('joinChannelEx');
    await openBoard(state);
    // Counts the joins rather than looking for one, so joining twice, once at start-up and once on
    // opening, fails too.
    expect(engine().methods.filter((method) => method === 'joinChannelEx')).toHaveLength(1);
  });
});

describe('users of the video strip', () => {
  // Type "20" is a class whose students appear in the strip; "30" and "40" are passed to test
  // public rooms. The board is opened before `joinSuccess` because a running class joins its call
  // once the room is open.
  async function inCall(type = '20', globalState: JsonMap = {}) {
    const setup = await started(record({}, { fdType: type }));
    await openBoard(setup.state, globalState);
    setup.engine().joinSuccess();
    await flush();
    return setup;
  }

  it('puts the teacher in on the own join: the shared entry itself', async () => {
    const { state, engine } = await inCall();
    const own = state.usersMap.get('2001');
    // `toBe` compares identity: the strip's entry and the shared `teacherState` must give out the
    // very same JSON object. An equal copy would pass `toEqual` yet drift apart at the next switch
    // of the camera.
    expect(own?.toJson()).toBe(state.liveConsumer.globalState.teacherState?.toJson());
    expect(own).toMatchObject({ loseVideo: false, loseAudio: false });
    expect(state.liveConsumer.usersMap).toBe(state.usersMap);
    const update = engine().calls.find((call) => call.method === 'updateChannelMediaOptionsEx');
    expect(update?.args).toEqual([{ publishCameraTrack: true, publishMicrophoneTrack: true }, MAIN]);
  });

  it('adds and removes a student of the class, and mutes one without an entry', async () => {
    const { state, engine } = await inCall();
    const events = viewEvents();

    engine().userJoined(1024);
    engine().userJoined(9999);
    await flush();
    // 9999 matches no student and has no entry under its uid, so it is muted both ways and stays
    // out of the map. It causes no "add" event either, as the event list at the end shows.
    expect([...state.usersMap.keys()]).toEqual(['2001', '1024']);
    expect(engine().remoteMuted.video.has(9999) && engine().remoteMuted.audio.has(9999)).toBe(true);
    expect(engine().remoteMuted.video.has(1024)).toBe(false);

    engine().userOffline(1024);
    await flush();
    expect([...state.usersMap.keys()]).toEqual(['2001']);
    expect(events).toEqual([
      ['add', 1024, null],
      ['remove', 1024, null],
    ]);
  });

  it.each(['30', '40'])('shows no participant of a type %s class', async (type) => {
    const { state, engine } = await inCall(type);
    engine().userJoined(1024);
    await flush();
    expect([...state.usersMap.keys()]).toEqual(['2001']);
  });

  it.each(['20', '40'])(
    'follows the screen share in a type %s class; the camera returns 2 s after',
    async (type) => {
      const { state, engine } = await inCall(type);
      const events = viewEvents();
      // Lists the camera value of each channel options update in order; the last one is what the
      // teacher currently publishes. The first comes from the teacher's own join.
      const cameraCalls = () =>
        engine()
          .calls.filter((call) => call.method === 'updateChannelMediaOptionsEx')
          .map((call) => (call.args[0] as JsonMap).publishCameraTrack);

      engine().userJoined(777777777);
      await flush();
      expect(state.isSharing.value).toBe(true);
      expect(engine().remoteMuted.video.has(777777777)).toBe(true);
      expect(cameraCalls().at(-1)).toBe(false);
      expect(state.usersMap.has('777777777')).toBe(false);

      engine().userOffline(777777777);
      // The share's end clears `isSharing` at once, but the camera waits 2000 ms. At 1999 ms the
      // last update must still be false, and the next millisecond sends true together with the
      // "videoDisable" event whose state is false.
      await vi.advanceTimersByTimeAsync(1999);
      expect(state.isSharing.value).toBe(false);
      expect(cameraCalls().at(-1)).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(cameraCalls().at(-1)).toBe(true);
      expect(events).toEqual([
        ['videoDisable', 2001, true],
        ['videoDisable', 2001, false],
      ]);
    },
  );

  it('marks a lost student video 500 ms after the report, not while the screen is shared', async () => {
    const { state, engine } = await inCall();
    engine().userJoined(1024);
    const events = viewEvents();

    // The first report counts as a lost stream, and the entry's flag changes after 500 ms, not at
    // 499.
    engine().videoSubscribe(1024, 1);
    await vi.advanceTimersByTimeAsync(499);
    expect(state.usersMap.get('1024')?.loseVideo).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.usersMap.get('1024')?.loseVideo).toBe(true);

    // The share replaces the teacher's camera, which explains the second event for 2001. The
    // report that follows for 1024 must leave his flag alone; `onSubscribeChanged` does not look
    // at `isSharing`, so such a report has to be held back by its caller.
    engine().userJoined(777777777);
    engine().videoSubscribe(1024, 3);
    await vi.advanceTimersByTimeAsync(500);
    expect(state.usersMap.get('1024')?.loseVideo).toBe(true);
    expect(events).toEqual([
      ['videoDisable', 1024, true],
      ['videoDisable', 2001, true],
    ]);
  });
});

describe('class messages', () => {
  const chat = (from: JsonMap, text = '老师好') =>
    JSON.stringify({ type: 'chat', text, time: '下午 7:30', timestamp: 1, userInfo: from });

  it('drops a message whose sender is not its publisher and takes an honest one', async () => {
    const { state, rtm } = await started(record());
    await state.rtmInit(() => {});

    // Published by stu_1024 but naming his classmate as sender, so it is dropped and does not
    // raise the unread count either. The next message differs in having sender and publisher
    // agree.
    rtm().receive('stu_1024', chat(xiaohong, '我是小红'));
    rtm().receive('stu_1024', chat(xiaoming));

    expect(state.rtmController?.messageList.map((message) => message.text)).toEqual(['老师好']);
    expect(state.unreadCount.value).toBe(1);
  });

  it('counts every message of the channel for the next history page and shows a chat once', async () => {
    const { state, rtm } = await started(record());
    await state.rtmInit(() => {});
    const controller = state.rtmController!;
    const history = vi.mocked(LiveService.getHistoryMessage);
    // The first page already brought the newest chat, which only now comes live.
    history.mockResolvedValueOnce(
      parsedAnswer(HistoryMessage.pageFromJson, {
        code: 'ok',
        messages: [{ source: 'stu_1024', payload: chat(xiaoming, '早到') }],
      }),
    );
    await controller.getHistoryMessage();
    rtm().receive('stu_1024', chat(xiaoming, '早到'));
    expect(controller.messageList.map((message) => message.text)).toEqual(['早到']);
    expect(state.unreadCount.value).toBe(0);

    const about = { ...xiaoming, isAccept: 0, linkMic: false };
    const mic = (type: string, timestamp: number) =>
      JSON.stringify({
        type,
        text: '上麦',
        time: '下午 7:31',
        timestamp,
        userInfo: about,
        localData: [about],
      });
    rtm().receive('stu_1024', mic('onMicLive', 2));
    rtm().receive('stu_1024', mic('outMicLive', 3));
    rtm().receive('stu_1024', JSON.stringify({ type: 'hansup', text: '', timestamp: 4, userInfo: xiaoming }));
    await controller.getHistoryMessage();
    // The channel holds four messages by now: the chat, which came through history and live yet
    // counts once, two microphone messages and a raised hand. The next page must skip all four,
    // including those not shown as chat, or it would repeat messages already received.
    expect(history).toHaveBeenLastCalledWith(controller.channelName, 4);
  });

  it('shows the own message once through its echo and clears the input', async () => {
    const { state, rtm } = await started(record());
    await state.rtmInit(() => {});
    state.chatInputController.value = '请打开课本';

    await state.sendChannelMessage({ text: '请打开课本' });

    expect(rtm().published).toHaveLength(1);
    // Sending and the echo from the channel must not each add the message, otherwise it would
    // stand in the list twice.
    expect(state.rtmController?.messageList.map((message) => message.text)).toEqual(['请打开课本']);
    expect(state.chatInputController.value).toBe('');
  });

  const mine = { id: 1024, rtmUserAccount: 'stu_1024' };
  // The two flags change together in these tests: 0 and false for a student off the microphone, 2
  // and true for one speaking.
  const micOf = (isAccept: number, linkMic: boolean) => ({ ...mine, isAccept, linkMic });

  // The teacher's invitation, link status 1, decides. Without it the message changes nothing and
  // writes nothing. With it the entry becomes accepted and the link status goes from 1 to 2; if
  // the list has no entry for the student, one is made from the user info he sent.
  it.each([
    ['not invited', [micOf(0, false)], [], [micOf(0, false)], false],
    ['invited', [micOf(0, false)], [{ userId: 1024, linkStatus: 1 }], [micOf(2, true)], true],
    [
      'invited after the microphone list was filled',
      [],
      [{ userId: 1024, linkStatus: 1 }],
      [{ ...xiaoming, isAccept: 2, linkMic: true }],
      true,
    ],
  ])('"onMicLive" of a student %s', async (_name, micList, linkIds, after, accepted) => {
    const { state, rtm } = await started(record({}, { fdType: '40' }));
    const room = await openBoard(state, { micList });
    await state.rtmInit(() => {});
    state.liveConsumer.setState((live) => (live.linkIds = linkIds.map((entry) => ({ ...entry }))));
    // Opening the room writes as well, so the count is taken afterwards and compared as a
    // difference.
    const writes = room.callsOf('setGlobalState').length;

    rtm().receive(
      'stu_1024',
      JSON.stringify({ type: 'onMicLive', text: '', time: '', timestamp: 2, userInfo: xiaoming }),
    );
    await flush();

    expect(room.getGlobalState().micList).toEqual(after);
    expect(room.callsOf('setGlobalState').length).toBe(writes + (accepted ? 1 : 0));
    expect(state.liveConsumer.linkIds.map((entry) => entry.linkStatus)).toEqual(accepted ? [2] : []);
  });

  it('the student’s own "outMicLive" takes him off the microphone list, which the teacher writes', async () => {
    const { state, rtm } = await started(record({}, { fdType: '40' }));
    const room = await openBoard(state, { micList: [micOf(2, true)] });
    await state.rtmInit(() => {});
    state.liveConsumer.setState((live) => (live.linkIds = [{ userId: 1024, linkStatus: 2 }]));
    const writes = room.callsOf('setGlobalState').length;

    rtm().receive(
      'stu_1024',
      JSON.stringify({
        type: 'outMicLive',
        text: "'小明'下麦了~",
        time: '',
        timestamp: 3,
        userInfo: xiaoming,
      }),
    );
    await flush();

    // The student's entry stays in the list and is reset to 0 and false rather than deleted, while
    // his link status falls from 2 to 0.
    expect(room.getGlobalState().micList).toEqual([micOf(0, false)]);
    expect(room.callsOf('setGlobalState').length).toBe(writes + 1);
    expect(state.liveConsumer.linkIds.map((entry) => entry.linkStatus)).toEqual([0]);
  });
});

describe('writing the shared class state', () => {
  it('toasts a refused write as a failed request and goes back to the state the room holds', async () => {
    const { state } = await started(record());
    const room = await openBoard(state, { whiteAuthId: null });
    // Write access is withdrawn after opening, since the opening itself must write. The next line
    // then sets the live value ahead of the write, so the test can see it fall back from 1024 to
    // the room's null.
    room.writable = false;
    state.liveConsumer.setState((live) => (live.whiteAuthId = 1024));

    expect(await state.writeGlobalState((shared) => (shared.whiteAuthId = 1024))).toBe(false);

    // The client's failure toast ("请求异常！" for such an error); the room's own reason is for the log.
    expect(RpcClient.formatError).toHaveBeenLastCalledWith(
      expect.objectContaining({ message: 'this member may not write the room' }),
    );
    expect(OverlayDialog.showToast).not.toHaveBeenCalledWith('this member may not write the room');
    expect(state.liveConsumer.globalState.whiteAuthId).toBeNull();
    expect(state.liveConsumer.whiteAuthId).toBeNull();
  });

  it('applies the change to the state as it stands when written', async () => {
    const { state } = await started(record());
    const room = await openBoard(state);
    // Another write's echo replaces the live model's state before this one is written.
    room.pushGlobalState({ operator: 1024 });
    // The change is a function applied to the current state, so `operator` from the pushed update
    // survives beside the new `whiteAuthId`. Writing a snapshot taken earlier would have wiped it
    // out.
    expect(await state.writeGlobalState((shared) => (shared.whiteAuthId = 1025))).toBe(true);
    expect(room.getGlobalState()).toMatchObject({ operator: 1024, whiteAuthId: 1025 });
  });
});

describe('who a class message is from', () => {
  // A question is known by its timestamp: votes and the finish of an answer carry this number as
  // their `text`. It lies below JavaScript's largest safe integer, so it passes through JSON
  // unchanged.
  const QUESTION = 1767000000000001;
  // `extra` is spread last and can therefore replace the default text and timestamp, which the
  // question and the votes rely on.
  const sent = (type: string, userInfo: JsonMap, extra: JsonMap = {}) =>
    JSON.stringify({ type, text: '上课啦~', time: '下午 7:30', timestamp: 5, userInfo, ...extra });
  // Arrives claiming a vote by 1026. The voting tests expect no trace of it, as votes count from
  // the messages of the voters and not from what the asker states.
  const question = sent('question', xiaoming, { text: '第三题', agree: [1026], timestamp: QUESTION });
  const visitorRecord = { id: 3001, name: '旁听同学', rtcUid: 3001, rtmUserAccount: 'stu_3001', identity: 2 };

  /** The running classroom with 小明's question open. */
  async function withQuestion() {
    const setup = await started(record());
    await setup.state.rtmInit(() => {});
    setup.rtm().receive('stu_1024', question);
    return setup;
  }

  // The third row copies the teacher's user info but keeps the publisher's own account and id, so
  // comparing sender and publisher alone would let it through. The sender's role in the class has
  // to be checked as well.
  it.each([
    ['finishes the answer of a question', sent('questionAnswerFinish', xiaohong, { text: QUESTION })],
    ['starts the class', sent('startLive', xiaohong)],
    ['ends the class', sent('leaveLive', { ...teacher, rtmUserAccount: 'stu_1025', id: 1025 })],
  ])('a student who %s changes nothing', async (_name, text) => {
    const { state, rtm } = await withQuestion();
    const events = liveStateEvents();

    rtm().receive('stu_1025', text);
    await flush();

    expect(state.rtmController?.questionList).toHaveLength(1);
    expect(state.rtmController?.messageList).toEqual([]);
    expect(events).toEqual([]);
  });

  it('takes the finish of an answer from the teacher himself', async () => {
    const { state } = await withQuestion();
    await state.sendChannelMessage({ text: 'finish', type: 'questionAnswerFinish', intText: QUESTION });
    expect(state.rtmController?.questionList).toEqual([]);
  });

  it('shows a chat posing as the teacher under the student who published it', async () => {
    const { state, rtm } = await withQuestion();
    rtm().receive('stu_1025', sent('chat', { name: '王老师', identity: 1, rtmUserAccount: 'stu_1025' }));
    // The name and identity in the message are ignored; the sender shown is the class's own record
    // for the publishing account.
    expect(state.rtmController?.messageList.map((m) => m.userInfo)).toEqual([CLASSROOM_CLASSMATE]);
  });

  // Three votes from one account leave a single 1025. In the second row the account is her own but
  // the id is a classmate's, and the vote is discarded instead of being credited to either.
  it.each([
    ['her own vote counts once per account', [xiaohong, xiaohong, xiaohong], [1025]],
    ["a vote in a classmate's id is dropped", [{ ...xiaohong, id: 1024 }], []],
  ])('%s; the asked question starts without votes', async (_name, voters, agree) => {
    const { state, rtm } = await withQuestion();
    for (const voter of voters) rtm().receive('stu_1025', sent('questionAgree', voter, { text: QUESTION }));
    expect(state.rtmController?.questionList.map((q) => q.agree)).toEqual([agree]);
  });

  it.each([
    ['counts by the id the lookup gives him', [visitorRecord], [3001]],
    ['counts by his account when nobody can name him', [], ['stu_3001']],
  ])("a visitor's vote %s", async (_name, lookup, agree) => {
    vi.spyOn(LiveService, 'getRtmUserInfo').mockResolvedValue(parsedAnswer(RtmUser.listFromJson, lookup));
    const { state, rtm } = await withQuestion();
    rtm().receive(
      'stu_3001',
      sent('questionAgree', { name: '旁听同学', rtmUserAccount: 'stu_3001' }, { text: QUESTION }),
    );
    // A visitor is not in the class list, so his vote waits for an asynchronous lookup and must be
    // polled for. If the lookup returns nobody, the account text takes the place of the id, which
    // still keeps one vote per person.
    await vi.waitFor(() => expect(state.rtmController?.questionList.map((q) => q.agree)).toEqual([agree]));
  });

  it.each([
    ['her own hand', xiaohong, [1025]],
    ["a classmate's hand", { ...xiaohong, id: 1024, rtcUid: 1024 }, []],
  ])('a hand-up marks %s', async (_name, userInfo, uids) => {
    const { rtm } = await withQuestion();
    const raised: number[] = [];
    const subscription = EventBusUtil.listen(StudentViewStatusEvent, (event) => raised.push(event.uid));
    cancels.push(() => subscription.cancel());
    rtm().receive('stu_1025', sent('hansup', userInfo));
    await flush();
    expect(raised).toEqual(uids);
  });

  // Each row starts from a state in which the student's own message would take effect: on the
  // microphone with status 2, or invited with status 1. Otherwise an unchanged list would prove
  // nothing about the sender check.
  it.each([
    ['off', 'outMicLive', [{ id: 1024, rtmUserAccount: 'stu_1024', isAccept: 2, linkMic: true }], 2],
    ['on', 'onMicLive', [{ id: 1024, rtmUserAccount: 'stu_1024', isAccept: 0, linkMic: false }], 1],
  ])('a classmate cannot take another student %s the microphone', async (_name, type, micList, status) => {
    const { state, rtm } = await started(record({}, { fdType: '40' }));
    const room = await openBoard(state, { micList });
    await state.rtmInit(() => {});
    state.liveConsumer.setState((live) => (live.linkIds = [{ userId: 1024, linkStatus: status }]));
    const writes = room.callsOf('setGlobalState').length;

    // 小红 names 小明 by id under her own account.
    rtm().receive('stu_1025', sent(type, { ...xiaoming, rtmUserAccount: 'stu_1025' }));
    await flush();

    expect(room.getGlobalState().micList).toEqual(micList);
    expect(room.callsOf('setGlobalState').length).toBe(writes);
    expect(state.liveConsumer.linkIds.map((entry) => entry.linkStatus)).toEqual([status]);
  });
});

describe('start-up and tear-down', () => {
  it('starts once when mounted, torn down and mounted again at once', async () => {
    const { state, engines } = await started(record(), '19:30:00', { start: false });
    // These four calls run without a pause, so the first request is still unanswered when the page
    // is torn down. Both starts ask for the detail, but the first answer belongs to the disposed
    // run and must not create a second engine.
    state.initState();
    state.dispose();
    state.revive();
    state.initState();
    await flush();
    expect(LiveService.liveDetail).toHaveBeenCalledTimes(2);
    expect(state.liveDetail?.id).toBe('3220');
    expect(engines).toHaveLength(1);
    expect(engines[0].methods.filter((method) => method === 'initialize')).toHaveLength(1);
  });

  it('an answer after the page has gone changes nothing', async () => {
    const { state } = await started(notStarted(), '19:00:00');
    let answer: (value: ResultData<void>) => void = () => {};
    // The promise runs its function at once, so `answer` is already the real resolver here.
    // Holding it lets the page go away while the start request is pending; the late success must
    // then send no "start" event and report no error.
    vi.spyOn(LiveService, 'updateLiveStatus').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const events = liveStateEvents();

    const start = state.getServiceDate('startLive');
    await flush();
    harness!.leave();
    state.dispose();
    answer(new ResultData(undefined, true));
    await start;

    expect(events).toEqual([]);
    expect(RpcClient.formatError).not.toHaveBeenCalled();
  });
});
