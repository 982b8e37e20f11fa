/*
 * Opens dialogs and bottom sheets on a mounted navigator and checks how they close, what their
 * promises settle with and how a sheet's route is named. A navigator has to be mounted before
 * anything is shown, because both functions throw without one. Opening happens inside `act`, so
 * the pushed route is drawn before the queries run. A depth of 1 means only the base page is left,
 * and 2 means one sheet lies over it. Sheet drags run on a fake clock, which makes their speed
 * exact.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '@/util/nav';
import { mountNavigator } from './dialog_test_harness';
import { showDialog, showModalBottomSheet, type BottomSheetOptions } from './show_dialog';

/**
 * Pops its route with its own label, the path by which content hands a result to the promise
 * `showDialog` returned.
 */
function Answer({ value }: { value: string }) {
  return (
    <button type="button" onClick={() => Nav.pop(value)}>
      {value}
    </button>
  );
}

describe('showDialog', () => {
  it('settles with the popped result, and with undefined when closed from outside', async () => {
    const app = mountNavigator();
    // Holds a settled promise only so the variable has a value before the `act` callback assigns
    // the real one.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showDialog<string>(() => <Answer value="好的" />);
    });
    expect(screen.getByRole('dialog')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '好的' }));
    await expect(result).resolves.toBe('好的');

    act(() => {
      result = showDialog<string>(() => <Answer value="好的" />);
    });
    await app.tapOutside();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The option governs only the barrier. The back key goes through the route, so it must still
  // close the dialog and settle the promise.
  it('ignores taps outside when not dismissible; the back key still closes it', async () => {
    const app = mountNavigator();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = showDialog(() => <p>不可点外关闭</p>, { barrierDismissible: false });
    });
    await app.tapOutside();
    expect(screen.getByText('不可点外关闭')).toBeVisible();

    await app.back();
    await expect(result).resolves.toBeUndefined();
    expect(app.depth()).toBe(1);
  });

  it('stacks a second dialog over the first; one close removes only the top one', async () => {
    const app = mountNavigator();
    // Neither promise is awaited: the first dialog stays open to the end, so waiting for its
    // result would hang.
    act(() => {
      void showDialog(() => <p>第一个</p>);
      void showDialog(() => <p>第二个</p>);
    });
    await app.back();
    expect(screen.queryByText('第二个')).toBeNull();
    expect(screen.getByText('第一个')).toBeVisible();
  });
});

describe('showModalBottomSheet', () => {
  // Fake time in milliseconds. The sheet reads it through `performance.now` to work out drag
  // speed, and only `drag` moves it forward.
  let clock = 0;

  beforeEach(() => {
    clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    // jsdom lays nothing out; the sheet is 220 px high here.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 592, 375, 220));
  });

  // Opens a sheet around a single button, so a test can tell a tap that reached the content
  // (`onTap`) from one that the sheet swallowed.
  function openSheet(options: BottomSheetOptions = {}) {
    const app = mountNavigator();
    const onTap = vi.fn();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = showModalBottomSheet(
        () => (
          <button type="button" onClick={onTap}>
            表单里的按钮
          </button>
        ),
        options,
      );
    });
    return { app, onTap, result: () => result, sheet: screen.getByRole('dialog') };
  }

  /** A drag of `distance` px down over `ms` milliseconds, in ten steps, starting on the button. */
  function drag(pointerType: string, distance: number, ms: number) {
    const target = screen.getByRole('button', { name: '表单里的按钮' });
    const init = { pointerId: 7, pointerType, button: 0, isPrimary: true };
    fireEvent.pointerDown(target, { ...init, clientY: 600 });
    for (let step = 1; step <= 10; step++) {
      // Time moves before each event so that the sheet sees a positive interval and can compute a
      // speed. 40 px in 20 ms is 4 px every 2 ms, or 2000 px/s; 40 px in 600 ms is about 67 px/s.
      clock += ms / 10;
      fireEvent.pointerMove(target, { ...init, clientY: 600 + (distance * step) / 10 });
    }
    fireEvent.pointerUp(target, { ...init, clientY: 600 + distance });
    // `fireEvent` sends no click of its own after a release, so it is sent by hand.
    fireEvent.click(target);
  }

  // Half of the 220 px sheet is 110 px. A pull of 150 px closes it by distance, since its 250 px/s
  // is below the 700 px/s fling limit. A pull of 40 px is too short and closes it only at fling
  // speed. An upward pull counts as zero distance and has a negative speed.
  it.each([
    ['touch', 'past half the height', true, 150, 600],
    ['mouse', 'past half the height', true, 150, 600],
    ['touch', 'a short slow pull', false, 40, 600],
    ['mouse', 'a short fling', true, 40, 20],
    ['touch', 'a pull upwards', false, -80, 600],
  ])('a %s drag, %s, closes it: %s', async (pointerType, _, closes, distance, ms) => {
    const { app, onTap, result } = openSheet();
    await act(async () => drag(pointerType, distance, ms));
    expect(app.depth()).toBe(closes ? 1 : 2);
    if (closes) await expect(result()).resolves.toBeUndefined();
    // The click that ends a drag is not a tap on what the drag started on.
    expect(onTap).not.toHaveBeenCalled();
  });

  it('leaves a plain tap on its content alone', async () => {
    const { app, onTap } = openSheet();
    await userEvent.click(screen.getByRole('button', { name: '表单里的按钮' }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(app.depth()).toBe(2);
  });

  it('does not follow drags when not draggable', async () => {
    const { app } = openSheet({ draggable: false });
    // 200 px in 100 ms would close a draggable sheet by distance and by speed, so staying open
    // shows that the drag was never recorded.
    await act(async () => drag('touch', 200, 100));
    expect(app.depth()).toBe(2);
  });

  it.each([
    ['a tap outside', (app: ReturnType<typeof mountNavigator>) => app.tapOutside()],
    ['the back key', (app: ReturnType<typeof mountNavigator>) => app.back()],
  ])('closes on %s with no result', async (_, close) => {
    const { app, result } = openSheet();
    await close(app);
    await expect(result()).resolves.toBeUndefined();
    expect(app.depth()).toBe(1);
  });

  it('keeps its height limit and top corners', () => {
    const { sheet } = openSheet({ radius: 16 });
    // The default limit is 9/16 of the height, which is 56.25%.
    expect(sheet.style.maxHeight).toBe('56.25%');
    expect(sheet.style.borderTopLeftRadius).toBe('16px');
    // The first sheet has to go before the next opens, because `openSheet` looks up a single
    // dialog by role and would fail on two.
    act(() => Nav.pop());
    const scrolled = openSheet({ isScrollControlled: true }).sheet;
    expect(scrolled.style.maxHeight).toBe('100%');
  });
});

function RegionSheet() {
  return <p>选择地区</p>;
}

describe('the route of a bottom sheet', () => {
  // The rows follow the order of precedence: an explicit route name beats the component's name,
  // and a lowercase element name such as "div" gives way to "BottomSheet".
  it.each([
    ['its content component', () => <RegionSheet />, undefined, 'RegionSheet'],
    ['a plain element', () => <div>内容</div>, undefined, 'BottomSheet'],
    ['a route name', () => <RegionSheet />, { name: '/region' }, '/region'],
  ])('is named for the sheet by %s, never by the frame', (_, builder, settings, name) => {
    mountNavigator();
    act(() => void showModalBottomSheet(builder, { settings }));
    expect(document.querySelectorAll(`[data-route="${name}"]`)).toHaveLength(1);
    // The frame around the sheet is itself a div, so this label would appear if the name were
    // taken from the frame.
    expect(document.querySelector('[data-route="div"]')).toBeNull();
  });
});
