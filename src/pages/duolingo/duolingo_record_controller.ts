import {
  createVoiceRecorder,
  type VoiceRecorder,
  type VoiceRecorderFactory,
} from '@/platform/voice_recorder';
import { ValueNotifier } from '@/util/change_notifier';

/**
 * The app's one shared microphone recorder. Its users (the Duolingo run, the homework page) set it up,
 * listen to its reports ("onStart", "onStop" with the file), start and stop it, and release it when
 * they close.
 */
export class DuolingoRecordController {
  static recorder: VoiceRecorder | null = null;
  /** True while recording; the speaking pages show the indicator by it. */
  static recordingNotifier: ValueNotifier<boolean> | null = null;
  /** 1 = the default mode (`init`), 2 = mp3 mode (`initMp3`). */
  static recordMode: number | null = null;
  /** Makes the recorder; tests put a fake here. */
  static createRecorder: VoiceRecorderFactory = createVoiceRecorder;

  private static setUp(mode: number): VoiceRecorder {
    // Both exist before anything is awaited, so a caller that does not wait can subscribe at once.
    const recorder = (DuolingoRecordController.recorder ??= DuolingoRecordController.createRecorder());
    DuolingoRecordController.recordingNotifier ??= new ValueNotifier(false);
    DuolingoRecordController.recordMode = mode;
    return recorder;
  }

  static init(): Promise<void> {
    return DuolingoRecordController.setUp(1).initialise();
  }

  /** The browser and device recorders always make MP3, so both modes prepare the same way. */
  static initMp3(): Promise<void> {
    return DuolingoRecordController.setUp(2).initialise();
  }

  static async startRecord(): Promise<void> {
    if (!DuolingoRecordController.recorder) {
      await (DuolingoRecordController.recordMode === 1
        ? DuolingoRecordController.init()
        : DuolingoRecordController.initMp3());
    }
    await DuolingoRecordController.recorder?.start();
    DuolingoRecordController.setRecording(true);
  }

  static async stopRecord(): Promise<void> {
    const recorder = DuolingoRecordController.recorder;
    if (!recorder) {
      if (DuolingoRecordController.recordingNotifier)
        DuolingoRecordController.recordingNotifier.value = false;
      return;
    }
    await recorder.stop();
    DuolingoRecordController.setRecording(false);
  }

  static dispose(): void {
    const recorder = DuolingoRecordController.recorder;
    if (recorder) {
      void recorder
        .stop()
        .catch(() => {})
        .finally(() => void recorder.release().catch(() => {}));
    }
    DuolingoRecordController.recorder = null;
    DuolingoRecordController.recordingNotifier?.dispose();
    DuolingoRecordController.recordingNotifier = null;
  }

  private static setRecording(value: boolean): void {
    if (DuolingoRecordController.recordingNotifier) DuolingoRecordController.recordingNotifier.value = value;
    else DuolingoRecordController.recordingNotifier = new ValueNotifier(value);
  }
}
