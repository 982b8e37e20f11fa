/*
 * Plays presses and drags straight into the handlers, which drive a controller and player over a
 * fake native channel, so results are read from the recorded calls, the option's mocks and the
 * controller's values. The recognizer is tested apart from them, with callbacks that only log
 * their names and with fake time. The fixtures are rebuilt before each test, and the fake's
 * answers must be set before the gesture that reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { polyvPlayerChannel } from '@/platform/polyv_player';
import { PolyvPlayerFactory, VideoStatus, type PolyvPlayer } from './polyv_player';
import { LongPressState, OverlayType, PolyvPlayerController } from './polyv_player_controller';
import {
  LOCKED_TOAST,
  LONG_PRESS_MS,
  PlayerGestureHandlers,
  PlayerGestureRecognizer,
  RELEASED_TOAST,
  type GestureCallbacks,
} from './player_gestures';
import type { PlayerOption } from './player_option';
import {
  flushMicrotasks,
  installFakePolyvChannel,
  type FakePolyvChannel,
} from './polyv_channel_test_fixture';

/**
 * At this height the top fifth ends at 75 px, the bottom fifth starts at 300 px, and a slide
 * counts only beyond 37.5 px.
 */
const H = 375;
const W = 812;

let fake: FakePolyvChannel;
let controller: PolyvPlayerController;
let handlers: PlayerGestureHandlers;
let option: PlayerOption;
let onSpeedChange: Mock<(speed: number) => void>;
let openSettingCallback: Mock<() => void>;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  fake = installFakePolyvChannel();
  const player: PolyvPlayer = await PolyvPlayerFactory.createPolyvPlayer('v');
  controller = new PolyvPlayerController(
    () => null,
    () => {},
    player,
  );
  onSpeedChange = vi.fn();
  openSettingCallback = vi.fn();
  option = {
    width: W,
    height: H,
    initSeekPosition: null,
    maxSpeed: 2,
    widthScale: 1,
    isFullScreen: true,
    actions: [],
    headerBuilder: () => null,
    onSpeedChange,
    openSettingCallback,
    completionOverlayBuilder: () => null,
  };
  // The handlers read the box size from this option; without it they fall back to a box of 1 by 1.
  controller.setPlayerOption(option);
  handlers = new PlayerGestureHandlers(controller);
});

afterEach(() => {
  controller.dispose();
  // The channel is a static field, so the fake would otherwise outlive the test.
  PolyvPlayerFactory.channel = polyvPlayerChannel;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A long press at the centre that moves to `to` (box pixels) before it lifts; null lifts at once. */
async function longPress(to: { y: number } | null): Promise<void> {
  // Waits for the speed answer: until then the state is None, and the move and the lift would
  // return early.
  await handlers.onLongPressStart();
  if (to) handlers.onLongPressMoveUpdate(to.y - H / 2, to.y);
  handlers.onLongPressEnd();
  await flushMicrotasks();
}

describe('the long press', () => {
  // Columns: name, speed before the press, slide, speeds sent, speed reported to the page, toast.
  // A press that begins at 2 sends nothing at its start, hence the single 1. The slide to 0.75
  // ends at 281.25 px, short of 300, so the old speed returns.
  it.each([
    ['released where it began', 1, null, [2, 1], null, null],
    ['released where it began, from 1.25', 1.25, null, [2, 1.25], null, null],
    ['slid down a little only', 1, { y: H * 0.75 }, [2, 1], null, null],
    ['slid down into the bottom fifth', 1, { y: H * 0.9 }, [2, 2], 2, LOCKED_TOAST],
    ['slid down into the bottom fifth at 2.0', 2, { y: H * 0.9 }, [1], 1, RELEASED_TOAST],
    ['slid up into the top fifth', 1.25, { y: H * 0.1 }, [2, 1.25], null, null],
  ])('%s', async (_, from, to, speeds, changedTo, toast) => {
    fake.answers.speed = from;
    await longPress(to);
    expect(fake.args('setSpeed')).toEqual(speeds);
    expect(onSpeedChange.mock.calls.map(([speed]) => speed)).toEqual(changedTo === null ? [] : [changedTo]);
    expect(controller.toastVisible.value ? controller.toastText : null).toBe(toast);
    expect(openSettingCallback).toHaveBeenCalledTimes(to !== null && to.y < H * 0.2 ? 1 : 0);
    expect(controller.longPressState.value).toBe(LongPressState.None);
    expect(controller.overlayType.value).toBe(OverlayType.None);
  });

  // The fake's speed follows setSpeed: the first press sends 2 and locks with 2, so the second
  // reads 2, sends nothing at its start and lifts with 1.
  it('locks, and the next press with the same slide goes back to 1.0', async () => {
    await longPress({ y: H * 0.95 });
    expect(controller.toastText).toBe(LOCKED_TOAST);
    await longPress({ y: H * 0.95 });
    expect(controller.toastText).toBe(RELEASED_TOAST);
    expect(fake.args('setSpeed')).toEqual([2, 2, 1]);
  });

  it('shows its state while held: speed-up, then the triggers as the finger moves', async () => {
    await handlers.onLongPressStart();
    expect(controller.overlayType.value).toBe(OverlayType.LongPressSpeed);
    // One press throughout: a trigger is not kept once the finger leaves it. 0.55 and 0.45 lie
    // 18.75 px from the centre, too little to count as a slide.
    const states = [H * 0.9, H * 0.55, H * 0.1, H * 0.45].map((y) => {
      handlers.onLongPressMoveUpdate(y - H / 2, y);
      return controller.longPressState.value;
    });
    expect(states).toEqual([
      LongPressState.DownTrigger,
      LongPressState.Normal,
      LongPressState.UpTrigger,
      LongPressState.Normal,
    ]);
  });

  it('a finger lifted before the speed was answered leaves the speed and the overlay alone', async () => {
    fake.deferSpeed = true;
    const start = handlers.onLongPressStart();
    // The state is still None here, so the lift only clears the pressing flag; the start sees that
    // when its answer arrives and stops.
    handlers.onLongPressEnd();
    fake.releaseSpeed();
    await start;
    expect(fake.args('setSpeed')).toEqual([]);
    expect(controller.overlayType.value).toBe(OverlayType.None);
    expect(controller.longPressState.value).toBe(LongPressState.None);
  });

  it('does nothing while an error is shown', async () => {
    controller.errorMessage.value = '加载超时，请重新播放';
    await longPress({ y: H * 0.9 });
    expect(fake.args('setSpeed')).toEqual([]);
    expect(fake.args('getSpeed')).toEqual([]);
  });
});

describe('seeking and levels', () => {
  // Half the width is half of 600,000 ms, so 100,000 becomes 400,000; a full width back would give
  // -500,000 and is held at 0. A null target means that no seek may be sent.
  it.each([
    ['a paused video', VideoStatus.Pause, W / 2, 400_000],
    ['beyond the start', VideoStatus.Playing, -W, 0],
    ['a completed video', VideoStatus.Completion, W / 2, null],
    ['before any status', VideoStatus.None, W / 2, null],
  ])('a horizontal drag on %s', (_, status, dx, target) => {
    controller.videoStatus.value = status;
    controller.totalDuration.value = 600_000;
    controller.currentPosition.value = 100_000;
    handlers.onHorizontalDragStart();
    handlers.onHorizontalDragUpdate(dx);
    handlers.onHorizontalDragEnd();
    expect(fake.args('seekTo')).toEqual(target === null ? [] : [target]);
  });

  // Dragging up a quarter of the height adds 0.25 to the answered level. The middle itself, 406
  // px, belongs to the volume.
  it.each([
    ['left of the middle sets the brightness', W / 2 - 1, 'setBrightness', 0.5, 0.75],
    ['at the middle sets the volume', W / 2, 'setSystemVolume', 0.3, 0.55],
    ['with no brightness answered starts at 0.5', 10, 'setBrightness', null, 0.75],
  ])('a vertical drag %s', async (_, x, method, answered, level) => {
    // The level not under test gets a different value, so reading the wrong one would show in the
    // result.
    fake.answers.brightness = method === 'setBrightness' ? answered : 0.5;
    fake.answers.volume = method === 'setSystemVolume' ? answered : 0;
    await handlers.onVerticalDragStart(x);
    handlers.onVerticalDragUpdate(-H / 4);
    expect(fake.args(method)).toEqual([expect.closeTo(level, 5)]);
  });
});

describe('telling the gestures apart', () => {
  function recognizer() {
    const log: string[] = [];
    // Any property read yields a function that logs the property's name, so the log shows the
    // order of callbacks but not their arguments.
    const callbacks = new Proxy({} as GestureCallbacks, {
      get: (_target, name: string) => () => log.push(name),
    });
    return { log, recognizer: new PlayerGestureRecognizer(callbacks) };
  }

  // The move that passes the slop only starts a drag; updates begin with the next move. A vertical
  // drag has no end callback, so its lift logs nothing.
  it.each([
    ['a quick lift taps', [['move', 5, 5], ['up']], ['onTap']],
    [
      'a sideways move drags',
      [['move', 30, 4], ['move', 60, 4], ['up']],
      ['onHorizontalDragStart', 'onHorizontalDragUpdate', 'onHorizontalDragEnd'],
    ],
    [
      'an upward move drags the level',
      [['move', 2, -30], ['move', 2, -60], ['up']],
      ['onVerticalDragStart', 'onVerticalDragUpdate'],
    ],
    [
      'holding still long-presses',
      [['wait'], ['move', 0, 80], ['up']],
      ['onLongPressStart', 'onLongPressMoveUpdate', 'onLongPressEnd'],
    ],
    [
      'a move before the hold drags, not long-presses',
      [['move', 40, 0], ['wait'], ['up']],
      ['onHorizontalDragStart', 'onHorizontalDragEnd'],
    ],
  ] as const)('%s', (_, steps, expected) => {
    const { log, recognizer: r } = recognizer();
    r.down(1, 100, 100);
    for (const step of steps) {
      // Offsets count from the point of the press, not from the previous step.
      if (step[0] === 'move') r.move(1, 100 + step[1], 100 + step[2]);
      else if (step[0] === 'wait') vi.advanceTimersByTime(LONG_PRESS_MS);
      else r.up(1);
    }
    expect(log).toEqual(expected);
  });
});
