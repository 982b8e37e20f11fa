import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { isAnswerMisfit } from '@/util/http/rpc_call_exception';
import { LogUtils } from '@/common/utils/log_utils';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ClassService } from '@/services/class_service';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import type { StudyClassTeacher } from '../models/study_class';
import { courseTableProbe, homeworkProbe, type ClassDetailHeader } from './models/class_answers';
import { ClassTabType } from './models/class_tab_type';

export { hasCourseTable, hasHomework, joinedFrom } from './models/class_answers';

export interface ClassDetailMainProps {
  classId: string;
  /** The class's course plan: asked for the join status and opened by "详情". */
  courseId: string;
  className: string;
}

/** What an answer of unexpected shape shows. */
export const BAD_DATA_TOAST = '数据出错了～';

/** Whether the course plan id names a plan: not empty, not "0" and not "null". */
export function coursePlanValid(courseId: string): boolean {
  return courseId !== '' && courseId !== '0' && courseId !== 'null';
}

/**
 * The class detail's logic: the join check, then for a member the class's header data and which tabs
 * it has content for. Every answer is dropped once the page has been left (or set up again).
 */
export class ClassDetailMainState extends ChangeNotifier {
  /** The learner is not a member, or the loads have finished. */
  loaded = false;
  /**
   * A load failed (the join check, unreadable data, or the probes with no tab found): the page shows
   * the failure with its retry, never "暂无课程内容~" for content it could not ask after.
   */
  failed = false;
  joined = true;
  tabs: ClassTabType[] = [];
  readonly selectedTab = new ValueNotifier<ClassTabType>(ClassTabType.classCourse);
  teachers: StudyClassTeacher[] = [];
  subjectRange = '';
  start: Date | null = null;
  end: Date | null = null;
  private generation = 0;
  private showsLoading = false;
  private openingDetail = false;

  constructor(
    private readonly nav: PageNav,
    readonly props: ClassDetailMainProps,
  ) {
    super();
  }

  get coursePlanValid(): boolean {
    return coursePlanValid(this.props.courseId);
  }

  /** Whether the class has no tab to show once the loads have ended. */
  get isEmpty(): boolean {
    return this.loaded && this.joined && this.tabs.length === 0;
  }

  /** The failure's retry: the loads from the join check on. */
  retry(): void {
    if (!this.failed) return;
    this.failed = false;
    this.notifyListeners();
    void this.checkJoin();
  }

  private fail(): void {
    this.failed = true;
    this.notifyListeners();
  }

  initState(): void {
    this.generation++;
    this.selectedTab.revive();
    void this.checkJoin();
  }

  override dispose(): void {
    this.generation++;
    this.hideLoading();
    this.selectedTab.dispose();
    super.dispose();
  }

  /** A tap on a tab that is not the selected one selects it. */
  selectTab(tab: ClassTabType): void {
    if (this.selectedTab.value === tab || !this.tabs.includes(tab)) return;
    this.selectedTab.value = tab;
  }

  /** The header row: the course plan's detail page, once at a time. */
  async openCourseDetail(): Promise<void> {
    if (!this.coursePlanValid || this.openingDetail) return;
    this.openingDetail = true;
    try {
      await this.nav.pushNamed('/CourseDetailPage', { courseId: this.props.courseId, canPop: true });
    } finally {
      this.openingDetail = false;
    }
  }

  private async checkJoin(): Promise<void> {
    const generation = this.generation;
    const result = await ClassService.getUserJoinStatus(this.props.courseId);
    if (generation !== this.generation) return;
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      this.fail();
      return;
    }
    if (result.data) {
      await this.loadMember(generation);
      return;
    }
    this.joined = false;
    this.loaded = true;
    this.notifyListeners();
  }

  /** The header data and the two probes together; a probe that fails leaves its tab out. */
  private async loadMember(generation: number): Promise<void> {
    const { classId } = this.props;
    this.showLoading();
    try {
      const [detail, course, homework] = await Promise.all([
        ClassService.getClassDetail(classId),
        ClassService.getClassCourse(ClassTabType.classCourse, classId, { size: 1 }, courseTableProbe),
        ClassService.getClassCourse(ClassTabType.classHomework, classId, { size: 1 }, homeworkProbe),
      ]);
      if (generation !== this.generation) return;
      this.hideLoading();
      // An answer of an unexpected shape spoils the whole load.
      const misfit = [detail, course, homework].find(
        (result) => !result.isSuccess && isAnswerMisfit(result.data),
      );
      if (misfit) throw misfit.data;
      const hasCourse = course.isSuccess && course.data;
      const hasTasks = homework.isSuccess && homework.data;
      if (detail.isSuccess) this.takeDetail(detail.data);
      const tabs: ClassTabType[] = [];
      if (hasCourse) tabs.push(ClassTabType.classCourse);
      if (hasTasks) tabs.push(ClassTabType.classHomework);
      const failedProbe = [course, homework].find((result) => !result.isSuccess);
      if (tabs.length === 0 && failedProbe !== undefined) {
        // Without an answer of every probe, no tab found is no class without content.
        RpcClient.formatError(failedProbe.data);
        this.fail();
        return;
      }
      this.tabs = tabs;
      this.loaded = true;
      if (tabs.length > 0) this.selectedTab.value = tabs[0];
      this.notifyListeners();
    } catch (error) {
      if (generation !== this.generation) return;
      this.hideLoading();
      LogUtils.error('班级详情数据出错', error);
      OverlayDialog.showToast(BAD_DATA_TOAST);
      this.fail();
    }
  }

  private takeDetail({ teachers, subjectRange, start, end }: ClassDetailHeader): void {
    this.teachers = teachers;
    this.subjectRange = subjectRange;
    this.start = start;
    this.end = end;
  }

  private showLoading(): void {
    if (this.showsLoading) return;
    this.showsLoading = true;
    OverlayDialog.showLoading();
  }

  private hideLoading(): void {
    if (!this.showsLoading) return;
    this.showsLoading = false;
    OverlayDialog.dismissLoading();
  }
}
