import { createElement, type ReactElement } from 'react';
import type { AppRouteEntry } from '@/routes/app_pages';
import { withPageTitle } from '@/routes/navigator/page_title';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { argString } from '@/routes/route_readers';
import { RoutePages } from '@/routes/route_pages';
import { liveRoomPage } from '@/common/live/live_entry';

interface EntryButton {
  text: string;
  /** The page the button pushes; null pushes nothing. */
  page: () => ReactElement | null;
}

/** A plain page of buttons that push the pages under test, so those pages can be left again. */
function DevEntryPage({ buttons }: { buttons: readonly EntryButton[] }) {
  const nav = usePageNav();
  return createElement(
    'main',
    { style: { padding: 24 } },
    ...buttons.map(({ text, page }) =>
      createElement(
        'button',
        {
          key: text,
          type: 'button',
          style: { display: 'block', margin: 12 },
          onClick: () => {
            const element = page();
            if (element) void nav.push(element);
          },
        },
        text,
      ),
    ),
  );
}

withPageTitle(DevEntryPage, '课堂入口');

/** An address's entry page with the given buttons, the room read from "sourceID" (or `keys`). */
function entry(
  buttons: (room: string) => EntryButton[],
  keys: readonly string[] = ['sourceID'],
): AppRouteEntry {
  return ({ arguments: args }) =>
    () =>
      createElement(DevEntryPage, { buttons: buttons(argString(args, [...keys]) ?? '') });
}

/**
 * Development entries of the live classrooms, each a page below the pushed page as the app's own
 * screens push them (without a route name): "/DevPrivateClassLive?sourceID=" the private classroom,
 * "/DevPublicClassLive" the public classroom of a lecture or public class, "/DevTeacherWhiteBoard" the
 * teacher's classroom of a room as the course calendar pushes it, "/DevDeviceRtcTest" the study
 * screens' road into a private room (the device test until it was passed once) and the check-only
 * device test, "/DevTeacherMainPage" the teacher's live page with the lesson calendar.
 */
export const liveDevRoutes: Record<string, AppRouteEntry> = {
  '/DevPrivateClassLive': entry((sourceID) => [
    {
      text: `进入课堂 ${sourceID}`,
      page: () => createElement(RoutePages.NewPrivateClassLive, { sourceID }),
    },
  ]),
  '/DevPublicClassLive': entry((sourceID) => [
    {
      text: `进入直播间 ${sourceID}`,
      page: () => createElement(RoutePages.NewPublicClassLive, { sourceID }),
    },
  ]),
  '/DevTeacherWhiteBoard': entry(
    (roomID) => [
      { text: `进入教室 ${roomID}`, page: () => createElement(RoutePages.NewTeacherWhiteBoard, { roomID }) },
    ],
    ['sourceID', 'roomID'],
  ),
  '/DevDeviceRtcTest': entry((sourceID) => [
    { text: `上课 ${sourceID}`, page: () => liveRoomPage('10', sourceID) },
    { text: '设备检测', page: () => createElement(RoutePages.DeviceRtcTest, {}) },
  ]),
  '/DevTeacherMainPage': entry(() => [
    { text: '打开直播', page: () => createElement(RoutePages.TeacherLivePage, {}) },
  ]),
};
