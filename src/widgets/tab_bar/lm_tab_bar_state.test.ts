/*
 * Exercises `LMTabBarState` without React, doing by hand what the component's effects do: attach
 * the bar and the strip, attach the tab elements, then call `measure`. Widths come from a map
 * passed in as the width reader, so detached elements can have sizes. Fake frames and a fake clock
 * carry the tab and scroll animations forward. Scrolling needs the tabs laid out and measured
 * first.
 */
import { LMTabBarState, type TabBarConfig } from './lm_tab_bar_state';
import { TabController } from './tab_controller';

/**
 * Frames and the clock that times them are faked together, so advancing the timers moves the
 * animations in step.
 */
const FAKE = ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] as const;
const WIDTHS = [60, 80, 70, 90, 50];

/** A strip 200 wide over tabs 350 wide in all. */
function strip(): HTMLElement {
  // jsdom reports 0 for both sizes. Own properties shadow them and leave 350 − 200 = 150 to
  // scroll.
  const element = document.createElement('div');
  Object.defineProperty(element, 'clientWidth', { value: 200 });
  Object.defineProperty(element, 'scrollWidth', { value: 350 });
  return element;
}

function setUp(isScrollable: boolean, widths: readonly number[] = WIDTHS) {
  const controller = new TabController({ length: widths.length });
  const config: TabBarConfig = { tabs: widths.map((_, i) => `tab ${i}`), controller, isScrollable };
  const sizes = new Map<HTMLElement, number>();
  // An element missing from the map reads as null, just as one without a box does.
  const state = new LMTabBarState(config, (element) => (element ? (sizes.get(element) ?? null) : null));
  // `measure` does nothing until `initState` has marked the state as mounted.
  state.initState();
  const bar = document.createElement('div');
  sizes.set(bar, 200);
  state.attachBar(bar);
  const scroller = strip();
  state.scrollController.attach(scroller);
  const layOutTabs = (list: readonly number[] = widths) =>
    state.tabKeys.forEach((key, i) => {
      // Each call attaches fresh elements, so earlier sizes no longer count. A shorter list leaves
      // the remaining tabs without a box: `[60, 80]` makes only two of five measurable.
      const element = document.createElement('div');
      if (list[i] !== undefined) sizes.set(element, list[i]);
      key.attach(element);
    });
  return { state, controller, config, scroller, layOutTabs };
}

describe('LMTabBarState', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: [...FAKE] }));
  afterEach(() => vi.useRealTimers());

  it('keeps no widths until every tab has a box, then keeps the first ones measured', () => {
    const { state, layOutTabs } = setUp(true);
    state.measure();
    expect(state.hasWidths).toBe(false);
    layOutTabs([60, 80]);
    state.measure();
    expect(state.tabWidths).toEqual([]);
    layOutTabs();
    state.measure();
    expect(state.tabWidths).toEqual(WIDTHS);
    // Five widths are already held, so `measure` returns before it reads these.
    layOutTabs([1, 1, 1, 1, 1]);
    state.measure();
    expect(state.tabWidths).toEqual(WIDTHS);
  });

  // The target is the tab's centre less half the viewport of 200, kept within 0 to 150. Tab 3
  // starts at 210: 210 + 45 − 100 = 155, held to 150. Tab 1 gives 60 + 40 − 100 = 0, and tab 2
  // gives 140 + 35 − 100 = 75.
  it.each([
    ['tab 3 is centred only as far as the strip scrolls', 3, 150],
    ['tab 1 is already centred at 0', 1, 0],
    ['tab 2 is centred exactly', 2, 75],
  ])('scrollable: %s', async (_, index, expected) => {
    const { state, controller, scroller, layOutTabs } = setUp(true);
    layOutTabs();
    state.measure();
    controller.animateTo(index);
    // The first notification (change started) must not scroll yet.
    await vi.advanceTimersByTimeAsync(50);
    expect(scroller.scrollLeft).toBe(0);
    // The strip starts its own 300 ms scroll only once `indexIsChanging` is false, so the wait has
    // to cover both animations.
    await vi.advanceTimersByTimeAsync(1000);
    expect(scroller.scrollLeft).toBe(expected);
  });

  it('a fixed bar never scrolls', async () => {
    const { state, controller, scroller, layOutTabs } = setUp(false);
    // With widths and a strip in place, only `isScrollable` being false holds the scroll back.
    layOutTabs();
    state.measure();
    controller.animateTo(3);
    await vi.advanceTimersByTimeAsync(1000);
    expect(scroller.scrollLeft).toBe(0);
  });

  it('rebuilds on every animation tick', async () => {
    const { state, controller } = setUp(true);
    const rebuild = vi.fn();
    state.addListener(rebuild);
    controller.animateTo(2);
    await vi.advanceTimersByTimeAsync(320);
    // More than five calls rule out a state that notifies only at the start and end of the change.
    expect(rebuild.mock.calls.length).toBeGreaterThan(5);
  });

  it('moves both listeners to a new controller', async () => {
    const { state, config, controller: old } = setUp(true);
    const rebuild = vi.fn();
    state.addListener(rebuild);
    const next = new TabController({ length: WIDTHS.length });
    // The spread makes a new object; `configure` skips the update when it gets the same one again.
    state.configure({ ...config, controller: next });
    expect(state.controller).toBe(next);
    old.animateTo(2);
    await vi.advanceTimersByTimeAsync(400);
    // Checked before the new controller moves, so any call here could only come from the old one.
    expect(rebuild).not.toHaveBeenCalled();
    next.animateTo(1);
    await vi.advanceTimersByTimeAsync(400);
    expect(rebuild).toHaveBeenCalled();
  });

  it('a changed number of tabs starts over: new keys, no widths, no scrolling until measured', async () => {
    const { state, config, controller, scroller, layOutTabs } = setUp(true);
    layOutTabs();
    state.measure();
    const oldKeys = state.tabKeys;
    state.configure({ ...config, tabs: [...config.tabs, 'tab 5'] });
    expect(state.tabKeys).toHaveLength(6);
    expect(state.tabKeys[0]).not.toBe(oldKeys[0]);
    expect(state.tabWidths).toEqual([]);
    // The old widths are gone and nothing is measured again, so `scrollToIndex` returns on the
    // empty list.
    controller.animateTo(3);
    await vi.advanceTimersByTimeAsync(1000);
    expect(scroller.scrollLeft).toBe(0);
  });

  it('lets go of the controller when torn down, leaving it usable', async () => {
    const { state, controller } = setUp(true);
    const rebuild = vi.fn();
    state.addListener(rebuild);
    state.dispose();
    controller.animateTo(1);
    await vi.advanceTimersByTimeAsync(400);
    expect(controller.disposed).toBe(false);
    expect(controller.hasListeners).toBe(false);
  });
});
