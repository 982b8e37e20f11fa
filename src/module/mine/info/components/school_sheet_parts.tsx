import { usePageNav } from '@/routes/navigator/route_hooks';
import { ClearIcon, CloseIcon, PinIcon } from './school_icons';
import styles from './school_sheets.module.css';

/** A school sheet's title and line below it, with "关闭", which closes the sheet. */
export function SchoolSheetHeader({ title, subtitle }: { title: string; subtitle: string }) {
  const nav = usePageNav();
  return (
    <header className={styles.header}>
      <div>
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.subtitle}>{subtitle}</p>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => nav.pop()}>
        <CloseIcon />
      </button>
    </header>
  );
}

export interface SchoolRegionRowProps {
  label: string;
  /** The chosen region path as shown; "未选择" shows while none is chosen. */
  regionText: string | null;
  /** The text of the link that opens the city picker. */
  pickLabel: string;
  onPick: () => void;
}

/** The sheet's region line: the chosen region and the link to the city picker. */
export function SchoolRegionRow({ label, regionText, pickLabel, onPick }: SchoolRegionRowProps) {
  return (
    <div className={styles.areaRow}>
      <span className={styles.areaLabel}>{label}</span>
      <span className={styles.areaText} data-empty={regionText === null}>
        {regionText ?? '未选择'}
      </span>
      <button
        type="button"
        className={styles.link}
        onClick={(event) => {
          // The sheet's own tap hides the keyboard; this one opens the picker instead.
          event.stopPropagation();
          onPick();
        }}
      >
        <PinIcon />
        {pickLabel}
      </button>
    </div>
  );
}

export interface SchoolSheetFieldProps {
  type: 'text' | 'search';
  label: string;
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
  /** "清除", shown while the field holds text. */
  onClear: () => void;
  /** The most characters the field takes. */
  maxLength?: number;
}

/** A text field of a school sheet with its "清除" button; the keyboard's key says "done". */
export function SchoolSheetField({
  type,
  label,
  placeholder,
  value,
  onChange,
  onClear,
  maxLength,
}: SchoolSheetFieldProps) {
  return (
    <>
      <input
        className={styles.searchInput}
        type={type}
        enterKeyHint="done"
        aria-label={label}
        placeholder={placeholder}
        value={value}
        maxLength={maxLength}
        onChange={(event) => onChange(event.target.value)}
      />
      {value !== '' ? (
        <button type="button" className={styles.clear} aria-label="清除" onClick={onClear}>
          <ClearIcon />
        </button>
      ) : null}
    </>
  );
}
