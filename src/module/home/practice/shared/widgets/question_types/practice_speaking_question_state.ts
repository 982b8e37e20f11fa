/*
 * Runs the record, check and upload cycle behind a microphone button, led by the recorder's
 * reports rather than by taps. A tap or the end of the attachment audio only asks the recorder to
 * start or stop; recording, the countdown and the listeners change when onStart or onStop arrives.
 * A long enough take then goes to the upload, whose outcome ends in onAnswer or a toast. initState
 * must run before any of this, since it creates the recorder and subscribes to it. The generation
 * number ties late callbacks to the session that began them.
 */
import {
  createVoiceRecorder,
  type VoiceRecordResponse,
  type VoiceRecorder,
  type VoiceRecorderFactory,
  type VoiceRecorderSubscription,
} from '@/platform/voice_recorder';
import { uploadSpokenAnswer } from '@/common/components/practice_record_upload';
import { LogUtils } from '@/common/utils/log_utils';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { ChangeNotifier } from '@/util/change_notifier';

/** The shortest answer a speaking question takes, in seconds. */
export const MIN_SPEAKING_SECONDS = 3;

export interface PracticeSpeakingQuestionOptions {
  maxSeconds: number;
  autoPlay: boolean;
  readOnly: boolean;
  onAnswer: (answer: Record<string, unknown>) => void;
}

/**
 * One microphone button: a tap starts a recording that counts down from `maxSeconds`, a second tap
 * (or the count reaching 0) stops it; an answer of at least 3 s is uploaded and handed to the owner.
 */
export class PracticeSpeakingQuestionState extends ChangeNotifier {
  recording = false;
  remaining = 0;

  private recorder: VoiceRecorder | null = null;
  private subscription: VoiceRecorderSubscription | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * Raised by initState and dispose. Callbacks remember the value they started with, and alive()
   * turns them away once it has moved on.
   */
  private generation = 0;

  constructor(
    private options: PracticeSpeakingQuestionOptions,
    private readonly createRecorder: VoiceRecorderFactory = createVoiceRecorder,
  ) {
    super();
  }

  initState(): void {
    this.generation += 1;
    this.remaining = this.options.maxSeconds;
    this.recording = false;
    const recorder = this.createRecorder();
    this.recorder = recorder;
    const generation = this.generation;
    // Subscribed before initialise() is called, so a response sent during initialisation already
    // has a listener.
    this.subscription = recorder.onResponse((response) => {
      if (this.alive(generation)) this.handleResponse(response);
    });
    recorder.initialise().catch((error: unknown) => LogUtils.error('录音初始化失败', error));
  }

  override dispose(): void {
    // Raised first, so an upload still in flight finds its generation outdated and neither calls
    // onAnswer nor shows a toast after disposal.
    this.generation += 1;
    this.stopTimer();
    this.subscription?.cancel();
    this.subscription = null;
    const recorder = this.recorder;
    this.recorder = null;
    if (recorder) {
      // A recording under way is dropped: its stop report is no longer heard.
      recorder.stop().catch(() => {});
      recorder.release().catch(() => {});
    }
    super.dispose();
  }

  update(next: PracticeSpeakingQuestionOptions): void {
    const previous = this.options;
    this.options = next;
    // During a recording the new limit is only stored, so the visible countdown does not jump; the
    // next onStart reads it. The other options take effect at once, as they are read when needed.
    if (!this.recording && previous.maxSeconds !== next.maxSeconds) {
      this.remaining = next.maxSeconds;
      this.notifyListeners();
    }
  }

  private alive(generation: number): boolean {
    return !this.disposed && generation === this.generation;
  }

  toggleRecording(): void {
    if (this.options.readOnly) return;
    // The flag follows the recorder's reports, so two quick taps before onStart both ask for a
    // start.
    if (this.recording) this.stopPlugin();
    else this.startPlugin();
  }

  /** The attachment audio has played to its end: with autoplay the answer starts by itself. */
  onAttachmentComplete(): void {
    if (this.disposed || !this.options.autoPlay || this.options.readOnly || this.recording) return;
    this.startPlugin();
  }

  private startPlugin(): void {
    this.recorder?.start().catch((error: unknown) => LogUtils.error('开始录音失败', error));
  }

  private stopPlugin(): void {
    this.recorder?.stop().catch((error: unknown) => LogUtils.error('停止录音失败', error));
  }

  private startTimer(): void {
    // Clears an earlier interval first, so a repeated onStart cannot leave two timers that count
    // down two seconds at a time.
    this.stopTimer();
    const generation = this.generation;
    this.timer = setInterval(() => {
      if (!this.alive(generation)) return;
      // With maxSeconds 2, ticks one and two bring remaining to 1 and 0, and the third asks for
      // the stop. The count therefore never goes below 0, and a recording can last about a second
      // longer than the limit.
      if (this.remaining >= 1) {
        this.remaining -= 1;
        this.notifyListeners();
      } else {
        // Repeated every second until the plug-in reports the stop.
        this.stopPlugin();
      }
    }, 1000);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private handleResponse(response: VoiceRecordResponse): void {
    if (response.message === 'onStart') {
      this.recording = true;
      this.remaining = this.options.maxSeconds;
      this.startTimer();
      this.notifyListeners();
      return;
    }
    if (response.message !== 'onStop') return;
    // The timer goes before anything else, since a tick after the stop report would keep counting
    // or ask for another stop.
    this.stopTimer();
    this.recording = false;
    this.notifyListeners();
    // A report without a length counts as 0 seconds and is refused as too short.
    const length = response.audioTimeLength ?? 0;
    if (length < MIN_SPEAKING_SECONDS) {
      LMToast.showText('录音时间太短~');
      return;
    }
    const path = response.path ?? '';
    if (path !== '') void this.uploadRecord(path, Math.trunc(length));
  }

  private async uploadRecord(path: string, seconds: number): Promise<void> {
    const generation = this.generation;
    const outcome = await uploadSpokenAnswer(path, seconds, { policyLoading: true });
    // The owner may have disposed or restarted this state during the await. The options are read
    // only after it, so the answer goes to the onAnswer set by the latest update().
    if (!this.alive(generation)) return;
    switch (outcome.kind) {
      case 'uploaded':
        this.options.onAnswer(outcome.answer);
        return;
      case 'noPolicy':
        LMToast.showText('获取OSS配置失败');
        return;
      case 'refused':
        LMToast.showText('上传失败');
        return;
      case 'error':
        LMToast.showText('上传异常');
        return;
    }
  }
}
