import { LogUtils } from '@/common/utils/log_utils';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { captureElementPng } from '@/platform/element_capture';
import { savePngToGallery } from '@/platform/gallery';
import type { PageNav } from '@/routes/navigator/page_nav';
import { DashboardService } from '@/services/dashboard_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { AppPermission, PermissionManager } from '@/util/permission_manager';
import { PlanLook, type ColorTemplateKey, type PlanConfig } from '../models/plan_config';
import type { DayPlan } from '../models/day_plan';
import { type PlanItem } from '../models/plan_items';
import { PlanAction, PlanTypeExtension, type ColorPair } from '../models/plan_type';
import { openColorTemplateEditor } from './plan_page_openers';
import {
  colorTemplateOf,
  colorWriteOf,
  DEFAULT_LINE_COLORS,
  isSavedItem,
  lineColorsOf,
  planImageLook,
  templateColorsFor,
  type ColorListKey,
  type PlanImageLook,
} from './plan_image_rules';

/** After a build of the table the rows settle this long, then the capture follows this much later. */
export const SETTLE_MS = 200;
export const CAPTURE_MS = 400;

/** The width of the image in its own units; the table is laid out at one unit per CSS pixel. */
export const IMAGE_UNITS = 760;

/**
 * What tells the plan images of the two manage types apart: the look they read, the colour list of
 * an item they paint and write, the one-key template and its editor, and what a colour write that
 * some items refused leaves on screen.
 */
export interface PlanImageKind<Look = PlanImageLook> {
  /** The image's width in its own units (one unit per CSS pixel of the laid-out table). */
  units: number;
  look: (config: PlanLook) => Look;
  /** The configuration the look and the line colours come from, read when the page opens. */
  config: () => PlanLook;
  lineDefaults: readonly [string, string];
  colorKey: ColorListKey;
  /** The configuration key of the one-key template. */
  templateKey: ColorTemplateKey;
  /** The colours of an item without any, and of a kind the template lacks. */
  defaultColors: readonly ColorPair[];
  openTemplateEditor: (nav: PageNav) => void;
  /**
   * A colouring that some writes refused: true keeps on screen exactly what the server took (the
   * items whose writes succeeded, and those not saved yet); false changes nothing of a saved plan and
   * everything of the editor's.
   */
  keepsWhatSucceeded: boolean;
}

export const GENERAL_PLAN_IMAGE: PlanImageKind = {
  units: IMAGE_UNITS,
  look: planImageLook,
  config: () => PlanTypeExtension.planColorConfig,
  lineDefaults: DEFAULT_LINE_COLORS,
  colorKey: 'color',
  templateKey: 'colorOneKey',
  defaultColors: PlanTypeExtension.defaultColors,
  openTemplateEditor: openColorTemplateEditor,
  keepsWhatSucceeded: false,
};

export interface SavePlanImageArgs {
  action: PlanAction;
  heroTag: string | null;
  planId: number | null;
  studentId: number | null;
  /** Preview: the editor's plan, used as it is (what this page writes stays in it). */
  plan: DayPlan | null;
  schoolArrivalTime: string;
  schoolDepartureTime: string;
}

/** The items of the plan, the same objects. */
export function planItems(plan: DayPlan | null): PlanItem[] {
  return plan ? [...plan.items] : [];
}

/**
 * The plan image: the plan's table laid out unseen, captured as a PNG (the kind's units × device
 * pixel ratio pixels wide), shown and saved to the gallery; for a saved plan the one-key colouring and
 * clearing of its rows. The capture's timers and every answer end with the page.
 */
export class SavePlanImageState<Look = PlanImageLook> extends ChangeNotifier {
  plan: DayPlan | null = null;
  /** A PNG of the table as it stands is there. */
  imageReady = false;
  /** The last successful capture (kept while a new one is made). */
  imageBytes: Uint8Array | null = null;
  /** The PNG as an address for the viewer. */
  imageUrl: string | null = null;
  /** Counts the table's builds; each build is captured once. */
  layoutVersion = 0;
  /** Bumped when the rows re-measure, 200 ms after a build. */
  rowTick = 0;
  lineColors: [string, string];
  look: Look;
  /** A colouring, clearing or save is under way: its buttons are inert. */
  busy = false;
  saving = false;
  private table: HTMLElement | null = null;

  private mounted = false;
  private generation = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly nav: PageNav,
    private readonly args: SavePlanImageArgs,
    readonly kind: PlanImageKind<Look> = GENERAL_PLAN_IMAGE as unknown as PlanImageKind<Look>,
  ) {
    super();
    this.look = kind.look(PlanLook.empty);
    this.lineColors = [...kind.lineDefaults];
  }

  initState(): void {
    this.mounted = true;
    const config = this.kind.config();
    this.look = this.kind.look(config);
    this.lineColors = lineColorsOf(config, this.kind.lineDefaults);
    void this.getImageInfo();
  }

  override dispose(): void {
    this.mounted = false;
    this.generation++;
    this.clearTimers();
    if (this.imageUrl) URL.revokeObjectURL(this.imageUrl);
    this.imageUrl = null;
    OverlayDialog.dismissLoading();
    super.dispose();
  }

  /** The page lays the table out (or takes it away). */
  attachTable(element: HTMLElement | null): void {
    this.table = element;
  }

  /** The plan is saved on the server: its colours can be written. */
  get canColor(): boolean {
    return this.plan !== null && this.plan.planId !== 0;
  }

  /** "保存图片" waits for the PNG of the table as it stands. */
  get canSave(): boolean {
    return this.imageReady && this.imageBytes !== null && !this.saving;
  }

  private async getImageInfo(): Promise<void> {
    const generation = this.generation;
    if (this.args.action !== PlanAction.check) {
      if (this.args.plan) this.showPlan(this.args.plan);
      return;
    }
    let answer: DayPlan;
    try {
      answer = await DashboardService.getPlanInfo(this.args.planId ?? 0, this.args.studentId ?? 0);
    } catch (error) {
      if (this.isCurrent(generation)) RpcClient.formatError(error);
      return;
    }
    if (!this.isCurrent(generation)) return;
    this.showPlan(answer);
  }

  private showPlan(plan: DayPlan): void {
    this.plan = plan;
    if (this.args.schoolArrivalTime !== '') plan.schoolArrivalTime = this.args.schoolArrivalTime;
    if (this.args.schoolDepartureTime !== '') plan.schoolDepartureTime = this.args.schoolDepartureTime;
    this.relayout();
  }

  /** The table is built anew (unseen) and captured 200 + 400 ms later. */
  private relayout(): void {
    this.imageReady = false;
    this.layoutVersion++;
    this.clearTimers();
    const generation = this.generation;
    const version = this.layoutVersion;
    this.later(SETTLE_MS, () => {
      this.rowTick++;
      this.notifyListeners();
      this.later(CAPTURE_MS, () => void this.widgetToImage(generation, version));
    });
    this.notifyListeners();
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  private clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private async widgetToImage(generation: number, version: number): Promise<void> {
    if (!this.isCurrent(generation) || version !== this.layoutVersion) return;
    OverlayDialog.showLoading();
    let bytes: Uint8Array | null;
    try {
      bytes = this.table ? await captureElementPng(this.table, globalThis.devicePixelRatio || 1) : null;
    } catch (error) {
      LogUtils.error('计划图片生成失败', error);
      bytes = null;
    }
    if (!this.isCurrent(generation)) return;
    OverlayDialog.dismissLoading();
    if (version !== this.layoutVersion) return;
    if (!bytes) {
      OverlayDialog.showToast('图片预览错误!');
      this.nav.pop();
      return;
    }
    this.imageBytes = bytes;
    if (this.imageUrl) URL.revokeObjectURL(this.imageUrl);
    this.imageUrl = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
    this.imageReady = true;
    this.notifyListeners();
  }

  /** "保存图片": asks for the photos (or storage) permission every time, then saves the PNG. */
  async saveAsImage(): Promise<void> {
    const bytes = this.imageBytes;
    if (!this.canSave || !bytes) return;
    const generation = this.generation;
    this.saving = true;
    this.notifyListeners();
    try {
      const granted = await PermissionManager.request(AppPermission.storage, {
        backup: AppPermission.photos,
      });
      if (!this.isCurrent(generation)) return;
      if (!granted) {
        OverlayDialog.dismissLoading();
        OverlayDialog.showToast('请在【设置-应用权限】允许存储权限');
        return;
      }
      OverlayDialog.showLoading();
      await savePngToGallery(bytes);
      if (!this.isCurrent(generation)) return;
      OverlayDialog.dismissLoading();
      OverlayDialog.showToast('已保存到相册');
    } catch (error) {
      LogUtils.error('计划图片保存失败', error);
      if (!this.isCurrent(generation)) return;
      OverlayDialog.dismissLoading();
      OverlayDialog.showToast('保存失败');
    } finally {
      if (this.isCurrent(generation)) {
        this.saving = false;
        this.notifyListeners();
      }
    }
  }

  /** "修改上色模版": the template editor; nothing is reloaded when it closes. */
  openTemplateEditor(): void {
    this.kind.openTemplateEditor(this.nav);
  }

  /** "一键上色": every item takes the template's colours of its type. */
  async setColor(): Promise<void> {
    if (this.busy || !this.plan) return;
    const generation = this.generation;
    this.setBusy(true);
    try {
      let config: PlanConfig;
      try {
        config = await DashboardService.getPlanConfig();
      } catch (error) {
        if (!this.isCurrent(generation)) return;
        OverlayDialog.showToast('设置失败!');
        OverlayDialog.dismissLoading();
        RpcClient.formatError(error);
        return;
      }
      if (!this.isCurrent(generation) || !this.plan) return;
      const template = colorTemplateOf(config, this.kind.templateKey);
      const items = planItems(this.plan);
      const colors = items.map((item) => templateColorsFor(template, item, this.kind.defaultColors));
      const outcome = await this.writeColors(items, colors);
      if (!this.isCurrent(generation)) return;
      if (outcome.failure === null) {
        this.applyColors(items, colors);
        return;
      }
      this.applyAfterRefusal(items, colors, outcome.refused);
      OverlayDialog.showToast('设置失败!');
      RpcClient.formatError(outcome.failure.error);
    } finally {
      if (this.isCurrent(generation)) this.setBusy(false);
    }
  }

  /** "清空颜色": every item goes back to the default colours. */
  async clearColor(): Promise<void> {
    if (this.busy || !this.plan) return;
    const generation = this.generation;
    this.setBusy(true);
    try {
      const items = planItems(this.plan);
      const colors = items.map(() => this.kind.defaultColors);
      const outcome = await this.writeColors(items, colors);
      if (!this.isCurrent(generation)) return;
      if (outcome.failure === null) {
        this.applyColors(items, colors);
        return;
      }
      this.applyAfterRefusal(items, colors, outcome.refused);
      RpcClient.formatError(outcome.failure.error);
    } finally {
      if (this.isCurrent(generation)) this.setBusy(false);
    }
  }

  /**
   * Writes the colours of every saved item at once and waits for all of them: the first failure (null
   * when every write succeeded) and the items whose writes were refused. Items not saved yet (id 0)
   * have nothing on the server to colour.
   */
  private async writeColors(
    items: readonly PlanItem[],
    colors: readonly (readonly ColorPair[])[],
  ): Promise<{ failure: { error: unknown } | null; refused: Set<PlanItem> }> {
    OverlayDialog.showLoading();
    const saved = items.flatMap((item, index) =>
      isSavedItem(item) ? [{ item, colors: colors[index] }] : [],
    );
    const results = await Promise.allSettled(
      saved.map((entry) =>
        DashboardService.planSetColor(colorWriteOf(entry.item, entry.colors, this.kind.colorKey)),
      ),
    );
    if (this.mounted) OverlayDialog.dismissLoading();
    const refused = new Set<PlanItem>();
    let failure: { error: unknown } | null = null;
    results.forEach((result, index) => {
      if (result.status === 'fulfilled') return;
      refused.add(saved[index].item);
      failure ??= { error: result.reason as unknown };
    });
    return { failure, refused };
  }

  /** Some writes were refused: what the kind keeps on screen (see `keepsWhatSucceeded`). */
  private applyAfterRefusal(
    items: readonly PlanItem[],
    colors: readonly (readonly ColorPair[])[],
    refused: ReadonlySet<PlanItem>,
  ): void {
    if (this.kind.keepsWhatSucceeded) {
      const taken = items.map((item) => !refused.has(item));
      if (taken.some(Boolean)) this.applyColors(items, colors, taken);
    } else if (this.args.action === PlanAction.preview) {
      this.applyColors(items, colors);
    }
  }

  private applyColors(
    items: readonly PlanItem[],
    colors: readonly (readonly ColorPair[])[],
    taken: readonly boolean[] = items.map(() => true),
  ): void {
    items.forEach((item, index) => {
      if (taken[index]) item.setColors(this.kind.colorKey, colors[index]);
    });
    this.relayout();
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    this.notifyListeners();
  }

  private isCurrent(generation: number): boolean {
    return this.mounted && generation === this.generation;
  }
}
