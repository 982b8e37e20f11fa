import { DuolingoGetSingleResult } from '@/events/duolingo_get_single_result';
import { DuolingoTimerEvent } from '@/events/duolingo_timer_event';
import {
  BroadcastStreamController,
  type BroadcastStream,
  type DuolingoNextButtonProvider,
} from '@/providers/duolingo_next_button_provider';
import { recordingFile, recordingSize, type VoiceRecorderSubscription } from '@/platform/voice_recorder';
import type { OssSignature } from '@/models/oss_signature';
import type { PageNav } from '@/routes/navigator/page_nav';
import { CommonService } from '@/services/common_service';
import { DuolingoSubjectService } from '@/services/duolingo_subject_service';
import { LiveService } from '@/services/live_service';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { isJsonMap, type JsonMap } from '@/util/json_readers';
import { HtmlContentAudioPlayer, type ContentAudioPlayer } from '@/util/media/content_audio_player';
import { Nav } from '@/util/nav';
import { DuolingoRecordController } from '../duolingo_record_controller';
import { DuolingoType } from '../duolingo_type';

export interface ExerciseAnswerPageProps {
  contentID: string;
  objectId: string;
  aeid: string;
}

/** What the run needs of the world besides the bus; tests give their own. */
export interface ExerciseAnswerPorts {
  createPlayer(): ContentAudioPlayer;
  /** Puts the result page in place of the run (nothing once the run's page has been left). */
  showResult(aeid: string, contentID: string): void;
}

const START_RECORD = '开始录音';
const NEXT = '下一步';
const SLIDE_MS = 400;

function mapOf(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function intOf(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/** The exercise's type. */
export function exerciseType(exercise: unknown): number {
  return intOf(mapOf(exercise).type, -1);
}

/** The first item of the exercise: "id", "showtime", "minShowTime". */
export function firstItem(exercise: unknown): JsonMap {
  return mapOf(listOf(mapOf(exercise).item)[0]);
}

function sameId(a: unknown, b: unknown): boolean {
  return a != null && b != null && String(a) === String(b);
}

/** The countdown that opens an exercise: seconds, timed type, and whether it starts with a description. */
export function openingCountdown(
  exercise: unknown,
  previousType: number | null,
): { seconds: number; timedType: number; descPhase: boolean; recordAtOnce: boolean } {
  const type = exerciseType(exercise);
  if (type === 8 && previousType === 8)
    return { seconds: 3, timedType: 8, descPhase: false, recordAtOnce: true };
  if (type === 8) return { seconds: 15, timedType: 0, descPhase: true, recordAtOnce: false };
  if (type === 12 || type === 13 || type === 14)
    return { seconds: 20, timedType: 0, descPhase: false, recordAtOnce: false };
  if (type === 17 || type === 18) return { seconds: 30, timedType: 0, descPhase: true, recordAtOnce: false };
  return {
    seconds: intOf(firstItem(exercise).showtime, 0),
    timedType: type,
    descPhase: false,
    recordAtOnce: false,
  };
}

/**
 * The Duolingo answer run: loads the content's exercises, shows one at a time, drives the countdown
 * and the next button, records spoken answers, and submits each answer. At most one submission of the
 * shown exercise is under way: a press or a time-out while one is pending does nothing, and the run
 * moves to the next exercise the moment a submission succeeds.
 */
export class ExerciseAnswerPageState extends ChangeNotifier {
  examData: JsonMap | null = null;
  chineseTitle: string | null = null;
  exercises: JsonMap[] = [];
  curExerciseKey = 0;
  readonly progressIndex = new ValueNotifier(0);
  audioPlayer: ContentAudioPlayer | null = null;
  playIdController = new BroadcastStreamController<string>();
  recordSubscription: VoiceRecorderSubscription | null = null;
  /** The load failed: the page offers a retry. */
  loadFailed = false;
  loading = false;
  /** The page the pager slides away from, while it slides. */
  slidingFrom: number | null = null;
  /** A submission (an answer request, an upload or the post) of the shown exercise is under way. */
  private inFlight = false;
  /** A finished recording not yet submitted; a failed upload retries from it. */
  private pendingRecording: string | null = null;
  /** The uploaded answer of that recording, once its post failed; the next press posts it again. */
  private uploadedTake: JsonMap | null = null;
  private mounted = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly props: ExerciseAnswerPageProps,
    readonly button: DuolingoNextButtonProvider,
    private readonly ports: ExerciseAnswerPorts,
  ) {
    super();
  }

  get currentPlayIdChanged(): BroadcastStream<string> {
    return this.playIdController.stream;
  }

  get shown(): JsonMap | null {
    return this.exercises[this.curExerciseKey] ?? null;
  }

  /** Whether a submission is under way (tests and the bottom bar read it). */
  get submitting(): boolean {
    return this.inFlight;
  }

  readonly onPlay = (playId: string): void => {
    this.playIdController.add(playId);
  };

  initState(): void {
    this.revive();
    if (this.playIdController.isClosed) this.playIdController = new BroadcastStreamController<string>();
    this.mounted = true;
    void this.initData();
  }

  async initData(): Promise<void> {
    if (this.loading || this.examData) return;
    this.loading = true;
    this.loadFailed = false;
    this.notifyListeners();
    const result = await DuolingoSubjectService.getExercise(
      this.props.aeid,
      this.props.contentID,
      this.props.objectId,
    );
    this.loading = false;
    if (!this.mounted) return;
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    const data = mapOf(result.data);
    const item = mapOf(listOf(data.items)[0]);
    this.examData = data;
    this.chineseTitle = item.chineseTitle == null ? null : String(item.chineseTitle);
    this.exercises = listOf(item.exercises).map(mapOf);
    const last = Math.max(0, this.exercises.length - 1);
    this.curExerciseKey = Math.min(Math.max(0, intOf(data.curExerciseKey, 0)), last);
    this.progressIndex.value = this.curExerciseKey;
    if (this.exercises.length > 0) {
      this.audioPlayer = this.ports.createPlayer();
      this.initRecord();
      this.initTimerManager();
      this.initBtnText();
      this.armPictureUnlock(this.curExerciseKey);
    }
    this.notifyListeners();
  }

  previousType(index: number): number | null {
    return index > 0 ? exerciseType(this.exercises[index - 1]) : null;
  }

  private initRecord(): void {
    if (!this.exercises.some((e) => DuolingoType.needSpeakIds.includes(exerciseType(e)))) return;
    void DuolingoRecordController.init().catch(() => {});
    this.recordSubscription =
      DuolingoRecordController.recorder?.onResponse((r) => this.onRecordResponse(r)) ?? null;
  }

  private initTimerManager(): void {
    const shown = this.shown!;
    const type = exerciseType(shown);
    // The first shown exercise always opens with its description (type 8 included).
    const opening = openingCountdown(shown, null);
    if (type === 8) this.button.descPhase = true;
    DuolingoTimerEvent.notify('start_timer', opening.seconds, opening.timedType);
  }

  private initBtnText(): void {
    const type = exerciseType(this.shown);
    if (type === 11 || type === 12 || type === 13 || type === 14) this.button.init(START_RECORD);
    else if (type === 17 || type === 18) this.button.init(NEXT);
  }

  /** A type-8 page that does not follow another unlocks its button 3 s after it is shown. */
  private armPictureUnlock(index: number): void {
    const exercise = this.exercises[index];
    if (exerciseType(exercise) !== 8 || this.previousType(index) === 8) return;
    this.later(3000, () => {
      if (this.curExerciseKey === index && this.button.locked) this.button.locked = false;
    });
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) action();
    }, ms);
    this.timers.add(timer);
  }

  private unlockAfter(seconds: unknown, fallback: number, index: number): void {
    this.later(intOf(seconds, fallback) * 1000, () => {
      if (this.curExerciseKey === index) this.button.locked = false;
    });
  }

  private sendDesc(exercise: JsonMap): void {
    this.button.descController.add({ desc: true, id: exercise.id });
  }

  /** The next button's action. */
  readonly next = (): void => {
    const shown = this.shown;
    if (!shown || !this.mounted) return;
    const type = exerciseType(shown);
    const item = firstItem(shown);
    const index = this.curExerciseKey;
    if (this.button.descPhase && (type === 8 || type === 17 || type === 18)) {
      this.sendDesc(shown);
      if (type === 8) {
        this.button.locked = true;
      } else if (type === 18) {
        DuolingoTimerEvent.notify('reset_timer', intOf(item.showtime, 0), 18);
        this.button.setAll(NEXT, true);
        this.unlockAfter(item.minShowTime, 60, index);
      } else {
        DuolingoTimerEvent.notify('reset_timer', intOf(item.showtime, 0), 17);
      }
      return;
    }
    this.button.descPhase = false;
    if (this.button.btnText === START_RECORD) {
      if (type === 11) {
        void DuolingoRecordController.startRecord();
        this.button.btnText = NEXT;
      } else if (type === 12 || type === 13 || type === 14) {
        this.interviewReadNext();
      } else if (type === 17) {
        this.button.setAll(NEXT, true);
        void DuolingoRecordController.startRecord();
        this.unlockAfter(item.minShowTime, 60, index);
      }
      return;
    }
    if (DuolingoType.startRecordTypeIds.includes(type) || (type === 8 && this.pendingRecording)) {
      this.finishRecording();
    } else {
      this.requestAnswer();
    }
  };

  /** The countdown ran out; `timedType` is the type of the countdown that ended. */
  readonly timeEndAction = (timedType: number): void => {
    const shown = this.shown;
    if (!shown || !this.mounted) return;
    const type = exerciseType(shown);
    if (timedType === 0) {
      if (type === 8) {
        this.sendDesc(shown);
      } else if (type === 12 || type === 13 || type === 14) {
        this.interviewReadNext();
      } else if (type === 17 || type === 18) {
        this.sendDesc(shown);
        DuolingoTimerEvent.notify('reset_timer', intOf(firstItem(shown).showtime, 0), type);
      }
      return;
    }
    if ([8, 11, 12, 13, 14, 17].includes(timedType)) this.finishRecording();
    else this.requestAnswer();
  };

  private interviewReadNext(): void {
    const shown = this.shown!;
    const item = firstItem(shown);
    DuolingoTimerEvent.notify('reset_timer', intOf(item.showtime, 0), exerciseType(shown));
    this.button.setAll(NEXT, true);
    void DuolingoRecordController.startRecord();
    this.unlockAfter(item.minShowTime, 30, this.curExerciseKey);
  }

  /** Stops the recorder; its stop report leads to the upload. A kept recording is submitted again. */
  private finishRecording(): void {
    if (this.inFlight) return;
    if (this.uploadedTake) {
      void this.postTake(this.uploadedTake, this.curExerciseKey);
      return;
    }
    if (this.pendingRecording) {
      void this.getOss(this.pendingRecording);
      return;
    }
    void DuolingoRecordController.stopRecord();
  }

  /** Asks the shown page for its answer and submits the reply for the shown exercise, once. */
  private requestAnswer(): void {
    if (this.inFlight) return;
    const shown = this.shown!;
    const index = this.curExerciseKey;
    let replied = false;
    this.inFlight = true;
    DuolingoGetSingleResult.getResult(exerciseType(shown), (_type, exerciseId, answer) => {
      if (replied || !this.mounted || index !== this.curExerciseKey || !sameId(exerciseId, shown.id)) return;
      replied = true;
      void this.postExercise(answer, index);
    });
    // No page of that type answered (the bus delivers in microtasks, before any timer).
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!replied && index === this.curExerciseKey) this.inFlight = false;
    }, 0);
    this.timers.add(timer);
  }

  private onRecordResponse(response: { message: string; path: string | null }): void {
    if (!this.mounted) return;
    const notifier = DuolingoRecordController.recordingNotifier;
    if (response.message === 'onStart') {
      if (notifier) notifier.value = true;
    } else if (response.message === 'onStop') {
      if (notifier) notifier.value = false;
      if (response.path && !this.inFlight) void this.getOss(response.path);
    }
  }

  /** Uploads the finished recording and submits it as the shown exercise's answer. */
  async getOss(path: string): Promise<void> {
    if (this.inFlight) return;
    const shown = this.shown;
    if (!shown) return;
    const index = this.curExerciseKey;
    this.inFlight = true;
    this.pendingRecording = path;
    this.uploadedTake = null;
    const done = (): void => {
      if (index === this.curExerciseKey) this.inFlight = false;
    };
    // The take is kept: the next button sends it again, also on a picture task whose recording time
    // has run out with the button locked.
    const keepForRetry = (): void => {
      if (index !== this.curExerciseKey) return;
      this.inFlight = false;
      this.button.locked = false;
    };
    const oss = await CommonService.getOss().catch((error: unknown) => ({ isSuccess: false, data: error }));
    if (!this.mounted) return;
    if (!oss.isSuccess) {
      RpcClient.formatError(oss.data);
      keepForRetry();
      return;
    }
    const sign: Partial<OssSignature> = oss.data ?? {};
    const host = String(sign.host ?? '');
    const dir = `${String(sign.dir ?? '')}homework/duolingo/`;
    let file: File | string;
    let size: number;
    try {
      [file, size] = await Promise.all([recordingFile(path), recordingSize(path)]);
    } catch {
      done();
      return;
    }
    const upload = await LiveService.aliOssUpload(
      host,
      file,
      String(sign.policy ?? ''),
      String(sign.accessid ?? ''),
      String(sign.signature ?? ''),
      dir,
      { suffix: 'mp3' },
    ).catch((error: unknown) => {
      RpcClient.formatError(error);
      return null;
    });
    if (!this.mounted) return;
    if (!upload?.isSuccess) {
      keepForRetry();
      return;
    }
    const key = dir + upload.data.relativeURL;
    const type = exerciseType(shown);
    const answer: JsonMap = {
      exerciseItemID: firstItem(shown).id,
      type,
      speaking: [{ answerUrl: { absUrl: `${host}/${key}`, type: 'mp3', size, name: key, url: key } }],
    };
    if (type !== 17) {
      await this.postTake(answer, index);
      return;
    }
    let replied = false;
    DuolingoGetSingleResult.getResult(17, (_type, exerciseId, topicId) => {
      if (replied || !this.mounted || index !== this.curExerciseKey || !sameId(exerciseId, shown.id)) return;
      replied = true;
      answer.exerciseItemID = topicId;
      void this.postTake(answer, index);
    });
    this.later(0, () => {
      if (!replied) done();
    });
  }

  /** The answer JSON of the shown exercise around one answer. */
  answerJson(answer: unknown, index: number): JsonMap {
    const exercise = this.exercises[index];
    const data = this.examData ?? {};
    const item = mapOf(listOf(data.items)[0]);
    return {
      qid: exercise.id,
      id: item.id,
      type: exercise.type,
      aeid: data.id,
      examId: item.examId,
      submitExam: index >= this.exercises.length - 1 ? 1 : 0,
      used: 0,
      items: [answer],
    };
  }

  /**
   * Submits an uploaded recording. When the post fails the take is kept and the button unlocks, as
   * after a failed upload: a picture task's button is locked once its recording time has run out.
   */
  private postTake(answer: JsonMap, index: number): Promise<void> {
    return this.postExercise(answer, index, () => {
      if (index !== this.curExerciseKey) return;
      this.uploadedTake = answer;
      this.button.locked = false;
    });
  }

  private async postExercise(answer: unknown, index: number, onFailure?: () => void): Promise<void> {
    this.inFlight = true;
    let result;
    try {
      result = await DuolingoSubjectService.postExercise(this.answerJson(answer, index));
    } catch (error) {
      result = { isSuccess: false, data: error };
    }
    if (!this.mounted) return;
    this.inFlight = false;
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      onFailure?.();
      return;
    }
    this.pendingRecording = null;
    this.uploadedTake = null;
    if (index < this.exercises.length - 1) this.moveOn(index);
    else this.ports.showResult(String(this.examData?.id ?? ''), this.props.contentID);
  }

  private moveOn(index: number): void {
    const answered = this.exercises[index];
    const nextIndex = index + 1;
    const next = this.exercises[nextIndex];
    const opening = openingCountdown(next, exerciseType(answered));
    DuolingoTimerEvent.notify('reset_timer', opening.seconds, opening.timedType);
    if (opening.recordAtOnce) void DuolingoRecordController.startRecord();
    if (opening.descPhase) this.button.descPhase = true;
    // The pager moves now, so that a press or a time-out during the slide belongs to the new exercise.
    this.slidingFrom = index;
    this.curExerciseKey = nextIndex;
    this.progressIndex.value = nextIndex;
    const type = exerciseType(next);
    if (type === 17) this.button.setAll(NEXT, false);
    else if (DuolingoType.startRecordTypeIds.includes(type)) this.button.setAll(START_RECORD, false);
    else if (type === 18) this.button.setAll(NEXT, false);
    else this.button.locked = true;
    this.armPictureUnlock(nextIndex);
    this.notifyListeners();
    this.later(SLIDE_MS, () => {
      if (this.slidingFrom === index) {
        this.slidingFrom = null;
        this.notifyListeners();
      }
    });
  }

  audioDispose(): void {
    const player = this.audioPlayer;
    this.audioPlayer = null;
    if (player) void player.pause().finally(() => player.dispose());
  }

  override dispose(): void {
    this.mounted = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.audioDispose();
    this.recordSubscription?.cancel();
    this.recordSubscription = null;
    if (this.exercises.some((e) => DuolingoType.needSpeakIds.includes(exerciseType(e))))
      DuolingoRecordController.dispose();
    this.playIdController.close();
    super.dispose();
  }
}

/** The app's ports of a run shown in the route of `nav`: its result page takes the run's place. */
export function defaultExerciseAnswerPorts(nav: PageNav): ExerciseAnswerPorts {
  return {
    createPlayer: () => new HtmlContentAudioPlayer(),
    showResult: (aeid, contentID) =>
      void nav.replaceWith(Nav.page('ExerciseResultPage', { aeid, contentID })),
  };
}
