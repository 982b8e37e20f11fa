import type { ReactNode } from 'react';
import { Common } from '@/common/common';
import { logger } from '@/common/utils/logger';
import { LogUtils } from '@/common/utils/log_utils';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ChangeNotifier, type ValueNotifier } from '@/util/change_notifier';
import { Nav } from '@/util/nav';
import type { StudyClass } from './models/study_class';

export { shownText } from './models/study_class';

/** Classes shown per step. */
export const CLASS_PAGE_SIZE = 10;

/** What the class section tells the study tab's pull-up footer after each step. */
export interface ClassLoadReport {
  /** More classes remain to be shown. */
  loadComplete(): void;
  /** Every class of the list is shown. */
  loadNoData(): void;
}

/** What the study tab hands the class section. */
export interface StudyClassPageArgs {
  /** Every class of the learner, as the study tab loaded it. */
  classes: readonly StudyClass[];
  /** Raised by the study tab after each reload of `classes`. */
  version: number;
  /** Raised by the study tab at each pull-up. */
  loadMore: ValueNotifier<number>;
  /** Told after each step whether more classes remain. */
  refreshController: ClassLoadReport;
  /** Runs before a class opens (the study tab closes its bubbles). */
  onTap: () => void;
}

/** The class detail page of a class. */
export function classDetailMainPage(classId: string, courseId: string, className: string): ReactNode {
  return Nav.page('ClassDetailMain', { classId, courseId, className });
}

/**
 * The "我的班级" section's logic: ten classes per step out of the list the study tab loaded, a search
 * by class name, and opening a class by its category. It loads nothing itself.
 */
export class StudyClassPageState extends ChangeNotifier {
  /** The text of the search field. */
  searchText = '';
  /** The classes that matched the last search. */
  matches: StudyClass[] = [];
  /** Steps of ten shown. */
  page = 1;
  /** The classes on screen. */
  shown: StudyClass[] = [];
  private args: StudyClassPageArgs;
  private listVersion: number;
  /**
   * The text of the last search: the list follows it, not the field, so a text typed but not yet
   * searched for does not empty the list at the next pull-up.
   */
  private searchedText = '';
  private opening = false;

  constructor(
    private readonly nav: PageNav,
    args: StudyClassPageArgs,
  ) {
    super();
    this.args = args;
    this.listVersion = args.version;
  }

  get classes(): readonly StudyClass[] {
    return this.args.classes;
  }

  initState(): void {
    this.args.loadMore.addListener(this.onLoadMore);
  }

  override dispose(): void {
    this.args.loadMore.removeListener(this.onLoadMore);
    super.dispose();
  }

  /** New arguments from the study tab: a larger version starts the list over from the new classes. */
  didUpdate(args: StudyClassPageArgs): void {
    if (args.loadMore !== this.args.loadMore) {
      this.args.loadMore.removeListener(this.onLoadMore);
      args.loadMore.addListener(this.onLoadMore);
    }
    this.args = args;
    const old = this.listVersion;
    if (args.version === old) return;
    logger.d(`${old}======${args.version}`);
    this.listVersion = args.version;
    if (old > args.version) return;
    this.matches = [];
    this.searchText = '';
    this.searchedText = '';
    this.page = 1;
    this.getList();
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }

  /** The field's done action: the classes whose name holds the text (case-sensitive), first ten. */
  search(): void {
    this.matches = [];
    this.searchedText = this.searchText;
    const text = this.searchedText;
    if (text !== '') this.matches = this.args.classes.filter((item) => item.name.includes(text));
    this.page = 1;
    this.getList();
  }

  /** Recomputes the shown classes and tells the footer whether more remain. */
  getList(): void {
    const source = this.searchedText !== '' ? this.matches : this.args.classes;
    this.shown = source.slice(0, this.page * CLASS_PAGE_SIZE);
    if (this.shown.length < source.length) this.args.refreshController.loadComplete();
    else this.args.refreshController.loadNoData();
    this.notifyListeners();
  }

  /** A tap on a card: the class by its category; a plain class opens the class detail. */
  async openClass(item: StudyClass): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const classId = item.id;
      await Common.handleClassCategoryJump(null, item.category, item.categoryUrl, classId, () => {
        this.args.onTap();
        void this.nav.filterPush(classDetailMainPage(classId, item.coursePlanId, item.nameText));
      });
    } catch (error) {
      LogUtils.error('打开班级失败', error);
    } finally {
      this.opening = false;
    }
  }

  private readonly onLoadMore = (): void => {
    this.page++;
    this.getList();
  };
}
