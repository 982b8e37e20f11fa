import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import type { PageNav } from '@/routes/navigator/page_nav';
import { DashboardService } from '@/services/dashboard_service';
import { RpcClient } from '@/util/http/rpc_client';
import { isJsonMap, JsonTypeError, type JsonMap } from '@/util/json_readers';
import { TextEditingController } from '@/widgets/search_input/text_editing_controller';
import { offerCopy, SummaryEditingState } from './summary_editing_state';
import { fillSections, teacherSaveRequest, teacherSections } from './summary_fields';

export interface TeacherSummaryArgs {
  summaryId: number;
  teacherId: number;
  studentName: string;
  month: string;
  teacherName: string;
}

/** The stored entry and the previous one of a load answer; throws for an answer without an entry. */
export function teacherEntries(data: unknown): { detail: JsonMap; last: JsonMap } {
  const answer = isJsonMap(data) ? data : {};
  const list = Array.isArray(answer.list) ? answer.list : [];
  const detail: unknown = list[0];
  if (!isJsonMap(detail)) throw new JsonTypeError('list', 'a list with an entry', answer.list);
  if (typeof detail.subject !== 'string') throw new JsonTypeError('subject', 'text', detail.subject);
  return { detail, last: isJsonMap(answer.last) ? answer.last : {} };
}

/**
 * The teacher's entry of one student's month: the subject and six sections. Copy and save wait for
 * the loaded entry (its ids travel back in the save); a save that fails keeps everything typed.
 */
export class TeacherMonthlySummaryEditingState extends SummaryEditingState {
  readonly subject = new TextEditingController();
  readonly sections = teacherSections();
  detail: JsonMap | null = null;
  last: JsonMap | null = null;

  constructor(
    nav: PageNav,
    readonly args: TeacherSummaryArgs,
  ) {
    super(nav);
  }

  get loaded(): boolean {
    return this.detail !== null;
  }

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
    let entries: { detail: JsonMap; last: JsonMap };
    try {
      entries = teacherEntries(
        await DashboardService.getSummaryDetailWithTeacher(this.args.summaryId, this.args.teacherId),
      );
    } catch (error) {
      if (this.nav.isActive) RpcClient.formatError(error);
      return;
    }
    if (!this.nav.isActive) return;
    this.detail = entries.detail;
    this.last = entries.last;
    this.subject.setText(entries.detail.subject as string);
    fillSections(this.sections, entries.detail);
    this.notifyIfMounted();
  }

  copyLast(): void {
    if (this.last === null) return;
    offerCopy(Object.keys(this.last).length === 0 ? null : this.last, (last) =>
      fillSections(this.sections, last),
    );
  }

  save(): Promise<boolean> {
    const detail = this.detail;
    if (detail === null) return Promise.resolve(false);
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
