/*
 * Fits the shared Polyv player frame with a header, a title panel and a speed button, all working
 * on one `SimpleVideoPlayerPageState` built from the page's navigator and props. Leaving through
 * the header's back button goes through that state's `exitAction`.
 */
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useStateObject } from '@/util/use_listenable';
import { PlayerInfoPanel, PlayerPageHeader, SpeedInfoButton } from '../player_page_parts';
import { PolyvPlayerPageFrame } from '../polyv_player_page_frame';
import {
  SimpleVideoPlayerPageState,
  type SimpleVideoPlayerPageProps,
} from './simple_video_player_page_state';

export type { SimpleVideoPlayerPageProps } from './simple_video_player_page_state';

/** A video opened by a web page of the app, with progress reports (a study camp's video task). */
export function SimpleVideoPlayerPage(props: SimpleVideoPlayerPageProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new SimpleVideoPlayerPageState(nav, props));
  // A missing title shows as empty text here, while the frame's label falls back to "视频" for an
  // empty title too.
  const title = props.videoTitle ?? '';
  const exit = () => void state.exitAction();
  // `props.duration` is handed over as the position to start from. The settings callback does
  // nothing and the end drawer is null, so this page offers no settings of its own.
  return (
    <PolyvPlayerPageFrame
      state={state}
      label={props.videoTitle || '视频'}
      initSeekPosition={props.duration}
      portraitFullScreenAction={false}
      openSettingCallback={() => {}}
      headerBuild={(visible) => (
        <PlayerPageHeader visible={visible} fullScreen={state.isFullScreen} title={title} onBack={exit} />
      )}
      endDrawerBuild={() => null}
      infoPanel={
        <PlayerInfoPanel title={title}>
          <SpeedInfoButton state={state} fill={false} />
        </PlayerInfoPanel>
      }
    />
  );
}
