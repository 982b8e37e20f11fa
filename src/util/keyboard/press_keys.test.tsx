/*
 * Follows one press of Enter or Space from keydown to release, to check that it acts once and that
 * what is left of it after a layer opens reaches nothing there. Two mechanisms meet here: the
 * handlers pressKeys puts on a control, and the window listeners that consume repeats and strays
 * for native buttons too. The tests send a held key's events by hand, in the order a browser
 * would, and move the target when focus moves. fireEvent returns false for a consumed event, which
 * is what several checks read.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { controlProps } from './press_control';
import { pressKeys } from './press_keys';
import { moveAmongRadios, radioProps } from './roving_keys';

/** A sheet as the app opens one: its first button takes the focus as soon as it is drawn. */
function Sheet({ onClear, onKey }: { onClear: () => void; onKey: (key: string) => void }) {
  const first = useRef<HTMLButtonElement>(null);
  // Focus moves on mount, while an opening Enter is still down, so the later events of that press
  // have the sheet's button as their target.
  useEffect(() => first.current?.focus(), []);
  return (
    <div role="dialog" aria-label="学校对比">
      <button
        ref={first}
        type="button"
        onClick={onClear}
        onKeyDown={(event) => onKey(`down ${event.key}`)}
        onKeyUp={(event) => onKey(`up ${event.key}`)}
      >
        清空
      </button>
    </div>
  );
}

type Opener = 'pressKeys' | 'controlProps' | 'button';

function Page({
  opener,
  onClear,
  onKey,
}: {
  opener: Opener;
  onClear: () => void;
  onKey: (key: string) => void;
}) {
  const [open, setOpen] = useState(false);
  const show = () => setOpen(true);
  // The three openers reach show by different ways: pressKeys calls it directly, controlProps goes
  // through element.click() and onClick, and the native button needs the click the test sends.
  return (
    <>
      {opener === 'pressKeys' && (
        <div role="button" tabIndex={0} aria-label="学校对比" {...pressKeys({ onPress: show })} />
      )}
      {opener === 'controlProps' && <div onClick={show} {...controlProps({ label: '学校对比' })} />}
      {opener === 'button' && (
        <button type="button" onClick={show}>
          学校对比
        </button>
      )}
      {open && <Sheet onClear={onClear} onKey={onKey} />}
    </>
  );
}

describe('a key that opens a layer', () => {
  const cases: { opener: Opener; key: string }[] = [
    { opener: 'pressKeys', key: 'Enter' },
    { opener: 'pressKeys', key: ' ' },
    { opener: 'controlProps', key: 'Enter' },
    { opener: 'button', key: 'Enter' },
    { opener: 'button', key: ' ' },
  ];
  it.each(cases)('reaches nothing in it: "$key" on $opener, held and let go', ({ opener, key }) => {
    const onClear = vi.fn();
    const onKey = vi.fn();
    render(<Page opener={opener} onClear={onClear} onKey={onKey} />);
    const control = screen.getByRole('button', { name: '学校对比' });
    control.focus();
    const down = fireEvent.keyDown(control, { key });
    // The browser clicks a <button> itself, on Enter at once and on Space when it is let go.
    if (opener === 'button' && key === 'Enter') fireEvent.click(control);
    // Space opens the layer on its release, so the press is over by then and nothing of it is left
    // to land in the sheet; that is why the checks on leftovers below are for Enter.
    if (key === ' ') {
      fireEvent.keyUp(control, { key });
      if (opener === 'button') fireEvent.click(control);
    }
    const clear = screen.getByRole('button', { name: '清空' });
    expect(clear).toHaveFocus();
    if (opener !== 'button') expect(down).toBe(false);
    if (key === 'Enter') {
      // The rest of the press (a held Enter repeating, its release) lands in the sheet: consumed there.
      expect(fireEvent.keyDown(clear, { key, repeat: true })).toBe(false);
      // The release is no repeat; it is consumed because this Enter went down on another element
      // that is still in the page. heldKey copies keyDownOn before clearing it, or this comparison
      // would have nothing to go by.
      expect(fireEvent.keyUp(clear, { key })).toBe(false);
    }
    expect(onKey).not.toHaveBeenCalled();
    expect(onClear).not.toHaveBeenCalled();
    // A new press is the sheet's.
    fireEvent.keyDown(clear, { key });
    // A keydown without the repeat flag is recorded anew and let through, even though the previous
    // press ended on this same button.
    expect(onKey).toHaveBeenCalledExactlyOnceWith(`down ${key}`);
  });
});

describe('pressKeys', () => {
  const cases: { name: string; keys: (element: HTMLElement) => void; presses: number; idle?: boolean }[] = [
    { name: 'Enter', keys: (e) => fireEvent.keyDown(e, { key: 'Enter' }), presses: 1 },
    {
      name: 'Space, on its release',
      keys: (e) => {
        fireEvent.keyDown(e, { key: ' ' });
        fireEvent.keyUp(e, { key: ' ' });
      },
      presses: 1,
    },
    { name: 'Space held down', keys: (e) => fireEvent.keyDown(e, { key: ' ' }), presses: 0 },
    {
      name: 'Enter on a control that is off',
      keys: (e) => fireEvent.keyDown(e, { key: 'Enter' }),
      presses: 0,
      idle: true,
    },
  ];
  it.each(cases)('$name: $presses press(es)', ({ keys, presses, idle }) => {
    const onPress = vi.fn();
    render(<div role="switch" aria-checked tabIndex={0} {...pressKeys({ onPress, idle })} />);
    keys(screen.getByRole('switch'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

describe('a key held down', () => {
  /** Each control reports the keys that reach it and the clicks it gets. */
  const controls: { name: string; render: (on: (what: string) => void) => ReactElement; typed: boolean }[] = [
    {
      name: 'a native button',
      render: (on) => (
        <button
          type="button"
          aria-label="控件"
          onClick={() => on('click')}
          onKeyDown={(e) => on(`down ${e.key}`)}
        >
          控件
        </button>
      ),
      typed: false,
    },
    {
      name: 'a button of controlProps',
      // The logger uses the capture prop because an onKeyDown after the spread would replace the
      // one from controlProps, and Enter would no longer click.
      render: (on) => (
        <div
          {...controlProps({ label: '控件' })}
          onClick={() => on('click')}
          onKeyDownCapture={(e) => on(`down ${e.key}`)}
        />
      ),
      typed: false,
    },
    {
      name: 'a radio',
      render: (on) => (
        <div role="radiogroup" aria-label="选项" onKeyDown={moveAmongRadios}>
          <button
            type="button"
            aria-label="控件"
            {...radioProps(0, -1, 1)}
            onClick={() => on('click')}
            onKeyDown={(e) => on(`down ${e.key}`)}
          >
            控件
          </button>
        </div>
      ),
      typed: false,
    },
    {
      name: 'a checkbox input',
      // An input, yet not a text field: its repeats must be consumed, so the rule cannot rest on
      // the tag name alone.
      render: (on) => <input type="checkbox" aria-label="控件" onKeyDown={(e) => on(`down ${e.key}`)} />,
      typed: false,
    },
    {
      name: 'a text input',
      render: (on) => <input aria-label="控件" onKeyDown={(e) => on(`down ${e.key}`)} />,
      typed: true,
    },
    {
      name: 'a search input',
      render: (on) => <input type="search" aria-label="控件" onKeyDown={(e) => on(`down ${e.key}`)} />,
      typed: true,
    },
    {
      name: 'a textarea',
      render: (on) => <textarea aria-label="控件" onKeyDown={(e) => on(`down ${e.key}`)} />,
      typed: true,
    },
  ];
  const cases = controls.flatMap((control) => ['Enter', ' '].map((key) => ({ ...control, key })));

  it.each(cases)('"$key" on $name: the repeats go to a text field only', ({ render: draw, typed, key }) => {
    const seen: string[] = [];
    render(draw((what) => seen.push(what)));
    const control = screen.getByLabelText('控件');
    control.focus();
    fireEvent.keyDown(control, { key });
    // Marks where the repeats begin in the log. For Enter on the controlProps button it is 2: the
    // keydown and the click it causes. It must be above 0, as a control that logs nothing at all
    // would also pass the later check for an empty list.
    const first = seen.length;
    expect(first).toBeGreaterThan(0);
    const repeats = [1, 2, 3].map(() => fireEvent.keyDown(control, { key, repeat: true }));
    // A repeat that is consumed never reaches the control (nor does the browser click a button on it).
    expect(repeats).toEqual([typed, typed, typed]);
    expect(seen.slice(first)).toEqual(typed ? [`down ${key}`, `down ${key}`, `down ${key}`] : []);
    // The release clears keyDownOn, module state that would otherwise carry this control into the
    // next case.
    fireEvent.keyUp(control, { key });
  });
});
