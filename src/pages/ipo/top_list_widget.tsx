import { useEffect, useRef, useState } from 'react';
import { ws } from '@/util/core_extension';
import type { IpoFilterEntry } from '@/pages/ipo/models/ipo_exercise_list';
import { moveAmongTabs, rovingTabIndex } from '@/util/keyboard/roving_keys';
import styles from './ipo_lists.module.css';

export interface TopListWidgetProps {
  topList: readonly IpoFilterEntry[];
  degree: readonly IpoFilterEntry[];
  showDegree: boolean;
  /** 1 plain labels with a bar under the chosen one, 2 pills. */
  style: number;
  /** Told the chosen ids of both lines, absent where a line has no entry at that place. */
  onChanged: (s1: string | null, s2: string | null) => void;
}

/** The "id" of the entry at `index` as text; null when there is none. */
export function filterIdAt(entries: readonly IpoFilterEntry[], index: number): string | null {
  const entry = entries[index];
  return entry === undefined || entry.id == null ? null : String(entry.id);
}

const label = (entry: IpoFilterEntry): string => (entry.fdName == null ? '' : String(entry.fdName));

function FilterLine({
  entries,
  selected,
  pills,
  name,
  onSelect,
}: {
  entries: readonly IpoFilterEntry[];
  selected: number;
  pills: boolean;
  name: string;
  onSelect: (index: number) => void;
}) {
  return (
    <div className={styles.filterLine} role="tablist" aria-label={name} onKeyDown={moveAmongTabs}>
      {entries.map((entry, index) => {
        const current = index === selected;
        return (
          <button
            type="button"
            role="tab"
            key={`${index}-${label(entry)}`}
            aria-selected={current}
            tabIndex={rovingTabIndex(index, selected, entries.length)}
            className={pills ? styles.pill : styles.plain}
            data-current={current ? 'true' : undefined}
            style={{ fontSize: ws(pills ? 13 : current ? 16 : 14) }}
            onClick={() => {
              if (!current) onSelect(index);
            }}
          >
            {label(entry)}
            {!pills && <span className={styles.plainBar} />}
          </button>
        );
      })}
    </div>
  );
}

/** The filter bar of a list: a category line and, where given, a difficulty line. */
export function TopListWidget({ topList, degree, showDegree, style, onChanged }: TopListWidgetProps) {
  const [selected, setSelected] = useState({ top: 0, degree: 0 });

  const cateChanged = (top: number, degreeIndex: number) =>
    onChanged(filterIdAt(topList, top), filterIdAt(degree, degreeIndex));

  // The first selection is reported once, when the bar first shows.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    onChanged(filterIdAt(topList, 0), filterIdAt(degree, 0));
  }, [topList, degree, onChanged]);

  return (
    <div className={styles.filterBar}>
      <FilterLine
        entries={topList}
        selected={selected.top}
        pills={style === 2}
        name="分类"
        onSelect={(index) => {
          setSelected({ ...selected, top: index });
          cateChanged(index, selected.degree);
        }}
      />
      {showDegree && (
        <FilterLine
          entries={degree}
          selected={selected.degree}
          pills
          name="难度"
          onSelect={(index) => {
            setSelected({ ...selected, degree: index });
            cateChanged(selected.top, index);
          }}
        />
      )}
    </div>
  );
}
