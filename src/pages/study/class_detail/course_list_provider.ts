import { ClassService } from '@/services/class_service';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import type { CourseGroupDetail } from './models/course_sections';
import type { CourseItemModel } from './models/course_item_model';

export {
  courseSections,
  UNGROUPED_KEY,
  type CourseGroupDetail,
  type CourseSection,
} from './models/course_sections';

/**
 * Whether a group has further courses: fewer loaded than its total. A group without a readable total
 * counts as complete, and so does one whose last further page came back empty, so that neither
 * "查看更多" nor the footer keeps asking for pages that never come.
 */
export function hasMoreCourses(loaded: number, total: number, lastPageLength: number | null = null): boolean {
  if (lastPageLength === 0) return false;
  return loaded < total;
}

/**
 * One section of the course tab: the courses of one group loaded so far and its paging. Further pages
 * come with the size of the first page. A reload (`setDataList`) or `init` makes an answer to a page
 * asked for before it change nothing.
 */
export class CourseListProvider extends ChangeNotifier {
  moduleKey = '';
  classId = '';
  detail: CourseGroupDetail | null = null;
  hasGroup = false;
  hasTime = false;
  loadingMore = false;
  totalCount = 0;
  page = 1;
  pageSize = 1;
  readonly hasMore = new ValueNotifier(false);
  isLastModule = false;
  /** The section is unfolded; it starts so, and a reload keeps what the user chose. */
  expanded = true;
  private itemList: CourseItemModel[] = [];
  /** Bumped by every reload, so that a page asked for before it is dropped. */
  private generation = 0;

  get items(): readonly CourseItemModel[] {
    return this.itemList;
  }

  /** Replaces the courses. */
  set items(courses: readonly CourseItemModel[]) {
    this.itemList = [...courses];
  }

  init(): void {
    this.generation++;
    this.moduleKey = '';
    this.classId = '';
    this.itemList = [];
    this.detail = null;
    this.hasGroup = false;
    this.hasTime = false;
    this.loadingMore = false;
    this.totalCount = 0;
    this.page = 1;
    this.pageSize = 1;
    this.hasMore.value = false;
    this.isLastModule = false;
    this.expanded = true;
  }

  /** Takes the first page of the group; further pages start again from page 2. */
  setDataList(
    classId: string,
    courses: readonly CourseItemModel[],
    detail: CourseGroupDetail | null,
    hasTime: boolean,
    hasGroup: boolean,
    isLastModule: boolean,
    moduleKey: string,
    totalCount: number,
  ): void {
    this.generation++;
    this.classId = classId;
    this.items = courses;
    this.detail = detail;
    this.hasTime = hasTime;
    this.hasGroup = hasGroup;
    this.isLastModule = isLastModule;
    this.moduleKey = moduleKey;
    this.totalCount = totalCount;
    this.page = 1;
    this.pageSize = courses.length;
    this.loadingMore = false;
    this.hasMore.value = hasMoreCourses(courses.length, totalCount);
    this.notifyListeners();
  }

  addAll(courses: readonly CourseItemModel[]): void {
    this.itemList = [...this.itemList, ...courses];
  }

  setExpanded(expanded: boolean): void {
    if (this.expanded === expanded) return;
    this.expanded = expanded;
    this.notifyListeners();
  }

  /**
   * Loads the group's next page ("查看更多", or the footer for the last section). One load at a time;
   * a failure is shown and leaves the page, the courses and `hasMore` as they were.
   */
  async courseLoadMore(): Promise<void> {
    if (this.loadingMore || this.disposed) return;
    const generation = this.generation;
    this.loadingMore = true;
    this.notifyListeners();
    const courses = await this.fetchNextPage();
    if (generation !== this.generation || this.disposed) return;
    this.loadingMore = false;
    if (!Array.isArray(courses)) {
      this.notifyListeners();
      RpcClient.formatError(courses.failure);
      return;
    }
    this.page++;
    this.addAll(courses);
    this.hasMore.value = hasMoreCourses(this.itemList.length, this.totalCount, courses.length);
    this.notifyListeners();
  }

  /** The courses of the next page, or what went wrong (a failed answer, a malformed one). */
  private async fetchNextPage(): Promise<CourseItemModel[] | { failure: unknown }> {
    try {
      const result = await ClassService.getCourseListWithGroup(
        this.classId,
        this.detail?.groupID ?? null,
        this.page + 1,
        this.pageSize,
      );
      if (!result.isSuccess) return { failure: result.data };
      return result.data;
    } catch (error) {
      return { failure: error };
    }
  }

  override dispose(): void {
    this.generation++;
    this.hasMore.dispose();
    super.dispose();
  }
}
