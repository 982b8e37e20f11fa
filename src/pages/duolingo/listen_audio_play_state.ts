import type { BroadcastStream, BroadcastSubscription } from '@/providers/duolingo_next_button_provider';
import { AnimationController } from '@/util/animation/animation_controller';
import { Curves } from '@/util/animation/curves';
import type { FrameScheduler } from '@/util/animation/frames';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import type { ContentAudioPlayer, MediaSubscription } from '@/util/media/content_audio_player';
import { playerPhaseOf } from './player_phase';

export interface ListenAudioPlayProps {
  /** "audio-" followed by the audio's "id". */
  playId: string;
  /** The shared player of the run or of the review page. */
  audioPlayer: ContentAudioPlayer;
  isReview: boolean;
  currentPlayIdChanged: BroadcastStream<string>;
  /** Starts the audio on the shared player and announces `playId`. */
  onPlay: () => void;
}

/** Plays the control allows in the run; the automatic first play takes one of them. */
export const LISTEN_REPLAY_LIMIT = 2;
/** The automatic first play waits this long after the control is shown. */
export const LISTEN_AUTO_PLAY_DELAY_MS = 1000;

/**
 * The speaker button of a listening task: in the run it plays once by itself and then allows the
 * replays left; in review it plays on every tap. It shows itself playing only while the shared player
 * plays its own audio, which it knows from the last play id announced.
 */
export class ListenAudioPlayState extends ChangeNotifier {
  readonly replayCount = new ValueNotifier(LISTEN_REPLAY_LIMIT);
  isPlaying = false;
  currentPlayId: string | null = null;
  /** 1 s, running back and forth while the audio plays. */
  controller: AnimationController | null = null;
  private frameValue = 0;
  private playStateSubscription: MediaSubscription | null = null;
  private playIdSubscription: BroadcastSubscription | null = null;
  private autoPlayTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    /** The latest props; the component replaces them on every build. */
    public props: ListenAudioPlayProps,
    private readonly frames?: FrameScheduler,
  ) {
    super();
  }

  /** The speaker picture's frame: 0, 1 or 2. */
  get frame(): number {
    return this.frameValue % 3;
  }

  initState(): void {
    const controller = new AnimationController({ duration: 1000, frames: this.frames });
    controller.addListener(() => {
      const next = Math.round(3 * Curves.easeOut(controller.value));
      if (next === this.frameValue) return;
      this.frameValue = next;
      this.notifyListeners();
    });
    this.controller = controller;
    const { audioPlayer, currentPlayIdChanged, isReview } = this.props;
    this.playStateSubscription = audioPlayer.onStateChanged((state) =>
      this.onPlayerState(playerPhaseOf(state)),
    );
    this.playIdSubscription = currentPlayIdChanged.listen((id) => this.onPlayId(id));
    if (!isReview) {
      this.autoPlayTimer = setTimeout(() => {
        this.autoPlayTimer = null;
        this.replayCount.value -= 1;
        this.props.onPlay();
      }, LISTEN_AUTO_PLAY_DELAY_MS);
    }
  }

  /** A tap on the button. */
  tap(): void {
    if (this.isPlaying || this.replayCount.value <= 0) return;
    if (!this.props.isReview) this.replayCount.value -= 1;
    this.props.onPlay();
  }

  private onPlayerState(phase: ReturnType<typeof playerPhaseOf>): void {
    const own = this.currentPlayId === this.props.playId;
    if (phase === 'playing' && own) {
      this.isPlaying = true;
      this.controller?.repeat({ reverse: true });
      this.notifyListeners();
      return;
    }
    this.isPlaying = false;
    if (phase === 'completed' && own) this.rewind();
    this.controller?.stop();
    this.notifyListeners();
  }

  private onPlayId(id: string): void {
    this.currentPlayId = id;
    if (id === this.props.playId || !this.isPlaying) return;
    this.isPlaying = false;
    this.rewind();
    this.controller?.stop();
    this.notifyListeners();
  }

  /** Back to the start of the sound and the first frame. */
  private rewind(): void {
    void this.props.audioPlayer.seek(0).catch(() => {});
    this.controller?.stop();
    if (this.controller) this.controller.value = 0;
  }

  /** Takes the component's latest props. */
  update(props: typeof this.props): void {
    this.props = props;
  }

  override dispose(): void {
    if (this.autoPlayTimer !== null) clearTimeout(this.autoPlayTimer);
    this.autoPlayTimer = null;
    this.playStateSubscription?.cancel();
    this.playStateSubscription = null;
    this.playIdSubscription?.cancel();
    this.playIdSubscription = null;
    this.controller?.dispose();
    this.controller = null;
    super.dispose();
  }
}
