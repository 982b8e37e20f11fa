import { createElement } from 'react';
import type { AppRouteEntry } from '@/routes/app_pages';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { argString } from '@/routes/route_readers';
import { RoutePages } from '@/routes/route_pages';
import { liveRoomPage } from '@/common/live/live_entry';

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

/** A plain page with one button that pushes the public classroom, as the detail page pushes it. */
function DevPublicClassEntry({ sourceID }: { sourceID: string }) {
  const nav = usePageNav();
  return createElement(
    'main',
    { style: { padding: 24 } },
    createElement(
      'button',
      {
        type: 'button',
        onClick: () => void nav.push(createElement(RoutePages.NewPublicClassLive, { sourceID })),
      },
      `进入直播间 ${sourceID}`,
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
 * The study screens' road into a private room (the device test until it was passed once, then the
 * classroom) and the check-only device test without a room, each pushed by a button.
 */
function DevDeviceTestEntry({ sourceID }: { sourceID: string }) {
  const nav = usePageNav();
  const button = (text: string, open: () => void) =>
    createElement('button', { type: 'button', style: { display: 'block', margin: 12 }, onClick: open }, text);
  return createElement(
    'main',
    { style: { padding: 24 } },
    button(`上课 ${sourceID}`, () => {
      const page = liveRoomPage('10', sourceID);
      if (page) void nav.push(page);
    }),
    button('设备检测', () => void nav.push(createElement(RoutePages.DeviceRtcTest, {}))),
  );
}

/** A plain page with one button that pushes the teacher's live page ("直播" and the lesson calendar). */
function DevTeacherMainPageEntry() {
  const nav = usePageNav();
  return createElement(
    'main',
    { style: { padding: 24 } },
    createElement(
      'button',
      { type: 'button', onClick: () => void nav.push(createElement(RoutePages.TeacherLivePage, {})) },
      '打开直播',
    ),
  );
}

/**
 * The private classroom of one room ("sourceID"), opened from an address: a page below it with a
 * button that pushes it, as the study screens and the device test push it (without a route name).
 * "/DevPublicClassLive" does the same for the public classroom of a lecture or public class;
 * "/DevTeacherWhiteBoard" does the same for the teacher's classroom of a room, as the course calendar
 * pushes it.
 */
export const liveDevRoutes: Record<string, AppRouteEntry> = {
  '/DevPrivateClassLive':
    ({ arguments: args }) =>
    () =>
      createElement(DevPrivateClassEntry, { sourceID: argString(args, ['sourceID']) ?? '' }),
  '/DevPublicClassLive':
    ({ arguments: args }) =>
    () =>
      createElement(DevPublicClassEntry, { sourceID: argString(args, ['sourceID']) ?? '' }),
  '/DevTeacherWhiteBoard':
    ({ arguments: args }) =>
    () =>
      createElement(DevTeacherWhiteBoardEntry, { roomID: argString(args, ['sourceID', 'roomID']) ?? '' }),
  '/DevDeviceRtcTest':
    ({ arguments: args }) =>
    () =>
      createElement(DevDeviceTestEntry, { sourceID: argString(args, ['sourceID']) ?? '' }),
  '/DevTeacherMainPage': () => () => createElement(DevTeacherMainPageEntry),
};
