import { createElement } from 'react';
import type { AppRouteEntry } from '@/routes/app_pages';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { argString } from '@/routes/route_readers';
import { RoutePages } from '@/routes/route_pages';

/** A plain page with one button that pushes the private classroom, so the classroom can be left. */
function DevPrivateClassEntry({ sourceID }: { sourceID: string }) {
  const nav = usePageNav();
  return createElement(
    'main',
    { style: { padding: 24 } },
    createElement(
      'button',
      {
        type: 'button',
        onClick: () => void nav.push(createElement(RoutePages.NewPrivateClassLive, { sourceID })),
      },
      `进入课堂 ${sourceID}`,
    ),
  );
}

/**
 * The private classroom of one room ("sourceID"), opened from an address: a page below it with a
 * button that pushes it, as the study screens and the device test push it (without a route name).
 */
export const liveDevRoutes: Record<string, AppRouteEntry> = {
  '/DevPrivateClassLive':
    ({ arguments: args }) =>
    () =>
      createElement(DevPrivateClassEntry, { sourceID: argString(args, ['sourceID']) ?? '' }),
};
