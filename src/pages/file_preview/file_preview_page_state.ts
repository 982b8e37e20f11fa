import { ChangeNotifier } from '@/util/change_notifier';
import { LogUtils } from '@/common/utils/log_utils';
import { ViewState } from '@/widgets/base_states/view_state';
import { DocumentController } from './document_controller';
import { readLocalFile, type FileBytesReader } from './file_source';
import { fileTypeOf, previewKindOf, type PreviewFile } from './file_type';
import { TableController } from './table_controller';

export const LOAD_FAILED_TEXT = '文件加载失败，点击重试';

/** The preview page's load state and the controller of the file it shows. */
export class FilePreviewPageState extends ChangeNotifier {
  viewState = ViewState.loading;
  /** The path whose preview is shown; null while loading and after a failure. */
  previewPath: string | null = null;
  /** The type the shown preview was chosen by. */
  previewType = '';
  /** The bytes of a shown PDF (the PDF view has no controller of its own). */
  pdfBytes: Uint8Array | null = null;
  errorText: string | null = null;
  documentController: DocumentController | null = null;
  tableController: TableController | null = null;

  private mounted = false;
  /** Bumped by every preparation, so that a slow earlier one cannot overwrite a later one. */
  private run = 0;

  constructor(
    private readonly file: PreviewFile,
    private readonly readFile: FileBytesReader = readLocalFile,
  ) {
    super();
  }

  initState(): void {
    this.mounted = true;
    void this.prepareFile();
  }

  /** Reads the file and sets up the preview; also the error view's retry. */
  async prepareFile(): Promise<void> {
    const run = ++this.run;
    this.viewState = ViewState.loading;
    this.previewPath = null;
    this.pdfBytes = null;
    this.errorText = null;
    this.notifyListeners();
    try {
      const path = this.file.path;
      const type = fileTypeOf(this.file);
      const kind = previewKindOf(type);
      // An unknown type is no failure: its notice needs nothing from the file.
      const bytes = kind === 'unsupported' ? null : await this.readFile(path);
      if (!this.mounted || run !== this.run) return;
      this.setupControllersIfNeeded(path, type, bytes);
      this.previewType = type;
      this.pdfBytes = kind === 'pdf' ? bytes : null;
      this.previewPath = path;
      this.viewState = ViewState.content;
      this.notifyListeners();
    } catch (error) {
      if (!this.mounted || run !== this.run) return;
      LogUtils.error('文件预览加载失败', error);
      this.viewState = ViewState.error;
      this.errorText = LOAD_FAILED_TEXT;
      this.notifyListeners();
    }
  }

  private setupControllersIfNeeded(path: string, type: string, bytes: Uint8Array | null): void {
    const kind = previewKindOf(type);
    if (kind !== 'document') this.dropDocumentController();
    if (kind !== 'table') this.dropTableController();
    if (bytes === null) return;
    if (kind === 'document') {
      if (this.documentController?.path === path) return;
      this.dropDocumentController();
      this.documentController = new DocumentController(path, type, bytes);
    } else if (kind === 'table') {
      if (this.tableController?.path === path) return;
      this.dropTableController();
      this.tableController = new TableController(path, type, bytes);
    }
  }

  private dropDocumentController(): void {
    this.documentController?.dispose();
    this.documentController = null;
  }

  private dropTableController(): void {
    this.tableController?.dispose();
    this.tableController = null;
  }

  override dispose(): void {
    this.mounted = false;
    this.run++;
    this.dropDocumentController();
    this.dropTableController();
    this.pdfBytes = null;
    super.dispose();
  }
}
