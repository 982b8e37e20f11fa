/*
 * Runs a real NavigatorState, BackButtonDispatcher and HistoryMirror against jsdom's
 * window.history and compares the route stack with the current entry's index and hash. The tests
 * build their navigator through mirrored, move either the stack or the history, and then wait,
 * because history.go and history.back land later and announce themselves by popstate. The spy on
 * handleBack tells a step the mirror made itself from one the browser made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackButtonDispatcher } from './back_button';
import { HistoryMirror } from './history_mirror';
import { NavigatorState } from './navigator_state';
import { PageRoute } from './route';

const page = (name: string) => new PageRoute(() => name, { name });
const names = (navigator: NavigatorState) => navigator.routes.map((r) => r.settings.name);
/**
 * Undefined on an entry without the key, such as the base entry or one with a null state, so an
 * expected 0 proves that the root's own entry is current.
 */
const entryIndex = () => (history.state as { __lumoraNav?: number } | null)?.__lumoraNav;
/**
 * Call it before the step that moves the history, since a popstate that has already fired is not
 * seen.
 */
const nextPopState = () =>
  new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

let stopMirror: (() => void) | null = null;

function mirrored(...stack: string[]) {
  const navigator = new NavigatorState({ initialRoute: page(stack[0]) });
  for (const name of stack.slice(1)) void navigator.push(page(name));
  const dispatcher = new BackButtonDispatcher({ isNative: () => false, exitApp: vi.fn(), listen: vi.fn() });
  dispatcher.attach(navigator);
  const back = vi.spyOn(dispatcher, 'handleBack');
  const mirror = new HistoryMirror(navigator, () => dispatcher.handleBack());
  // Starting after the pushes lets the first sync write the whole stack at once: from a null-state
  // entry, /splash, /a, /b gives the base and then entries 0, 1 and 2.
  mirror.start();
  stopMirror = () => mirror.stop();
  return { navigator, back };
}

afterEach(() => {
  // A mirror left running would go on answering the popstate events of later tests.
  stopMirror?.();
  stopMirror = null;
  // jsdom keeps one history per file: start every test from an entry that is not ours.
  history.replaceState(null, '', '#');
});

describe('HistoryMirror', () => {
  it('adds an entry per push and steps back once per app-side pop, without a second pop', async () => {
    const { navigator, back } = mirrored('/splash');
    expect([entryIndex(), location.hash]).toEqual([0, '#/splash']);
    void navigator.push(page('/a'));
    void navigator.push(new PageRoute(() => 'unnamed'));
    expect([entryIndex(), location.hash]).toEqual([2, '#/PageRoute']);

    const landed = nextPopState();
    navigator.pop();
    await landed;
    expect([entryIndex(), location.hash]).toEqual([1, '#/a']);
    expect(names(navigator)).toEqual(['/splash', '/a']);
    expect(back).not.toHaveBeenCalled();
  });

  it('takes the popstate of its own step back for its own, even when the stack moved on meanwhile', async () => {
    const { navigator, back } = mirrored('/splash', '/a', '/b');
    const landed = nextPopState();
    // Only this pop starts a go(-1), from entry 2. The four changes after it find goPending set
    // and leave sync early. On landing at entry 1 the top index is 1 too, so that entry is just
    // rewritten from #/a to #/d.
    navigator.pop();
    void navigator.push(page('/c'));
    navigator.pop();
    navigator.pop();
    void navigator.push(page('/d'));
    await landed;
    await vi.waitFor(() => expect([entryIndex(), location.hash]).toEqual([1, '#/d']));
    expect(names(navigator)).toEqual(['/splash', '/d']);
    expect(back).not.toHaveBeenCalled();
  });

  it('passes a browser back to the page guard and restores the entry when it refuses', async () => {
    const { navigator, back } = mirrored('/splash', '/answer');
    let allow = false;
    navigator.currentRoute.addPopGuard(() => allow);
    expect(entryIndex()).toBe(1);

    history.back();
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    // The back landed on entry 0 while the top index is still 1, so the sync after the refusal
    // pushes entry 1 again.
    await vi.waitFor(() => expect(entryIndex()).toBe(1));
    expect(names(navigator)).toEqual(['/splash', '/answer']);
    expect(location.hash).toBe('#/answer');

    allow = true;
    history.back();
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/splash']));
    expect([entryIndex(), location.hash]).toEqual([0, '#/splash']);
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('after a reload deep in the stack walks back to the first entry before mirroring', async () => {
    history.replaceState({ __lumoraNav: 0 }, '', '#/splash');
    history.pushState({ __lumoraNav: 1 }, '', '#/main');
    history.pushState({ __lumoraNav: 2 }, '', '#/course');
    const landed = nextPopState();
    const { navigator, back } = mirrored('/splash');
    // Comes while the go(-2) is in flight, so the old entry 2 is not touched; the landing on entry
    // 0 writes #/main.
    void navigator.pushReplacement(page('/main'));
    await landed;
    await vi.waitFor(() => expect([entryIndex(), location.hash]).toEqual([0, '#/main']));
    void navigator.push(page('/detail'));
    expect([entryIndex(), location.hash]).toEqual([1, '#/detail']);
    expect(back).not.toHaveBeenCalled();
  });

  it('asks the root guard on a browser back at the root and keeps the app open', async () => {
    const { navigator, back } = mirrored('/main');
    const guard = vi.fn(() => false);
    navigator.currentRoute.addPopGuard(guard);
    expect(entryIndex()).toBe(0);

    // Lands on the base entry, which has no index. Once the guard has answered, sync pushes entry
    // 0 on top of it again, so the second back below takes the same path.
    history.back();
    await vi.waitFor(() => expect(guard).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect([entryIndex(), location.hash]).toEqual([0, '#/main']));
    expect(back).toHaveBeenCalledTimes(1);

    history.back();
    await vi.waitFor(() => expect(guard).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(entryIndex()).toBe(0));
    expect(names(navigator)).toEqual(['/main']);
  });
});
