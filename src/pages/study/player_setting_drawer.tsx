import { ws } from '@/util/core_extension';
import type { PlayerPanelsHost } from './polyv_player_base_state';
import { AutoPlayRow } from './widgets/auto_play_row';
import { SpeedRow } from './widgets/speed_row';
import styles from './widgets/player_panels.module.css';

/**
 * The full-screen settings drawer: "倍速播放" with the six speeds in a row and the "自动播放" switch.
 * A tap on the open area left of the panel closes the drawer. It has no share button.
 */
export function PlayerSettingDrawer({
  playerState,
  onSpeedChange,
}: {
  playerState: PlayerPanelsHost;
  onSpeedChange(speed: number): void;
}) {
  return (
    <div
      className={styles.settingDrawer}
      style={{ paddingRight: ws(20) }}
      role="dialog"
      aria-modal="true"
      aria-label="设置"
    >
      <div className={styles.settingClose} onClick={() => playerState.closeEndDrawer()} aria-hidden />
      <div className={styles.settingPanel} style={{ width: ws(300) }}>
        <div style={{ height: ws(42) }} />
        <div style={{ color: 'rgba(255,255,255,0.8)', fontSize: ws(13) }}>倍速播放</div>
        <div style={{ height: ws(8) }} />
        <SpeedRow
          speedNotifier={playerState.speedNotifier}
          speedList={playerState.speedList}
          apply={onSpeedChange}
          variant="drawer"
        />
        <div style={{ height: ws(16) }} />
        <AutoPlayRow playerState={playerState} variant="drawer" />
      </div>
    </div>
  );
}
