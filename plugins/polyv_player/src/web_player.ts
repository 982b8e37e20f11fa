import type { PolyvPlayerEvent } from './definitions';
import type { CatalogueEntry } from './web_catalogue';
import {
  ClockEngine,
  ElementEngine,
  EngineError,
  type EngineHandlers,
  type MediaEngine,
  type ScreenSettings,
} from './web_engines';

/** How often the position is reported while a video plays. */
export const POSITION_EVENT_MS = 500;

export interface WebPlayerEnvironment {
  emit(event: PolyvPlayerEvent): void;
  lookUp(vid: string): Promise<CatalogueEntry>;
  readonly settings: ScreenSettings;
  /** Makes the engine for an entry (tests give engines of their own). */
  makeEngine?(entry: Exclude<CatalogueEntry, { kind: 'error' }>, handlers: EngineHandlers): MediaEngine;
}

function defaultEngine(
  entry: Exclude<CatalogueEntry, { kind: 'error' }>,
  handlers: EngineHandlers,
): MediaEngine {
  return entry.kind === 'clock'
    ? new ClockEngine(entry.durationMs, handlers)
    : new ElementEngine({ url: entry.url, stream: entry.stream, durationMs: entry.durationMs }, handlers);
}

/**
 * One player of the browser implementation: it loads a cloud video into an engine, shows it in the
 * element of its view and reports what happens as the native player does: "OnPrepared" once the
 * length is known, "OnPlay" and "OnPause" on every change (its own calls' and the media element's), "OnDurationChange" with the position every
 * 500 ms while playing, "OnCompletion" at the end (and no position after it), "OnVideoError" with the
 * cloud's code when the video cannot play. A new video (another "setVid") starts again from
 * "OnPrepared"; answers of a load that a newer one replaced are dropped.
 */
export class WebPlayer {
  private engine: MediaEngine | null = null;
  private host: HTMLElement | null = null;
  private vid = '';
  private run = 0;
  private prepared = false;
  private completed = false;
  /** Playing as last reported ("OnPlay" / "OnPause"). */
  private playing = false;
  private durationMs = 0;
  private speed = 1;
  private ticker: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly playerId: string,
    private readonly env: WebPlayerEnvironment,
  ) {}

  /** Shows the picture in `host` (the element of the player's view). */
  attach(host: HTMLElement): void {
    this.host = host;
    if (this.engine && this.engine.element.parentElement !== host) host.replaceChildren(this.engine.element);
  }

  /** The view's element is going: the media stops and is let go; a later "setVid" loads it again. */
  detach(host: HTMLElement): void {
    if (this.host !== host) return;
    this.host = null;
    this.unload();
  }

  async setVid(vid: string, autoPlay: boolean): Promise<void> {
    this.unload();
    const run = this.run;
    this.vid = vid;
    const entry = await this.env.lookUp(vid);
    if (run !== this.run) return;
    if (entry.kind === 'error') {
      this.fail(entry.type, entry.errorMsg);
      return;
    }
    const make = this.env.makeEngine ?? defaultEngine;
    const engine = make(entry, {
      onEnded: () => {
        if (this.engine === engine) this.complete();
      },
      onError: (error) => {
        if (this.engine === engine) this.fail(error.code, null);
      },
      onPlayingChange: (playing) => {
        if (this.engine === engine && this.prepared) this.report(playing);
      },
    });
    this.engine = engine;
    if (this.host) this.host.replaceChildren(engine.element);
    engine.setSpeed(this.speed);
    engine.apply(this.env.settings);
    let length: number;
    try {
      length = await engine.load();
    } catch (error) {
      if (run !== this.run) return;
      this.fail(error instanceof EngineError ? error.code : 20001, null);
      return;
    }
    if (run !== this.run) return;
    this.durationMs = length;
    this.prepared = true;
    this.emit('OnPrepared');
    if (autoPlay) await this.startPlay();
  }

  async startPlay(): Promise<void> {
    const engine = this.engine;
    if (!engine || !this.prepared || engine.playing) return;
    if (this.completed) {
      this.completed = false;
      engine.seek(0);
    }
    const run = this.run;
    try {
      await engine.play();
    } catch (error) {
      // A pause that came before the media started (reported as a pause) is no failure.
      const interrupted = (error as { name?: string } | null)?.name === 'AbortError';
      if (run === this.run && !interrupted) this.fail(20008, null);
      return;
    }
    if (run !== this.run || this.engine !== engine) return;
    if (engine.playing) this.report(true);
  }

  pause(): void {
    const engine = this.engine;
    if (!engine || !engine.playing) return;
    engine.pause();
    this.report(false);
  }

  /**
   * Tells a change between playing and paused once, whoever made it: the player's own calls or the
   * media element (paused by media keys or a lost audio focus, resumed by the browser).
   */
  private report(playing: boolean): void {
    if (playing === this.playing) return;
    this.playing = playing;
    if (playing) {
      this.emit('OnPlay');
      this.startTicker();
    } else {
      this.stopTicker();
      this.emit('OnPause');
    }
  }

  seekTo(ms: number): void {
    if (!this.engine || !this.prepared) return;
    this.engine.seek(Math.max(0, Math.min(this.durationMs, ms)));
  }

  setSpeed(speed: number): void {
    this.speed = speed;
    this.engine?.setSpeed(speed);
  }

  get currentSpeed(): number {
    return this.speed;
  }

  /** The length in ms; null until prepared. */
  get duration(): number | null {
    return this.prepared ? this.durationMs : null;
  }

  /** The position in ms; null until prepared. */
  get position(): number | null {
    if (!this.engine || !this.prepared) return null;
    return Math.round(Math.min(this.durationMs, this.engine.position));
  }

  /** The screen settings changed. */
  applySettings(): void {
    this.engine?.apply(this.env.settings);
  }

  release(): void {
    this.host = null;
    this.unload();
  }

  private unload(): void {
    this.run++;
    this.stopTicker();
    this.engine?.release();
    this.engine = null;
    this.prepared = false;
    this.completed = false;
    this.playing = false;
    this.durationMs = 0;
  }

  private complete(): void {
    this.stopTicker();
    this.playing = false;
    this.completed = true;
    this.emit('OnDurationChange', { duration: this.durationMs });
    this.emit('OnCompletion');
  }

  private fail(type: number, errorMsg: string | null): void {
    this.stopTicker();
    this.playing = false;
    this.emit('OnVideoError', { type, errorMsg });
  }

  private startTicker(): void {
    this.stopTicker();
    this.ticker = setInterval(() => {
      const position = this.position;
      if (position !== null) this.emit('OnDurationChange', { duration: position });
    }, POSITION_EVENT_MS);
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  private emit(method: string, extra: Record<string, unknown> = {}): void {
    this.env.emit({ method, playerId: this.playerId, vid: this.vid, ...extra });
  }
}
