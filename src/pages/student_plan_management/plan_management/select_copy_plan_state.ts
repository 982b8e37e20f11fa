import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import type { PageNav } from '@/routes/navigator/page_nav';
import { DashboardService } from '@/services/dashboard_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { TimeUtils } from '@/util/time_utils';
import { type DayPlan } from '../models/day_plan';
import { copyForDay, type PastPlan, type RoomConflict } from '../models/past_plans';
import { type PlanItem } from '../models/plan_items';
import type { ManageType } from '../models/plan_type';

export interface SelectCopyPlanArgs {
  manageType: ManageType;
  studentId: number;
  /** The day of the plan being edited: the copies' new day. */
  date: Date;
  onCopy: (items: PlanItem[]) => void;
}

/**
 * The copy sheet: the student's past plans, the chosen one's items without lessons, all selected at
 * first, and "确定", which asks whether their rooms are still free on the target day before it hands
 * the copies over. Answers after the sheet has closed, or for a past plan no longer chosen, are dropped.
 */
export class SelectCopyPlanState extends ChangeNotifier {
  loading = true;
  /**
   * Which load failed: the past plans, or the chosen plan's items. The sheet shows the failure with
   * its retry, never "暂无可复制的计划~" for what it could not load.
   */
  failed: 'dates' | 'plan' | null = null;
  entries: PastPlan[] = [];
  dateLabel = '';
  offered: PlanItem[] = [];
  selection: number[] = [];
  selectAll = true;
  /** The room check is under way; "确定" is inert meanwhile. */
  checking = false;
  private planId = 0;
  private planStudentId = 0;
  private mounted = false;
  private generation = 0;

  constructor(
    private readonly nav: PageNav,
    private readonly args: SelectCopyPlanArgs,
  ) {
    super();
  }

  private get dayText(): string {
    return TimeUtils.formatDate(this.args.date);
  }

  initState(): void {
    this.mounted = true;
    void this.getCopyDate();
  }

  override dispose(): void {
    this.mounted = false;
    this.generation++;
    super.dispose();
  }

  async getCopyDate(): Promise<void> {
    const generation = ++this.generation;
    this.setFailed(null);
    let answer: PastPlan[];
    try {
      answer = await DashboardService.getPastPlans(
        this.args.studentId,
        this.dayText,
        this.args.manageType.code,
      );
    } catch (error) {
      if (!this.mounted || generation !== this.generation) return;
      this.loading = false;
      this.failed = 'dates';
      this.notifyListeners();
      RpcClient.formatError(error);
      return;
    }
    if (!this.mounted || generation !== this.generation) return;
    this.entries = answer;
    if (this.entries.length === 0) {
      this.loading = false;
      this.notifyListeners();
      return;
    }
    this.choose(this.entries[0]);
  }

  /** A past plan from the date menu (the same one again loads it again). */
  choose(entry: PastPlan): void {
    this.planId = entry.planId;
    this.planStudentId = entry.studentId;
    this.dateLabel = entry.planAt;
    this.selection = [];
    this.offered = [];
    this.loading = true;
    this.notifyListeners();
    void this.getPlanInfo();
  }

  private async getPlanInfo(): Promise<void> {
    const generation = ++this.generation;
    this.setFailed(null);
    let plan: DayPlan;
    try {
      plan = await DashboardService.getPlanInfo(this.planId, this.planStudentId, { loading: false });
    } catch (error) {
      if (!this.mounted || generation !== this.generation) return;
      this.loading = false;
      this.failed = 'plan';
      this.notifyListeners();
      RpcClient.formatError(error);
      return;
    }
    if (!this.mounted || generation !== this.generation) return;
    this.loading = false;
    this.offered = plan.items.filter((item) => !item.isLesson);
    this.selection = this.offered.map((_, index) => index);
    this.selectAll = true;
    this.notifyListeners();
  }

  /** The failure's retry: the load that failed, again. */
  retry(): void {
    if (this.failed === 'dates') {
      this.loading = true;
      void this.getCopyDate();
    } else if (this.failed === 'plan') {
      this.loading = true;
      void this.getPlanInfo();
    }
  }

  private setFailed(failed: 'dates' | 'plan' | null): void {
    if (this.failed === failed) return;
    this.failed = failed;
    this.notifyListeners();
  }

  isSelected(index: number): boolean {
    return this.selection.includes(index);
  }

  /** A tap on a row adds it to the selection or takes it out. */
  toggle(index: number): void {
    this.selection = this.isSelected(index)
      ? this.selection.filter((i) => i !== index)
      : [...this.selection, index];
    this.selectAll = this.selection.length === this.offered.length;
    this.notifyListeners();
  }

  /** "全选": everything, or nothing when everything was selected. */
  toggleAll(): void {
    if (this.loading) return;
    this.selectAll = !this.selectAll;
    this.selection = this.selectAll ? this.offered.map((_, index) => index) : [];
    this.notifyListeners();
  }

  /** The date label: the menu of past plans, once they are known. */
  canOpenMenu(): boolean {
    // Past plans that failed to load are none the sheet could claim missing.
    if (this.loading || this.failed === 'dates') return false;
    if (this.entries.length === 0) {
      OverlayDialog.showToast('暂无可复制的计划~');
      return false;
    }
    return true;
  }

  /** "确定": the selected items, checked for their rooms on the target day, become new items there. */
  async confirm(): Promise<void> {
    if (this.checking) return;
    const selected = [...this.selection].sort((a, b) => a - b).map((index) => this.offered[index]);
    if (selected.length === 0) {
      OverlayDialog.showToast('请选择要复制的计划！');
      return;
    }
    this.checking = true;
    this.notifyListeners();
    let conflicts: RoomConflict[];
    try {
      conflicts = await DashboardService.planCheckRoom(
        selected.map((item) => item.id),
        this.dayText,
      );
    } catch (error) {
      if (!this.mounted) return;
      this.checking = false;
      this.notifyListeners();
      RpcClient.formatError(error);
      return;
    }
    if (!this.mounted) return;
    this.checking = false;
    const { copies, messages } = copyForDay(selected, conflicts, this.dayText);
    if (messages.length > 0) OverlayDialog.showListToast(messages);
    this.args.onCopy(copies);
    this.nav.pop();
  }

  cancel(): void {
    this.nav.pop();
  }
}
