import { ChangeNotifier } from '@/util/change_notifier';
import {
  EMPTY_RECT,
  rectContains,
  type DraggableItem,
  type GridSpacing,
  type Point,
  type Rect,
} from './draggable_item';

/** The grid's geometry: flow placement of tiles in wrapping rows and the slot rectangles a drag is tested against. */
export class AboutRect extends ChangeNotifier {
  protected crossSpacing = 0;
  protected mainSpacing = 0;
  /** One rectangle per slot, in slot order, as they stood when last cached. */
  slotRectCaches: Rect[] = [];

  calcItemSize(delegate: GridSpacing, _width: number): void {
    this.crossSpacing = delegate.crossAxisSpacing;
    this.mainSpacing = delegate.mainAxisSpacing;
  }

  /**
   * The place of element `index` when `items` are laid left to right in rows `width` wide, top-aligned,
   * each row as high as its tallest element. An element ending exactly on the width stays in its row;
   * the first element never wraps.
   */
  calcSlotRect(index: number, items: readonly DraggableItem[], width: number): Rect {
    if (items.length === 0 || index < 0 || index >= items.length) return EMPTY_RECT;
    let x = 0;
    let y = 0;
    let rowHeight = 0;
    for (let i = 0; i <= index; i++) {
      const { width: w, height: h } = items[i]!.itemSize;
      if (i > 0 && x + w > width) {
        y += rowHeight + this.mainSpacing;
        x = 0;
        rowHeight = 0;
      }
      if (i === index) return { left: x, top: y, width: w, height: h };
      rowHeight = Math.max(rowHeight, h);
      x += w + this.crossSpacing;
    }
    return EMPTY_RECT;
  }

  buildSlotRectCaches(rects: readonly Rect[]): void {
    this.slotRectCaches = [...rects];
    console.debug('buildSlotRectCaches', this.slotRectCaches);
  }

  /** The index of the first cached slot rectangle holding `point`, or -1. */
  findSlotByOffset(point: Point): number {
    return this.slotRectCaches.findIndex((rect) => rectContains(rect, point));
  }
}
