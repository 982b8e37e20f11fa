import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { LogUtils } from '@/common/utils/log_utils';
import { LiveService } from '@/services/live_service';
import { pickFile, type PickedFile } from '@/platform/file_picker';
import { ChangeNotifier } from '@/util/change_notifier';
import { isAnswerMisfit } from '@/util/http/rpc_call_exception';
import { RpcClient } from '@/util/http/rpc_client';
import { LumoraPlugin } from '@/util/lumora_plugin';
import { AppPermission, PermissionManager } from '@/util/permission_manager';
import type { CoursewareModel } from './models/courseware_model';

export const UPLOAD_PERMISSION_TITLE = '上传文件申请获取存储权限';
export const UPLOAD_PERMISSION_TEXT = '允许后，你可以选择手机里的文件进行上传，用于直播课件';
export const UPLOAD_PERMISSION_REFUSED = '请在【设置-应用权限】允许读取文件权限';
/** What the upload accepts: no images, no "ppt". */
export const UPLOAD_EXTENSIONS = ['mp3', 'pdf', 'doc', 'mp4', 'pptx', 'docx'] as const;

const ROOT = '/';

/** A media duration in milliseconds as the registration takes it: whole seconds, fractions dropped. */
export function durationSeconds(milliseconds: number): number {
  return Math.max(0, Math.floor(milliseconds / 1000));
}

/** Audio by its name's last extension, video by the picked extension; both lower-cased. */
export function needsMediaDuration(file: Pick<PickedFile, 'name' | 'extension'>): boolean {
  const dot = file.name.lastIndexOf('.');
  const nameExtension = dot < 0 ? file.name : file.name.slice(dot + 1);
  return nameExtension.toLowerCase() === 'mp3' || file.extension.toLowerCase() === 'mp4';
}

/**
 * The courseware directory: the entries of the current folder, the folders entered (outermost
 * first; none is the root "/"), the name filter, and the upload of a new file into the current folder.
 * Only the answer to the latest listing is shown, so a folder answered late never replaces the one
 * entered after it.
 */
export class DirectoryMenuWidgetState extends ChangeNotifier {
  searchText = '';
  entries: CoursewareModel[] = [];
  /** The entry an upload added to the folder shown, so its row can be brought into view. */
  added: CoursewareModel | null = null;
  folderStack: string[] = [];
  /** An upload runs from the permission question to its registration; the button waits for it. */
  uploading = false;
  private listing = 0;
  private started = false;

  constructor(private readonly onOpen: (entry: CoursewareModel) => void) {
    super();
  }

  initState(): void {
    // A state revived after StrictMode's trial unmount keeps what it already shows.
    if (this.started) return;
    this.started = true;
    void this.getCoursewareWithLive();
  }

  /** The current folder: the innermost one entered, or the root. */
  get currentFolder(): string {
    return this.folderStack.at(-1) ?? ROOT;
  }

  /** The rows the filter lets through (exact, case-sensitive part of the name). */
  get visibleEntries(): CoursewareModel[] {
    if (this.searchText === '') return this.entries;
    return this.entries.filter((entry) => (entry.fdName ?? '').includes(this.searchText));
  }

  setSearchText(value: string): void {
    if (value === this.searchText) return;
    this.searchText = value;
    this.notifyListeners();
  }

  /** Lists a folder; with `isRemove` the stack drops its last folder once the listing succeeds. */
  async getCoursewareWithLive({
    path = ROOT,
    isRemove = false,
  }: { path?: string; isRemove?: boolean } = {}): Promise<void> {
    const request = ++this.listing;
    let entries: CoursewareModel[];
    try {
      const result = await LiveService.getCoursewareWithLive(path);
      if (this.disposed || request !== this.listing) return;
      if (!result.isSuccess) {
        // A listing that does not read shows nothing, without a toast.
        if (isAnswerMisfit(result.data)) {
          LogUtils.debug('courseware list failed: the listing does not read');
        } else {
          RpcClient.formatError(result.data);
        }
        return;
      }
      if (result.data === null) return;
      entries = result.data;
    } catch (error) {
      LogUtils.debug(`courseware list failed: ${String(error)}`);
      return;
    }
    this.entries = entries;
    if (isRemove && this.folderStack.length > 0) this.folderStack = this.folderStack.slice(0, -1);
    this.notifyListeners();
  }

  /** A row's open: a folder is entered; anything else goes to the tool bar. */
  openEntry(entry: CoursewareModel): void {
    if (!entry.isFolder) {
      this.onOpen(entry);
      return;
    }
    const path = entry.fdRelativeURL ?? ROOT;
    this.folderStack = [...this.folderStack, path];
    this.entries = [];
    this.notifyListeners();
    void this.getCoursewareWithLive({ path });
  }

  /** The back arrow: lists the folder above; the stack shrinks when that listing succeeds. */
  back(): void {
    const stack = this.folderStack;
    if (stack.length === 0) return;
    const path = stack.length === 1 ? ROOT : stack[stack.length - 2];
    void this.getCoursewareWithLive({ path, isRemove: true });
  }

  /** A row deleted on the server leaves the list; nothing is reloaded. */
  removeEntry(entry: CoursewareModel): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    this.entries = [...this.entries.slice(0, index), ...this.entries.slice(index + 1)];
    this.notifyListeners();
  }

  /** "上传文件": the storage permission, then the pick and the upload. */
  async upload(): Promise<void> {
    if (this.uploading) return;
    this.setUploading(true);
    try {
      const denied = await PermissionManager.isDenied(AppPermission.storage);
      const agreed = await PermissionManager.checkPermissionDialog(
        denied,
        UPLOAD_PERMISSION_TITLE,
        UPLOAD_PERMISSION_TEXT,
      );
      if (!agreed || this.disposed) return;
      if (!(await PermissionManager.request(AppPermission.storage))) {
        if (!this.disposed) OverlayDialog.showToast(UPLOAD_PERMISSION_REFUSED);
        return;
      }
      if (!this.disposed) await this.pickerFile();
    } catch (error) {
      LogUtils.debug(`courseware upload failed: ${String(error)}`);
    } finally {
      this.setUploading(false);
    }
  }

  private setUploading(value: boolean): void {
    this.uploading = value;
    this.notifyListeners();
  }

  /** Picks one file, stores it under the policy's folder and registers it in the current folder. */
  async pickerFile(): Promise<void> {
    const picked = await pickFile({ allowedExtensions: UPLOAD_EXTENSIONS });
    if (!picked) return;
    try {
      const milliseconds = needsMediaDuration(picked) ? await LumoraPlugin.getMediaDuration(picked.path) : 0;
      const policyResult = await LiveService.getAliOss();
      if (!policyResult.isSuccess || policyResult.data === null) {
        LogUtils.debug('courseware upload policy refused');
        return;
      }
      const policy = policyResult.data;
      // The folder is read now: the upload lands where the teacher was when it started.
      const folder = this.currentFolder;
      const uploaded = await LiveService.aliOssUpload(
        policy.host,
        picked.file,
        policy.policy,
        policy.accessId,
        policy.signature,
        policy.dir + folder,
      );
      if (!uploaded.isSuccess) {
        LogUtils.debug('courseware upload refused by the storage');
        return;
      }
      const { relativeURL, name } = uploaded.data;
      await this.createCourseWare(
        durationSeconds(milliseconds),
        name,
        folder + relativeURL,
        picked.size,
        folder,
      );
    } finally {
      picked.release();
    }
  }

  /** Registers an uploaded file and appends the new entry while the directory is shown. */
  async createCourseWare(
    duration: number,
    name: string,
    relativeURL: string,
    size: number,
    folder = this.currentFolder,
  ): Promise<void> {
    try {
      const result = await LiveService.createCourseWare(duration, name, folder, relativeURL, size);
      if (!result.isSuccess) {
        RpcClient.formatError(result.data);
        return;
      }
      const entry = result.data;
      if (entry === null || this.disposed) return;
      // Shown only when the teacher is still in the folder it went into.
      if (folder !== this.currentFolder) return;
      this.entries = [...this.entries, entry];
      this.added = entry;
      this.notifyListeners();
    } catch (error) {
      RpcClient.formatError(error);
    }
  }
}
