/*
 * Feeds player events into a controller and reads its notifiers, with a fake channel recording the
 * seeks and fake timers moving the clock. Events pass through the factory to the player's
 * callbacks, which the controller assigns when it is built, so the player comes first. Channel
 * answers arrive after a microtask flush, while the hide and toast timers move with
 * advanceTimersByTime.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { polyvPlayerChannel } from '@/platform/polyv_player';
import { PolyvPlayerFactory, VideoStatus } from './polyv_player';
import { PolyvPlayerController } from './polyv_player_controller';
import type { PlayerOption } from './player_option';
import {
  flushMicrotasks,
  installFakePolyvChannel,
  type FakePolyvChannel,
} from './polyv_channel_test_fixture';
import { seekBack, seekForward } from './controls/player_bar_parts';

let fake: FakePolyvChannel;
let controller: PolyvPlayerController;
let statuses: VideoStatus[];
/**
 * Dispatch goes by playerId, so it must equal the id the player was created under in beforeEach.
 */
const emit = (method: string, extra: Record<string, unknown> = {}) =>
  fake.emit({ method, playerId: 'v', vid: 'v', ...extra });

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  fake = installFakePolyvChannel();
  statuses = [];
  const player = await PolyvPlayerFactory.createPolyvPlayer('v');
  await flushMicrotasks();
  controller = new PolyvPlayerController(
    () => null,
    (status) => statuses.push(status),
    player,
  );
});

afterEach(() => {
  // Disposed while the fake timers are still installed, so the clear functions match the timers
  // the controller set.
  controller.dispose();
  PolyvPlayerFactory.channel = polyvPlayerChannel;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function withSeek(seconds: number | null): void {
  controller.setPlayerOption({ initSeekPosition: seconds } as PlayerOption);
}

describe('the player events', () => {
  // The threshold is strict: 8 s is not above MIN_RESUME_SECONDS and sends nothing, 9 s becomes a
  // seek to 9_000 ms.
  it.each([
    [8, []],
    [9, [9_000]],
    [null, []],
  ])('a start position of %s s seeks to %j once prepared', async (seconds, seeks) => {
    withSeek(seconds);
    emit('OnPrepared');
    // Shown at once; the native position answered later takes over.
    expect(controller.currentPosition.value).toBe(seconds === 9 ? 9_000 : 0);
    await flushMicrotasks();
    expect(fake.args('seekTo')).toEqual(seeks);
  });

  it('follows the position only while playing and not dragging, never past the length', async () => {
    // The length starts at 0 and caps each report, so without this answer the capped position
    // could not reach 600_000.
    fake.answers.duration = 600_000;
    emit('OnPrepared');
    await flushMicrotasks();
    emit('OnDurationChange', { duration: 1_000 });
    expect(controller.currentPosition.value).toBe(0);
    emit('OnPlay');
    emit('OnDurationChange', { duration: 700_000 });
    expect(controller.currentPosition.value).toBe(600_000);
    controller.startSliderDrag(5_000);
    emit('OnDurationChange', { duration: 7_000 });
    expect(controller.currentPosition.value).toBe(5_000);
  });

  it('tells the page each change of status once, and clears an error when prepared again', () => {
    emit('OnPlay');
    emit('OnPlay');
    // The factory marks the player Stop here, but the controller's playStatus is unchanged, so
    // statuses gets no entry for the error.
    emit('OnVideoError', { type: 30025 });
    expect(controller.errorMessage.value).toBe('加载超时，请重新播放');
    emit('OnPrepared');
    expect(controller.errorMessage.value).toBe('');
    emit('OnCompletion');
    expect(statuses).toEqual([VideoStatus.Playing, VideoStatus.Completion]);
    expect(controller.completionVisible.value).toBe(true);
  });
});

describe('the skip buttons', () => {
  const SKIPS = { '+30': seekForward, '-15': seekBack };
  // With a length of 90_000, two forward taps from 2_000 give 32_000 and 62_000, and the third
  // stops at 90_000 instead of 92_000. Going back from 2_000 lands on 0, and a second tap still
  // sends its seek.
  it.each([
    ['paused', ['+30', '+30'], [32_000, 62_000]],
    ['paused', ['+30', '-15'], [32_000, 17_000]],
    ['paused', ['-15', '-15'], [0, 0]],
    ['playing', ['+30', '+30'], [32_000, 62_000]],
    ['paused', ['+30', '+30', '+30'], [32_000, 62_000, 90_000]],
  ] as const)('%s at 2 s, taps of %j seek to %j from the position shown', async (state, taps, seeks) => {
    fake.answers.duration = 90_000;
    fake.answers.position = 2_000;
    emit('OnPrepared');
    await flushMicrotasks();
    emit(state === 'paused' ? 'OnPause' : 'OnPlay');
    // The taps run without a flush or a position event between them, so each must start from the
    // value the previous seekTo stored.
    for (const tap of taps) SKIPS[tap](controller);
    await flushMicrotasks();
    expect(fake.args('seekTo')).toEqual(seeks);
    expect(controller.currentPosition.value).toBe(seeks.at(-1));
  });
});

describe('the timers', () => {
  it('hides the controls 5 s after the last show', () => {
    controller.showControlView();
    vi.advanceTimersByTime(3_000);
    // This restarts the count at 3 s, so hiding falls at 8 s; four of the five ticks have passed
    // at 7.999 s.
    controller.showControlView();
    vi.advanceTimersByTime(4_999);
    expect(controller.showControl.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(controller.showControl.value).toBe(false);
  });

  it('keeps the controls while the keyboard holds them, shows included, and hides them 5 s after it lets go', () => {
    controller.showControlView();
    controller.holdControlsForKeyboard(true);
    vi.advanceTimersByTime(10_000);
    // A show while held (the first show after the player starts, the end of a drag) sets no timer.
    controller.showControlView();
    vi.advanceTimersByTime(10_000);
    expect(controller.showControl.value).toBe(true);
    // Letting go while the controls are shown calls showControlView again, which starts a fresh
    // five-tick timer.
    controller.holdControlsForKeyboard(false);
    vi.advanceTimersByTime(4_999);
    expect(controller.showControl.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(controller.showControl.value).toBe(false);
    // Hidden when the keyboard lets go, they stay hidden.
    controller.holdControlsForKeyboard(true);
    controller.holdControlsForKeyboard(false);
    expect(controller.showControl.value).toBe(false);
  });

  it('a second toast replaces the first and lasts 2 s from its own start', () => {
    controller.showToast('已锁定，再次长按可恢复 1.0 倍速');
    vi.advanceTimersByTime(1_000);
    controller.showToast('已恢复 1.0 倍速');
    // The first toast's timer would have fired at 2 s; it was cleared, so the second still shows
    // at 2.999 s and goes at 3 s.
    vi.advanceTimersByTime(1_999);
    expect([controller.toastVisible.value, controller.toastText]).toEqual([true, '已恢复 1.0 倍速']);
    vi.advanceTimersByTime(1);
    expect(controller.toastVisible.value).toBe(false);
  });
});
