/*
 * Drives FastRoomController against a fake whiteboard SDK and checks what the controller's value,
 * its event stream and the calls recorded by the fake room say afterwards. Most tests go through
 * `joined`, which builds the options, the fake SDK and the controller and waits for the join;
 * tests that need a layout, a disposal or no SDK around the join build these by hand. `callsOf`
 * gives one argument list per call, so `[[false]]` is a single call with `false` and `[]` is no
 * call.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeWhiteSdk } from '@/platform/whiteboard/fake_whiteboard';
import { WhiteboardError, type RoomState } from '@/platform/whiteboard';
import { FastRoomController, whiteSdkConfig } from './fast_room_controller';
import { FastErrorEvent, SizeChangedEvent, type FastRoomEvent } from './fast_room_events';
import { FastRoomOptions, STUDENT_BOARD_STYLES } from './fast_room_options';
import { PRIVATE_BOARD_THEME } from './fast_theme_data';

/**
 * `change` is spread last, so a key given as undefined replaces the default too: `{
 * containerSizeRatio: undefined }` yields options without a ratio, not 0.5625.
 */
function options(change: Partial<ConstructorParameters<typeof FastRoomOptions>[0]> = {}): FastRoomOptions {
  return new FastRoomOptions({
    appId: 'board-app',
    uuid: 'room-uuid',
    token: 'board-token',
    uid: '2001',
    writable: false,
    containerSizeRatio: 0.5625,
    customStyleSheet: STUDENT_BOARD_STYLES,
    ...change,
  });
}

function sdkFor(opts: FastRoomOptions, fake: ConstructorParameters<typeof FakeWhiteSdk>[1] = {}) {
  return new FakeWhiteSdk(whiteSdkConfig(opts, PRIVATE_BOARD_THEME.backgroundColor), fake);
}

/**
 * Listens before joining, so an error event raised during the join is collected. `sdk.room!` only
 * quiets the type checker: after a failed join a test should rely on the controller and the
 * events, not on `room`.
 */
async function joined(opts = options(), fake: ConstructorParameters<typeof FakeWhiteSdk>[1] = {}) {
  const controller = new FastRoomController(opts);
  const sdk = sdkFor(opts, fake);
  const events: FastRoomEvent[] = [];
  controller.eventStream.listen((e) => events.push(e));
  await controller.joinRoomWithSdk(sdk);
  return { controller, sdk, room: sdk.room!, events };
}

describe('FastRoomController: joining', () => {
  it('joins with the options and becomes ready with the room state', async () => {
    const { controller, sdk, room } = await joined(options({ writable: true }), {
      globalState: { whiteAuthId: 7 },
    });
    // Region and timeout are not set by `options()`, so this also pins their defaults.
    expect(sdk.joins[0]).toMatchObject({
      uuid: 'room-uuid',
      roomToken: 'board-token',
      uid: '2001',
      region: 'cn-hz',
      timeout: 45000,
      isWritable: true,
      cameraBound: undefined,
      windowParams: {
        containerSizeRatio: 0.5625,
        chessboard: false,
        collectorStyles: { right: '40', bottom: '40', position: 'fixed' },
        overwriteStyles: STUDENT_BOARD_STYLES,
        prefersColorScheme: 'light',
      },
    });
    // Readiness comes from the finished join, not from the connection phase: the value is ready
    // while the phase still reads 'connecting'.
    expect(controller.value).toMatchObject({ isReady: true, writable: true, roomPhase: 'connecting' });
    expect(controller.value.roomState.globalState).toEqual({ whiteAuthId: 7 });
    expect(controller.room).toBe(room);
    expect(room.callsOf('setDisableSerialization')).toEqual([[false]]);
  });

  it('leaves serialisation alone for a read-only join', async () => {
    const { room } = await joined(options({ writable: false }));
    expect(room.callsOf('setDisableSerialization')).toEqual([]);
  });

  // The options' ratio wins over the layout. Without one, the layout's height divided by its width
  // is used, here 400 / 1000 = 0.4, and before any layout the fallback is 0.5625.
  it.each([
    ['the options give one', 0.5625, { width: 1000, height: 400 }, 0.5625],
    ['no options ratio, not laid out yet', undefined, null, 0.5625],
    ['no options ratio, laid out', undefined, { width: 1000, height: 400 }, 0.4],
  ])('joins with the container ratio when %s', async (_name, ratio, layout, expected) => {
    const opts = options({ containerSizeRatio: ratio });
    const controller = new FastRoomController(opts);
    // The layout has to be reported before the join, because the ratio is read into the join
    // parameters.
    if (layout) controller.updateRoomLayoutSize(layout);
    const sdk = sdkFor(opts);
    await controller.joinRoomWithSdk(sdk);
    expect(sdk.joins[0].windowParams.containerSizeRatio).toBe(expected);
  });

  it.each([
    ['a whiteboard error', new WhiteboardError('bad_token', 'invalid room token'), 1],
    ['any other error', new Error('boom'), 0],
  ])('stays not ready without a room after %s', async (_name, error, errorEvents) => {
    // The join error does not reject `joinRoomWithSdk`; otherwise this await would throw. Only a
    // WhiteboardError reaches the event stream, while the plain Error leaves no FastErrorEvent.
    const { controller, events } = await joined(options(), { joinError: error });
    expect(controller.value.isReady).toBe(false);
    expect(controller.room).toBeNull();
    expect(events.filter((e) => e instanceof FastErrorEvent).map((e) => e.data)).toEqual(
      errorEvents ? [error] : [],
    );
    // Everything that needs the room does nothing.
    expect(await controller.setWritable(true)).toBe(false);
    expect(await controller.insertVideo('v.mp4', 'v')).toBeUndefined();
  });

  it('is ready without a room when there is no whiteboard to join with', async () => {
    const controller = new FastRoomController(options());
    await controller.joinRoom();
    // Ready does not imply a room: code that checks `isReady` must still allow for `room` being
    // null.
    expect(controller.value.isReady).toBe(true);
    expect(controller.room).toBeNull();
  });

  it('leaves a room whose join ends after the controller was disposed', async () => {
    const opts = options();
    const controller = new FastRoomController(opts);
    const sdk = sdkFor(opts);
    // Holding the join keeps it pending, so the disposal falls between its start and its end.
    // `joined` cannot be used here, since it waits for the join.
    sdk.holdJoins = true;
    const joining = controller.joinRoomWithSdk(sdk);
    controller.dispose();
    sdk.releaseJoin();
    await joining;
    expect(controller.room).toBeNull();
    // The room arrives after the disposal, so the controller must disconnect it itself; nobody
    // else holds it.
    expect(sdk.room!.callsOf('disconnect')).toEqual([[]]);
  });
});

describe('FastRoomController: write permission', () => {
  it.each([
    ['a writer asking for it', true, true, true],
    ['a reader asking for it', false, true, false],
    ['a writer giving it up', true, false, false],
  ])('%s ends writable=%s', async (_name, writer, wanted, expected) => {
    // The join is read-only in all three cases; the fake's `writer` flag decides whether a later
    // request for write permission is granted.
    const { controller, room } = await joined(options(), { writer });
    const seen: boolean[] = [];
    controller.addListener(() => seen.push(controller.value.writable));
    expect(await controller.setWritable(wanted)).toBe(expected);
    expect(controller.value.writable).toBe(expected);
    // The read-only join made no such call, so the single `false` comes from gaining write
    // permission.
    expect(room.callsOf('setDisableSerialization')).toEqual(expected ? [[false]] : []);
    // The listener may never fire when the value stays read-only, hence the fallback to false.
    expect(seen.at(-1) ?? false).toBe(expected);
  });

  it('reports false when the room fails to answer', async () => {
    const { controller, room } = await joined(options({ writable: true }));
    // The join was writable, so the final false shows that a rejected request also takes the
    // permission out of the value.
    vi.spyOn(room, 'setWritable').mockRejectedValue(new WhiteboardError('disconnected', 'gone'));
    expect(await controller.setWritable(true)).toBe(false);
    expect(controller.value.writable).toBe(false);
  });
});

describe('FastRoomController: room callbacks', () => {
  it('passes room-state changes on as events and keeps the merged state in the value', async () => {
    const { controller, room } = await joined();
    const changes: Partial<RoomState>[] = [];
    controller.onRoomStateChanged().listen((s) => changes.push(s));
    room.pushGlobalState({ whiteAuthId: 2001 });
    room.setMemberState({ currentApplianceName: 'eraser' });
    // Each event carries only the part that changed; the merged whole is read from the
    // controller's value below.
    expect(changes).toEqual([
      { globalState: { whiteAuthId: 2001 } },
      { memberState: expect.objectContaining({ currentApplianceName: 'eraser' }) },
    ]);
    expect(controller.value.roomState.globalState).toEqual({ whiteAuthId: 2001 });
    expect(controller.value.roomState.memberState.currentApplianceName).toBe('eraser');
  });

  it('a ban state applied twice leaves the state as the first write left it', async () => {
    const ban = { studentsState: { 2001: { isBanAudio: true, isBanVideo: true } }, operator: 2001 };
    const { controller, room } = await joined(options({ writable: true }), {
      globalState: { whiteAuthId: null },
    });
    const changes: Partial<RoomState>[] = [];
    controller.onRoomStateChanged().listen((s) => changes.push(s));
    await room.setGlobalState(ban);
    const afterFirst = controller.value.roomState;
    await room.setGlobalState(ban);
    // The identical second write is still announced, so listeners must cope with repeats.
    expect(changes).toHaveLength(2);
    expect(changes[1]).toEqual(changes[0]);
    expect(controller.value.roomState).toEqual(afterFirst);
    // The write is merged key by key: `whiteAuthId`, absent from the ban, survives with its null.
    expect(controller.value.roomState.globalState).toEqual({ whiteAuthId: null, ...ban });
  });

  it('counts undo and redo steps and resets them on every (re)connection', async () => {
    const { controller, room } = await joined();
    room.emitUndoSteps(3);
    room.emitRedoSteps(1);
    expect(controller.value.redoUndoCount).toMatchObject({ undoCount: 3, redoCount: 1 });
    room.emitPhase('reconnecting');
    // Losing the connection keeps the counts; they go back to zero only once the phase is
    // 'connected'.
    expect(controller.value).toMatchObject({ roomPhase: 'reconnecting', redoUndoCount: { undoCount: 3 } });
    room.emitPhase('connected');
    expect(controller.value).toMatchObject({
      roomPhase: 'connected',
      redoUndoCount: { undoCount: 0, redoCount: 0 },
    });
  });

  it('closes the event stream on dispose', async () => {
    const { controller, room } = await joined();
    const done = vi.fn();
    const data = vi.fn();
    // The second argument to `listen` is called when the stream closes.
    controller.onRoomStateChanged().listen(data, done);
    controller.dispose();
    // Pushed after the disposal on purpose: the change must not reach the listener.
    room.pushGlobalState({ whiteAuthId: 1 });
    expect(done).toHaveBeenCalledOnce();
    expect(data).not.toHaveBeenCalled();
  });
});

describe('FastRoomController: images, videos, theme and layout', () => {
  it('inserts an image 400 x 400 at the centre and completes it with the address', async () => {
    const { controller, room } = await joined(options({ writable: true }));
    controller.insertImage('https://oss.example/a.png');
    const [[info]] = room.callsOf('insertImage') as [[{ uuid: string }]];
    expect(info).toEqual({
      uuid: expect.any(String),
      centerX: 0,
      centerY: 0,
      width: 400,
      height: 400,
      locked: false,
    });
    // The upload is completed under the uuid the placeholder was inserted with; a different one
    // would leave the address without its image.
    expect(room.callsOf('completeImageUpload')).toEqual([[info.uuid, 'https://oss.example/a.png']]);
  });

  it('opens a video as a media-player window and answers its id', async () => {
    const { controller, room } = await joined(options({ writable: true }));
    expect(await controller.insertVideo('https://oss.example/v.mp4', 'v.mp4')).toBe('MediaPlayer-1');
    expect(room.callsOf('addApp')).toEqual([
      [
        {
          kind: 'MediaPlayer',
          options: { title: 'v.mp4' },
          attributes: { src: 'https://oss.example/v.mp4' },
        },
      ],
    ]);
  });

  it('paints the background of the theme and keeps the light colour scheme', async () => {
    const { controller, sdk, room } = await joined();
    controller.updateThemeData(PRIVATE_BOARD_THEME);
    // The theme has the colour the SDK was configured with, yet the update still paints it.
    expect(sdk.backgroundColors).toEqual([0xff2f2f2f]);
    expect(room.callsOf('setPrefersColorScheme')).toEqual([['light']]);
  });

  // The forwarded ratios are height over width: 400 / 800 = 0.5, then 200 / 800 = 0.25.
  it.each([
    ['forwards each layout to the room without an options ratio', undefined, [[0.5], [0.25]]],
    ['keeps the options ratio whatever the layout', 0.5625, []],
  ])('%s', async (_name, ratio, expected) => {
    const { controller, room, events } = await joined(options({ containerSizeRatio: ratio }));
    controller.updateRoomLayoutSize({ width: 800, height: 400 });
    controller.updateRoomLayoutSize({ width: 800, height: 200 });
    expect(room.callsOf('setContainerSizeRatio')).toEqual(expected);
    // Size events are sent in both cases, even when the room is not told.
    expect(events.filter((e) => e instanceof SizeChangedEvent).map((e) => e.data)).toEqual([
      { width: 800, height: 400 },
      { width: 800, height: 200 },
    ]);
    // Follows the last layout, 200 / 800, even where the options fix the ratio at 0.5625.
    expect(controller.ratioWhenNull()).toBe(0.25);
  });
});
