/*
 * Provides the horizontal speed choice and its caption, both bound to the caller's notifier. The
 * row hands each tap to chooseSpeed, which updates the notifier before calling apply; row and
 * caption then redraw from the notifier, whatever apply does with the speed.
 */
import type { ValueNotifier } from '@/util/change_notifier';
import { ws } from '@/util/core_extension';
import { radioGroupProps, radioProps } from '@/util/keyboard/roving_keys';
import { useValueListenable } from '@/util/use_listenable';
import { speedName, speedText, type SpeedEntry } from '../player_speeds';
import { chooseSpeed } from './speed_choice';
import styles from './player_panels.module.css';

/** The six speeds in one row, labelled by their value ("1.25", named "1.25倍速"); the style says how the current one looks. */
export function SpeedRow({
  speedNotifier,
  speedList,
  apply,
  variant,
}: {
  speedNotifier: ValueNotifier<number>;
  speedList: readonly SpeedEntry[];
  /**
   * Called only for a speed that differs from the current one, after the notifier already holds
   * it.
   */
  apply(speed: number): void;
  variant: 'drawer' | 'sheet' | 'sheetPlain';
}) {
  const speed = useValueListenable(speedNotifier);
  // The drawer form has square cells, smaller text and a divider after each cell but the last:
  // five dividers for six speeds.
  const drawer = variant === 'drawer';
  // Is -1 when the current speed is not an entry of the list; no cell is then marked.
  const checkedIndex = speedList.findIndex((entry) => entry.value === speed);
  return (
    <div
      className={
        drawer ? styles.drawerSpeedRow : variant === 'sheet' ? styles.sheetSpeedRow : styles.plainSpeedRow
      }
      style={{ height: ws(48), borderRadius: ws(drawer ? 6 : variant === 'sheet' ? 20 : 10) }}
      {...radioGroupProps('倍速')}
    >
      {speedList.map((entry, index) => {
        // The same strict comparison as in checkedIndex, so the highlighted cell and the checked
        // radio match as long as the values in the list are unique.
        const current = entry.value === speed;
        return (
          <div key={entry.name} className={styles.speedCellWrap}>
            <button
              type="button"
              className={current ? styles.speedCellCurrent : styles.speedCell}
              data-variant={variant}
              style={{ fontSize: ws(drawer ? 13 : 15), borderRadius: drawer ? 0 : ws(10) }}
              {...radioProps(index, checkedIndex, speedList.length)}
              aria-label={speedName(entry.value)}
              onClick={() => chooseSpeed(speedNotifier, entry, apply)}
            >
              {speedText(entry.value)}
            </button>
            {drawer && index < speedList.length - 1 ? (
              <span className={styles.divider} style={{ height: ws(20) }} />
            ) : null}
          </div>
        );
      })}
    </div>
  );
}

/** "倍数播放：" and the current speed, as the sheets caption their row. */
export function SpeedCaption({
  speedNotifier,
  centred,
}: {
  speedNotifier: ValueNotifier<number>;
  centred: boolean;
}) {
  // Listens separately from the row, so the two can be placed apart and still change together.
  const speed = useValueListenable(speedNotifier);
  return (
    <div style={{ color: '#999', fontSize: ws(12), textAlign: centred ? 'center' : 'left' }}>
      {`倍数播放：${speedText(speed)}x`}
    </div>
  );
}
