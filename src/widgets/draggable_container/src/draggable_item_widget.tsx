import { memo, type CSSProperties, type ReactNode } from 'react';
import { reorderByKeys } from '@/util/keyboard/roving_keys';
import { useListenable } from '@/util/use_listenable';
import type { DraggableWidgetState } from './draggable_widget_state';
import styles from './draggable_container.module.css';

export type ItemBuilder<T> = (item: T | null) => ReactNode;

export interface DraggableWidgetProps<T> {
  tile: DraggableWidgetState<T>;
  itemBuilder: ItemBuilder<T>;
  draggingDecoration?: CSSProperties;
  /** The tile's name with its place. */
  label: string;
  /** The id of the text that says how the keys move a tile. */
  describedBy?: string;
  /** Alt with an arrow on the tile: one place back (-1) or on (1). */
  onMoveKey: (step: 1 | -1) => void;
}

/** The built content of a tile: built again only when the grid is rebuilt, never by a move. */
const TileContent = memo(function TileContent<T>({
  item,
  itemBuilder,
}: {
  item: T;
  itemBuilder: ItemBuilder<T>;
  version: number;
}) {
  return <>{itemBuilder(item)}</>;
}) as <T>(props: { item: T; itemBuilder: ItemBuilder<T>; version: number }) => ReactNode;

/**
 * A tile: its content filling it, the delete control at its top-right corner, at the tile's place. It
 * is a Tab stop of the grid's list; Alt with an arrow asks the grid to move it.
 */
export function DraggableWidget<T>({
  tile,
  itemBuilder,
  draggingDecoration,
  label,
  describedBy,
  onMoveKey,
}: DraggableWidgetProps<T>) {
  useListenable(tile);
  const { left, top, width, height } = tile.rect;
  return (
    <div
      className={tile.dragging ? `${styles.tile} ${styles.dragging}` : styles.tile}
      data-grid-tile={tile.key}
      role="listitem"
      tabIndex={0}
      aria-label={label}
      aria-describedby={describedBy}
      onKeyDown={(event) => reorderByKeys(event, onMoveKey)}
      style={{
        left,
        top,
        width,
        height,
        transitionDuration: `${tile.duration}ms`,
        ...(tile.dragging ? draggingDecoration : null),
      }}
    >
      <div className={styles.content}>
        <TileContent item={tile.item} itemBuilder={itemBuilder} version={tile.contentVersion} />
      </div>
      <div className={styles.deleteCorner}>{tile.deleteControl}</div>
    </div>
  );
}
