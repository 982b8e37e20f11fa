import { canHold, focusedElement, focusElement, isTabbable, TABBABLE } from './focusable';
import type { FocusKeeper, KeeperRules } from './focus_keeper';
import { initialTarget, scopeStandIn, titleOverHolder, usable, type Scope } from './scope_targets';
import { standInProbe } from './stand_in';

/**
 * Marks a control that takes the user off the page (the app bar's back button, a page's close
 * button): the focus keeper never puts the focus there by itself, since the next Enter would leave.
 */
export const LEAVES_PAGE_ATTRIBUTE = 'data-leaves-page';

/** The props that mark a control as one that leaves the page (`LEAVES_PAGE_ATTRIBUTE`). */
export const leavesPageProps = { [LEAVES_PAGE_ATTRIBUTE]: true } as const;

function keeperRules(isTop: (scope: Scope) => boolean): KeeperRules<Scope> {
  return {
    selector: TABBABLE,
    rootOf: (scope) => scope.element,
    isTop,
    canHold,
    accepts: (element, scope) =>
      !element.hasAttribute(LEAVES_PAGE_ATTRIBUTE) && isTabbable(element) && usable(element, scope),
    standInFor: scopeStandIn,
    standInProbe,
    fallback: initialTarget,
    focus: (element, scope) => focusElement(titleOverHolder(scope, element)),
    focused: focusedElement,
  };
}

/**
 * Loads the focus keeper for the focus scopes, in a chunk of its own: until the first screen has
 * drawn a control there is no focus for it to keep, and the shell's first load stays small.
 * `isTop`: the scope is shown and on top.
 */
export function loadFocusKeeper(isTop: (scope: Scope) => boolean): Promise<FocusKeeper<Scope> | null> {
  if (typeof window === 'undefined') return Promise.resolve(null);
  return import('./focus_keeper').then(({ createFocusKeeper }) => {
    const keeper = createFocusKeeper(keeperRules(isTop));
    keeper.start();
    return keeper;
  });
}
