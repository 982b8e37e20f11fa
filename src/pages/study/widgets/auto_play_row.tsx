/*
 * One settings row shared by the dark drawer and the light sheet, with the variant choosing sizes,
 * colours and the image of the off state. The switch keeps no state of its own: a tap asks the
 * player state to store the opposite of the notifier's value, and the row redraws when that
 * notifier changes.
 */
import { Common } from '@/common/common';
import { ws } from '@/util/core_extension';
import { useValueListenable } from '@/util/use_listenable';
import type { PlayerPanelsHost } from '../polyv_player_base_state';
import styles from './player_panels.module.css';

/** The "自动播放" row: the switch shows the stored setting; a tap turns it over. */
export function AutoPlayRow({
  playerState,
  variant,
}: {
  playerState: PlayerPanelsHost;
  variant: 'drawer' | 'sheet';
}) {
  // Drives the image and aria-checked together, so what is seen and what a screen reader says stay
  // the same.
  const on = useValueListenable(playerState.autoPlayNextNotifier);
  const drawer = variant === 'drawer';
  // On looks alike in both variants; only off has one image per background.
  const switchImage = on ? 'player/switch_on' : drawer ? 'player/switch_close' : 'player/switch_off';
  return (
    <div
      className={drawer ? styles.drawerAutoRow : styles.sheetAutoRow}
      style={{ height: ws(48), borderRadius: ws(drawer ? 6 : 20), padding: `0 ${ws(drawer ? 12 : 14)}px` }}
    >
      {Common.imageAsset('player/auto_play_icon', {
        suffix: 'svg',
        imageWidth: ws(drawer ? 24 : 22),
        imageHeight: ws(drawer ? 24 : 22),
        imageColor: drawer ? null : 0xff000000,
      })}
      <span style={{ flex: 1, marginLeft: ws(8), fontSize: ws(14), color: drawer ? '#fff' : '#333' }}>
        自动播放
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label="自动播放"
        className={styles.switchButton}
        data-image={switchImage}
        onClick={() => playerState.toggleAutoPlayNext(!playerState.autoPlayNextNotifier.value)}
      >
        {Common.imageAsset(switchImage, { suffix: 'svg', imageWidth: ws(35), imageHeight: ws(20) })}
      </button>
    </div>
  );
}
