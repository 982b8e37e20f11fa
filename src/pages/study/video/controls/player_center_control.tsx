/*
 * Overlays a skip, play and skip group that comes and goes with the controller's visibility flag
 * and video status. The skips seek through the controller, while the middle button calls its
 * player and redraws only when a new status is reported.
 */
import { useValueListenable } from '@/util/use_listenable';
import { VideoStatus } from '../polyv_player';
import type { PolyvPlayerController } from '../polyv_player_controller';
import { usePlayerOption } from '../polyv_player_context';
import { PlayerImage } from '../player_image';
import { pws } from '../player_size_util';
import { logFailure, SkipButton } from './player_bar_parts';
import styles from '../polyv_player.module.css';

/** The portrait centre buttons: back 15 s, play or pause, forward 30 s; nothing in full screen. */
export function PlayerCenterControl({ controller }: { controller: PolyvPlayerController }) {
  const option = usePlayerOption();
  const shown = useValueListenable(controller.showControl);
  const status = useValueListenable(controller.videoStatus);
  // With no video or one still being prepared there are no buttons, even if the controls are
  // shown. This follows videoStatus, whereas the full-screen bar's button follows playStatus.
  if (option.isFullScreen || !shown || status === VideoStatus.None || status === VideoStatus.OnPrepare) {
    return null;
  }
  const playing = status === VideoStatus.Playing;
  return (
    <div className={styles.center}>
      <SkipButton controller={controller} direction="back" size={55} unscaledArea />
      <div style={{ width: pws(15) }} />
      <button
        type="button"
        className={styles.tapArea}
        style={{ width: 55, height: 55 }}
        aria-label={playing ? '暂停' : '播放'}
        onClick={() => {
          const player = controller.polyvPlayer;
          // Uses the status of the last render, so the tap does what the icon and label say.
          if (playing) player.pause().catch(logFailure('pause'));
          else player.startPlay().catch(logFailure('startPlay'));
        }}
      >
        <PlayerImage name={playing ? 'icon_pause' : 'icon_bofang'} width={40} />
      </button>
      <div style={{ width: pws(15) }} />
      <SkipButton controller={controller} direction="forward" size={55} unscaledArea />
    </div>
  );
}
