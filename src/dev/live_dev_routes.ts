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

/** A plain page with one button that pushes the teacher's classroom of a room, so it can be left. */
function DevTeacherWhiteBoardEntry({ roomID }: { roomID: string }) {
  const nav = usePageNav();
  return createElement(
    'main',
    { style: { padding: 24 } },
    createElement(
      'button',
      {
        type: 'button',
        onClick: () => void nav.push(createElement(RoutePages.NewTeacherWhiteBoard, { roomID })),
      },
      `进入教室 ${roomID}`,
    ),
  );
}

/**
 * The private classroom of one room ("sourceID"), opened from an address: a page below it with a
 * button that pushes it, as the study screens and the device test push it (without a route name).
 * "/DevTeacherWhiteBoard" does the same for the teacher's classroom of a room, as the course calendar
 * pushes it.
 */
export const liveDevRoutes: Record<string, AppRouteEntry> = {
  '/DevPrivateClassLive':
    ({ arguments: args }) =>
    () =>
      createElement(DevPrivateClassEntry, { sourceID: argString(args, ['sourceID']) ?? '' }),
  '/DevTeacherWhiteBoard':
    ({ arguments: args }) =>
    () =>
      createElement(DevTeacherWhiteBoardEntry, { roomID: argString(args, ['sourceID', 'roomID']) ?? '' }),
};
