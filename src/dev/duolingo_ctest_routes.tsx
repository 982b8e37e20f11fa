/*
 * Maps a development route to the C-test stage, whose module loads through `lazyPage`; without a
 * readable `review` argument the page opens in answering mode, not review.
 */
import { createElement } from 'react';
import type { AppRouteEntry } from '@/routes/app_pages';
import { lazyPage } from '@/routes/lazy_page';
import { argBool } from '@/routes/route_readers';

const CtestStage = lazyPage('CtestStage', () =>
  import('./duolingo_ctest_stage').then((module) => module.CtestStage),
);

/** "/__duolingoCtest" with {"review": true or false}. */
export const DUOLINGO_CTEST_ROUTES: Record<string, AppRouteEntry> = {
  '/__duolingoCtest':
    ({ arguments: args }) =>
    () =>
      createElement(CtestStage, { isReview: argBool(args, ['review']) ?? false }),
};
