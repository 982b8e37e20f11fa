/*
 * Replays pointer and click sequences on one rendered button and counts the `onTap` calls. Steps
 * run in order on the same element, so the drag state one leaves behind is what the next one
 * meets.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PracticeDraggableFloatingButton } from './practice_draggable_floating_button';

type Step = (button: HTMLElement) => void;
/**
 * Only the height varies: going from 500 to 460 is 40 pixels, past the 2 that the component still
 * takes for a tap.
 */
const at = (clientY: number) => ({ pointerId: 1, clientX: 360, clientY });
const down: Step = (b) => fireEvent.pointerDown(b, at(500));
const moveTo =
  (y: number): Step =>
  (b) =>
    fireEvent.pointerMove(b, at(y));
const upAt =
  (y: number): Step =>
  (b) =>
    fireEvent.pointerUp(b, at(y));
/**
 * A pointer's click carries a count of 1 in `detail`, while a key's click carries 0.
 */
const pointerClick: Step = (b) => fireEvent.click(b, { detail: 1 });
/** Enter on the button, or a screen reader's activation. */
const pressless: Step = (b) => fireEvent.click(b);

describe('the floating passage button', () => {
  it.each<[string, Step[], number]>([
    ['a tap opens', [down, upAt(500), pointerClick], 1],
    ['a drag opens nothing', [down, moveTo(460), upAt(460), pointerClick], 0],
    [
      'the keys open after a drag the browser cancelled',
      [down, moveTo(480), (b) => fireEvent.pointerCancel(b, at(480)), pressless],
      1,
    ],
  ])('%s', (_, steps, taps) => {
    const onTap = vi.fn();
    render(<PracticeDraggableFloatingButton text="原文" onTap={onTap} maxHeight={800} draggable />);
    const button = screen.getByRole('button', { name: '原文' });
    // The pointer-down handler calls this method, so the stub keeps that step from depending on
    // the test DOM's support for it.
    button.setPointerCapture = () => undefined;
    for (const step of steps) step(button);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });
});
