import { LogUtils } from '@/common/utils/log_utils';
import { TimeUtils } from '@/util/time_utils';
import {
  playableVid,
  progressText,
  videoIdOf,
  videoLearnState,
  videoSeconds,
  videoTitleOf,
  type VideoLearnState,
  type VolumeVideo,
} from './models/volume_chapters';
import type { ChapterGroup, VideoChapterProvider } from './video_chapter_provider';

export { playableVid, toInt } from './models/volume_chapters';

/** The learning states a row reads. */
export type ChapterItemState = VideoLearnState;

/** The row's state: the playing video, not started ("0"), below 98 per cent, or learnt. */
export const chapterItemState = videoLearnState;

export function chapterItemStateText(item: Pick<VolumeVideo, 'isSelect' | 'progressSchedule'>): string {
  switch (videoLearnState(item)) {
    case 'current':
      return '学习中';
    case 'new':
      return '待学习';
    case 'partly':
      return `已学${progressText(item)}%`;
    case 'done':
      return '已学完';
  }
}

/** The first line: the row's number from 01 in its group, " | ", the title. */
export function chapterItemTitle(item: VolumeVideo, itemIndex: number): string {
  return `${String(itemIndex + 1).padStart(2, '0')} | ${videoTitleOf(item)}`;
}

/** The video's length: whole seconds (a number or its text), 0 when it is neither. */
export const chapterItemSeconds = videoSeconds;

/** The length as the drawer (05:30) or the portrait list (5分30秒) writes it. */
export function chapterItemLength(item: Pick<VolumeVideo, 'duration'>, chinese: boolean): string {
  return TimeUtils.formatDuration(videoSeconds(item) * 1000, { isChinese: chinese });
}

/** How many rows a section shows: every video of the last chapter, else `showCount`. */
export function visibleItemCount(group: ChapterGroup): number {
  const limit = group.isLast ? group.showCount + 1000 : group.showCount;
  return Math.min(limit, group.items.length);
}

/** Whether a section offers "查看更多": more to reveal, not the last chapter, the filter off. */
export function showsMoreLink(group: ChapterGroup, filterOn: boolean): boolean {
  return group.hasMore && !group.isLast && !filterOn;
}

/** The groups the lists show: the unfinished ones while the filter is on, else all. */
export function chapterGroups(provider: VideoChapterProvider): ChapterGroup[] {
  return provider.showUnLearnOnly ? provider.unLearnChapterGroup : provider.chapterGroup;
}

/** "只看未学完": on takes a snapshot of the unfinished groups, off drops it; both lists follow. */
export function setUnLearnOnly(provider: VideoChapterProvider, on: boolean): void {
  provider.showUnLearnOnly = on;
  provider.unLearnChapterGroup = on ? provider.getUnLearnChapterGroup() : [];
  provider.notifyListeners();
}

/** "查看更多": one more video of the group shows. */
export function showOneMore(provider: VideoChapterProvider, group: ChapterGroup): void {
  group.showCount += 1;
  provider.notifyListeners();
}

/** A section's header was tapped: the group's state follows, so both lists show it. */
export function setExpanded(provider: VideoChapterProvider, group: ChapterGroup, expanded: boolean): void {
  group.isExpand = expanded;
  provider.notifyListeners();
}

/** A tap on a row: another video becomes the current one and plays; the current one does nothing. */
export function tapChapterItem(
  provider: VideoChapterProvider,
  item: VolumeVideo,
  onSelect: (vid: string | null) => void,
): void {
  LogUtils.debug(`message---${videoIdOf(item)}`);
  if (item.isSelect) return;
  provider.selectItem(videoIdOf(item));
  onSelect(playableVid(item));
}
