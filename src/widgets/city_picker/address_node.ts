/** A place in the region tree: a province, a city or a district. */
export interface AddressNode {
  /** Shown in the rows; becomes the chip title of its level once chosen. */
  name: string;
  /** Region code; the host loads the next level by it. */
  code: string;
  /** The upper-case first letter of the name's pinyin, set by the data source. */
  letter: string;
}

/** What the host of the city picker answers: the places of each level, and the final choice. */
export interface CityPickerListener<T extends AddressNode = AddressNode> {
  /** The places of `level` (0 = top level) under `parent`, the place chosen one level up (none for 0). */
  onDataLoad(level: number, parent: T | null): Promise<readonly T[]>;
  /** The chosen places, one per level, top level first. Called once, when a level comes back empty. */
  onFinish(path: T[]): void;
}

/** The places of a level that share one first letter. */
export interface SectionCity<T extends AddressNode = AddressNode> {
  letter: string;
  items: T[];
}

/**
 * Groups places by letter: sections in ascending letter order (plain string comparison), one per
 * letter, none empty. The caller's list is left as it was.
 */
export function sortCity<T extends AddressNode>(list: readonly T[]): SectionCity<T>[] {
  const sorted = [...list].sort((a, b) => (a.letter < b.letter ? -1 : a.letter > b.letter ? 1 : 0));
  const sections: SectionCity<T>[] = [];
  for (const node of sorted) {
    const last = sections[sections.length - 1];
    if (last && last.letter === node.letter) last.items.push(node);
    else sections.push({ letter: node.letter, items: [node] });
  }
  return sections;
}
