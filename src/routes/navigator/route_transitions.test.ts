/*
 * Drives `RouteTransitions` through a real `NavigatorState`, which it observes, and compares the
 * resulting layers, bottom to top, as short strings. Tests end an entrance by calling `settle`
 * themselves, while an exit runs out on the faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './navigator_state';
import { ModalRoute, PageRoute, type Route } from './route';
import { RouteTransitions } from './route_transitions';

const page = (name: string) => new PageRoute(() => name, { name });

function setUp(animate = true) {
  const root = page('/a');
  const navigator = new NavigatorState({ initialRoute: root });
  const transitions = new RouteTransitions(animate);
  navigator.addObserver(transitions);
  /** Each layer as "name:phase" plus "(hidden)" and "(inert)" where they apply. */
  const layers = () =>
    transitions
      .layers(navigator.routes)
      .map(
        (l) =>
          `${l.route.settings.name}:${l.phase}${l.visible ? '' : ' (hidden)'}${l.interactive ? '' : ' (inert)'}`,
      );
  return { navigator, transitions, root, layers };
}

describe('RouteTransitions.layers', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the page below while a page slides in, then hides it', () => {
    const { navigator, transitions, layers } = setUp();
    const b = page('/b');
    void navigator.push(b);
    // `/a` loses input as soon as the push starts but stays visible until `/b` has settled over
    // it.
    expect(layers()).toEqual(['/a:idle (inert)', '/b:entering']);
    transitions.settle(b);
    expect(layers()).toEqual(['/a:idle (hidden) (inert)', '/b:idle']);
  });

  it.each([
    ['a dialog', false],
    ['a drop-down that leaves the page usable', true],
  ])('under %s, only the routes it leaves usable take input', (_label, belowInteractive) => {
    const { navigator, transitions, layers } = setUp();
    const b = page('/b');
    void navigator.push(b);
    transitions.settle(b);
    const m = new ModalRoute(() => 'm', { name: '/m' }, { belowInteractive });
    void navigator.push(m);
    transitions.settle(m);
    // `belowInteractive` reaches one level down: `/b` keeps input, while `/a` stays hidden under
    // the opaque `/b` either way.
    expect(layers()).toEqual([
      '/a:idle (hidden) (inert)',
      belowInteractive ? '/b:idle' : '/b:idle (inert)',
      '/m:idle',
    ]);
    navigator.pop();
    // `/b` takes input again at once, without waiting for the dialog to fade out.
    expect(layers()).toEqual(['/a:idle (hidden) (inert)', '/b:idle', '/m:exiting (inert)']);
  });

  it('keeps a popped page above the stack until its exit ends, and animates only the top of a batch', () => {
    const { navigator, transitions, layers } = setUp();
    const [b, c] = [page('/b'), page('/c')];
    void navigator.push(b);
    void navigator.push(c);
    transitions.settle(b);
    transitions.settle(c);
    navigator.popUntil((r) => r.settings.name === '/a');
    // `/b` was popped too, but it was covered by `/c`, so it goes without an exit layer.
    expect(layers()).toEqual(['/a:idle', '/c:exiting (inert)']);
    // A page slides for 300 ms by default, so this moves the clock 400 ms, past the end of the
    // exit.
    vi.advanceTimersByTime(c.transition.durationMs + 100);
    expect(layers()).toEqual(['/a:idle']);
  });

  it('keeps a replaced page under the entering one until it is in place', () => {
    const { navigator, transitions, layers } = setUp();
    const b = page('/b');
    void navigator.pushReplacement(b);
    expect(layers()).toEqual(['/a:lingering (inert)', '/b:entering']);
    transitions.settle(b);
    expect(layers()).toEqual(['/b:idle']);
  });

  it('leaves the page under a dialog visible but inert', () => {
    const { navigator, layers } = setUp(false);
    void navigator.push(new ModalRoute(() => 'dialog', { name: '/dialog' }));
    // No `settle` is needed with animations off, and a modal route is not opaque, so `/a` stays
    // visible.
    expect(layers()).toEqual(['/a:idle (inert)', '/dialog:idle']);
  });

  it('moves nothing when animations are off', () => {
    const { navigator, layers } = setUp(false);
    const b: Route = page('/b');
    void navigator.push(b);
    expect(layers()).toEqual(['/a:idle (hidden) (inert)', '/b:idle']);
    navigator.pop();
    expect(layers()).toEqual(['/a:idle']);
  });
});
