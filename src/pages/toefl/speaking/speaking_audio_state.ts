import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { LogUtils } from '@/common/utils/log_utils';
import { EventBusUtil, type Subscription } from '@/events/event_bus_util';
import { ToeflSpeakingRecordStatusEvent } from '@/events/toefl_speaking_record_status_event';
import {
  createVoiceRecorder,
  type VoiceRecordResponse,
  type VoiceRecorder,
  type VoiceRecorderFactory,
  type VoiceRecorderSubscription,
} from '@/platform/voice_recorder';
import { ToeflAudioBarState } from '@/pages/toefl/widgets/toefl_audio_bar_state';
import { ChangeNotifier } from '@/util/change_notifier';
import {
  HtmlContentAudioPlayer,
  type ContentAudioPlayer,
  type MediaSubscription,
} from '@/util/media/content_audio_player';

/** The shortest answer the recorder hands over, in seconds. */
export const MIN_ANSWER_SECONDS = 5;

/** The recording limit of a task type: 45 s for 1301 and 1302, 60 s for every other type. */
export function recordingLimitSeconds(type: unknown): number {
  const number = typeof type === 'number' ? type : Number.parseInt(String(type ?? ''), 10);
  return number === 1301 || number === 1302 ? 45 : 60;
}

/**
 * The listening material of the speaking page: one bar that stops at its end, paused back at the
 * start, so the next tap plays the material again. A clip of fractional length is stopped at its last
 * whole second (the end the bar shows), before the player would report its completion. The bar refuses
 * to sound while the recorder runs, pauses when recording starts or the answer button starts sounding,
 * and tells the answer button when it starts.
 */
export class SpeakingListenState extends ChangeNotifier {
  readonly bar: ToeflAudioBarState;
  firstPlay = true;
  recording = false;
  private subscription: Subscription | null = null;

  constructor(url: string, createPlayer?: () => ContentAudioPlayer) {
    super();
    this.bar = new ToeflAudioBarState({
      durationOnce: true,
      atEnd: 'stop',
      onCompleted: (bar) => void bar.player?.seek(0),
      createPlayer,
    });
    void this.bar.setSource(url);
  }

  initState(): void {
    this.bar.revive();
    this.bar.initState();
    this.subscription?.cancel();
    this.subscription = EventBusUtil.listen(ToeflSpeakingRecordStatusEvent, (event) => this.onStatus(event));
  }

  /** A new address is played from its start on the next tap. */
  setUrl(url: string): void {
    if (url === this.bar.url) return;
    this.firstPlay = true;
    void this.bar.setSource(url);
  }

  /** The play/pause button of the bar. */
  tap(): void {
    if (this.recording) {
      OverlayDialog.showToast('正在录音，音频暂时无法播放~');
      return;
    }
    if (this.firstPlay) {
      this.firstPlay = false;
      ToeflSpeakingRecordStatusEvent.emit({ playObject: 'listening' });
      void this.bar.playUrl();
    } else if (this.bar.isPlaying) {
      void this.bar.pause();
    } else {
      ToeflSpeakingRecordStatusEvent.emit({ playObject: 'listening' });
      void this.bar.resume();
    }
  }

  private onStatus(event: ToeflSpeakingRecordStatusEvent): void {
    this.recording = event.isRecording ?? false;
    const othersSound = event.isRecording === true || event.playObject === 'result_play';
    if (othersSound && this.bar.isPlaying) void this.bar.pause();
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.bar.dispose();
    super.dispose();
  }
}

/**
 * The button that plays the recorded answer. It pauses when the material bar starts and tells the
 * material bar when it starts; after the end it rests at the start, and the next tap resumes there.
 */
export class SpeakingPlayState extends ChangeNotifier {
  playing = false;
  firstPlay = true;
  /** The sound picture swings while this is true; it shows its first frame otherwise. */
  animating = false;
  /** Bumped when the picture goes back to its first frame. */
  animationResets = 0;
  private player: ContentAudioPlayer | null = null;
  private subscriptions: Array<MediaSubscription | Subscription> = [];
  private loaded: Promise<unknown> | null = null;

  constructor(
    readonly url: string,
    private readonly createPlayer: () => ContentAudioPlayer = () => new HtmlContentAudioPlayer(),
  ) {
    super();
  }

  initState(): void {
    if (this.player) return;
    const player = this.createPlayer();
    this.player = player;
    this.subscriptions = [
      player.onStateChanged(({ playing, processingState }) => this.onPlayerState(playing, processingState)),
      EventBusUtil.listen(ToeflSpeakingRecordStatusEvent, (event) => {
        if (event.playObject === 'listening' && this.playing) {
          this.animating = false;
          void this.player?.pause();
          this.notifyListeners();
        }
      }),
    ];
    this.loaded = player
      .setUrl(this.url)
      .catch((error: unknown) => LogUtils.error('答案音频加载失败', error));
  }

  tap(): void {
    const player = this.player;
    if (!player) return;
    if (this.firstPlay) {
      this.firstPlay = false;
      ToeflSpeakingRecordStatusEvent.emit({ playObject: 'result_play' });
      void this.play(player, true);
    } else if (this.playing) {
      this.animating = false;
      this.notifyListeners();
      void player.pause();
    } else {
      this.animating = true;
      this.notifyListeners();
      ToeflSpeakingRecordStatusEvent.emit({ playObject: 'result_play' });
      void this.play(player, false);
    }
  }

  private async play(player: ContentAudioPlayer, fromStart: boolean): Promise<void> {
    try {
      await this.loaded;
      if (this.player !== player) return;
      if (player.processingState === 'idle') await player.setUrl(this.url);
      if (fromStart) await player.seek(0);
      await player.play();
    } catch (error) {
      LogUtils.error('答案音频播放失败', error);
      this.animating = false;
      this.notifyListeners();
    }
  }

  private onPlayerState(playing: boolean, processingState: string): void {
    if (playing) {
      this.playing = true;
      this.animating = true;
    } else {
      this.playing = false;
      this.animating = false;
      if (processingState === 'completed') {
        void this.player?.seek(0);
        this.animationResets += 1;
      }
    }
    this.notifyListeners();
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    const player = this.player;
    this.player = null;
    this.loaded = null;
    if (player) void player.pause().finally(() => player.dispose());
    this.playing = false;
    this.animating = false;
    super.dispose();
  }
}

export interface SpeakingRecordOptions {
  /** A recording of at least five seconds: its local path. */
  onRecorded: (path: string) => void;
  maxSeconds: number;
}

/**
 * The recorder control: idle or recording, switched only by the recorder's start and stop reports.
 * A take shorter than five seconds is refused; a take still running at tear-down is dropped.
 */
export class SpeakingRecordAudioState extends ChangeNotifier {
  isRecording = false;
  private recorder: VoiceRecorder | null = null;
  private subscription: VoiceRecorderSubscription | null = null;

  constructor(
    private options: SpeakingRecordOptions,
    private readonly createRecorder: VoiceRecorderFactory = createVoiceRecorder,
  ) {
    super();
  }

  update(options: SpeakingRecordOptions): void {
    this.options = options;
  }

  get maxSeconds(): number {
    return this.options.maxSeconds;
  }

  initState(): void {
    if (this.recorder) return;
    const recorder = this.createRecorder();
    this.recorder = recorder;
    this.subscription = recorder.onResponse((response) => this.onResponse(response));
    recorder.initialise().catch((error: unknown) => LogUtils.error('录音初始化失败', error));
  }

  /** The round button: starts when idle, stops while recording. */
  toggle(): void {
    if (this.isRecording) this.stop();
    else this.start();
  }

  /** The "开始录音" button: only starts. */
  start(): void {
    if (this.isRecording) return;
    this.recorder?.start().catch((error: unknown) => LogUtils.error('开始录音失败', error));
  }

  stop(): void {
    this.recorder?.stop().catch((error: unknown) => LogUtils.error('停止录音失败', error));
  }

  private onResponse(response: VoiceRecordResponse): void {
    if (response.message === 'onStart') {
      ToeflSpeakingRecordStatusEvent.emit({ isRecording: true });
      this.isRecording = true;
      this.notifyListeners();
    } else if (response.message === 'onStop') {
      ToeflSpeakingRecordStatusEvent.emit({ isRecording: false });
      this.isRecording = false;
      this.notifyListeners();
      if ((response.audioTimeLength ?? 0) < MIN_ANSWER_SECONDS) {
        OverlayDialog.showToast('录音时间太短~');
        return;
      }
      if (response.path) this.options.onRecorded(response.path);
      else LogUtils.error('录音没有文件', null);
    }
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    const recorder = this.recorder;
    this.recorder = null;
    if (recorder) {
      const wasRecording = this.isRecording;
      recorder
        .stop()
        .catch(() => {})
        .finally(() => void recorder.release().catch(() => {}));
      // The other widgets must not stay refused by a recording that is gone.
      if (wasRecording) ToeflSpeakingRecordStatusEvent.emit({ isRecording: false });
    }
    this.isRecording = false;
    super.dispose();
  }
}

/**
 * The countdown shown while recording: from `seconds` down to 0, one step a second; the tick after 0
 * calls `onTimeUp` and ends the timer.
 */
export class RecordingSecondsState extends ChangeNotifier {
  remaining: number;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    seconds: number,
    private onTimeUp: () => void,
  ) {
    super();
    this.remaining = seconds;
  }

  update(onTimeUp: () => void): void {
    this.onTimeUp = onTimeUp;
  }

  initState(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.disposed) return;
    if (this.remaining <= 0) {
      this.cancel();
      this.onTimeUp();
      return;
    }
    this.remaining -= 1;
    this.notifyListeners();
  }

  private cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.cancel();
    super.dispose();
  }
}
