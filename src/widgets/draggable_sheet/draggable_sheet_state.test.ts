/*
 * Exercises the sheet's state object without rendering anything. A test builds it over a plain
 * config object and a hand-driven scheduler, runs a layout pass with made-up heights, then moves
 * the size through the extent or a controller and checks what the size callback was told. Reports
 * asked for during a pass stay queued in the scheduler until the test ends the frame, so the order
 * of layout, change and frame end decides when a report can be seen.
 */
import type { PostFrameScheduler } from '@/util/animation/layout_frames';
import { DraggableSheetController } from './draggable_sheet_controller';
import { DraggableSheetState, type DraggableSheetConfig } from './draggable_sheet_state';

/** A scheduler whose frames the test opens and closes by hand. */
class FakeScheduler implements PostFrameScheduler {
  midFrame = false;
  private pending: Array<() => void> = [];
  addPostFrameCallback(callback: () => void): void {
    this.pending.push(callback);
  }
  /**
   * The flag drops before the callbacks run, so a size change made by one of them is applied at
   * once instead of being queued again. The list is swapped out first, so a callback added
   * meanwhile waits for the next call.
   */
  endFrame(): void {
    this.midFrame = false;
    const callbacks = this.pending;
    this.pending = [];
    callbacks.forEach((c) => c());
  }
}

/**
 * The state gives its extent no frame scheduler, so the expand animation runs on the display's
 * frames and not on FakeScheduler. Faking these lets a test step through its 300 ms.
 */
const FAKE_RAF = [
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'performance',
  'setTimeout',
  'clearTimeout',
] as const;

function setUp(overrides: Partial<DraggableSheetConfig> = {}) {
  const onSizeChanged = vi.fn();
  const config: DraggableSheetConfig = {
    defaultSize: 0.5,
    minSize: 0.1,
    maxSize: 0.9,
    onSizeChanged,
    ...overrides,
  };
  const scheduler = new FakeScheduler();
  const state = new DraggableSheetState(() => config, scheduler);
  // The extent and the controller exist only from here on, and layout does nothing on a state that
  // is not mounted.
  state.initState();
  return { state, scheduler, onSizeChanged, config };
}

/** One laid-out pass over an area 1000 high with a 50-high header and no footer. */
function layOut(state: DraggableSheetState, scheduler: FakeScheduler, headerHeight = 50) {
  scheduler.midFrame = true;
  // The default header takes 50 of 1000, or 0.05, which is below the minimum of 0.1 from setUp, so
  // the effective minimum stays 0.1.
  state.layout({ maxHeight: 1000, headerHeight, footerHeight: 0 });
  scheduler.endFrame();
}

describe('DraggableSheetState', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['without an initial size it opens at the default size', undefined, 0.5],
    ['with one it opens there', 0.3, 0.3],
  ])('%s', (_, initialSize, expected) => {
    const { state, scheduler, onSizeChanged } = setUp({ initialSize });
    expect(state.currentSize).toBe(expected);
    layOut(state, scheduler);
    expect(state.controller.size).toBe(expected);
    // One call, not two: the first layout places the opening size silently and the report of the
    // new minimum carries it.
    expect(onSizeChanged).toHaveBeenCalledExactlyOnceWith(expected, 0.1, 0.9);
  });

  it('reports a raised minimum once, after the pass, and pushes a lower size up to it', () => {
    const { state, scheduler, onSizeChanged } = setUp({ initialSize: 0.15 });
    scheduler.midFrame = true;
    state.layout({ maxHeight: 1000, headerHeight: 250, footerHeight: 0 });
    expect(onSizeChanged).not.toHaveBeenCalled();
    scheduler.endFrame();
    // A header of 250 in 1000 needs 0.25, so the opening 0.15 is clamped up to it.
    expect(onSizeChanged).toHaveBeenCalledExactlyOnceWith(0.25, 0.25, 0.9);
    expect(state.currentSize).toBe(0.25);

    // The same bounds again: nothing new to tell.
    layOut(state, scheduler, 250);
    expect(onSizeChanged).toHaveBeenCalledTimes(1);
  });

  it('measures the header against the height above the footer', () => {
    const { state, scheduler, onSizeChanged } = setUp();
    scheduler.midFrame = true;
    state.layout({ maxHeight: 1000, headerHeight: 180, footerHeight: 100 });
    scheduler.endFrame();
    // 180 px of header over the 900 px left above the footer gives 0.2; measured against the full
    // 1000 it would be 0.18.
    expect(onSizeChanged).toHaveBeenLastCalledWith(0.5, 0.2, 0.9);
    expect(state.extent.availablePixels).toBe(900);
  });

  it('tells every size change, and nothing for a drag that ends where it began', () => {
    const { state, scheduler, onSizeChanged } = setUp();
    layOut(state, scheduler);
    onSizeChanged.mockClear();
    state.extent.setSize(0.7);
    expect(onSizeChanged).toHaveBeenCalledExactlyOnceWith(0.7, 0.1, 0.9);
    // The extent returns early on an equal size, so neither this call nor the jump below notifies
    // anyone.
    state.extent.setSize(0.7);
    state.controller.jumpTo(0.7);
    expect(onSizeChanged).toHaveBeenCalledTimes(1);
  });

  it('holds a change made during a pass until the pass is over, then reports the size of that moment', () => {
    const { state, scheduler, onSizeChanged } = setUp();
    layOut(state, scheduler);
    onSizeChanged.mockClear();
    scheduler.midFrame = true;
    state.controller.jumpTo(0.6);
    state.controller.jumpTo(0.65);
    expect(onSizeChanged).not.toHaveBeenCalled();
    expect(state.currentSize).toBe(0.5);
    // Each jump queued a job of its own, because currentSize was still 0.5 both times. The jobs
    // read the controller's size when they run, so they see 0.65 and the passing 0.6 is never
    // told.
    scheduler.endFrame();
    expect(onSizeChanged).toHaveBeenCalledWith(0.65, 0.1, 0.9);
    expect(onSizeChanged).not.toHaveBeenCalledWith(0.6, expect.anything(), expect.anything());
    expect(state.currentSize).toBe(0.65);
  });

  it('reports nothing once torn down, even for a change held from a pass', () => {
    const { state, scheduler, onSizeChanged } = setUp();
    layOut(state, scheduler);
    onSizeChanged.mockClear();
    scheduler.midFrame = true;
    state.controller.jumpTo(0.6);
    state.dispose();
    // The queued job still fires, but its wrapper finds the state unmounted and drops it.
    scheduler.endFrame();
    expect(onSizeChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['a controller of its own is disposed with the sheet', false, true],
    ["the caller's controller outlives the sheet", true, false],
  ])('%s', (_, callerOwned, disposed) => {
    const given = callerOwned ? new DraggableSheetController() : null;
    const { state } = setUp({ controller: given });
    const controller = state.controller;
    expect(controller.isAttached).toBe(true);
    state.dispose();
    expect(controller.disposed).toBe(disposed);
    expect(controller.isAttached).toBe(false);
  });

  it('moves to a controller handed in later and leaves the old one alone', () => {
    const first = new DraggableSheetController();
    const second = new DraggableSheetController();
    const config: DraggableSheetConfig = { defaultSize: 0.5, minSize: 0.1, maxSize: 0.9, controller: first };
    const scheduler = new FakeScheduler();
    const state = new DraggableSheetState(() => config, scheduler);
    state.initState();
    layOut(state, scheduler);
    // The state reads its config through a function, so changing the object is enough for
    // updateController to see the new controller. The extent is kept and moves across with its
    // size.
    config.controller = second;
    state.updateController();
    expect(first.isAttached).toBe(false);
    expect(first.disposed).toBe(false);
    second.jumpTo(0.8);
    expect(state.currentSize).toBe(0.8);
  });

  it.each([
    ['collapsed: the tab opens the sheet to its default size', 0.1, 0.5],
    ['within 0.01 of the minimum still counts as collapsed', 0.109, 0.5],
    ['open: the tab does nothing', 0.3, 0.3],
  ])('%s', async (_, start, expected) => {
    vi.useFakeTimers({ toFake: [...FAKE_RAF] });
    const { state, scheduler } = setUp({ initialSize: start });
    layOut(state, scheduler, 20);
    state.expand();
    await vi.advanceTimersByTimeAsync(150);
    // Halfway through the 300 ms the size must lie strictly between the two ends, which tells an
    // animation from a jump. The open case has no movement to check.
    if (expected !== start) {
      expect(state.currentSize).toBeGreaterThan(start);
      expect(state.currentSize).toBeLessThan(expected);
    }
    await vi.advanceTimersByTimeAsync(200);
    expect(state.currentSize).toBe(expected);
  });
});
