/*
 * Covers keyboard movement in groups that have a single Tab stop. The index helpers are tested as
 * pure functions. The key handlers are tested on two small components that keep their own
 * selection, where a key pressed on a focused member bubbles to the handler on the container. The
 * expected outcome there is the member's own click handler running once, with the focus and the
 * Tab stop following it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { moveAmongRadios, moveAmongTabs, rovingTabIndex, steppedIndex } from './roving_keys';

describe('rovingTabIndex', () => {
  // A `selected` of -1 means no selection. In the last row a group of 3 has indexes 0 to 2, so a
  // selection of 3 matches no member; without the fallback to the first, Tab could not enter the
  // group.
  const cases: { name: string; index: number; selected: number; count?: number; stop: 0 | -1 }[] = [
    { name: 'the selected member', index: 2, selected: 2, stop: 0 },
    { name: 'another member', index: 0, selected: 2, stop: -1 },
    { name: 'the first when none is selected', index: 0, selected: -1, stop: 0 },
    { name: 'not the second when none is selected', index: 1, selected: -1, stop: -1 },
    { name: 'the first when the selection lies past the end', index: 0, selected: 3, count: 3, stop: 0 },
  ];
  it.each(cases)('$name', ({ index, selected, count, stop }) => {
    expect(rovingTabIndex(index, selected, count)).toBe(stop);
  });
});

describe('steppedIndex', () => {
  // Every case uses a group of 4, indexes 0 to 3, so next from 3 wraps to 0 and previous from 0
  // wraps to 3.
  const cases = [
    { at: 0, step: 'next', to: 1 },
    { at: 3, step: 'next', to: 0 },
    { at: 0, step: 'previous', to: 3 },
    { at: 2, step: 'previous', to: 1 },
    { at: 2, step: 'first', to: 0 },
    { at: 1, step: 'last', to: 3 },
  ] as const;
  it.each(cases)('$step from $at of 4 goes to $to', ({ at, step, to }) => {
    expect(steppedIndex(at, 4, step)).toBe(to);
  });
});

/**
 * A label's position here is the index that `onTap` receives and that `from` and `to` name in the
 * cases below.
 */
const ORDERS = ['待支付', '已支付', '已取消', '已退款'];

/** A tab row as the pages draw one: buttons whose tap selects, a disabled tab, and a close button beside them. */
function Tabs({ onTap, vertical = false }: { onTap: (i: number) => void; vertical?: boolean }) {
  const [selected, setSelected] = useState(0);
  // The handler sits on the list, so it also receives keys pressed on the close button, which has
  // no tab role. The disabled tab is marked by `aria-disabled` alone and could still take focus in
  // the DOM, so passing over it is up to the handler.
  return (
    <div role="tablist" aria-orientation={vertical ? 'vertical' : undefined} onKeyDown={moveAmongTabs}>
      {ORDERS.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === selected}
          tabIndex={rovingTabIndex(i, selected)}
          onClick={() => {
            onTap(i);
            setSelected(i);
          }}
        >
          {label}
        </button>
      ))}
      <button type="button" role="tab" aria-disabled="true" tabIndex={-1}>
        停用
      </button>
      <button type="button">关闭</button>
    </div>
  );
}

describe('moveAmongTabs', () => {
  const cases: { name: string; from: number; key: string; to: number; vertical?: boolean }[] = [
    { name: 'Right selects the next tab', from: 0, key: 'ArrowRight', to: 1 },
    {
      name: 'Right on the last wraps to the first, past the disabled tab',
      from: 3,
      key: 'ArrowRight',
      to: 0,
    },
    { name: 'Left on the first wraps to the last', from: 0, key: 'ArrowLeft', to: 3 },
    { name: 'End goes to the last', from: 1, key: 'End', to: 3 },
    { name: 'Home goes to the first', from: 2, key: 'Home', to: 0 },
    { name: 'Down moves a vertical list', from: 0, key: 'ArrowDown', to: 1, vertical: true },
  ];
  it.each(cases)('$name, as a tap would', ({ from, key, to, vertical }) => {
    const onTap = vi.fn();
    render(<Tabs onTap={onTap} vertical={vertical} />);
    const start = screen.getByRole('tab', { name: ORDERS[from] });
    // Tab 0 is selected from the start; any other starting tab is clicked first so that it holds
    // the selection and the Tab stop.
    if (from > 0) fireEvent.click(start);
    // Drops the call made by the preparing click, so the exactly-once check below counts the key's
    // effect alone.
    onTap.mockClear();
    // `fireEvent.click` dispatches only the click and moves no focus, so the focus is set by hand.
    start.focus();
    fireEvent.keyDown(start, { key });
    const target = screen.getByRole('tab', { name: ORDERS[to] });
    expect(target).toHaveFocus();
    expect(target).toHaveAttribute('aria-selected', 'true');
    expect(target).toHaveAttribute('tabindex', '0');
    expect(onTap).toHaveBeenCalledExactlyOnceWith(to);
    // The disabled tab is in this list too, with its -1, and must not become a second Tab stop.
    // The close button is a natural Tab stop but not a tab, so it is not counted.
    expect(screen.getAllByRole('tab').filter((tab) => tab.tabIndex === 0)).toEqual([target]);
  });

  // Keys the handler must leave alone: the arrows across the list's direction, an arrow with a
  // modifier, and a key whose target is not a tab. Without `on`, the key goes to the first tab.
  const idle: { name: string; key: string; on?: string; modifiers?: object; vertical?: boolean }[] = [
    { name: 'Down in a row', key: 'ArrowDown' },
    { name: 'Right in a column', key: 'ArrowRight', vertical: true },
    { name: 'an arrow with Alt (the browser’s back)', key: 'ArrowLeft', modifiers: { altKey: true } },
    { name: 'an arrow on the close button beside the tabs', key: 'ArrowRight', on: '关闭' },
  ];
  it.each(idle)('leaves $name alone', ({ key, on, modifiers, vertical }) => {
    const onTap = vi.fn();
    render(<Tabs onTap={onTap} vertical={vertical} />);
    const element = on
      ? screen.getByRole('button', { name: on })
      : screen.getByRole('tab', { name: '待支付' });
    element.focus();
    // `fireEvent` returns false when a listener called `preventDefault`, so the negation reads as
    // "the handler took the key".
    const handled = !fireEvent.keyDown(element, { key, ...modifiers });
    expect(handled).toBe(false);
    expect(element).toHaveFocus();
    expect(onTap).not.toHaveBeenCalled();
  });
});

/** A radio pair as the settings draw one: nothing checked until a tap. */
function Radios({ onPick }: { onPick: (value: string) => void }) {
  const [checked, setChecked] = useState<string | null>(null);
  const values = ['逐题模式', '整套模式', '约满'];
  // Gives -1 while nothing is checked, which `rovingTabIndex` answers by making the first radio
  // the Tab stop.
  const index = values.findIndex((value) => value === checked);
  return (
    <div role="radiogroup" onKeyDown={moveAmongRadios}>
      {values.map((value, i) => (
        <button
          key={value}
          type="button"
          role="radio"
          aria-checked={value === checked}
          aria-disabled={value === '约满'}
          tabIndex={rovingTabIndex(i, index)}
          onClick={() => {
            // The disabled radio has this handler too, and nothing here looks at `aria-disabled`,
            // so a key that clicked it would show up in `onPick`.
            onPick(value);
            setChecked(value);
          }}
        >
          {value}
        </button>
      ))}
    </div>
  );
}

describe('moveAmongRadios', () => {
  it('makes the first radio the Tab stop while none is checked', () => {
    render(<Radios onPick={vi.fn()} />);
    expect(screen.getByRole('radio', { name: '逐题模式' })).toHaveAttribute('tabindex', '0');
    expect(screen.getByRole('radio', { name: '整套模式' })).toHaveAttribute('tabindex', '-1');
  });

  // With the disabled third radio passed over, two remain: forward from index 0 gives 1, and
  // backward wraps to 1 as well, so all four arrows share one target.
  const cases = [
    { key: 'ArrowDown', to: '整套模式' },
    { key: 'ArrowRight', to: '整套模式' },
    // The disabled radio is passed over: Up from the first wraps to the last that can be checked.
    { key: 'ArrowUp', to: '整套模式' },
    { key: 'ArrowLeft', to: '整套模式' },
  ];
  it.each(cases)('$key checks $to and moves the focus there', ({ key, to }) => {
    const onPick = vi.fn();
    render(<Radios onPick={onPick} />);
    const first = screen.getByRole('radio', { name: '逐题模式' });
    first.focus();
    // Nothing is checked at this point, so the move has to start from the focused radio.
    fireEvent.keyDown(first, { key });
    const target = screen.getByRole('radio', { name: to });
    expect(target).toHaveFocus();
    expect(target).toHaveAttribute('aria-checked', 'true');
    expect(target).toHaveAttribute('tabindex', '0');
    // The first radio held the Tab stop while none was checked and must give it up now, or the
    // group would have two.
    expect(first).toHaveAttribute('tabindex', '-1');
    expect(onPick).toHaveBeenCalledExactlyOnceWith(to);
  });

  it('leaves Home and End to the page', () => {
    const onPick = vi.fn();
    render(<Radios onPick={onPick} />);
    const first = screen.getByRole('radio', { name: '逐题模式' });
    first.focus();
    // True means no listener prevented the default, so the browser's own End still works, unlike
    // in the tab list, where End goes to the last tab.
    expect(fireEvent.keyDown(first, { key: 'End' })).toBe(true);
    expect(onPick).not.toHaveBeenCalled();
  });
});
