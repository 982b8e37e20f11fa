import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { SummaryListRefreshEvent } from '@/events/summary_list_refresh_event';
import type { PageNav } from '@/routes/navigator/page_nav';
import { DashboardService } from '@/services/dashboard_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { isJsonMap, type JsonMap } from '@/util/json_readers';
import { TapLatch } from '@/util/tap_latch';
import {
  adviserSaveRequest,
  adviserSections,
  fillSections,
  SummaryWithTeacherModel,
  type AdviserSummaryArgs,
} from './summary_fields';

export const NO_EARLIER_SUMMARY = '该学生此前未有总结!';

/** Offers to copy an earlier summary into the sections; no earlier one is only told. */
export function offerCopy(last: unknown, copy: (last: JsonMap) => void): void {
  if (!isJsonMap(last)) {
    OverlayDialog.showToast(NO_EARLIER_SUMMARY);
    return;
  }
  void Common.showCustomDialog('提示', '是否复制上次总结？', '取消', '确认', () => copy(last));
}

/**
 * The adviser's summary of one student and month: the stored summary, then the student's teachers.
 * Copy and save wait until both have loaded, so that a save never sends empty sections over a stored
 * summary it has not shown. A save that fails keeps everything typed.
 */
export class SaMonthlySummaryEditingState extends ChangeNotifier {
  readonly sections = adviserSections();
  teachers: SummaryWithTeacherModel[] = [];
  /** The stored summary; null until it has arrived. */
  detail: JsonMap | null = null;
  /** Both the summary and its teachers have arrived. */
  loaded = false;
  private readonly latch = new TapLatch();
  private started = false;
  private mounted = false;

  constructor(
    private readonly nav: PageNav,
    readonly args: AdviserSummaryArgs,
  ) {
    super();
  }

  get saving(): boolean {
    return this.latch.isRunning;
  }

  initState(): void {
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  override revive(): void {
    super.revive();
    for (const section of this.sections) section.controller.revive();
    for (const teacher of this.teachers) teacher.subject.revive();
  }

  override dispose(): void {
    this.mounted = false;
    for (const section of this.sections) section.controller.dispose();
    for (const teacher of this.teachers) teacher.subject.dispose();
    super.dispose();
  }

  private async load(): Promise<void> {
    let detail: JsonMap;
    try {
      const data = await DashboardService.getSummaryDetailWithSa(this.args.id);
      detail = isJsonMap(data) ? data : {};
    } catch (error) {
      if (this.nav.isActive) RpcClient.formatError(error);
      return;
    }
    if (!this.nav.isActive) return;
    this.detail = detail;
    let list: unknown;
    try {
      list = await DashboardService.getTeacherListWithSaSummary(this.args.studentId, this.args.month);
    } catch (error) {
      if (!this.nav.isActive) return;
      // The stored texts are shown all the same; without the teachers nothing is saved.
      fillSections(this.sections, detail);
      RpcClient.formatError(error);
      this.notifyIfMounted();
      return;
    }
    if (!this.nav.isActive) return;
    this.teachers = (Array.isArray(list) ? list : []).filter(isJsonMap).map(SummaryWithTeacherModel.fromJson);
    fillSections(this.sections, detail);
    this.loaded = true;
    this.notifyIfMounted();
  }

  /** "复制上次总结": the previous summary's texts over all thirteen sections, after a confirmation. */
  copyLast(): void {
    if (!this.loaded || this.detail === null) return;
    offerCopy(this.detail.lastSummary, (last) => fillSections(this.sections, last));
  }

  /** "保存": sends the sections and the teachers' subjects; on success the list reloads and the page closes. */
  save(): Promise<boolean> {
    if (!this.loaded) return Promise.resolve(false);
    const request = this.latch.run(async () => {
      this.notifyIfMounted();
      const body = adviserSaveRequest(this.args, this.sections, this.teachers);
      try {
        await DashboardService.saveSummaryWithSa(body);
      } catch (error) {
        if (this.nav.isActive) RpcClient.formatError(error);
        return;
      }
      // The list reloads whether or not this page is still there: the summary has changed.
      if (this.nav.isActive) OverlayDialog.showToast('保存成功');
      SummaryListRefreshEvent.refresh('SaMonthlySummary');
      this.nav.pop();
    });
    void request.finally(() => this.notifyIfMounted());
    return request;
  }

  private notifyIfMounted(): void {
    if (this.mounted) this.notifyListeners();
  }
}
