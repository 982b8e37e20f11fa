/*
 * Drives players through a fake channel in both directions: the envelopes and answers of calls,
 * and events coming back as status and callback data. The last group covers which player owns a
 * map entry and when the shared event subscription opens and closes. Map, subscription and channel
 * are static on the factory, so players made in one test meet each other there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackData, PolyvPlayer, PolyvPlayerFactory, VideoStatus } from './polyv_player';
import { polyvPlayerChannel } from '@/platform/polyv_player';
import {
  flushMicrotasks,
  installFakePolyvChannel,
  type FakePolyvChannel,
} from './polyv_channel_test_fixture';

const VID = '7f3a1c2e9b8d4f60a1b2c3d4e5f60718_7';

let fake: FakePolyvChannel;

beforeEach(() => {
  fake = installFakePolyvChannel();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // The channel is a plain static assignment, which vi.restoreAllMocks does not undo, so it is put
  // back by hand.
  PolyvPlayerFactory.channel = polyvPlayerChannel;
  vi.restoreAllMocks();
});

/**
 * register() adds its listener in a later microtask, so an event emitted without the flush could
 * find nobody listening.
 */
async function player(id = VID): Promise<PolyvPlayer> {
  const made = await PolyvPlayerFactory.createPolyvPlayer(id);
  await flushMicrotasks();
  return made;
}

describe('the call envelope', () => {
  // Calls without an argument send an empty string as arg, and setVid adds autoPlay and bitRate to
  // the bare id it is given.
  it.each([
    ['pause', (p: PolyvPlayer) => p.pause(), ''],
    ['seekTo', (p: PolyvPlayer) => p.seekTo(12_000), 12_000],
    ['setSpeed', (p: PolyvPlayer) => p.setSpeed(1.25), 1.25],
    ['refreshView', (p: PolyvPlayer) => p.refreshView(true), true],
    ['setVid', (p: PolyvPlayer) => p.setVid(VID), { vid: VID, autoPlay: true, bitRate: 0 }],
  ])('"%s" carries exactly its argument, the player id and a null view id', async (method, call, arg) => {
    const p = await player();
    await call(p);
    expect(fake.of(method)).toEqual([{ arg, playerId: VID, viewId: null }]);
  });

  // initSdk is static and belongs to no player, so its envelope skips wrapWithPlayerId.
  it('"initSdk" carries the configuration alone', async () => {
    await PolyvPlayer.initSdk({ userId: 'u' });
    expect(fake.of('initSdk')).toEqual([{ arg: { userId: 'u' } }]);
  });

  // Lengths and positions must be integers while a speed need only be finite: 1.5 fails as a
  // position, 1.25 passes as a speed. Text is not converted, so '2' fails too, and null passes
  // through as null.
  it.each([
    ['an integer length', 'getDuration', 'duration', 45_000, 45_000],
    ['a null length', 'getDuration', 'duration', null, null],
    ['a real position', 'getCurrentDuration', 'position', 1.5, TypeError],
    ['a real speed', 'getSpeed', 'speed', 1.25, 1.25],
    ['a text speed', 'getSpeed', 'speed', '2', TypeError],
  ] as const)('%s', async (_, method, key, value, expected) => {
    const p = await player();
    (fake.answers as unknown as Record<string, unknown>)[key] = value;
    const call = (p as unknown as Record<string, () => Promise<unknown>>)[method].call(p);
    if (expected === TypeError) await expect(call).rejects.toThrow(TypeError);
    else await expect(call).resolves.toBe(expected);
  });
});

describe('event dispatch', () => {
  // onEvent sets the status itself, with no callback assigned here. Rows ending in None show
  // events that leave the initial status untouched, an unknown method among them.
  it.each([
    [{ method: 'OnPlay' }, VideoStatus.Playing],
    [{ method: 'OnPause' }, VideoStatus.Pause],
    [{ method: 'OnCompletion' }, VideoStatus.Completion],
    [{ method: 'OnVideoError', type: 30025 }, VideoStatus.Stop],
    [{ method: 'OnPlayError', errorMsg: 'x' }, VideoStatus.Stop],
    [{ method: 'OnBufferTimeout' }, VideoStatus.Stop],
    [{ method: 'OnSeekStart', position: 10 }, VideoStatus.None],
    [{ method: 'OnDurationChange', duration: 1000 }, VideoStatus.None],
    [{ method: 'OnSomethingNew' }, VideoStatus.None],
  ])('%j leaves the player %s', async (event, status) => {
    const p = await player();
    fake.emit({ ...event, playerId: VID, vid: VID });
    expect(p.playerStatus).toBe(status);
  });

  it('hands the callback its data, and nothing to a player not in the map', async () => {
    const p = await player();
    const seen: CallbackData[] = [];
    p.onDurationChange = (data) => seen.push(data);
    p.onPlay = (data) => seen.push(data);
    fake.emit({ method: 'OnDurationChange', playerId: VID, vid: VID, duration: 12_999 });
    // Without a playerId the lookup key becomes an empty string, no entry matches, and onPlay
    // stays silent though it is set.
    fake.emit({ method: 'OnPlay', vid: VID });
    expect(seen.map((d) => d.toMap())).toEqual([
      expect.objectContaining({ playerId: VID, vid: VID, duration: 12_999 }),
    ]);
    expect(p.playerStatus).toBe(VideoStatus.None);
  });

  it.each([
    [30025, null, '加载超时，请重新播放'],
    [-1, '该视频已下架', '该视频已下架'],
    [-1, null, '当前视频无法播放，请向管理员反馈'],
    [20002, null, '当前视频无法播放，请向管理员反馈'],
    [null, null, '当前视频无法播放，请向管理员反馈'],
  ])('error %s with message %s reads "%s"', (type, message, text) => {
    expect(new CallbackData(VID, VID, null, null, null, type, message).errorText).toBe(text);
  });
});

describe('the players of one video', () => {
  it('disposing the older of two keeps the newer one and its events', async () => {
    const first = await player();
    const second = await player();
    expect(PolyvPlayerFactory.instanceMap.get(VID)).toBe(second);

    // The entry already belongs to second, so this removes nothing; the map keeps one player and
    // the subscription stays open.
    first.dispose();
    expect(PolyvPlayerFactory.instanceMap.get(VID)).toBe(second);
    fake.emit({ method: 'OnPlay', playerId: VID, vid: VID });
    expect(second.playerStatus).toBe(VideoStatus.Playing);
    expect(fake.listenerCount).toBe(1);
  });

  it('a page set up again before its first player arrived keeps the events of its second', async () => {
    // Strict mode: the first set-up's player is made after the second set-up has started.
    const early = PolyvPlayerFactory.createPolyvPlayer(VID);
    // Both calls run init before their first await, so this one has overwritten the map entry
    // before either creation settles.
    const late = PolyvPlayerFactory.createPolyvPlayer(VID);
    const [stale, current] = await Promise.all([early, late]);
    await flushMicrotasks();
    stale.dispose();
    fake.emit({ method: 'OnCompletion', playerId: VID, vid: VID });
    expect(current.playerStatus).toBe(VideoStatus.Completion);
    expect(stale.playerStatus).toBe(VideoStatus.None);
  });

  it('closes the subscription with the last player, and the next player opens it again', async () => {
    const a = await player('a');
    const b = await player('b');
    a.dispose();
    expect(fake.listenerCount).toBe(1);
    b.dispose();
    // remove() runs once the handle promise has resolved, so the listener count drops after the
    // flush, not at dispose.
    await flushMicrotasks();
    expect(fake.listenerCount).toBe(0);
    expect(PolyvPlayerFactory.instanceMap.size).toBe(0);

    const c = await player('c');
    fake.emit({ method: 'OnPause', playerId: 'c', vid: 'c' });
    expect(c.playerStatus).toBe(VideoStatus.Pause);
    expect(fake.listenerCount).toBe(1);
  });

  it('a player the native side failed to create leaves no entry behind', async () => {
    // init fills the map before the channel is asked, so a rejected creation has to dispose the
    // player before the error is passed on.
    fake.channel.createPlayer = () => Promise.reject(new Error('no surface'));
    await expect(PolyvPlayerFactory.createPolyvPlayer(VID)).rejects.toThrow('no surface');
    expect(PolyvPlayerFactory.instanceMap.size).toBe(0);
  });
});
