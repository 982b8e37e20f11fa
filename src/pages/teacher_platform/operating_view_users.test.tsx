/*
 * Opens the online-students panel of OperatingView with clicks and checks what a teacher's action
 * does to the engine calls, the class state, the whiteboard room and the toast. openUsers joins a
 * fake whiteboard room, builds a class of one teacher and two students, renders the view, opens
 * the panel and hands back the props and fakes to assert on. The writeGlobalState double stands
 * between view and room: by default it applies a change straight to consumer.globalState, while
 * echoingRoom keeps a separate copy to play the remote side. The overlay store is shared between
 * tests, so it is emptied after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ClassUserState, SharedClassState } from '@/pages/live/models/class_state';
import { RtmUser } from '@/pages/live/models/rtm_user';
import { mountNavigator } from '@/common/dialog/dialog_test_harness';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { OverlayHost, overlayStore } from '@/common/overlay/overlay_host';
import { EventBusUtil } from '@/events/event_bus_util';
import type { NewRtmController } from '@/pages/live/shared/new_rtm_controller';
import { FastRoomController, whiteSdkConfig } from '@/pages/live/whiteboard_room/fast_room_controller';
import { FastRoomOptions } from '@/pages/live/whiteboard_room/fast_room_options';
import { PRIVATE_BOARD_THEME } from '@/pages/live/whiteboard_room/fast_theme_data';
import { FakeRtcEngine } from '@/platform/rtc_engine/fake_rtc_engine';
import { FakeWhiteSdk, type FakeWhiteboardRoom } from '@/platform/whiteboard/fake_whiteboard';
import type { MockInstance } from 'vitest';
import type { JsonMap } from '@/util/json_readers';
import { TeacherChangeLiveStateEvent } from './events/teacher_change_live_state_event';
import { TeacherLiveConsumer } from './new/teacher_live_consumer';
import { OperatingView, type OperatingViewProps } from './operating_view';

const TEACHER_UID = 2001;
/**
 * Has to agree with the channelId and rtcUid that classroom() sets, because the ban tests expect
 * it as the last argument of the mute calls.
 */
const CONNECTION = { channelId: 'room_1020', localUid: TEACHER_UID };
const participant = (id: number, name: string): JsonMap => ({
  id,
  name,
  face: '',
  rtcUid: id,
  rtmUserAccount: `stu_${id}`,
  identity: id === TEACHER_UID ? 1 : 2,
  target: false,
});
const XIAOMING = participant(1024, '小明');
const XIAOHONG = participant(1025, '小红');
/**
 * Builds a fresh entry with its flags off on each call, so a ban set in one test cannot show up in
 * the next. The userInfo object itself is shared.
 */
const entryOf = (userInfo: JsonMap): JsonMap => ({
  isBanAudio: false,
  isBanVideo: false,
  audioDisable: false,
  videoDisable: false,
  loseAudio: false,
  loseVideo: false,
  userInfo,
});

async function joinedRoom(): Promise<{ controller: FastRoomController; room: FakeWhiteboardRoom }> {
  const options = new FastRoomOptions({
    appId: 'board-app',
    uuid: 'dev-wb-1020',
    token: 'board-token',
    uid: String(TEACHER_UID),
    writable: true,
    containerSizeRatio: 0.5625,
  });
  // The same options feed the controller and the fake SDK's config, so both describe one board.
  const controller = new FastRoomController(options);
  const sdk = new FakeWhiteSdk(whiteSdkConfig(options, PRIVATE_BOARD_THEME.backgroundColor));
  await controller.joinRoomWithSdk(sdk);
  return { controller, room: sdk.room! };
}

function classroom(): TeacherLiveConsumer {
  const consumer = new TeacherLiveConsumer();
  consumer.channelId = 'room_1020';
  consumer.rtcUid = TEACHER_UID;
  const teacherState = entryOf(participant(TEACHER_UID, '王老师'));
  // studentsState starts empty although usersMap below knows both students. A ban therefore has to
  // add the student's entry to the shared state, not just flip a flag that is already there.
  consumer.globalState = SharedClassState.fromJson({
    whiteAuthId: null,
    operator: null,
    studentsState: {},
    teacherState,
  })!;
  consumer.usersMap = new Map(
    (
      [
        [String(TEACHER_UID), teacherState],
        ['1024', entryOf(XIAOMING)],
        ['1025', entryOf(XIAOHONG)],
      ] as const
    ).map(([key, entry]) => [key, ClassUserState.fromJson(entry)!]),
  );
  return consumer;
}

const RUNNING = { realStart: '2026-12-27 10:00:00', realEnd: null };

async function openUsers(overrides: Partial<OperatingViewProps> = {}) {
  const { controller, room } = await joinedRoom();
  const engine = new FakeRtcEngine();
  // Keyed by rtmUserAccount, such as "stu_1024", while consumer.usersMap is keyed by the bare id
  // "1024".
  const online = new Map(
    [XIAOMING, XIAOHONG].map((user) => [String(user.rtmUserAccount), new RtmUser(user)]),
  );
  const consumer = classroom();
  const props: OperatingViewProps = {
    roomController: controller,
    engine,
    consumer,
    ...RUNNING,
    onLeave: vi.fn(),
    onScreenShare: vi.fn(),
    writeGlobalState: vi.fn(async (change?: (state: SharedClassState) => void) => {
      // Changes the consumer built here, even when overrides supply another one. A test that
      // passes its own consumer must pass a matching writeGlobalState too, or changes and
      // assertions would touch different states.
      change?.(consumer.globalState);
      return true;
    }),
    isTimeExpired: () => false,
    rtmController: { onlineUsers: online } as unknown as NewRtmController,
    roomType: '20',
    ...overrides,
  };
  render(<OperatingView {...props} />);
  fireEvent.click(screen.getByRole('button', { name: '在线用户' }));
  // engine comes after the spread, so the caller gets the fake engine even if the view was given
  // null through overrides.
  return { ...props, engine, room };
}

/**
 * Uses a query that returns null when nothing matches, so a closed panel can be asserted instead
 * of throwing.
 */
const panel = () => screen.queryByRole('dialog', { name: '在线学生' });
/**
 * Looks the row up again at each call, and limits button searches to that one student.
 */
const row = (name: string) => within(screen.getByRole('row', { name }));
/**
 * A zero timer fires only after the pending promise callbacks have run, so a chain of already
 * resolved awaits finishes first; act then flushes the React updates it caused.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Reduces the engine's log to its muteRemote calls, each flattened to the method name followed by
 * its arguments.
 */
const muteCalls = (engine: FakeRtcEngine) =>
  engine.calls
    .filter((call) => call.method.startsWith('muteRemote'))
    .map((call) => [call.method, ...call.args]);

let toast: MockInstance<typeof OverlayDialog.showToast>;
let liveStates: string[];

beforeEach(() => {
  mountNavigator();
  render(<OverlayHost />);
  // Replaced by a stub, so toasts are recorded but not drawn.
  toast = vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => undefined);
  liveStates = [];
  const subscription = EventBusUtil.listen(TeacherChangeLiveStateEvent, (event) =>
    liveStates.push(event.action),
  );
  // The listener pushes into whatever array liveStates holds at that moment. Left subscribed, it
  // would add a second copy of each action to the next test's list.
  onTestFinished(() => subscription.cancel());
});

afterEach(() => {
  act(() => {
    for (const entry of overlayStore.entries) overlayStore.remove(entry);
  });
  toast.mockRestore();
});

describe('OperatingView: the users menu', () => {
  it('opens the panel, closes it on a second tap and from its close icon', async () => {
    await openUsers();
    expect(panel()).not.toBeNull();
    expect(screen.getByText('在线学生（2）')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '在线用户' }));
    expect(panel()).toBeNull();
    // The second tap closed the panel, so it is opened again to give the close icon something to
    // close.
    fireEvent.click(screen.getByRole('button', { name: '在线用户' }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(panel()).toBeNull();
  });

  it('a tap on settings closes the users panel', async () => {
    await openUsers();
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    expect(panel()).toBeNull();
    // Searched by the group role, since the button that opens the menu bears the same name.
    expect(screen.getByRole('group', { name: '设置' })).toBeInTheDocument();
  });
});

describe('OperatingView: bans', () => {
  // The last column is the expected pair of mute arguments, audio then video. Both streams are set
  // on each ban: banning audio sends true for audio and false for video.
  it.each([
    ['静音', 'isBanAudio', [true, false]],
    ['关闭摄像头', 'isBanVideo', [false, true]],
  ])(
    '"%s" stores the entry, names the operator, mutes that student on the teacher connection and writes',
    async (button, key, [audio, video]) => {
      const { engine, consumer, writeGlobalState } = await openUsers();
      fireEvent.click(row('小红').getByRole('button', { name: `${button} 小红` }));
      await settle();
      const entry = consumer.usersMap.get('1025')!;
      expect(entry.toJson()[key]).toBe(true);
      // toBe compares identity: the shared state must hold the very object behind the usersMap
      // entry, and an equal copy would fail.
      expect((consumer.globalState.toJson().studentsState as JsonMap)['1025']).toBe(entry.toJson());
      // The operator is the banned student's id, 1025, not the teacher's 2001.
      expect(consumer.globalState.operator).toBe(1025);
      expect(muteCalls(engine)).toEqual([
        ['muteRemoteAudioStreamEx', 1025, audio, CONNECTION],
        ['muteRemoteVideoStreamEx', 1025, video, CONNECTION],
      ]);
      expect(writeGlobalState).toHaveBeenCalledTimes(1);
    },
  );

  /** A room that holds what is written, and echoes it back when the test says so. */
  function echoingRoom(consumer: TeacherLiveConsumer, { refuse = false } = {}) {
    // Cloned, so later edits to the consumer's state reach the held copy only through write.
    const held: JsonMap = structuredClone(consumer.globalState.toJson());
    const heldCopy = () => SharedClassState.fromJson(structuredClone(held))!;
    return {
      held,
      // Puts a new object in place of globalState. Code that kept a reference to the earlier state
      // would go on changing one that is no longer written.
      echo: () => (consumer.globalState = heldCopy()),
      write: vi.fn(async (change?: (state: SharedClassState) => void) => {
        // A refusal skips the change, resets the consumer to the held state and answers false.
        if (refuse) {
          consumer.globalState = heldCopy();
          return false;
        }
        // Applies the change to the state current at the time of the write, then copies the result
        // key by key into held, so the reference returned above stays valid.
        change?.(consumer.globalState);
        Object.assign(held, structuredClone(consumer.globalState.toJson()));
        return true;
      }),
    };
  }
  // Integer-like keys are enumerated in ascending order, so the ids come out as 1024, 1025
  // whichever ban was stored first.
  const bannedIn = (state: JsonMap) =>
    Object.entries(state.studentsState as JsonMap)
      .filter(([, entry]) => (entry as JsonMap).isBanAudio === true)
      .map(([id]) => id);

  it('two bans within one round trip both reach the room, whatever echo came between', async () => {
    const consumer = classroom();
    const room = echoingRoom(consumer);
    await openUsers({ consumer, writeGlobalState: room.write });
    fireEvent.click(row('小明').getByRole('button', { name: '静音 小明' }));
    // Lets the first write finish, so held contains 1024 by the time the echo replaces
    // globalState.
    await settle();
    fireEvent.click(row('小红').getByRole('button', { name: '静音 小红' }));
    // The echo of the first write arrives while the second ban is on its way.
    room.echo();
    await settle();

    // studentsState is replaced as a whole on each write. A second write built on a state lacking
    // the first ban would leave just 1025 here.
    expect(bannedIn(room.held)).toEqual(['1024', '1025']);
    expect(room.write).toHaveBeenCalledTimes(2);
  });

  it('a ban the room refused returns the row and the entry to what the room holds', async () => {
    const consumer = classroom();
    const room = echoingRoom(consumer, { refuse: true });
    await openUsers({ consumer, writeGlobalState: room.write });
    fireEvent.click(row('小红').getByRole('button', { name: '静音 小红' }));
    await settle();

    expect(row('小红').getByRole('button', { name: '静音 小红' })).toBeInTheDocument();
    // The refusal resets globalState alone; the usersMap entry is a separate object and has to be
    // put back by the view's side.
    expect(consumer.usersMap.get('1025')!.isBanAudio).toBe(false);
    expect(bannedIn(room.held)).toEqual([]);
  });

  it('without an engine a ban changes no row, no entry and nothing in the room', async () => {
    // The view gets null here, so the checks below look at the row, the entry and the shared state
    // rather than at engine calls.
    const { consumer, writeGlobalState } = await openUsers({ engine: null });
    fireEvent.click(row('小明').getByRole('button', { name: '静音 小明' }));
    await settle();
    expect(row('小明').getByRole('button', { name: '静音 小明' })).toBeInTheDocument();
    expect(consumer.usersMap.get('1024')!.isBanAudio).toBe(false);
    expect(consumer.globalState.toJson().studentsState).toEqual({});
    expect(consumer.globalState.operator).toBeNull();
    expect(writeGlobalState).not.toHaveBeenCalled();
  });
});

describe('OperatingView: board grants', () => {
  it('grants the board to a student and withdraws it, back in broadcaster view', async () => {
    const { consumer, writeGlobalState, room } = await openUsers();
    fireEvent.click(row('小明').getByRole('button', { name: '白板授权 小明' }));
    // No settle follows the click: the toast, both ids and the write call must all be in place
    // when the click handler returns.
    expect(toast).toHaveBeenLastCalledWith('已授权小明学生');
    expect(consumer.globalState.whiteAuthId).toBe(1024);
    expect(consumer.whiteAuthId).toBe(1024);
    expect(writeGlobalState).toHaveBeenCalledTimes(1);
    expect(row('小明').getByRole('button', { name: '取消授权 小明' })).toBeInTheDocument();
    // Granting leaves the view mode alone; the switch to broadcaster belongs to the withdrawal.
    // The call log is cumulative, so the single entry expected later also rules out a late call
    // from the grant.
    expect(room.callsOf('setViewMode')).toEqual([]);

    fireEvent.click(row('小明').getByRole('button', { name: '取消授权 小明' }));
    expect(toast).toHaveBeenLastCalledWith('已取消授权');
    expect(consumer.globalState.whiteAuthId).toBeNull();
    expect(consumer.whiteAuthId).toBeNull();
    expect(writeGlobalState).toHaveBeenCalledTimes(2);
    expect(room.callsOf('setViewMode')).toEqual([['broadcaster']]);
    expect(row('小明').getByRole('button', { name: '白板授权 小明' })).toBeInTheDocument();
  });

  // whiteAuthId holds one id, so a new grant displaces the previous holder with no withdrawal in
  // between.
  it('a second grant moves the mark to the new holder', async () => {
    await openUsers();
    fireEvent.click(row('小明').getByRole('button', { name: '白板授权 小明' }));
    fireEvent.click(row('小红').getByRole('button', { name: '白板授权 小红' }));
    expect(row('小红').getByRole('button', { name: '取消授权 小红' })).toBeInTheDocument();
    expect(row('小明').getByRole('button', { name: '白板授权 小明' })).toBeInTheDocument();
  });
});

describe('OperatingView: the microphone link', () => {
  it('invites a student, shows the wait, and takes the student off once on the microphone', async () => {
    const { consumer } = await openUsers({ roomType: '40' });
    fireEvent.click(row('小明').getByRole('button', { name: '上麦 小明' }));
    await settle();
    expect(consumer.linkIds).toEqual([{ userId: 1024, linkStatus: 1 }]);
    expect(liveStates).toEqual(['ifLinkLive']);
    // Plays the student's side: status 1 is the pending invitation, and 2 makes the row offer
    // "下麦". Going through setState inside act gets the view rendered again before the next click.
    act(() => consumer.setState((state) => (state.linkIds[0].linkStatus = 2)));
    fireEvent.click(row('小明').getByRole('button', { name: '下麦 小明' }));
    await settle();
    // Taking the student off sets the status to 0 and keeps the record in the list.
    expect(consumer.linkIds).toEqual([{ userId: 1024, linkStatus: 0 }]);
    expect(liveStates).toEqual(['ifLinkLive', 'outMicLive']);
    expect(row('小明').getByRole('button', { name: '上麦 小明' })).toBeInTheDocument();
  });
});

describe('OperatingView: outside the running class', () => {
  // Columns are the case name, the class times, the answer of isTimeExpired and the expected
  // toast. With no start recorded, the expired lesson time decides between the two texts; a
  // recorded end gives "课程已结束" even when isTimeExpired answers false.
  const refusals = [
    ['before the start', { realStart: null, realEnd: null }, false, '课程还未开始'],
    ['before the start, lesson time over', { realStart: null, realEnd: null }, true, '课程已结束'],
    [
      'after the end',
      { realStart: '2026-12-27 10:00:00', realEnd: '2026-12-27 11:30:00' },
      false,
      '课程已结束',
    ],
  ] as const;

  it.each(refusals)(
    '%s a grant toasts only "%4$s" and changes nothing',
    async (_, times, expired, refusal) => {
      const { consumer, writeGlobalState } = await openUsers({ ...times, isTimeExpired: () => expired });
      fireEvent.click(row('小明').getByRole('button', { name: '白板授权 小明' }));
      // Compares the whole call list, so an additional success toast would fail as well.
      expect(toast.mock.calls).toEqual([[refusal]]);
      expect(row('小明').getByRole('button', { name: '白板授权 小明' })).toBeInTheDocument();
      expect(consumer.whiteAuthId).toBeNull();
      expect(consumer.globalState.whiteAuthId).toBeNull();
      expect(writeGlobalState).not.toHaveBeenCalled();
    },
  );

  it.each(refusals)(
    '%s an invitation toasts only "%4$s" and tells the class nothing',
    async (_, times, expired, refusal) => {
      // Uses the room type under which the link test succeeds, which leaves the class times as the
      // reason for the refusal.
      const { consumer } = await openUsers({ ...times, isTimeExpired: () => expired, roomType: '40' });
      fireEvent.click(row('小明').getByRole('button', { name: '上麦 小明' }));
      await settle();
      expect(toast.mock.calls).toEqual([[refusal]]);
      expect(row('小明').getByRole('button', { name: '上麦 小明' })).toBeInTheDocument();
      expect(consumer.linkIds).toEqual([]);
      expect(liveStates).toEqual([]);
    },
  );
});
