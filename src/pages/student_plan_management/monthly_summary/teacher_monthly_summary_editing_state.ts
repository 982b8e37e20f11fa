/*
 * Holds the teacher's side of the summary editor: it loads one stored entry into text controllers
 * and posts them back. The base class starts the load once and runs the save; this class supplies
 * the request, the checks before it and the list to reload. `detail` stays null until a load
 * succeeds, and copy and save do nothing while it is null.
 */
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import type { PageNav } from '@/routes/navigator/page_nav';
import { DashboardService } from '@/services/dashboard_service';
import { RpcClient } from '@/util/http/rpc_client';
import { TextEditingController } from '@/widgets/search_input/text_editing_controller';
import type { SummaryTexts, TeacherSummaryDetail, TeacherSummaryEntry } from '../models/monthly_summaries';
import { offerCopy, SummaryEditingState } from './summary_editing_state';
import { fillSections, teacherSaveRequest, teacherSections } from './summary_fields';

export interface TeacherSummaryArgs {
  summaryId: number;
  teacherId: number;
  studentName: string;
  month: string;
  teacherName: string;
}

/**
 * The teacher's entry of one student's month: the subject and six sections. Copy and save wait for
 * the loaded entry (its ids travel back in the save); a save that fails keeps everything typed.
 */
export class TeacherMonthlySummaryEditingState extends SummaryEditingState {
  readonly subject = new TextEditingController();
  readonly sections = teacherSections();
  /**
   * Set once the load has succeeded; it doubles as the loaded flag and supplies the ids for the
   * save.
   */
  detail: TeacherSummaryEntry | null = null;
  /** The previous entry's texts; null when there is none (or before the load). */
  last: SummaryTexts | null = null;

  constructor(
    nav: PageNav,
    readonly args: TeacherSummaryArgs,
  ) {
    super(nav);
  }

  get loaded(): boolean {
    return this.detail !== null;
  }

  /**
   * Counterpart of `dispose`: the controllers are disposed together with the state, so they have
   * to be revived together with it too.
   */
  override revive(): void {
    super.revive();
    this.subject.revive();
    for (const section of this.sections) section.controller.revive();
  }

  override dispose(): void {
    this.subject.dispose();
    for (const section of this.sections) section.controller.dispose();
    super.dispose();
  }

  protected override async load(): Promise<void> {
    let entries: TeacherSummaryDetail;
    try {
      entries = await DashboardService.getSummaryDetailWithTeacher(this.args.summaryId, this.args.teacherId);
    } catch (error) {
      if (this.nav.isActive) RpcClient.formatError(error);
      // `detail` stays null after a failure, so copy and save remain without effect.
      return;
    }
    // An answer that arrives after the page was left is dropped before it touches the controllers.
    if (!this.nav.isActive) return;
    this.detail = entries.entry;
    this.last = entries.last;
    this.subject.setText(entries.entry.subject);
    fillSections(this.sections, entries.entry.texts);
    this.notifyIfMounted();
  }

  copyLast(): void {
    if (this.detail === null) return;
    // Replaces the section texts only; the subject stays as it is. A null `last` leads to a toast
    // instead of the dialog.
    offerCopy(this.last, (last) => fillSections(this.sections, last));
  }

  save(): Promise<boolean> {
    const detail = this.detail;
    if (detail === null) return Promise.resolve(false);
    // Only a wholly empty subject is refused. Empty sections do not block the save; they make its
    // status 0.
    if (this.subject.text === '') {
      OverlayDialog.showToast('请填写授课科目～');
      return Promise.resolve(false);
    }
    const { teacherId, month } = this.args;
    return this.send(
      () =>
        DashboardService.saveSummaryWithTeacher(
          teacherSaveRequest(detail, teacherId, month, this.subject.text, this.sections),
        ),
      'TeacherMonthlySummary',
    );
  }
}
