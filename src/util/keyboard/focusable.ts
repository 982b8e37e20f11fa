/**
 * What may take the keyboard's focus, by the document alone: the elements that are Tab stops, whether
 * one is shown and usable, and the name a screen reader gives it. No state of its own.
 */

/** Elements that may take focus by Tab (before the checks of `isTabbable`). */
export const TABBABLE = [
  'a[href]',
  'area[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'iframe',
  'audio[controls]',
  'video[controls]',
  'summary',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]',
].join(',');

/**
 * Marks a control that takes the user off the page (the app bar's back button): the focus keeper never
 * puts the focus there by itself, since the next Enter would leave the page.
 */
const LEAVES_PAGE_ATTRIBUTE = 'data-leaves-page';

/** The props that mark a page's back or close control (`LEAVES_PAGE_ATTRIBUTE`). */
export const leavesPageProps = { [LEAVES_PAGE_ATTRIBUTE]: true } as const;

/** Whether the control takes the user off the page. */
export function leavesPage(element: Element): boolean {
  return element.hasAttribute(LEAVES_PAGE_ATTRIBUTE);
}

/** Content taken out of the page for a screen reader or for every user: focus is never put there. */
const OUT_OF_PAGE = '[inert], [aria-hidden="true"]';

/** Shown, not inert nor hidden from screen readers, in the document: focus() would take and stay there. */
export function canTakeFocus(element: HTMLElement): boolean {
  if (!element.isConnected || element.closest(OUT_OF_PAGE)) return false;
  if (typeof element.checkVisibility === 'function') {
    return element.checkVisibility({ visibilityProperty: true });
  }
  return element.closest('[hidden]') === null;
}

/**
 * Whether Tab reaches the element: a `tabindex` of its own says so, else its kind does (an editable
 * box is a Tab stop like a field, though not every engine gives it a `tabIndex` of 0).
 */
export function isTabbable(element: HTMLElement): boolean {
  const own = element.getAttribute('tabindex');
  if (element.tabIndex < 0 && (own !== null || !element.isContentEditable)) return false;
  if ((element as HTMLButtonElement).disabled === true) return false;
  return canTakeFocus(element);
}

/** Focus may stay on it: in the document, shown, enabled and not inert. */
export function canHold(element: HTMLElement): boolean {
  return canTakeFocus(element) && (element as HTMLButtonElement).disabled !== true;
}

/** The Tab stops inside `root` in document order; of a group of radio buttons only the checked (or first) one. */
export function tabbableElements(root: HTMLElement): HTMLElement[] {
  const all = [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(isTabbable);
  return all.filter((element) => {
    if (!(element instanceof HTMLInputElement) || element.type !== 'radio' || element.name === '')
      return true;
    const group = all.filter(
      (other): other is HTMLInputElement =>
        other instanceof HTMLInputElement &&
        other.type === 'radio' &&
        other.name === element.name &&
        other.form === element.form,
    );
    const checked = group.find((radio) => radio.checked);
    return checked ? checked === element : group[0] === element;
  });
}

/** The first element of the selector inside `root` that can take focus. */
export function firstShown(root: HTMLElement, selector: string): HTMLElement | null {
  for (const element of root.querySelectorAll<HTMLElement>(selector)) {
    if (canTakeFocus(element)) return element;
  }
  return null;
}

/** The name a screen reader announces for the element, whitespace collapsed (an approximation). */
export function accessibleName(element: HTMLElement): string {
  const label = element.getAttribute('aria-label')?.trim();
  if (label) return label;
  const labelledBy = element.getAttribute('aria-labelledby');
  const text = labelledBy
    ? labelledBy
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ')
    : (element.textContent ?? '') ||
      [...element.querySelectorAll('img[alt]')].map((image) => image.getAttribute('alt')).join(' ');
  return text.replace(/\s+/g, ' ').trim();
}

/** Focuses the element, making it focusable for as long as it holds focus when it is not so itself. */
export function focusElement(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex') && element.tabIndex < 0) {
    element.setAttribute('tabindex', '-1');
    element.addEventListener('blur', () => element.removeAttribute('tabindex'), { once: true });
  }
  element.focus({ preventScroll: true });
}

/** The element that holds focus, or null while the page's body does. */
export function focusedElement(): HTMLElement | null {
  const focused = document.activeElement;
  return focused instanceof HTMLElement && focused !== document.body ? focused : null;
}
