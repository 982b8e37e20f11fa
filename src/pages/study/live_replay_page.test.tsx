/*
 * Renders the replay page above a home route, with the player channel faked and the review log
 * answered by a spy. The saved position travels from the log answer, in seconds, to a seek in
 * milliseconds once the fake player emits OnPrepared. Each test therefore stubs the log before
 * opening the page, and the playing ones wait for setVid before they emit anything. A failed log
 * stops this path before a player is created.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { replayEntryFrom } from '@/models/replay_entry';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { WechatManager } from '@/common/utils/wechat/wechat_manager';
import { LiveService } from '@/services/live_service';
import { openPageOverHome } from '@/test_support/page_over_home';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { ResultData } from '@/util/http/result_data';
import { LiveReplayPage } from './live_replay_page';
import { playerPageFixture, type PlayerPageFixture } from './player_page_test_fixture';
import { PolyvPlayerFactory } from './video/polyv_player';
import { flushMicrotasks } from './video/polyv_channel_test_fixture';
import { ReviewLog } from '@/models/review_log';
import { parsedAnswer } from '@/test_support/parsed_answer';

const VID = '0c1d2e3f4a5b6c7d8e9f0a1b2c3d4e5f_0';
/**
 * The id matches the fdReviewID of the log answers below, and the vid is the one the player
 * fixture is built with.
 */
const ITEM = { id: '77', vid: VID, videoTitle: '托福阅读长难句精讲（回放）', courseID: '3102' };

let page: PlayerPageFixture;

beforeEach(async () => {
  await resetGlobalsForTest();
  page = playerPageFixture(VID);
  vi.spyOn(LiveService, 'saveReviewInfo').mockResolvedValue(new ResultData(undefined, true));
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  // Restoring mocks does not undo stubbed globals, so the matchMedia stub needs its own reset.
  vi.unstubAllGlobals();
  page.restore();
  vi.restoreAllMocks();
});

const open = () => openPageOverHome(() => <LiveReplayPage item={replayEntryFrom(ITEM)} />);

describe('LiveReplayPage', () => {
  it('plays from the saved position, with the portrait panel of three buttons', async () => {
    // The saved position comes as text here and as a number in the table below; '125' seconds must
    // end as a seek to 125_000 ms.
    vi.spyOn(LiveService, 'getReviewInfo').mockResolvedValue(
      parsedAnswer(ReviewLog.fromJson, [{ fdReviewID: '77', fdDuration: '125' }]),
    );
    const share = vi.spyOn(WechatManager, 'shareToMini').mockResolvedValue(undefined);
    // An upright phone that has not turned: the portrait layout.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('portrait') }));
    const { navigator } = open();
    await waitFor(() => expect(page.fake.args('setVid')).toHaveLength(1));
    expect(PolyvPlayerFactory.instanceMap.size).toBe(1);
    // Player events are addressed by id, and the factory's map is where the test learns the id of
    // the one player the page made.
    const [playerId] = [...PolyvPlayerFactory.instanceMap.keys()];
    act(() => page.fake.emit({ method: 'OnPrepared', playerId, vid: VID }));
    await waitFor(() => expect(page.fake.args('seekTo')).toEqual([125_000]));

    const panel = screen.getByRole('region', { name: '视频信息' });
    expect(panel).toHaveTextContent('托福阅读长难句精讲（回放）');
    expect(panel).toHaveTextContent('1.0倍');
    fireEvent.click(screen.getByRole('button', { name: '小窗播放' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(share).not.toHaveBeenCalled();
    // The two routes are home and the replay page, so the tap has neither left the page nor opened
    // another.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByRole('button', { name: '分享好友' })).toBeInTheDocument();
  });

  // Past its first 10 s the replay resumes; one saved at its end (in whole seconds) plays again from the
  // beginning, after the controller's own seek.
  it.each([
    ['left in the middle', 125, 1_800_000, [125_000]],
    ['left one second before the end', 1799, 1_800_000, [1_799_000]],
    ['saved at its end', 1800, 1_800_000, [1_800_000, 0]],
    ['saved at the end of a video with a part second', 1800, 1_800_600, [1_800_000, 0]],
    ['saved past the end of a shorter video', 2700, 600_000, [2_700_000, 0]],
    ['watched 10 s or less', 8, 1_800_000, []],
  ])('a replay %s (%i s of a %i ms video) seeks to %j', async (_case, position, length, seeks) => {
    vi.spyOn(LiveService, 'getReviewInfo').mockResolvedValue(
      parsedAnswer(ReviewLog.fromJson, [{ fdReviewID: '77', fdDuration: position }]),
    );
    open();
    await waitFor(() => expect(page.fake.args('setVid')).toHaveLength(1));
    // Set before OnPrepared, because the saved position is compared with this length. With
    // 1_800_600 ms the whole seconds are 1800, so a saved 1800 counts as the end, while 1799 of
    // 1_800_000 ms does not.
    page.fake.answers.duration = length;
    const [playerId] = [...PolyvPlayerFactory.instanceMap.keys()];
    act(() => page.fake.emit({ method: 'OnPrepared', playerId, vid: VID }));
    // The controller's own length request, and the page's when it sought.
    await waitFor(() => expect(page.fake.of('getDuration')).toHaveLength(seeks.length > 0 ? 2 : 1));
    // Gives a late seek the chance to arrive. Otherwise the case that expects none could pass too
    // early, and the cases at the end could miss the seek to 0 that follows the first.
    await act(() => flushMicrotasks());
    expect(page.fake.args('seekTo')).toEqual(seeks);
  });

  it('offers "退出" when the review log fails, which leaves the page', async () => {
    // The failure is a resolved result with its success flag false, not a rejected promise.
    vi.spyOn(LiveService, 'getReviewInfo').mockResolvedValue(new ResultData(null, false, '出错', 500));
    const { navigator } = open();
    fireEvent.click(await screen.findByRole('button', { name: '退出' }));
    // Only the home route is left, so the button has popped the page.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(page.fake.of('createPlayer')).toEqual([]);
  });
});
