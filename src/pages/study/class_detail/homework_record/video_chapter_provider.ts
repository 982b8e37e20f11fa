import { LogUtils } from '@/common/utils/log_utils';
import { Curves } from '@/util/animation/curves';
import { ChangeNotifier } from '@/util/change_notifier';
import { textForm } from '@/util/text_form';
import { ScrollController } from '@/widgets/draggable_sheet/scroll_controller';
import {
  isUnlearnt,
  videoIdOf,
  VolumeVideoHolder,
  type ProgressRecord,
  type VolumeChapter,
  type VolumeVideo,
} from './models/volume_chapters';

/** How many videos of a chapter the lists show at first. */
export const FIRST_SHOW_COUNT = 3;
/** The unfinished groups show every video. */
const UNLEARNT_SHOW_COUNT = 1000;
/** A list reopened within this many pixels of its top starts at the top. */
const RESTORE_MIN_OFFSET = 30;
const RESTORE_MS = 500;
/** The progress of an item the server has no record of. */
const NO_PROGRESS = '0';

/** One chapter of a volume as the chapter lists show it. */
export class ChapterGroup {
  constructor(
    public chapter: VolumeChapter,
    /** The chapter's videos, each in its holder. */
    readonly items: VolumeVideoHolder[],
    /** The chapter is shown open in the lists. */
    public isExpand = true,
    /** The volume's last chapter: the lists show all its videos and no "查看更多". */
    public isLast = false,
    /** How many of its videos the lists show. */
    public showCount = FIRST_SHOW_COUNT,
  ) {}

  get hasMore(): boolean {
    return this.showCount < this.items.length;
  }
}

/** The last record of the list that belongs to the item (ids compared by their text form). */
function recordOf(records: readonly ProgressRecord[], itemId: unknown): ProgressRecord | null {
  const id = textForm(itemId);
  let found: ProgressRecord | null = null;
  for (const record of records) {
    if (textForm(record.fdVolumeChapterItemID) === id) found = record;
  }
  return found;
}

/**
 * The groups of a volume: every chapter in order, each video with its progress from the records
 * ("0" for a video without one) and not selected.
 */
export function buildChapterGroups(
  chapters: readonly VolumeChapter[],
  records: readonly ProgressRecord[],
): ChapterGroup[] {
  return chapters.map((chapter, i) => {
    const items = chapter.videos.map((video) => {
      const record = recordOf(records, video.id);
      return new VolumeVideoHolder({
        ...video,
        isSelect: false,
        progressDuration: record ? record.fdDuration : NO_PROGRESS,
        progressSchedule: record ? record.fdSchedule : NO_PROGRESS,
      });
    });
    return new ChapterGroup(chapter, items, true, i === chapters.length - 1, FIRST_SHOW_COUNT);
  });
}

/**
 * The chapters of one course volume as its video page plays them: the groups in server order, the
 * playing item, its neighbours, the server's progress of every item and the unfinished view that
 * the lists' filter shows. Items are changed by copy (`VolumeVideoHolder`); the unfinished groups hold
 * the very holders of the full groups, so a change shows in both. It notifies after every change of
 * the selection and the progress.
 */
export class VideoChapterProvider extends ChangeNotifier {
  private groups: ChapterGroup[] = [];
  unLearnChapterGroup: ChapterGroup[] = [];
  showUnLearnOnly = false;
  currentItem: VolumeVideo | null = null;
  scrollOffset = 0;
  /** Shared by both chapter lists; a list takes it through `attachList`. */
  readonly scrollController = new ScrollController('vertical');

  /**
   * The ref of a chapter list's scrolling element: a list that goes keeps its offset in
   * `scrollOffset`, and a list that comes back returns there (from the top when it was within 30).
   */
  readonly attachList = (element: HTMLElement | null): (() => void) | undefined => {
    if (element === null) return this.scrollController.attach(null);
    const fresh = !this.scrollController.elements.includes(element);
    const detach = this.scrollController.attach(element);
    if (fresh && this.scrollOffset > RESTORE_MIN_OFFSET) {
      void this.scrollController.animateTo(this.scrollOffset, { durationMs: RESTORE_MS, curve: Curves.ease });
    }
    return () => {
      this.scrollOffset = element.scrollTop;
      detach?.();
    };
  };

  get chapterGroup(): ChapterGroup[] {
    return this.groups;
  }

  /** Replaces the groups (by a copy of the list); tells nobody. */
  set chapterGroup(groups: readonly ChapterGroup[]) {
    this.groups = [...groups];
  }

  /** The volume has at most one video. */
  get isOnlyOne(): boolean {
    if (this.groups.length === 0) return true;
    if (this.groups.length > 1) return false;
    return this.groups[0]!.items.length <= 1;
  }

  /** Makes the item with this id (its text form) the playing one, in every group. */
  selectItem(id: string): void {
    const mark = (groups: readonly ChapterGroup[], raiseShowCount: boolean) => {
      for (const group of groups) {
        group.items.forEach((holder, j) => {
          if (videoIdOf(holder.course) === id) {
            this.currentItem = holder.update({ isSelect: true });
            if (raiseShowCount && j >= group.showCount) {
              group.showCount += 1;
              this.notifyListeners();
            }
          } else if (holder.course.isSelect) {
            holder.update({ isSelect: false });
          }
        });
      }
    };
    mark(this.groups, true);
    mark(this.unLearnChapterGroup, false);
    this.notifyListeners();
  }

  /** The item after the playing one: the next in its chapter, else the first of the next chapter. */
  checkNextItem(): VolumeVideo | null {
    return this.neighbour(1);
  }

  /** The item before the playing one: the previous in its chapter, else the last of the chapter before. */
  checkPreItem(): VolumeVideo | null {
    return this.neighbour(-1);
  }

  private neighbour(step: 1 | -1): VolumeVideo | null {
    const current = this.currentItem;
    if (!current || this.groups.length === 0) return null;
    const id = videoIdOf(current);
    for (let g = 0; g < this.groups.length; g++) {
      const items = this.groups[g]!.items;
      const index = items.findIndex((holder) => videoIdOf(holder.course) === id);
      if (index < 0) continue;
      const inChapter = items[index + step];
      if (inChapter) return inChapter.course;
      // Only the chapter right beside is looked at: an empty one ends the sequence.
      const beside = this.groups[g + step]?.items ?? [];
      if (beside.length === 0) return null;
      return (step === 1 ? beside[0] : beside[beside.length - 1])!.course;
    }
    return null;
  }

  /** Copies the server's progress into every item it has a record of; the playing item stays. */
  refreshItemProcess(records: readonly ProgressRecord[]): void {
    for (const group of [...this.groups, ...this.unLearnChapterGroup]) {
      for (const holder of group.items) {
        const record = recordOf(records, holder.course.id);
        if (record) {
          holder.update({ progressDuration: record.fdDuration, progressSchedule: record.fdSchedule });
        }
      }
    }
    this.notifyListeners();
  }

  /** The unfinished view: per chapter its unfinished videos, chapters without any left out. */
  getUnLearnChapterGroup(): ChapterGroup[] {
    const groups: ChapterGroup[] = [];
    for (const group of this.groups) {
      const unlearnt = group.items.filter((holder) => isUnlearnt(holder.course));
      for (const holder of unlearnt) LogUtils.debug(`unLearn----${videoIdOf(holder.course)}`);
      if (unlearnt.length === 0) continue;
      groups.push(new ChapterGroup(group.chapter, unlearnt, true, false, UNLEARNT_SHOW_COUNT));
    }
    return groups;
  }

  override dispose(): void {
    super.dispose();
    this.scrollController.dispose();
  }
}
