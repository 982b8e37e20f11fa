import { accessibleName, canTakeFocus } from './focusable';
import { isPageName } from './page_name';

/** A page's title element: its first level heading. */
export const PAGE_HEADING = 'h1, [role="heading"][aria-level="1"]';
/** A landmark named for the page, standing for it where the page shows no title of its own. */
const PAGE_LANDMARK = 'main[aria-label], [role="main"][aria-label]';

/** A name that is a title, not an empty box nor a box of content. */
function hasPageName(element: HTMLElement): boolean {
  return isPageName(accessibleName(element));
}

/** The first shown element of the selector with a page's name, leaving `besides` out. */
function firstNamed(root: HTMLElement, selector: string, besides: HTMLElement | null): HTMLElement | null {
  for (const element of root.querySelectorAll<HTMLElement>(selector)) {
    if (element !== besides && hasPageName(element) && canTakeFocus(element)) return element;
  }
  return null;
}

/**
 * The page's first shown `h1` with a name, leaving out `besides`: the page frame asks it whether the
 * page draws a title of its own, so that the one it draws for the page gives way to it.
 */
export function pageHeading(root: HTMLElement, besides: HTMLElement | null = null): HTMLElement | null {
  return firstNamed(root, PAGE_HEADING, besides);
}

/**
 * A page's title: its first shown `h1` with a name (the page's own, else the one the page frame
 * draws for it), else a main landmark named for the page. Never a section heading further down, an
 * empty heading, or the page's box itself.
 */
export function pageTitle(root: HTMLElement): HTMLElement | null {
  return pageHeading(root) ?? firstNamed(root, PAGE_LANDMARK, null);
}
