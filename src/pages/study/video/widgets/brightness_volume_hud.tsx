/*
 * Draws the icon and level bar of a running drag from two values it listens to on the controller:
 * the overlay type decides whether it shows at all, the overlay value sets the bar. The value is a
 * fraction: 0.4 fills 40% of the track, and anything outside 0 to 1 is clamped to an empty or full
 * bar.
 */
import { useValueListenable } from '@/util/use_listenable';
import { OverlayType, type PolyvPlayerController } from '../polyv_player_controller';
import { PlayerImage } from '../player_image';
import { pws } from '../player_size_util';
import styles from '../polyv_player.module.css';

/** The level of a brightness or volume drag, at the top centre. */
export function BrightnessVolumeHUD({ controller }: { controller: PolyvPlayerController }) {
  const type = useValueListenable(controller.overlayType);
  const value = useValueListenable(controller.overlayValue);
  // Stands after both hooks, because React needs the same hooks to run in each render, shown or
  // hidden.
  if (type !== OverlayType.Brightness && type !== OverlayType.Volume) return null;
  // Only volume has a separate icon for 0; brightness at 0 keeps its usual one.
  const icon =
    type === OverlayType.Brightness ? 'brightness_icon' : value === 0 ? 'volume_silent' : 'volume_icon';
  return (
    <div className={styles.hud} data-testid="brightness-volume-hud" data-overlay={type}>
      <div
        className={styles.row}
        style={{
          position: 'absolute',
          top: pws(25),
          left: '50%',
          transform: 'translateX(-50%)',
          background: 'rgba(0,0,0,0.4)',
          borderRadius: pws(4),
          padding: `${pws(6)}px ${pws(10)}px`,
        }}
      >
        <PlayerImage name={icon} width={19} />
        <div style={{ width: pws(5) }} />
        <div
          className={styles.progressBar}
          style={{ width: pws(134), height: pws(2), background: 'rgba(255,255,255,0.35)' }}
        >
          <span style={{ width: `${Math.max(0, Math.min(1, value)) * 100}%` }} />
        </div>
      </div>
    </div>
  );
}
