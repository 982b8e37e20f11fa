import { useValueListenable } from '@/util/use_listenable';
import type { PolyvPlayerController } from '../polyv_player_controller';
import { usePlayerOption } from '../polyv_player_context';
import styles from '../polyv_player.module.css';

/** The header at the top edge: whatever the page's header builder makes of the controls' visibility. */
export function PlayerHeaderControl({ controller }: { controller: PolyvPlayerController }) {
  const option = usePlayerOption();
  const shown = useValueListenable(controller.showControl);
  return <div className={styles.header}>{option.headerBuilder(shown)}</div>;
}
