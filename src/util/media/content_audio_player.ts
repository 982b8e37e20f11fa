/**
 * A small audio player over `HTMLAudioElement` for the audio of rich content: one source at a time,
 * play, pause and seek, and listeners for its state, its duration and its position. Times are whole
 * milliseconds.
 */

/** Where the player is with its source. */
export type ProcessingState = 'idle' | 'loading' | 'ready' | 'completed';

/** What the state listeners are told: whether it plays, and where it is with its source. */
export interface PlayerState {
  playing: boolean;
  processingState: ProcessingState;
}

/** A listener registration; `cancel` stops it. */
export interface MediaSubscription {
  cancel(): void;
}

/** The operations the content audio needs of a player (a fake stands in for it in tests). */
export interface ContentAudioPlayer {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  /** The source's length, null while unknown. */
  readonly duration: number | null;
  readonly position: number;
  onStateChanged(listener: (state: PlayerState) => void): MediaSubscription;
  onDurationChanged(listener: (duration: number | null) => void): MediaSubscription;
  onPositionChanged(listener: (position: number) => void): MediaSubscription;
  /** Sets the source; settles with its duration once it can play, fails when it cannot be loaded. */
  setUrl(url: string): Promise<number | null>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(position: number): Promise<void>;
  /** Stops and releases the source; the player is not used again. */
  dispose(): void;
}

/** Why a source could not be loaded. */
export class AudioLoadError extends Error {
  constructor(
    readonly url: string,
    readonly reason: string,
  ) {
    super(`audio could not be loaded (${reason}): ${url}`);
    this.name = 'AudioLoadError';
  }
}

const MEDIA_ERRORS: Record<number, string> = {
  1: 'aborted',
  2: 'network error',
  3: 'cannot decode',
  4: 'source not supported',
};

class Listeners<T> {
  private readonly list = new Set<(value: T) => void>();

  add(listener: (value: T) => void): MediaSubscription {
    this.list.add(listener);
    return { cancel: () => this.list.delete(listener) };
  }

  emit(value: T): void {
    for (const listener of [...this.list]) listener(value);
  }

  clear(): void {
    this.list.clear();
  }
}

function millis(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds >= 0 ? Math.round(seconds * 1000) : null;
}

/** The player of the browser's audio element. */
export class HtmlContentAudioPlayer implements ContentAudioPlayer {
  private readonly audio: HTMLMediaElement;
  private readonly stateListeners = new Listeners<PlayerState>();
  private readonly durationListeners = new Listeners<number | null>();
  private readonly positionListeners = new Listeners<number>();
  private readonly detach: () => void;
  private state: ProcessingState = 'idle';
  private wantsPlay = false;
  private disposed = false;
  /** The load in progress: a newer `setUrl` or `dispose` fails it. */
  private pendingLoad: { settle: (error: Error | null) => void } | null = null;

  /** Any media element will do: the video player drives a `<video>` through the same code. */
  constructor(audio: HTMLMediaElement = new Audio()) {
    this.audio = audio;
    audio.preload = 'auto';
    const on = (type: string, handler: () => void) => {
      audio.addEventListener(type, handler);
      return () => audio.removeEventListener(type, handler);
    };
    const offs = [
      on('playing', () => this.setState('ready')),
      on('play', () => this.emitState()),
      on('pause', () => this.emitState()),
      on('ended', () => {
        this.wantsPlay = false;
        this.setState('completed');
      }),
      on('durationchange', () => this.durationListeners.emit(this.duration)),
      on('timeupdate', () => this.positionListeners.emit(this.position)),
      on('seeked', () => this.positionListeners.emit(this.position)),
      on('canplay', () => this.finishLoad(null)),
      on('error', () => {
        const code = audio.error?.code ?? 0;
        this.finishLoad(new AudioLoadError(audio.currentSrc || audio.src, MEDIA_ERRORS[code] ?? 'error'));
      }),
    ];
    this.detach = () => offs.forEach((off) => off());
  }

  get playing(): boolean {
    return this.wantsPlay && !this.audio.paused;
  }

  get processingState(): ProcessingState {
    return this.state;
  }

  get duration(): number | null {
    return millis(this.audio.duration);
  }

  get position(): number {
    return millis(this.audio.currentTime) ?? 0;
  }

  onStateChanged(listener: (state: PlayerState) => void): MediaSubscription {
    return this.stateListeners.add(listener);
  }

  onDurationChanged(listener: (duration: number | null) => void): MediaSubscription {
    return this.durationListeners.add(listener);
  }

  onPositionChanged(listener: (position: number) => void): MediaSubscription {
    return this.positionListeners.add(listener);
  }

  setUrl(url: string): Promise<number | null> {
    if (this.disposed) return Promise.reject(new Error('the audio player is disposed'));
    this.finishLoad(new AudioLoadError(url, 'replaced by another source'));
    this.wantsPlay = false;
    this.setState('loading');
    return new Promise<number | null>((resolve, reject) => {
      this.pendingLoad = {
        settle: (error) => {
          if (error) {
            this.setState('idle');
            reject(error);
          } else {
            this.setState('ready');
            resolve(this.duration);
          }
        },
      };
      this.audio.src = url;
      this.audio.load();
    });
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    if (this.state === 'completed') this.setState('ready');
    this.wantsPlay = true;
    this.emitState();
    try {
      await this.audio.play();
    } catch (error) {
      // A pause that came first aborts the play; that is no failure of the player.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      this.wantsPlay = false;
      this.emitState();
      throw error;
    }
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    const was = this.playing || this.wantsPlay;
    this.wantsPlay = false;
    this.audio.pause();
    if (was) this.emitState();
  }

  async seek(position: number): Promise<void> {
    if (this.disposed) return;
    this.audio.currentTime = Math.max(0, position) / 1000;
    if (this.state === 'completed') this.setState('ready');
    this.positionListeners.emit(this.position);
  }

  dispose(): void {
    if (this.disposed) return;
    this.finishLoad(new Error('the audio player is disposed'));
    this.disposed = true;
    this.wantsPlay = false;
    this.detach();
    this.audio.pause();
    // Drops the download and the decoder.
    this.audio.removeAttribute('src');
    this.audio.load();
    this.stateListeners.clear();
    this.durationListeners.clear();
    this.positionListeners.clear();
  }

  private finishLoad(error: Error | null): void {
    const pending = this.pendingLoad;
    if (!pending) return;
    this.pendingLoad = null;
    pending.settle(error);
  }

  private setState(next: ProcessingState): void {
    if (this.state === next) return;
    this.state = next;
    this.emitState();
  }

  private emitState(): void {
    if (this.disposed) return;
    this.stateListeners.emit({ playing: this.playing, processingState: this.state });
  }
}
