import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { useStateObject } from '@/util/use_listenable';
import { LiveReplayPageState, type LiveReplayPageProps } from './live_replay_page_state';
import { InfoButton, SpeedInfoButton } from './player_page_parts';
import { ShareablePlayerPageFrame } from './polyv_player_page_frame';
import styles from './live_replay_page.module.css';

export type { LiveReplayPageProps } from './live_replay_page_state';

/** The colour of the panel's other images. */
const PANEL_ICON_COLOR = 0xff333333;

/** The recording of a finished live class, resumed where the viewer left it. */
export function LiveReplayPage(props: LiveReplayPageProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new LiveReplayPageState(nav, props));
  const title = state.videoTitle;
  return (
    <ShareablePlayerPageFrame
      state={state}
      label={title || '直播回放'}
      title={title}
      initSeekPosition={state.initSeekPosition}
      infoButtons={
        <>
          {/* The app offers no picture-in-picture mode yet: the button is shown and does nothing. */}
          <InfoButton image="new/icon_pip" caption="小窗播放" onTap={() => {}} />
          <SpeedInfoButton state={state} />
          {/* The player's share image is white: drawn dark on the white panel. */}
          <InfoButton
            image="player/new_share"
            caption="分享好友"
            imageColor={PANEL_ICON_COLOR}
            onTap={() => state.shareWx()}
          />
        </>
      }
      overlay={
        state.loadFailed ? (
          <div className={styles.exitLayer}>
            <button
              type="button"
              className={styles.exitButton}
              style={{ borderRadius: ws(36), padding: `${ws(6)}px ${ws(11)}px`, fontSize: ws(14) }}
              onClick={() => state.exitAction()}
            >
              退出
            </button>
          </div>
        ) : null
      }
    />
  );
}
