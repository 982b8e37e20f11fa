import { canHold, focusedElement, focusElement, isTabbable, leavesPage, TABBABLE } from './focusable';
import type { FocusKeeper, KeeperRules } from './focus_keeper';
import { initialTarget, scopeStandIn, titleOverHolder, usable, type Scope } from './scope_targets';
import { standInProbe } from './stand_in';

function keeperRules(isTop: (scope: Scope) => boolean): KeeperRules<Scope> {
  return {
    selector: TABBABLE,
    rootOf: (scope) => scope.element,
    isTop,
    canHold,
    accepts: (element, scope) => !leavesPage(element) && isTabbable(element) && usable(element, scope),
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
