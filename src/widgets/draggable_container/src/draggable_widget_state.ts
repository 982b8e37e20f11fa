import type { ReactNode } from 'react';
import { ChangeNotifier } from '@/util/change_notifier';
import type { Rect } from './draggable_item';

let nextTileId = 0;

/** A tile of the grid: its item, where it stands, and whether it is being dragged. */
export class DraggableWidgetState<T> extends ChangeNotifier {
  readonly key = `tile-${++nextTileId}`;
  private rectValue: Rect;
  private draggingValue = false;
  private durationValue: number;
  private editValue: boolean;
  /** Bumped by `update`: the tile's content is built again. */
  contentVersion = 0;

  constructor(
    readonly item: T,
    rect: Rect,
    /** The delete control, built once when the tile is created. */
    readonly deleteControl: ReactNode,
    readonly animationDuration: number,
    editMode: boolean,
  ) {
    super();
    this.rectValue = rect;
    this.durationValue = animationDuration;
    this.editValue = editMode;
  }

  get rect(): Rect {
    return this.rectValue;
  }

  /** Moves the tile's top-left to that of `rect`; the tile keeps its own size. */
  set rect(rect: Rect) {
    this.rectValue = { ...this.rectValue, left: rect.left, top: rect.top };
    this.notifyListeners();
  }

  get dragging(): boolean {
    return this.draggingValue;
  }

  /** A dragged tile moves without delay; a settled one animates its moves. */
  set dragging(value: boolean) {
    this.draggingValue = value;
    this.durationValue = value ? 0 : this.animationDuration;
    this.notifyListeners();
  }

  /** Milliseconds a move of the tile takes now. */
  get duration(): number {
    return this.durationValue;
  }

  get edit(): boolean {
    return this.editValue;
  }

  set edit(value: boolean) {
    this.editValue = value;
    this.notifyListeners();
  }

  update(): void {
    this.contentVersion++;
    this.notifyListeners();
  }
}
