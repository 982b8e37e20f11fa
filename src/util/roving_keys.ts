import type { KeyboardEvent } from 'react';

/**
 * The keys of a group of controls that is one Tab stop: a row of tabs (`role="tablist"`) and a group
 * of radio buttons (`role="radiogroup"`). Only the selected member takes part in the Tab order
 * (`rovingTabIndex`); the arrows move the focus to a neighbour and select it, by sending it a click,
 * so that a key does exactly what a tap on that member does, the tap's callbacks included.
 *
 *     <div role="tablist" onKeyDown={moveAmongTabs}>
 *       {tabs.map((tab, i) => (
 *         <button role="tab" aria-selected={i === selected} tabIndex={rovingTabIndex(i, selected)} …/>
 *       ))}
 *     </div>
 *
 * Enter and Space stay the members' own (a `<button>`'s, or those of `controlProps`).
 */

/**
 * The `tabIndex` of the member at `index` of a group whose selected member is at `selected`: 0 for
 * that one, -1 for the others; when none is selected (`selected` below 0 or not below `count`), the
 * first member is the group's Tab stop, so that the group can always be reached.
 */
export function rovingTabIndex(index: number, selected: number, count = Infinity): 0 | -1 {
  const none = selected < 0 || selected >= count;
  return index === (none ? 0 : selected) ? 0 : -1;
}

type Step = 'next' | 'previous' | 'first' | 'last';

/** The step an arrow key makes in a group laid out in a row or in a column. */
function stepOf(key: string, vertical: boolean, withEnds: boolean): Step | null {
  switch (key) {
    case 'ArrowRight':
      return vertical ? null : 'next';
    case 'ArrowLeft':
      return vertical ? null : 'previous';
    case 'ArrowDown':
      return vertical ? 'next' : null;
    case 'ArrowUp':
      return vertical ? 'previous' : null;
    case 'Home':
      return withEnds ? 'first' : null;
    case 'End':
      return withEnds ? 'last' : null;
    default:
      return null;
  }
}

/**
 * The index a step leads to among `count` members from `at`; the ends wrap round. Exported for its
 * table of cases.
 */
export function steppedIndex(at: number, count: number, step: Step): number {
  switch (step) {
    case 'next':
      return (at + 1) % count;
    case 'previous':
      return (at - 1 + count) % count;
    case 'first':
      return 0;
    case 'last':
      return count - 1;
  }
}

/** The members of the group: those with the role, of this group itself (not of a group inside it), and not disabled. */
function membersOf(group: HTMLElement, role: 'tab' | 'radio', container: string): HTMLElement[] {
  return [...group.querySelectorAll<HTMLElement>(`[role="${role}"]`)].filter(
    (member) =>
      member.closest(container) === group &&
      member.getAttribute('aria-disabled') !== 'true' &&
      !(member as HTMLButtonElement).disabled &&
      !member.closest('[hidden]'),
  );
}

function move(
  event: KeyboardEvent<HTMLElement>,
  role: 'tab' | 'radio',
  container: string,
  vertical: boolean,
  withEnds: boolean,
): void {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
  const step = stepOf(event.key, vertical, withEnds);
  if (!step) return;
  const group = event.currentTarget;
  const members = membersOf(group, role, container);
  const target = event.target as Node;
  const at = members.findIndex((member) => member === target || member.contains(target));
  // Keys of other controls in the group (a close button beside the tabs) are theirs.
  if (at < 0) return;
  event.preventDefault();
  const next = members[steppedIndex(at, members.length, step)];
  if (next === members[at]) return;
  // Without a scroll of its own: the tap's handler may be scrolling the page smoothly (to the tab's
  // section), and a scroll to the focus would stop it halfway.
  next.focus({ preventScroll: true });
  next.click();
  revealIfHidden(next);
}

/**
 * Brings the member into its row where the row scrolls sideways and hides it (a row of tabs wider
 * than the screen whose owner does not scroll it itself), in the frame after the tap's handler ran.
 * Only that row moves: the page may be in the middle of a smooth scroll of its own.
 */
function revealIfHidden(member: HTMLElement): void {
  if (typeof requestAnimationFrame === 'undefined') return;
  requestAnimationFrame(() => {
    if (!member.isConnected || document.activeElement !== member) return;
    let row = member.parentElement;
    while (
      row &&
      !(row.scrollWidth > row.clientWidth && /auto|scroll/.test(getComputedStyle(row).overflowX))
    ) {
      row = row.parentElement;
    }
    if (!row) return;
    const box = member.getBoundingClientRect();
    const frame = row.getBoundingClientRect();
    if (box.left < frame.left) row.scrollLeft -= frame.left - box.left;
    else if (box.right > frame.right) row.scrollLeft += box.right - frame.right;
  });
}

/**
 * The `onKeyDown` of a row of tabs (`role="tablist"`): Left and Right (Up and Down where the list
 * says `aria-orientation="vertical"`) select the next and the previous tab, round the ends; Home and
 * End the first and the last. The tab selected takes the focus.
 */
export function moveAmongTabs(event: KeyboardEvent<HTMLElement>): void {
  const vertical = event.currentTarget.getAttribute('aria-orientation') === 'vertical';
  move(event, 'tab', '[role="tablist"]', vertical, true);
}

/**
 * The `onKeyDown` of a group of radio buttons (`role="radiogroup"`): Right and Down check the next
 * radio, Left and Up the one before, round the ends; the radio checked takes the focus.
 */
export function moveAmongRadios(event: KeyboardEvent<HTMLElement>): void {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
  const key = event.key;
  if (key !== 'ArrowRight' && key !== 'ArrowLeft' && key !== 'ArrowDown' && key !== 'ArrowUp') return;
  // Both axes move: a row of chips and a column of cards alike.
  const vertical = key === 'ArrowDown' || key === 'ArrowUp';
  move(event, 'radio', '[role="radiogroup"]', vertical, false);
}
