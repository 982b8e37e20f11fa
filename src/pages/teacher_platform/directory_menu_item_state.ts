import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { LiveService } from '@/services/live_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { type CoursewareModel, editableName, renamedName } from './models/courseware_model';

/** A document waiting for or undergoing conversion asks for its state this often. */
export const CONVERSION_POLL_MS = 5000;

/** The asset name of an entry's kind. */
export function mediaType(fdType: string | null): string {
  switch (fdType) {
    case '0':
      return 'dir';
    case '1':
      return 'img';
    case '2':
      return 'audio';
    case '3':
      return 'media';
    case '4':
      return 'ppt';
    case '5':
      return 'word';
    case '6':
      return 'pdf';
    default:
      return 'logo';
  }
}

/** A document whose conversion is unknown yet or still running. */
const awaitsConversion = (entry: CoursewareModel): boolean =>
  entry.isDocument && (entry.conversion === null || entry.conversion.inProgress);

/**
 * One row of the courseware directory: the entry it shows (changed in place by a rename and by the
 * conversion polls), the rename field and the delete confirmation. A document still converting asks
 * the server every 5 s until its conversion ends, fails or the row goes away.
 */
export class DirectoryMenuItemState extends ChangeNotifier {
  editing = false;
  editText = '';
  confirmingDelete = false;
  private pollTimer: ReturnType<typeof setTimeout> | null = null;
  private polling = false;

  constructor(
    readonly entry: CoursewareModel,
    private readonly onOpen: () => void,
    private readonly onDeleted: () => void,
  ) {
    super();
  }

  initState(): void {
    if (awaitsConversion(this.entry)) void this.getCourseDetail();
  }

  /** One poll; the next follows 5 s after an answer that still shows the conversion running. */
  async getCourseDetail(): Promise<void> {
    const id = this.entry.id;
    if (id === null || this.polling) return;
    this.polling = true;
    let next: CoursewareModel | null;
    try {
      const result = await LiveService.getCourseDetail(id);
      if (!result.isSuccess) return;
      next = result.data;
    } catch {
      // A failed poll ends the polling without a word.
      return;
    } finally {
      this.polling = false;
    }
    if (this.disposed || next === null) return;
    this.entry.conversion = next.conversion;
    this.notifyListeners();
    if (next.conversion === null || next.conversion.inProgress) {
      this.pollTimer = setTimeout(() => {
        this.pollTimer = null;
        void this.getCourseDetail();
      }, CONVERSION_POLL_MS);
    }
  }

  /** A tap on the name. */
  open(): void {
    const conversion = this.entry.conversion;
    if (conversion?.inProgress) {
      OverlayDialog.showToast('文件转码中');
      return;
    }
    if (conversion?.failed) {
      OverlayDialog.showToast('文件转码失败');
      return;
    }
    if (this.entry.isDocument && conversion === null) return;
    this.onOpen();
  }

  /** The rename icon: starts editing the name without its extension, or stops without sending. */
  toggleRename(): void {
    this.editing = !this.editing;
    if (this.editing) this.editText = editableName(this.entry.fdName ?? '');
    this.notifyListeners();
  }

  setEditText(value: string): void {
    this.editText = value;
    this.notifyListeners();
  }

  /** The keyboard's done: sends the typed name with the old extension. */
  async submitRename(): Promise<void> {
    if (!this.editing) return;
    this.editing = false;
    this.notifyListeners();
    const id = this.entry.id;
    if (id === null) return;
    const name = renamedName(this.editText, this.entry.fdName ?? '');
    try {
      const result = await LiveService.updateCourse(0, id, name);
      if (!result.isSuccess) {
        RpcClient.formatError(result.data);
        return;
      }
    } catch (error) {
      RpcClient.formatError(error);
      return;
    }
    if (this.disposed) return;
    this.entry.fdName = name;
    this.notifyListeners();
  }

  showDeleteDialog(): void {
    this.confirmingDelete = true;
    this.notifyListeners();
  }

  cancelDelete(): void {
    this.confirmingDelete = false;
    this.notifyListeners();
  }

  async confirmDelete(): Promise<void> {
    this.confirmingDelete = false;
    this.notifyListeners();
    const id = this.entry.id;
    if (id === null) return;
    try {
      const result = await LiveService.updateCourse(1, id, null);
      if (!result.isSuccess) {
        RpcClient.formatError(result.data);
        return;
      }
    } catch (error) {
      RpcClient.formatError(error);
      return;
    }
    this.onDeleted();
  }

  override dispose(): void {
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    this.pollTimer = null;
    super.dispose();
  }
}
