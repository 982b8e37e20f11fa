import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import type { PageNav } from '@/routes/navigator/page_nav';
import { DashboardService } from '@/services/dashboard_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import type { ColorTemplateKey, PaletteKey, PlanConfig } from '../models/plan_config';
import { ColorFactory, ManageType, type ColorPair } from '../models/plan_type';
import { blankTemplateColors, templatePayload, templateRowsOf, type TemplateRow } from './plan_image_rules';

/** What tells the two one-key templates apart: the configuration keys, the blank row, the palette. */
export interface ColorTemplateKind {
  manageType: ManageType;
  /** The configuration key of the template (sent back as a JSON text under the same key). */
  templateKey: ColorTemplateKey;
  /** The configuration key of the chooser's palette. */
  paletteKey: PaletteKey;
  /** A blank row: the name cell, then one white cell per column. */
  blank: readonly ColorPair[];
  /** A kind that is no decimal number fails the loading rather than being left out. */
  strictKeys: boolean;
}

export const GENERAL_COLOR_TEMPLATE: ColorTemplateKind = {
  manageType: ManageType.general,
  templateKey: 'colorOneKey',
  paletteKey: 'colorList',
  blank: ColorFactory.defaultEmptyColors,
  strictKeys: false,
};

/**
 * A one-key colour template (general or butler plans): the template's rows as loaded, in the order
 * of its kinds, edited in memory and sent whole by "保存", which is offered only once the template has
 * loaded (a save before would wipe it). The page's colour factory lives as long as the page.
 */
export class EditingColorModelState extends ChangeNotifier {
  rows: TemplateRow[] = [];
  /** The template has been loaded: "保存" may send it. */
  loaded = false;
  saving = false;
  /** Bumped by "全部清空": every cell takes its colour from its row again. */
  rowsVersion = 0;
  private mounted = false;
  private generation = 0;

  constructor(
    private readonly nav: PageNav,
    readonly kind: ColorTemplateKind = GENERAL_COLOR_TEMPLATE,
  ) {
    super();
  }

  initState(): void {
    this.mounted = true;
    ColorFactory.shareInstance({ type: this.kind.manageType });
    void this.getConfig();
  }

  override dispose(): void {
    this.mounted = false;
    this.generation++;
    ColorFactory.drop();
    super.dispose();
  }

  private async getConfig(): Promise<void> {
    const generation = this.generation;
    let config: PlanConfig;
    try {
      config = await DashboardService.getPlanConfig();
    } catch (error) {
      if (this.isCurrent(generation)) RpcClient.formatError(error);
      return;
    }
    if (!this.isCurrent(generation)) return;
    let rows: TemplateRow[];
    try {
      rows = templateRowsOf(config, {
        key: this.kind.templateKey,
        blank: this.kind.blank,
        strictKeys: this.kind.strictKeys,
      });
    } catch (error) {
      RpcClient.formatError(error);
      return;
    }
    ColorFactory.shareInstance().setColorList(config.palette(this.kind.paletteKey));
    this.rows = rows;
    this.loaded = true;
    this.notifyListeners();
  }

  /** A cell reported its new pair: entry `column` (from 1) of the row's colours. */
  setCell(row: TemplateRow, column: number, pair: ColorPair): void {
    row.colors[column] = pair;
  }

  /** "全部清空": every row blank again; nothing is sent. */
  clearAll(): void {
    for (const row of this.rows) row.colors = blankTemplateColors(this.kind.blank);
    this.rowsVersion++;
    this.notifyListeners();
  }

  get canSave(): boolean {
    return this.loaded && !this.saving;
  }

  /** "保存": the whole template; the page closes once the server has it. */
  async save(): Promise<void> {
    if (!this.canSave) return;
    const generation = this.generation;
    this.saving = true;
    this.notifyListeners();
    try {
      await DashboardService.savePlanConfig(templatePayload(this.rows, this.kind.templateKey));
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      RpcClient.formatError(error);
      this.saving = false;
      this.notifyListeners();
      return;
    }
    if (!this.isCurrent(generation)) return;
    OverlayDialog.showToast('保存成功！');
    this.nav.pop();
  }

  private isCurrent(generation: number): boolean {
    return this.mounted && generation === this.generation;
  }
}
