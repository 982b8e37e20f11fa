import type { ReactNode } from 'react';
import type { PageNav } from '@/routes/navigator/page_nav';
import { replayEntryFrom } from '@/models/replay_entry';
import { Nav } from '@/util/nav';

/** The pages that the home entrances and cards open, built through `Nav.page` from the page table. */
export const HomeTargets = {
  login: (): ReactNode => Nav.page('LoginPage', { canPop: true }),
  ipoMain: (): ReactNode => Nav.page('IPOMainPage', {}),
  toeflAnswerMain: (pagepath: string): ReactNode => Nav.page('ToeflAnswerMainPage', { pagepath }),
  duolingoSpecialMain: (category: number): ReactNode => Nav.page('DuolingoSpecialMainPage', { category }),
  allSubjectWordMain: (subjectId: number): ReactNode => Nav.page('AllSubjectWordMainPage', { subjectId }),
  dseListenMain: (categoryId: number): ReactNode => Nav.page('DseListenMainPage', { menuId: categoryId }),
  /** The videos of a course volume, chapter by chapter. */
  homeworkVideoDetail: (sourceVolume: number): ReactNode => Nav.page('HomeworkVideoDetail', { sourceVolume }),
  /** The replay page of a finished class, given its first replay entry. */
  liveReplay: (review: unknown): ReactNode => Nav.page('LiveReplayPage', { item: replayEntryFrom(review) }),
  /** The detail page of a public class; `onBooked` after a booking made there. */
  liveDetail: (classId: string, onBooked: () => void): ReactNode =>
    Nav.page('LiveDetailPage', { classId, onChanged: onBooked }),
  newPublicClassLive: (sourceID: string): ReactNode => Nav.page('NewPublicClassLive', { sourceID }),
  classDetailMain: (classID: string, coursePanID: string, name: string): ReactNode =>
    Nav.page('ClassDetailMain', { classId: classID, courseId: coursePanID, className: name }),
  courseVideo: (props: {
    videoTitle: string | null;
    vid: string;
    courseId: string;
    duration: number;
    sourceId: string;
    thumbnail: string | null;
  }): ReactNode => Nav.page('CourseVideoPage', props),
};

/** Pushes the closable login page under "/login"; settles with its result (true after a sign-in). */
export function pushLogin(nav: PageNav): Promise<unknown> {
  return nav.push(HomeTargets.login(), { routeName: '/login' });
}
