import { useCallback, useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { ScrollController } from '@/widgets/draggable_sheet/scroll_controller';
import { layoutSectionHeader, needsOffsetRefresh, type SectionContainer } from './expandable_list_controller';
import {
  isSectionExpanded,
  type ExpandableListSection,
  type SliverExpandableChildDelegate,
} from './sliver_expandable_child_delegate';
import styles from './expandable_list_view.module.css';

export interface ExpandableListViewProps<T, S extends ExpandableListSection<T>> {
  delegate: SliverExpandableChildDelegate<T, S>;
  /** Drives the list's scrolling (jumps to a section, for one). */
  controller?: ScrollController;
  className?: string;
  style?: CSSProperties;
}

/**
 * A vertical list of sections, each a header over its items. The header of the section spanning the
 * top edge stays pinned there (CSS sticky) until the end of its section carries it away; the delegate's
 * controller is told which section is pinned and how far the leaving header is out of view.
 */
export function ExpandableListView<T, S extends ExpandableListSection<T>>({
  delegate,
  controller,
  className,
  style,
}: ExpandableListViewProps<T, S>) {
  const list = useRef<HTMLDivElement | null>(null);
  const containerStates = useRef<SectionContainer[]>([]);

  /** Lays out every container's header against the current scroll offset, as a scroll or resize does. */
  const layoutAll = useCallback(() => {
    const element = list.current;
    if (!element) return;
    const boxes = Array.from(element.children) as HTMLElement[];
    const offsets = delegate.controller.containerOffsets;
    const visibleOffset = element.scrollTop;
    boxes.forEach((box, listIndex) => {
      if (needsOffsetRefresh(offsets, listIndex)) {
        boxes.forEach((each, i) => {
          while (offsets.length <= i) offsets.push(0);
          offsets[i] = each.offsetTop;
        });
      }
      const container = (containerStates.current[listIndex] ??= {
        listIndex,
        separated: false,
        stickyListIndex: -1,
      });
      const header = box.firstElementChild as HTMLElement | null;
      layoutSectionHeader(
        delegate.controller,
        container,
        visibleOffset,
        box.offsetHeight,
        header?.offsetHeight ?? 0,
      );
    });
  }, [delegate]);

  // A new section list: recorded offsets are stale; any size change moves the sections below it.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    delegate.controller.clearContainerLayoutOffsets();
    containerStates.current = [];
    layoutAll();
    const observer = new ResizeObserver(() => {
      delegate.controller.clearContainerLayoutOffsets();
      layoutAll();
    });
    for (const child of Array.from(element.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [delegate, layoutAll]);

  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      list.current = element;
      const detach = element ? controller?.attach(element) : undefined;
      return () => {
        list.current = null;
        detach?.();
      };
    },
    [controller],
  );

  return (
    <div
      ref={attach}
      className={className ? `${styles.list} ${className}` : styles.list}
      style={style}
      onScroll={layoutAll}
      role="list"
    >
      {delegate.sectionList.map((section, k) => {
        const info = delegate.containerInfo(k);
        return (
          <div key={k} className={styles.container} role="listitem" data-section={k}>
            <div className={styles.header}>{delegate.headerBuilder(k, delegate.sectionRealIndexes[k]!)}</div>
            {isSectionExpanded(section) ? delegate.buildDefaultContent(info) : null}
          </div>
        );
      })}
    </div>
  );
}
