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
import { ReviewLog } from '@/models/review_log';
import { parsedAnswer } from '@/test_support/parsed_answer';

const VID = '0c1d2e3f4a5b6c7d8e9f0a1b2c3d4e5f_0';
const ITEM = { id: '77', vid: VID, videoTitle: '托福阅读长难句精讲（回放）', courseID: '3102' };

let page: PlayerPageFixture;

beforeEach(async () => {
  await resetGlobalsForTest();
  page = playerPageFixture(VID);
  vi.spyOn(LiveService, 'saveReviewInfo').mockResolvedValue(new ResultData(undefined, true));
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  page.restore();
  vi.restoreAllMocks();
});

const open = () => openPageOverHome(() => <LiveReplayPage item={replayEntryFrom(ITEM)} />);

describe('LiveReplayPage', () => {
  it('plays from the saved position, with the portrait panel of three buttons', async () => {
    vi.spyOn(LiveService, 'getReviewInfo').mockResolvedValue(
      parsedAnswer(ReviewLog.fromJson, [{ fdReviewID: '77', fdDuration: '125' }]),
    );
    const share = vi.spyOn(WechatManager, 'shareToMini').mockResolvedValue(undefined);
    // An upright phone that has not turned: the portrait layout.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('portrait') }));
    const { navigator } = open();
    await waitFor(() => expect(page.fake.args('setVid')).toHaveLength(1));
    expect(PolyvPlayerFactory.instanceMap.size).toBe(1);
    const [playerId] = [...PolyvPlayerFactory.instanceMap.keys()];
    act(() => page.fake.emit({ method: 'OnPrepared', playerId, vid: VID }));
    await waitFor(() => expect(page.fake.args('seekTo')).toEqual([125_000]));

    const panel = screen.getByRole('region', { name: '视频信息' });
    expect(panel).toHaveTextContent('托福阅读长难句精讲（回放）');
    expect(panel).toHaveTextContent('1.0倍');
    fireEvent.click(screen.getByRole('button', { name: '小窗播放' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(share).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByRole('button', { name: '分享好友' })).toBeInTheDocument();
  });

  it('offers "退出" when the review log fails, which leaves the page', async () => {
    vi.spyOn(LiveService, 'getReviewInfo').mockResolvedValue(new ResultData(null, false, '出错', 500));
    const { navigator } = open();
    fireEvent.click(await screen.findByRole('button', { name: '退出' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(page.fake.of('createPlayer')).toEqual([]);
  });
});
