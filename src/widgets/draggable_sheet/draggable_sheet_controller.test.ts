/*
 * Exercises a sheet controller against a real extent: use before attaching, clamped jumps, timed
 * animations and detaching. A helper builds a fresh pair for each case that needs one, so sizes
 * and listeners don't carry over. Animation cases install the fake clock before starting, then
 * advance it by hand.
 */
import { Curves } from '@/util/animation/curves';
import { DraggableSheetController, SheetExtent } from './draggable_sheet_controller';

function attached(size = 0.5) {
  const extent = new SheetExtent(size, 0.1, 0.9);
  // With 800 pixels available, size 0.5 corresponds to 400 pixels.
  extent.updateBounds(0.1, 0.9, 800);
  const controller = new DraggableSheetController();
  controller.attach(extent);
  return { extent, controller };
}

describe('DraggableSheetController', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['size', (c: DraggableSheetController) => c.size],
    ['jumpTo', (c: DraggableSheetController) => c.jumpTo(0.5)],
    ['animateTo', (c: DraggableSheetController) => c.animateTo(0.5, { durationMs: 100 })],
  ])('%s without a sheet fails loudly', (_, use) => {
    // `toThrow` sees only synchronous errors, so `animateTo` must throw here rather than return a
    // rejected promise.
    expect(() => use(new DraggableSheetController())).toThrow(/no sheet is attached/);
  });

  it.each([
    [0.7, 0.7],
    [2, 0.9],
    [-1, 0.1],
  ])('jumpTo(%d) stands at %d and tells its listeners', (target, expected) => {
    const { controller } = attached();
    const listener = vi.fn();
    controller.addListener(listener);
    controller.jumpTo(target);
    expect(controller.size).toBe(expected);
    expect(controller.pixels).toBe(expected * 800);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('refuses an animation without a duration', () => {
    const { controller } = attached();
    expect(() => controller.animateTo(0.7, { durationMs: 0 })).toThrow(RangeError);
  });

  it('animates over the duration and settles at the target', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { controller } = attached(0.2);
    const done = vi.fn();
    void controller.animateTo(0.8, { durationMs: 300, curve: Curves.linear }).then(done);
    // Halfway through 300 ms, linear progress gives 0.2 + 0.6 * 0.5 = 0.5; the loose bounds below
    // allow for frame steps.
    await vi.advanceTimersByTimeAsync(150);
    expect(controller.size).toBeGreaterThan(0.4);
    expect(controller.size).toBeLessThan(0.6);
    expect(done).not.toHaveBeenCalled();
    // Reaches 350 ms in total, leaving room for a final frame after the 300 ms end.
    await vi.advanceTimersByTimeAsync(200);
    expect(controller.size).toBe(0.8);
    expect(done).toHaveBeenCalled();
  });

  it('a jump stops a running animation where it is', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { controller } = attached(0.2);
    void controller.animateTo(0.8, { durationMs: 300 });
    await vi.advanceTimersByTimeAsync(100);
    controller.jumpTo(0.3);
    // Runs well past 300 ms, so a surviving animation would have overwritten 0.3.
    await vi.advanceTimersByTimeAsync(400);
    expect(controller.size).toBe(0.3);
  });

  it("detaching another sheet's extent leaves the attached one", () => {
    const { controller } = attached();
    // This extent was never attached, so detaching must compare identity.
    controller.detach(new SheetExtent(0.5, 0, 1));
    expect(controller.isAttached).toBe(true);
  });
});
