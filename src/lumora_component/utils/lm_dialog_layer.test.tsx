/*
 * Checks how a modal layer treats a press already under way, later presses and keys, and how a
 * dialog holds the focus. The first suite runs against both loading layers: renderPage draws a
 * text box, a button and the host, and its tap replays a list of event names through FIRE, running
 * a callback at the focus step. The second suite opens one dialog through LMDialogLayer and
 * follows the focus in, around and back out.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { OverlayHost } from '@/common/overlay/overlay_host';
import { DialogLayerHost, LMDialogLayer } from './lm_dialog_layer';

/** The two loading layers, each drawn by its host after the page. */
const LAYERS: ReadonlyArray<[string, ReactElement, () => void]> = [
  ['the overlay loading layer', <OverlayHost key="host" />, () => OverlayDialog.showLoading()],
  [
    "the component library's loading layer",
    <DialogLayerHost key="host" />,
    () => LMDialogLayer.showLoading(() => <span role="progressbar" />),
  ],
];

/**
 * The events of one tap as Chromium sends them. A touch sends its mouse events and its click after the
 * finger has lifted; "focus" is where the focus moves (after the mousedown), so where a blank that
 * saves on blur shows the loading layer.
 */
const TOUCH_TAP = [
  'pointerdown',
  'touchstart',
  'pointerup',
  'touchend',
  'mousedown',
  'focus',
  'mouseup',
  'click',
];
/**
 * A mouse moves the focus while its button is still down, so pointerup, mouseup and click all
 * follow the focus step; after a touch only mouseup and click are left.
 */
const MOUSE_CLICK = ['pointerdown', 'mousedown', 'focus', 'pointerup', 'mouseup', 'click'];
const TAPS: ReadonlyArray<[string, readonly string[]]> = [
  ['a touch tap', TOUCH_TAP],
  ['a mouse click', MOUSE_CLICK],
];

/**
 * Has no entry for "focus", which tap handles itself. Down, up and cancel share one pointerId so
 * that they belong to the same pointer.
 */
const FIRE: Record<string, (target: Element) => void> = {
  pointerdown: (target) => fireEvent.pointerDown(target, { pointerId: 7 }),
  pointerup: (target) => fireEvent.pointerUp(target, { pointerId: 7 }),
  pointercancel: (target) => fireEvent.pointerCancel(target, { pointerId: 7 }),
  touchstart: (target) => fireEvent.touchStart(target),
  touchend: (target) => fireEvent.touchEnd(target),
  mousedown: (target) => fireEvent.mouseDown(target),
  mouseup: (target) => fireEvent.mouseUp(target),
  click: (target) => fireEvent.click(target),
};

/** A blank that shows the loading layer as it loses the focus, and an option beside it. */
function renderPage(host: ReactElement, showLoading: () => void) {
  const onChoose = vi.fn();
  const onKey = vi.fn();
  render(
    <>
      <input aria-label="Q11" onBlur={showLoading} />
      <button type="button" onClick={onChoose} onKeyDown={onKey}>
        A
      </button>
      {host}
    </>,
  );
  const blank = screen.getByRole('textbox', { name: 'Q11' });
  const option = screen.getByRole('button', { name: 'A' });
  const passing = () => document.querySelector('[data-passing-press]') !== null;
  /** Sends a tap to the option; `during` runs where the focus moves. */
  const tap = (events: readonly string[], during: () => void = () => {}) => {
    for (const type of events) {
      // Running the callback in act flushes the layer's render and effects, so its barrier is
      // already listening when the next event is fired.
      if (type === 'focus') act(during);
      else FIRE[type]!(option);
    }
  };
  return { blank, option, onChoose, onKey, passing, tap };
}

// The loading state of LMDialogLayer lives at module level and outlasts an unmounted host, so a
// layer left showing would leak into the next test.
afterEach(() => {
  act(() => {
    OverlayDialog.dismissLoading();
    LMDialogLayer.dismissLoading();
  });
});

describe.each(LAYERS)('%s', (_layer, host, showLoading) => {
  it.each(TAPS)(
    '%s that blurs a saving blank ends on its option; keys stay blocked, the next tap is swallowed',
    (_tap, events) => {
      const page = renderPage(host, showLoading);
      page.blank.focus();
      const afterFocus = events.slice(events.indexOf('focus') + 1);

      page.tap(events.slice(0, events.indexOf('focus') + 1), () => page.blank.blur());
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      expect(page.passing()).toBe(true);
      // Key events are not among those a passing barrier lets through, so this one is stopped in
      // the window's capture phase before React's handler can run.
      fireEvent.keyDown(page.option, { key: 'Enter' });
      page.tap(afterFocus);

      expect(page.onChoose).toHaveBeenCalledTimes(1);
      expect(page.onKey).not.toHaveBeenCalled();
      expect(page.passing()).toBe(false);

      // The first tap's click ended the passing state, so this whole tap belongs to the barrier
      // and the count stays at 1.
      page.tap(events);
      expect(page.onChoose).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['shown before the tap', TOUCH_TAP, () => {}],
    ['shown before the click', MOUSE_CLICK, () => {}],
    [
      'left by a press that turned into a scroll',
      TOUCH_TAP,
      (page: ReturnType<typeof renderPage>) => {
        // The blur shows the layer in mid-press, which makes the barrier passing. The cancel ends
        // that press without a click, so only the next pointerdown can end the passing state.
        FIRE.pointerdown!(page.option);
        act(() => page.blank.blur());
        FIRE.pointercancel!(page.option);
      },
    ],
  ])('swallows a tap that starts while the layer is %s', (_case, events, prelude) => {
    const page = renderPage(host, showLoading);
    page.blank.focus();
    prelude(page);
    act(() => page.blank.blur());
    act(showLoading);

    page.tap(events);

    expect(page.onChoose).not.toHaveBeenCalled();
    expect(page.passing()).toBe(false);
  });
});

describe('a dialog of the layer', () => {
  it('takes the focus from the page below, keeps Tab inside, closes on Escape and gives the focus back', async () => {
    render(
      <>
        <button type="button">取消订单</button>
        <button type="button">继续支付</button>
        <DialogLayerHost />
      </>,
    );
    const opener = screen.getByRole('button', { name: '取消订单' });
    opener.focus();
    let shown!: Promise<unknown>;
    // The braces keep the promise from being returned to act, which would otherwise wait for a
    // dialog that closes only later in the test.
    act(() => {
      shown = LMDialogLayer.show(
        () => (
          <>
            <button type="button">忍痛取消</button>
            <button type="button">我再想想</button>
          </>
        ),
        { tag: '是否取消订单' },
      );
    });
    const dialog = screen.getByRole('dialog', { name: '是否取消订单' });
    await waitFor(() =>
      expect(document.activeElement).toBe(within(dialog).getByRole('button', { name: '忍痛取消' })),
    );

    const visited: Array<string | null> = [];
    // fireEvent does not move the focus by itself, so each step comes from the dialog's own Tab
    // handling. Three presses over two buttons show the wrap from last to first.
    for (let i = 0; i < 3; i++) {
      fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
      visited.push(document.activeElement!.textContent);
    }
    expect(visited).toEqual(['我再想想', '忍痛取消', '我再想想']);

    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    await expect(shown).resolves.toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });
});
