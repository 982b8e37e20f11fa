import { askPictureStorage } from '@/common/components/picture_storage_permission';
import type { PickedImage } from '@/platform/image_picker';
import { ChangeNotifier } from '@/util/change_notifier';

/**
 * A page state that collects up to a number of screenshots from the image picker: the add tile asks
 * for the storage permission (explained first while it is still to be asked), then opens the picker
 * for the screenshots still allowed; one add runs at a time, and a page that has gone takes nothing.
 * A page tells what it also asks before the picker and what a failed picker shows.
 */
export abstract class ScreenshotPickingState extends ChangeNotifier {
  /** The picked screenshots, in the order picked. */
  images: PickedImage[] = [];
  private picking = false;

  protected constructor(
    private readonly maxImages: number,
    private readonly pick: (options: { limit: number }) => Promise<PickedImage[]>,
  ) {
    super();
  }

  get canAddImages(): boolean {
    return this.images.length < this.maxImages;
  }

  removeImage(image: PickedImage): void {
    const kept = this.images.filter((picked) => picked !== image);
    if (kept.length === this.images.length) return;
    this.images = kept;
    this.notifyListeners();
  }

  /** The add tile; a tap while an add runs does nothing. */
  async addImages(): Promise<void> {
    if (this.picking || !this.canAddImages) return;
    this.picking = true;
    try {
      if (!(await askPictureStorage(() => !this.disposed))) return;
      await this.beforePicker();
      if (this.disposed) return;
      await this.openPicker();
    } catch (error) {
      this.addFailed(error);
    } finally {
      this.picking = false;
    }
  }

  /** What the page asks for once the storage may be read, before the picker opens. */
  protected async beforePicker(): Promise<void> {}

  /** The picker failed; the picked screenshots stay as they were. */
  protected abstract pickFailed(error: unknown): void;

  /** Anything else of an add that failed. */
  protected addFailed(error: unknown): void {
    throw error;
  }

  private async openPicker(): Promise<void> {
    const limit = this.maxImages - this.images.length;
    if (limit <= 0) return;
    let picked: PickedImage[];
    try {
      picked = await this.pick({ limit });
    } catch (error) {
      this.pickFailed(error);
      return;
    }
    if (this.disposed || picked.length === 0) return;
    this.images = [...this.images, ...picked].slice(0, this.maxImages);
    this.notifyListeners();
  }
}
