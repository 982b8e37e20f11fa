/*
 * Checks the texts of a chapter row and how many rows a section reveals, using plain values and
 * groups built from JSON, without rendering.
 */
import { describe, expect, it } from 'vitest';
import { chapterItemLength, chapterItemStateText, showsMoreLink, visibleItemCount } from './chapter_rows';
import { volumeChaptersFromJson } from './models/volume_chapters';
import { buildChapterGroups } from './video_chapter_provider';

describe('a row of the chapter lists', () => {
  // 97 and 98 stand on either side of the learnt limit. A progress that is no number is written as
  // it came, and being current overrides any progress.
  it.each([
    ['0', false, '待学习'],
    ['45', false, '已学45%'],
    ['97', false, '已学97%'],
    ['98', false, '已学完'],
    ['99', false, '已学完'],
    ['100', false, '已学完'],
    ['abc', false, '已学abc%'],
    ['100', true, '学习中'],
    ['0', true, '学习中'],
  ])('progress %s, current %s, reads %s', (progressSchedule, isSelect, text) => {
    expect(chapterItemStateText({ progressSchedule, isSelect })).toBe(text);
  });

  // 3930 s is 3600 + 5 × 60 + 30. The text "1.5" is not a whole number, so it counts as 0.
  it.each([
    [330, '05:30', '5分30秒'],
    ['45', '00:45', '45秒'],
    [3930, '01:05:30', '1小时5分30秒'],
    ['1.5', '00:00', '0秒'],
    [null, '00:00', '0秒'],
  ])('a length of %s reads %s in the drawer and %s in portrait', (duration, plain, chinese) => {
    expect([chapterItemLength({ duration }, false), chapterItemLength({ duration }, true)]).toEqual([
      plain,
      chinese,
    ]);
  });
});

describe('the rows a section shows', () => {
  const volume = () =>
    buildChapterGroups(
      volumeChaptersFromJson(
        [0, 1, 2].map((c) => ({ id: `c${c}`, item: [1, 2, 3, 4, 5].map((n) => ({ id: `${c}${n}` })) })),
      ),
      [],
    );

  // The last chapter's limit is its count plus 1000, cut to the five videos it has.
  it('shows three rows and "查看更多" but in the last chapter, which shows all and no link', () => {
    const groups = volume();
    expect(groups.map((group) => [visibleItemCount(group), showsMoreLink(group, false)])).toEqual([
      [3, true],
      [3, true],
      [5, false],
    ]);
  });

  it('offers no link while the unfinished filter is on', () => {
    expect(volume().map((group) => showsMoreLink(group, true))).toEqual([false, false, false]);
  });
});
