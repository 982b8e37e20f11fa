import type { Class } from '@/models/class';
import { ws } from '@/util/core_extension';
import styles from './all_arrangements_page.module.css';

/** One row of the class switcher (design units). */
export const CLASS_ROW_HEIGHT = 49;
/** The switcher sheet's greatest height (design units). */
const CLASS_SHEET_MAX_HEIGHT = 280;

/** The switcher sheet's height in design units for `entries` rows ("全部班级" included). */
export function classSheetHeight(entries: number): number {
  return Math.min(CLASS_SHEET_MAX_HEIGHT, CLASS_ROW_HEIGHT * entries);
}

export interface ClassPickerSheetProps {
  classes: readonly Class[];
  onPick: (entry: Class) => void;
}

/** The class switcher's sheet: one centred row per class, "全部班级" first; longer lists scroll. */
export function ClassPickerSheet({ classes, onPick }: ClassPickerSheetProps) {
  return (
    <ul
      className={styles.classSheet}
      style={{ height: ws(classSheetHeight(classes.length)) }}
      aria-label="班级列表"
    >
      {classes.map((entry, index) => (
        <li key={`${entry.id ?? ''}:${index}`}>
          <button
            type="button"
            className={styles.classRow}
            style={{ height: ws(CLASS_ROW_HEIGHT) }}
            onClick={() => onPick(entry)}
          >
            {entry.name ?? ''}
          </button>
        </li>
      ))}
    </ul>
  );
}
