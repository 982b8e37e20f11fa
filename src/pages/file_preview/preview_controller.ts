import { ChangeNotifier } from '@/util/change_notifier';
import { LogUtils } from '@/common/utils/log_utils';
import { previewErrorText } from './preview_error';

export type PreviewLoadStatus = 'idle' | 'loading' | 'ready' | 'error';

/**
 * Bound to one file at its creation; reads that file's content once, when its view first asks for
 * it, and keeps it until disposed.
 */
export abstract class PreviewController<T> extends ChangeNotifier {
  private statusValue: PreviewLoadStatus = 'idle';
  private contentValue: T | null = null;
  private errorValue: string | null = null;
  private bytes: Uint8Array | null;

  constructor(
    readonly path: string,
    readonly ext: string,
    bytes: Uint8Array,
  ) {
    super();
    this.bytes = bytes;
  }

  get status(): PreviewLoadStatus {
    return this.statusValue;
  }

  get content(): T | null {
    return this.contentValue;
  }

  /** The text the view shows when the content could not be read. */
  get errorText(): string | null {
    return this.errorValue;
  }

  /** Starts reading the content; later calls do nothing. */
  load(): void {
    if (this.statusValue !== 'idle' || this.disposed || this.bytes === null) return;
    const bytes = this.bytes;
    this.statusValue = 'loading';
    this.notifyListeners();
    this.parse(this.ext, bytes).then(
      (content) => {
        if (this.disposed) return;
        this.contentValue = content;
        this.statusValue = 'ready';
        this.bytes = null;
        this.notifyListeners();
      },
      (error: unknown) => {
        if (this.disposed) return;
        LogUtils.error(`文件预览解析失败：${this.ext}`, error);
        this.errorValue = previewErrorText(error);
        this.statusValue = 'error';
        this.bytes = null;
        this.notifyListeners();
      },
    );
  }

  protected abstract parse(ext: string, bytes: Uint8Array): Promise<T>;

  override dispose(): void {
    this.bytes = null;
    this.contentValue = null;
    super.dispose();
  }
}
