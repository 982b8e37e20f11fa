import type { PageNav } from '@/routes/navigator/page_nav';
import { DashboardService } from '@/services/dashboard_service';
import { RpcClient } from '@/util/http/rpc_client';
import type { AdviserSummaryDetail, SummaryTeacher } from '../models/monthly_summaries';
import { offerCopy, SummaryEditingState } from './summary_editing_state';
import {
  adviserSaveRequest,
  adviserSections,
  fillSections,
  SummaryWithTeacherModel,
  type AdviserSummaryArgs,
} from './summary_fields';

/**
 * The adviser's summary of one student and month: the stored summary, then the student's teachers.
 * Copy and save wait until both have loaded, so that a save never sends empty sections over a stored
 * summary it has not shown. A save that fails keeps everything typed.
 */
export class SaMonthlySummaryEditingState extends SummaryEditingState {
  readonly sections = adviserSections();
  teachers: SummaryWithTeacherModel[] = [];
  /** The stored summary; null until it has arrived. */
  detail: AdviserSummaryDetail | null = null;
  /** Both the summary and its teachers have arrived. */
  loaded = false;

  constructor(
    nav: PageNav,
    readonly args: AdviserSummaryArgs,
  ) {
    super(nav);
  }

  override revive(): void {
    super.revive();
    for (const section of this.sections) section.controller.revive();
    for (const teacher of this.teachers) teacher.subject.revive();
  }

  override dispose(): void {
    for (const section of this.sections) section.controller.dispose();
    for (const teacher of this.teachers) teacher.subject.dispose();
    super.dispose();
  }

  protected override async load(): Promise<void> {
    let detail: AdviserSummaryDetail;
    try {
      detail = await DashboardService.getSummaryDetailWithSa(this.args.id);
    } catch (error) {
      if (this.nav.isActive) RpcClient.formatError(error);
      return;
    }
    if (!this.nav.isActive) return;
    this.detail = detail;
    let list: SummaryTeacher[];
    try {
      list = await DashboardService.getTeacherListWithSaSummary(this.args.studentId, this.args.month);
    } catch (error) {
      if (!this.nav.isActive) return;
      // The stored texts are shown all the same; without the teachers nothing is saved.
      fillSections(this.sections, detail.texts);
      RpcClient.formatError(error);
      this.notifyIfMounted();
      return;
    }
    if (!this.nav.isActive) return;
    this.teachers = list.map((teacher) => new SummaryWithTeacherModel(teacher));
    fillSections(this.sections, detail.texts);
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
    return this.send(
      () => DashboardService.saveSummaryWithSa(adviserSaveRequest(this.args, this.sections, this.teachers)),
      'SaMonthlySummary',
    );
  }
}
