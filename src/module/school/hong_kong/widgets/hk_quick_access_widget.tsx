/*
 * Lays out shortcut buttons, each with an icon and, if it has one, a name, and hands the tapped
 * entrance to the caller. The icon falls back to a placeholder picture when its address is blank
 * or fails to load, and the name's font size follows its length.
 */
import { useState } from 'react';
import { Common } from '@/common/common';
import type { Entrance } from '@/models/entrance';
import { px, ws } from '@/util/core_extension';
import styles from './hk_quick_access_widget.module.css';

export interface HkQuickAccessWidgetProps {
  entrances: readonly Entrance[];
  onTap: (entrance: Entrance) => void;
}

const PLACEHOLDER = Common.imageAssetUrl('placeholder3', 'svg');

function ShortcutIcon({ src }: { src: string }) {
  const address = src.trim();
  // Keeps the address that failed rather than a flag, so a changed src is tried afresh. If the
  // placeholder fails too, the same value is stored again and nothing loops.
  const [failed, setFailed] = useState<string | null>(null);
  const shown = address === '' || failed === address ? PLACEHOLDER : address;
  return (
    <img
      className={styles.icon}
      src={shown}
      alt=""
      style={{ width: ws(40), height: ws(40) }}
      onError={() => setFailed(address)}
      draggable={false}
    />
  );
}

/** The name's size: 12, made smaller for a name too long for its cell (about five characters of 12). */
function nameSize(name: string): number {
  // Spreading counts code points, so a character stored as a surrogate pair counts once.
  const length = [...name].length;
  // Five characters keep 12, six give 60 / 6 = 10, and eight would give 7.5 and are held at 8.
  return length <= 5 ? 12 : Math.max(8, (12 * 5) / length);
}

/** The school home's shortcuts, five to a row, on a panel that fades into the page. */
export function HkQuickAccessWidget({ entrances, onTap }: HkQuickAccessWidgetProps) {
  // The panel keeps its minimum height with no entrances; just the grid is left out. The index in
  // the key keeps entrances with a null or repeated id apart.
  return (
    <nav
      className={styles.panel}
      aria-label="快捷入口"
      style={{
        marginTop: ws(14),
        minHeight: ws(44),
        borderTopLeftRadius: ws(12),
        borderTopRightRadius: ws(12),
      }}
    >
      {entrances.length > 0 && (
        <div className={styles.grid} style={{ gap: ws(10), padding: `${px(12)} ${px(5)} ${px(5)}` }}>
          {entrances.map((entrance, index) => (
            <button
              key={`${entrance.id ?? 'none'}_${index}`}
              type="button"
              className={styles.cell}
              onClick={() => onTap(entrance)}
            >
              <ShortcutIcon src={entrance.img ?? ''} />
              {entrance.name !== null && (
                <span
                  className={styles.name}
                  style={{ marginTop: ws(4), fontSize: px(nameSize(entrance.name)) }}
                >
                  {entrance.name}
                </span>
              )}
            </button>
          ))}
        </div>
      )}
    </nav>
  );
}
