import {
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { useListenable } from '@/util/use_listenable';
import hidden from '@/resource/out_of_sight.module.css';
import { useLongPress } from '@/widgets/popup_menu/long_press';
import { DeleteItemButton } from './delete_item_button';
import {
  DraggableContainerState,
  type BeforeDrop,
  type BeforeRemove,
  type DraggableContainerConfig,
} from './draggable_container_state';
import { DraggableWidget, type ItemBuilder } from './draggable_item_widget';
import type { DraggableItem, GridSpacing, Point } from './draggable_item';
import { DraggableSlot } from './draggable_slot';
import { getRect } from './utils';
import styles from './draggable_container.module.css';

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface DraggableContainerProps<T extends DraggableItem> {
  /** The caller's list; the slots are made from it once. Put a new item first, then call `insertSlot`. */
  items: readonly T[];
  itemBuilder: ItemBuilder<T>;
  /** The delete mark of a tile, built once when the tile is made. */
  deleteButtonBuilder: (item: T | null) => ReactNode;
  gridDelegate: GridSpacing;
  padding?: EdgeInsets;
  /** Milliseconds a slot or tile move animates. */
  animationDuration?: number;
  onChanged: (items: Array<T | null>) => void;
  onEditModeChanged: (editMode: boolean) => void;
  beforeRemove?: BeforeRemove<T>;
  beforeDrop?: BeforeDrop<T>;
  /** Drawn at the tile's size behind a tile while it is dragged. */
  draggingDecoration?: CSSProperties;
  /** The grid's name, as a list of its tiles. */
  label?: string;
  /** A tile's name ("雅思"), read with its place and on its delete control ("删除 雅思"). */
  itemLabel?: (item: T) => string;
  /** Reaches the grid's operations (`items`, `editMode`, `insertSlot`, `removeSlot`, …). */
  ref?: Ref<DraggableContainerState<T>>;
}

function configOf<T extends DraggableItem>(
  props: Omit<DraggableContainerProps<T>, 'ref'>,
): DraggableContainerConfig<T> {
  return {
    items: props.items,
    gridDelegate: props.gridDelegate,
    paddingLeft: props.padding?.left ?? 0,
    animationDuration: props.animationDuration ?? 200,
    onChanged: props.onChanged,
    onEditModeChanged: props.onEditModeChanged,
    beforeRemove: props.beforeRemove,
    beforeDrop: props.beforeDrop,
    createDeleteControl: (item, onTap) => (
      <DeleteItemButton
        child={props.deleteButtonBuilder(item)}
        onTap={onTap}
        label={props.itemLabel ? `删除 ${props.itemLabel(item)}` : '删除'}
      />
    ),
  };
}

function afterFrame(callback: () => void): () => void {
  let inner = 0;
  const outer = requestAnimationFrame(() => {
    inner = requestAnimationFrame(callback);
  });
  return () => {
    cancelAnimationFrame(outer);
    cancelAnimationFrame(inner);
  };
}

/**
 * Tiles of different sizes in wrapping rows. A 500 ms long press enters edit mode and picks up the tile
 * under the finger, which then follows it and pushes the tiles it passes over back by one place; a
 * release outside the grid ends edit mode. Every tile has a delete mark.
 *
 * Each tile is a Tab stop named by its place ("雅思，第1位"); Alt with an arrow moves it one place
 * back (Up, Left) or on (Down, Right), as a drag onto its neighbour does, and a live line reads out
 * its new place.
 */
export function DraggableContainer<T extends DraggableItem>({ ref, ...props }: DraggableContainerProps<T>) {
  const layoutBox = useRef<HTMLDivElement>(null);
  const measureBox = useRef<HTMLDivElement>(null);
  const [state] = useState(
    () =>
      new DraggableContainerState<T>(configOf(props), {
        afterFrame,
        measureContainer: () => null,
      }),
  );
  // Every render hands the state the widget as now built; before the layout pass below reads it.
  useLayoutEffect(() => {
    state.setWidget(configOf(props));
  });
  useLayoutEffect(() => {
    state.setEnvironment({
      afterFrame,
      measureContainer: () => (layoutBox.current ? getRect(layoutBox.current) : null),
    });
  }, [state]);
  useListenable(state);
  useImperativeHandle(ref, () => state, [state]);

  useEffect(() => {
    state.revive();
    return () => state.dispose();
  }, [state]);

  // A rebuild by the parent builds every tile's content again: the content is memoised on the item builder.

  // The layout pass runs whenever the offered width changes.
  useLayoutEffect(() => {
    const box = measureBox.current;
    if (!box) return;
    const run = () => {
      // The width offered inside the padding.
      const css = getComputedStyle(box);
      const inner = box.clientWidth - parseFloat(css.paddingLeft) - parseFloat(css.paddingRight);
      state.layout(inner, window.innerWidth);
    };
    run();
    const observer = new ResizeObserver(run);
    observer.observe(box);
    return () => observer.disconnect();
  }, [state]);

  // In edit mode, a release anywhere on the screen is seen first (a release outside the grid ends it).
  const editMode = state.editMode;
  useEffect(() => {
    if (!editMode) return;
    const onUp = (event: globalThis.PointerEvent) =>
      state.onOverlayPointerUp({ x: event.clientX, y: event.clientY });
    const onMove = () => {
      if (layoutBox.current) state.containerRect = getRect(layoutBox.current);
    };
    window.addEventListener('pointerup', onUp, true);
    window.addEventListener('pointermove', onMove, true);
    return () => {
      window.removeEventListener('pointerup', onUp, true);
      window.removeEventListener('pointermove', onMove, true);
    };
  }, [editMode, state]);

  const pointer = useRef<{ id: number; screen: Point } | null>(null);
  const pressing = useRef(false);

  const local = (screen: Point): Point => {
    const box = layoutBox.current?.getBoundingClientRect();
    return box ? { x: screen.x - box.left, y: screen.y - box.top } : screen;
  };

  /** The tile under a screen point; none on empty space, and none when a delete mark is met first. */
  const tileAt = (screen: Point) => {
    const hit = document.elementFromPoint(screen.x, screen.y);
    if (!hit || hit.closest('[data-grid-delete]')) return null;
    const key = hit.closest('[data-grid-tile]')?.getAttribute('data-grid-tile');
    if (!key) return null;
    return state.slotEntries.find(([, tile]) => tile?.key === key)?.[1] ?? null;
  };

  const press = useLongPress((element) => {
    const at = pointer.current;
    if (!at) return;
    pressing.current = true;
    try {
      element.setPointerCapture(at.id);
    } catch {
      // The pointer may already be gone.
    }
    state.onLongPressStart(local(at.screen), tileAt(at.screen));
  });

  // Once a long press holds, the finger drags instead of scrolling the page.
  useEffect(() => {
    const box = layoutBox.current;
    if (!box) return;
    const onTouchMove = (event: TouchEvent) => {
      if (pressing.current && event.cancelable) event.preventDefault();
    };
    box.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => box.removeEventListener('touchmove', onTouchMove);
  }, []);

  const end = () => {
    if (!pressing.current) return;
    pressing.current = false;
    state.onLongPressEnd();
  };

  // Moving a tile among its siblings in the document takes the focus off it: it is given back once
  // the move is drawn, unless the focus went somewhere else meanwhile. A tile taken off while the
  // focus was on it (its delete mark pressed by a key) hands the focus on as every control that goes
  // does (the focus keeper): to the tile now in its place, else the one before it.
  const refocus = useRef<{ key: string; settled: boolean } | null>(null);
  const [announcement, setAnnouncement] = useState('');
  const hint = useId();
  useLayoutEffect(() => {
    const active = document.activeElement;
    const lost = active === null || active === document.body;
    const pending = refocus.current;
    if (!pending) return;
    if (pending.settled) refocus.current = null;
    if (lost) layoutBox.current?.querySelector<HTMLElement>(`[data-grid-tile="${pending.key}"]`)?.focus();
  });
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (event.relatedTarget !== null) refocus.current = null;
  };
  const nameOf = (item: T) => props.itemLabel?.(item) ?? '';
  const moveByKey = async (tile: NonNullable<(typeof state.slotEntries)[number][1]>, step: 1 | -1) => {
    const pending = { key: tile.key, settled: false };
    refocus.current = pending;
    const moved = await state.moveByKey(tile, step);
    if (refocus.current !== pending) return;
    if (!moved) {
      refocus.current = null;
      return;
    }
    // The render this asks for draws the move's last step; the focus is settled after it.
    pending.settled = true;
    setAnnouncement(`${nameOf(tile.item)} 已移到第${state.items.indexOf(tile.item) + 1}位`);
  };

  const padding = props.padding ?? {};
  const dragged = state.dragged;
  const tiles = state.slotEntries.flatMap(([, tile]) => (tile ? [tile] : []));
  return (
    <div
      ref={measureBox}
      className={styles.grid}
      style={{
        paddingLeft: padding.left,
        paddingTop: padding.top,
        paddingRight: padding.right,
        paddingBottom: padding.bottom,
      }}
    >
      <div
        ref={layoutBox}
        role="list"
        aria-label={props.label}
        onBlur={onBlur}
        className={styles.layoutBox}
        style={{ ...press.style, width: state.contentWidth, height: state.contentHeight }}
        data-edit-mode={state.editMode ? 'true' : 'false'}
        onPointerDown={(event: PointerEvent<HTMLDivElement>) => {
          pointer.current = { id: event.pointerId, screen: { x: event.clientX, y: event.clientY } };
          press.onPointerDown(event);
        }}
        onPointerMove={(event: PointerEvent<HTMLDivElement>) => {
          if (pressing.current) {
            state.onLongPressMoveUpdate(local({ x: event.clientX, y: event.clientY }));
            return;
          }
          press.onPointerMove(event);
        }}
        onPointerUp={() => {
          end();
          press.onPointerUp();
        }}
        onPointerCancel={() => {
          end();
          press.onPointerCancel();
        }}
        onContextMenu={press.onContextMenu}
        onClickCapture={press.onClickCapture}
      >
        {state.slotEntries.map(([slot]) => (
          <DraggableSlot key={slot.key} slot={slot} />
        ))}
        {tiles.map((tile, index) => (
          <DraggableWidget
            key={tile.key}
            tile={tile}
            itemBuilder={props.itemBuilder}
            draggingDecoration={tile === dragged ? props.draggingDecoration : undefined}
            label={`${nameOf(tile.item)}，第${index + 1}位`}
            describedBy={hint}
            onMoveKey={(step) => void moveByKey(tile, step)}
          />
        ))}
      </div>
      <span id={hint} className={hidden.outOfSight}>
        按住 Alt 键再按方向键调整排序
      </span>
      <span className={hidden.outOfSight} role="status">
        {announcement}
      </span>
    </div>
  );
}
