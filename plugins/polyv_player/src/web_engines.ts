/**
 * What plays one video in a browser: a `<video>` element (a file, or an HLS stream through hls.js
 * where the browser has no HLS of its own), or a clock that only counts time (videos the development
 * cloud describes without media: deterministic, and free of the browser's codecs).
 */

/** A failure of the media, as a code of the video cloud's error table. */
export class EngineError extends Error {
  constructor(readonly code: number) {
    super(`media error ${code}`);
  }
}

/** Codes the browser player gives for its failures (the texts are the app's). */
export const ENGINE_CODES = {
  /** The media could not be fetched. */
  network: 20001,
  /** The media broke while it played. */
  decode: 20008,
  /** The browser cannot play this kind of media. */
  unsupported: 1000529,
} as const;

export interface EngineHandlers {
  /** The end was reached. */
  onEnded(): void;
  /**
   * The media started or stopped playing by itself or from outside the player (media keys, a lost
   * audio focus, the browser); an engine that is only driven by the player never calls it.
   */
  onPlayingChange?(playing: boolean): void;
  /** The media failed after it was loaded. */
  onError(error: EngineError): void;
}

/** The screen settings every engine draws with: brightness 0..1 (0.5 is unchanged), volume 0..1. */
export interface ScreenSettings {
  readonly brightness: number;
  readonly volume: number;
}

export interface MediaEngine {
  /** The element that shows the picture; the player puts it into its view. */
  readonly element: HTMLElement;
  /** Loads the media; answers its length in ms (the catalogue's when the media tells none). */
  load(): Promise<number>;
  /** Position in ms. */
  readonly position: number;
  readonly playing: boolean;
  play(): Promise<void>;
  pause(): void;
  seek(ms: number): void;
  setSpeed(speed: number): void;
  /** Draws with the current brightness and plays at the current volume. */
  apply(settings: ScreenSettings): void;
  /** Stops and lets the media go; the engine is not used again. */
  release(): void;
}

/** A CSS filter that shows brightness 0.5 as the picture is, 0 as black and 1 twice as bright. */
export function brightnessFilter(brightness: number): string {
  return `brightness(${(Math.max(0, Math.min(1, brightness)) * 2).toFixed(3)})`;
}

/** The subset of hls.js the element engine uses. */
interface HlsInstance {
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  on(event: string, listener: (event: string, data: { fatal?: boolean; type?: string }) => void): void;
  destroy(): void;
}

interface HlsModule {
  isSupported(): boolean;
  new (config?: Record<string, unknown>): HlsInstance;
  Events: { ERROR: string };
  ErrorTypes: { NETWORK_ERROR: string };
}

/** Whether the browser plays HLS itself (Safari, some mobile browsers). */
export function playsHlsNatively(video: HTMLVideoElement): boolean {
  return (
    video.canPlayType('application/vnd.apple.mpegurl') !== '' ||
    video.canPlayType('application/x-mpegURL') !== ''
  );
}

function codeOfMediaError(error: MediaError | null): number {
  if (error?.code === MediaError.MEDIA_ERR_NETWORK) return ENGINE_CODES.network;
  if (error?.code === MediaError.MEDIA_ERR_DECODE) return ENGINE_CODES.decode;
  if (error?.code === MediaError.MEDIA_ERR_SRC_NOT_SUPPORTED) return ENGINE_CODES.unsupported;
  return ENGINE_CODES.network;
}

/** A `<video>` element playing a file or an HLS stream. */
export class ElementEngine implements MediaEngine {
  readonly element: HTMLVideoElement;
  private hls: HlsInstance | null = null;
  private released = false;
  private loaded = false;

  constructor(
    private readonly source: { url: string; stream: 'file' | 'hls'; durationMs: number | null },
    private readonly handlers: EngineHandlers,
    private readonly loadHls: () => Promise<HlsModule> = async () =>
      (await import('hls.js/light')).default as unknown as HlsModule,
  ) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.controls = false;
    video.disablePictureInPicture = true;
    video.style.cssText = 'width:100%;height:100%;object-fit:contain;display:block;background:#000';
    video.addEventListener('play', () => {
      if (!this.released) this.handlers.onPlayingChange?.(true);
    });
    video.addEventListener('pause', () => {
      // The end pauses the element too; that is reported as the end alone.
      if (!this.released && !video.ended) this.handlers.onPlayingChange?.(false);
    });
    video.addEventListener('ended', () => {
      if (!this.released) this.handlers.onEnded();
    });
    video.addEventListener('error', () => {
      if (this.loaded && !this.released)
        this.handlers.onError(new EngineError(codeOfMediaError(video.error)));
    });
    this.element = video;
  }

  async load(): Promise<number> {
    const video = this.element;
    const ready = new Promise<void>((resolve, reject) => {
      const done = () => {
        video.removeEventListener('loadedmetadata', onLoaded);
        video.removeEventListener('error', onError);
      };
      const onLoaded = () => {
        done();
        resolve();
      };
      const onError = () => {
        done();
        reject(new EngineError(codeOfMediaError(video.error)));
      };
      video.addEventListener('loadedmetadata', onLoaded);
      video.addEventListener('error', onError);
    });
    if (this.source.stream === 'hls' && !playsHlsNatively(video)) {
      const Hls = await this.loadHls();
      if (this.released) throw new EngineError(ENGINE_CODES.network);
      if (!Hls.isSupported()) throw new EngineError(ENGINE_CODES.unsupported);
      const hls = new Hls({ enableWorker: false });
      this.hls = hls;
      const failed = new Promise<never>((_, reject) => {
        hls.on(Hls.Events.ERROR, (_event, data) => {
          if (!data.fatal) return;
          const error = new EngineError(
            data.type === Hls.ErrorTypes.NETWORK_ERROR ? ENGINE_CODES.network : ENGINE_CODES.decode,
          );
          if (this.loaded) {
            if (!this.released) this.handlers.onError(error);
          } else reject(error);
        });
      });
      hls.attachMedia(video);
      hls.loadSource(this.source.url);
      await Promise.race([ready, failed]);
    } else {
      video.src = this.source.url;
      await ready;
    }
    this.loaded = true;
    const seconds = video.duration;
    if (Number.isFinite(seconds) && seconds > 0) return Math.round(seconds * 1000);
    return this.source.durationMs ?? 0;
  }

  get position(): number {
    return this.element.currentTime * 1000;
  }

  get playing(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  async play(): Promise<void> {
    const video = this.element;
    try {
      await video.play();
    } catch (error) {
      // A browser that refuses sound without a tap still plays without it.
      if ((error as { name?: string } | null)?.name !== 'NotAllowedError') throw error;
      video.muted = true;
      await video.play();
    }
  }

  pause(): void {
    this.element.pause();
  }

  seek(ms: number): void {
    this.element.currentTime = Math.max(0, ms) / 1000;
  }

  setSpeed(speed: number): void {
    this.element.playbackRate = speed;
    this.element.defaultPlaybackRate = speed;
  }

  apply(settings: ScreenSettings): void {
    this.element.style.filter = brightnessFilter(settings.brightness);
    this.element.volume = Math.max(0, Math.min(1, settings.volume));
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    const video = this.element;
    video.pause();
    this.hls?.destroy();
    this.hls = null;
    video.removeAttribute('src');
    video.load();
    video.remove();
  }
}

/** A video without media: a clock that runs at the player's speed and shows its time. */
export class ClockEngine implements MediaEngine {
  readonly element: HTMLDivElement;
  private base = 0;
  private startedAt: number | null = null;
  private speed = 1;
  private endTimer: ReturnType<typeof setTimeout> | null = null;
  private drawTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly durationMs: number,
    private readonly handlers: EngineHandlers,
  ) {
    const face = document.createElement('div');
    face.style.cssText =
      'width:100%;height:100%;display:flex;align-items:center;justify-content:center;' +
      'background:#1d3b6f;color:#fff;font:600 40px sans-serif;';
    this.element = face;
    this.draw();
  }

  async load(): Promise<number> {
    return this.durationMs;
  }

  get position(): number {
    if (this.startedAt === null) return this.base;
    return Math.min(this.durationMs, this.base + (Date.now() - this.startedAt) * this.speed);
  }

  get playing(): boolean {
    return this.startedAt !== null;
  }

  async play(): Promise<void> {
    if (this.startedAt !== null) return;
    if (this.base >= this.durationMs) this.base = 0;
    this.startedAt = Date.now();
    this.schedule();
    this.drawTimer ??= setInterval(() => this.draw(), 250);
  }

  pause(): void {
    if (this.startedAt === null) return;
    this.base = this.position;
    this.startedAt = null;
    this.stopTimers();
    this.draw();
  }

  seek(ms: number): void {
    this.base = Math.max(0, Math.min(this.durationMs, ms));
    if (this.startedAt !== null) {
      this.startedAt = Date.now();
      this.schedule();
    }
    this.draw();
  }

  setSpeed(speed: number): void {
    if (this.startedAt !== null) {
      this.base = this.position;
      this.startedAt = Date.now();
    }
    this.speed = speed;
    if (this.startedAt !== null) this.schedule();
  }

  apply(settings: ScreenSettings): void {
    this.element.style.filter = brightnessFilter(settings.brightness);
  }

  release(): void {
    this.pause();
    this.element.remove();
  }

  /** The end, when the clock reaches the length at the current speed. */
  private schedule(): void {
    if (this.endTimer !== null) clearTimeout(this.endTimer);
    const left = (this.durationMs - this.position) / this.speed;
    this.endTimer = setTimeout(() => {
      this.endTimer = null;
      this.base = this.durationMs;
      this.startedAt = null;
      this.stopTimers();
      this.draw();
      this.handlers.onEnded();
    }, left);
  }

  private stopTimers(): void {
    if (this.endTimer !== null) clearTimeout(this.endTimer);
    this.endTimer = null;
    if (this.drawTimer !== null) clearInterval(this.drawTimer);
    this.drawTimer = null;
  }

  private draw(): void {
    const seconds = Math.floor(this.position / 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    this.element.textContent = `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
  }
}
