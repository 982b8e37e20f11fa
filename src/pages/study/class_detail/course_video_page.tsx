import { usePageNav } from '@/routes/navigator/route_hooks';
import { useStateObject } from '@/util/use_listenable';
import { InfoButton, PlayerInfoPanel, ShareablePlayerHeader, SpeedInfoButton } from '../player_page_parts';
import { PlayerSettingDrawer } from '../player_setting_drawer';
import { PolyvPlayerPageFrame } from '../polyv_player_page_frame';
import { CourseVideoPageState, type CourseVideoPageProps } from './course_video_page_state';

export type { CourseVideoPageProps } from './course_video_page_state';

/** A recorded video of a course, in landscape, resumed where the viewer left it. */
export function CourseVideoPage(props: CourseVideoPageProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new CourseVideoPageState(nav, props));
  const title = props.videoTitle ?? '';
  const settings = () => state.openSetting(() => state.shareWx({ showDialog: false }));
  return (
    <PolyvPlayerPageFrame
      state={state}
      label={props.videoTitle || '课程视频'}
      initSeekPosition={props.duration}
      portraitFullScreenAction
      openSettingCallback={settings}
      headerBuild={(visible) => (
        <ShareablePlayerHeader
          visible={visible}
          fullScreen={state.isFullScreen}
          title={title}
          onBack={() => state.exitAction()}
          onShare={() => state.shareWx()}
          onSettings={settings}
        />
      )}
      endDrawerBuild={() => (
        <PlayerSettingDrawer playerState={state} onSpeedChange={(speed) => state.applySpeed(speed)} />
      )}
      infoPanel={
        <PlayerInfoPanel title={title}>
          <SpeedInfoButton state={state} />
          <InfoButton image="new/icon_share" caption="分享好友" onTap={() => state.shareWx()} />
        </PlayerInfoPanel>
      }
    />
  );
}
