import { useAppTheme } from '@/resource/app_theme';
import { cssColor, ws } from '@/util/core_extension';
import { moveAmongOptions, rovingTabIndex } from '@/util/keyboard/roving_keys';
import styles from './practice_selection.module.css';

/** Pale red fill of the highlighted chip. */
const SELECTED_FILL = 0xffffe5e5;
const PLAIN_FILL = 0xfff4f5f7;

export interface PracticeSelectionPanelProps {
  /** The panel's accessible name. */
  label: string;
  items: readonly string[];
  /** The highlighted chip. */
  selectedIndex: number;
  onPick: (index: number) => void;
  /** Design units. */
  chipSpacing?: number;
  runSpacing?: number;
}

/**
 * The panel of the tab bar's more button and of the app-bar drop-down: full width, at most 40 % of the
 * screen high and scrolling inside, one pill per item.
 */
export function PracticeSelectionPanel({
  label,
  items,
  selectedIndex,
  onPick,
  chipSpacing = 10,
  runSpacing = 12,
}: PracticeSelectionPanelProps) {
  const theme = useAppTheme();
  return (
    <div
      className={styles.panel}
      role="listbox"
      aria-label={label}
      style={{
        maxHeight: globalThis.innerHeight * 0.4,
        padding: `${ws(16)}px ${ws(16)}px ${ws(20)}px`,
        columnGap: ws(chipSpacing),
        rowGap: ws(runSpacing),
      }}
      onKeyDown={moveAmongOptions}
    >
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={`${index}_${item}`}
            type="button"
            role="option"
            aria-selected={selected}
            tabIndex={rovingTabIndex(index, selectedIndex, items.length)}
            className={styles.panelChip}
            style={{
              height: ws(30),
              padding: `0 ${ws(16)}px`,
              fontSize: ws(13),
              fontWeight: selected ? 500 : 400,
              background: cssColor(selected ? SELECTED_FILL : PLAIN_FILL),
              color: cssColor(selected ? theme.primary : theme.primaryText),
            }}
            onClick={() => onPick(index)}
          >
            {item}
          </button>
        );
      })}
    </div>
  );
}
