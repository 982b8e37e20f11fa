import type { ReactNode } from 'react';
import { buildSectionRealIndexes, ExpandableListController } from './expandable_list_controller';
import styles from './expandable_list_view.module.css';

/** A section of the list: its items, and whether it is expanded (absent counts as expanded). */
export interface ExpandableListSection<T> {
  readonly items: readonly T[];
  readonly expanded?: boolean;
}

export function isSectionExpanded(section: ExpandableListSection<unknown>): boolean {
  return section.expanded !== false;
}

/** Builds a section's header: its index and its header's position among all headers and items. */
export type ExpandableHeaderBuilder = (sectionIndex: number, realIndex: number) => ReactNode;
/** Builds one item: its section, its index there, and its position among all headers and items. */
export type ExpandableItemBuilder = (
  sectionIndex: number,
  itemIndex: number,
  absoluteIndex: number,
) => ReactNode;

/** What a section container is built from. */
export interface ExpandableSectionContainerInfo {
  readonly listIndex: number;
  readonly sectionIndex: number;
  readonly separated: boolean;
  readonly itemCount: number;
  readonly build: (itemIndex: number) => ReactNode;
}

/**
 * The sections of an `ExpandableListView` with their builders, and the controller that tells which
 * header is pinned. Make one per section list (`useMemo`): a new delegate brings a new controller.
 */
export class SliverExpandableChildDelegate<T, S extends ExpandableListSection<T> = ExpandableListSection<T>> {
  readonly controller = new ExpandableListController();
  readonly sectionRealIndexes: readonly number[];

  constructor(
    readonly sectionList: readonly S[],
    readonly headerBuilder: ExpandableHeaderBuilder,
    readonly itemBuilder: ExpandableItemBuilder,
  ) {
    this.sectionRealIndexes = buildSectionRealIndexes(sectionList.map((section) => section.items.length));
  }

  /** The info of section `k`, whose items know their absolute index. */
  containerInfo(k: number): ExpandableSectionContainerInfo {
    const section = this.sectionList[k]!;
    const real = this.sectionRealIndexes[k]!;
    return {
      listIndex: k,
      sectionIndex: k,
      separated: false,
      itemCount: section.items.length,
      build: (i) => this.itemBuilder(k, i, i + real + 1),
    };
  }

  /** Every item of the section, in order, in one column; an item built as nothing takes no room. */
  buildDefaultContent(info: ExpandableSectionContainerInfo): ReactNode {
    const items: ReactNode[] = [];
    for (let i = 0; i < info.itemCount; i++) items.push(<div key={i}>{info.build(i) ?? null}</div>);
    return <div className={styles.content}>{items}</div>;
  }
}
