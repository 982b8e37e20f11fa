/*
 * Exercises the private classroom's state object against fake messaging, call and whiteboard
 * layers, with the HTTP answers mocked. A test usually runs `started`, which performs the
 * start-up, then `openBoard`, which hands over a joined whiteboard, and then pushes events through
 * the fakes. Results are read from the state, from the call logs the fakes keep, and from the
 * events sent to the bus. The `order` list records how the layers come up relative to each other.
 * Fake timers may be switched on only after the last `flush`, since that helper waits on a real
 * timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CLASSROOM_CLASSMATE,
  CLASSROOM_STUDENT,
  CLASSROOM_TEACHER,
  classroomRecord,
  PRIVATE_ROOM,
  stubClassroomShell,
} from '@/pages/live/classroom_test_fixtures';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { logger } from '@/common/utils/logger';
import { EventBusUtil } from '@/events/event_bus_util';
import { StudentViewStatusEvent } from '@/pages/live/events/student_view_status_event';
import { WhiteBoardRoomStateChangedEvent } from '@/pages/live/events/white_board_room_state_changed_event';
import { NewRtmController } from '@/pages/live/shared/new_rtm_controller';
import { FastRoomController } from '@/pages/live/whiteboard_room/fast_room_controller';
import { FastRoomOptions } from '@/pages/live/whiteboard_room/fast_room_options';
import { FakeRtcEngine } from '@/platform/rtc_engine/fake_rtc_engine';
import { setRtcEngineFactory } from '@/platform/rtc_engine';
import { FakeRtmClient } from '@/platform/rtm_client/fake_rtm_client';
import { FakeWhiteSdk, type FakeWhiteboardRoom } from '@/platform/whiteboard/fake_whiteboard';
import type { WhiteSdkConfig } from '@/platform/whiteboard/whiteboard_room';
import { PageNav } from '@/routes/navigator/page_nav';
import { LiveService } from '@/services/live_service';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { ResultData } from '@/util/http/result_data';
import type { JsonMap } from '@/util/json_readers';
import {
  HELP_DRAWER_DELAY_MS,
  PrivateClassBaseState,
  RECONNECT_EXIT_DELAY_MS,
  WHITEBOARD_GRANTED_TOAST,
  WHITEBOARD_REVOKED_TOAST,
} from './private_class_base_state';
import { HistoryMessage } from '@/pages/live/models/history_message';
import { type LiveDetail, liveDetailFromJson } from '@/pages/live/models/live_detail';
import { parsedAnswer } from '@/test_support/parsed_answer';
import { RtmUser } from '@/pages/live/models/rtm_user';

const teacher = { ...CLASSROOM_TEACHER, target: false };
const me = { ...CLASSROOM_STUDENT, target: false };
const classmate = { ...CLASSROOM_CLASSMATE, target: false };

/** The record of room "1020" as live/live/detail answers it, shortened. */
function record(overrides: JsonMap = {}, self: JsonMap = me): JsonMap {
  // `self` goes into the student list as well, so by default the user is a member of the class.
  // Tests about outsiders replace `classInfo` afterwards.
  return classroomRecord(PRIVATE_ROOM, { self, students: [self, classmate], teacher }, overrides);
}

/**
 * Ten microtask turns let chained promises settle, then one timer turn lets queued tasks run. With
 * fake timers on, the timeout would not fire by itself and this would hang.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

/**
 * Builds the JSON string the channel delivers. `extra` is spread last, so it can replace the
 * default text and timestamp, as the voting tests do.
 */
function message(type: string, from: JsonMap, extra: JsonMap = {}): string {
  return JSON.stringify({ type, text: '上课啦~', time: '19:00', timestamp: 1, userInfo: from, ...extra });
}

interface Setup {
  state: PrivateClassBaseState;
  /**
   * Getters, because the fakes are created during start-up and do not exist while this object's
   * fields are being planned. A test that starts nothing, or a room without an engine, gets null
   * from them.
   */
  engine: () => FakeRtcEngine;
  rtm: () => FakeRtmClient;
  order: string[];
  harness: RouteHarness;
}

/**
 * A no-op until `started` installs a factory, so the clean-up can call it unconditionally.
 */
let restoreEngine: () => void = () => {};
let harness: RouteHarness | null = null;

beforeEach(() => {
  stubClassroomShell();
});

// The engine factory and the route harness outlive a single test unless undone here. Real timers
// must come back too, or the next test's `flush` would wait forever.
afterEach(() => {
  restoreEngine();
  harness?.detach();
  harness = null;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A state over the fakes, its start-up run to the end. */
async function started(detail: JsonMap = record(), { start = true } = {}): Promise<Setup> {
  // Each mock pushes its name when called, so one list shows the sequence across layers that
  // otherwise know nothing of each other.
  const order: string[] = [];
  let engine: FakeRtcEngine | null = null;
  let rtm: FakeRtmClient | null = null;
  // The engine is logged when it is created, not when it joins a call. Only the latest instance is
  // kept for the getter.
  restoreEngine = setRtcEngineFactory(() => {
    order.push('engine');
    engine = new FakeRtcEngine();
    return engine;
  });
  // The raw JSON goes through `liveDetailFromJson`, so a test changes the record in its wire form
  // and the parsed model follows.
  vi.spyOn(LiveService, 'liveDetail').mockImplementation(async () => {
    order.push('detail');
    return parsedAnswer(liveDetailFromJson, detail);
  });
  vi.spyOn(LiveService, 'getHistoryMessage').mockImplementation(async () => {
    order.push('history');
    return parsedAnswer(HistoryMessage.pageFromJson, { code: 'ok', messages: [] });
  });
  harness = routeHarness({ pageName: '/NewPrivateClassLive' });
  const state = new PrivateClassBaseState(harness.nav, '1020', {
    // The client is created for the user id the state passes in, and the fake is kept so tests can
    // deliver messages to it.
    createRtmClient: (_appId, userId) => {
      order.push('rtm');
      const created = FakeRtmClient.created(userId);
      rtm = created.client as FakeRtmClient;
      return created;
    },
  });
  // With `start` false the mocks are in place but nothing has run, which lets a test interleave
  // `initState` with a tear-down.
  if (start) {
    state.initState();
    await flush();
  }
  return {
    state,
    engine: () => engine!,
    rtm: () => rtm!,
    order,
    harness,
  };
}

/** The whiteboard room the page opens, handed to the state once joined. */
async function openBoard(state: PrivateClassBaseState, globalState?: JsonMap): Promise<FakeWhiteboardRoom> {
  // The board opens read-only, so a later `setWritable` call can only come from the state granting
  // the pen.
  const options = new FastRoomOptions({
    appId: 'dev-whiteboard-app',
    uuid: 'dev-wb-1020',
    token: 'board.x.y',
    uid: '1024',
    writable: false,
  });
  const controller = new FastRoomController(options);
  // The optional global state belongs to the room at the join, before the classroom state is
  // handed the controller below. Such a state is therefore already set when listening begins.
  const sdk = new FakeWhiteSdk({} as WhiteSdkConfig, { writer: true, globalState });
  await controller.joinRoomWithSdk(sdk);
  state.onFastRoomCreated(controller);
  return sdk.room!;
}

/**
 * Records from the moment of the call. Tests call it after set-up, so that events sent while
 * entering the room stay out of the expected list.
 */
function viewEvents(): StudentViewStatusEvent[] {
  const seen: StudentViewStatusEvent[] = [];
  const subscription = EventBusUtil.listen(StudentViewStatusEvent, (event) => seen.push(event));
  afterEachCancel.push(() => subscription.cancel());
  return seen;
}
/**
 * Subscriptions opened inside a helper are cancelled here after the test. `splice(0)` empties the
 * list while returning it, so a later test does not cancel them again.
 */
const afterEachCancel: Array<() => void> = [];
afterEach(() => afterEachCancel.splice(0).forEach((cancel) => cancel()));

describe('PrivateClassBaseState start-up', () => {
  it('reads the record, then starts messaging, then the engine, then the history; the board joins the call', async () => {
    const { state, engine, rtm, order } = await started();

    // The record comes first because the later layers need its credentials. The history is asked
    // for last, after messaging and the engine.
    expect(order).toEqual(['detail', 'rtm', 'engine', 'history']);
    expect(rtm().calls).toEqual(['login token', 'subscribe im-room_1020']);
    expect(engine().methods).toEqual([
      'initialize',
      'registerEventHandler',
      'enableVideo',
      'setAudioProfile',
      'setVideoEncoderConfiguration',
    ]);
    expect(engine().encoder).toEqual({ dimensions: { width: 480, height: 360 } });
    expect(state.isReady).toBe(true);
    expect(state.liveConsumer.isUnStart).toBe(false);

    await openBoard(state);
    await flush();
    // The exact method list above has no `joinChannel`, so this call was caused by opening the
    // board. The uid is the number 1024, taken from the record with the token and channel.
    const join = engine().calls.find((call) => call.method === 'joinChannel');
    expect(join?.args[0]).toMatchObject({ token: 'rtc.a.b', channelId: 'room_1020', uid: 1024 });
  });

  // The record differs from the default only in one date: no real start means not started, a real
  // end means ended. Either keeps the board from triggering the call.
  it.each([
    ['not started', { fdRealStart: null }, { isUnStart: true, isEnd: false }],
    ['ended', { fdRealEnd: '2026-12-27 20:31:00' }, { isUnStart: false, isEnd: true }],
  ])('does not join the call of a room that is %s', async (_name, overrides, flags) => {
    const { state, engine } = await started(record(overrides));
    await openBoard(state);
    await flush();
    expect(engine().methods).not.toContain('joinChannel');
    expect(state.liveConsumer).toMatchObject(flags);
  });

  // Mimics React mounting an effect twice in development. The first request is already out when
  // `dispose` runs, so two "detail" entries are expected, but only the second run may go on to
  // create messaging and the engine.
  it('starts the layers once when mounted, torn down and mounted again at once', async () => {
    const { state, order } = await started(record(), { start: false });
    state.initState();
    state.dispose();
    state.revive();
    state.initState();
    await flush();
    expect(order).toEqual(['detail', 'detail', 'rtm', 'engine', 'history']);
    expect(state.isReady).toBe(true);
  });

  it('writes no token of the record into the log', async () => {
    const lines: unknown[] = [];
    for (const level of ['d', 'i', 'e'] as const) {
      // The spies are set before `started`, so lines logged during start-up are collected as well.
      vi.spyOn(logger, level).mockImplementation((...args: unknown[]) => void lines.push(...args));
    }
    const { state, engine, rtm } = await started();
    await openBoard(state);
    engine().joinSuccess();
    rtm().receive(teacher.rtmUserAccount, message('chat', teacher));
    rtm().kick();
    await flush();
    // Objects are serialised before the search, so a token nested in a logged argument is found
    // like one in plain text.
    const text = lines.map((line) => (typeof line === 'string' ? line : JSON.stringify(line))).join('\n');
    expect(text).not.toMatch(/rtc\.a\.b|rtm\.a\.b|board\.x\.y/);
  });

  it('runs without a call engine when the room has no app id', async () => {
    const detail = record();
    detail.liveStreamServiceData = { ...(detail.liveStreamServiceData as JsonMap), appid: '' };
    const { state, order, rtm } = await started(detail);
    expect(order).toEqual(['detail', 'rtm', 'history']);
    // The missing engine is a supported condition, not a failed start: `isReady` is still true,
    // and "engine" is simply absent from the order.
    expect(state.rtcEngine).toBeNull();
    expect(state.isReady).toBe(true);

    // Messaging and the board work without the call.
    rtm().receive(teacher.rtmUserAccount, message('chat', teacher));
    const room = await openBoard(state);
    // `whiteAuthId` names who may draw. It equals this user's id, so the board becomes writable
    // even with no call engine.
    room.pushGlobalState({ whiteAuthId: 1024 });
    await flush();
    expect(state.rtmController!.messageList).toHaveLength(1);
    expect(state.isWhiteboardWritable).toBe(true);
  });

  it('starts nothing when the record lacks the messaging credentials', async () => {
    const detail = record();
    // A null messaging token stops the start right after the record: no client, no engine, no
    // history, and `isReady` stays false.
    detail.liveStreamServiceData = { ...(detail.liveStreamServiceData as JsonMap), rtmToken: null };
    const { state, order } = await started(detail);
    expect(order).toEqual(['detail']);
    expect(state.isReady).toBe(false);
  });
});

describe('PrivateClassBaseState call', () => {
  it('lets a visitor outside the class list only watch', async () => {
    const visitor = { ...me, id: 9999, rtcUid: 9999, rtmUserAccount: 'vis_9999' };
    const detail = record({}, visitor);
    // Puts two other people's entries in the class list, so the visitor's id 9999 is not found in
    // it. The outcome is a muted camera and microphone and a user map without the visitor.
    detail.classInfo = { students: [me, classmate], teacher };
    const { state, engine } = await started(detail);
    await openBoard(state);
    engine().joinSuccess();
    await flush();
    expect(engine()).toMatchObject({ localVideoMuted: true, localAudioMuted: true });
    // The teacher, id 2001, is in the map without having joined the call. The classmate is listed
    // in the class but has not joined, so he is missing.
    expect([...state.userInfoMap.keys()]).toEqual(['2001']);
  });

  it('keeps the teacher on leaving, drops a classmate with its view, and follows the screen share', async () => {
    const { state, engine } = await started();
    await openBoard(state);
    engine().joinSuccess();
    engine().userJoined(classmate.rtcUid);
    // This uid stands for the screen share rather than a person: its arrival and departure switch
    // `isScreenSharing`, and it gets no entry in the user map.
    engine().userJoined(777777777);
    await flush();
    expect(state.isScreenSharing).toBe(true);
    const view = { dispose: vi.fn().mockResolvedValue(undefined) };
    // The map is keyed by the id as a string. The planted controller shows whether dropping a user
    // also disposes of his view.
    state.userInfoMap.get('1025')!.videoController = view;

    engine().userOffline(teacher.rtcUid);
    engine().userOffline(classmate.rtcUid);
    engine().userOffline(777777777);
    await flush();

    // All three went offline, yet the teacher's entry stays; the classmate's is gone. 1024 is this
    // user.
    expect([...state.userInfoMap.keys()].sort()).toEqual(['1024', '2001']);
    expect(view.dispose).toHaveBeenCalledTimes(1);
    expect(state.isScreenSharing).toBe(false);
  });

  // Type 1 is the camera and type 2 the microphone, and they are not symmetric. Switching the
  // camera off mutes the stream and disables capture; switching the microphone off only mutes,
  // leaving `localAudioEnabled` true. Switching either on unmutes and enables it.
  it.each([
    [
      1,
      false,
      ['muteLocalVideoStream', 'enableLocalVideo'],
      { localVideoMuted: true, localVideoEnabled: false },
    ],
    [
      1,
      true,
      ['muteLocalVideoStream', 'enableLocalVideo'],
      { localVideoMuted: false, localVideoEnabled: true },
    ],
    [2, false, ['muteLocalAudioStream'], { localAudioMuted: true, localAudioEnabled: true }],
    [
      2,
      true,
      ['muteLocalAudioStream', 'enableLocalAudio'],
      { localAudioMuted: false, localAudioEnabled: true },
    ],
  ])('settings switch %s set to %s', async (type, boolValue, calls, engineState) => {
    const { state, engine } = await started();
    await openBoard(state);
    engine().joinSuccess();
    await flush();
    // Remembers how many calls start-up made, so the slice below holds only those caused by the
    // switch.
    const before = engine().methods.length;
    const seen = viewEvents();
    await state.endDrawerBtnClick({ type, boolValue });
    expect(engine().methods.slice(before)).toEqual(calls);
    expect(engine()).toMatchObject(engineState);
    expect(state.userInfo[type === 1 ? 'video' : 'audio']).toBe(boolValue);
    // The own tile of the video strip follows the switch.
    expect(seen.map((e) => [e.type, e.uid, e.data])).toEqual([
      [type === 1 ? 'video' : 'audio', 1024, boolValue],
    ]);
  });

  it.each([
    ['while the classroom stays open', false, true],
    ['not once the classroom is left meanwhile', true, false],
  ])('the trouble button swaps the drawer for the help panel %s', async (_name, leave, reopened) => {
    const { state } = await started();
    state.toolsBtnClick(1);
    expect(state.liveConsumer.isShowSetting).toBe(true);
    // The settings panel closes the drawer before it reports the button.
    state.endDrawerOpen.value = false;
    // Set only now, because `started` needs real timers, but before the button press that
    // schedules the reopening.
    vi.useFakeTimers();

    await state.endDrawerBtnClick({ type: 3, boolValue: false });
    expect(state.liveConsumer.isShowSetting).toBe(false);
    // Leaves the class while the reopening is still waiting, so the timer must not open a drawer
    // in a page that is gone.
    if (leave) void state.allDispose();
    // Stops one millisecond short of the delay and then adds it, which pins the reopening to
    // exactly `HELP_DRAWER_DELAY_MS`.
    vi.advanceTimersByTime(HELP_DRAWER_DELAY_MS - 1);
    expect(state.endDrawerOpen.value).toBe(false);
    vi.advanceTimersByTime(1);

    expect(state.endDrawerOpen.value).toBe(reopened);
  });
});

describe('PrivateClassBaseState messages', () => {
  // Start and end commands count only when they come from the teacher. From a classmate the same
  // message changes no flag, makes no engine call and is not even listed in the chat.
  it.each([
    ['the teacher starts', 'startLive', teacher, { isUnStart: false }, 'joinChannel'],
    ['a classmate starts', 'startLive', classmate, { isUnStart: true }, null],
    ['the teacher ends', 'leaveLive', teacher, { isEnd: true, isTeacherVideoOff: true }, 'leaveChannel'],
    ['a classmate ends', 'leaveLive', classmate, { isEnd: false, isTeacherVideoOff: false }, null],
  ])('%s the class', async (_name, type, sender, flags, engineCall) => {
    // The room has not started, so `startLive` has something to change. No board is opened here,
    // so the `joinChannel` in the first case comes from the message itself.
    const { state, engine, rtm } = await started(record({ fdRealStart: null }));
    const before = engine().methods.length;

    rtm().receive(sender.rtmUserAccount, message(type, sender));
    await flush();

    expect(state.liveConsumer).toMatchObject(flags);
    const calls = engine().methods.slice(before);
    if (engineCall) expect(calls).toContain(engineCall);
    else expect(calls).toEqual([]);
    expect(state.rtmController!.messageList.length).toBe(engineCall ? 1 : 0);
  });

  // He is not on the class list, so he can be identified only through the `getRtmUserInfo` lookup,
  // mocked below to return him with id 1099.
  const visitor = { ...classmate, id: 1099, name: '访客', rtcUid: 1099, rtmUserAccount: 'stu_1099' };
  // A vote's text is the timestamp of the question: 11 matches the one asked below, 12 matches
  // none. Voting toggles, so two votes by 1024 leave an empty list. In the visitor's case he votes
  // first but ends up second, [1024, 1099], because his vote waits for the lookup while the other
  // is applied at once. In the last case the id 1025 contradicts the account, which the lookup
  // gives to 1099.
  it.each([
    ['a vote adds the voter', [me], 11, [1024]],
    ['a second vote by the same voter withdraws it', [me, me], 11, []],
    ["another voter's vote adds theirs", [me, classmate], 11, [1024, 1025]],
    ['a vote for an unknown question changes nothing', [me], 12, []],
    // 小明's vote does not wait for the lookup of the visitor's.
    ['a visitor off the class list counts as the lookup names him', [visitor, me], 11, [1024, 1099]],
    ["a visitor's vote in a classmate's id is dropped", [{ ...visitor, id: 1025 }], 11, []],
  ])('%s', async (_name, voters, votedFor, agree) => {
    vi.spyOn(LiveService, 'getRtmUserInfo').mockResolvedValue(parsedAnswer(RtmUser.listFromJson, [visitor]));
    const { state, rtm } = await started();
    const added: string[] = [];
    const subscription = state.onMessageAdd.listen((type) => added.push(type));
    const asked = message('question', classmate, { agree: [], text: '第三题', timestamp: 11 });
    rtm().receive(classmate.rtmUserAccount, asked);
    for (const voter of voters) {
      // The vote's own timestamp, 90, differs from the question's, so a match on the wrong field
      // would show up.
      rtm().receive(voter.rtmUserAccount, message('questionAgree', voter, { text: votedFor, timestamp: 90 }));
    }
    await flush();
    subscription.cancel();

    expect(state.rtmController!.questionList.map((q) => q.agree)).toEqual([agree]);
    // A forged vote does not reach the page at all.
    const reached = voters.filter((voter) => voter.id !== 1025 || voter === classmate);
    // One notification for the question and one for each accepted vote. A vote for an unknown
    // question still counts here although it changes no tally. The filter compares object
    // identity, because the forged voter and the real classmate share the id 1025.
    expect(added).toEqual(['question', ...reached.map(() => 'questionAgree')]);
  });

  it('marks a raised hand on the tile of the sender found in the class list by rtcUid', async () => {
    // The id and the rtcUid differ on purpose: the expected event carries 5025, so a tile looked
    // up by id would be caught.
    const other = { ...classmate, id: 1025, rtcUid: 5025 };
    const detail = record();
    detail.classInfo = { students: [me, other], teacher };
    const { rtm } = await started(detail);
    const seen = viewEvents();

    rtm().receive(other.rtmUserAccount, message('hansup', other));
    await flush();

    expect(seen.map((e) => [e.type, e.uid, e.data])).toEqual([['handUp', 5025, true]]);
  });
});

describe('PrivateClassBaseState shared class state', () => {
  // Brings the user and one classmate into the call with no class state set. Changes pushed to the
  // returned room are then the first the state sees.
  async function inClass(self: JsonMap = me) {
    const setup = await started(record({}, self));
    const room = await openBoard(setup.state);
    setup.engine().joinSuccess();
    setup.engine().userJoined(classmate.rtcUid);
    await flush();
    return { ...setup, room };
  }

  // An entry of `studentsState` with no restriction. Each case spreads it and turns on one ban.
  const free = { isBanVideo: false, isBanAudio: false, videoDisable: false, audioDisable: false };

  // A ban on this user stops the device and sends two events, the ban and then the switch turning
  // off. A ban on a classmate mutes his incoming stream and sends only the ban. Entries are keyed
  // by id while events carry the rtcUid, which the last case separates: key 1024, event 9024.
  it.each([
    [
      'own camera',
      me,
      { '1024': { ...free, isBanVideo: true } },
      ['muteLocalVideoStream', 'enableLocalVideo', 'stopPreview'],
      [
        ['isBanVideo', 1024, true],
        ['video', 1024, false],
      ],
    ],
    [
      'own microphone',
      me,
      { '1024': { ...free, isBanAudio: true } },
      ['muteLocalAudioStream', 'enableLocalAudio'],
      [
        ['isBanAudio', 1024, true],
        ['audio', 1024, false],
      ],
    ],
    [
      "a classmate's camera",
      me,
      { '1025': { ...free, isBanVideo: true } },
      ['muteRemoteVideoStream'],
      [['isBanVideo', 1025, true]],
    ],
    [
      'own camera, keyed by an id that differs from the rtcUid',
      { ...me, id: 1024, rtcUid: 9024 },
      { '1024': { ...free, isBanVideo: true } },
      ['muteLocalVideoStream', 'enableLocalVideo', 'stopPreview'],
      [
        ['isBanVideo', 9024, true],
        ['video', 9024, false],
      ],
    ],
  ])(
    'applies a ban of %s once, however often the state repeats',
    async (_n, self, studentsState, calls, events) => {
      const { state, engine, room } = await inClass(self);
      const seen = viewEvents();
      const before = engine().methods.length;

      room.pushGlobalState({ studentsState });
      await flush();
      // The added `whiteAuthId` key makes this a new report of the room with the same bans in it.
      // Acting on it again would double the engine calls and events.
      room.pushGlobalState({ studentsState, whiteAuthId: null });
      await flush();

      expect(engine().methods.slice(before)).toEqual(calls);
      expect(seen.map((e) => [e.type, e.uid, e.data])).toEqual(events);
      // `stopPreview` occurs only in the cases that ban the own camera, so it selects those in
      // which the user's video flag must have dropped.
      if (calls.includes('stopPreview')) expect(state.userInfo.video).toBe(false);
    },
  );

  it('toasts the drawing grant once and its withdrawal once', async () => {
    const { state, room } = await inClass();
    // `vi.mocked` changes only the type; `showToast` has to be a mock already for its calls to be
    // readable.
    const toast = vi.mocked(OverlayDialog.showToast);

    // 1024 grants the pen and the repeat is silent. 1025 hands it to someone else, which withdraws
    // it from this user; the repeat and the final null find nothing left to withdraw. That makes
    // two toasts and two `setWritable` calls for five reports.
    for (const whiteAuthId of [1024, 1024, 1025, 1025, null]) {
      room.pushGlobalState({ whiteAuthId });
      await flush();
    }

    expect(toast.mock.calls).toEqual([[WHITEBOARD_GRANTED_TOAST], [WHITEBOARD_REVOKED_TOAST]]);
    expect(state.isWhiteboardWritable).toBe(false);
    expect(room.callsOf('setWritable')).toEqual([[true], [false]]);
    expect(room.disableOperations).toBe(true);
  });
});

describe('PrivateClassBaseState entering a room whose class state is already set', () => {
  const free = { isBanVideo: false, isBanAudio: false, videoDisable: false, audioDisable: false };
  // Unlike `inClass`, the class state is part of the room before the handover, and it gets a
  // `flush` before the call succeeds. The classmate joins last, so bans on him must be remembered
  // until then.
  const joinedWith = async (globalState: JsonMap) => {
    const setup = await started();
    const room = await openBoard(setup.state, globalState);
    await flush();
    setup.engine().joinSuccess();
    setup.engine().userJoined(classmate.rtcUid);
    await flush();
    return { ...setup, room };
  };

  // The room reports the state of its join answer before the classroom listens to it (as the board
  // hub's room does), so each of these holds only when the classroom reads the state itself.
  it('stops own banned microphone and camera before joining the call, and lifts them when the teacher does', async () => {
    const studentsState = { '1024': { ...free, isBanAudio: true, isBanVideo: true } };
    const { state, engine, room } = await joinedWith({ studentsState });

    const methods = engine().methods;
    // Marks where the call is joined. The muting has to appear before it, otherwise a banned
    // student would be heard or seen for a moment. The order among the four calls is left open.
    const join = methods.indexOf('joinChannel');
    expect(methods.slice(0, join)).toEqual(
      expect.arrayContaining([
        'muteLocalAudioStream',
        'enableLocalAudio',
        'muteLocalVideoStream',
        'enableLocalVideo',
      ]),
    );
    expect(engine().localAudioMuted).toBe(true);
    expect(engine().localAudioEnabled).toBe(false);
    expect(state.userInfo).toMatchObject({ isBanAudio: true, isBanVideo: true, audio: false, video: false });

    // Lifting the bans turns the microphone and camera back on without the student touching a
    // switch.
    room.pushGlobalState({ studentsState: { '1024': { ...free } } });
    await flush();
    expect(engine().localAudioMuted).toBe(false);
    expect(engine().localAudioEnabled).toBe(true);
    expect(state.userInfo).toMatchObject({ isBanAudio: false, audio: true, video: true });
  });

  it("mutes a banned classmate's sound and picture when he joins the call after this student", async () => {
    const studentsState = { '1025': { ...free, isBanAudio: true, isBanVideo: true } };
    const { engine } = await joinedWith({ studentsState });

    // The ban was known before he was in the call, and is applied under his rtcUid once he joins.
    // The user's own microphone stays unmuted.
    expect([...engine().remoteMuted.audio]).toEqual([classmate.rtcUid]);
    expect([...engine().remoteMuted.video]).toEqual([classmate.rtcUid]);
    expect(engine().localAudioMuted).toBe(false);
  });

  it('gives the pen back to the student the state names in "whiteAuthId"', async () => {
    const { state, room } = await joinedWith({ whiteAuthId: 1024 });

    expect(state.isWhiteboardWritable).toBe(true);
    // Exactly one call: reading the state at the handover must not be followed by a second grant
    // for the same value.
    expect(room.callsOf('setWritable')).toEqual([[true]]);
    expect(state.fastRoomController?.value.writable).toBe(true);
    expect(room.disableOperations).toBe(false);
    expect(OverlayDialog.showToast).toHaveBeenCalledWith(WHITEBOARD_GRANTED_TOAST);
  });
});

describe('PrivateClassBaseState after the page has gone', () => {
  it('drops the room record answered after the tear-down', async () => {
    // Holds the resolver of the pending request, so the test decides when the answer arrives.
    let answer: (value: ResultData<LiveDetail | null>) => void = () => {};
    const setup = await started(record(), { start: false });
    // Replaces the mock installed by `started`, including its push of "detail". That is why the
    // expected order below is empty although a request was made.
    vi.mocked(LiveService.liveDetail).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    setup.state.initState();
    setup.state.dispose();
    answer(parsedAnswer(liveDetailFromJson, record()));
    await flush();
    expect(setup.order).toEqual([]);
    expect(setup.state.liveDetail).toBeNull();
  });

  // Each case is an event that would act on a live classroom: one would grant the pen, the other
  // would start the class.
  it.each([
    [
      'a room-state change',
      (s: Setup & { room: FakeWhiteboardRoom }) => s.room.pushGlobalState({ whiteAuthId: 1024 }),
    ],
    ['a start message', (s: Setup) => s.rtm().receive(teacher.rtmUserAccount, message('startLive', teacher))],
  ])('ignores %s after leaving the class', async (_name, late) => {
    const setup = await started(record({ fdRealStart: null }));
    const room = await openBoard(setup.state);
    const boardEvents = vi.fn();
    // Listens only from here, after the board was opened, so events from the opening are not
    // counted.
    const subscription = EventBusUtil.listen(WhiteBoardRoomStateChangedEvent, boardEvents);
    await setup.state.allDispose();
    // Taken after leaving, so the calls made by the tear-down itself are not mistaken for a
    // reaction to the late event.
    const before = setup.engine().methods.length;

    late({ ...setup, room });
    await flush();
    subscription.cancel();

    expect(OverlayDialog.showToast).not.toHaveBeenCalled();
    expect(boardEvents).not.toHaveBeenCalled();
    expect(setup.engine().methods.slice(before)).toEqual([]);
    expect(setup.state.liveConsumer.isUnStart).toBe(true);
  });

  it('opens no second-login dialog once the page is torn down', async () => {
    // Spying on the prototype covers the controller the state creates for itself, which the test
    // has no chance to replace.
    const dialog = vi.spyOn(NewRtmController.prototype, 'showReConnectDialog').mockImplementation(() => {});
    const { state, rtm } = await started();
    // The client is taken before the tear-down so it can still report a kick afterwards.
    const client = rtm();
    state.dispose();
    client.kick();
    await flush();
    expect(dialog).not.toHaveBeenCalled();
  });

  it('leaves the classroom shortly after the second-login dialog is closed with its exit', async () => {
    let exit: ((dialogNav: PageNav) => void) | null = null;
    // Keeps the exit callback instead of showing a dialog; the test later calls it as the dialog
    // would.
    vi.spyOn(NewRtmController.prototype, 'showReConnectDialog').mockImplementation((onExit) => {
      exit = onExit;
    });
    const setup = await started();
    setup.rtm().kick();
    await flush();
    expect(exit).not.toBeNull();

    // Switched on before the callback runs, so the delay it schedules is under the test's control.
    vi.useFakeTimers();
    const dialogRoute = setup.harness.openDialog();
    exit!(PageNav.of(dialogRoute));
    // The classroom is still on the stack just after the exit; it leaves only once
    // `RECONNECT_EXIT_DELAY_MS` has passed.
    expect(setup.harness.names()).toEqual(['/', '/NewPrivateClassLive']);
    await vi.advanceTimersByTimeAsync(RECONNECT_EXIT_DELAY_MS);
    expect(setup.harness.names()).toEqual(['/']);
  });

  it('tears the layers down: messaging logged out, the call left and the engine released', async () => {
    const { state, engine, rtm } = await started();
    const client = rtm();
    const fake = engine();
    state.dispose();
    await flush();
    // The order matters: the channel is unsubscribed and the user logged out while the client
    // still exists, and the release comes last. The engine likewise leaves the call before its
    // release.
    expect(client.calls.slice(-3)).toEqual(['unsubscribe im-room_1020', 'logout', 'release']);
    expect(client.released).toBe(true);
    expect(fake.methods.slice(-2)).toEqual(['leaveChannel', 'release']);
  });
});

describe('PrivateClassBaseState sending', () => {
  it.each([
    ['taken by the channel', false, { text: '', listed: 1, toasts: [] as string[] }],
    ['refused by the channel', true, { text: '你好', listed: 0, toasts: ['发送失败，请重试'] }],
  ])('a chat text %s', async (_name, refuse, expected) => {
    const { state, rtm } = await started();
    const toast = vi.mocked(OverlayDialog.showToast);
    // Drops toasts from start-up, so the comparison holds only those caused by sending.
    toast.mockClear();
    state.textController.value = '你好';
    // Makes the next publish fail. The text must then stay in the entry for another try, and
    // nothing may be listed.
    if (refuse) rtm().failNext('publish');

    await state.sendChannelMessage({ text: '你好', type: 'chat' });

    expect(state.textController.value).toBe(expected.text);
    expect(state.rtmController!.messageList.length).toBe(expected.listed);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(expected.toasts);
  });

  it('keeps a draft when a sticker or a quick reply goes out', async () => {
    const { state } = await started();
    state.textController.value = '还没写完';

    await state.sendChannelMessage({ text: '/live/emoji/lumora/j1.gif', type: 'IMAGE_URL' });
    // A chat message like the typed one, but its text "1" is not the draft. Together with the case
    // above, where the sent text equals the draft and the entry is cleared, this pins down that
    // only sending the draft itself may empty it.
    await state.sendChannelMessage({ text: '1', type: 'chat' });

    expect(state.textController.value).toBe('还没写完');
    expect(state.rtmController!.messageList.length).toBe(2);
    expect(OverlayDialog.showToast).not.toHaveBeenCalledWith('发送失败，请重试');
  });
});
