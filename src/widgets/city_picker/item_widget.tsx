/*
 * Renders one level's places as a sectioned list and lets a drag along its letter index scroll
 * that list. The same sections array feeds the list delegate and the index, so a position in one
 * is a position in the other. A drag's height becomes a section index through indexAt, then an
 * offset through sectionOffset, which goes to the scroll controller. Picks and retries are handed
 * to the caller, and the marked name and failure flag come back as props.
 */
import { useMemo, useRef, useState, type PointerEvent } from 'react';
import { ScrollController } from '@/widgets/draggable_sheet/scroll_controller';
import { ExpandableListView } from '@/widgets/sticky_list/expandable_list_view';
import { SliverExpandableChildDelegate } from '@/widgets/sticky_list/sliver_expandable_child_delegate';
import { ws } from '@/util/core_extension';
import type { AddressNode, SectionCity } from './address_node';
import type { CityPickerSettings } from './city_picker';
import { INDEX_END_ENTRY, INDEX_ENTRY, indexAt, sectionOffset } from './index_bar';
import styles from './city_picker.module.css';

export interface ItemWidgetProps<T extends AddressNode> {
  /**
   * Used here only in the page's test id; onPick does not carry it, so the caller has to bind the
   * level itself.
   */
  level: number;
  /**
   * Letters must be unique within the array, because the index entries use them as React keys.
   */
  sections: SectionCity<T>[];
  /** The name marked as chosen on this page. */
  marked: string;
  /** This level's own load failed. */
  failed: boolean;
  onRetry: () => void;
  settings: CityPickerSettings<T>;
  onPick: (node: T) => void;
}

/**
 * Design units, scaled by ws before use. Jump targets are computed from these two heights rather
 * than measured, so the rendered headers and rows must match them.
 */
const HEADER_HEIGHT = 30;
const ROW_HEIGHT = 40;
/** Movement (pixels) before a press on the index bar becomes a drag. */
const DRAG_SLOP = 2;

/** One level's places under sticky letter headers, with a letter index on the right. */
export function ItemWidget<T extends AddressNode>({
  level,
  sections,
  marked,
  failed,
  onRetry,
  settings,
  onPick,
}: ItemWidgetProps<T>) {
  // The page's own scroll controller: it keeps the list's position while the page is swiped away.
  const [scroll] = useState(() => new ScrollController());
  const page = useRef<HTMLDivElement>(null);
  // The press being followed, null between presses. A ref keeps pointer moves from rendering the
  // page.
  const drag = useRef<{ pointerId: number; startY: number; dragging: boolean } | null>(null);
  const inset = settings.leftInset;
  const count = sections.length;

  const clickIndexBar = (index: number) => {
    // With 3 and 2 items in the first two sections, index 2 gives 2 * 30 + 5 * 40 = 260 design
    // units.
    const target = sectionOffset(
      index,
      sections.map((section) => section.items.length),
      ws(HEADER_HEIGHT),
      ws(ROW_HEIGHT),
    );
    scroll.jumpTo(target);
  };

  /** A vertical drag on the index bar jumps the list to the letter under the finger. */
  const onIndexTouch = (event: PointerEvent<HTMLDivElement>) => {
    const box = page.current;
    if (!box) return;
    // A press only records where it began; the list does not jump until the pointer moves far
    // enough.
    if (event.type === 'pointerdown') {
      drag.current = { pointerId: event.pointerId, startY: event.clientY, dragging: false };
      // Capture keeps the moves coming when the finger slides off the narrow bar; the optional
      // call tolerates an environment without the method.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      return;
    }
    const current = drag.current;
    // Drops hover moves without a press and moves of any pointer other than the recorded one.
    if (!current || current.pointerId !== event.pointerId) return;
    if (!current.dragging) {
      if (Math.abs(event.clientY - current.startY) < DRAG_SLOP) return;
      // Stays set until the press ends, so coming back near the start still moves the list.
      current.dragging = true;
    }
    const rect = box.getBoundingClientRect();
    // Measured from the page's top, since the letters are centred in the page. With a height of
    // 600, ten letters and an entry of 20, the letters start at 198, so y = 250 gives index 2.
    const index = indexAt(event.clientY - rect.top, rect.height, count, ws(INDEX_ENTRY));
    // A touch too far above the letters gives -1 and leaves the list where it is.
    if (index >= 0) clickIndexBar(index);
  };
  const onIndexEnd = () => {
    drag.current = null;
  };

  const delegate = useMemo(
    () =>
      new SliverExpandableChildDelegate<T, SectionCity<T>>(
        sections,
        (k) => (
          <div
            className={styles.header}
            style={{ paddingLeft: inset, borderBottomColor: settings.dividerColor }}
          >
            {sections[k]?.letter}
          </div>
        ),
        (k, i) => {
          const node = sections[k]?.items[i];
          if (!node) return null;
          // Matched by name, so places sharing a name on this level are all marked.
          const chosen = node.name === marked;
          return (
            <button
              type="button"
              className={styles.row}
              style={{ paddingLeft: inset }}
              aria-current={chosen ? 'true' : undefined}
              onClick={() => onPick(node)}
            >
              {chosen ? <span className={styles.mark}>{settings.selectedIcon}</span> : null}
              <span style={chosen ? settings.selectedTextStyle : undefined}>{node.name}</span>
            </button>
          );
        },
      ),
    [sections, marked, inset, settings, onPick],
  );

  // The retry notice needs both a failure and no sections; a level that has rows keeps showing
  // them.
  return (
    <div ref={page} className={styles.page} data-testid={`city-level-${level}`}>
      {failed && count === 0 ? (
        <button type="button" className={styles.notice} onClick={onRetry}>
          加载失败，点击重试
        </button>
      ) : null}
      <ExpandableListView delegate={delegate} controller={scroll} className={styles.list} />
      {count > 0 ? (
        <div
          className={styles.indexBar}
          style={{ right: inset }}
          onPointerDown={onIndexTouch}
          onPointerMove={onIndexTouch}
          onPointerUp={onIndexEnd}
          onPointerCancel={onIndexEnd}
          data-testid="city-index-bar"
          aria-hidden="true"
        >
          <div className={styles.indexColumn}>
            {sections.map((section, i) => {
              // A lone section is both first and last, and then gets neither padding class.
              const first = i === 0;
              const last = i === count - 1;
              const classes = [styles.indexEntry];
              if (first) classes.push(styles.indexFirst);
              if (last) classes.push(styles.indexLast);
              if (count > 1 && first) classes.push(styles.padTop);
              if (count > 1 && last) classes.push(styles.padBottom);
              // Ten letters take 8 * 20 + 2 * 22 = 204 design units, the same total indexAt
              // centres as 20 * 10 + 4.
              return (
                <span
                  key={section.letter}
                  className={classes.join(' ')}
                  style={{ height: ws(first || last ? INDEX_END_ENTRY : INDEX_ENTRY) }}
                >
                  {section.letter}
                </span>
              );
            })}
          </div>
        </div>
      ) : null}
    </div>
  );
}
