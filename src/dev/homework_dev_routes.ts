import { createElement } from 'react';
import type { AppRouteEntry } from '@/routes/app_pages';
import { argString } from '@/routes/route_readers';
import { RoutePages } from '@/routes/route_pages';

/**
 * The class homework page of one homework ("mId"), opened straight from an address, as the study
 * lists open it (which have no route of their own for it).
 */
export const homeworkDevRoutes: Record<string, AppRouteEntry> = {
  '/DevHomeworkRecord':
    ({ arguments: args }) =>
    () =>
      createElement(RoutePages.HomeworkRecord, { mId: argString(args, ['mId', 'mid']) ?? '' }),
};
