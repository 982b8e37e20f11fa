import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import type { MyData } from '@/module/mine/models/my_data';
import { loadRegionLevel } from '@/module/mine/info/region_data';
import type { PageNav } from '@/routes/navigator/page_nav';
import { UserService } from '@/services/user_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { TapLatch } from '@/util/tap_latch';
import type { CityPickerListener } from '@/widgets/city_picker/address_node';
import { regionNames } from './school_select_state';

/** The longest school name, in characters. */
export const SCHOOL_NAME_LIMIT = 60;

function limitSchoolName(text: string): string {
  const characters = Array.from(text);
  return characters.length <= SCHOOL_NAME_LIMIT ? text : characters.slice(0, SCHOOL_NAME_LIMIT).join('');
}

/**
 * "登记学校": a missing school's name and region sent to the server. The region is checked first,
 * then the name, which is sent trimmed (a name of spaces only counts as none). Nothing else of the
 * account changes.
 */
export class SchoolRegisterState extends ChangeNotifier implements CityPickerListener<MyData> {
  regions: MyData[];
  regionId: number | null;
  name = '';
  private readonly latch = new TapLatch();

  constructor(
    private readonly nav: PageNav,
    selectedRegions: readonly MyData[],
    private readonly showCityPicker: (listener: CityPickerListener<MyData>, path: MyData[]) => void,
  ) {
    super();
    this.regions = [...selectedRegions];
    this.regionId = this.regions[this.regions.length - 1]?.regionID ?? null;
  }

  get regionText(): string {
    return regionNames(this.regions);
  }

  get submitting(): boolean {
    return this.latch.isRunning;
  }

  /** The field cuts input beyond the limit. */
  setName(text: string): void {
    this.name = limitSchoolName(text);
    this.notifyListeners();
  }

  clearName(): void {
    Common.requestFocus();
    this.name = '';
    this.notifyListeners();
  }

  /** "选择地区". */
  openCityPicker(): void {
    Common.requestFocus();
    this.showCityPicker(this, this.regions);
  }

  onDataLoad(level: number, parent: MyData | null): Promise<MyData[]> {
    return loadRegionLevel(level, parent);
  }

  /** A picked region only changes this sheet; nothing is sent. */
  onFinish(path: MyData[]): void {
    if (this.disposed) return;
    this.regions = [...path];
    this.regionId = path[path.length - 1]?.regionID ?? null;
    this.notifyListeners();
  }

  /** "提交". */
  register(): Promise<boolean> {
    return this.latch.run(async () => {
      Common.requestFocus();
      const regionId = this.regionId;
      if (regionId === null || regionId === 0) {
        OverlayDialog.showToast('请选择学校地区～');
        return;
      }
      const name = this.name.trim();
      if (name === '') {
        OverlayDialog.showToast('请输入学校名称～');
        return;
      }
      this.notifyListeners();
      const result = await UserService.registerSchoolWithRegion(name, regionId);
      if (this.disposed || !this.nav.isActive) return;
      if (!result.isSuccess) {
        RpcClient.formatError(result.data);
        this.notifyListeners();
        return;
      }
      OverlayDialog.showToast('提交成功～');
      this.nav.pop();
    });
  }
}
