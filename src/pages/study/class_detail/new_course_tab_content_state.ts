import { LogUtils } from '@/common/utils/log_utils';
import { isAnswerMisfit } from '@/util/http/rpc_call_exception';
import { ClassService } from '@/services/class_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { ScrollController } from '@/widgets/draggable_sheet/scroll_controller';
import { RefreshController, type LoadOutcome } from '@/widgets/refresh/refresh_controller';
import { CourseListProvider, type CourseSection } from './course_list_provider';
import { courseSectionsFromJson } from './models/course_sections';
import type { ClassTabType } from './models/class_tab_type';

export interface NewCourseTabContentArgs {
  type: ClassTabType;
  classId: string;
}

/**
 * The course tab's logic: the first page of every group, one section per group with courses, each
 * section's paging in its `CourseListProvider` (kept by group across reloads, so a section keeps its
 * fold state), the pull-down that reloads everything and the pull-up that pages the last section.
 */
export class NewCourseTabContentState extends ChangeNotifier {
  readonly refreshController = new RefreshController();
  readonly scrollController = new ScrollController();
  /** The sections shown, in order. */
  modules: CourseListProvider[] = [];
  private readonly providers = new Map<string, CourseListProvider>();
  /** Bumped at set-up and tear-down, so that an answer for an earlier mount changes nothing. */
  private generation = 0;

  constructor(private readonly args: NewCourseTabContentArgs) {
    super();
  }

  initState(): void {
    this.generation++;
    this.refreshController.revive();
    void this.getClassCourseList(true);
  }

  override dispose(): void {
    this.generation++;
    for (const provider of this.providers.values()) provider.dispose();
    this.providers.clear();
    this.modules = [];
    this.refreshController.dispose();
    super.dispose();
  }

  /**
   * Loads the first page of every group and rebuilds the sections; true when it did. A failure is
   * shown and leaves the sections as they were; either way the footer may load again.
   */
  async getClassCourseList(withLoading = false): Promise<boolean> {
    const generation = this.generation;
    const { type, classId } = this.args;
    const result = await ClassService.getClassCourse(
      type,
      classId,
      { isLoading: withLoading },
      courseSectionsFromJson,
    );
    if (generation !== this.generation) return false;
    if (!result.isSuccess) {
      if (isAnswerMisfit(result.data)) LogUtils.error('课表数据出错', result.data);
      this.refreshController.resetNoData();
      RpcClient.formatError(result.data);
      return false;
    }
    const sections: CourseSection[] = result.data;
    const modules: CourseListProvider[] = [];
    for (const section of sections) {
      const provider = this.addModule(section);
      if (provider) modules.push(provider);
    }
    // Groups the class no longer has are dropped with their paging and fold state.
    for (const [key, provider] of this.providers) {
      if (modules.includes(provider)) continue;
      provider.dispose();
      this.providers.delete(key);
    }
    this.modules = modules;
    this.refreshController.resetNoData();
    this.notifyListeners();
    return true;
  }

  /** The section of one group: its provider, made on first use and filled anew; none without courses. */
  addModule(section: CourseSection): CourseListProvider | null {
    if (section.courses.length === 0) return null;
    let provider = this.providers.get(section.key);
    if (!provider) {
      provider = new CourseListProvider();
      provider.init();
      this.providers.set(section.key, provider);
    } else {
      provider.items = [];
    }
    provider.setDataList(
      this.args.classId,
      section.courses,
      section.detail,
      section.hasTime,
      section.hasGroup,
      section.isLast,
      section.key,
      section.total,
    );
    return provider;
  }

  /** Pull-down: every group from its first page again; a failure shows on the header. */
  onRefresh = async (): Promise<void> => {
    const generation = this.generation;
    const reloaded = await this.getClassCourseList(false);
    if (!reloaded && generation === this.generation) throw new Error('the course list did not reload');
  };

  /**
   * Pull-up at the end: the next page of the last section. The list ends when there is no last
   * section (the answer's last group had no courses) or it has no more courses.
   */
  onLoading = async (): Promise<LoadOutcome> => {
    const last = this.modules.find((provider) => provider.isLastModule);
    if (!last || !last.hasMore.value) return 'noMore';
    await last.courseLoadMore();
    return last.hasMore.value ? 'more' : 'noMore';
  };
}
