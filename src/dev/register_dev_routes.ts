import { createElement } from 'react';
import { AppPages, type AppRouteEntry } from '@/routes/app_pages';
import { registerAliAuthStandIn } from '@/services/one_click/create_ali_auth_sdk';
import { DUOLINGO_CTEST_ROUTES } from './duolingo_ctest_routes';
import { DUOLINGO_WORD_CHOICE_ROUTES } from './duolingo_word_choice_routes';
import { GalleryPage } from './gallery_page';
import { GALLERY_PAGES } from './gallery_pages';
import { VOCABULARY_CHECK_ROUTES } from './vocabulary_check_routes';
import { VOCABULARY_RECITE_ROUTES } from './vocabulary_recite_routes';
import { vocabularyDevRoutes } from './vocabulary_dev_routes';
import { dseDevRoutes } from './dse_dev_routes';
import { homeworkDevRoutes } from './homework_dev_routes';
import { liveDevRoutes } from './live_dev_routes';

/** Adds the development-only routes (never part of a release build). */
export function registerDevRoutes(): void {
  const routes: Record<string, AppRouteEntry> = {
    '/__gallery': () => () => createElement(GalleryPage),
    ...vocabularyDevRoutes,
    ...dseDevRoutes,
    ...homeworkDevRoutes,
    ...liveDevRoutes,
  };
  // These pages get no route arguments: the outer function ignores them and the inner one creates
  // the element.
  for (const entry of GALLERY_PAGES) routes[entry.route] = () => () => createElement(entry.page);
  Object.assign(routes, VOCABULARY_RECITE_ROUTES);
  Object.assign(routes, DUOLINGO_WORD_CHOICE_ROUTES);
  Object.assign(routes, DUOLINGO_CTEST_ROUTES);
  Object.assign(routes, VOCABULARY_CHECK_ROUTES);
  AppPages.registerDevRoutes(routes);
  // The carrier's login screens are simulated in the browser.
  registerAliAuthStandIn(() =>
    import('./simulated_carrier_page').then((module) => new module.SimulatedAliAuthSdk()),
  );
}
