/*
 * Draws a two-row player bar from the controller's state: the visibility flag decides whether the
 * rows exist, and the play status picks the button's icon and label. Slider drags are reported
 * through the two callbacks, while play and pause go to the controller's player. The option taken
 * from context may put items on either side of the play button, and a stretching spacer pushes the
 * actions to the far end.
 */
import { useValueListenable } from '@/util/use_listenable';
import { VideoStatus } from '../polyv_player';
import { PlayerImage } from '../player_image';
import { usePlayerOption } from '../polyv_player_context';
import { pws } from '../player_size_util';
import {
  ActionTaps,
  logFailure,
  ProgressRow,
  SkipButton,
  useBarDiagnostics,
  type PlayerBarProps,
} from './player_bar_parts';
import styles from '../polyv_player.module.css';

/** The full-screen control bar: the progress row, then play, skips, the page's items and actions. */
export function PlayerBottomControl2({ controller, actions, onDragStart, onDragEnd }: PlayerBarProps) {
  // All hooks must stay above the early return, so that hidden and shown renders call them in the
  // same order. The length listener therefore also stays attached while the bar is hidden.
  useBarDiagnostics('PlayerBottomControl2View', controller);
  const option = usePlayerOption();
  const shown = useValueListenable(controller.showControl);
  const playing = useValueListenable(controller.playStatus) === VideoStatus.Playing;
  if (!shown) return <div className={styles.bottom} style={{ height: 0 }} />;
  return (
    <div
      className={styles.bottom}
      style={{ height: pws(80), padding: `0 ${pws(50)}px`, boxSizing: 'border-box' }}
      data-testid="player-bottom-bar"
    >
      <div className={styles.row} style={{ marginTop: pws(8), height: pws(20) }}>
        <ProgressRow controller={controller} onDragStart={onDragStart} onDragEnd={onDragEnd} />
      </div>
      <div className={styles.row}>
        {option.preItemBuilder?.()}
        <button
          type="button"
          className={styles.tapArea}
          style={{ width: pws(50), height: pws(50) }}
          aria-label={playing ? '暂停' : '播放'}
          onClick={() => {
            const player = controller.polyvPlayer;
            // Reads the status at the tap, not the one last rendered. Every status but Playing
            // starts playback, and a rejected call is only logged.
            if (controller.playStatus.value === VideoStatus.Playing)
              player.pause().catch(logFailure('pause'));
            else player.startPlay().catch(logFailure('startPlay'));
          }}
        >
          <PlayerImage name={playing ? 'icon_pause_full' : 'icon_play_full'} width={36} />
        </button>
        {option.nextItemBuilder?.()}
        <SkipButton controller={controller} direction="back" size={50} />
        <SkipButton controller={controller} direction="forward" size={50} />
        <div style={{ flex: 1 }} />
        <ActionTaps controller={controller} actions={actions} />
      </div>
    </div>
  );
}
