/*
 * Runs the real PublicClassBaseState against a fake call engine, messaging client and whiteboard.
 * Messages enter through the fake client, and the tests read the result from the consumer's flags,
 * the chat and question lists, the engine's recorded state and the messages published. The
 * link-mic prompt is replaced by a list of answer callbacks, so a test decides when and how the
 * student answers. Timers are fake: a delayed join happens only when a test advances the clock,
 * while promise work is drained by flush().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CLASSROOM_CLASSMATE,
  CLASSROOM_STUDENT,
  CLASSROOM_TEACHER,
  classroomRecord,
  PUBLIC_ROOM,
  stubClassroomShell,
  stubEmptyChatHistory,
} from '@/pages/live/classroom_test_fixtures';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { FastRoomController } from '@/pages/live/whiteboard_room/fast_room_controller';
import { FastRoomOptions } from '@/pages/live/whiteboard_room/fast_room_options';
import { FakeWhiteSdk } from '@/platform/whiteboard/fake_whiteboard';
import type { WhiteSdkConfig } from '@/platform/whiteboard/whiteboard_room';
import { ClientRole, setRtcEngineFactory } from '@/platform/rtc_engine';
import { FakeRtcEngine } from '@/platform/rtc_engine/fake_rtc_engine';
import { FakeRtmClient } from '@/platform/rtm_client/fake_rtm_client';
import { LiveService } from '@/services/live_service';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { ResultData } from '@/util/http/result_data';
import type { JsonMap } from '@/util/json_readers';
import {
  JOIN_DELAY_MS,
  type LinkMicAnswer,
  PublicClassBaseState,
  ROOM_FAILED_TOAST,
} from './public_class_base_state';
import { QUALITY_GREEN, QUALITY_RED, QUALITY_YELLOW } from './teacher_network_quality';
import { RtmUser } from '@/pages/live/models/rtm_user';
import { liveDetailFromJson } from '@/pages/live/models/live_detail';
import { parsedAnswer } from '@/test_support/parsed_answer';
import { parseClassroomMessage } from '@/pages/live/models/classroom_message';

/**
 * The same three people go into the room's record and into the messages, so that the ids and
 * accounts of both agree.
 */
const teacher = { ...CLASSROOM_TEACHER, target: false };
const me = { ...CLASSROOM_STUDENT, target: false };
const classmate = { ...CLASSROOM_CLASSMATE, target: false };

/** The record of room "1040" as live/live/detail answers it, shortened. */
function record(overrides: JsonMap = {}): JsonMap {
  return classroomRecord(PUBLIC_ROOM, { self: me, students: [me, classmate], teacher }, overrides);
}

function message(type: string, about: JsonMap, extra: JsonMap = {}): string {
  // `extra` is spread last and so replaces the defaults: the end of class passes its own text, a
  // question its own timestamp.
  return JSON.stringify({
    type,
    text: '上课啦~',
    time: '上午 09:07',
    timestamp: 1,
    userInfo: about,
    ...extra,
  });
}

/** The invitation the teacher's chat panel sends for a student. */
function invitation(student: JsonMap): string {
  // userInfo names the student who is invited, not the sender; who sent it is known only from the
  // publisher given to receive(). The teacher's entry travels twice, in the localData list and in
  // userData under the account.
  const localData = [{ ...teacher, isAccept: 0, linkMic: false }];
  return message('ifLinkLive', student, {
    text: `邀请'${String(student.name)}'上麦了~`,
    localData,
    userData: { tea_2001: localData[0] },
  });
}

/**
 * Drains chains of up to about twenty promise turns without moving the fake clock, so a join that
 * waits on a timer is still pending afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Kept outside the tests so that afterEach can undo the engine factory and detach the route
 * harness even when a test fails halfway.
 */
let restoreEngine: () => void = () => {};
let harness: RouteHarness | null = null;

beforeEach(() => {
  vi.useFakeTimers();
  stubClassroomShell();
  stubEmptyChatHistory();
});

afterEach(() => {
  restoreEngine();
  harness?.detach();
  harness = null;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

interface Setup {
  state: PublicClassBaseState;
  /**
   * A function, because the fake is made by the factory during start-up; it returns the latest one
   * made.
   */
  engine: () => FakeRtcEngine;
  rtm: () => FakeRtmClient;
  /** The answer callbacks of the prompts shown, oldest first. */
  prompts: Array<(answer: LinkMicAnswer) => void>;
}

/**
 * Brings a state up to the point where the record has been read and messaging is running. The
 * engine factory and the record must be in place before initState, which starts the work that uses
 * them. For a running class the call has not been joined on return, since that waits for
 * JOIN_DELAY_MS.
 */
async function started(detail: JsonMap = record()): Promise<Setup> {
  let engine: FakeRtcEngine | null = null;
  let rtm: FakeRtmClient | null = null;
  const prompts: Array<(answer: LinkMicAnswer) => void> = [];
  restoreEngine = setRtcEngineFactory(() => (engine = new FakeRtcEngine()));
  vi.spyOn(LiveService, 'liveDetail').mockResolvedValue(parsedAnswer(liveDetailFromJson, detail));
  harness = routeHarness({ pageName: '/NewPublicClassLive' });
  const state = new PublicClassBaseState(harness.nav, '1040', {
    createRtmClient: (_appId, userId) => {
      const created = FakeRtmClient.created(userId);
      rtm = created.client as FakeRtmClient;
      return created;
    },
    showLinkMicPrompt: (onAnswer) => {
      prompts.push(onAnswer);
      return { close: () => {} };
    },
  });
  state.initState();
  await flush();
  return { state, engine: () => engine!, rtm: () => rtm!, prompts };
}

/** A whiteboard room whose shared class state holds `micList`; it records every write. */
function boardWith(micList: JsonMap[]): { controller: FastRoomController; writes: unknown[] } {
  // getGlobalState keeps answering the given list whatever is written, and a write is only noted
  // down. The room has just the methods listed here, hence the cast; a state that calls another
  // one would fail in these tests.
  const writes: unknown[] = [];
  const room = {
    getGlobalState: () => ({ micList }),
    setGlobalState: async (patch: unknown) => void writes.push(patch),
    setViewMode: () => {},
    setDisableOperations: () => {},
    refreshViewSize: () => {},
  };
  const onRoomStateChanged = () => ({ listen: () => ({ cancel: () => {} }) });
  return { controller: { room, onRoomStateChanged } as unknown as FastRoomController, writes };
}

/**
 * Gives an empty list when there is no message controller, so a test that expects no chat cannot
 * tell the two apart.
 */
function chatTexts(state: PublicClassBaseState): unknown[] {
  return state.rtmController?.messageList.map((item) => item.text) ?? [];
}

function sent(rtm: FakeRtmClient): JsonMap[] {
  // Decoded in the order of publishing, so at(-1) is the latest message.
  return rtm.published.map((item) => JSON.parse(item.message) as JsonMap);
}

/** The student is on the microphone: invited by the teacher and accepted. */
async function onTheMicrophone(setup: Setup): Promise<void> {
  // The prompt opens synchronously on receipt, and at(-1) takes the one just opened; this lets the
  // helper be used a second time within a test.
  setup.rtm().receive('tea_2001', invitation(me));
  setup.prompts.at(-1)!('accept');
  await flush();
}

describe('PublicClassBaseState messages', () => {
  // Both the publisher and the person named count. An invitation opens the prompt only when the
  // teacher sends it and it names this student, and it never becomes a chat line; a start changes
  // the class only when it comes from the teacher.
  it.each([
    ['an invitation for me from the teacher', 'tea_2001', () => invitation(me), { prompts: 1, chat: [] }],
    ['an invitation for a classmate', 'tea_2001', () => invitation(classmate), { prompts: 0, chat: [] }],
    ['an invitation I sent myself', 'stu_1024', () => invitation(me), { prompts: 0, chat: [] }],
    ['a classmate inviting me', 'stu_1025', () => invitation(me), { prompts: 0, chat: [] }],
    [
      'the start from the teacher',
      'tea_2001',
      () => message('startLive', teacher),
      { prompts: 0, chat: ['上课啦~'], isUnStart: false },
    ],
    [
      'a start from a student',
      'stu_1025',
      () => message('startLive', classmate),
      { prompts: 0, chat: [], isUnStart: true },
    ],
    [
      'the end from the teacher',
      'tea_2001',
      () => message('leaveLive', teacher, { text: '下课啦~' }),
      { prompts: 0, chat: ['下课啦~'], isEnd: true },
    ],
    [
      'a classmate going on the microphone',
      'stu_1025',
      () => message('onMicLive', classmate, { text: "'小红'上麦了~" }),
      { prompts: 0, chat: ["'小红'上麦了~"] },
    ],
  ])('%s', async (_name, publisher, text, want) => {
    // The class has not started in the record, so isUnStart begins as true and the teacher's start
    // has something to change.
    const { state, rtm, prompts } = await started(record({ fdRealStart: null }));
    rtm().receive(publisher, text());
    await flush();
    expect(prompts).toHaveLength(want.prompts);
    expect(chatTexts(state)).toEqual(want.chat);
    // The two flags are compared only in the rows that name them.
    if ('isUnStart' in want) expect(state.consumer.isUnStart).toBe(want.isUnStart);
    if ('isEnd' in want) expect(state.consumer.isEnd).toBe(want.isEnd);
  });

  it('joins the call as audience on the teacher’s start and leaves it on the end', async () => {
    const { engine, rtm } = await started(record({ fdRealStart: null }));
    // No time is advanced here: the join follows the start message at once, without the 2 s a
    // class already running waits.
    rtm().receive('tea_2001', message('startLive', teacher));
    await flush();
    expect(engine().calls.find((call) => call.method === 'joinChannel')?.args[0]).toMatchObject({
      channelId: 'room_1040',
      uid: 1024,
      options: { clientRoleType: ClientRole.audience },
    });
    rtm().receive('tea_2001', message('leaveLive', teacher, { text: '下课啦~' }));
    await flush();
    expect(engine().methods).toContain('leaveChannel');
  });

  it.each([
    ['the teacher takes me off', 'tea_2001', me, false],
    ['my own echo', 'own', me, false],
    ['the teacher takes a classmate off', 'tea_2001', classmate, true],
  ])('"outMicLive": %s', async (_name, publisher, about, stillOn) => {
    const setup = await started();
    await onTheMicrophone(setup);
    expect(setup.state.consumer.isLinkMic).toBe(true);
    const text = message('outMicLive', about, { text: `'${about.name}'下麦了~` });

    // The "own" row goes past the messaging client and hands the state a parsed message with the
    // student's own account as publisher; it takes the student off just as the teacher's does.
    if (publisher === 'own') setup.state.onMessageReceived(parseClassroomMessage(text)!, 'stu_1024');
    else setup.rtm().receive(publisher, text);
    await flush();

    expect(setup.state.consumer.isLinkMic).toBe(stillOn);
    expect(setup.engine().role).toBe(stillOn ? ClientRole.broadcaster : ClientRole.audience);
    // Index 0 is the newest line; the one about going on the microphone is already in the list.
    expect(chatTexts(setup.state)[0]).toBe(`'${about.name}'下麦了~`);
  });
});

describe('PublicClassBaseState votes', () => {
  // Not among the record's students, so the state can know this voter only from the stubbed
  // getRtmUserInfo answer.
  const guest = { id: 10086, name: '林晓雨', rtcUid: 210086, rtmUserAccount: 'stu_10086', identity: 2 };
  const QUESTION = 1767000000000001;

  it.each([
    ['a guest of the class, known to the server', 'stu_10086', guest, [10086]],
    ["a vote in a classmate's id", 'stu_10086', { ...guest, id: 1025 }, []],
  ])('%s', async (_name, publisher, voter, agree) => {
    vi.spyOn(LiveService, 'getRtmUserInfo').mockResolvedValue(parsedAnswer(RtmUser.listFromJson, [guest]));
    const { state, rtm } = await started();
    rtm().receive(
      'stu_1025',
      message('question', classmate, { text: '第三题', agree: [], timestamp: QUESTION }),
    );
    // The vote's text is the timestamp of the question it is for. It counts when the voter's id
    // belongs to the publishing account, giving [10086]; an id of 1025 sent from stu_10086 leaves
    // the list empty.
    rtm().receive(publisher, message('questionAgree', voter, { text: QUESTION }));
    await flush();
    expect(state.rtmController?.questionList.map((question) => question.agree)).toEqual([agree]);
  });
});

describe('PublicClassBaseState link-mic', () => {
  it('accepting tells the class and publishes the microphone only', async () => {
    const setup = await started();
    await onTheMicrophone(setup);

    const answer = sent(setup.rtm()).at(-1)!;
    // With no whiteboard attached, the answer carries back the lists that came with the
    // invitation. toMatchObject allows extra fields in an object but compares the length of
    // arrays, so localData must hold this one entry.
    expect(answer).toMatchObject({
      type: 'onMicLive',
      text: "'小明'上麦了~",
      userInfo: { id: 1024, rtmUserAccount: 'stu_1024' },
      localData: [{ id: 2001, isAccept: 0, linkMic: false }],
      userData: { tea_2001: { id: 2001 } },
    });
    const engine = setup.engine();
    expect(engine.role).toBe(ClientRole.broadcaster);
    expect(engine.localVideoEnabled).toBe(false);
    expect(engine.localAudioEnabled).toBe(true);
    expect(engine.localAudioMuted).toBe(false);
    expect(engine.volumeIndication).toEqual({ interval: 200, smooth: 3, reportVad: false });
    // The whole list is compared: the student's own line appears once and the invitation not at
    // all.
    expect(chatTexts(setup.state)).toEqual(["'小明'上麦了~"]);
  });

  it('declining tells the class and stays in the audience', async () => {
    const setup = await started();
    setup.rtm().receive('tea_2001', invitation(me));
    setup.prompts[0]('reject');
    await flush();
    // Exactly one message goes out, of the same type as leaving the microphone but with a text
    // that also covers a refusal.
    expect(sent(setup.rtm()).map((item) => [item.type, item.text])).toEqual([
      ['outMicLive', "'小明'下麦/拒绝了~"],
    ]);
    expect(setup.engine().role).toBe(ClientRole.audience);
    expect(setup.state.consumer.isLinkMic).toBe(false);
  });

  it('a second invitation after leaving the microphone puts the microphone back on', async () => {
    const setup = await started();
    await onTheMicrophone(setup);
    setup.rtm().receive('tea_2001', message('outMicLive', me, { text: "'小明'下麦了~" }));
    await flush();
    // Shows that the microphone really went off in between, so that the check after the second
    // invitation cannot pass on what the first one left behind.
    expect(setup.engine().localAudioEnabled).toBe(false);
    await onTheMicrophone(setup);
    expect(setup.engine().localAudioEnabled).toBe(true);
    expect(setup.state.consumer.isLinkMic).toBe(true);
  });

  it('"下麦" sends the microphone list with my entry off and writes no shared class state', async () => {
    const setup = await started();
    await onTheMicrophone(setup);
    // The student's own entry starts as accepted and on the microphone, so the zeros and false
    // expected below must come from offMic.
    const board = boardWith([
      { id: 1024, rtmUserAccount: 'stu_1024', isAccept: 2, linkMic: true },
      { id: 1025, rtmUserAccount: 'stu_1025', isAccept: 0, linkMic: false },
    ]);
    setup.state.onFastRoomCreated(board.controller);

    await setup.state.offMic();
    await flush();

    // The changed list travels in the message alone; the shared state of the board is left as it
    // was.
    expect(board.writes).toEqual([]);
    expect(sent(setup.rtm()).at(-1)).toMatchObject({
      type: 'outMicLive',
      text: "'小明'下麦了~",
      userInfo: { id: 1024 },
      localData: [
        { id: 1024, isAccept: 0, linkMic: false },
        { id: 1025, isAccept: 0, linkMic: false },
      ],
      userData: { stu_1024: { isAccept: 0 }, stu_1025: { isAccept: 0 } },
    });
    expect(setup.state.consumer.isLinkMic).toBe(false);
    expect(setup.engine().role).toBe(ClientRole.audience);
  });
});

describe('PublicClassBaseState start-up', () => {
  it('joins a running class as audience 2 s after it is shown', async () => {
    const { engine } = await started();
    // Stopping 1 ms short and then adding that last one pins the join to the exact delay: neither
    // earlier nor later passes.
    await vi.advanceTimersByTimeAsync(JOIN_DELAY_MS - 1);
    expect(engine().methods).not.toContain('joinChannel');
    await vi.advanceTimersByTimeAsync(1);
    expect(engine().calls.find((call) => call.method === 'joinChannel')?.args[0]).toMatchObject({
      token: 'rtc.a.b',
      options: { clientRoleType: ClientRole.audience },
    });
  });

  it.each([
    ['left within the 2 s', record(), true],
    ['not started', record({ fdRealStart: null }), false],
    ['ended', record({ fdRealEnd: '2026-12-27 20:31:00' }), false],
  ])('does not join a class %s', async (_name, detail, leave) => {
    const { state, engine } = await started(detail);
    if (leave) await state.allDispose();
    // Twice the delay, so that a join still pending after the state was disposed would have run by
    // now.
    await vi.advanceTimersByTimeAsync(JOIN_DELAY_MS * 2);
    expect(engine().methods).not.toContain('joinChannel');
  });

  it.each([
    ['a failed answer', new ResultData({ code: 500 } as never, false)],
    ['a record without id', parsedAnswer(liveDetailFromJson, record({ id: null }))],
    [
      'a record without messaging token',
      parsedAnswer(liveDetailFromJson, record({ liveStreamServiceData: { appid: 'x' } })),
    ],
  ])('closes the page on %s', async (_name, answer) => {
    vi.spyOn(LiveService, 'liveDetail').mockResolvedValue(answer);
    harness = routeHarness({ pageName: '/NewPublicClassLive' });
    // The routes under the page, without the page itself; the comparison after the failure shows
    // that exactly one route was closed.
    const below = harness.names().slice(0, -1);
    const state = new PublicClassBaseState(harness.nav, '1040');
    state.initState();
    await flush();
    expect(harness.names()).toEqual(below);
    expect(OverlayDialog.showToast).toHaveBeenCalledWith(ROOM_FAILED_TOAST);
  });

  it('the screen share is flagged but never counted among the people in the call', async () => {
    const { state, engine } = await started();
    await vi.advanceTimersByTimeAsync(JOIN_DELAY_MS);
    engine().userJoined(2001);
    // The state takes this uid for the screen share, so it sets the flag and stays out of
    // channelUids, while the teacher's 2001 is listed.
    engine().userJoined(777777777);
    expect(state.isScreenShare).toBe(true);
    expect(state.channelUids.value).toEqual([2001]);
    engine().userOffline(777777777);
    expect(state.isScreenShare).toBe(false);
  });
});

describe('the teacher’s network meter', () => {
  // Grades 1 to 4 light 5 - grade bars, so grade 2 gives 3; grade 5 keeps the one bar of grade 4.
  // The rest, 0, 6 and 8, count as no network with 0 bars.
  it.each([
    [1, 4, QUALITY_GREEN, '极好'],
    [2, 3, QUALITY_GREEN, '好'],
    [3, 2, QUALITY_YELLOW, '差'],
    [4, 1, QUALITY_RED, '极差'],
    [5, 1, QUALITY_RED, '极差'],
    [0, 0, QUALITY_RED, '无网络'],
    [6, 0, QUALITY_RED, '无网络'],
    [8, 0, QUALITY_RED, '无网络'],
  ])('grade %i lights %i bars', async (grade, level, colour, text) => {
    const { state, engine } = await started();
    for (const handler of engine().handlers) {
      // The rows vary the third argument while the fourth stays at 1, so the meter must follow the
      // third. The cast only satisfies the parameter's type.
      handler.onNetworkQuality?.({ channelId: 'room_1040', localUid: 1024 }, 2001, grade as 0, 1);
    }
    expect(state.networkQuality.value).toEqual({ level, colour, text });
  });

  it('a student’s report changes nothing', async () => {
    const { state, engine } = await started();
    for (const handler of engine().handlers) {
      handler.onNetworkQuality?.({ channelId: 'room_1040', localUid: 1024 }, 1025, 5, 5);
    }
    // Level 4 is the value before any report; grade 5 from the teacher would have brought it down
    // to 1.
    expect(state.networkQuality.value.level).toBe(4);
  });
});

describe('the chat panel’s two tabs', () => {
  it('each tab keeps its own unsent text; a text sent from the question tab is a question', async () => {
    const { state, rtm } = await started();
    state.textController.value = '老师好';
    state.selectPageType('question');
    // Changing the tab puts the current text away and loads that of the other tab, which is still
    // empty here.
    expect(state.textController.value).toBe('');
    state.textController.value = '第三题为什么选C？';
    state.selectPageType('chat');
    expect(state.textController.value).toBe('老师好');
    state.selectPageType('question');
    expect(state.textController.value).toBe('第三题为什么选C？');

    // The selected tab decides the message type, so the same call that sends a chat line from the
    // first tab sends a question here.
    expect(await state.sendTyped()).toBe(true);

    expect(sent(rtm()).map((item) => [item.type, item.text])).toEqual([['question', '第三题为什么选C？']]);
    expect(state.rtmController?.questionList.map((item) => item.text)).toEqual(['第三题为什么选C？']);
    expect(chatTexts(state)).toEqual([]);
    expect(state.textController.value).toBe('');
    // Going away and back shows that the stored text was cleared as well, not just the visible
    // field.
    state.selectPageType('chat');
    state.selectPageType('question');
    expect(state.textController.value).toBe('');
  });
});

describe('the bans of the shared class state', () => {
  const free = { isBanVideo: false, isBanAudio: false, videoDisable: false, audioDisable: false };

  it('mutes a banned classmate on the microphone and keeps own banned microphone silent, from the room as it stood at the join', async () => {
    const setup = await started();
    const { state, engine } = setup;
    const controller = new FastRoomController(
      new FastRoomOptions({
        appId: 'app',
        uuid: 'dev-wb-1040',
        token: 'board.x.y',
        uid: '1024',
        writable: false,
      }),
    );
    const banned = { ...free, isBanAudio: true, isBanVideo: true };
    const sdk = new FakeWhiteSdk({} as WhiteSdkConfig, {
      writer: true,
      globalState: {
        studentsState: { '1024': { ...banned, userInfo: me }, '1025': { ...banned, userInfo: classmate } },
      },
    });
    // The room is joined before the state receives it, so the bans are already there and no change
    // event announces them; the state has to read them on arrival.
    await controller.joinRoomWithSdk(sdk);
    state.onFastRoomCreated(controller);
    await vi.advanceTimersByTimeAsync(JOIN_DELAY_MS);
    engine().joinSuccess();
    // The classmate enters the call after the bans are known, so the mute has to be applied when a
    // person joins and not only when the shared state changes.
    engine().userJoined(classmate.rtcUid);
    await flush();

    expect([...engine().remoteMuted.audio]).toEqual([classmate.rtcUid]);
    expect([...engine().remoteMuted.video]).toEqual([classmate.rtcUid]);
    await onTheMicrophone(setup);
    expect(state.consumer.isLinkMic).toBe(true);
    // A ban does not stop the student from accepting: the link-mic flag is set, but the microphone
    // stays muted.
    expect(engine().localAudioMuted).toBe(true);
    // The student's own unmute does not override the ban.
    await state.muteMicrophone(false);
    expect(engine().localAudioMuted).toBe(true);

    // Lifting both bans gives the classmate's sound back and opens the own microphone with no
    // further call, as the last wish was unmuted.
    sdk.room!.pushGlobalState({ studentsState: { '1024': { ...free }, '1025': { ...free } } });
    await flush();
    expect([...engine().remoteMuted.audio]).toEqual([]);
    expect(engine().localAudioMuted).toBe(false);
  });
});
