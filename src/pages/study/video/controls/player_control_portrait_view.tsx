/*
 * Puts the slider row and the action buttons on a single line, shown or collapsed to zero height
 * by the controller's visibility flag. Drag callbacks pass straight through to the progress row,
 * and taps are handled by the shared action buttons.
 */
import { useValueListenable } from '@/util/use_listenable';
import { pws } from '../player_size_util';
import { ActionTaps, ProgressRow, useBarDiagnostics, type PlayerBarProps } from './player_bar_parts';
import styles from '../polyv_player.module.css';

/** The portrait control bar: one row of the progress and the actions (play and skips are in the centre). */
export function PlayerControlPortraitView({ controller, actions, onDragStart, onDragEnd }: PlayerBarProps) {
  // Called before the early return, so hiding the bar logs no dispose line.
  useBarDiagnostics('PlayerControlPortraitView', controller);
  const shown = useValueListenable(controller.showControl);
  if (!shown) return <div className={styles.bottom} style={{ height: 0 }} />;
  return (
    <div
      className={styles.bottom}
      style={{ height: pws(58), padding: `0 ${pws(16)}px`, boxSizing: 'border-box' }}
      data-testid="player-bottom-bar"
    >
      <div className={styles.row} style={{ marginTop: pws(8) }}>
        <ProgressRow controller={controller} onDragStart={onDragStart} onDragEnd={onDragEnd} />
        <ActionTaps controller={controller} actions={actions} />
      </div>
    </div>
  );
}
