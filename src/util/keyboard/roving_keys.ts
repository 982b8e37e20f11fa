import type { KeyboardEvent } from 'react';

/**
 * Every arrow movement of the app, one rule per kind of group. A group is one Tab stop: only one of
 * its members takes part in the Tab order (`rovingTabIndex`), and the group's `onKeyDown` moves
 * among the members:
 *
 *     <div role="tablist" onKeyDown={moveAmongTabs}>
 *       {tabs.map((tab, i) => (
 *         <button role="tab" aria-selected={i === selected} tabIndex={rovingTabIndex(i, selected)} …/>
 *       ))}
 *     </div>
 *
 * - Tabs (`moveAmongTabs`): Left and Right (Up and Down in a list that says
 *   `aria-orientation="vertical"`) select the next and the previous tab, round the ends; Home and End
 *   the first and the last. The selection follows the focus: the tab reached takes the focus and a
 *   click, so that the tap's own handler selects it.
 * - Radio groups (`moveAmongRadios`): every arrow checks the next or the previous radio, round the
 *   ends, by a click on it. A key never unchecks: a radio already checked gets no click, and the
 *   focus ends on the radio whose choice stands, so that a tap's handler that refuses the choice,
 *   fails to save it or saves it slowly never leaves the focus on a radio that is not checked (and
 *   the next arrow never clicks the checked one, which would clear it where a second tap clears).
 *   Space on the checked radio does nothing.
 * - Lists of options (`moveAmongOptions`) and menus (`moveAmongMenuItems`): the arrows move the focus,
 *   stopping at the ends, Home and End to the first and the last; the options and entries take Enter
 *   and Space themselves (a `<button>`'s, or those of `controlProps`).
 * - Grids whose cells the grid itself places (`moveAmongCells`, a calendar): the arrows move the focus
 *   a column across or a row down.
 * - Carousels (`turnCarousel`): Left and Right turn to the slide before and after, round both ends,
 *   by the carousel's own move; the focus follows to the slide shown.
 *
 * An arrow that acts (a tab's or a radio's click, a carousel's turn) acts once per press, as one tap
 * does: the repeats of an arrow held down are consumed and do nothing. Arrows that only move the focus
 * (options, menu entries, cells) repeat as the browser sends them, as do sliders and spinbuttons
 * (`slider_keys.ts`).
 *
 * Disabled members (`disabled`, `aria-disabled="true"`) and hidden ones are passed over, but the
 * keys still move from a disabled member that has the focus. A key move does not scroll the page
 * (the tap's handler may be scrolling it smoothly, to the tab's section, and a scroll to the focus
 * would stop it halfway): only the row or list that holds the member scrolls, where the member lies
 * outside it, after the tap's handler ran.
 */

/**
 * The `tabIndex` of the member at `index` of a group whose selected (or checked) member is at
 * `selected`: 0 for that one, -1 for the others. When none is selected (`selected` below 0 or not
 * below `count`), or the selected one is disabled, the first member that is not disabled is the
 * group's Tab stop, so that the group can always be reached.
 */
export function rovingTabIndex(
  index: number,
  selected: number,
  count = Infinity,
  disabled?: (index: number) => boolean,
): 0 | -1 {
  return index === tabStopIndex(selected, count, disabled) ? 0 : -1;
}

/**
 * The props of a group of radio buttons, for a row of chips or toggles that chooses one of several:
 *
 *     <div {...radioGroupProps('性别')}>
 *       {values.map((value, i) => (
 *         <button type="button" {...radioProps(i, values.indexOf(chosen), values.length)} onClick={…}>
 */
export function radioGroupProps(label?: string) {
  return {
    role: 'radiogroup' as const,
    'aria-label': label,
    onKeyDown: moveAmongRadios,
  };
}

/** The props of the radio at `index` of a group whose checked radio is at `checked` (-1 for none). */
export function radioProps(
  index: number,
  checked: number,
  count = Infinity,
  disabled?: (index: number) => boolean,
) {
  return {
    role: 'radio' as const,
    'aria-checked': index === checked,
    tabIndex: rovingTabIndex(index, checked, count, disabled),
  };
}

/** The index of the group's Tab stop, by the rule of `rovingTabIndex`. */
function tabStopIndex(selected: number, count = Infinity, disabled?: (index: number) => boolean): number {
  const isDisabled = disabled ?? (() => false);
  if (selected >= 0 && selected < count && !isDisabled(selected)) return selected;
  // With no count, the caller knows no disabled members.
  const end = Number.isFinite(count) ? count : 1;
  for (let i = 0; i < end; i++) if (!isDisabled(i)) return i;
  // Every member is disabled (a question in review): the group is still reached, on its choice.
  return selected >= 0 && selected < count ? selected : 0;
}

type Step = 'next' | 'previous' | 'first' | 'last';

interface Rule {
  /** The role of the members, and the selector of the group around them. */
  role: 'tab' | 'radio' | 'option' | 'menuitem' | 'gridcell';
  container: string;
  /** Round the ends, or stop there. */
  wrap: boolean;
  /** The step of a key, or null for a key the group leaves alone. */
  stepOf(key: string, group: HTMLElement): Step | null;
  /** Scroll the member's own list on the vertical axis too (else only a row that scrolls sideways). */
  revealVertically: boolean;
  /** The arrows click the member they reach, so a held one acts once. */
  clicks: boolean;
}

function arrowStep(key: string, axis: 'row' | 'column' | 'both', withEnds: boolean): Step | null {
  const row = axis !== 'column';
  const column = axis !== 'row';
  switch (key) {
    case 'ArrowRight':
      return row ? 'next' : null;
    case 'ArrowLeft':
      return row ? 'previous' : null;
    case 'ArrowDown':
      return column ? 'next' : null;
    case 'ArrowUp':
      return column ? 'previous' : null;
    case 'Home':
      return withEnds ? 'first' : null;
    case 'End':
      return withEnds ? 'last' : null;
    default:
      return null;
  }
}

const TABS: Rule = {
  role: 'tab',
  container: '[role="tablist"]',
  wrap: true,
  stepOf: (key, group) =>
    arrowStep(key, group.getAttribute('aria-orientation') === 'vertical' ? 'column' : 'row', true),
  revealVertically: false,
  clicks: true,
};

// Both axes move a radio group: a row of chips and a column of cards alike.
const RADIOS: Rule = {
  role: 'radio',
  container: '[role="radiogroup"]',
  wrap: true,
  stepOf: (key) => arrowStep(key, 'both', false),
  revealVertically: false,
  clicks: true,
};

const OPTIONS: Rule = {
  role: 'option',
  container: '[role="listbox"]',
  wrap: false,
  stepOf: (key) => arrowStep(key, 'both', true),
  revealVertically: true,
  clicks: false,
};

const MENU_ITEMS: Rule = {
  role: 'menuitem',
  container: '[role="menu"]',
  wrap: false,
  stepOf: (key) => arrowStep(key, 'both', true),
  revealVertically: true,
  clicks: false,
};

/**
 * The index a step leads to among `count` members from `at`, passing over those `skip` names; the
 * ends wrap round, or the step stops there (at the last member it may take). `at` may be a member
 * that is skipped itself (a disabled one that has the focus), or -1 for none: the next step then goes
 * to the first, the previous to the last. -1 when no member can be taken. Exported for its table of
 * cases.
 */
export function steppedIndex(
  at: number,
  count: number,
  step: Step,
  options: { wrap?: boolean; skip?: (index: number) => boolean } = {},
): number {
  const { wrap = true, skip = () => false } = options;
  const takes = (i: number) => !skip(i);
  const first = () => {
    for (let i = 0; i < count; i++) if (takes(i)) return i;
    return -1;
  };
  const last = () => {
    for (let i = count - 1; i >= 0; i--) if (takes(i)) return i;
    return -1;
  };
  if (step === 'first' || (step === 'next' && at < 0)) return first();
  if (step === 'last' || (step === 'previous' && at < 0)) return last();
  const by = step === 'next' ? 1 : -1;
  for (let n = 1; n < count; n++) {
    const i = at + by * n;
    if (!wrap && (i < 0 || i >= count)) break;
    const index = (i + count) % count;
    if (takes(index)) return index;
  }
  // Nothing further that way: stay on the member, when it may be taken.
  return takes(at) ? at : -1;
}

/** The members of the group: those with the role, of this group itself (not of a group inside it), and not hidden. */
function membersOf(group: HTMLElement, rule: Rule): HTMLElement[] {
  return [...group.querySelectorAll<HTMLElement>(`[role="${rule.role}"]`)].filter(
    (member) => member.closest(rule.container) === group && !member.closest('[hidden]'),
  );
}

function isDisabled(member: HTMLElement): boolean {
  return member.getAttribute('aria-disabled') === 'true' || (member as HTMLButtonElement).disabled === true;
}

function isChecked(member: HTMLElement): boolean {
  return member.getAttribute('aria-checked') === 'true';
}

function isSelected(member: HTMLElement): boolean {
  return member.getAttribute('aria-selected') === 'true';
}

function focusQuietly(member: HTMLElement, rule: Rule): void {
  member.focus({ preventScroll: true });
  revealIfHidden(member, rule.revealVertically);
}

function move(event: KeyboardEvent<Element>, rule: Rule): void {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
  // A chart's list of options may be an <svg>, whose members focus as HTML elements do.
  const group = event.currentTarget as HTMLElement;
  const step = rule.stepOf(event.key, group);
  if (!step) return;
  const members = membersOf(group, rule);
  const target = event.target as Node;
  const at = members.findIndex((member) => member === target || member.contains(target));
  // Keys of other controls in the group (a close button beside the tabs) are theirs; in a list the
  // list itself may hold the focus before its first option.
  if (at < 0 && (target !== group || (rule !== OPTIONS && rule !== MENU_ITEMS))) return;
  if (event.repeat && rule.clicks) {
    // A held arrow clicked once, as one tap does.
    event.preventDefault();
    return;
  }
  const index = steppedIndex(at, members.length, step, {
    wrap: rule.wrap,
    skip: (i) => isDisabled(members[i]),
  });
  if (index < 0) return;
  event.preventDefault();
  const next = members[index];
  if (next === members[at]) return;
  switch (rule) {
    case TABS:
      focusQuietly(next, rule);
      if (!isSelected(next)) next.click();
      return;
    case RADIOS:
      checkRadio(group, next);
      return;
    default:
      focusQuietly(next, rule);
  }
}

/** Ends the watch of a group's last arrow (`followCheckedRadio`). */
const watches = new WeakMap<HTMLElement, () => void>();

function checkRadio(group: HTMLElement, next: HTMLElement): void {
  watches.get(group)?.();
  focusQuietly(next, RADIOS);
  if (isChecked(next)) return;
  next.click();
  followCheckedRadio(group, next);
}

/**
 * After the click of an arrow: once the tap's handler has run, the focus goes to the radio that is
 * checked, where that is not the one clicked (its save refused, failed or still on its way), and
 * follows the check when a save that was on its way comes back. The watch ends once the radio
 * clicked is checked, as soon as the focus leaves the radio where it was put (the user moved it, or
 * the tap opened a layer), and at the group's next arrow.
 */
function followCheckedRadio(group: HTMLElement, clicked: HTMLElement): void {
  let placed = clicked;
  let ended = false;
  const settle = () => {
    if (ended) return;
    if (!group.isConnected || document.activeElement !== placed) {
      end();
      return;
    }
    const checked = isChecked(clicked) ? clicked : membersOf(group, RADIOS).find(isChecked);
    if (checked && checked !== placed) {
      placed.removeEventListener('blur', end);
      placed = checked;
      focusQuietly(checked, RADIOS);
      placed.addEventListener('blur', end);
    }
    if (checked === clicked) end();
  };
  const observer = typeof MutationObserver === 'undefined' ? null : new MutationObserver(settle);
  function end() {
    ended = true;
    observer?.disconnect();
    placed.removeEventListener('blur', end);
    if (watches.get(group) === end) watches.delete(group);
  }
  observer?.observe(group, { attributes: true, attributeFilter: ['aria-checked'], subtree: true });
  placed.addEventListener('blur', end);
  watches.set(group, end);
  // The tap's handler's own render (a state set in the click) comes before this.
  queueMicrotask(settle);
}

/**
 * Brings the member into the row or list that holds it where that one scrolls and hides it (a row of
 * tabs wider than the screen whose owner does not scroll it itself), in the frame after the tap's
 * handler ran. Only that row moves: the page may be in the middle of a smooth scroll of its own.
 */
function revealIfHidden(member: HTMLElement, vertically: boolean): void {
  if (typeof requestAnimationFrame === 'undefined') return;
  requestAnimationFrame(() => {
    if (!member.isConnected || document.activeElement !== member) return;
    const sideways = scrollingAncestor(member, 'x');
    if (sideways) {
      const box = member.getBoundingClientRect();
      const frame = sideways.getBoundingClientRect();
      if (box.left < frame.left) sideways.scrollLeft -= frame.left - box.left;
      else if (box.right > frame.right) sideways.scrollLeft += box.right - frame.right;
    }
    const upright = vertically ? scrollingAncestor(member, 'y') : null;
    if (upright) {
      const box = member.getBoundingClientRect();
      const frame = upright.getBoundingClientRect();
      if (box.top < frame.top) upright.scrollTop -= frame.top - box.top;
      else if (box.bottom > frame.bottom) upright.scrollTop += box.bottom - frame.bottom;
    }
  });
}

function scrollingAncestor(member: HTMLElement, axis: 'x' | 'y'): HTMLElement | null {
  let box = member.parentElement;
  while (box && box !== document.body && box !== document.documentElement) {
    const style = getComputedStyle(box);
    const scrolls =
      axis === 'x'
        ? box.scrollWidth > box.clientWidth && /auto|scroll/.test(style.overflowX)
        : box.scrollHeight > box.clientHeight && /auto|scroll/.test(style.overflowY);
    if (scrolls) return box;
    box = box.parentElement;
  }
  return null;
}

/**
 * The `onKeyDown` of a row of tabs (`role="tablist"`): Left and Right (Up and Down where the list
 * says `aria-orientation="vertical"`) select the next and the previous tab, round the ends; Home and
 * End the first and the last. The tab selected takes the focus.
 */
export function moveAmongTabs(event: KeyboardEvent<HTMLElement>): void {
  move(event, TABS);
}

/**
 * The `onKeyDown` of a group of radio buttons (`role="radiogroup"`): Right and Down check the next
 * radio, Left and Up the one before, round the ends; the focus ends on the radio checked. Space on
 * the checked radio does nothing (a `<button>` would send it a click, which may clear it).
 */
export function moveAmongRadios(event: KeyboardEvent<HTMLElement>): void {
  if (event.key === ' ' && !event.altKey && !event.ctrlKey && !event.metaKey) {
    const radio = (event.target as Element).closest?.<HTMLElement>('[role="radio"]');
    if (radio && radio.closest(RADIOS.container) === event.currentTarget && isChecked(radio)) {
      event.preventDefault();
    }
    return;
  }
  move(event, RADIOS);
}

/**
 * The arrow keys of a list of options (`role="listbox"`): Down and Right move the focus to the next
 * option, Up and Left to the one before, stopping at the ends, Home and End to the first and the
 * last. Set it as the list's `onKeyDown`; the options take Enter and Space themselves. The list is one
 * Tab stop: its options take `tabIndex={rovingTabIndex(i, selected)}`.
 */
export function moveAmongOptions(event: KeyboardEvent<Element>): void {
  move(event, OPTIONS);
}

/** The same for the entries of a menu (`role="menu"`), set as the menu's `onKeyDown`. */
export function moveAmongMenuItems(event: KeyboardEvent<Element>): void {
  move(event, MENU_ITEMS);
}

/** A step in a grid: one column across (-1 left, 1 right) or one row down (-1 up, 1 down). */
export interface GridStep {
  across: -1 | 0 | 1;
  down: -1 | 0 | 1;
}

const GRID_STEPS: Readonly<Record<string, GridStep>> = {
  ArrowLeft: { across: -1, down: 0 },
  ArrowRight: { across: 1, down: 0 },
  ArrowUp: { across: 0, down: -1 },
  ArrowDown: { across: 0, down: 1 },
};

/**
 * The arrow keys of a grid whose cells only the grid can place (a calendar's days, a step of a row
 * being a week): the arrows move the focus from the cell of `cell` that holds it to the one
 * `neighbour` names for the step, and nowhere when it names none (past the last day shown). Set it in
 * the grid's `onKeyDown`; the cells take Enter and Space themselves.
 */
export function moveAmongCells(
  event: KeyboardEvent<HTMLElement>,
  cell: string,
  neighbour: (from: HTMLElement, step: GridStep, grid: HTMLElement) => HTMLElement | null,
): void {
  const step = GRID_STEPS[event.key];
  if (step === undefined || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
  const from = (event.target as Element).closest<HTMLElement>(cell);
  if (!from || !event.currentTarget.contains(from)) return;
  event.preventDefault();
  const next = neighbour(from, step, event.currentTarget);
  if (next) focusQuietly(next, CELLS);
}

const CELLS: Rule = {
  role: 'gridcell',
  container: '[role="grid"]',
  wrap: false,
  stepOf: () => null,
  revealVertically: true,
  clicks: false,
};

/** A carousel's turn: to the slide after the one shown, or to the one before it. */
export type CarouselTurn = 'next' | 'previous';

/**
 * The `onKeyDown` of a carousel (`aria-roledescription="carousel"`) that shows one slide at a time:
 * Right turns to the next slide, Left to the one before, round both ends, by `turn`, the carousel's
 * own move (the one a swipe makes); the carousel then gives the focus to the slide it shows, its one
 * Tab stop (`rovingTabIndex`). A held arrow turns once. An arrow with Alt, Ctrl, Meta or Shift is
 * left to the browser (Alt+Left goes back).
 */
export function turnCarousel(event: KeyboardEvent<Element>, turn: (to: CarouselTurn) => void): void {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
  const step = arrowStep(event.key, 'row', false);
  if (step !== 'next' && step !== 'previous') return;
  event.preventDefault();
  if (!event.repeat) turn(step);
}

/**
 * Whether a key asks a control for its menu, as the menu button's keys do: Enter or Space on the
 * control, the context menu key, or Shift+F10. The caller consumes the key (`preventDefault`), so that
 * it reaches nothing in the menu.
 */
export function opensMenu(event: KeyboardEvent<Element>): boolean {
  if (event.altKey || event.ctrlKey || event.metaKey || event.repeat) return false;
  if (event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey)) return true;
  return event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ');
}

const REORDER_STEPS: Readonly<Record<string, 1 | -1>> = {
  ArrowUp: -1,
  ArrowLeft: -1,
  ArrowDown: 1,
  ArrowRight: 1,
};

/**
 * The keys of an item that a drag reorders (a tile of a grid): Alt with an arrow on the item itself
 * moves it one place back (Up, Left: -1) or on (Down, Right: 1). The key is consumed and `move` moves
 * the item through the drag's own move; every other key, and a key of a control inside the item, is
 * left alone. Set it in the item's `onKeyDown`.
 */
export function reorderByKeys(event: KeyboardEvent<HTMLElement>, move: (step: 1 | -1) => void): void {
  if (event.target !== event.currentTarget || !event.altKey || event.ctrlKey || event.metaKey) return;
  const step = REORDER_STEPS[event.key];
  if (step === undefined) return;
  event.preventDefault();
  // Held down, the item moves one place, as one drag of it does.
  if (!event.repeat) move(step);
}
