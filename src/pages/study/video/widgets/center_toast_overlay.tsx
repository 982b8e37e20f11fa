import { useValueListenable } from '@/util/use_listenable';
import type { PolyvPlayerController } from '../polyv_player_controller';
import { pws } from '../player_size_util';
import styles from '../polyv_player.module.css';

/**
 * The controller's short toast, in the centre of the player. Its live region stays in place while no
 * toast shows, so that a screen reader announces each toast as it appears.
 */
export function CenterToastOverlay({ controller }: { controller: PolyvPlayerController }) {
  const visible = useValueListenable(controller.toastVisible);
  const text = useValueListenable(controller.toastTextListenable);
  return (
    <div className={styles.toast} role="status">
      {visible && text !== '' ? (
        <div style={{ fontSize: pws(15), padding: `${pws(8)}px ${pws(14)}px` }}>{text}</div>
      ) : null}
    </div>
  );
}
