import { ChangeNotifier } from '@/util/change_notifier';
import type { Rect } from './draggable_item';

let nextSlotId = 0;

/** A place of the grid: draws nothing; its rectangle is what a drag is tested against. */
export class DraggableSlotState extends ChangeNotifier {
  readonly key = `slot-${++nextSlotId}`;
  private rectValue: Rect;

  constructor(
    rect: Rect,
    readonly animationDuration: number,
  ) {
    super();
    this.rectValue = rect;
  }

  get rect(): Rect {
    return this.rectValue;
  }

  set rect(rect: Rect) {
    this.rectValue = rect;
    this.notifyListeners();
  }
}
