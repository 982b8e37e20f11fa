import { accessibleName } from './focusable';

/**
 * The control that stands for one a render took out of the document (a control bar drawn anew, a row
 * rebuilt), for the focus scopes and the focus keeper.
 */

/**
 * Marks a control whose stand-in, after a render has replaced it, is the one with the same mark. The
 * controls write both marks as plain attributes; only this module reads them.
 */
const FOCUS_KEY = 'data-focus-key';
/**
 * Marks a group that comes and goes (a column of tools): when a control of it is gone, the control
 * whose `data-focus-key` the mark names stands in for it (the key that shows the tools).
 */
const FOCUS_RETURN = 'data-focus-return';

/** What a stand-in of the gone control looks like: its mark, else its tag, role and name. */
interface Likeness {
  tag: string;
  key: string | null;
  role: string | null;
  name: string;
}

function likenessOf(gone: HTMLElement): Likeness {
  return {
    tag: gone.tagName,
    key: gone.getAttribute(FOCUS_KEY),
    role: gone.getAttribute('role'),
    name: accessibleName(gone),
  };
}

function looksLike(element: HTMLElement, like: Likeness): boolean {
  if (element.tagName !== like.tag) return false;
  if (like.key !== null) return element.getAttribute(FOCUS_KEY) === like.key;
  return element.getAttribute('role') === like.role && accessibleName(element) === like.name;
}

/** The one element of `elements` that `usable` allows: between two alike, neither is the one. */
function single(elements: Iterable<HTMLElement>, matches: (element: HTMLElement) => boolean) {
  let found: HTMLElement | null = null;
  for (const element of elements) {
    if (!matches(element)) continue;
    if (found) return null;
    found = element;
  }
  return found;
}

/**
 * The control that now stands where `gone` stood once it has left the document: the element of `root`
 * that `usable` allows with its mark, or else with its tag, role and name. Only a single match counts.
 * A control of a passing group (`FOCUS_RETURN`) falls back on the keyed control the group names.
 */
export function standInFor(
  gone: HTMLElement,
  root: HTMLElement,
  usable: (element: HTMLElement) => boolean,
): HTMLElement | null {
  if (gone.isConnected) return null;
  const like = likenessOf(gone);
  if (like.key !== null || like.name !== '') {
    // The cheap likeness first: whether an element is shown asks for the page's style.
    const found = single(
      root.getElementsByTagName(like.tag) as HTMLCollectionOf<HTMLElement>,
      (element) => looksLike(element, like) && usable(element),
    );
    if (found) return found;
  }
  const back = gone.closest(`[${FOCUS_RETURN}]`)?.getAttribute(FOCUS_RETURN);
  if (!back) return null;
  return single(
    root.querySelectorAll<HTMLElement>(`[${FOCUS_KEY}]`),
    (element) => element.getAttribute(FOCUS_KEY) === back && usable(element),
  );
}

/**
 * A test of whether a node that a change brought or changed is or holds an element that may stand in
 * for `gone` (by its likeness alone, unchecked): a stand-in is looked for only when a change may have
 * brought one. Its work grows with the node, not with the page.
 */
export function standInProbe(gone: HTMLElement): (node: Node) => boolean {
  const like = likenessOf(gone);
  const byLikeness = like.key !== null || like.name !== '';
  const back = gone.closest(`[${FOCUS_RETURN}]`)?.getAttribute(FOCUS_RETURN) ?? null;
  const fits = (element: Element) =>
    element instanceof HTMLElement &&
    ((byLikeness && looksLike(element, like)) || (back !== null && element.getAttribute(FOCUS_KEY) === back));
  return (node) => {
    if (!(node instanceof Element)) return false;
    if (fits(node)) return true;
    if (byLikeness) for (const element of node.getElementsByTagName(like.tag)) if (fits(element)) return true;
    if (back !== null)
      for (const element of node.querySelectorAll(`[${FOCUS_KEY}]`)) if (fits(element)) return true;
    return false;
  };
}
