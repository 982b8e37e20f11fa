import { ChangeNotifier } from '@/util/change_notifier';
import { ws } from '@/util/core_extension';
import { textForm } from '@/util/text_form';

/** The part of a subject category that the chips show. */
export interface ChipCategory {
  id: unknown;
  name: string | null;
}

let measureContext: CanvasRenderingContext2D | null | undefined;

/** The width of a one-line text at a font size in pixels. */
function textWidth(text: string, fontSizePx: number): number {
  if (measureContext === undefined) {
    measureContext =
      typeof document !== 'undefined' ? (document.createElement('canvas').getContext('2d') ?? null) : null;
  }
  if (!measureContext) return text.length * fontSizePx;
  measureContext.font = `${fontSizePx}px sans-serif`;
  return measureContext.measureText(text).width;
}

/** A draggable chip of the chosen subjects. */
export class MyItem<C extends ChipCategory = ChipCategory> {
  static readonly minWidth = 100;
  readonly itemSize: { width: number; height: number };

  constructor(
    readonly index: number,
    readonly data: C,
  ) {
    const width = Math.max(ws(MyItem.minWidth), textWidth(data.name ?? '', ws(14)) + ws(30));
    this.itemSize = { width, height: ws(35) };
  }

  toJson(): Record<string, unknown> {
    return { data: this.data };
  }

  toString(): string {
    return textForm(this.data);
  }
}

type IndexListener = (index: number) => void;

/** Scroll position tracking with an anchor: reports the item index at the anchor. */
export class AnchorScrollController {
  private listeners: IndexListener[] = [];
  private lastIndex = -1;

  constructor(readonly anchorOffset = 20) {}

  /** Called by the list with the index now at the anchor; only the user's own scrolling is reported. */
  reportIndex(index: number, causedByUser: boolean): void {
    if (!causedByUser || index === this.lastIndex) return;
    this.lastIndex = index;
    for (const listener of [...this.listeners]) listener(index);
  }

  onIndexChanged(listener: IndexListener): () => void {
    this.listeners.push(listener);
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }

  dispose(): void {
    this.listeners = [];
  }
}

/** State of the subject-selection page. */
export class SubjectSelectProvider<C extends ChipCategory = ChipCategory> extends ChangeNotifier {
  list: Array<MyItem<C>> = [];

  /** The chosen chips, in the order the provider knows. */
  get selectedItems(): Array<MyItem<C>> {
    return this.list;
  }

  set selectedItems(items: Array<MyItem<C>>) {
    this.list = items;
  }
  containerKey: { current: HTMLElement | null } | null = { current: null };
  readonly scrollController = new AnchorScrollController(20);
  private indexListeners: IndexListener[] = [];
  private readonly detachScroll: () => void;

  constructor() {
    super();
    this.detachScroll = this.scrollController.onIndexChanged((index) => {
      for (const listener of [...this.indexListeners]) listener(index);
    });
  }

  /** The index stream: the item the user has scrolled to the anchor. */
  listenIndex(listener: IndexListener): { cancel(): void } {
    this.indexListeners.push(listener);
    return { cancel: () => (this.indexListeners = this.indexListeners.filter((l) => l !== listener)) };
  }

  insertItem(item: MyItem<C>): void {
    this.list.unshift(item);
    this.notifyListeners();
  }

  removeItem(categoryId: unknown): void {
    // In place: the chip grid holds this very list.
    for (let i = this.list.length - 1; i >= 0; i--) {
      if (this.list[i].data.id === categoryId) this.list.splice(i, 1);
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.indexListeners = [];
    this.detachScroll();
    this.scrollController.dispose();
    this.containerKey = null;
    super.dispose();
  }
}
