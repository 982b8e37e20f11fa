import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { TapModel } from './radar_map_model';
import { hitBox, type Rect } from './radar_utils';

/** What the radar chart keeps between paints: the label space around the web, label boxes and taps. */
export class RadarMapWidgetState extends ChangeNotifier {
  topExtent = 0;
  bottomExtent = 0;
  /** The measured height of each indicator's name, in the indicators' order. */
  labelHeights: readonly number[] = [];
  labelBoxes: Rect[] = [];
  readonly tap = new TapModel();
  readonly repaint = new ValueNotifier(0);

  /**
   * The label boxes and measurements of the last paint; new heights or extents rebuild the chart at its
   * new size.
   */
  onLabelsPainted(boxes: Rect[], heights: readonly number[], extents: { top: number; bottom: number }): void {
    this.labelBoxes = boxes;
    const sameHeights =
      heights.length === this.labelHeights.length && heights.every((h, i) => h === this.labelHeights[i]);
    if (sameHeights && extents.top === this.topExtent && extents.bottom === this.bottomExtent) return;
    this.labelHeights = heights;
    this.topExtent = extents.top;
    this.bottomExtent = extents.bottom;
    this.notifyListeners();
  }

  /**
   * A tap at (x, y) on the drawing area: the first label box holding it is recorded (the tap's x moved
   * back by the shift); no hit clears the record.
   */
  tapDown(x: number, y: number, width: number, radius: number, shift: number): void {
    const index = hitBox(this.labelBoxes, x - width / 2, y - radius - this.topExtent);
    if (index < 0) {
      this.tap.reset();
    } else {
      this.tap.x = x + shift;
      this.tap.y = y;
      this.tap.index = index;
    }
    this.repaint.value += 1;
  }

  override dispose(): void {
    this.repaint.dispose();
    super.dispose();
  }

  override revive(): void {
    super.revive();
    this.repaint.revive();
  }
}
