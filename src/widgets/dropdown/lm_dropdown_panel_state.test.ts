/*
 * Drives `LMDropdownPanelState` without React: each case hands it a measured content height
 * through `open` and steps a hand-driven frame clock. Opening spans two stages, a scheduled start
 * frame and then the timed run, so the clock must move before the rectangle or barrier changes.
 * Results are read from the rectangle's insets and from the notifiers shared through the config.
 */
import { ManualFrames } from '@/util/animation/frames';
import { ValueNotifier } from '@/util/change_notifier';
import { LMDropdownMenuDirection } from './lm_dropdown_direction';
import {
  LMDropdownPanelState,
  type CloseFunction,
  type DropdownPanelConfig,
} from './lm_dropdown_panel_state';

const { down, up, auto } = LMDropdownMenuDirection;

/**
 * `notifier` sets only the directionNotifier's value; `config.direction` stays down unless
 * overridden. With auto this matches the popup, which computes its insets for down until a side is
 * picked.
 */
function setUp(overrides: Partial<DropdownPanelConfig> = {}, notifier = down) {
  const frames = new ManualFrames();
  const onOpened = vi.fn();
  const config: DropdownPanelConfig = {
    variant: 'app',
    contentTop: 300,
    contentBottom: 500,
    topInset: 0,
    oppositeSpace: 300,
    durationMs: 200,
    directionNotifier: new ValueNotifier(notifier),
    barrierVisible: new ValueNotifier(false),
    direction: down,
    closeHandle: new ValueNotifier<CloseFunction | null>(null),
    onOpened,
    ...overrides,
  };
  const state = new LMDropdownPanelState(config, frames);
  // Publishes `close` in `closeHandle`, which the closing case calls through the config.
  state.initState();
  return { state, config, frames, onOpened };
}

describe('LMDropdownPanelState', () => {
  it('unrolls a 120-high content below the anchor in 200 ms, dims the barrier and reports once', async () => {
    const { state, config, frames, onOpened } = setUp();
    state.open(120);
    // The target is already known here, but the controller is still at 0, so the starting insets
    // show.
    expect(state.rect).toEqual({ top: 300, bottom: 500 });
    frames.flush(); // the frame after layout starts the run
    expect(config.barrierVisible.value).toBe(true);
    frames.advance(100);
    // Halfway from 500 to the target 500 - 120 = 380.
    expect(state.rect.bottom).toBeCloseTo(440);
    frames.advance(100);
    expect(state.rect).toEqual({ top: 300, bottom: 380 });
    // `onOpened` runs in a `then` on the forward run, so a microtask has to pass first.
    await Promise.resolve();
    expect(onOpened).toHaveBeenCalledTimes(1);
  });

  it('does not measure or restart on a later build', async () => {
    const { state, frames, onOpened } = setUp();
    state.open(120);
    frames.advance(250);
    // Ignored because the target is set; a fresh measure of 400 would have given a bottom of 100.
    state.open(400);
    frames.advance(250);
    expect(state.rect).toEqual({ top: 300, bottom: 380 });
    await Promise.resolve();
    expect(onOpened).toHaveBeenCalledTimes(1);
  });

  it('closes in half the time, clearing the barrier at once', async () => {
    const { state, config, frames } = setUp();
    state.open(120);
    frames.advance(250);
    const closed = vi.fn();
    void config.closeHandle.value!().then(closed);
    expect(config.barrierVisible.value).toBe(false);
    // Closing takes floor(200 / 2) = 100 ms, so 96 falls just short and 8 more passes it.
    frames.advance(96);
    await Promise.resolve();
    expect(closed).not.toHaveBeenCalled();
    frames.advance(8);
    await Promise.resolve();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(state.rect).toEqual({ top: 300, bottom: 500 });
  });

  it('while the popup asks for auto, only picks the side', () => {
    const { state, config, frames, onOpened } = setUp(
      { variant: 'component', contentBottom: 200, oppositeSpace: 400 },
      auto,
    );
    // 300 does not fit in the 200 below but does in the 400 above. The target stays null, so no
    // run is scheduled.
    state.open(300);
    frames.advance(300);
    expect(config.directionNotifier.value).toBe(up);
    expect(state.measured).toBe(false);
    expect(config.barrierVisible.value).toBe(false);
    expect(onOpened).not.toHaveBeenCalled();
  });

  it('with little room on both sides stays down and runs past the bottom', () => {
    const picking = setUp({ contentBottom: 200, oppositeSpace: 150 }, auto);
    picking.state.open(300);
    expect(picking.config.directionNotifier.value).toBe(down);
    const { state, frames } = setUp({ contentBottom: 200, oppositeSpace: 150 });
    state.open(300);
    frames.flush();
    frames.advance(200);
    // 200 - 300 = -100: the app variant does not clamp the bottom inset.
    expect(state.rect).toEqual({ top: 300, bottom: -100 });
  });

  it('upwards in the component popup stops at the strip and scrolls the rest', () => {
    const { state, frames } = setUp(
      {
        variant: 'component',
        direction: up,
        contentTop: 300,
        contentBottom: 500,
        topInset: 12,
      },
      up,
    );
    state.open(500);
    frames.flush();
    frames.advance(200);
    // 300 - 500 would put the top at -200, so `topInset` holds it at 12.
    expect(state.rect).toEqual({ top: 12, bottom: 500 });
  });

  it('a new direction notifier gets the close function again', () => {
    const { state, config } = setUp();
    const other = new ValueNotifier<CloseFunction | null>(null);
    state.didUpdateConfig({ ...config, closeHandle: other });
    // Swapping the handle alone publishes nothing; only a changed directionNotifier does.
    expect(other.value).toBeNull();
    state.didUpdateConfig({ ...config, closeHandle: other, directionNotifier: new ValueNotifier(down) });
    expect(other.value).toBe(state.close);
  });

  it('closing before the run starts never opens the panel', () => {
    const { state, config, frames } = setUp();
    state.open(120);
    // Cancels the requested start frame, which would otherwise show the barrier and run forward
    // after the close.
    void state.close();
    frames.advance(300);
    expect(config.barrierVisible.value).toBe(false);
    expect(state.rect).toEqual({ top: 300, bottom: 500 });
  });
});
