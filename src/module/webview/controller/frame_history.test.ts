/*
 * Checks the place counting in FrameHistory and the two ways observeInPageHistory learns of
 * in-page changes. The first tables replay loads, back requests and reported steps on a fresh
 * history and then read canGoBack, with hand-picked clock values where the gap between a step and
 * a load decides the outcome. The observer tests use an EventTarget in place of a window, carrying
 * just the members one branch reads, and compare the collected reports.
 */
import { describe, expect, it } from 'vitest';
import {
  FrameHistory,
  REPLAYED_LOAD_MS,
  observeInPageHistory,
  type InPageHistoryChange,
} from './frame_history';

/**
 * The pair carries the delta handed to inPage; null stands for a step of unknown distance.
 */
type Step = 'load' | 'back' | 'push' | ['traverse', number | null];

describe('FrameHistory', () => {
  it.each<[string, Step[], boolean]>([
    ['nothing loaded', [], false],
    ['the first load', ['load'], false],
    ['a second load', ['load', 'load'], true],
    ['a pushState on the first page', ['load', 'push'], true],
    ['a back to the first page', ['load', 'load', 'back', 'load'], false],
    ['a back that brought nothing', ['load', 'load', 'back'], false],
    ['a back through an in-page entry', ['load', 'push', 'back', ['traverse', -1]], false],
    ['a back of unknown distance', ['load', 'push', 'push', 'back', ['traverse', null]], true],
    ['a step the page took itself', ['load', 'push', ['traverse', -1]], false],
    ['a step of unknown distance the app did not ask for', ['load', 'push', ['traverse', null]], true],
    ['a step forward again', ['load', 'push', ['traverse', -1], ['traverse', 1]], true],
    ['in-page entries after a load', ['load', 'load', 'push', 'back', ['traverse', -1]], true],
  ])('%s: can go back %s', (_name, steps, expected) => {
    // Two rows differ only in who asked. After load, push, push and a requested back, an unknown
    // step counts as one entry, 3 to 2. Without a request the place stays at 2.
    const history = new FrameHistory();
    for (const step of steps) {
      if (step === 'load') history.loaded();
      else if (step === 'back') history.backRequested();
      else if (step === 'push') history.inPage({ type: 'push', delta: 1 });
      else history.inPage({ type: 'traverse', delta: step[1] });
    }
    expect(history.canGoBack).toBe(expected);
  });

  // The browser may fire the frame's load event again when a step lands on the document's load entry.
  it.each<[string, number, number, boolean]>([
    ['a replayed load after the step', 10, 20, false],
    ['a replayed load before the step', 20, 10, false],
    ['a new document long after the step', 10, 10 + REPLAYED_LOAD_MS + 1, true],
  ])('%s', (_name, stepAt, loadAt, expected) => {
    const history = new FrameHistory();
    history.loaded(0);
    history.inPage({ type: 'push', delta: 1 }, 1);
    history.backRequested();
    // The push before this step cleared the record of the first load, so only the load under test
    // can be taken for a replay. At 10 and 20 it is within the window and the place ends at 1; at
    // 511 it is 501 ms after the step, counts as a new document and gives 2.
    const step = () => history.inPage({ type: 'traverse', delta: -1, toLoadEntry: true }, stepAt);
    const load = () => history.loaded(loadAt);
    if (stepAt <= loadAt) {
      step();
      load();
    } else {
      load();
      step();
    }
    expect(history.canGoBack).toBe(expected);
  });
});

describe('observeInPageHistory', () => {
  it('tells pushes and steps with their distance through the navigation interface', () => {
    const navigation = Object.assign(new EventTarget(), { currentEntry: { index: 0, key: 'k0' } });
    const changes: InPageHistoryChange[] = [];
    const stop = observeInPageHistory({ navigation } as unknown as Window, (change) => changes.push(change));
    const move = (index: number, navigationType: string) => {
      // The entry changes before the event fires because the observer reads currentEntry while
      // handling it.
      navigation.currentEntry = { index, key: `k${index}` };
      navigation.dispatchEvent(Object.assign(new Event('currententrychange'), { navigationType }));
    };
    move(1, 'push');
    move(2, 'push');
    // A replace is not reported, and the next step still measures from index 2.
    move(2, 'replace');
    move(1, 'traverse');
    move(0, 'traverse');
    stop();
    move(1, 'push');
    expect(changes).toEqual([
      { type: 'push', delta: 1 },
      { type: 'push', delta: 1 },
      { type: 'traverse', delta: -1, toLoadEntry: false },
      { type: 'traverse', delta: -1, toLoadEntry: true },
    ]);
  });

  it('without it, tells pushState calls and steps of unknown distance, and lets go of the page', () => {
    const pushed: unknown[] = [];
    const target = new EventTarget();
    const original = (state: unknown) => void pushed.push(state);
    // With no navigation member, the observer falls back to wrapping pushState and listening for
    // popstate.
    const win = Object.assign(target, { history: { pushState: original } }) as unknown as Window;
    const changes: InPageHistoryChange[] = [];
    const stop = observeInPageHistory(win, (change) => changes.push(change));
    win.history.pushState({ tab: 2 }, '');
    win.dispatchEvent(new Event('popstate'));
    stop();
    // Stopping puts back the very same function, not another wrapper.
    expect(win.history.pushState).toBe(original);
    win.dispatchEvent(new Event('popstate'));
    expect(pushed).toEqual([{ tab: 2 }]);
    expect(changes).toEqual([
      { type: 'push', delta: 1 },
      { type: 'traverse', delta: null },
    ]);
  });
});
