import { useSyncExternalStore, type ReactNode } from 'react';
import { Common } from '@/common/common';
import { w } from '@/lumora_component/utils/lm_screen_util';
import type { PageNav } from '@/routes/navigator/page_nav';
import type { ValueNotifier } from '@/util/change_notifier';
import styles from './tag_cards.module.css';

/** Width to height of a tag cell (89 by 23). */
export const TAG_CELL_ASPECT = 3.869565217391304;

/** Whether `id` is the selected tag; the caller redraws only when that changes. */
export function useTagSelected(selectedTagId: ValueNotifier<string>, id: string): boolean {
  return useSyncExternalStore(
    (onChange) => {
      selectedTagId.addListener(onChange);
      return () => selectedTagId.removeListener(onChange);
    },
    () => selectedTagId.value === id,
  );
}

export interface TagCardViewProps {
  name: string;
  selected: boolean;
  onTap: () => void;
}

/** A tag's name centred in an outlined box, filled with the red gradient when selected. */
export function TagCardView({ name, selected, onTap }: TagCardViewProps) {
  return (
    <button
      type="button"
      className={styles.card}
      data-selected={selected}
      aria-pressed={selected}
      style={{ fontSize: w(14), borderRadius: w(4) }}
      onClick={onTap}
    >
      <span className={styles.name}>{name}</span>
    </button>
  );
}

/**
 * Selects the tag, then opens its list over the route `nav` for a signed-in user; a login on the way
 * refreshes the user.
 */
export async function openTagList(
  nav: PageNav,
  selectedTagId: ValueNotifier<string>,
  idText: string,
  page: () => ReactNode,
): Promise<void> {
  if (selectedTagId.value !== idText) selectedTagId.value = idText;
  const result = await nav.filterPush(page());
  if (result != null) Common.userInfoRefresh();
}

/** Two columns of tag cells, 15 units apart both ways; the page scrolls, not the grid. */
export function TagGrid({ children, label }: { children: ReactNode; label?: string }) {
  const gap = w(15);
  return (
    <div role="list" aria-label={label} className={styles.grid} style={{ gap, padding: gap }}>
      {children}
    </div>
  );
}

export function TagCell({ children }: { children: ReactNode }) {
  return (
    <div role="listitem" className={styles.cell} style={{ aspectRatio: `${TAG_CELL_ASPECT}` }}>
      {children}
    </div>
  );
}
