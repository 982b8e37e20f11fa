/*
 * Mounts the video page over a home route and walks through one visit: first video, guide bubble,
 * filtered play list, last video, leaving. The volume's service calls are stubbed and the player
 * fixture records what the page asks of the player and the screen, so the checks read those
 * records next to the visible text. The steps build on one another: the list is open because the
 * guide opened it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { volumeAnswers } from './homework_record_test_fixture';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { ClassService } from '@/services/class_service';
import { openPageOverHome } from '@/test_support/page_over_home';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { playerPageFixture, type PlayerPageFixture } from '../../player_page_test_fixture';
import { PolyvPlayerFactory } from '../../video/polyv_player';
import { HomeworkVideoDetail } from './homework_video_detail';

const item = (id: string, title: string) => ({
  id,
  vid: `vid_${id}`,
  videoTitle: title,
  duration: 300,
  fdVolumeChapterID: 'c1',
});
const INFO = {
  Chapter: [
    { id: 'c1', fdTitle: '第一章 阅读', item: [item('1', '阅读总览'), item('2', '词汇题')] },
    { id: 'c2', fdTitle: '第二章 听力', item: [item('3', '讲座结构')] },
  ],
  fdViews: 2341,
};

let page: PlayerPageFixture;
const { info, record, list, done } = volumeAnswers;

beforeEach(async () => {
  await resetGlobalsForTest();
  page = playerPageFixture('unused');
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  // Each call answers with its own copy, so nothing a visit does to the chapters reaches INFO.
  vi.spyOn(ClassService, 'getHomeworkVideoDetail').mockImplementation(() => info(structuredClone(INFO)));
  // Item 2 alone has a record, at 100, which is why the unfinished-only switch later removes it
  // from the list.
  vi.spyOn(ClassService, 'getHomeworkVideoProcess').mockImplementation(() =>
    record({ item: [{ fdVolumeChapterItemID: '2', fdDuration: '300', fdSchedule: '100' }] }),
  );
  vi.spyOn(ClassService, 'getHomeworkVideoCloud').mockImplementation(() => list({ list: [] }));
  vi.spyOn(ClassService, 'getHomeworkVideoFile').mockImplementation(() => list({ list: [] }));
  vi.spyOn(ClassService, 'saveHomeworkVideoProcess').mockImplementation(() => done());
});

afterEach(() => {
  page.restore();
  vi.restoreAllMocks();
});

const open = () =>
  openPageOverHome(() => <HomeworkVideoDetail sourceVolume={7001} />, { name: 'HomeworkVideoDetail' });

describe('HomeworkVideoDetail', () => {
  it('plays the first video once, guides to the play list, filters it and ends at the last video', async () => {
    const { navigator } = open();
    await waitFor(() => expect(page.fake.of('setVid')).toHaveLength(1));
    expect(page.fake.of('createPlayer')).toHaveLength(1);
    expect(page.fake.args('setVid')[0]).toMatchObject({ vid: 'vid_1' });

    // The controls show after 1 s; half a second later the guide points at "播放列表" with the list open.
    expect(await screen.findByText('随心选择要学的课程章节！')).toBeInTheDocument();
    // The guide opens the drawer in the same step that shows its bubble, so no further wait is
    // needed.
    const drawer = screen.getByRole('dialog', { name: '播放列表' });
    expect(within(drawer).getByText('02 | 词汇题')).toBeInTheDocument();
    fireEvent.click(within(drawer).getByRole('switch', { name: '只看未学完' }));
    expect(within(drawer).queryByText('02 | 词汇题')).toBeNull();

    // The last video from the list: its next control says there is none.
    fireEvent.click(within(drawer).getByText('01 | 讲座结构'));
    // Numbering starts again in each chapter, so item 3 is listed as 01.
    expect(page.fake.args('setVid').at(-1)).toMatchObject({ vid: 'vid_3' });
    await waitFor(() => expect(screen.queryByText('随心选择要学的课程章节！')).toBeNull());
    const next = await screen.findByRole('button', { name: '下一节' });
    fireEvent.click(next);
    // This text comes from the player controller's own toast, so the OverlayDialog stub does not
    // swallow it.
    expect(await screen.findByText('已经是最后一节')).toBeInTheDocument();

    // Leaving lets the player go.
    act(() => navigator.pop());
    await waitFor(() => expect(PolyvPlayerFactory.instanceMap.size).toBe(0));
    // The page opened in landscape; the last screen request must turn it back.
    expect(page.screen.at(-1)).toBe('portrait');
  });
});
