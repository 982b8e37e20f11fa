import type { PracticeTile } from '../models/practice_tile';
import { PlaceholderRow } from './placeholder_row';

/** The practice tiles of a subject page. */
export function PracticeSubjectMenuEntry({ tiles }: { tiles: PracticeTile[] }) {
  return <PlaceholderRow label="练习" names={tiles.map((tile) => tile.mainText)} />;
}
