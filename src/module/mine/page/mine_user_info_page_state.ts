import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { LogUtils } from '@/common/utils/log_utils';
import { logger } from '@/common/utils/logger';
import { ossSignatureText, ossUploadFolder } from '@/models/oss_signature';
import type { User } from '@/models/user';
import { OssSignatureCache } from '@/module/mine/info/avatar/oss_signature_cache';
import { schoolPromptAfterRegion, type SchoolPrompt } from '@/module/mine/info/school_prompt';
import type { MyData } from '@/module/mine/models/my_data';
import type { SchoolInfo } from '@/module/mine/models/school_info';
import {
  loadedRegionData,
  loadRegionData,
  loadRegionLevel,
  type RegionData,
} from '@/module/mine/info/region_data';
import { writeClipboardText } from '@/platform/clipboard';
import { imageBlob, takePhoto, type CapturedPhoto } from '@/platform/camera_capture';
import { pickImages, type PickedImage } from '@/platform/image_picker';
import type { PageNav } from '@/routes/navigator/page_nav';
import { LiveService } from '@/services/live_service';
import { UserService } from '@/services/user_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { AppPermission, PermissionManager } from '@/util/permission_manager';
import { TapLatch } from '@/util/tap_latch';
import { textForm } from '@/util/text_form';
import type { CityPickerListener } from '@/widgets/city_picker/address_node';

/** Where a new avatar comes from. */
export type AvatarSource = 'camera' | 'gallery';

/** What the school sheet is given. */
export interface SchoolSheetArgs {
  areaID: number;
  selectedRegions: MyData[];
  currentSchoolId: string;
  onRegionChanged: (regions: MyData[]) => void;
  onSchoolChanged: (school: SchoolInfo) => void;
}

/** The views the profile opens; the page builds them, tests stand in for them. */
export interface ProfileViews {
  /** The action sheet "相机" / "从相册选择"; undefined when it was cancelled. */
  chooseAvatarSource(): Promise<AvatarSource | undefined>;
  /** The square crop of a picture; undefined when the user gave up. */
  crop(image: Blob): Promise<File | undefined>;
  /** The name editor for kind 1 (nickname) or 2 (full name); the saved text, or undefined. */
  editName(value: string, kind: number): Promise<string | undefined>;
  showCityPicker(listener: CityPickerListener<MyData>, path: MyData[]): void;
  showSchoolPrompt(prompt: SchoolPrompt, onChoose: () => void): void;
  showSchoolSheet(args: SchoolSheetArgs): void;
}

/** The camera and the gallery; tests put fakes here. */
export interface ImageSources {
  takePhoto(): Promise<CapturedPhoto | null>;
  pickImages(options: { limit: number }): Promise<PickedImage[]>;
  imageBlob(source: File | string): Promise<Blob>;
}

const deviceImages: ImageSources = { takePhoto, pickImages, imageBlob };

export interface MineUserInfoPageProps {
  /** Told of a new avatar address (kind 1) or nickname (kind 2), so the mine tab shows it at once. */
  onUserInfoChanged: (kind: number, value: string) => void;
}

const CAMERA_TITLE = '修改头像申请获取相机权限：';
const CAMERA_TEXT = '允许后，你可以使用相机功能拍照上传，用于修改头像';
const STORAGE_TITLE = '上传图片申请获取存储权限';
const STORAGE_TEXT = '允许后，你可以选择手机里的图片进行上传，用于修改头像';

/** The default folder of avatars under the signature's "dir". */
const AVATAR_FOLDER = 'user/avatar/';

/** The school prompt follows a saved region change after this long. */
export const SCHOOL_PROMPT_DELAY_MS = 1000;

/** The region path of a user: one node per region map of "area"; a malformed map is left out. */
function regionsOf(user: User, { MyData }: RegionData): MyData[] {
  const regions: MyData[] = [];
  for (const entry of user.areaMaps) {
    try {
      regions.push(MyData.fromJson(entry));
    } catch (error) {
      LogUtils.error('地区数据格式错误', error);
    }
  }
  return regions;
}

/**
 * "个人信息": the page's own copy of the user, loaded with the region table; every change is sent at
 * once. The avatar and the nickname are told to the mine tab; the rest stays in this copy until the
 * next load. Work that ends after the page has gone changes nothing.
 */
export class MineUserInfoPageState extends ChangeNotifier implements CityPickerListener<MyData> {
  user: User | null = null;
  regions: MyData[] = [];
  private readonly signatures: OssSignatureCache;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly avatarLatch = new TapLatch();
  private readonly updateLatch = new TapLatch();
  private readonly nameLatch = new TapLatch();

  constructor(
    private readonly nav: PageNav,
    private readonly props: MineUserInfoPageProps,
    private readonly views: ProfileViews,
    private readonly images: ImageSources = deviceImages,
    signatures?: OssSignatureCache,
  ) {
    super();
    this.signatures = signatures ?? new OssSignatureCache();
  }

  get alive(): boolean {
    return !this.disposed && this.nav.isActive;
  }

  /** Whether the avatar is being changed (the row is inert meanwhile). */
  get avatarBusy(): boolean {
    return this.avatarLatch.isRunning;
  }

  initState(): void {
    this.later(100, () => void this.fetchData());
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    const regionData = loadedRegionData();
    if (regionData) regionData.CityDataUtils.cacheDataList = [];
    OverlayDialog.dismissLoading();
    super.dispose();
  }

  /** The user and the region table together; the page shows only when both arrived. */
  async fetchData(): Promise<void> {
    OverlayDialog.showLoading();
    try {
      const [user, regionData] = await Promise.all([
        this.fetchUserInfo(),
        loadRegionData().then(async (data) => {
          await data.CityDataUtils.getDataFromNet2();
          return data;
        }),
      ]);
      if (!this.alive) return;
      OverlayDialog.dismissLoading();
      this.user = user;
      this.regions = regionsOf(user, regionData);
      this.notifyListeners();
    } catch (error) {
      if (!this.alive) return;
      OverlayDialog.dismissLoading();
      RpcClient.formatError(error);
    }
  }

  private async fetchUserInfo(): Promise<User> {
    const result = await UserService.getUserInfo(false);
    if (!result.isSuccess) throw result.data;
    if (result.data === null) throw new Error('用户信息格式错误');
    return result.data;
  }

  /** The names of the region path joined with "-"; "" for none. */
  get regionText(): string {
    return this.regions.map((region) => region.name).join('-');
  }

  get schoolName(): string {
    return this.user?.schoolInfo?.name ?? '';
  }

  /** "复制": the UID on the clipboard. */
  async copyUserCode(): Promise<void> {
    try {
      await writeClipboardText(this.user?.userCode ?? '');
      OverlayDialog.showToast('已复制');
    } catch {
      OverlayDialog.showToast('复制失败');
    }
  }

  /**
   * Sends the changed fields; on success runs `followUp` while the page is there, then toasts
   * "修改成功～". Gives whether the server took them.
   */
  private async updateUserInfo(fields: Record<string, unknown>, followUp: () => void): Promise<boolean> {
    const result = await UserService.updateUserInfo(fields);
    if (!this.alive) return result.isSuccess;
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      return false;
    }
    followUp();
    OverlayDialog.showToast('修改成功～');
    return true;
  }

  /** A tap on "男" (0) or "女" (1). */
  chooseSex(sex: number): Promise<boolean> {
    return this.updateLatch.run(async () => {
      const user = this.user;
      if (!user || user.sex === sex) return;
      await this.updateUserInfo({ sex }, () => {
        user.sex = sex;
        this.notifyListeners();
      });
    });
  }

  /** The nickname (kind 1) or full-name (kind 2) row. */
  editName(kind: number): Promise<boolean> {
    return this.nameLatch.run(async () => {
      const user = this.user;
      if (!user) return;
      const current = kind === 1 ? (user.nickname ?? '') : user.name;
      const text = await this.views.editName(current, kind);
      if (text === undefined || text === null || !this.alive) return;
      if (kind === 1) {
        user.nickname = text;
        this.notifyListeners();
        this.props.onUserInfoChanged(2, text);
      } else {
        user.name = text;
        this.notifyListeners();
      }
    });
  }

  // The region

  openCityPicker(): void {
    if (!this.user) return;
    this.views.showCityPicker(this, this.regions);
  }

  onDataLoad(level: number, parent: MyData | null): Promise<MyData[]> {
    return loadRegionLevel(level, parent);
  }

  onFinish(path: MyData[]): void {
    void this.saveRegion(path);
  }

  /** The picked region path: sent unless it ends where the user already is; then maybe the prompt. */
  async saveRegion(path: MyData[]): Promise<void> {
    const user = this.user;
    const last = path[path.length - 1];
    if (!user || !last || last.regionID === user.areaID) return;
    const regionId = last.regionID;
    await this.updateLatch.run(async () => {
      const saved = await this.updateUserInfo({ areaID: textForm(regionId) }, () => {
        this.regions = [...path];
        user.areaID = regionId ?? 0;
        this.notifyListeners();
      });
      if (!saved || !this.alive) return;
      const prompt = schoolPromptAfterRegion(user.schoolInfo, regionId);
      if (!prompt) return;
      logger.d('提示修改学校');
      this.later(SCHOOL_PROMPT_DELAY_MS, () => {
        if (this.alive) this.views.showSchoolPrompt(prompt, () => this.openSchoolSheet());
      });
    });
  }

  // The school

  /** The school row, and the prompt's "选择学校". */
  openSchoolSheet(): void {
    const user = this.user;
    if (!user || !this.alive) return;
    this.views.showSchoolSheet({
      areaID: user.areaID,
      selectedRegions: [...this.regions],
      currentSchoolId: user.schoolInfo?.id ?? 'null',
      onRegionChanged: (regions) => {
        if (this.disposed) return;
        this.regions = [...regions];
        user.areaID = regions[regions.length - 1]?.regionID ?? 0;
        this.notifyListeners();
      },
      onSchoolChanged: (school) => {
        if (this.disposed) return;
        user.schoolInfo = school;
        this.notifyListeners();
      },
    });
  }

  // The avatar

  /** The avatar row: camera or gallery, the square crop, the upload, then the profile update. */
  changeAvatar(): Promise<boolean> {
    return this.avatarLatch.run(async () => {
      if (!this.user) return;
      const source = await this.views.chooseAvatarSource();
      if (!source || !this.alive) return;
      const picture = source === 'camera' ? await this.fromCamera() : await this.fromGallery();
      if (picture === null || !this.alive) return;
      const cropped = await this.views.crop(await this.images.imageBlob(picture));
      if (!cropped || !this.alive) return;
      await this.uploadImage(cropped);
    });
  }

  private async fromCamera(): Promise<File | string | null> {
    const denied = await PermissionManager.isDenied(AppPermission.camera);
    if (!(await PermissionManager.checkPermissionDialog(denied, CAMERA_TITLE, CAMERA_TEXT))) return null;
    if (!(await PermissionManager.request(AppPermission.camera))) {
      if (this.alive) OverlayDialog.showToast('请在【设置-应用权限】允许相机权限');
      return null;
    }
    const photo = await this.images.takePhoto();
    if (photo === null) return null;
    if (photo.file === null) {
      if (this.alive) OverlayDialog.showToast('上传失败～');
      return null;
    }
    return photo.file;
  }

  private async fromGallery(): Promise<File | string | null> {
    const denied = await PermissionManager.isDenied(AppPermission.storage);
    if (!(await PermissionManager.checkPermissionDialog(denied, STORAGE_TITLE, STORAGE_TEXT))) return null;
    if (!(await PermissionManager.request(AppPermission.storage))) {
      if (this.alive) OverlayDialog.showToast('请在【设置-应用权限】允许读取相册权限');
      return null;
    }
    const [first] = await this.images.pickImages({ limit: 1 });
    if (!first) {
      if (this.alive) OverlayDialog.showToast('请选择图片');
      return null;
    }
    return first.file;
  }

  /** Posts the file under the signature's "dir" and avatar folder, then saves its address. */
  async uploadImage(file: File | string): Promise<void> {
    try {
      const signature = await this.signatures.get();
      const folder = ossUploadFolder(signature, 'avatar', AVATAR_FOLDER);
      const text = (key: Parameters<typeof ossSignatureText>[1]) => ossSignatureText(signature, key);
      const result = await LiveService.aliOssUpload(
        text('host'),
        file,
        text('policy'),
        text('accessid'),
        text('signature'),
        text('dir') + folder,
      );
      if (!result.isSuccess) throw result.data;
      const url = result.data.fullURL;
      logger.d(`上传文件----------》${url}`);
      if (!this.alive) return;
      await this.updateUserInfo({ avatar: url }, () => {
        if (!this.user) return;
        this.user.avatar = url;
        this.notifyListeners();
        this.props.onUserInfoChanged(1, url);
      });
    } catch (error) {
      // Only the message: a transport error carries the signed form.
      LogUtils.error('头像上传失败', error instanceof Error ? error.message : textForm(error));
      if (this.alive) RpcClient.formatError(error);
    }
  }

  private later(delay: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, delay);
    this.timers.add(timer);
  }
}
