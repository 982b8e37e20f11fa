import { ChangeNotifier } from '@/util/change_notifier';

let nextHash = 0x2f3a1b;

/** Which section's header is pinned, and how far the header being pushed out has gone. */
export class ExpandableListController extends ChangeNotifier {
  private percentValue = 1.0;
  private switchingSectionIndexValue = -1;
  private stickySectionIndexValue = -1;
  /** Per list index of a section container: the offset of its top edge inside the list last seen. */
  containerOffsets: number[] = [];
  /** A stable number of this controller, for its text form. */
  readonly hashCode = (nextHash = (nextHash * 1103515245 + 12345) & 0x3fffffff);

  /** Forgets every recorded container offset: they are read again at the next layout. */
  clearContainerLayoutOffsets(): void {
    this.containerOffsets = [];
  }

  /** How far the header of the switching section has been pushed out of view, 0.0 to 1.0. */
  get percent(): number {
    return this.percentValue;
  }

  /** The section whose header is being pushed out, −1 for none. */
  get switchingSectionIndex(): number {
    return this.switchingSectionIndexValue;
  }

  /** The section whose header is pinned, −1 for none. */
  get stickySectionIndex(): number {
    return this.stickySectionIndexValue;
  }

  set stickySectionIndex(value: number) {
    if (value === this.stickySectionIndexValue) return;
    this.stickySectionIndexValue = value;
    this.notifyListeners();
  }

  updatePercent(sectionIndex: number, percent: number): void {
    if (percent === this.percentValue && sectionIndex === this.switchingSectionIndexValue) return;
    this.switchingSectionIndexValue = sectionIndex;
    this.percentValue = percent;
    this.notifyListeners();
  }

  override toString(): string {
    return (
      `ExpandableListController{_percent: ${this.percentValue}, _switchingSectionIndex: ` +
      `${this.switchingSectionIndexValue}, _stickySectionIndex: ${this.stickySectionIndexValue}} #${this.hashCode}`
    );
  }
}

/** Per section, its header's position in the flattened sequence of headers and items. */
export function buildSectionRealIndexes(itemCounts: readonly number[]): number[] {
  const indexes: number[] = [];
  for (let k = 0; k < itemCounts.length; k++) {
    indexes.push(k === 0 ? 0 : indexes[k - 1]! + itemCounts[k - 1]! + 1);
  }
  return indexes;
}

/** What one section container knows of itself when it is laid out. */
export interface SectionContainer {
  readonly listIndex: number;
  /** Sections and separators alternate when true. */
  readonly separated: boolean;
  /** The list index with which this container last became the pinned one, −1 when it is not pinned. */
  stickyListIndex: number;
}

export function sectionIndexOf(container: Pick<SectionContainer, 'listIndex' | 'separated'>): number {
  return container.separated ? Math.floor(container.listIndex / 2) : container.listIndex;
}

/**
 * Lays out one section container's header against the list's visible scroll offset `visibleOffset`
 * (G), with `height` (H) the container's and `headerHeight` (h) its header's height, and tells the
 * controller what is pinned and pushed out. Gives the header's offset from the container's top.
 */
export function layoutSectionHeader(
  controller: ExpandableListController,
  container: SectionContainer,
  visibleOffset: number,
  height: number,
  headerHeight: number,
): number {
  const offsets = controller.containerOffsets;
  const L = container.listIndex;
  const G = visibleOffset;
  const H = height;
  const h = headerHeight;
  const O = L < offsets.length ? offsets[L]! : -1;
  if (!((L === 0 && O === 0) || O > 0)) return 0;

  const E = O + H;
  if (L + 1 < offsets.length && E > offsets[L + 1]!) offsets.length = L + 1;

  const sectionIndex = sectionIndexOf(container);
  if (O < G && G <= E) {
    if (container.stickyListIndex !== L) {
      container.stickyListIndex = L;
      controller.updatePercent(controller.switchingSectionIndex, 1.0);
      controller.stickySectionIndex = sectionIndex;
    }
  } else {
    if (G <= 0) controller.stickySectionIndex = -1;
    container.stickyListIndex = -1;
  }

  const M = H - h;
  const D = container.stickyListIndex === L && G > O ? G - O : 0;
  // Only a pinned container reports its push-out: an empty section (M = 0) that is not pinned would
  // otherwise claim the report on every layout.
  const pinned = container.stickyListIndex === L;
  if (pinned && M <= D && D <= H) {
    controller.updatePercent(sectionIndex, h > 0 ? (D - M) / h : 1.0);
  } else if (G < O + M && controller.switchingSectionIndex === sectionIndex) {
    controller.updatePercent(sectionIndex, 0.0);
    controller.updatePercent(-1, 1.0);
  }
  return Math.min(D, M);
}

/**
 * Whether the recorded offsets must be read again before container `listIndex` is laid out: its own is
 * missing or not positive (but for the first), or an earlier pair is out of order.
 */
export function needsOffsetRefresh(offsets: readonly number[], listIndex: number): boolean {
  if (listIndex >= offsets.length) return true;
  if (listIndex > 0 && offsets[listIndex]! <= 0) return true;
  if (listIndex < offsets.length - 1) {
    for (let i = 0; i < listIndex; i++) if (offsets[i]! > offsets[i + 1]!) return true;
  }
  return false;
}
