import type { Entrance } from '@/models/entrance';
import { PlaceholderRow } from './placeholder_row';

export interface MenuModuleProps {
  entrance: Entrance[];
}

/** The entrance grid of a subject page (its jumps come with the entrance menu's own work). */
export function MenuModule({ entrance }: MenuModuleProps) {
  return <PlaceholderRow label="入口" names={entrance.map((e) => e.name ?? '')} />;
}
