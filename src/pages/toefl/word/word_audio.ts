import { Common } from '@/common/common';
import { ValueNotifier } from '@/util/change_notifier';
import {
  HtmlContentAudioPlayer,
  type ContentAudioPlayer,
  type MediaSubscription,
} from '@/util/media/content_audio_player';

export type PlayerFactory = () => ContentAudioPlayer;

export const htmlPlayer: PlayerFactory = () => new HtmlContentAudioPlayer();

/** Where the player is, as a speaker button needs it: a tap resumes only what was paused. */
type Phase = 'idle' | 'playing' | 'paused' | 'stopped' | 'completed';

/**
 * One word player of a vocabulary page: plays an address from its start, pauses and resumes from the
 * speaker button, stops (pause and back to the start) and tells `onCompleted` when a clip has ended.
 * `playing` is true exactly while the player plays.
 */
export class WordAudio {
  readonly playing = new ValueNotifier(false);
  private player: ContentAudioPlayer | null = null;
  private subscription: MediaSubscription | null = null;
  private phase: Phase = 'idle';
  private source: string | null = null;
  /** Bumped by every stop, so that a play still loading its clip does not sound after it. */
  private token = 0;

  constructor(
    private readonly createPlayer: PlayerFactory,
    private readonly onCompleted: () => void = () => {},
  ) {}

  /** Makes the player (at set-up; again after a tear-down). */
  open(): void {
    this.playing.revive();
    const player = this.createPlayer();
    this.player = player;
    this.phase = 'idle';
    this.source = null;
    this.subscription = player.onStateChanged(({ playing, processingState }) => {
      this.playing.value = playing;
      if (playing) {
        this.phase = 'playing';
      } else if (processingState === 'completed' && this.phase !== 'completed') {
        this.phase = 'completed';
        this.onCompleted();
      }
    });
  }

  /** Plays `url` from its start when it passes the address check (which toasts otherwise). */
  play(url: string | null | undefined): Promise<void> {
    if (!Common.audioCheckUrl(url)) return Promise.resolve();
    return this.playUnchecked(url as string);
  }

  /** Plays `url` from its start without the address check; an unusable address stays silent. */
  async playUnchecked(url: string): Promise<void> {
    const player = this.player;
    if (!player) return;
    const token = ++this.token;
    try {
      if (url !== this.source || player.processingState === 'idle') {
        this.source = url;
        await player.setUrl(url);
      } else {
        await player.seek(0);
      }
      if (this.player !== player || token !== this.token) return;
      this.phase = 'idle';
      await player.play();
    } catch {
      // A clip that cannot be loaded stays silent; the page goes on without it.
    }
  }

  /** The speaker button: pause while playing, resume when paused, else `url` from its start. */
  tap(url: string | null | undefined): void {
    const player = this.player;
    if (!player) return;
    if (this.playing.value) {
      this.phase = 'paused';
      void player.pause();
    } else if (this.phase === 'paused') {
      void player.play().catch(() => {});
    } else {
      void this.play(url);
    }
  }

  /** Pauses, then goes back to the start of the clip, waiting for both. */
  async stop(): Promise<void> {
    this.token++;
    const player = this.player;
    if (!player) return;
    this.phase = 'stopped';
    await player.pause();
    await player.seek(0);
  }

  /** Tear-down: pause, stop and release the player (not waited for). */
  close(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.token++;
    const player = this.player;
    this.player = null;
    if (player) {
      void (async () => {
        await player.pause();
        await player.seek(0);
        player.dispose();
      })().catch(() => player.dispose());
    }
    this.playing.dispose();
  }
}
