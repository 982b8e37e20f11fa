import { LogUtils } from '@/common/utils/log_utils';
import { ToeflAudioBarState } from '@/pages/toefl/shared/practice_timer_and_audio';
import { ChangeNotifier } from '@/util/change_notifier';
import type { ContentAudioPlayer } from '@/util/media/content_audio_player';

export const AUDIO_INVALID = '音频无效～';

/** Seconds between two start checks, and how many checks wait for the recording's length. */
export const START_CHECK_MS = 3000;
export const START_CHECKS = 6;

export interface ListenBottomOptions {
  isResult: boolean;
  url: string;
  toast: (text: string) => void;
  createPlayer?: () => ContentAudioPlayer;
}

/**
 * The listening page's audio bar: one player for the section's recording, which starts by itself at
 * the first check (every 3 s) after its length is known, and is given up after six checks without a
 * length. Review mode never starts it by itself.
 */
export class ListenBottomState extends ChangeNotifier {
  /** The player with its slider state; none without a recording. */
  bar: ToeflAudioBarState | null = null;
  firstPlayPending = true;
  checkCount = 0;
  invalid = false;
  private checkTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly options: ListenBottomOptions) {
    super();
  }

  initState(): void {
    if (this.options.url === '' || this.bar !== null) return;
    const bar = new ToeflAudioBarState({
      durationOnce: true,
      atEnd: 'stop',
      onCompleted: (state) => void state.player?.seek(0),
      createPlayer: this.options.createPlayer,
    });
    bar.initState();
    void bar.setSource(this.options.url);
    this.bar = bar;
    this.notifyListeners();
    if (this.firstPlayPending && !this.invalid) this.createTimer();
  }

  /** One pending start check at a time. */
  createTimer(): void {
    if (this.checkTimer !== null) clearTimeout(this.checkTimer);
    this.checkTimer = setTimeout(() => this.onCheck(), START_CHECK_MS);
  }

  private onCheck(): void {
    this.checkTimer = null;
    if (this.options.isResult) return;
    const bar = this.bar;
    if (!bar) return;
    LogUtils.debug(`listening recording length: ${bar.totalSeconds}`);
    if (!this.firstPlayPending) return;
    if (bar.totalSeconds > 0) {
      this.firstPlayPending = false;
      void bar.playUrl(this.options.url);
      return;
    }
    this.checkCount += 1;
    if (this.checkCount < START_CHECKS) {
      this.createTimer();
    } else {
      this.invalid = true;
      this.options.toast(AUDIO_INVALID);
      this.notifyListeners();
    }
  }

  /** The play control. */
  async onPlayTap(): Promise<void> {
    const bar = this.bar;
    if (this.invalid || !bar?.player) {
      this.options.toast(AUDIO_INVALID);
      return;
    }
    if (this.firstPlayPending) {
      this.firstPlayPending = false;
      const player = bar.player;
      try {
        if (player.processingState === 'idle') await player.setUrl(this.options.url);
        await player.play();
      } catch {
        this.invalid = true;
        this.options.toast(AUDIO_INVALID);
        this.notifyListeners();
      }
      return;
    }
    if (bar.isPlaying) void bar.pause();
    else void bar.resume();
  }

  override dispose(): void {
    if (this.checkTimer !== null) clearTimeout(this.checkTimer);
    this.checkTimer = null;
    // The player is released; a remount makes a new one (the check starts again only while the
    // recording has not been started).
    this.bar?.dispose();
    this.bar = null;
    super.dispose();
  }
}
