/*
 * Checks ListenArticlePageState against a mocked exercise service and a fake player, without
 * rendering. The cases cover which attempt id is held after a load, the path from the first known
 * length to the handover of the questions, and a failed load followed by a retry. Each test opens
 * a page through one helper, lets pending promises settle, and closes it so that its event
 * subscription does not outlive it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtil } from '@/events/event_bus_util';
import { NeedRefreshEvent } from '@/events/need_refresh_event';
import { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { ToeflListenService } from '@/services/toefl_listen_service';
import { toeflPassageFromJson } from '@/pages/toefl/models/toefl_passage';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import { FakeContentAudioPlayer } from '@/util/media/content_audio_player_test_fixture';
import { ListenArticlePageState, type ListenArticlePageProps } from './listen_article_page_state';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so awaiting it lets the
 * mocked load and the player calls settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const passage = (aeid: unknown): JsonMap => ({
  title: 'TPO 75 Conversation 1',
  name: 'A student asks a librarian',
  mp3Url: 'https://media.example/material.wav',
  aeid,
  exercise: [{ id: 761101 }],
});

function open(props: Partial<ListenArticlePageProps>) {
  // The clip lasts 300.6 s, which the bar counts as 300 whole seconds.
  const player = new FakeContentAudioPlayer(300_600);
  const openAnswers = vi.fn();
  const state = new ListenArticlePageState(
    { id: 7611, toeflType: ToeflType.NewTPO, ...props },
    openAnswers,
    () => player,
  );
  const refreshes: unknown[] = [];
  const sub = EventBusUtil.listen(NeedRefreshEvent, (event) => refreshes.push(event.types));
  state.initState();
  return { state, player, openAnswers, refreshes, close: () => (sub.cancel(), state.dispose()) };
}

describe('the listening material page', () => {
  beforeEach(() => vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  // After the case name come the props, the aeid the service returns, the aeid the page must then
  // hold, and the number of list refreshes. With aeid 57 and again true, the loaded '60' becomes
  // the number 60 and one refresh goes out; with again false, 57 stays and none does.
  it.each<[string, Partial<ListenArticlePageProps>, unknown, number | null, number]>([
    ['again: the loaded id (a text) is adopted', { aeid: 57, again: true }, '60', 60, 1],
    ['a known attempt keeps its id', { aeid: 57, again: false }, 60, 57, 0],
    ['attempt 0 adopts', { aeid: 0 }, 61, 61, 1],
    ['no attempt counts as 0', {}, 62, 62, 1],
  ])('%s', async (_, props, loaded, aeid, refreshCount) => {
    vi.spyOn(ToeflListenService, 'getExercise').mockResolvedValue(
      new ResultData(toeflPassageFromJson(passage(loaded)), true),
    );
    const page = open(props);
    await flush();
    await flush();
    expect(page.state.aeid).toBe(aeid);
    expect(page.refreshes).toHaveLength(refreshCount);
    await page.state.goOn();
    expect(page.openAnswers).toHaveBeenCalledWith(
      expect.objectContaining({ aeid, exercise: [{ id: 761101 }] }),
    );
    page.close();
  });

  it('plays at the first length, pauses at the last whole second, and releases the player before the questions', async () => {
    vi.spyOn(ToeflListenService, 'getExercise').mockResolvedValue(
      new ResultData(toeflPassageFromJson(passage(90201)), true),
    );
    const page = open({ title: 'Conversation 1', aeid: 90201, mid: 'hw-3' });
    await flush();
    expect(page.state.title).toBe('Conversation 1');
    page.player.finishLoad();
    await flush();
    expect(page.state.bar.totalSeconds).toBe(300);
    // The test never starts playback itself: the bar's onFirstDuration hook does, once finishLoad
    // has made the length known.
    expect(page.player.calls.at(-1)).toBe('play');
    // This stops 600 ms short of the clip's own end, so the pause below comes from reaching second
    // 300.
    page.player.advance(300_000);
    await flush();
    expect(page.state.bar.isPlaying).toBe(false);

    // Completion and "Continue" together open the questions once, after the player is gone.
    await Promise.all([page.state.goOn(), page.state.goOn()]);
    expect(page.player.disposed).toBe(true);
    expect(page.openAnswers).toHaveBeenCalledExactlyOnceWith({
      title: 'Conversation 1',
      exercise: [{ id: 761101 }],
      id: 7611,
      aeid: 90201,
      toeflType: ToeflType.NewTPO,
      mid: 'hw-3',
    });
    page.close();
  });

  it('a failed load shows the error and loads again on retry; nothing opens before', async () => {
    const load = vi
      .spyOn(ToeflListenService, 'getExercise')
      .mockResolvedValueOnce(new ResultData(null, false))
      .mockResolvedValueOnce(new ResultData(toeflPassageFromJson(passage(63)), true));
    const page = open({});
    await flush();
    expect(page.state.load).toBe('failed');
    expect(RpcClient.formatError).toHaveBeenCalledTimes(1);
    // With data still null goOn returns before it sets leaving, so the questions can still be
    // opened after a retry.
    await page.state.goOn();
    expect(page.openAnswers).not.toHaveBeenCalled();
    await page.state.getExercise();
    expect(page.state.load).toBe('loaded');
    expect(page.state.title).toBe('TPO 75 Conversation 1');
    // The retry sends null as the attempt again, because a failed load returns before any id is
    // adopted.
    expect(load.mock.calls).toEqual([
      [null, 7611, { mid: null }],
      [null, 7611, { mid: null }],
    ]);
    page.close();
  });
});
