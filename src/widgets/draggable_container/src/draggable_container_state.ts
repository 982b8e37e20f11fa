import type { ReactNode } from 'react';
import { AboutRect } from './about_rect';
import { rectContains, type DraggableItem, type GridSpacing, type Point, type Rect } from './draggable_item';
import { DraggableSlotState } from './draggable_slot_state';
import { DraggableWidgetState } from './draggable_widget_state';

export type BeforeRemove<T> = (item: T | null, index: number) => Promise<boolean>;
export type BeforeDrop<T> = (
  fromItem: T | null,
  fromIndex: number,
  toItem: T | null,
  toIndex: number,
) => Promise<boolean>;

/** What the grid's state reads of its widget; read afresh on every use. */
export interface DraggableContainerConfig<T extends DraggableItem> {
  /** The caller's list: the slots are made from it at the first layout; `insertSlot` measures its first element. */
  items: readonly T[];
  gridDelegate: GridSpacing;
  /** The left inset of the grid's padding. */
  paddingLeft: number;
  /** Milliseconds a slot or tile move animates. */
  animationDuration: number;
  onChanged: (items: Array<T | null>) => void;
  onEditModeChanged: (editMode: boolean) => void;
  beforeRemove?: BeforeRemove<T>;
  beforeDrop?: BeforeDrop<T>;
  /** The delete control of a tile for `item`, whose tap runs `onTap`. */
  createDeleteControl: (item: T, onTap: () => void) => ReactNode;
}

export interface DraggableContainerEnvironment {
  /** Runs `callback` once the next frame is on screen; gives its cancel. */
  afterFrame(callback: () => void): () => void;
  /** The grid's rectangle in screen coordinates, or null before it is laid out. */
  measureContainer(): Rect | null;
}

type Tile<T> = DraggableWidgetState<T>;

/**
 * The draggable grid's state: slots in order with the tile each holds, edit mode, and the drag in
 * progress. Points given to the gesture methods are in the grid's own coordinates.
 */
export class DraggableContainerState<T extends DraggableItem> extends AboutRect {
  private slots = new Map<DraggableSlotState, Tile<T> | null>();
  private editModeValue = false;
  private draggedTile: Tile<T> | null = null;
  private currentSlot: DraggableSlotState | null = null;
  private grabOffset: Point = { x: 0, y: 0 };
  longPressPosition: Point = { x: 0, y: 0 };
  private layoutWidth = 0;
  private contentWidthValue = 0;
  private contentHeightValue = 0;
  private slotsCreated = false;
  containerRect: Rect | null = null;
  /** True while a move waits for its `beforeDrop` answer: further moves wait their turn. */
  private moveInFlight = false;
  /** The target of the move in flight. */
  private pendingTarget: DraggableSlotState | null = null;
  /** The slots the finger entered while a move was in flight, in order; tried one by one once it settles. */
  private wantedSlots: DraggableSlotState[] = [];
  private frames = new Set<() => void>();

  constructor(
    private config: DraggableContainerConfig<T>,
    private env: DraggableContainerEnvironment,
  ) {
    super();
  }

  /** The widget as its parent last built it; hooks and callbacks are read from it at each use. */
  setWidget(config: DraggableContainerConfig<T>): void {
    this.config = config;
  }

  setEnvironment(env: DraggableContainerEnvironment): void {
    this.env = env;
  }

  private widget(): DraggableContainerConfig<T> {
    return this.config;
  }

  override dispose(): void {
    for (const cancel of this.frames) cancel();
    this.frames.clear();
    super.dispose();
  }

  // ---- what the component draws

  get slotEntries(): ReadonlyArray<readonly [DraggableSlotState, Tile<T> | null]> {
    return [...this.slots.entries()];
  }

  get dragged(): Tile<T> | null {
    return this.draggedTile;
  }

  get contentWidth(): number {
    return this.contentWidthValue;
  }

  get contentHeight(): number {
    return this.contentHeightValue;
  }

  // ---- operations for callers

  /** The tiles' items in slot order, null for a slot without a tile. */
  get items(): Array<T | null> {
    return [...this.slots.values()].map((tile) => tile?.item ?? null);
  }

  get editMode(): boolean {
    return this.editModeValue;
  }

  /** Edit mode shows the grid's pointer watcher (a release outside the grid ends it); every set is reported. */
  set editMode(value: boolean) {
    this.editModeValue = value;
    if (value) this.createOverlay();
    for (const tile of this.slots.values()) if (tile) tile.edit = value;
    this.notifyListeners();
    this.widget().onEditModeChanged(value);
  }

  /** A new first slot with a tile for `item`, measured as the first element of the caller's list. */
  insertSlot(item: T): void {
    const config = this.widget();
    const rect = this.calcSlotRect(0, config.items, this.layoutWidth);
    const slot = this.createSlot(rect);
    const tile = this.createItem(item, rect);
    this.slots = new Map([[slot, tile], ...this.slots]);
    if (!this.disposed) {
      this.updateAllSlotRects();
      this.notifyListeners();
    }
    this.report();
  }

  /** Removes the slot at `index` with its tile; gives the tile's item, or null for an empty slot. */
  removeSlot(index: number): T | null {
    const entry = [...this.slots.entries()][index];
    if (!entry) throw new RangeError(`removeSlot: index ${index} out of ${this.slots.size}`);
    const [slot, tile] = entry;
    this.slots.delete(slot);
    if (!this.disposed) {
      if (this.slots.size > 0) this.updateAllSlotRects();
      this.notifyListeners();
    }
    this.report();
    return tile?.item ?? null;
  }

  /** Empties the first slot holding `item`; gives that slot's index, or -1. */
  removeItem(item: T): number {
    const index = this.items.indexOf(item);
    if (index >= 0) this.removeItemAt(index);
    return index;
  }

  /** Takes the tile out of the slot at `index`, keeping the slot; gives the removed item, or null. */
  removeItemAt(index: number): T | null {
    const slot = [...this.slots.keys()][index];
    if (!slot) throw new RangeError(`removeItemAt: index ${index} out of ${this.slots.size}`);
    const tile = this.slots.get(slot) ?? null;
    this.slots.set(slot, null);
    this.updateAllSlotRects();
    if (!this.disposed) this.notifyListeners();
    this.report();
    return tile?.item ?? null;
  }

  /** Appends a slot with a tile for `item`, without relayout or report. */
  addSlot(item: T): void {
    const rect = this.calcSlotRect(this.slots.size, this.widget().items, this.layoutWidth);
    this.slots.set(this.createSlot(rect), this.createItem(item, rect));
  }

  // ---- layout

  /** The layout pass: `maxWidth` is the width offered to the grid (null when unbounded). */
  layout(maxWidth: number | null, screenWidth: number): void {
    console.debug('DraggableContainer maxWidth', maxWidth);
    const config = this.widget();
    const width = maxWidth !== null ? Math.round(maxWidth) - config.paddingLeft : Math.round(screenWidth);
    if (width === this.layoutWidth) return;
    this.layoutWidth = width;
    this.containerRect = this.env.measureContainer() ?? this.containerRect;
    this.calcItemSize(config.gridDelegate, width);
    this.createSlots();
    if (config.items.length > 0) this.updateAllSlotRects();
    if (this.editModeValue) this.afterFrame(() => this.createOverlay());
    this.notifyListeners();
  }

  /** The widget was rebuilt by its parent: every tile builds its content again. */
  didUpdateWidget(): void {
    for (const tile of this.slots.values()) {
      if (!tile) continue;
      tile.edit = this.editModeValue;
      tile.update();
    }
  }

  private createSlots(): void {
    if (this.slotsCreated) return;
    this.slotsCreated = true;
    this.slots.clear();
    for (const item of this.widget().items) this.addSlot(item);
  }

  /** Places every slot by the items present, moves every settled tile to its slot, and re-measures the content. */
  private updateAllSlotRects(): void {
    const present = [...this.slots.values()].filter((tile): tile is Tile<T> => tile !== null);
    const items = present.map((tile) => tile.item);
    let right = 0;
    let bottom = 0;
    let i = 0;
    for (const [slot, tile] of this.slots) {
      const rect = this.calcSlotRect(i++, items, this.layoutWidth);
      slot.rect = rect;
      if (tile && tile !== this.draggedTile) tile.rect = rect;
      right = Math.max(right, rect.left + rect.width);
      bottom = Math.max(bottom, rect.top + rect.height);
    }
    this.contentWidthValue = right;
    this.contentHeightValue = bottom;
    this.afterFrame(() => this.rebuildSlotRectCaches());
  }

  private rebuildSlotRectCaches(): void {
    this.buildSlotRectCaches([...this.slots.keys()].map((slot) => slot.rect));
  }

  // ---- gestures

  /** A long press began at `local`; `tile` is the tile under it (null on empty space or a delete mark). */
  onLongPressStart(local: Point, tile: Tile<T> | null): void {
    console.debug('onLongPressStart：', local);
    this.editMode = true;
    this.longPressPosition = local;
    this.onPanStart(local, tile);
  }

  onLongPressMoveUpdate(local: Point): void {
    this.onPanUpdate(local);
    this.longPressPosition = local;
  }

  onLongPressEnd(): void {
    this.onPanEnd();
  }

  onPanStart(point: Point, tile: Tile<T> | null): void {
    this.rebuildSlotRectCaches();
    if (!tile || this.findSlotFromTile(tile) === null) return;
    this.draggedTile = tile;
    this.grabOffset = {
      x: this.longPressPosition.x - tile.rect.left,
      y: this.longPressPosition.y - tile.rect.top,
    };
    this.currentSlot = this.findSlotFromTile(tile);
    tile.dragging = true;
    tile.rect = { ...tile.rect, left: point.x - this.grabOffset.x, top: point.y - this.grabOffset.y };
    this.createOverlay();
    this.notifyListeners();
  }

  onPanUpdate(point: Point): void {
    const tile = this.draggedTile;
    if (!tile) return;
    tile.rect = { ...tile.rect, left: point.x - this.grabOffset.x, top: point.y - this.grabOffset.y };
    const index = this.findSlotByOffset(point);
    if (index < 0) return;
    const slot = [...this.slots.keys()][index];
    if (!slot) return;
    if (this.moveInFlight) {
      // One move at a time: remember the way the finger went and follow it once the pending move settles.
      if (slot !== (this.wantedSlots.at(-1) ?? this.pendingTarget)) this.wantedSlots.push(slot);
      return;
    }
    if (slot !== this.currentSlot) void this.dragTo(slot);
  }

  onPanEnd(): void {
    const tile = this.draggedTile;
    if (tile) {
      this.draggedTile = null;
      this.currentSlot = null;
      this.wantedSlots = [];
      this.updateAllSlotRects();
      this.afterFrame(() => {
        const slot = this.findSlotFromTile(tile);
        tile.dragging = false;
        if (slot) tile.rect = slot.rect;
      });
      this.createOverlay();
      this.notifyListeners();
    }
    this.report();
  }

  /** A release seen anywhere on the screen: outside the grid, with nothing dragged, it ends edit mode. */
  onOverlayPointerUp(screen: Point): void {
    this.containerRect = this.env.measureContainer() ?? this.containerRect;
    if (this.draggedTile || !this.containerRect) return;
    if (!rectContains(this.containerRect, screen)) this.editMode = false;
  }

  /**
   * Moves the dragged tile into `target`, displacing its tile into the slot left. With a `beforeDrop`
   * hook the move waits for its answer; meanwhile no other move starts, and the slots are checked again
   * once it answers, so that a late answer can neither duplicate nor lose a tile.
   */
  private async dragTo(target: DraggableSlotState): Promise<void> {
    const from = this.currentSlot;
    const tile = this.draggedTile;
    if (!from || !tile || from === target) return;
    const fromTile = this.slots.get(from) ?? null;
    const toTile = this.slots.get(target) ?? null;
    const hook = this.widget().beforeDrop;
    if (hook) {
      const keys = [...this.slots.keys()];
      this.moveInFlight = true;
      this.pendingTarget = target;
      let allowed = false;
      try {
        allowed =
          (await hook(
            fromTile?.item ?? null,
            keys.indexOf(from),
            toTile?.item ?? null,
            keys.indexOf(target),
          )) === true;
      } catch (error) {
        console.error('beforeDrop failed', error);
      } finally {
        this.moveInFlight = false;
        this.pendingTarget = null;
      }
      const unchanged =
        !this.disposed &&
        this.draggedTile === tile &&
        this.currentSlot === from &&
        this.slots.get(from) === tile &&
        this.slots.has(target) &&
        (this.slots.get(target) ?? null) === toTile;
      if (allowed && unchanged) this.swapInto(from, target, tile, toTile);
      // A refused move is not asked again just because the finger is still over its slot.
      if (!allowed) while (this.wantedSlots[0] === target) this.wantedSlots.shift();
      this.tryWantedSlot();
      return;
    }
    this.swapInto(from, target, tile, toTile);
  }

  private swapInto(
    from: DraggableSlotState,
    target: DraggableSlotState,
    tile: Tile<T>,
    displaced: Tile<T> | null,
  ): void {
    this.slots.set(target, tile);
    this.slots.set(from, displaced);
    this.updateAllSlotRects();
    this.currentSlot = target;
    this.notifyListeners();
  }

  private tryWantedSlot(): void {
    while (this.wantedSlots.length > 0 && !this.moveInFlight) {
      const next = this.wantedSlots.shift()!;
      if (this.draggedTile && this.slots.has(next) && next !== this.currentSlot) void this.dragTo(next);
    }
  }

  /**
   * The keys' move of `tile` one place on (`step` 1) or back (-1): what a drag of it onto its neighbour
   * and a release there do, the `beforeDrop` hook and the report included. Gives whether it moved; at
   * either end, or while a drag or another move goes on, nothing moves.
   */
  async moveByKey(tile: Tile<T>, step: 1 | -1): Promise<boolean> {
    if (this.draggedTile || this.moveInFlight) return false;
    const keys = [...this.slots.keys()];
    const from = this.findSlotFromTile(tile);
    const target = from ? keys[keys.indexOf(from) + step] : undefined;
    if (!from || !target) return false;
    this.draggedTile = tile;
    this.currentSlot = from;
    try {
      await this.dragTo(target);
    } finally {
      this.draggedTile = null;
      this.currentSlot = null;
      this.wantedSlots = [];
    }
    if (this.disposed) return false;
    const moved = this.slots.get(target) === tile;
    this.updateAllSlotRects();
    this.notifyListeners();
    this.report();
    return moved;
  }

  /** The delete control of `tile` was tapped. Without a `beforeRemove` hook the removal goes ahead. */
  async onDeleteTap(tile: Tile<T>): Promise<void> {
    const index = [...this.slots.values()].indexOf(tile);
    const hook = this.widget().beforeRemove;
    if (hook) {
      let allowed = false;
      try {
        allowed = (await hook(tile.item, index)) === true;
      } catch (error) {
        console.error('beforeRemove failed', error);
      }
      if (!allowed || this.disposed) return;
    }
    this.removeItem(tile.item);
    this.updateAllSlotRects();
    this.notifyListeners();
    this.report();
  }

  // ---- lookups

  findSlotFromTile(tile: Tile<T>): DraggableSlotState | null {
    for (const [slot, held] of this.slots) if (held === tile) return slot;
    return null;
  }

  /**
   * The slot nearest the dragged tile's centre (the first on a tie), when nearer than the tile's larger
   * side; both measured in the grid's coordinates.
   */
  findTargetSlotForDrop(): DraggableSlotState | null {
    const tile = this.draggedTile;
    if (!tile) return null;
    const centre = (r: Rect) => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 });
    const c = centre(tile.rect);
    let best: DraggableSlotState | null = null;
    let bestDistance = Infinity;
    for (const slot of this.slots.keys()) {
      const s = centre(slot.rect);
      const distance = Math.hypot(s.x - c.x, s.y - c.y);
      if (distance < bestDistance) {
        best = slot;
        bestDistance = distance;
      }
    }
    return bestDistance < Math.max(tile.rect.width, tile.rect.height) ? best : null;
  }

  // ---- helpers

  private createSlot(rect: Rect): DraggableSlotState {
    return new DraggableSlotState(rect, this.widget().animationDuration);
  }

  private createItem(item: T, rect: Rect): Tile<T> {
    const config = this.widget();
    let tile: Tile<T> | null = null;
    const control = config.createDeleteControl(item, () => {
      if (tile) void this.onDeleteTap(tile);
    });
    tile = new DraggableWidgetState(item, rect, control, config.animationDuration, this.editModeValue);
    return tile;
  }

  /** The pointer watcher is the component's; only the grid's rectangle is read again here. */
  private createOverlay(): void {
    this.containerRect = this.env.measureContainer() ?? this.containerRect;
  }

  private afterFrame(callback: () => void): void {
    const cancel = this.env.afterFrame(() => {
      this.frames.delete(cancel);
      if (!this.disposed) callback();
    });
    this.frames.add(cancel);
  }

  private report(): void {
    this.widget().onChanged(this.items);
  }
}
