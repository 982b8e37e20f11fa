/*
 * Fires DOM events at a rendered row and counts handler calls, to check which keys and pointer
 * gestures end up as a tap on an element spread with controlProps. The first group sends keys and
 * reads the ARIA attributes. The second plays pointer steps, followed by a click or Enter where a
 * tap is at stake, and relies on what the tracker recorded on the window. That record is module
 * state that outlives a test, so each list of steps opens with a pointerdown, which replaces it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { controlProps, type ControlOptions } from './press_control';
import { markPressAsDrag, pressIsDrag, TAP_SLOP } from './press_tracker';

/** A row as the app's lists draw one: a tap handler on an element that is no button, and a button inside. */
function Row({ onTap, onInner, ...options }: ControlOptions & { onTap: () => void; onInner?: () => void }) {
  // controlProps returns no onClick, so the spread leaves onTap in place. Clicks on the inner
  // button bubble up to the row, so onTap counts those too.
  return (
    <div data-testid="row" onClick={onTap} {...controlProps(options)}>
      香港岛
      <button type="button" onClick={onInner}>
        删除
      </button>
    </div>
  );
}

type Keys = (element: HTMLElement) => void;
const enter: Keys = (element) => fireEvent.keyDown(element, { key: 'Enter' });
/**
 * Both halves are needed: the keydown stores the element in spaceHeldOn, and the keyup acts when
 * it finds that same element there.
 */
const space: Keys = (element) => {
  fireEvent.keyDown(element, { key: ' ' });
  fireEvent.keyUp(element, { key: ' ' });
};

describe('controlProps', () => {
  // "Space held down" leaves its row in spaceHeldOn after the test. The next case, a lone release,
  // renders a new row, so the stored element differs from it and nothing is pressed.
  const cases: { name: string; options?: ControlOptions; keys: Keys; taps: number }[] = [
    { name: 'Enter', keys: enter, taps: 1 },
    { name: 'Space, on its release', keys: space, taps: 1 },
    { name: 'Space held down', keys: (e) => fireEvent.keyDown(e, { key: ' ' }), taps: 0 },
    { name: 'Space let go that went down elsewhere', keys: (e) => fireEvent.keyUp(e, { key: ' ' }), taps: 0 },
    {
      name: 'a held Enter repeating',
      keys: (e) => fireEvent.keyDown(e, { key: 'Enter', repeat: true }),
      taps: 0,
    },
    { name: 'Ctrl+Enter', keys: (e) => fireEvent.keyDown(e, { key: 'Enter', ctrlKey: true }), taps: 0 },
    {
      name: 'other keys',
      keys: (e) => ['a', 'Tab', 'Escape', 'ArrowDown'].forEach((key) => fireEvent.keyDown(e, { key })),
      taps: 0,
    },
    { name: 'Enter while disabled', options: { disabled: true }, keys: enter, taps: 0 },
    { name: 'Space while disabled', options: { disabled: true }, keys: space, taps: 0 },
    { name: 'Enter on a link', options: { role: 'link' }, keys: enter, taps: 1 },
    { name: 'Space on a link', options: { role: 'link' }, keys: space, taps: 0 },
  ];
  it.each(cases)('$name: $taps tap(s)', ({ options, keys, taps }) => {
    const onTap = vi.fn();
    render(<Row onTap={onTap} {...options} />);
    keys(screen.getByTestId('row'));
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('sends a click as a tap does, with no press behind it', () => {
    const clicks: number[] = [];
    render(
      <div data-testid="row" onClick={(event) => clicks.push(event.detail)} {...controlProps()}>
        香港岛
      </div>,
    );
    enter(screen.getByTestId('row'));
    // element.click() makes an event whose detail is 0, and clickOfPress asks for more than 0.
    // That is how a key's click gets past stopClickOfDrag even when the last pointer press was a
    // drag.
    expect(clicks).toEqual([0]);
  });

  it('leaves the keys of a control inside it to that control', () => {
    const onTap = vi.fn();
    const onInner = vi.fn();
    render(<Row onTap={onTap} onInner={onInner} />);
    const inner = screen.getByRole('button', { name: '删除' });
    // The target is the inner button while currentTarget is the row, so ownKey turns Enter away.
    // For Space the row stores nothing on keydown, so its release finds no match either.
    enter(inner);
    space(inner);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('runs onPress in place of the click', () => {
    const onTap = vi.fn();
    const onPress = vi.fn();
    render(<Row onTap={onTap} onPress={onPress} />);
    enter(screen.getByTestId('row'));
    space(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('is a Tab stop with its role, name and state', () => {
    render(
      <ul role="listbox" aria-label="地区">
        <li onClick={() => undefined} {...controlProps({ role: 'option', selected: true })}>
          九龙
        </li>
        <li onClick={() => undefined} {...controlProps({ role: 'option', selected: false, disabled: true })}>
          新界
        </li>
        <li onClick={() => undefined} {...controlProps({ label: '查看图片', pressed: false })}>
          <img src="data:," alt="" />
        </li>
      </ul>,
    );
    expect(screen.getByRole('option', { name: '九龙', selected: true })).toHaveAttribute('tabindex', '0');
    // An explicit false still writes aria-selected, as controlProps leaves out undefined alone;
    // disabled adds aria-disabled and does not touch tabIndex.
    expect(screen.getByRole('option', { name: '新界', selected: false })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    expect(screen.getByRole('button', { name: '查看图片', pressed: false })).toHaveAttribute('tabindex', '0');
  });
});

type Step = (row: HTMLElement) => void;
const at = (clientX: number, clientY: number, pointerId = 1) => ({ pointerId, clientX, clientY });
const down: Step = (row) => fireEvent.pointerDown(row, at(100, 100));
const moveTo =
  (x: number, y: number, pointerId = 1): Step =>
  (row) =>
    fireEvent.pointerMove(row, at(x, y, pointerId));
const upAt =
  (x: number, y: number): Step =>
  (row) =>
    fireEvent.pointerUp(row, at(x, y));
const up = upAt(100, 100);
/** The click a browser sends after a pointer's press: it counts the clicks. */
const pointerClick: Step = (row) => fireEvent.click(row, { detail: 1 });
/** The click of a key, a screen reader or a script: no press came before it. */
const pressless: Step = (row) => fireEvent.click(row);
const drag: Step[] = [down, moveTo(160, 100), upAt(160, 100)];

describe('the click of a drag', () => {
  // TAP_SLOP is 8 and the comparison is a strict greater-than: a move to (108, 100) is exactly 8
  // away and (105, 106) about 7.8, so the press remains a tap. A move to (100, 109) is 9 away and
  // sets drag, which coming back to 1 px does not clear. Letting go at (100, 112) counts with no
  // move before it, because pointerup measures the distance too.
  const cases: { name: string; steps: Step[]; taps: number }[] = [
    { name: 'a tap', steps: [down, up, pointerClick], taps: 1 },
    {
      name: 'a press moved within the slop',
      steps: [down, moveTo(100 + TAP_SLOP, 100), moveTo(105, 106), upAt(105, 106), pointerClick],
      taps: 1,
    },
    { name: 'a press moved past the slop', steps: [...drag, pointerClick], taps: 0 },
    {
      name: 'a press moved past the slop and back',
      steps: [down, moveTo(100, 100 + TAP_SLOP + 1), moveTo(100, 101), upAt(100, 101), pointerClick],
      taps: 0,
    },
    { name: 'a press let go past the slop', steps: [down, upAt(100, 112), pointerClick], taps: 0 },
    {
      name: 'a press the browser cancelled',
      steps: [down, (row) => fireEvent.pointerCancel(row, at(100, 100)), pointerClick],
      taps: 0,
    },
    {
      name: 'a press its element took as a drag',
      steps: [down, () => markPressAsDrag(), up, pointerClick],
      taps: 0,
    },
    {
      name: 'a tap while another pointer moved',
      steps: [down, moveTo(200, 200, 2), up, pointerClick],
      taps: 1,
    },
    { name: 'a click with no press, after a drag', steps: [...drag, pressless], taps: 1 },
    { name: 'Enter after a drag', steps: [...drag, enter], taps: 1 },
    { name: 'a tap after a drag', steps: [...drag, down, up, pointerClick], taps: 1 },
  ];
  it.each(cases)('$name: $taps tap(s)', ({ steps, taps }) => {
    const onTap = vi.fn();
    render(<Row onTap={onTap} />);
    const row = screen.getByTestId('row');
    for (const step of steps) step(row);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('goes neither to a control inside the element nor to the elements around it', () => {
    const onTap = vi.fn();
    const onInner = vi.fn();
    const onAround = vi.fn();
    render(
      <div onClick={onAround}>
        <Row onTap={onTap} onInner={onInner} />
      </div>,
    );
    const inner = screen.getByRole('button', { name: '删除' });
    // The row's onClickCapture runs on the way down to the inner button, so stopping there cuts
    // off the button, the row's own onClick and the outer div together.
    for (const step of [...drag, pointerClick]) step(inner);
    expect([onInner, onTap, onAround].map((handler) => handler.mock.calls.length)).toEqual([0, 0, 0]);
    // A fresh pointerdown replaces the drag's record, so this click passes and bubbles through the
    // three handlers, once each.
    for (const step of [down, up, pointerClick]) step(inner);
    expect([onInner, onTap, onAround].map((handler) => handler.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('tells an element that acts on the release whether the press is a drag', () => {
    const seen: boolean[] = [];
    render(<div data-testid="slide" onPointerUp={() => seen.push(pressIsDrag())} />);
    const slide = screen.getByTestId('slide');
    // The window listens in the capture phase, so pressMoved has judged the pointerup before the
    // slide's own handler reads pressIsDrag: false for the release in place, true for the one 60
    // px away.
    for (const step of [down, up, ...drag]) step(slide);
    expect(seen).toEqual([false, true]);
  });
});
