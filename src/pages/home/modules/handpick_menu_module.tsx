import type { Entrance } from '@/models/entrance';
import { PlaceholderRow } from './placeholder_row';

export interface HandpickMenuModuleProps {
  /** Pages of at most `limitLine` × 5 entrances. */
  pages: Entrance[][];
  limitLine: number;
}

/** The featured entrance menu at the top of a subject page. */
export function HandpickMenuModule({ pages }: HandpickMenuModuleProps) {
  return <PlaceholderRow label="精选入口" names={pages.flat().map((e) => e.name ?? '')} />;
}
