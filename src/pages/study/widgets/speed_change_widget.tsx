/*
 * A smaller sheet around the shared caption and speed row, both fed by the same speedNotifier, so
 * the caption follows a tap at once. The row passes a new speed on to the player if there is one
 * and ignores a failed call.
 */
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import type { PlayerPanelsHost } from '../polyv_player_base_state';
import { SpeedCaption, SpeedRow } from './speed_row';
import styles from './player_panels.module.css';

/** The portrait speed sheet: the caption, the six speeds and "关闭". */
export function SpeedChangeWidget({ playerState }: { playerState: PlayerPanelsHost }) {
  // Used by the close button alone; picking a speed does not pop the sheet.
  const nav = usePageNav();
  return (
    <div className={styles.speedSheet} style={{ height: ws(200), padding: `0 ${ws(16)}px` }}>
      <div style={{ height: ws(14) }} />
      <SpeedCaption speedNotifier={playerState.speedNotifier} centred />
      <div style={{ height: ws(14) }} />
      <SpeedRow
        speedNotifier={playerState.speedNotifier}
        speedList={playerState.speedList}
        apply={(speed) => void playerState.player?.setSpeed(speed).catch(() => undefined)}
        variant="sheetPlain"
      />
      <div style={{ height: ws(32) }} />
      <button
        type="button"
        className={styles.closeButton}
        style={{ height: ws(44), fontSize: ws(16) }}
        onClick={() => nav.pop()}
      >
        关闭
      </button>
    </div>
  );
}
