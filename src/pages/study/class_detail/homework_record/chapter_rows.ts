import { LogUtils } from '@/common/utils/log_utils';
import { type JsonMap, parseDecimalInt } from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import { TimeUtils } from '@/util/time_utils';
import type { ChapterGroup, VideoChapterProvider } from './video_chapter_provider';

/** The learning states a row reads. */
export type ChapterItemState = 'current' | 'new' | 'partly' | 'done';

/** From this percentage on a video reads "已学完". */
const DONE_FROM = 98;

/** The integer of a text, 0 when it holds none. */
export function toInt(text: string): number {
  return parseDecimalInt(text) ?? 0;
}

/** The row's state: the playing video, not started ("0"), below 98 per cent, or learnt. */
export function chapterItemState(item: JsonMap): ChapterItemState {
  if (item['isSelect'] === true) return 'current';
  const schedule = item['progressSchedule'];
  if (schedule === '0') return 'new';
  if (toInt(textForm(schedule)) < DONE_FROM) return 'partly';
  return 'done';
}

export function chapterItemStateText(item: JsonMap): string {
  switch (chapterItemState(item)) {
    case 'current':
      return '学习中';
    case 'new':
      return '待学习';
    case 'partly':
      return `已学${textForm(item['progressSchedule'])}%`;
    case 'done':
      return '已学完';
  }
}

/** The first line: the row's number from 01 in its group, " | ", the title. */
export function chapterItemTitle(item: JsonMap, itemIndex: number): string {
  const title = item['videoTitle'];
  return `${String(itemIndex + 1).padStart(2, '0')} | ${typeof title === 'string' ? title : ''}`;
}

/** The video's length: whole seconds (a number or its text), 0 when it is neither. */
export function chapterItemSeconds(item: JsonMap): number {
  return toInt(textForm(item['duration']));
}

/** The length as the drawer (05:30) or the portrait list (5分30秒) writes it. */
export function chapterItemLength(item: JsonMap, chinese: boolean): string {
  return TimeUtils.formatDuration(chapterItemSeconds(item) * 1000, { isChinese: chinese });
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

/** A vid the player can take: a text, or a number in its text form; none otherwise. */
export function playableVid(item: JsonMap | null): string | null {
  const vid = item?.['vid'];
  if (typeof vid === 'string') return vid === '' ? null : vid;
  if (typeof vid === 'number') return textForm(vid);
  return null;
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
  item: JsonMap,
  onSelect: (vid: string | null) => void,
): void {
  LogUtils.debug(`message---${textForm(item['id'])}`);
  if (item['isSelect'] === true) return;
  provider.selectItem(textForm(item['id']));
  onSelect(playableVid(item));
}
