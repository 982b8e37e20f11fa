/*
 * Checks when the board's view takes the focus after a layer closes. Each case schedules the check
 * on fake timers, changes the focus or the room, and only then runs the timers, so the outcome
 * depends on the state at that later moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WhiteboardRoom } from '@/platform/whiteboard';
import { focusBoardWhereFree } from './board_focus';

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('the board after a layer over it closed', () => {
  it.each<[string, () => void, number]>([
    ['takes the focus where no control holds it', () => undefined, 1],
    [
      'leaves it on the control that holds it (the opener, the tool)',
      () => {
        const tool = document.body.appendChild(document.createElement('button'));
        tool.focus();
      },
      0,
    ],
  ])('%s', (_, before, calls) => {
    // Must come before the call below, or its timeout would land on the real clock and
    // `runAllTimers` would not run it.
    vi.useFakeTimers();
    const focusView = vi.fn();
    focusBoardWhereFree(() => ({ focusView }) as unknown as WhiteboardRoom);
    // The focus scopes hand the focus back before the board's turn comes.
    before();
    vi.runAllTimers();
    expect(focusView).toHaveBeenCalledTimes(calls);
  });

  it('asks for the room when its turn comes, so a room gone meanwhile is left alone', () => {
    vi.useFakeTimers();
    let room: WhiteboardRoom | null = { focusView: vi.fn() } as unknown as WhiteboardRoom;
    // Held separately because `room` is null by the time of the assertion.
    const focusView = room.focusView;
    focusBoardWhereFree(() => room);
    room = null;
    expect(() => vi.runAllTimers()).not.toThrow();
    expect(focusView).not.toHaveBeenCalled();
  });
});
