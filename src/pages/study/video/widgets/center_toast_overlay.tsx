import { useValueListenable } from '@/util/use_listenable';
import type { PolyvPlayerController } from '../polyv_player_controller';
import { pws } from '../player_size_util';
import styles from '../polyv_player.module.css';

/** The controller's short toast, in the centre of the player. */
export function CenterToastOverlay({ controller }: { controller: PolyvPlayerController }) {
  const visible = useValueListenable(controller.toastVisible);
  const text = useValueListenable(controller.toastTextListenable);
  if (!visible || text === '') return null;
  return (
    <div className={styles.toast}>
      <div role="status" style={{ fontSize: pws(15), padding: `${pws(8)}px ${pws(14)}px` }}>
        {text}
      </div>
    </div>
  );
}
