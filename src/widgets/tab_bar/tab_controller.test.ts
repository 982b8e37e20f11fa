/*
 * Drives the tab controller through animated, interrupted, immediate and dragged changes under a
 * fake clock. A listener on the controller records what it reports, while the animation's value is
 * read separately, because the two notify independently. Each test makes its own controller, so
 * only the faked timers are shared, and they are restored after each test.
 */
import { TabController } from './tab_controller';

/**
 * Only frame callbacks and the performance clock are faked; other timers stay real.
 */
const FAKE = ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] as const;

describe('TabController', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: [...FAKE] }));
  afterEach(() => vi.useRealTimers());

  it('tells an animated change twice: at its start while changing, at its end when settled', async () => {
    const controller = new TabController({ length: 4 });
    const seen: Array<[number, boolean]> = [];
    controller.addListener(() => seen.push([controller.index, controller.indexIsChanging]));
    controller.animateTo(2);
    expect(seen).toEqual([[2, true]]);
    // Half of the default 300 ms, so the slide is under way; the 200 ms that follow carry it past
    // its end.
    await vi.advanceTimersByTimeAsync(150);
    expect(controller.animation.value).toBeGreaterThan(0);
    expect(controller.animation.value).toBeLessThan(2);
    await vi.advanceTimersByTimeAsync(200);
    expect(seen).toEqual([
      [2, true],
      [2, false],
    ]);
    expect(controller.animation.value).toBe(2);
    expect(controller.previousIndex).toBe(0);
  });

  it('an interrupted change stays "changing" until the new one ends', async () => {
    const controller = new TabController({ length: 4 });
    const settled: number[] = [];
    controller.addListener(() => !controller.indexIsChanging && settled.push(controller.index));
    controller.animateTo(3);
    await vi.advanceTimersByTimeAsync(100);
    // The second change raises the count of running changes to 2 before its slide cancels the
    // first. The cancelled slide must still report its end, taking the count to 1, or it would
    // never reach 0 and nothing would be recorded as settled.
    controller.animateTo(1);
    await vi.advanceTimersByTimeAsync(400);
    expect(settled).toEqual([1]);
    expect(controller.animation.value).toBe(1);
  });

  it('setting the index jumps there with one notification', () => {
    const controller = new TabController({ length: 3 });
    // An immediate change lowers the count again before it notifies, so the listener never sees a
    // change in progress.
    const listener = vi.fn(() => expect(controller.indexIsChanging).toBe(false));
    controller.addListener(listener);
    controller.index = 2;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.animation.value).toBe(2);
  });

  it.each([
    ['the selected tab again', 0, 0],
    ['an index past the end is the last tab', 9, 2],
  ])('animateTo with %s', async (_, target, expected) => {
    const controller = new TabController({ length: 3 });
    controller.animateTo(target);
    await vi.advanceTimersByTimeAsync(400);
    expect(controller.index).toBe(expected);
  });

  it('a dragged page moves the animation only, and asking for the same tab brings it back', async () => {
    const controller = new TabController({ length: 3, initialIndex: 1 });
    const listener = vi.fn();
    controller.addListener(listener);
    controller.offset = 0.4;
    expect(controller.animation.value).toBeCloseTo(1.4);
    // The offset counts from the selected index, not from the last position: 1 + 5 = 6, held at
    // the last index, 2.
    controller.offset = 5;
    expect(controller.animation.value).toBe(2);
    // The index is already 1, so this only slides the animation back from 2, with an empty end
    // callback; that is why the controller's listener stays silent.
    controller.animateTo(1);
    await vi.advanceTimersByTimeAsync(400);
    expect(controller.animation.value).toBe(1);
    expect(listener).not.toHaveBeenCalled();
  });

  it('clamps the initial index and rejects a bad length', () => {
    expect(new TabController({ length: 3, initialIndex: 7 }).index).toBe(2);
    expect(() => new TabController({ length: -1 })).toThrow(RangeError);
  });
});
