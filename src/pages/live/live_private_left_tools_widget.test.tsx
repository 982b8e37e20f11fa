/*
 * Drives the tool column through bus events, clicks and focus on a fake clock, and tells whether
 * it is shown by counting buttons: three when visible, none when hidden. The same event shows or
 * hides the column depending on its current state, so the number of events sent so far matters in
 * each case. The keyboard case renders one more button beside the column, which raises its counts
 * to four and one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrivateToolsShowEvent } from './events/private_tools_show_event';
import { LEFT_TOOLS_SHOW_MS, LivePrivateLeftToolsWidget } from './live_private_left_tools_widget';
import { LiveConsumer } from './models/live_consumer';

/** A tap on the video strip or the chat: the bus delivers in a microtask. */
async function toggle() {
  PrivateToolsShowEvent.show();
  // Lets the listener run and React render its result before the caller counts buttons.
  await act(async () => {});
}

/**
 * The queryAll form gives an empty array when the column is hidden, where getAll would throw.
 */
const buttons = () => screen.queryAllByRole('button');

function renderTools() {
  const onToolClick = vi.fn();
  // Stands for the page's own tap handler; it is reached only by a click that bubbles out of the
  // widget.
  const onPageTap = vi.fn();
  render(
    <div onClick={onPageTap}>
      <LivePrivateLeftToolsWidget onToolClick={onToolClick} liveConsumer={new LiveConsumer()} />
    </div>,
  );
  return { onToolClick, onPageTap };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LivePrivateLeftToolsWidget', () => {
  it('is hidden at first, shows on a tap and hides itself 3 s later, a button press notwithstanding', async () => {
    renderTools();
    expect(buttons()).toHaveLength(0);
    await toggle();
    expect(buttons()).toHaveLength(3);
    // The press comes at 2,500 ms and the hide is still expected at 3,000 ms; a press that
    // restarted the timer would move it to 5,500 ms.
    act(() => void vi.advanceTimersByTime(LEFT_TOOLS_SHOW_MS - 500));
    fireEvent.click(screen.getByRole('button', { name: '客服' }));
    act(() => void vi.advanceTimersByTime(499));
    expect(buttons()).toHaveLength(3);
    act(() => void vi.advanceTimersByTime(1));
    expect(buttons()).toHaveLength(0);
  });

  it('shown from the keyboard takes the focus, stays while the keyboard is on a button and hides 3 s after it left; a tapped button does not hold it', async () => {
    render(
      <>
        <LivePrivateLeftToolsWidget onToolClick={vi.fn()} liveConsumer={new LiveConsumer()} />
        <button type="button">聊天</button>
      </>,
    );
    // Shown from the keyboard (the user tabbed to the video strip and pressed it), it takes the focus.
    fireEvent.keyDown(document.body, { key: 'Tab' });
    PrivateToolsShowEvent.show({ focusTools: true });
    await act(async () => {});
    // The column focuses its first button, which is 设置, in an effect that runs once the buttons
    // are rendered.
    expect(screen.getByRole('button', { name: '设置' })).toHaveFocus();
    act(() => screen.getByRole('button', { name: '客服' }).focus());
    // Nine seconds pass without a hide, because keyboard focus inside the column has stopped the
    // timer and moving between two tools does not release the hold.
    act(() => void vi.advanceTimersByTime(LEFT_TOOLS_SHOW_MS * 3));
    expect(buttons()).toHaveLength(4);
    // Focus leaving the column starts a full new 3 s, hence the checks at 2,999 and 3,000 ms after
    // this line.
    act(() => screen.getByRole('button', { name: '聊天' }).focus());
    act(() => void vi.advanceTimersByTime(LEFT_TOOLS_SHOW_MS - 1));
    expect(buttons()).toHaveLength(4);
    act(() => void vi.advanceTimersByTime(1));
    expect(buttons()).toHaveLength(1);

    await toggle();
    const service = screen.getByRole('button', { name: '客服' });
    // The pointer events come before the focus so that it counts as a tap's focus, not the
    // keyboard's; the timer started by the toggle then runs on and hides the column on time.
    fireEvent.pointerDown(service);
    fireEvent.mouseDown(service);
    act(() => service.focus());
    act(() => void vi.advanceTimersByTime(LEFT_TOOLS_SHOW_MS));
    expect(buttons()).toHaveLength(1);
  });

  it('a second tap hides it at once and stops its timer', async () => {
    renderTools();
    await toggle();
    act(() => void vi.advanceTimersByTime(1_000));
    await toggle();
    expect(buttons()).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
    // Shown again, it runs its own full 3 s.
    await toggle();
    // The column reappeared at 1,000 ms and is checked at 3,999 ms; a first timer still running
    // would have hidden it at 3,000 ms.
    act(() => void vi.advanceTimersByTime(LEFT_TOOLS_SHOW_MS - 1));
    expect(buttons()).toHaveLength(3);
  });

  it.each([
    ['设置', 1],
    ['客服', 2],
    ['白板', 3],
  ])('"%s" calls the tool callback with %d and not the page behind', async (name, tool) => {
    const { onToolClick, onPageTap } = renderTools();
    await toggle();
    fireEvent.click(screen.getByRole('button', { name }));
    // Comparing the whole call list proves one call with the number as its only argument.
    expect(onToolClick.mock.calls).toEqual([[tool]]);
    // Holds because the button stops the click's propagation before it calls the callback.
    expect(onPageTap).not.toHaveBeenCalled();
  });

  it('stops listening and timing when removed', async () => {
    const view = render(
      <LivePrivateLeftToolsWidget onToolClick={vi.fn()} liveConsumer={new LiveConsumer()} />,
    );
    await toggle();
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    // A remaining subscription would show the column and start a timer, so the second count checks
    // the listener, as the first checks the timer.
    await toggle();
    expect(vi.getTimerCount()).toBe(0);
  });
});
