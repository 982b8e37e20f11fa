import { Common } from '@/common/common';
import { entryId } from '../models/homework_fields';
import { logger } from '@/common/utils/logger';
import { ChangeNotifier } from '@/util/change_notifier';
import type { ContentAudioPlayer, MediaSubscription, PlayerState } from '@/util/media/content_audio_player';

/** What the play-id channel carries when no item plays. */
export const NO_PLAY_ID = 'null';

/** The listening side of a page's play-id channel. */
export interface PlayIdStream {
  listen(listener: (playId: string) => void): MediaSubscription;
}

/**
 * A page's play-id channel: every item announces its play id when it starts and "null" when the
 * user pauses it; every listener hears each announcement, asynchronously, in order.
 */
export class PlayIdController {
  private readonly listeners = new Set<(playId: string) => void>();
  private closed = false;

  readonly stream: PlayIdStream = {
    listen: (listener) => {
      this.listeners.add(listener);
      return { cancel: () => this.listeners.delete(listener) };
    },
  };

  get isClosed(): boolean {
    return this.closed;
  }

  add(playId: string): void {
    if (this.closed) return;
    queueMicrotask(() => {
      for (const listener of [...this.listeners]) listener(playId);
    });
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

const hasId = (id: unknown): boolean => typeof id === 'number' || (typeof id === 'string' && id !== '');

/** The play id of a homework audio entry: its "id", or a fresh random id when it has none. */
export function homeworkPlayId(id: unknown): string {
  return `homework_audio_${hasId(id) ? String(id) : Common.generateMd5()}`;
}

/**
 * The play ids of a page's audio entries. An entry with an "id" plays as "homework_audio_" + id; one
 * without keeps the random id it was first given for as long as it lives, so that after a redraw (or
 * after another entry was removed) its item still answers to the id it announced.
 */
export class PlayIdBook {
  private readonly random = new WeakMap<object, string>();

  of(entry: unknown): string {
    const id = entryId(entry);
    if (hasId(id) || typeof entry !== 'object' || entry === null) return homeworkPlayId(id);
    let playId = this.random.get(entry);
    if (playId === undefined) {
      playId = homeworkPlayId(null);
      this.random.set(entry, playId);
    }
    return playId;
  }
}

/**
 * One audio item of a homework page. The items share the page's player and channel; an item shows
 * itself playing only when the player reports playing after this item was the last one announced.
 */
export class HomeworkAudioPlayState extends ChangeNotifier {
  isPlaying = false;
  private lastPlayId: string | null = null;
  private subscriptions: MediaSubscription[] = [];

  constructor(
    private readonly player: ContentAudioPlayer,
    public url: string,
    public playId: string,
    private readonly channel: PlayIdController,
    private readonly stream: PlayIdStream = channel.stream,
  ) {
    super();
  }

  /** The page redrew the item with another file or id. */
  update(url: string, playId: string): void {
    this.url = url;
    this.playId = playId;
  }

  initState(): void {
    if (this.subscriptions.length > 0) return;
    this.subscriptions = [
      this.player.onStateChanged((state) => this.onPlayerState(state)),
      this.stream.listen((playId) => this.onPlayId(playId)),
    ];
  }

  private onPlayId(playId: string): void {
    this.lastPlayId = playId;
    if (playId === this.playId) return;
    if (this.isPlaying) {
      this.isPlaying = false;
      this.notifyListeners();
    }
  }

  private onPlayerState(state: PlayerState): void {
    logger.d('------------>', state);
    if (this.lastPlayId !== this.playId) return;
    if (state.processingState === 'completed') {
      if (!this.isPlaying) return;
      void this.player.seek(0);
      this.isPlaying = false;
      this.notifyListeners();
    } else if (state.playing && !this.isPlaying) {
      this.isPlaying = true;
      this.notifyListeners();
    }
  }

  async tap(): Promise<void> {
    logger.d(`message 播放音频====${this.url}`);
    if (this.isPlaying) {
      await this.player.pause();
      this.channel.add(NO_PLAY_ID);
      return;
    }
    if (!Common.audioCheckUrl(this.url)) return;
    this.channel.add(this.playId);
    try {
      await this.player.setUrl(this.url);
      await this.player.play();
    } catch {
      // A file that cannot be loaded or played leaves the item stopped.
    }
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    super.dispose();
  }
}
