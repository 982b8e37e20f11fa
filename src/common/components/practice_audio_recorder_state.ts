import {
  createVoiceRecorder,
  recordingPlaybackUrl,
  type VoiceRecordResponse,
  type VoiceRecorder,
  type VoiceRecorderFactory,
  type VoiceRecorderSubscription,
} from '@/platform/voice_recorder';
import { LogUtils } from '@/common/utils/log_utils';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { ChangeNotifier } from '@/util/change_notifier';
import {
  HtmlContentAudioPlayer,
  type ContentAudioPlayer,
  type MediaSubscription,
} from '@/util/media/content_audio_player';
import { AppPermission, PermissionManager } from '@/util/permission_manager';
import { uploadSpokenAnswer } from './practice_record_upload';

export enum RecordState {
  thinking = 'thinking',
  recording = 'recording',
  done = 'done',
}

/** The shortest recording the recorder keeps, in seconds. */
export const MIN_RECORD_SECONDS = 1;

/**
 * The level the circles follow, from the plug-in's reading v: readings up to 0.3 are quiet (0), the
 * middle is stretched, anything above 0.7 is full.
 */
export function normalizeAmplitude(v: number): number {
  const shifted = Math.max(0, v > 0.7 ? v : v - 0.3);
  return Math.min(1, Math.max(0, shifted * 1.5));
}

/** A level message as a number; null for text that is no number, and for minus infinity (silence). */
export function parseAmplitude(message: string): number | null {
  const trimmed = message.trim();
  if (trimmed === '') return null;
  const value = Number(trimmed);
  if (Number.isNaN(value) || value === Number.NEGATIVE_INFINITY) return null;
  return value;
}

/** A saved "duration": an integer as it is, a text holding an integer parsed, anything else 0. */
export function parseDurationSeconds(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

/** Two-digit minutes (past 59 as they are), ":", two-digit seconds. */
export function formatSeconds(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

export interface PracticeAudioRecorderOptions {
  responseSeconds: number;
  thinkSeconds: number;
  onRecordComplete: (result: Record<string, unknown> | null) => void;
  autoStart: boolean;
  initialResult?: Record<string, unknown> | null;
  onBeforeReRecord: () => Promise<boolean>;
}

function nonEmptyText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The spoken-answer recorder: a think time counted down, then a recording of limited length, then the
 * upload; afterwards the take plays back or is recorded again. A take whose upload failed stays here,
 * playable and ready to be sent again; the owner hears of a take only once it is uploaded.
 */
export class PracticeAudioRecorderState extends ChangeNotifier {
  recordState = RecordState.thinking;
  seconds = 0;
  /** The uploaded take (or the saved one). */
  result: Record<string, unknown> | null = null;
  /** A recorded take whose upload has not gone through. */
  unsentTake: { path: string; seconds: number } | null = null;
  uploading = false;
  playing = false;
  /** The voice level 0..1 while recording. */
  level = 0;
  playbackPosition = 0;
  playbackDuration = 0;

  private recorder: VoiceRecorder | null = null;
  private player: ContentAudioPlayer | null = null;
  private loadedUrl: string | null = null;
  private pluginInitialised = false;
  private recorderSubscriptions: VoiceRecorderSubscription[] = [];
  private playerSubscriptions: MediaSubscription[] = [];
  private timer: ReturnType<typeof setInterval> | null = null;
  /** Bumped at every set-up and tear-down: work begun under an older value is dropped. */
  private generation = 0;

  constructor(
    private options: PracticeAudioRecorderOptions,
    private readonly createRecorder: VoiceRecorderFactory = createVoiceRecorder,
    private readonly createPlayer: () => ContentAudioPlayer = () => new HtmlContentAudioPlayer(),
  ) {
    super();
  }

  update(options: PracticeAudioRecorderOptions): void {
    this.options = options;
  }

  initState(): void {
    this.generation += 1;
    this.initRecordPlugin();
    this.initAudioPlayer();
    const initial = this.options.initialResult;
    if (initial) {
      this.recordState = RecordState.done;
      this.result = initial;
      this.seconds = parseDurationSeconds(initial.duration);
      this.notifyListeners();
    } else if (this.options.autoStart) {
      // Set-up runs after the first frame has been drawn.
      void this.startThinkingOrRecording();
    }
  }

  override dispose(): void {
    this.generation += 1;
    this.stopTimer();
    this.recorderSubscriptions.forEach((s) => s.cancel());
    this.recorderSubscriptions = [];
    this.playerSubscriptions.forEach((s) => s.cancel());
    this.playerSubscriptions = [];
    const recorder = this.recorder;
    this.recorder = null;
    this.pluginInitialised = false;
    if (recorder) {
      // A recording under way is dropped: its stop report is no longer heard.
      recorder.stop().catch(() => {});
      recorder.release().catch(() => {});
    }
    this.player?.dispose();
    this.player = null;
    this.loadedUrl = null;
    this.playing = false;
    super.dispose();
  }

  private alive(generation: number): boolean {
    return !this.disposed && generation === this.generation;
  }

  /** What "播放" plays: the local take first, else the uploaded copy; null when there is neither. */
  get playbackSource(): string | null {
    const local = nonEmptyText(this.result?.local_path) || (this.unsentTake?.path ?? '');
    if (local !== '') return recordingPlaybackUrl(local);
    const remote = nonEmptyText(this.result?.user_result);
    return remote !== '' ? remote : null;
  }

  get progress(): number {
    if (this.playbackDuration < 1) return 0;
    return Math.min(1, Math.max(0, this.playbackPosition / this.playbackDuration));
  }

  /** A take is here whose upload failed (not while an upload runs). */
  get canReUpload(): boolean {
    return (
      this.recordState === RecordState.done &&
      this.unsentTake !== null &&
      this.result === null &&
      !this.uploading
    );
  }

  private initRecordPlugin(): void {
    const recorder = this.createRecorder();
    this.recorder = recorder;
    const generation = this.generation;
    this.recorderSubscriptions = [
      recorder.onResponse((response) => {
        if (this.alive(generation)) this.handleRecordResponse(response);
      }),
      recorder.onAmplitude((value) => {
        if (this.alive(generation)) this.handleAmplitudeChanged(value);
      }),
    ];
  }

  private initAudioPlayer(): void {
    const player = this.createPlayer();
    this.player = player;
    const generation = this.generation;
    this.playerSubscriptions = [
      player.onStateChanged((state) => {
        if (!this.alive(generation)) return;
        if (state.processingState === 'completed') {
          this.playing = false;
          this.playbackPosition = 0;
        } else {
          this.playing = state.playing;
        }
        this.notifyListeners();
      }),
      player.onDurationChanged((duration) => {
        if (!this.alive(generation)) return;
        this.playbackDuration = duration ?? 0;
        this.notifyListeners();
      }),
      player.onPositionChanged((position) => {
        if (!this.alive(generation) || player.processingState === 'completed') return;
        this.playbackPosition = position;
        this.notifyListeners();
      }),
    ];
  }

  /** The permission steps, then the think time (or straight to the recording). */
  async startThinkingOrRecording(): Promise<void> {
    const generation = this.generation;
    const denied = await PermissionManager.isDenied(AppPermission.microphone);
    if (!this.alive(generation)) return;
    const accepted = await PermissionManager.checkPermissionDialog(
      denied,
      '口语答题申请获取麦克风权限',
      '允许后，你可以使用麦克风进行口语答题',
    );
    if (!accepted || !this.alive(generation)) return;
    const granted = await PermissionManager.request(AppPermission.microphone);
    if (!this.alive(generation)) return;
    if (!granted) {
      LMToast.showText('麦克风权限被拒绝，无法进行口语作答');
      return;
    }
    await this.ensureRecordPluginInitialized();
    if (!this.alive(generation)) return;
    if (this.options.thinkSeconds < 1) {
      this.startPlugin();
      return;
    }
    this.recordState = RecordState.thinking;
    this.seconds = this.options.thinkSeconds;
    this.startTimer();
    this.notifyListeners();
  }

  private async ensureRecordPluginInitialized(): Promise<void> {
    if (this.pluginInitialised || !this.recorder) return;
    this.pluginInitialised = true;
    try {
      await this.recorder.initialise();
    } catch (error) {
      LogUtils.error('录音初始化失败', error);
    }
  }

  private startPlugin(): void {
    this.recorder?.start().catch((error: unknown) => LogUtils.error('开始录音失败', error));
  }

  /** Asks the plug-in to stop while recording; otherwise nothing. */
  stopRecord(): void {
    if (this.recordState !== RecordState.recording) return;
    this.recorder?.stop().catch((error: unknown) => LogUtils.error('停止录音失败', error));
  }

  private startTimer(): void {
    this.stopTimer();
    const generation = this.generation;
    this.timer = setInterval(() => {
      if (this.alive(generation)) this.tick();
    }, 1000);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.seconds >= 1) {
      this.seconds -= 1;
      this.notifyListeners();
    } else if (this.recordState === RecordState.thinking) {
      this.stopTimer();
      this.startPlugin();
    } else if (this.recordState === RecordState.recording) {
      // Repeated every second until the plug-in reports the stop.
      this.stopRecord();
    }
  }

  private handleRecordResponse(response: VoiceRecordResponse): void {
    if (response.message === 'onStart') {
      this.recordState = RecordState.recording;
      this.seconds = this.options.responseSeconds;
      this.level = 0;
      this.startTimer();
      this.notifyListeners();
    } else if (response.message === 'onStop') {
      this.handleRecordStopped(response);
    }
  }

  private handleRecordStopped(response: VoiceRecordResponse): void {
    this.stopTimer();
    this.level = 0;
    const length = response.audioTimeLength ?? 0;
    if (length < MIN_RECORD_SECONDS) {
      LMToast.showText('录音时间太短~');
      this.notifyListeners();
      void this.startThinkingOrRecording();
      return;
    }
    const seconds = Math.trunc(length);
    this.recordState = RecordState.done;
    this.seconds = seconds;
    this.result = null;
    this.unsentTake = null;
    const path = response.path ?? '';
    this.notifyListeners();
    if (path === '') {
      LogUtils.error('录音没有文件', null);
      return;
    }
    this.unsentTake = { path, seconds };
    void this.uploadRecord(path, seconds);
  }

  private handleAmplitudeChanged(message: string): void {
    if (this.recordState !== RecordState.recording) return;
    const reading = parseAmplitude(message);
    if (reading === null) return;
    this.level = normalizeAmplitude(reading);
    this.notifyListeners();
  }

  private async uploadRecord(path: string, seconds: number): Promise<void> {
    if (this.uploading) return;
    const generation = this.generation;
    this.uploading = true;
    this.notifyListeners();
    const outcome = await uploadSpokenAnswer(path, seconds, { policyLoading: false });
    if (!this.alive(generation)) return;
    this.uploading = false;
    // A re-record begun meanwhile has dropped this take.
    if (this.unsentTake?.path !== path) {
      this.notifyListeners();
      return;
    }
    switch (outcome.kind) {
      case 'uploaded':
        this.result = outcome.answer;
        this.unsentTake = null;
        this.notifyListeners();
        this.options.onRecordComplete(outcome.answer);
        return;
      case 'noPolicy':
        LMToast.showText('获取OSS配置失败');
        break;
      case 'refused':
        LMToast.showText('上传音频失败');
        break;
      case 'error':
        LMToast.showText('上传音频异常');
        break;
    }
    this.notifyListeners();
  }

  /** Sends the take whose upload failed once more. */
  reUpload(): void {
    const take = this.unsentTake;
    if (!take || this.result !== null) return;
    void this.uploadRecord(take.path, take.seconds);
  }

  togglePlay(): void {
    const player = this.player;
    const source = this.playbackSource;
    if (!player || source === null) return;
    if (this.playing) {
      void player.pause();
      return;
    }
    void this.playFrom(player, source);
  }

  private async playFrom(player: ContentAudioPlayer, source: string): Promise<void> {
    try {
      if (this.loadedUrl !== source) {
        this.loadedUrl = source;
        await player.setUrl(source);
      }
      if (this.player !== player) return;
      await player.play();
    } catch (error) {
      this.loadedUrl = null;
      LogUtils.error('录音播放失败', error);
    }
  }

  async reRecord(): Promise<void> {
    const generation = this.generation;
    const go = await this.options.onBeforeReRecord();
    if (go !== true || !this.alive(generation)) return;
    const player = this.player;
    if (player) {
      await player.pause();
      if (this.loadedUrl !== null) await player.seek(0);
    }
    this.playing = false;
    this.playbackPosition = 0;
    this.result = null;
    this.unsentTake = null;
    this.notifyListeners();
    this.options.onRecordComplete(null);
    if (this.alive(generation)) void this.startThinkingOrRecording();
  }
}
