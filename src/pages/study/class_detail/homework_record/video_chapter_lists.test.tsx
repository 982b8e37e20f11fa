/*
 * Mounts the drawer and the portrait list over one VideoChapterProvider and checks that an action
 * in either shows up in both. One helper builds a model with known progress, another renders one
 * or both lists inside a VideoChapterScope, and a third reads the numbered titles in page order.
 * Events go in through the DOM, and results are read from rows, roles and the provider. The last
 * block leaves React rendering aside and drives the sheet's snapping and bounds directly, with
 * frames advanced by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '@/util/change_notifier';
import { ManualFrames } from '@/util/animation/frames';
import { ChapterSheetController, snapTarget } from './chapter_sheet_controller';
import { VideoChapterDrawer } from './video_chapter_drawer';
import { VideoChapterPortrait } from './video_chapter_portrait';
import { volumeChaptersFromJson } from './models/volume_chapters';
import { buildChapterGroups, VideoChapterProvider } from './video_chapter_provider';
import { VideoChapterScope } from './video_chapter_scope';

/** Three chapters: five videos at several stages, two finished ones, and the last with two. */
function volume(): VideoChapterProvider {
  // A duration of 330 reads as 5分30秒 in the portrait rows (5 × 60 + 30). The `vid_` prefix keeps
  // the vid apart from the id, so a test can tell which of the two reached `onSelect`.
  const item = (id: string, title: string) => ({ id, vid: `vid_${id}`, videoTitle: title, duration: 330 });
  const provider = new VideoChapterProvider();
  provider.chapterGroup = buildChapterGroups(
    volumeChaptersFromJson([
      {
        id: 'c1',
        fdTitle: '第一章 阅读',
        item: ['主旨题', '词汇题', '推理题', '修辞题', '排序题'].map((title, n) => item(`1${n + 1}`, title)),
      },
      { id: 'c2', fdTitle: '第二章 听力', item: [item('21', '讲座'), item('22', '对话')] },
      { id: 'c3', fdTitle: '第三章 写作', item: [item('31', '学术讨论'), item('32', '综合写作')] },
    ]),
    [
      ['11', '45'],
      ['12', '100'],
      ['13', '98'],
      ['15', '100'],
      ['21', '100'],
      ['22', '100'],
      ['31', '30'],
    ].map(([id, schedule]) => ({ fdVolumeChapterItemID: id, fdDuration: '1', fdSchedule: schedule })),
  );
  // Items 14 and 32 have no record, so they get progress "0" and count as unfinished.
  return provider;
}

function lists(
  provider: VideoChapterProvider,
  families: Array<'drawer' | 'portrait'> = ['drawer', 'portrait'],
) {
  const onSelect = vi.fn();
  const view = (shown: typeof families) => (
    <VideoChapterScope provider={provider}>
      {shown.includes('drawer') ? (
        <section aria-label="drawer">
          <VideoChapterDrawer provider={provider} onSelect={onSelect} />
        </section>
      ) : null}
      {shown.includes('portrait') ? (
        <section aria-label="portrait">
          <VideoChapterPortrait
            provider={provider}
            minSizeNotifier={new ValueNotifier(0.5)}
            maxSize={0.7}
            onSelect={onSelect}
          />
        </section>
      ) : null}
    </VideoChapterScope>
  );
  const result = render(view(families));
  return {
    onSelect,
    // The region is looked up again on each call, because `show` can remove one section and mount
    // the other between two queries.
    drawer: () => within(screen.getByRole('region', { name: 'drawer' })),
    portrait: () => within(screen.getByRole('region', { name: 'portrait' })),
    // Rerendering with the same provider unmounts one list and mounts the other, so only state
    // held outside the lists survives.
    show: (shown: typeof families) => result.rerender(view(shown)),
  };
}

const rowTitles = (scope: ReturnType<typeof within>) =>
  scope.queryAllByText(/^\d\d \| /).map((row: HTMLElement) => row.textContent);

describe('the chapter lists', () => {
  it('number and describe the rows, and reveal one more per "查看更多" until the chapter is whole', () => {
    const { drawer, portrait } = lists(volume());
    expect(rowTitles(drawer())).toEqual([
      '01 | 主旨题',
      '02 | 词汇题',
      '03 | 推理题',
      '01 | 讲座',
      '02 | 对话',
      '01 | 学术讨论',
      '02 | 综合写作',
    ]);
    expect(drawer().getByText('已学45%')).toBeInTheDocument();
    expect(portrait().getByText('5分30秒 | 已学45%')).toBeInTheDocument();

    const more = () => drawer().queryAllByRole('button', { name: '查看更多' });
    // Only the first chapter has more videos than its `showCount` (5 against 3); the other two
    // have 2 each.
    expect(more()).toHaveLength(1);
    fireEvent.click(more()[0]!);
    fireEvent.click(more()[0]!);
    expect(rowTitles(drawer()).slice(0, 5)).toEqual([
      '01 | 主旨题',
      '02 | 词汇题',
      '03 | 推理题',
      '04 | 修辞题',
      '05 | 排序题',
    ]);
    expect(more()).toHaveLength(0);
    // The revealed rows live in the model: the other family shows them too.
    expect(portrait().getByText('05 | 排序题')).toBeInTheDocument();
  });

  it('"只看未学完" keeps every video not at "100", numbered afresh, drops finished chapters, in both lists', () => {
    const { drawer, portrait } = lists(volume());
    fireEvent.click(drawer().getByRole('switch', { name: '只看未学完' }));
    // In the first chapter 12 and 15 are at "100" and drop out, so 推理题 moves from 03 to 02. 修辞题,
    // hidden until now, appears because the filtered groups are not limited to three rows.
    const expected = ['01 | 主旨题', '02 | 推理题', '03 | 修辞题', '01 | 学术讨论', '02 | 综合写作'];
    expect(rowTitles(drawer())).toEqual(expected);
    expect(rowTitles(portrait())).toEqual(expected);
    expect(drawer().queryByRole('button', { name: '第二章 听力' })).toBeNull();
    // "98" reads as learnt and is still listed; no "查看更多" while filtering.
    expect(drawer().getByText('已学完')).toBeInTheDocument();
    expect(drawer().queryByRole('button', { name: '查看更多' })).toBeNull();
    expect(portrait().getByRole('switch', { name: '只看未学完' })).toHaveAttribute('aria-checked', 'true');

    fireEvent.click(portrait().getByRole('switch', { name: '只看未学完' }));
    expect(rowTitles(drawer())).toHaveLength(7);
  });

  it.each<[string, number, boolean]>([
    ['a tap turns "只看未学完" on', 0, true],
    ['a press moved 5 px still does', 5, true],
    ['a drag of the sheet by its switch does not', 30, false],
  ])('on the sheet bar, %s', (_, dy, on) => {
    const { portrait } = lists(volume(), ['portrait']);
    const toggle = portrait().getByRole('switch', { name: '只看未学完' });
    fireEvent.pointerDown(toggle, { pointerId: 1, clientX: 300, clientY: 400 });
    // With a distance of 30 the first move, 15 px, passes the bar's 6 px threshold and the second
    // drags the sheet. With 5 the moves reach 2.5 and 5 px, and the press stays a tap.
    fireEvent.pointerMove(toggle, { pointerId: 1, clientX: 300, clientY: 400 - dy / 2 });
    fireEvent.pointerMove(toggle, { pointerId: 1, clientX: 300, clientY: 400 - dy });
    fireEvent.pointerUp(toggle, { pointerId: 1, clientX: 300, clientY: 400 - dy });
    // `fireEvent` derives no click from pointer events, so the click that ends a press is sent by
    // hand. A detail of 1 marks it as a pointer click; a keyboard click has 0.
    fireEvent.click(toggle, { detail: 1 });
    expect(toggle).toHaveAttribute('aria-checked', String(on));
  });

  it('plays a tapped video in both lists; the current one does nothing', () => {
    const provider = volume();
    const { drawer, portrait, onSelect } = lists(provider);
    fireEvent.click(drawer().getByText('02 | 词汇题'));
    expect(onSelect).toHaveBeenCalledWith('vid_12');
    expect(provider.currentItem?.['id']).toBe('12');
    expect(portrait().getByText('5分30秒 | 学习中')).toBeInTheDocument();
    fireEvent.click(portrait().getByText('02 | 词汇题'));
    // The count stays at 1 although the second tap comes from the other list, because the current
    // item is read from the shared model.
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('keeps a folded section folded when the other list takes over', () => {
    const { drawer, portrait, show } = lists(volume(), ['drawer']);
    fireEvent.click(drawer().getByRole('button', { name: '第一章 阅读' }));
    expect(rowTitles(drawer())[0]).toBe('01 | 讲座');
    show(['portrait']);
    expect(portrait().getByRole('button', { name: '第一章 阅读' })).toHaveAttribute('aria-expanded', 'false');
    expect(portrait().queryByText('01 | 主旨题')).toBeNull();
  });

  it.each([
    ['a volume without chapters', [], false, true],
    ['nothing unfinished under the filter', [{ id: 'c', item: [{ id: '1' }] }], true, false],
  ])('%s: an empty list, the empty notice only without chapters', (_, chapters, filter, notice) => {
    const provider = new VideoChapterProvider();
    provider.chapterGroup = buildChapterGroups(volumeChaptersFromJson(chapters), [
      { fdVolumeChapterItemID: '1', fdDuration: '1', fdSchedule: '100' },
    ]);
    const { drawer, portrait } = lists(provider);
    if (filter) fireEvent.click(drawer().getByRole('switch', { name: '只看未学完' }));
    expect(rowTitles(drawer())).toEqual([]);
    expect(drawer().getByText('播放列表')).toBeInTheDocument();
    // In the second case the filter leaves no rows, but `chapterGroup` still holds one chapter,
    // and the notice depends on that.
    expect(portrait().queryByText('未绑定章节数据') !== null).toBe(notice);
  });
});

describe('the portrait sheet', () => {
  // Between 0.5 and 0.7 a release at rest goes to the nearer bound, with the middle at 0.6. A
  // speed of 1 px/ms outweighs the position, so 0.52 thrown upwards ends at 0.7.
  it.each([
    // size at release, velocity (px/ms, down positive), target
    [0.55, 0, 0.5],
    [0.65, 0, 0.7],
    [0.52, -1, 0.7],
    [0.68, 1, 0.5],
  ])('let go at %s with a speed of %s rests at %s', (size, velocity, target) => {
    expect(snapTarget(size, velocity, 0.5, 0.7)).toBe(target);
  });

  it('ends a snap exactly at its largest size, and stands at a new smallest size until moved', async () => {
    const frames = new ManualFrames();
    const sheet = new ChapterSheetController(0.01, 0.7, frames);
    sheet.setBounds(0.5, 0.7);
    expect(sheet.size).toBe(0.5);
    // Moving 150 px up in a height of 1000 adds 0.15, giving 0.65, which is nearer to 0.7 than to
    // 0.5.
    sheet.dragBy(-150, 1000);
    const done = sheet.release(0);
    // The promise settles once the snap is over, so the frames have to advance before it is
    // awaited.
    act(() => frames.advance(400));
    await done;
    // Exact equality matters here: the portrait list picks its drag icon by comparing `size ===
    // maxSize`.
    expect(sheet.size).toBe(sheet.maxSize);
    sheet.setBounds(0.45, 0.7);
    expect(sheet.size).toBe(0.7);
  });
});
