/*
 * Joins the route's navigator, a page state built from the props and the shared player frame into
 * one page. The frame and both info buttons receive the same state object, so playback, speed and
 * sharing act on one player page.
 */
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useStateObject } from '@/util/use_listenable';
import { InfoButton, SpeedInfoButton } from '../player_page_parts';
import { ShareablePlayerPageFrame } from '../polyv_player_page_frame';
import { CourseVideoPageState, type CourseVideoPageProps } from './course_video_page_state';

export type { CourseVideoPageProps } from './course_video_page_state';

/** A recorded video of a course, in landscape, resumed where the viewer left it. */
export function CourseVideoPage(props: CourseVideoPageProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new CourseVideoPageState(nav, props));
  // A null title shows as empty text, while the label below also replaces an empty title with a
  // fixed caption, so it is never blank.
  const title = props.videoTitle ?? '';
  return (
    <ShareablePlayerPageFrame
      state={state}
      label={props.videoTitle || '课程视频'}
      title={title}
      initSeekPosition={props.duration}
      infoButtons={
        <>
          <SpeedInfoButton state={state} />
          <InfoButton image="new/icon_share" caption="分享好友" onTap={() => state.shareWx()} />
        </>
      }
    />
  );
}
