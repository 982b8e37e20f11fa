/*
 * These tests run the browser player without network or real media. One group drives the whole
 * plug-in through an injected lookup table and reads the events it sends. Another feeds canned
 * HTTP answers to the catalogue lookup, and the last builds a player around a hand-made engine.
 * The hooks before and after each test apply to all the groups, so time is faked everywhere and
 * moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PolyvPlayerEvent } from './definitions';
import { PolyvPlayerWeb } from './web';
import { lookUpVideo, type CatalogueEntry } from './web_catalogue';
import type { EngineHandlers, MediaEngine } from './web_engines';
import { WebPlayer } from './web_player';

const CLOCK = 'clock_vid';
const CATALOGUE: Record<string, CatalogueEntry> = {
  [CLOCK]: { kind: 'clock', durationMs: 2_000 },
  timeout_vid: { kind: 'error', type: 30025, errorMsg: 'load timeout' },
};
/**
 * The four account keys must be non-empty strings or initSdk rejects. The address is never
 * fetched: each lookup here goes to an injected function.
 */
const CONFIG = {
  userId: 'dev',
  secretKey: 'dev-secret',
  readToken: 'r',
  writeToken: 'w',
  catalogueUrl: 'http://127.0.0.1:1/lmapp/dev/polyv/video',
};
/**
 * The cast to never lets one helper fit the argument type of each call.
 */
const env = (arg: unknown, playerId = 'p') => ({ arg: arg as never, playerId, viewId: null });

let web: PolyvPlayerWeb;
let events: PolyvPlayerEvent[];
let host: HTMLElement;

beforeEach(async () => {
  // Has to come before a video loads: the clock engine reads Date.now and sets timers, and both
  // must follow the same fake time.
  vi.useFakeTimers();
  web = new PolyvPlayerWeb(
    async (_url, vid) => CATALOGUE[vid] ?? { kind: 'error', type: 20014, errorMsg: null },
  );
  events = [];
  // The listener reads the variable when an event arrives, so a test may assign a new array midway
  // and collect from there.
  await web.addListener('polyv_player_event', (event) => events.push(event));
  host = document.createElement('div');
  host.id = 'host-1';
  document.body.append(host);
  await web.initSdk({ arg: CONFIG });
});

afterEach(() => {
  // Views find their host by id in the shared document, so a leftover element would be found in
  // place of the next test's own.
  host.remove();
  vi.useRealTimers();
});

/**
 * setPlayerView needs both the player and the view to exist. setVid answers before its load is
 * done, so advancing by 0 ms lets the pending lookup, load and autoplay finish.
 */
async function load(vid: string): Promise<void> {
  await web.createPlayer(env(''));
  const { viewId } = await web.createRenderView({
    viewType: 'polyv_render_view',
    creationParams: { playerId: 'p' },
    hostId: 'host-1',
  });
  await web.setPlayerView(env(viewId));
  await web.setVid(env({ vid, autoPlay: true, bitRate: 0 }));
  await vi.advanceTimersByTimeAsync(0);
}

const methods = () =>
  events.map((e) => (e.method === 'OnDurationChange' ? `@${String(e.duration)}` : e.method));

describe('the browser player', () => {
  it('plays a video of the catalogue as the native player reports it', async () => {
    await load(CLOCK);
    expect(await web.getDuration(env(''))).toEqual({ value: 2_000 });
    // Ticks come at 500, 1000 and 1500; the 2000 is sent by the completion itself. Running on to
    // 2600 passes the moment of a further tick at 2500, which must not appear.
    await vi.advanceTimersByTimeAsync(2_600);
    expect(methods()).toEqual(['OnPrepared', 'OnPlay', '@500', '@1000', '@1500', '@2000', 'OnCompletion']);
    expect(events.every((e) => e.playerId === 'p' && e.vid === CLOCK)).toBe(true);

    // After the end, play starts again from the beginning.
    events = [];
    await web.startPlay(env(''));
    expect(await web.getCurrentDuration(env(''))).toEqual({ value: 0 });
    await web.setSpeed(env(2));
    // The ticker counts elapsed time, not media time: one 500 ms tick at speed 2 finds the
    // position at 1000.
    await vi.advanceTimersByTimeAsync(500);
    await web.pause(env(''));
    expect(methods()).toEqual(['OnPlay', '@1000', 'OnPause']);
  });

  it.each([
    ['a video that fails', 'timeout_vid', { type: 30025, errorMsg: 'load timeout' }],
    ['an unknown video', 'nope', { type: 20014, errorMsg: null }],
  ])('reports %s with its code', async (_, vid, error) => {
    await load(vid);
    expect(events).toEqual([{ method: 'OnVideoError', playerId: 'p', vid, ...error }]);
    // A failed load never becomes prepared, hence null and not 0.
    expect(await web.getCurrentDuration(env(''))).toEqual({ value: null });
  });

  it('stops the media when the view goes, and a new video starts again from OnPrepared', async () => {
    await load(CLOCK);
    // The first view of a fresh plug-in has id 1. Unloading releases the engine without going
    // through the player's pause, so no OnPause is expected, and 3000 ms would otherwise have
    // outlasted the 2000 ms video.
    await web.disposeRenderView({ viewId: 1 });
    await vi.advanceTimersByTimeAsync(3_000);
    expect(methods()).toEqual(['OnPrepared', 'OnPlay']);
    expect(host.childElementCount).toBe(0);

    await load(CLOCK);
    expect(methods().slice(2)).toEqual(['OnPrepared', 'OnPlay']);
  });

  it('keeps brightness and volume for every player; a value read and written back restores it', async () => {
    await load(CLOCK);
    const brightness = await web.getBrightness(env(''));
    expect(brightness).toEqual({ value: 0.5 });
    await web.setBrightness(env(0.9));
    // The filter is twice the level: 0.9 gives 1.800, and the initial 0.5 gives 1.000.
    expect((host.firstElementChild as HTMLElement).style.filter).toBe('brightness(1.800)');
    await web.setBrightness(env(brightness.value));
    expect((host.firstElementChild as HTMLElement).style.filter).toBe('brightness(1.000)');
  });

  it.each([
    ['no configuration', {}],
    ['a configuration without its keys', { catalogueUrl: CONFIG.catalogueUrl, userId: 'dev' }],
  ])('refuses to start with %s, naming no value', async (_, arg) => {
    const refused = new PolyvPlayerWeb().initSdk({ arg });
    await expect(refused).rejects.toThrow(/lacks/);
    // The second case passes the user id "dev", so a message that quoted values would match here.
    await expect(refused).rejects.not.toThrow(/dev/);
  });
});

describe('the catalogue', () => {
  const answer = (status: number, body: unknown) => async () =>
    new Response(JSON.stringify(body), { status });
  it.each([
    [
      'a file',
      answer(200, { type: 'mp4', url: 'http://h/a.mp4', duration: 45_000 }),
      { kind: 'media', stream: 'file' },
    ],
    [
      'a stream',
      answer(200, { type: 'hls', url: 'http://h/i.m3u8' }),
      { kind: 'media', stream: 'hls', durationMs: null },
    ],
    [
      'an error entry',
      answer(200, { error: { type: -1, errorMsg: '已下架' } }),
      { kind: 'error', type: -1, errorMsg: '已下架' },
    ],
    ['an unknown video', answer(404, {}), { kind: 'error', type: 20014 }],
    ['a failing catalogue', answer(500, {}), { kind: 'error', type: 20016 }],
    [
      'an address that is no web address',
      answer(200, { type: 'mp4', url: 'javascript:x' }),
      { kind: 'error', type: 20016 },
    ],
  ])('reads %s', async (_, fetchImpl, expected) => {
    // A partial match: fields absent from the expected object, such as the file's url and length,
    // are not compared.
    expect(await lookUpVideo(CONFIG.catalogueUrl, 'v', fetchImpl)).toMatchObject(expected);
  });

  it('asks nothing without a catalogue', async () => {
    const fetchImpl = vi.fn();
    expect(await lookUpVideo(null, 'v', fetchImpl)).toMatchObject({ kind: 'error', type: 20016 });
    // The bare mock returns undefined, which would also end as 20016 through the catch, so only
    // this check proves that no request was made.
    expect(fetchImpl).not.toHaveBeenCalled();
  });
});

describe('a player whose media is paused or played from outside', () => {
  /** An engine standing for a media element: the test plays and pauses it as the browser would. */
  function outsideEngine() {
    let handlers: EngineHandlers | null = null;
    let playing = false;
    const engine: MediaEngine = {
      element: document.createElement('div'),
      load: async () => 60_000,
      position: 2_000,
      get playing() {
        return playing;
      },
      // The handler fires before startPlay makes its own report, so each play is told twice and
      // the player must drop the second.
      play: async () => {
        playing = true;
        handlers?.onPlayingChange?.(true);
      },
      pause: () => {
        playing = false;
        handlers?.onPlayingChange?.(false);
      },
      seek: () => {},
      setSpeed: () => {},
      apply: () => {},
      release: () => {},
    };
    const make = (_entry: unknown, given: EngineHandlers) => {
      handlers = given;
      return engine;
    };
    // The flag changes before the handler is told, because the player's pause and startPlay decide
    // by the engine's playing state.
    const outside = (nowPlaying: boolean) => {
      playing = nowPlaying;
      handlers?.onPlayingChange?.(nowPlaying);
    };
    return { make, outside };
  }

  it.each([
    ['paused by media keys', [false], ['OnPrepared', 'OnPlay', 'OnPause']],
    ['paused, then resumed by the browser', [false, true], ['OnPrepared', 'OnPlay', 'OnPause', 'OnPlay']],
    ['told twice of the same pause', [false, false], ['OnPrepared', 'OnPlay', 'OnPause']],
  ])('reports the element %s, each change once', async (_, changes, expected) => {
    const { make, outside } = outsideEngine();
    const seen: PolyvPlayerEvent[] = [];
    const player = new WebPlayer('p', {
      emit: (event) => seen.push(event),
      lookUp: async () => ({ kind: 'clock', durationMs: 60_000 }),
      settings: { brightness: 0.5, volume: 1 },
      makeEngine: make,
    });
    await player.setVid('v', true);
    for (const playing of changes) outside(playing);
    // No position is reported while paused from outside.
    await vi.advanceTimersByTimeAsync(2_000);
    const kinds = seen.map((e) => e.method).filter((m) => m !== 'OnDurationChange');
    expect(kinds).toEqual(expected);
    const lastPause = seen.map((e) => e.method).lastIndexOf('OnPause');
    // Compares the unfiltered events, so a position tick after the pause would fail too. The
    // resumed case is left out because its ticks rightly go on.
    if (changes.at(-1) === false) expect(seen.slice(lastPause + 1)).toEqual([]);

    // The player's own pause and play after that are told once too.
    seen.length = 0;
    // After an outside pause this call does nothing, since the engine is already stopped, so that
    // case begins with OnPlay.
    player.pause();
    await player.startPlay();
    player.pause();
    expect(seen.map((e) => e.method)).toEqual(
      changes.at(-1) === false ? ['OnPlay', 'OnPause'] : ['OnPause', 'OnPlay', 'OnPause'],
    );
  });
});
