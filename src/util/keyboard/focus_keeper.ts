/**
 * The focus keeper: where the focus goes when the app takes away the control that holds it (a render
 * removes it, hides it, disables it or makes it inert), for the focus scopes of `focus_scope.ts`,
 * which tell it of every focus move and what a scope allows (`KeeperRules`). Chromium sends a
 * focusout only for a removed or `hidden` control; one that a class hides, or that turns disabled or
 * inert, keeps the focus without a word, so the keeper also watches the document's changes.
 *
 * A loss is noted the moment it happens, while the control may still stand where it stood: its
 * ancestors and the controls before and after it. Once the change has run its course, what stands in
 * its place is, in the nearest ancestor that is still there (then further out, as far as the first
 * group, list, region, form or dialog around it):
 * 1. the first control that the change brought (the next cards, the new question's choices);
 * 2. else the nearest control after the lost one, else the nearest before it (the control that holds
 *    it, where it lies inside one: the item whose delete mark it is).
 * Before these comes the control's stand-in (the same control drawn anew), after them the scope's
 * title; the scope's rules say which they are (`KeeperRules`).
 */

import { follows } from './document_order';
import { userInputCount } from './key_modality';

/** A control that lost the focus, where it stood, and what the change that took it brought. */
interface FocusLoss {
  readonly element: HTMLElement;
  /** Its ancestors when it went, nearest first, up to and including the scope's element. */
  readonly ancestors: readonly HTMLElement[];
  /** The scope's controls after it and before it when it went, nearest first. */
  readonly following: readonly HTMLElement[];
  readonly preceding: readonly HTMLElement[];
  /** Elements added to the document since just before the loss. */
  readonly added: Element[];
}

/** Where a removed node stood: its former parent and the node that came after it. */
interface Removal {
  parent: Node;
  next: Node | null;
}

/** Containers that bound the search: a control that goes is replaced inside its own group. */
const BOUNDARY_ROLES = new Set([
  'dialog',
  'alertdialog',
  'group',
  'region',
  'list',
  'listbox',
  'menu',
  'menubar',
  'toolbar',
  'tablist',
  'radiogroup',
  'grid',
  'tree',
  'form',
  'navigation',
  'complementary',
  'main',
]);
const BOUNDARY_TAGS = new Set([
  'SECTION',
  'ARTICLE',
  'ASIDE',
  'NAV',
  'FORM',
  'FIELDSET',
  'DIALOG',
  'UL',
  'OL',
  'MAIN',
]);

function isBoundary(element: HTMLElement): boolean {
  const role = element.getAttribute('role');
  return role !== null ? BOUNDARY_ROLES.has(role) : BOUNDARY_TAGS.has(element.tagName);
}

/** Whether `candidate` lies after the point where the control stood (the control, or a removal's place). */
function liesAfter(candidate: HTMLElement, point: HTMLElement | Removal): boolean {
  if (point instanceof HTMLElement) return follows(candidate, point) && !point.contains(candidate);
  const { parent, next } = point;
  if (next?.isConnected && next.parentNode === parent) {
    return next === candidate || next.contains(candidate) || follows(candidate, next);
  }
  // The node after it went too: whatever follows the parent's end.
  return follows(candidate, parent) && !parent.contains(candidate);
}

/**
 * Notes the loss of `element`, a control of the scope whose element is `root`: `candidates` lists the
 * scope's possible Tab stops in document order (unchecked: what is shown is checked once the change is
 * done). `removal` tells where it stood when it has already left the document.
 */
function noteLoss(
  element: HTMLElement,
  root: HTMLElement,
  candidates: readonly HTMLElement[],
  removal?: Removal,
): FocusLoss {
  const ancestors: HTMLElement[] = [];
  let node: Node | null = removal ? removal.parent : element.parentNode;
  while (node instanceof HTMLElement) {
    ancestors.push(node);
    if (node === root) break;
    node = node.parentNode;
  }
  const point = removal ?? element;
  const following: HTMLElement[] = [];
  const preceding: HTMLElement[] = [];
  for (const candidate of candidates) {
    if (candidate === element || element.contains(candidate)) continue;
    if (liesAfter(candidate, point)) following.push(candidate);
    else preceding.unshift(candidate);
  }
  return { element, ancestors, following, preceding, added: [] };
}

/** Adds what these changes brought to the loss's record. */
function noteAdded(loss: FocusLoss, records: readonly MutationRecord[]): void {
  for (const record of records) {
    for (const node of record.addedNodes) if (node instanceof Element) loss.added.push(node);
  }
}

/** The attributes whose change may take the focus off a control (it hides, is disabled or inert). */
const LOSS_ATTRIBUTES = ['class', 'style', 'hidden', 'disabled', 'inert', 'aria-hidden'];

/** The possible Tab stops (`selector`) inside the element, itself first when it is one. */
function controlsIn(element: Element, selector: string): Iterable<HTMLElement> {
  const inside = element.querySelectorAll<HTMLElement>(selector);
  return element instanceof HTMLElement && element.matches(selector) ? [element, ...inside] : inside;
}

/** A control that a change brought, and the node the change added that holds it. */
interface Brought {
  control: HTMLElement;
  node: Element;
}

/**
 * The first control in document order that the change brought inside `container` (in a node added
 * there, not in one that holds the container) and that `accepts` takes.
 */
function firstIn(
  brought: readonly Brought[],
  container: HTMLElement,
  accepts: (element: HTMLElement) => boolean,
): HTMLElement | null {
  let first: HTMLElement | null = null;
  for (const { control, node } of brought) {
    // Whether a control is shown asks for the page's style: only one that would come first is asked.
    if (first && follows(control, first)) continue;
    if (container.contains(node) && accepts(control)) first = control;
  }
  return first;
}

/**
 * The outermost control in `container` that holds `control` (the item whose delete mark it is), or
 * `control` itself: going back, focus lands where the item before begins, as going on lands on the
 * start of the item after.
 */
function outermost(
  control: HTMLElement,
  container: HTMLElement,
  selector: string,
  accepts: (element: HTMLElement) => boolean,
): HTMLElement {
  let found = control;
  for (let node = control.parentElement; node && node !== container; node = node.parentElement) {
    if (node.matches(selector) && accepts(node)) found = node;
  }
  return found;
}

/**
 * What stands in the lost control's place once the change is done, or null when nothing near it
 * does. `selector` picks the possible Tab stops; `accepts` says whether focus may go to one.
 */
function placeOfLoss(
  loss: FocusLoss,
  selector: string,
  accepts: (element: HTMLElement) => boolean,
): HTMLElement | null {
  const brought: Brought[] = [];
  for (const node of loss.added) {
    if (!node.isConnected || loss.element.contains(node)) continue;
    for (const control of controlsIn(node, selector)) brought.push({ control, node });
  }
  for (const container of loss.ancestors) {
    if (!container.isConnected) continue;
    const first = firstIn(brought, container, accepts);
    if (first) return first;
    const near = (list: readonly HTMLElement[]) =>
      list.find((candidate) => candidate.isConnected && container.contains(candidate) && accepts(candidate));
    const before = near(loss.preceding);
    const found = near(loss.following) ?? (before && outermost(before, container, selector, accepts));
    if (found) return found;
    if (isBoundary(container)) break;
  }
  return null;
}

/** What the keeper asks of the focus scopes. */
export interface KeeperRules<S> {
  /** The possible Tab stops. */
  selector: string;
  rootOf(scope: S): HTMLElement | null;
  /** The scope is shown and on top: focus lost in it is its own, and no layer came or went meanwhile. */
  isTop(scope: S): boolean;
  /** Focus may stay on the element (shown, enabled, not inert). */
  canHold(element: HTMLElement): boolean;
  /** Focus may go to the element, a control of the scope, by the keeper. */
  accepts(element: HTMLElement, scope: S): boolean;
  standInFor(gone: HTMLElement, scope: S): HTMLElement | null;
  /**
   * A cheap test of whether a node that a change brought or changed may hold a stand-in of `gone`:
   * the keeper looks for a stand-in (`standInFor`) only after a change that passes it.
   */
  standInProbe(gone: HTMLElement): (node: Node) => boolean;
  /** Where focus goes when nothing stands in the control's place: the scope's title. */
  fallback(scope: S): HTMLElement | null;
  focus(element: HTMLElement, scope: S): void;
  focused(): HTMLElement | null;
}

const COMEBACK_MS = 10_000;

/**
 * Keeps the focus on the controls of the scopes: told of every focusin and of every focusout for
 * nowhere that the user did not cause, it watches the document for a focused control that a change
 * hides, disables or makes inert (no browser moves focus off it), or removes without a focusout, and
 * once the change has run its course places focus as the top of this file says.
 */
export function createFocusKeeper<S>(rules: KeeperRules<S>) {
  /** The control that last held focus and its scope (a removed control has none to ask for). */
  let held: { element: HTMLElement; scope: S } | null = null;
  /** A loss that waits for its change to run its course. */
  let pending: { loss: FocusLoss; scope: S } | null = null;
  /**
   * A lost control and what took focus in its place: it gets focus back if it comes back soon, while
   * the user has done nothing since (typed, pressed or moved the focus): `inputs` is the count of the
   * user's keys and presses when it was placed. `probe` tells the changes that may bring its stand-in.
   */
  let comeback: {
    gone: HTMLElement;
    scope: S;
    placed: HTMLElement;
    until: number;
    inputs: number;
    probe: (node: Node) => boolean;
  } | null = null;
  let watcher: MutationObserver | null = null;

  function lose(element: HTMLElement, scope: S, removal?: Removal): FocusLoss | null {
    const root = rules.rootOf(scope);
    if (!root || pending?.loss.element === element) return null;
    const loss = noteLoss(element, root, [...root.querySelectorAll<HTMLElement>(rules.selector)], removal);
    pending = { loss, scope };
    // What the change brought before the control went counts as its own.
    if (watcher) noteAdded(loss, watcher.takeRecords());
    setTimeout(keep, 0);
    return loss;
  }

  function keep(): void {
    if (watcher) onMutations(watcher.takeRecords());
    const waiting = pending;
    pending = null;
    if (!waiting) return;
    const { loss, scope } = waiting;
    // Whatever comes of it, the control is done with: its later removal is no loss of focus.
    if (held?.element === loss.element) held = null;
    if (!document.hasFocus()) return;
    const focused = rules.focused();
    // Focus found a place meanwhile, the control is back, or a layer came or went (its rule placed focus).
    if ((focused && focused !== loss.element) || rules.canHold(loss.element) || !rules.isTop(scope)) return;
    const standIn = rules.standInFor(loss.element, scope);
    const accepts = (element: HTMLElement) => rules.accepts(element, scope);
    const target = standIn ?? placeOfLoss(loss, rules.selector, accepts) ?? rules.fallback(scope);
    if (!target) return;
    // Noted before the focus moves, so that those who hear of the move know that the keeper made it.
    const gone = loss.element;
    comeback = standIn
      ? null
      : {
          gone,
          scope,
          placed: target,
          until: Date.now() + COMEBACK_MS,
          inputs: userInputCount(),
          probe: rules.standInProbe(gone),
        };
    rules.focus(target, scope);
  }

  /** Whether these changes may have brought the lost control back: their own nodes are all it reads. */
  function mayBringBack(
    records: readonly MutationRecord[],
    gone: HTMLElement,
    probe: (node: Node) => boolean,
  ) {
    if (gone.isConnected) {
      return records.some(
        (record) =>
          record.target.contains(gone) ||
          (record.type === 'childList' && [...record.addedNodes].some((node) => node.contains(gone))),
      );
    }
    return records.some(
      (record) =>
        (record.type === 'attributes' && probe(record.target)) ||
        (record.type === 'childList' && [...record.addedNodes].some(probe)),
    );
  }

  /** The lost control's comeback, while the focus rests where the keeper put it and the user did nothing since. */
  function waitingComeback(): typeof comeback {
    if (comeback && (userInputCount() !== comeback.inputs || document.activeElement !== comeback.placed)) {
      comeback = null;
    }
    return comeback;
  }

  function watchComeback(records: readonly MutationRecord[]): void {
    const watch = waitingComeback();
    if (!watch) return;
    if (Date.now() > watch.until) {
      comeback = null;
      return;
    }
    const { gone, scope, probe } = watch;
    if (!mayBringBack(records, gone, probe)) return;
    if (!rules.isTop(scope)) {
      comeback = null;
      return;
    }
    const back = gone.isConnected ? (rules.canHold(gone) ? gone : null) : rules.standInFor(gone, scope);
    if (back && rules.accepts(back, scope)) {
      comeback = null;
      rules.focus(back, scope);
    }
  }

  function onMutations(records: MutationRecord[]): void {
    if (pending) noteAdded(pending.loss, records);
    // A control focused since the loss that waits (a page that opened in the same task) is watched too.
    if (records.length > 0 && held && held.element !== pending?.loss.element) {
      const focused = rules.focused();
      if (focused && held?.element === focused) {
        const touched = records.some(
          (record) => record.type === 'attributes' && record.target.contains(focused),
        );
        if (touched && !rules.canHold(focused)) lose(focused, held.scope);
      } else if (!focused && held && !held.element.isConnected) {
        const gone = held.element;
        const removal = records.find(
          (record) =>
            record.type === 'childList' && [...record.removedNodes].some((node) => node.contains(gone)),
        );
        if (removal?.target.isConnected) {
          const loss = lose(gone, held.scope, { parent: removal.target, next: removal.nextSibling });
          if (loss) noteAdded(loss, records);
        }
        held = null;
      }
    }
    watchComeback(records);
  }

  return {
    start(): void {
      if (typeof MutationObserver === 'undefined') return;
      watcher = new MutationObserver(onMutations);
      watcher.observe(document.documentElement, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: LOSS_ATTRIBUTES,
      });
    },
    focusIn(element: HTMLElement, scope: S | null): void {
      held = scope ? { element, scope } : null;
      // The user (or a layer) moved the focus: where it now is, is theirs.
      if (comeback && comeback.placed !== element) comeback = null;
    },
    /** Focus left the element for nowhere; `byUser`: the user pressed something else. */
    focusOut(element: HTMLElement, scope: S, byUser: boolean): void {
      if (byUser) {
        if (held?.element === element) held = null;
        return;
      }
      // Chromium sends the focusout of a removed control while it still stands: where it stood is read now.
      if (element.isConnected) lose(element, scope);
    },
    /** The control whose loss the keeper made up for, while the focus rests where it put it. */
    placedFor(): HTMLElement | null {
      return waitingComeback()?.gone ?? null;
    },
    /** The control whose loss waits for its change to end: a layer that came in the change opened it. */
    lostControl(): HTMLElement | null {
      return pending?.loss.element ?? null;
    },
  };
}

/** The keeper of `createFocusKeeper`. */
export type FocusKeeper<S> = ReturnType<typeof createFocusKeeper<S>>;
