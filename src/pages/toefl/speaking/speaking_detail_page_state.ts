import { Analytics } from '@/common/analytics/analytics';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { LogUtils } from '@/common/utils/log_utils';
import { recordingFile, recordingSize } from '@/platform/voice_recorder';
import type { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { adoptedAttemptId, toeflAnswer, type ToeflAnswerMap } from '@/pages/toefl/models/toefl_answer_map';
import { toeflAnalyticsNames } from '@/pages/toefl/models/toefl_family';
import type { PageNav } from '@/routes/navigator/page_nav';
import { CommonService } from '@/services/common_service';
import { LiveService } from '@/services/live_service';
import { ToeflSpeakService } from '@/services/toefl_speak_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import type { UploadSource } from '@/util/http/uploads';
import { isJsonMap, type JsonMap } from '@/util/json_readers';
import { Nav } from '@/util/nav';
import { textForm } from '@/util/text_form';

export interface SpeakingDetailPageProps {
  title: string;
  /** 1: the task is answered and the page opens on the result; 0: not answered. */
  finishStatus: number;
  id: number;
  /** The attempt id; 0 when there is none yet. */
  aeid: number;
  /** A new attempt id was taken, or a practice answer was submitted. */
  onChanged?: (() => void) | null;
  toeflType: ToeflType;
  /** The homework id: a homework answer ends on the homework result page. */
  mid?: string | null;
}

/** The folder under the upload policy's directory where spoken answers are stored. */
export const SPEAKING_RECORD_FOLDER = 'speaking/record/';

/** How long "重新答题" holds the loading overlay before the new attempt starts. */
export const AGAIN_WAIT_MS = 2000;

/** What the page needs of a local recording: its bytes for the upload and its size. */
export interface RecordingAccess {
  file(path: string): Promise<UploadSource>;
  size(path: string): Promise<number>;
}

const platformRecording: RecordingAccess = { file: recordingFile, size: recordingSize };

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The first question of a loaded task or result. */
const firstExercise = (data: JsonMap | null): JsonMap | null => {
  const first = list(data?.exercises)[0];
  return isJsonMap(first) ? first : null;
};

const exerciseItem = (exercise: JsonMap | null): JsonMap | null =>
  isJsonMap(exercise?.item) ? exercise.item : null;

/** The first answer slot of the first question; an absent "completion" counts as one empty slot. */
function firstCompletion(data: JsonMap | null): JsonMap {
  const question = exerciseItem(firstExercise(data))?.question;
  const completion = isJsonMap(question) ? question.completion : undefined;
  const first = completion === undefined || completion === null ? {} : list(completion)[0];
  return isJsonMap(first) ? first : {};
}

/** The address of the recorded answer in a loaded result; empty when there is none. */
export function recordedAnswerUrl(data: JsonMap | null): string {
  const value = firstCompletion(data).myAnswer;
  return typeof value === 'string' ? value : '';
}

export interface UploadedRecording {
  /** The storage key: the policy's directory, "speaking/record/" and the stored file name. */
  key: string;
  /** The local file's length in bytes. */
  size: number;
}

/** The answer map of a recorded answer to the loaded task. */
export function speakingAnswer(
  data: JsonMap,
  { aeid, id, recording }: { aeid: number; id: number; recording: UploadedRecording },
): ToeflAnswerMap {
  const exercise = firstExercise(data);
  const item = exerciseItem(exercise);
  return toeflAnswer({
    qid: exercise?.id,
    aeid,
    id,
    type: data.type,
    submitExam: 1,
    used: 0,
    items: [
      {
        exerciseItemID: item?.id,
        type: item?.type,
        answers: [
          {
            subjectiveID: firstCompletion(data).id,
            answerUrl: { name: recording.key, type: 'audio/mp3', size: recording.size },
          },
        ],
      },
    ],
    extra: { examID: data.examId },
  });
}

/**
 * One speaking task: loads the task (or the result), takes a recording through the upload to the
 * submission, and switches between answering and result. The loaded JSON is kept as it came.
 */
export class SpeakingDetailPageState extends ChangeNotifier {
  exerciseData: JsonMap | null = null;
  answerAudioUrl: string | null = null;
  finishStatus: number;
  aeid: number | null;
  again = false;
  answerSeconds = 0;
  /** The last load failed: the page offers to try again. */
  loadFailed = false;
  /** An answer is on its way (upload or submission): further recordings are ignored. */
  submitting = false;
  private answerTimer: ReturnType<typeof setInterval> | null = null;
  private againTimer: ReturnType<typeof setTimeout> | null = null;
  /** The loading overlays this page showed and has not taken down yet. */
  private ownLoading = 0;
  private loadRun = 0;

  constructor(
    private readonly nav: PageNav,
    private props: SpeakingDetailPageProps,
    private readonly recording: RecordingAccess = platformRecording,
  ) {
    super();
    this.finishStatus = props.finishStatus;
    this.aeid = props.aeid;
  }

  update(props: SpeakingDetailPageProps): void {
    this.props = props;
  }

  get isHomework(): boolean {
    return this.props.mid != null;
  }

  initState(): void {
    this.stopTimers();
    this.answerTimer = setInterval(() => {
      this.answerSeconds += 1;
    }, 1000);
    void this.load();
  }

  override dispose(): void {
    this.stopTimers();
    this.loadRun += 1;
    if (this.ownLoading > 0) {
      this.ownLoading = 0;
      OverlayDialog.dismissLoading();
    }
    super.dispose();
  }

  /** Loads the result when the task is answered, else the task (taking a new attempt id when due). */
  async load(): Promise<void> {
    const run = ++this.loadRun;
    const result =
      this.finishStatus === 1
        ? await ToeflSpeakService.getExerciseResult(this.aeid ?? 0)
        : await ToeflSpeakService.getExercise(this.aeid, this.props.id, this.props.mid ?? null);
    if (run !== this.loadRun || this.disposed) return;
    if (!result.isSuccess || !isJsonMap(result.data)) {
      RpcClient.formatError(result.data);
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    const data = result.data;
    this.loadFailed = false;
    this.exerciseData = data;
    if (this.finishStatus === 1) {
      this.answerAudioUrl = recordedAnswerUrl(data);
      this.notifyListeners();
      return;
    }
    const { aeid, adopted } = adoptedAttemptId(this.aeid, this.again, data.aeid);
    this.notifyListeners();
    if (adopted) {
      this.aeid = aeid;
      this.again = false;
      this.props.onChanged?.();
    }
  }

  /** A recording of at least five seconds: upload it, then submit the answer. */
  async answer(path: string): Promise<void> {
    const data = this.exerciseData;
    if (this.submitting || !data) return;
    this.submitting = true;
    try {
      const recording = await this.upload(path);
      if (!recording || this.disposed) return;
      await this.submit(speakingAnswer(data, { aeid: this.aeid ?? 0, id: this.props.id, recording }));
    } finally {
      this.submitting = false;
    }
  }

  private async upload(path: string): Promise<UploadedRecording | null> {
    const policy = await CommonService.getOss();
    if (this.disposed) return null;
    if (!policy.isSuccess || policy.data === null) {
      RpcClient.formatError(policy.data);
      return null;
    }
    const { host, policy: signed, accessid, signature, dir } = policy.data;
    const folder = textForm(dir) + SPEAKING_RECORD_FOLDER;
    this.showLoading();
    try {
      const uploaded = await LiveService.aliOssUpload(
        textForm(host),
        await this.recording.file(path),
        textForm(signed),
        textForm(accessid),
        textForm(signature),
        folder,
        { suffix: 'mp3' },
      );
      if (!uploaded.isSuccess) throw new Error('refused by the storage');
      const size = await this.recording.size(path);
      return { key: folder + uploaded.data.relativeURL, size };
    } catch (error) {
      LogUtils.error('上传录音失败', error);
      if (!this.disposed) OverlayDialog.showToast('上传失败');
      return null;
    } finally {
      this.dismissLoading();
    }
  }

  private async submit(answer: ToeflAnswerMap): Promise<void> {
    const names = toeflAnalyticsNames(this.props.toeflType, 'speaking');
    Analytics.onEvent(names.submitEventId, { name: names.submitName, duration: this.answerSeconds });
    const result = await ToeflSpeakService.submit(answer);
    if (this.disposed) return;
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      return;
    }
    if (this.isHomework) {
      void this.nav.replaceWith(Nav.page('HomeworkSpeakingResultPage', { aeid: this.aeid ?? 0 }));
      return;
    }
    this.finishStatus = 1;
    this.props.onChanged?.();
    await this.load();
  }

  /** "重新答题": two seconds of the loading overlay, then a new attempt at the task. */
  answerAgain(): void {
    if (this.againTimer !== null) return;
    this.showLoading();
    this.againTimer = setTimeout(() => {
      this.againTimer = null;
      this.dismissLoading();
      if (this.disposed) return;
      const names = toeflAnalyticsNames(this.props.toeflType, 'speaking');
      Analytics.onEvent(names.startEventId, { name: names.startName });
      this.finishStatus = 0;
      this.aeid = null;
      this.again = true;
      this.answerSeconds = 0;
      this.answerAudioUrl = null;
      this.notifyListeners();
      void this.load();
    }, AGAIN_WAIT_MS);
  }

  private showLoading(): void {
    this.ownLoading += 1;
    OverlayDialog.showLoading();
  }

  private dismissLoading(): void {
    if (this.ownLoading === 0) return;
    this.ownLoading -= 1;
    if (this.ownLoading === 0) OverlayDialog.dismissLoading();
  }

  private stopTimers(): void {
    if (this.answerTimer !== null) clearInterval(this.answerTimer);
    this.answerTimer = null;
    if (this.againTimer !== null) clearTimeout(this.againTimer);
    this.againTimer = null;
  }
}
