/**
 * A small audio player for the app's own sounds: one source, optionally repeated without end, with
 * pause, resume and stop. The browser implementation drives an `HTMLAudioElement`; tests give a fake.
 */

export type ReleaseMode = 'release' | 'loop';

export interface LoopAudioPlayer {
  /** Whether the sound plays now. */
  readonly playing: boolean;
  /** 'loop' starts the sound again at its end; 'release' (the default) stops there. */
  setReleaseMode(mode: ReleaseMode): Promise<void>;
  /** Plays an asset of the app, named by its path under the assets folder ("mp3/…"). */
  playAsset(path: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Stops and rewinds; `resume` starts from the beginning. */
  stop(): Promise<void>;
  /** Stops and lets go of the source; the player is not used again. */
  dispose(): Promise<void>;
}

export type LoopAudioPlayerFactory = () => LoopAudioPlayer;

/** The address of an app asset in the built app ("mp3/a.mp3" → ".../assets/mp3/a.mp3"). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}assets/${path.replace(/^\/+/, '')}`;
}

/**
 * The player of the browser's audio element. The element is kept (hidden) in the document while the
 * player lives, so the page's sound can be found there.
 */
export class HtmlLoopAudioPlayer implements LoopAudioPlayer {
  private readonly audio: HTMLAudioElement;
  private disposed = false;

  constructor(audio: HTMLAudioElement = new Audio()) {
    this.audio = audio;
    audio.preload = 'auto';
    audio.hidden = true;
    audio.dataset.player = 'loop-audio';
    if (!audio.isConnected) globalThis.document?.body?.append(audio);
  }

  get playing(): boolean {
    return !this.disposed && !this.audio.paused && !this.audio.ended;
  }

  async setReleaseMode(mode: ReleaseMode): Promise<void> {
    this.audio.loop = mode === 'loop';
  }

  async playAsset(path: string): Promise<void> {
    if (this.disposed) return;
    this.audio.src = assetUrl(path);
    await this.start();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.audio.pause();
  }

  async resume(): Promise<void> {
    if (this.disposed || !this.audio.src) return;
    await this.start();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.audio.pause();
    if (this.audio.src) this.audio.currentTime = 0;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
    this.audio.remove();
  }

  private async start(): Promise<void> {
    try {
      await this.audio.play();
    } catch (error) {
      // A pause or stop that came first aborts the play; that is no failure of the player.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  }
}

export const createLoopAudioPlayer: LoopAudioPlayerFactory = () => new HtmlLoopAudioPlayer();
