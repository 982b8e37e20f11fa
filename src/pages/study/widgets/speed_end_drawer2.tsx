/*
 * Lists the speeds as a radio group whose checked entry is derived from the notifier on each
 * render. A tap goes through chooseSpeed, which skips the current entry, writes the notifier and
 * then calls onSpeedChange, so the red mark moves without waiting for the player.
 */
import type { ValueNotifier } from '@/util/change_notifier';
import { ws } from '@/util/core_extension';
import { radioGroupProps, radioProps } from '@/util/keyboard/roving_keys';
import { useValueListenable } from '@/util/use_listenable';
import { speedName, type SpeedEntry } from '../player_speeds';
import { chooseSpeed } from './speed_choice';
import styles from './player_panels.module.css';

/** The full-screen speed drawer: "倍速" and the six speeds in a column, the current one in red. */
export function SpeedEndDrawer2({
  speedNotifier,
  speedList,
  onSpeedChange,
}: {
  speedNotifier: ValueNotifier<number>;
  /**
   * Entry names serve as React keys and must therefore be unique; the values are what is compared
   * with the current speed.
   */
  speedList: readonly SpeedEntry[];
  onSpeedChange(speed: number): void;
}) {
  const speed = useValueListenable(speedNotifier);
  // At speed 1.25 in the list 0.5, 0.8, 1.0, 1.25, 1.5, 2.0 this is 3. A speed that is not in the
  // list gives -1, and no entry is drawn as current.
  const checkedIndex = speedList.findIndex((entry) => entry.value === speed);
  return (
    <div className={styles.speedDrawer} role="dialog" aria-modal="true" aria-label="倍速">
      <div className={styles.speedDrawerColumn} style={{ paddingLeft: ws(30) }}>
        <div style={{ color: '#fff', fontSize: ws(16) }}>倍速</div>
        <div className={styles.speedDrawerChoices} {...radioGroupProps('倍速')}>
          {speedList.map((entry, index) => (
            <button
              key={entry.name}
              type="button"
              className={entry.value === speed ? styles.speedDrawerCurrent : styles.speedDrawerEntry}
              style={{
                width: ws(150),
                height: ws(40),
                borderRadius: ws(5),
                marginTop: ws(10),
                fontSize: ws(14),
              }}
              {...radioProps(index, checkedIndex, speedList.length)}
              aria-label={speedName(entry.value)}
              onClick={() => chooseSpeed(speedNotifier, entry, onSpeedChange)}
            >
              {entry.name}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
