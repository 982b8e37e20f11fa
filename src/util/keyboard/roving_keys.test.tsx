/*
 * Exercises the keyboard movement of roving_keys at two levels: the pure index functions through
 * tables of cases, and the `onKeyDown` handlers through small groups rendered with React Testing
 * Library. Each group keeps its state in its own click handler, so a key that selects something
 * has to travel from the handler through a click and a render back to the attributes that are
 * checked. Tests send keys with `fireEvent`, whose return value is false once a handler called
 * `preventDefault`; that is how they tell a consumed key from one left to the browser. The groups
 * with a save behind them also depend on order: key, pending promise, answer, then the focus
 * following the checked radio.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useRef, useState, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { controlProps } from './press_control';
import {
  moveAmongMenuItems,
  moveAmongOptions,
  moveAmongRadios,
  moveAmongTabs,
  opensMenu,
  reorderByKeys,
  rovingTabIndex,
  steppedIndex,
  turnCarousel,
  type CarouselTurn,
} from './roving_keys';

describe('rovingTabIndex', () => {
  // `count` may be left out, which leaves it at Infinity, so any `selected` from 0 up then counts
  // as a real member. With `off: [0, 2]`, `count` 4 and `selected` 2, the selected member is
  // refused, the search from the start refuses 0 and takes 1, so index 1 gets the 0.
  const cases: {
    name: string;
    index: number;
    selected: number;
    count?: number;
    stop: 0 | -1;
    off?: number[];
  }[] = [
    { name: 'the selected member', index: 2, selected: 2, stop: 0 },
    { name: 'another member', index: 0, selected: 2, stop: -1 },
    { name: 'the first when none is selected', index: 0, selected: -1, stop: 0 },
    { name: 'not the second when none is selected', index: 1, selected: -1, stop: -1 },
    { name: 'the first when the selection lies past the end', index: 0, selected: 3, count: 3, stop: 0 },
    {
      name: 'the first enabled when the selected is disabled',
      index: 1,
      selected: 2,
      count: 4,
      stop: 0,
      off: [0, 2],
    },
    { name: 'not the disabled selected one', index: 2, selected: 2, count: 4, stop: -1, off: [2] },
    { name: 'the first enabled when none is selected', index: 1, selected: -1, count: 3, stop: 0, off: [0] },
    { name: 'the selected one when it is enabled', index: 2, selected: 2, count: 4, stop: 0, off: [0] },
  ];
  it.each(cases)('$name', ({ index, selected, count, stop, off }) => {
    // Without `off` no predicate is passed at all, so these cases also cover the default in which
    // no member is disabled.
    const disabled = off ? (i: number) => off.includes(i) : undefined;
    expect(rovingTabIndex(index, selected, count, disabled)).toBe(stop);
  });
});

describe('steppedIndex', () => {
  // These run on the default options, which wrap: previous from 0 of 4 computes -1, and (-1 + 4) %
  // 4 is 3.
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

  // `at` may be a skipped member or -1, and the step must still lead somewhere where it can. Next
  // from 3 with 0 skipped tries 4, which wraps to the skipped 0, then 5, which wraps to 1. Without
  // wrapping, next from 3 stops at once and falls back on 3 itself; if 3 is skipped too, the
  // answer is -1.
  const skipping = [
    { name: 'next passes a skipped member', at: 0, step: 'next', to: 2, skip: [1] },
    { name: 'next from a skipped member goes on', at: 1, step: 'next', to: 2, skip: [1] },
    { name: 'previous from a skipped member goes back', at: 1, step: 'previous', to: 0, skip: [1] },
    { name: 'next round the end passes a skipped first', at: 3, step: 'next', to: 1, skip: [0] },
    { name: 'first is the first not skipped', at: 3, step: 'first', to: 1, skip: [0] },
    { name: 'last is the last not skipped', at: 0, step: 'last', to: 2, skip: [3] },
    { name: 'next stops at the end', at: 3, step: 'next', to: 3, wrap: false },
    { name: 'next stops at the last not skipped', at: 2, step: 'next', to: 2, skip: [3], wrap: false },
    { name: 'next from none goes to the first', at: -1, step: 'next', to: 1, skip: [0], wrap: false },
    { name: 'previous from none goes to the last', at: -1, step: 'previous', to: 3, wrap: false },
    { name: 'nothing when every member is skipped', at: 0, step: 'next', to: -1, skip: [0, 1, 2, 3] },
    { name: 'nothing further from a skipped last', at: 3, step: 'next', to: -1, skip: [3], wrap: false },
  ] as const;
  it.each(skipping)('$name', ({ at, step, to, ...rest }) => {
    // The `as const` table gives each row its own type, and `skip` and `wrap` exist on some rows
    // only, so `in` has to narrow the type before either is read.
    const skip: readonly number[] = 'skip' in rest ? rest.skip : [];
    const wrap = 'wrap' in rest ? rest.wrap : true;
    expect(steppedIndex(at, 4, step, { wrap, skip: (i) => skip.includes(i) })).toBe(to);
  });
});

/**
 * The position of a label here is the index the cases use in `from` and `to`. The labels also
 * serve as React keys and as the names tabs are looked up by, so they must stay distinct.
 */
const ORDERS = ['待支付', '已支付', '已取消', '已退款'];

/** A tab row as the pages draw one: buttons whose tap selects, a disabled tab, and a close button beside them. */
function Tabs({ onTap, vertical = false }: { onTap: (i: number) => void; vertical?: boolean }) {
  // The first tab starts selected, so a case with `from` 0 needs no click to prepare it.
  const [selected, setSelected] = useState(0);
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
            // An arrow gets here through `next.click()`, the same way a tap does, so `onTap`
            // counts both alike and the selection changes only in this handler.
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
  // `from` and `to` index `ORDERS`, but the group has five tabs, the fifth being disabled. Right
  // from 3 therefore tries 4, skips it and wraps to 0; Left from 0 tries 4, skips it and takes 3.
  // The close button has no tab role and is not counted among the members.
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
    // The starting tab must be the selected one, as it would be for a user who has the focus
    // there.
    if (from > 0) fireEvent.click(start);
    // Forgets the preparing click, so that the exact count below covers the key alone.
    onTap.mockClear();
    // `fireEvent.click` only dispatches a click and leaves the focus where it was, so the focus is
    // set by hand.
    start.focus();
    fireEvent.keyDown(start, { key });
    const target = screen.getByRole('tab', { name: ORDERS[to] });
    expect(target).toHaveFocus();
    expect(target).toHaveAttribute('aria-selected', 'true');
    expect(target).toHaveAttribute('tabindex', '0');
    expect(onTap).toHaveBeenCalledExactlyOnceWith(to);
    // The group must remain one Tab stop after the move: the old tab has to give up its 0 when the
    // new one takes it.
    expect(screen.getAllByRole('tab').filter((tab) => tab.tabIndex === 0)).toEqual([target]);
  });

  // Each of these makes the handler return before `preventDefault`: the key does not belong to the
  // list's axis, a modifier is held, or the target is not one of the tabs.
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
    // `fireEvent` returns false for a prevented event, so the negation reads as "the handler
    // consumed it".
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
  // This is -1 while nothing is checked, and `rovingTabIndex` then gives the 0 to the first radio.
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

  // The group holds three radios and the third is disabled, so only the first two can be reached.
  // Down from 0 takes 1 directly; Up from 0 tries 2, skips it and also ends on 1.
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
    fireEvent.keyDown(first, { key });
    const target = screen.getByRole('radio', { name: to });
    expect(target).toHaveFocus();
    expect(target).toHaveAttribute('aria-checked', 'true');
    expect(target).toHaveAttribute('tabindex', '0');
    expect(first).toHaveAttribute('tabindex', '-1');
    // One press is one click. The watch that runs after the click moves the focus only and must
    // not click a second time.
    expect(onPick).toHaveBeenCalledExactlyOnceWith(to);
  });

  it('leaves Home and End to the page', () => {
    const onPick = vi.fn();
    render(<Radios onPick={onPick} />);
    const first = screen.getByRole('radio', { name: '逐题模式' });
    first.focus();
    // True means that nothing called `preventDefault`: radio groups have no step for Home and End,
    // so the browser may still scroll with them.
    expect(fireEvent.keyDown(first, { key: 'End' })).toBe(true);
    expect(onPick).not.toHaveBeenCalled();
  });
});

/** Open-day slots as the booking draws them: the slot passed in is full, and so is another. */
function Slots({ onPick }: { onPick: (slot: string) => void }) {
  const slots = ['3月1日', '3月2日', '3月3日', '3月4日'];
  // Slots 0 and 2 are full, which leaves 1 and 3 to choose from.
  const full = (i: number) => i === 0 || i === 2;
  // Starts on a slot that is itself full, the state in which the checked radio cannot serve as the
  // Tab stop.
  const [checked, setChecked] = useState(0);
  return (
    <div role="radiogroup" aria-label="探校日期" onKeyDown={moveAmongRadios}>
      {slots.map((slot, i) => (
        <button
          key={slot}
          type="button"
          role="radio"
          aria-checked={i === checked}
          aria-disabled={full(i)}
          tabIndex={rovingTabIndex(i, checked, slots.length, full)}
          onClick={() => {
            // `aria-disabled` does not stop a click on a button the way `disabled` does, so the
            // handler has to refuse a full slot itself.
            if (full(i)) return;
            onPick(slot);
            setChecked(i);
          }}
        >
          {slot}
        </button>
      ))}
    </div>
  );
}

describe('a radio group whose checked radio is disabled', () => {
  it('has its first enabled radio as its Tab stop', () => {
    render(<Slots onPick={vi.fn()} />);
    // The checked slot 0 is disabled, so the search starts from the beginning, refuses 0 and takes
    // 1. Exactly one stop is expected; with none, Tab could not enter the group.
    const stops = screen.getAllByRole('radio').filter((radio) => radio.tabIndex === 0);
    expect(stops).toEqual([screen.getByRole('radio', { name: '3月2日' })]);
  });

  // Both steps start from the disabled slot 0. Down takes 1 at once; Left tries -1, which wraps to
  // the enabled 3.
  it.each([
    { key: 'ArrowDown', to: '3月2日' },
    { key: 'ArrowLeft', to: '3月4日' },
  ])('moves by $key from the disabled radio that has the focus to $to', ({ key, to }) => {
    const onPick = vi.fn();
    render(<Slots onPick={onPick} />);
    const full = screen.getByRole('radio', { name: '3月1日' });
    // A button with `aria-disabled` and a `tabIndex` of -1 can still take the focus from a script.
    full.focus();
    fireEvent.keyDown(full, { key });
    expect(screen.getByRole('radio', { name: to })).toHaveFocus();
    expect(onPick).toHaveBeenCalledExactlyOnceWith(to);
  });
});

/**
 * A question as the reading pages draw one: a tap saves the choice and a second tap on it clears it;
 * the choice shows once the server stored it, and taps while a save is on its way are dropped.
 */
function SavedChoice({ save }: { save: (answer: string | null) => Promise<boolean> }) {
  const [chosen, setChosen] = useState<string | null>('A');
  // A ref changes at once, without waiting for a render, so a second tap that comes before the
  // next render is dropped too.
  const saving = useRef(false);
  const options = ['A', 'B', 'C'];
  const tap = (option: string) => {
    if (saving.current) return;
    // Tapping the checked option sends null and would clear the choice. This is what makes a stray
    // click on the checked radio harmful, and why an arrow must never click it.
    const next = option === chosen ? null : option;
    saving.current = true;
    void save(next)
      .then((stored) => {
        // The choice changes only after the server agreed. Until then `aria-checked` stays on the
        // old option, and the focus has to return there.
        if (stored) setChosen(next);
      })
      .finally(() => {
        // Runs after a failed save as well as a stored one; otherwise one failure would block
        // every later tap.
        saving.current = false;
      });
  };
  return (
    <div role="radiogroup" aria-label="Question 1" onKeyDown={moveAmongRadios}>
      {options.map((option, i) => (
        <button
          key={option}
          type="button"
          role="radio"
          aria-checked={option === chosen}
          tabIndex={rovingTabIndex(i, options.indexOf(chosen ?? ''))}
          onClick={() => tap(option)}
        >
          {option}
        </button>
      ))}
    </div>
  );
}

describe('moveAmongRadios with a save behind the tap', () => {
  // `down` and `up` are key presses; `stored` and `failed` answer the oldest save still waiting.
  type Step = 'down' | 'up' | 'stored' | 'failed';
  // `saves` lists what reached the server, in order, so a dropped tap leaves no entry. In the case
  // with three arrows, the first Down sends B and the focus returns to A; the second Down clicks B
  // and Up clicks C, both dropped. When B is stored, the watch left by the click on C finds B
  // checked and moves the focus there.
  const cases: { name: string; steps: Step[]; saves: (string | null)[]; focus: string; checked: string }[] = [
    { name: 'a stored save', steps: ['down', 'stored'], saves: ['B'], focus: 'B', checked: 'B' },
    { name: 'a failed save', steps: ['down', 'failed'], saves: ['B'], focus: 'A', checked: 'A' },
    { name: 'a save on its way', steps: ['down'], saves: ['B'], focus: 'A', checked: 'A' },
    {
      name: 'a second arrow while the save is on its way',
      steps: ['down', 'down', 'up', 'stored'],
      saves: ['B'],
      focus: 'B',
      checked: 'B',
    },
    {
      // The focus stayed on A, so Up goes round to C: the checked A is never clicked (and cleared).
      name: 'Up after a failed save',
      steps: ['down', 'failed', 'up', 'stored'],
      saves: ['B', 'C'],
      focus: 'C',
      checked: 'C',
    },
    {
      name: 'Down and back Up, each stored',
      steps: ['down', 'stored', 'up', 'stored'],
      saves: ['B', 'A'],
      focus: 'A',
      checked: 'A',
    },
  ];
  it.each(cases)(
    '$name: the focus ends on the checked $checked',
    async ({ steps, saves, focus, checked }) => {
      const sent: (string | null)[] = [];
      // Holds the resolvers of the saves under way, so that a test decides when each one comes
      // back and with what answer.
      const answers: ((stored: boolean) => void)[] = [];
      const save = (answer: string | null) => {
        // Recorded at the call, before any answer, so that a save that fails still counts as sent.
        sent.push(answer);
        return new Promise<boolean>((resolve) => answers.push(resolve));
      };
      render(<SavedChoice save={save} />);
      screen.getByRole('radio', { name: 'A' }).focus();
      for (const step of steps) {
        if (step === 'down' || step === 'up') {
          // The key goes to whatever has the focus, as on a real keyboard. Sending it to a fixed
          // radio would hide a focus left in the wrong place, since the next step is counted from
          // the event's target.
          fireEvent.keyDown(document.activeElement!, { key: step === 'down' ? 'ArrowDown' : 'ArrowUp' });
        } else {
          // The async `act` lets the promise's `then` and `finally` run and React render before
          // the next step, so the guard in `SavedChoice` is open again by then.
          await act(async () => answers.shift()!(step === 'stored'));
        }
        // Whatever the step, the focus is on the radio checked.
        await waitFor(() => expect(document.activeElement).toHaveAttribute('aria-checked', 'true'));
      }
      expect(sent).toEqual(saves);
      expect(screen.getByRole('radio', { name: checked })).toHaveAttribute('aria-checked', 'true');
      // The focus follows the check from a `MutationObserver` callback, which runs after the
      // attribute changed, so this waits for it.
      await waitFor(() => expect(screen.getByRole('radio', { name: focus })).toHaveFocus());
    },
  );

  it('leaves the focus where the user moved it while the save was on its way', async () => {
    // A placeholder until the save is called; the promise below then puts its own resolver here.
    let answer: (stored: boolean) => void = () => undefined;
    render(
      <>
        <SavedChoice save={() => new Promise((resolve) => (answer = resolve))} />
        <button type="button">交卷</button>
      </>,
    );
    screen.getByRole('radio', { name: 'A' }).focus();
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    // No await stands between the key and this line, so the focus is still on the clicked B and
    // the queued check has not run. Leaving B fires its `blur`, which ends the watch; the answer
    // that arrives later then finds nothing left to move the focus.
    screen.getByRole('button', { name: '交卷' }).focus();
    await act(async () => answer(true));
    expect(screen.getByRole('radio', { name: 'B' })).toHaveAttribute('aria-checked', 'true');
    // B became checked, but the focus must not be pulled back into the group from the button the
    // user went to.
    expect(screen.getByRole('button', { name: '交卷' })).toHaveFocus();
  });
});

describe('Space on the checked radio', () => {
  // Both kinds of radio are covered because they turn Space into a click by different means, while
  // the group's handler has to stop it for both.
  it.each([
    { name: 'a <button>', own: false },
    { name: 'a control of controlProps', own: true },
  ])('does not clear it on $name', ({ own }) => {
    const onTap = vi.fn();
    render(
      <div role="radiogroup" aria-label="性别" onKeyDown={moveAmongRadios}>
        {own ? (
          <div onClick={onTap} {...controlProps({ role: 'radio', checked: true })}>
            男
          </div>
        ) : (
          <button type="button" role="radio" aria-checked onClick={onTap}>
            男
          </button>
        )}
      </div>,
    );
    const radio = screen.getByRole('radio', { name: '男' });
    radio.focus();
    // A consumed keydown keeps a <button> from clicking on the release.
    expect(fireEvent.keyDown(radio, { key: ' ' })).toBe(false);
    // Sends the release too, so that a click made on either half of the press would be noticed.
    fireEvent.keyUp(radio, { key: ' ' });
    expect(onTap).not.toHaveBeenCalled();
  });

  // The group's handler returns on Space without consuming it when the radio is unchecked, and
  // makes no click of its own. The one click counted here therefore comes from the control itself.
  it('checks an unchecked radio', () => {
    const onTap = vi.fn();
    render(
      <div role="radiogroup" aria-label="性别" onKeyDown={moveAmongRadios}>
        <div onClick={onTap} {...controlProps({ role: 'radio', checked: false })}>
          女
        </div>
      </div>,
    );
    const radio = screen.getByRole('radio', { name: '女' });
    fireEvent.keyDown(radio, { key: ' ' });
    fireEvent.keyUp(radio, { key: ' ' });
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('moveAmongOptions', () => {
  // The third option is disabled, so the focus can rest on the first, second and fourth only.
  function List() {
    return (
      <ul role="listbox" aria-label="地区" onKeyDown={moveAmongOptions}>
        {['全部', '中西区', '湾仔', '东区'].map((name) => (
          <li key={name} {...controlProps({ role: 'option', disabled: name === '湾仔' })}>
            {name}
          </li>
        ))}
      </ul>
    );
  }
  // Down from the second option tries the disabled third and takes the fourth. At either end the
  // step leads back to the same option, so the focus stays instead of wrapping as it does in tabs
  // and radios. A letter has no step, so the handler leaves it alone.
  const cases = [
    { from: '全部', key: 'ArrowDown', to: '中西区' },
    { from: '中西区', key: 'ArrowDown', to: '东区' },
    { from: '东区', key: 'ArrowDown', to: '东区' },
    { from: '东区', key: 'ArrowUp', to: '中西区' },
    { from: '全部', key: 'ArrowUp', to: '全部' },
    { from: '全部', key: 'ArrowRight', to: '中西区' },
    { from: '中西区', key: 'ArrowLeft', to: '全部' },
    { from: '中西区', key: 'End', to: '东区' },
    { from: '东区', key: 'Home', to: '全部' },
    { from: '中西区', key: 'a', to: '中西区' },
  ];
  it.each(cases)('$key from $from goes to $to', ({ from, key, to }) => {
    render(<List />);
    const start = screen.getByRole('option', { name: from });
    start.focus();
    fireEvent.keyDown(start, { key });
    expect(document.activeElement).toBe(screen.getByRole('option', { name: to }));
  });
});

describe('moveAmongMenuItems', () => {
  // The option between the two entries lacks the menuitem role, so the group counts two members
  // and Down from the first goes straight to the second. Down from the second has nowhere to go
  // and stays.
  it.each([
    { from: '举报', key: 'ArrowDown', to: '屏蔽' },
    { from: '屏蔽', key: 'ArrowDown', to: '屏蔽' },
    { from: '屏蔽', key: 'ArrowUp', to: '举报' },
    { from: '举报', key: 'End', to: '屏蔽' },
  ])('$key from $from goes to $to, past an option of another list', ({ from, key, to }) => {
    render(
      <div role="menu" aria-label="消息操作" onKeyDown={moveAmongMenuItems}>
        <button type="button" role="menuitem">
          举报
        </button>
        <div {...controlProps({ role: 'option' })}>不在菜单里</div>
        <button type="button" role="menuitem">
          屏蔽
        </button>
      </div>,
    );
    const start = screen.getByRole('menuitem', { name: from });
    start.focus();
    fireEvent.keyDown(start, { key });
    expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: to }));
  });
});

describe('an arrow held down', () => {
  /** A group of three members, which calls `moves` for each thing it does (a click, a turn, a focus move). */
  type Group = (moves: () => void) => ReactElement;
  // No member ever gets `aria-selected` or `aria-checked`, so the handlers never find the target
  // already chosen and skip its click; what limits the count is the rule for repeats alone.
  const members = (role: string, onClick: () => void) =>
    ['一', '二', '三'].map((name, i) => (
      <button key={name} type="button" role={role} tabIndex={i === 0 ? 0 : -1} onClick={onClick}>
        {name}
      </button>
    ));
  // `acts` is the number of calls expected from one press followed by two repeats.
  const groups: { name: string; group: Group; acts: number }[] = [
    {
      name: 'tabs, which click',
      // The first press moves the focus and clicks the second tab; the repeats are consumed before
      // any step is worked out.
      group: (moves) => (
        <div role="tablist" onKeyDown={moveAmongTabs}>
          {members('tab', moves)}
        </div>
      ),
      acts: 1,
    },
    {
      name: 'radios, which click',
      group: (moves) => (
        <div role="radiogroup" onKeyDown={moveAmongRadios}>
          {members('radio', moves)}
        </div>
      ),
      acts: 1,
    },
    {
      name: 'a carousel, which turns',
      // `turnCarousel` looks for no members, it only reports a direction, so one focusable slide
      // is enough here.
      group: (moves) => (
        <div role="region" aria-roledescription="carousel" onKeyDown={(e) => turnCarousel(e, moves)}>
          <div role="button" tabIndex={0}>
            一
          </div>
        </div>
      ),
      acts: 1,
    },
    {
      name: 'a list of options, which moves the focus only',
      // React's `onFocus` also fires for a focus on a descendant, so the list can count the moves
      // of its options.
      group: (moves) => (
        <div role="listbox" onKeyDown={moveAmongOptions} onFocus={moves}>
          {members('option', () => {})}
        </div>
      ),
      // Each arrow, repeats included, moves the focus on, up to the end.
      acts: 2,
    },
  ];
  it.each(groups)('acts once per press in $name; every repeat is consumed', ({ group, acts }) => {
    let moves = 0;
    const { container } = render(group(() => moves++));
    // The groups differ in role, so the starting member is found by its Tab stop.
    const first = container.querySelector<HTMLElement>('[tabindex="0"]')!;
    act(() => first.focus());
    // Taken after the first focus, because the list of options has already counted that one.
    const before = moves;
    // The target is read anew for each event. In the list the press leads from the first option to
    // the second and the first repeat to the third; the second repeat stays there, which makes 2
    // moves.
    const keys = [false, true, true].map((repeat) =>
      fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight', repeat }),
    );
    // A repeat that does nothing must still be consumed, or the browser would scroll with it.
    expect(keys).toEqual([false, false, false]);
    expect(moves - before).toBe(acts);
  });

  it.each([
    ['ArrowRight', 'next'],
    ['ArrowLeft', 'previous'],
  ] as const)('%s turns a carousel to the %s slide', (key, to) => {
    const turns: CarouselTurn[] = [];
    render(
      <div role="region" onKeyDown={(e) => turnCarousel(e, (turn) => turns.push(turn))}>
        <div role="button" tabIndex={0} />
      </div>,
    );
    expect(fireEvent.keyDown(screen.getByRole('button'), { key })).toBe(false);
    expect(turns).toEqual([to]);
  });

  // A modifier makes the handler return before it reads the key. Down and Home have no step on a
  // row without ends, so they too pass through.
  it.each([
    ["Alt+Left, the browser's back", { key: 'ArrowLeft', altKey: true }],
    ['Shift+Right', { key: 'ArrowRight', shiftKey: true }],
    ['Ctrl+Right', { key: 'ArrowRight', ctrlKey: true }],
    ['ArrowDown', { key: 'ArrowDown' }],
    ['Home', { key: 'Home' }],
  ])('leaves %s to the browser in a carousel', (_, init) => {
    const turn = vi.fn();
    render(
      <div role="region" onKeyDown={(e) => turnCarousel(e, turn)}>
        <div role="button" tabIndex={0} />
      </div>,
    );
    expect(fireEvent.keyDown(screen.getByRole('button'), init)).toBe(true);
    expect(turn).not.toHaveBeenCalled();
  });
});

describe('opensMenu', () => {
  // Shift alone is not refused, since Shift+F10 needs it, while Alt, Ctrl and Meta are. The
  // context menu key and Shift+F10 also count from a control inside, but Enter and Space only on
  // the element itself, because a button inside uses them for its own click.
  const cases: Array<[string, boolean, Partial<KeyboardEventInit>, boolean]> = [
    // name, opens, key, on the element itself
    ['Enter', true, { key: 'Enter' }, true],
    ['Space', true, { key: ' ' }, true],
    ['the context menu key', true, { key: 'ContextMenu' }, true],
    ['Shift+F10', true, { key: 'F10', shiftKey: true }, true],
    ['the context menu key on a control inside', true, { key: 'ContextMenu' }, false],
    ['Enter on a control inside', false, { key: 'Enter' }, false],
    ['F10 alone', false, { key: 'F10' }, true],
    ['Ctrl+Enter', false, { key: 'Enter', ctrlKey: true }, true],
    ['Alt+Shift+F10', false, { key: 'F10', shiftKey: true, altKey: true }, true],
    ['a held Enter repeating', false, { key: 'Enter', repeat: true }, true],
    ['an arrow', false, { key: 'ArrowDown' }, true],
  ];
  it.each(cases)('%s opens the menu: %s', (_name, opens, key, onItself) => {
    // Collects the result of every call, so an empty list means the handler was never reached,
    // which differs from a single false.
    const seen: boolean[] = [];
    render(
      <div data-testid="line" tabIndex={0} onKeyDown={(event) => seen.push(opensMenu(event))}>
        <button type="button">同提问</button>
      </div>,
    );
    // A key sent to the inner button bubbles up to the line, where `target` and `currentTarget`
    // then differ.
    const target = onItself ? screen.getByTestId('line') : screen.getByRole('button');
    fireEvent.keyDown(target, key);
    // A held key's repeat is consumed on the window (press_keys.ts) before any element sees it.
    expect(seen).toEqual(key.repeat ? [] : [opens]);
  });
});

describe('reorderByKeys', () => {
  // The step is -1 for one place back, 1 for one place on and null for a key that is left alone.
  // Alt is required and Ctrl refused, and Home has no step even with Alt.
  const cases: Array<[string, 1 | -1 | null, Partial<KeyboardEventInit>, boolean]> = [
    // name, step, key, on the item itself
    ['Alt+Up', -1, { key: 'ArrowUp', altKey: true }, true],
    ['Alt+Left', -1, { key: 'ArrowLeft', altKey: true }, true],
    ['Alt+Down', 1, { key: 'ArrowDown', altKey: true }, true],
    ['Alt+Right', 1, { key: 'ArrowRight', altKey: true }, true],
    ['an arrow alone', null, { key: 'ArrowDown' }, true],
    ['Ctrl+Alt+Down', null, { key: 'ArrowDown', altKey: true, ctrlKey: true }, true],
    ['Alt+Home', null, { key: 'Home', altKey: true }, true],
    ['Alt+Down on a control inside', null, { key: 'ArrowDown', altKey: true }, false],
  ];
  it.each(cases)('%s moves the item by %s', (_name, step, key, onItself) => {
    const moves: number[] = [];
    render(
      <div
        role="listitem"
        data-testid="tile"
        tabIndex={0}
        onKeyDown={(event) => reorderByKeys(event, (s) => moves.push(s))}
      >
        <button type="button">删除</button>
      </div>,
    );
    const target = onItself ? screen.getByTestId('tile') : screen.getByRole('button');
    // True when the event was not prevented, the opposite of consumed.
    const passed = fireEvent.keyDown(target, key);
    expect(moves).toEqual(step === null ? [] : [step]);
    // A key that moves the item is consumed; every other one goes on.
    expect(passed).toBe(step === null);
  });

  it('moves the item once for Alt+Down held down, consuming the repeats', () => {
    const moves: number[] = [];
    render(
      <div
        role="listitem"
        data-testid="tile"
        tabIndex={0}
        onKeyDown={(event) => reorderByKeys(event, (s) => moves.push(s))}
      />,
    );
    const tile = screen.getByTestId('tile');
    fireEvent.keyDown(tile, { key: 'ArrowDown', altKey: true });
    // The repeats still carry Alt and the arrow, so they pass every check up to `preventDefault`;
    // only the call of `move` is held back. Four events thus give one step of 1.
    const repeats = [1, 2, 3].map(() =>
      fireEvent.keyDown(tile, { key: 'ArrowDown', altKey: true, repeat: true }),
    );
    expect(moves).toEqual([1]);
    expect(repeats).toEqual([false, false, false]);
  });
});
