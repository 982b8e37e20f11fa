import { createContext } from 'react';
import type { NavigatorState } from './navigator_state';
import type { Route } from './route';

/** The navigator a component is rendered in. */
export const NavigatorContext = createContext<NavigatorState | null>(null);
/** The route a component is rendered in. */
export const RouteContext = createContext<Route | null>(null);
