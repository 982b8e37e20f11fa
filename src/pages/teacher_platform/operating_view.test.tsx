/*
 * Drives the teacher's tool bar through its accessible labels and checks what reaches the fake
 * whiteboard room, the fake call engine, the teacher's live model and the event bus. A test calls
 * `mountBar`, taps by button name, then reads the calls the fakes recorded. Menus and dialogs
 * appear in an `OverlayHost` rendered apart from the bar, so `screen` queries cover both trees.
 * The bar starts with the brush as its current tool, which decides what a first tap does: on the
 * brush it opens the menu, on another tool it only selects.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { SharedClassState } from '@/pages/live/models/class_state';
import { mountNavigator } from '@/common/dialog/dialog_test_harness';
import { OverlayHost, overlayStore } from '@/common/overlay/overlay_host';
import { EventBusUtil } from '@/events/event_bus_util';
import { CloseAllSelectMenuEvent } from '@/pages/live/events/close_all_select_menu_event';
import { FastRoomController, whiteSdkConfig } from '@/pages/live/whiteboard_room/fast_room_controller';
import { FastRoomOptions } from '@/pages/live/whiteboard_room/fast_room_options';
import { PRIVATE_BOARD_THEME } from '@/pages/live/whiteboard_room/fast_theme_data';
import { FakeRtcEngine } from '@/platform/rtc_engine/fake_rtc_engine';
import { lockOrientation } from '@/platform/screen_orientation';
import type { MemberState } from '@/platform/whiteboard';
import { FakeWhiteSdk, type FakeWhiteboardRoom } from '@/platform/whiteboard/fake_whiteboard';
import { LiveUsersAudioListenEvent } from './events/live_users_audio_listen_event';
import { SpeakerTurnOffWithTeacherEvent } from './events/speaker_turn_off_with_teacher_event';
import { UsersRtcViewEventWithTeacher } from './events/users_rtc_view_event_with_teacher';
import { TeacherLiveConsumer } from './new/teacher_live_consumer';
import { OperatingView, type OperatingViewProps } from './operating_view';

/**
 * The colour the bar starts with for brush and text, as the room receives it: red, green and blue
 * from 0 to 255.
 */
const RED: [number, number, number] = [251, 40, 31];
const TEACHER_UID = 3001;

/**
 * Returns only after the join has finished. The bar's board tools do nothing while the controller
 * has no room, and `sdk.room` can be asserted non-null only from then on.
 */
async function joinedController(): Promise<{ controller: FastRoomController; room: FakeWhiteboardRoom }> {
  const options = new FastRoomOptions({
    appId: 'board-app',
    uuid: 'room-uuid',
    token: 'board-token',
    uid: String(TEACHER_UID),
    writable: true,
    containerSizeRatio: 0.5625,
  });
  const controller = new FastRoomController(options);
  const sdk = new FakeWhiteSdk(whiteSdkConfig(options, PRIVATE_BOARD_THEME.backgroundColor));
  await controller.joinRoomWithSdk(sdk);
  return { controller, room: sdk.room! };
}

/**
 * Builds a live model whose shared state already holds the teacher, with neither camera nor
 * microphone disabled. The switch tests depend on that start: a single click then means "off", and
 * `teacherState` exists to be written to.
 */
function teacherConsumer(): TeacherLiveConsumer {
  const consumer = new TeacherLiveConsumer();
  consumer.channelId = 'ch-1';
  consumer.rtcUid = TEACHER_UID;
  consumer.globalState = SharedClassState.fromJson({
    whiteAuthId: null,
    teacherState: {
      userInfo: { id: 9, rtcUid: TEACHER_UID, rtmUserAccount: 't-9' },
      videoDisable: false,
      audioDisable: false,
    },
  })!;
  return consumer;
}

/**
 * Overrides come last in the props, so passing null for the controller or the engine really
 * removes it. The returned `engine` and `room` are still the defaults made here, so a test that
 * passes its own engine must keep its own reference to it.
 */
async function mountBar(overrides: Partial<OperatingViewProps> = {}) {
  const { controller, room } = await joinedController();
  const engine = new FakeRtcEngine();
  const consumer = teacherConsumer();
  const props: OperatingViewProps = {
    roomController: controller,
    engine,
    consumer,
    realStart: '2026-12-27 10:00:00',
    realEnd: null,
    onLeave: vi.fn(),
    onScreenShare: vi.fn(),
    writeGlobalState: vi.fn(async (change?: (state: SharedClassState) => void) => {
      // Applies the change to the live model and answers true, as a room that accepted the write
      // would. Tests can then read the outcome from `consumer.globalState` as well as count the
      // calls.
      change?.(consumer.globalState);
      return true;
    }),
    ...overrides,
  };
  const view = render(<OperatingView {...props} />);
  return { ...props, room, engine, view };
}

/**
 * Lists the drawing states sent so far in sending order, repeats included, so a test can prove
 * that nothing extra was sent.
 */
const memberStates = (room: FakeWhiteboardRoom) =>
  room.callsOf('setMemberState').map(([state]) => state as Partial<MemberState>);
/**
 * `fireEvent.click` dispatches a click alone, without the focus change a real press brings. A test
 * about focus has to set it itself.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * The menu lookups use `queryByRole`, which gives null for a closed menu instead of throwing, so
 * open and closed can both be asserted.
 */
const brushMenu = () => screen.queryByRole('group', { name: '画笔设置' });
const textMenu = () => screen.queryByRole('group', { name: '文字设置' });
const settingMenu = () => screen.queryByRole('group', { name: '设置' });

// The overlay host must be mounted before a test opens a menu or the clear dialog. Being its own
// render, it also stays in place when a test unmounts only the bar.
beforeEach(() => {
  mountNavigator();
  render(<OverlayHost />);
});

afterEach(() => {
  // The overlay store is shared by the whole module, so an entry left open would show up in the
  // next test. Removing entries updates the mounted host, hence `act`.
  act(() => {
    for (const entry of overlayStore.entries) overlayStore.remove(entry);
  });
  // Puts real timers back even when a fake-timer test failed halfway; the `setTimeout` waits in
  // other tests would otherwise hang.
  vi.useRealTimers();
});

describe('OperatingView: tools', () => {
  it('shows the fourteen items in landscape and nothing in portrait', async () => {
    await mountBar();
    // Nine board items and five class controls make the fourteen.
    expect(within(screen.getByRole('toolbar')).getAllByRole('button')).toHaveLength(14);
    await act(() => lockOrientation('portrait'));
    expect(screen.queryByRole('toolbar')).toBeNull();
    await act(() => lockOrientation('landscape'));
    expect(screen.getByRole('toolbar')).toBeInTheDocument();
  });

  // None of these is the starting tool, so each tap is a real change. The exact one-element match
  // shows that no stroke width, colour or text size travels with the appliance name.
  it.each([
    ['移动', 'hand'],
    ['选择', 'selector'],
    ['激光笔', 'laserPointer'],
    ['橡皮擦', 'eraser'],
  ])('%s becomes the current tool and sends its appliance alone', async (name, appliance) => {
    const { room } = await mountBar();
    tap(name);
    expect(memberStates(room)).toEqual([{ currentApplianceName: appliance }]);
    expect(screen.getByRole('button', { name })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '画笔' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('hand puts the board back in broadcaster mode; undo and redo keep the current tool', async () => {
    const { room } = await mountBar();
    tap('移动');
    tap('撤销');
    tap('重做');
    // One entry for three taps: only the hand sets the view mode. Undo and redo act on the room
    // without passing through tool selection, which is why the hand stays pressed.
    expect(room.callsOf('setViewMode')).toEqual([['broadcaster']]);
    expect(room.callsOf('undo')).toHaveLength(1);
    expect(room.callsOf('redo')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '移动' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('ignores the board tools until the room has joined', async () => {
    await mountBar({ roomController: null });
    tap('画笔');
    tap('画笔');
    tap('文字');
    expect(brushMenu()).toBeNull();
    expect(textMenu()).toBeNull();
    // The brush is pressed because the bar starts with it, not because of the taps. The tap on the
    // text tool returned before selecting anything.
    expect(screen.getByRole('button', { name: '画笔' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('asks before clearing the board and clears it keeping the slides', async () => {
    const { room } = await mountBar();
    tap('清屏');
    // The tap only opens the dialog, and the board is cleared after the awaited answer. The async
    // `act` lets that promise continue before the room's calls are read.
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '确定' })));
    expect(room.callsOf('cleanCurrentScene')).toEqual([[true]]);
  });
});

describe('OperatingView: brush and text', () => {
  it('brush: the first tap selects and sends, the second opens the menu, the third only closes it', async () => {
    const { room } = await mountBar();
    // Moves away from the brush first. As the starting tool, it would otherwise open its menu on
    // the first tap.
    tap('移动');
    tap('画笔');
    expect(brushMenu()).toBeNull();
    tap('画笔');
    expect(brushMenu()).not.toBeNull();
    tap('画笔');
    expect(brushMenu()).toBeNull();
    const brush = { currentApplianceName: 'pencil', strokeWidth: 5, strokeColor: RED, textSize: 28 };
    // Three states for four taps: the hand, the brush when selected, and the brush again when its
    // menu opens. The tap that closes the menu returns before sending.
    expect(memberStates(room)).toEqual([{ currentApplianceName: 'hand' }, brush, brush]);
  });

  it('sends the brush menu choice with the bar text size, and the colour bar follows', async () => {
    const { room } = await mountBar();
    // One tap is enough to open the menu here, since the brush is already current.
    tap('画笔');
    fireEvent.click(screen.getByRole('radio', { name: '箭头' }));
    fireEvent.click(screen.getByRole('radio', { name: '线宽 3' }));
    fireEvent.click(screen.getByRole('radio', { name: '颜色 蓝色' }));
    // A choice sends the complete brush state, so the last call carries the arrow, width 3 and the
    // blue together, although they were picked one by one.
    expect(memberStates(room).at(-1)).toEqual({
      currentApplianceName: 'arrow',
      strokeWidth: 3,
      strokeColor: [19, 152, 237],
      textSize: 28,
    });
    expect(screen.getByTestId('brush-color-bar')).toHaveStyle({ background: 'rgb(19, 152, 237)' });
    // Reopened, the menu shows the bar's choice.
    tap('画笔');
    // The tap before this one closed the menu; this one builds a new menu from the values the bar
    // has stored.
    tap('画笔');
    expect(screen.getByRole('radio', { name: '箭头' })).toHaveAttribute('aria-checked', 'true');
  });

  it('文字 keeps the focus its press gave it: the next Tab goes on from the tool, not from the board', async () => {
    const { room } = await mountBar();
    const text = screen.getByRole('button', { name: '文字' });
    text.focus();
    tap('文字');
    // Waits one timer turn so that a postponed focus change would have happened by now. Checked at
    // once, the two expectations below could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(document.activeElement).toBe(text);
    expect(room.callsOf('focusView')).toHaveLength(0);
  });

  // 28 is the bar's start, so the menu reaches it only from another size.
  it.each([[[16]], [[20]], [[36]], [[16, 28]]])(
    'text sizes %j: the last is sent as the stroke width and, 14 larger, as the text size',
    async (sizes) => {
      const { room } = await mountBar();
      // The brush was current, so this tap only selects the text tool. It sends the starting size
      // 28 as the stroke width and 28 + 14 = 42 as the text size.
      tap('文字');
      expect(memberStates(room)).toEqual([
        { currentApplianceName: 'text', strokeWidth: 28, strokeColor: RED, textSize: 42 },
      ]);
      tap('文字');
      for (const size of sizes) fireEvent.click(screen.getByRole('radio', { name: `字号 ${size}` }));
      const size = sizes.at(-1)!;
      // One send for selecting, one for the tap that opens the menu, and one per chosen size. For
      // sizes 16 then 28 that is four, the last with stroke width 28 and text size 42.
      expect(memberStates(room)).toHaveLength(1 + 1 + sizes.length);
      expect(memberStates(room).at(-1)).toEqual({
        currentApplianceName: 'text',
        strokeWidth: size,
        strokeColor: RED,
        textSize: size + 14,
      });
    },
  );

  it('a tap on the brush closes the text menu, and the brush choice sends the bar text size', async () => {
    const { room } = await mountBar();
    tap('文字');
    tap('文字');
    fireEvent.click(screen.getByRole('radio', { name: '字号 20' }));
    tap('画笔');
    expect(textMenu()).toBeNull();
    // The brush sends the chosen text size as it is, 20, without the 14 that the text tool adds
    // (which would give 34).
    expect(memberStates(room).at(-1)).toEqual({
      currentApplianceName: 'pencil',
      strokeWidth: 5,
      strokeColor: RED,
      textSize: 20,
    });
  });
});

describe('OperatingView: menus', () => {
  // A tap dismisses the other menus but spares the tapped item's own. That item can then find its
  // menu still open and close it, instead of opening it afresh.
  it('a tap on another item closes the open menu; the same item toggles its own', async () => {
    await mountBar();
    tap('设置');
    expect(settingMenu()).not.toBeNull();
    tap('设置');
    expect(settingMenu()).toBeNull();
    tap('画笔');
    tap('画笔');
    tap('设置');
    expect(brushMenu()).toBeNull();
    expect(settingMenu()).not.toBeNull();
    // The courseware and users buttons only close what is open until their panels exist.
    tap('课件');
    expect(settingMenu()).toBeNull();
  });

  it('closes every menu on CloseAllSelectMenuEvent and when the bar goes', async () => {
    const { view } = await mountBar();
    tap('设置');
    // The bar listens for this event on the bus. The async `act` covers the menu's removal and the
    // render that follows.
    await act(async () => CloseAllSelectMenuEvent.close());
    expect(settingMenu()).toBeNull();
    tap('画笔');
    tap('画笔');
    view.unmount();
    expect(brushMenu()).toBeNull();
  });

  it('a tap beside the panel closes the menu, a tap on the panel does not', async () => {
    await mountBar();
    tap('设置');
    fireEvent.click(screen.getByRole('group', { name: '设置' }));
    expect(settingMenu()).not.toBeNull();
    // The menu's content is wrapped in an area that reports a click beside the panel, and that
    // report dismisses the menu.
    fireEvent.click(screen.getByTestId('tool-menu-area'));
    expect(settingMenu()).toBeNull();
  });

  it('screen share closes the open menu and calls the page; without an engine it does nothing', async () => {
    const withEngine = await mountBar();
    tap('设置');
    tap('屏幕共享');
    expect(settingMenu()).toBeNull();
    expect(withEngine.onScreenShare).toHaveBeenCalledTimes(1);
    // The first bar has to go before the second is mounted. With two bars on screen, `getByRole`
    // would find two buttons of the same name and throw.
    withEngine.view.unmount();

    const noEngine = await mountBar({ engine: null });
    tap('设置');
    tap('屏幕共享');
    // Without an engine the tap returns before it dismisses anything, so the settings menu stays
    // open.
    expect(settingMenu()).not.toBeNull();
    expect(noEngine.onScreenShare).not.toHaveBeenCalled();
  });
});

describe('OperatingView: settings switches', () => {
  // Clicks a switch that starts on, then waits for a microtask and a timer turn so the
  // asynchronous engine calls and the shared-state write are done before the caller checks them.
  // The settings menu is left open.
  async function switchOff(label: string) {
    const bar = await mountBar();
    tap('设置');
    fireEvent.click(screen.getByRole('switch', { name: label }));
    await act(() => Promise.resolve());
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    return bar;
  }

  it('camera off stops publishing, writes videoDisable true and hides the teacher tile', async () => {
    const events: UsersRtcViewEventWithTeacher[] = [];
    const subscription = EventBusUtil.listen(UsersRtcViewEventWithTeacher, (event) => events.push(event));
    const { engine, consumer, writeGlobalState } = await switchOff('摄像头');
    // Cancelled before the first expectation, so a failing check can't leave this listener on the
    // shared bus.
    subscription.cancel();
    expect(engine.localVideoMuted).toBe(true);
    expect(engine.localVideoEnabled).toBe(false);
    expect(engine.calls.find((c) => c.method === 'updateChannelMediaOptionsEx')?.args).toEqual([
      { publishCameraTrack: false },
      { channelId: 'ch-1', localUid: TEACHER_UID },
    ]);
    expect(consumer.isVideoOn).toBe(false);
    // The microphone's flag is matched too: switching the camera must not disturb it.
    expect(consumer.globalState.teacherState?.toJson()).toMatchObject({
      videoDisable: true,
      audioDisable: false,
    });
    expect(writeGlobalState).toHaveBeenCalledTimes(1);
    expect(events.map((e) => [e.action, e.uid, e.state])).toEqual([['videoDisable', TEACHER_UID, true]]);
  });

  it('microphone off writes audioDisable true; the next opening shows it off', async () => {
    const { engine, consumer, writeGlobalState } = await switchOff('麦克风');
    expect(engine.calls.find((c) => c.method === 'updateChannelMediaOptionsEx')?.args[0]).toEqual({
      publishMicrophoneTrack: false,
    });
    expect(consumer.isAudioOn).toBe(false);
    expect(consumer.globalState.teacherState?.toJson()).toMatchObject({
      audioDisable: true,
      videoDisable: false,
    });
    expect(writeGlobalState).toHaveBeenCalledTimes(1);
    // The menu is still open, so this tap closes it and the next builds a new one, whose switch
    // starts from `consumer.isAudioOn`.
    tap('设置');
    tap('设置');
    expect(screen.getByRole('switch', { name: '麦克风' })).toHaveAttribute('aria-checked', 'false');
  });

  it('speaker off silences what is received, on the device only: no shared state written', async () => {
    const speaker = vi.fn();
    const subscription = EventBusUtil.listen(SpeakerTurnOffWithTeacherEvent, speaker);
    const { engine, consumer, writeGlobalState } = await switchOff('扬声器');
    subscription.cancel();
    expect(consumer.isSpeakerOn).toBe(false);
    expect(speaker).toHaveBeenCalledTimes(1);
    expect(engine.playbackVolume).toBe(0);
    expect(writeGlobalState).not.toHaveBeenCalled();
    // The same open menu switches the speaker back on, and the playback volume returns from 0 to
    // 100.
    fireEvent.click(screen.getByRole('switch', { name: '扬声器' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(engine.playbackVolume).toBe(100);
  });

  it('without an engine a switch moves but changes nothing', async () => {
    const { consumer, writeGlobalState } = await mountBar({ engine: null });
    tap('设置');
    fireEvent.click(screen.getByRole('switch', { name: '摄像头' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The switch shows off while the model below still says the camera is on: its look alone
    // doesn't prove that anything was changed.
    expect(screen.getByRole('switch', { name: '摄像头' })).toHaveAttribute('aria-checked', 'false');
    expect(consumer.isVideoOn).toBe(true);
    expect(consumer.globalState.teacherState?.toJson()).toMatchObject({ videoDisable: false });
    expect(writeGlobalState).not.toHaveBeenCalled();
  });

  it('a failed engine call leaves the shared state alone and the switch showing the camera on', async () => {
    // Kept in a variable because the checks need this very engine; the one `mountBar` returns is a
    // different object.
    const engine = new FakeRtcEngine();
    engine.failNext('enableLocalVideo');
    const { consumer, writeGlobalState } = await mountBar({ engine });
    tap('设置');
    fireEvent.click(screen.getByRole('switch', { name: '摄像头' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByRole('switch', { name: '摄像头' })).toHaveAttribute('aria-checked', 'true');
    expect(engine.localVideoMuted).toBe(false);
    expect(consumer.isVideoOn).toBe(true);
    expect(consumer.globalState.teacherState?.toJson()).toMatchObject({ videoDisable: false });
    expect(writeGlobalState).not.toHaveBeenCalled();
  });

  it('fires banAll 500 ms after the microphone goes off, never when it comes on', async () => {
    // Fake timers must be in place before the click, or the 500 ms delay would run on the real
    // clock and advancing time would not reach it.
    vi.useFakeTimers();
    const banAll = vi.fn();
    const subscription = EventBusUtil.listen(LiveUsersAudioListenEvent, (event) => banAll(event.action));
    const { consumer } = await mountBar();
    tap('设置');
    fireEvent.click(screen.getByRole('switch', { name: '麦克风' }));
    // Tests both sides of the limit: still silent at 499 ms, fired once one more millisecond makes
    // 500.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(banAll).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(banAll).toHaveBeenCalledWith('banAll');
    fireEvent.click(screen.getByRole('switch', { name: '麦克风' }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The count stays at one a full second after switching back on, so coming on starts no delay
    // of its own.
    expect(banAll).toHaveBeenCalledTimes(1);
    expect(consumer.isAudioOn).toBe(true);
    subscription.cancel();
  });

  it('fires banAll also when the menu was closed within the 500 ms', async () => {
    vi.useFakeTimers();
    const banAll = vi.fn();
    const subscription = EventBusUtil.listen(LiveUsersAudioListenEvent, (event) => banAll(event.action));
    await mountBar();
    tap('设置');
    fireEvent.click(screen.getByRole('switch', { name: '麦克风' }));
    // Closes the menu while the delay is still running. The bar's state owns the switch handler,
    // so the pending event must not depend on the menu staying mounted.
    tap('设置');
    expect(settingMenu()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(banAll).toHaveBeenCalledExactlyOnceWith('banAll');
    subscription.cancel();
  });
});
