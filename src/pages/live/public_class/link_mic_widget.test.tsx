/*
 * Tests the drag arithmetic as plain functions and then the rendered bar. Microphone levels reach
 * the bar over the LiveMicrophoneListenEvent bus, as they do in the page, while the mute and leave
 * callbacks are mocks whose calls are counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LiveMicrophoneListenEvent } from '@/pages/live/events/live_microphone_listen_event';
import { dragArea, movedBar } from './link_mic_bar_position';
import { LinkMicWidget } from './link_mic_widget';

describe('the link-mic bar’s drag', () => {
  // For this stage the upper limits are 602 - 230 = 372 for left and 375 - 50 = 325 for top, which
  // is where the third case ends.
  const stage = { width: 602, height: 375 };
  it.each([
    ['inside', { left: 100, top: 100 }, 20, -30, { left: 120, top: 70 }],
    ['past the left and top', { left: 10, top: 10 }, -50, -50, { left: 0, top: 0 }],
    ['past the right and bottom', { left: 300, top: 300 }, 200, 200, { left: 372, top: 325 }],
    ['in an area narrower than the bar', { left: 0, top: 0 }, 10, 10, { left: -30, top: 10 }],
  ])('%s', (_name, from, dx, dy, want) => {
    // The narrow area gives an upper limit of 200 - 230 = -30, which is applied last and so wins
    // over the lower limit of 0.
    const area = _name.includes('narrower') ? { width: 200, height: 375 } : stage;
    expect(movedBar(from, dx, dy, area)).toEqual(want);
  });

  it.each([
    ['landscape keeps the whole height', { width: 812, height: 375 }, 375],
    ['portrait leaves 50·s at the bottom', { width: 375, height: 812 }, 375 - 50 * 1.5],
  ])('%s', (_name, screenSize, height) => {
    expect(dragArea(stage, screenSize, 1.5)).toEqual({ width: 602, height });
  });
});

/** One level report of the local microphone (the bus delivers it in a microtask). */
const level = (value: number) =>
  act(async () => {
    LiveMicrophoneListenEvent.emit(value);
    await Promise.resolve();
  });

describe('LinkMicWidget', () => {
  it('mutes and unmutes, hides the sound sign while muted and leaves the microphone on "下麦"', async () => {
    const onMute = vi.fn();
    const onOffMic = vi.fn();
    render(<LinkMicWidget left={10} top={20} onMute={onMute} onOffMic={onOffMic} />);
    const sign = screen.getByTestId('mic-activity');
    await level(5);
    expect(sign).toHaveAttribute('data-shown', 'true');

    fireEvent.click(screen.getByRole('button', { name: '静音' }));
    expect(onMute).toHaveBeenLastCalledWith(true);
    expect(sign).toHaveAttribute('data-shown', 'false');
    await level(0);
    fireEvent.click(screen.getByRole('button', { name: '已静音' }));
    expect(onMute).toHaveBeenLastCalledWith(false);
    // The sign followed the level while muted.
    expect(sign).toHaveAttribute('data-shown', 'false');

    let done: () => void = () => {};
    // The promise stays open until done() is called, so the second click falls into the wait, when
    // the button is already disabled.
    onOffMic.mockReturnValue(new Promise<void>((resolve) => (done = resolve)));
    const off = screen.getByRole('button', { name: '下麦' });
    fireEvent.click(off);
    fireEvent.click(off);
    expect(onOffMic).toHaveBeenCalledTimes(1);
    // The button is enabled again in a promise callback, so an async act has to wait for that
    // render.
    await act(async () => done());
    expect(off).toBeEnabled();
  });
});
