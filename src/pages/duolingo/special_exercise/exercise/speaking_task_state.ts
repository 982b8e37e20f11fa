import { Common } from '@/common/common';
import { LogUtils } from '@/common/utils/log_utils';
import { DuolingoTimerEvent } from '@/events/duolingo_timer_event';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import type {
  BroadcastSubscription,
  DuolingoDescMessage,
  DuolingoNextButtonProvider,
} from '@/providers/duolingo_next_button_provider';
import { ChangeNotifier } from '@/util/change_notifier';
import type { ContentAudioPlayer } from '@/util/media/content_audio_player';
import { AppPermission, PermissionManager } from '@/util/permission_manager';
import { DuolingoRecordController } from '@/pages/duolingo/duolingo_record_controller';
import {
  textOf,
  type DuolingoExercise,
  type DuolingoExerciseItem,
  type DuolingoPicture,
} from '../../models/duolingo_exercise';

export { textOf };

/** The first element of the exercise's "item" list, or an empty item. */
export function firstItemOf(exercise: DuolingoExercise): DuolingoExerciseItem {
  return exercise.firstItem;
}

/** The stored recording's address in review: the first item's "question"."myAnswer". */
export function myAnswerOf(exercise: DuolingoExercise): string | null {
  return exercise.firstItem.question.myAnswerUrl;
}

/**
 * The review recording card's id: the first item's "id" (type 8: the first picture's "id"), "-" and
 * the exercise's "type". A picture item without pictures falls back to the item's "id".
 */
export function recordingCardId(exercise: DuolingoExercise): string {
  const item = exercise.firstItem;
  const picture = item.pictures[0];
  const stem = Number(exercise.typeValue) === 8 && picture?.idText != null ? picture.idText : item.idText;
  return `${stem}-${textOf(exercise.typeValue)}`;
}

/** Plays `url` on the shared player after announcing `playId`; an unusable address only toasts. */
export function playOnSharedPlayer(
  url: unknown,
  playId: string,
  player: ContentAudioPlayer | undefined,
  announce: ((playId: string) => void) | undefined,
): boolean {
  if (!Common.audioCheckUrl(typeof url === 'string' ? url : null)) return false;
  announce?.(playId);
  if (player) {
    player
      .setUrl(url as string)
      .then(() => player.play())
      .catch((error: unknown) => LogUtils.info(`recording not played: ${String(error)}`));
  }
  return true;
}

/** The review card's playback: the student's recording, announced as "result-" + the card id. */
export function playMyRecording(
  exercise: DuolingoExercise,
  player: ContentAudioPlayer | undefined,
  announce: ((playId: string) => void) | undefined,
): boolean {
  return playOnSharedPlayer(myAnswerOf(exercise), `result-${recordingCardId(exercise)}`, player, announce);
}

let asking: Promise<boolean> | null = null;

/**
 * Makes sure the microphone may be used before the run records: explains and asks when it is still
 * askable, and toasts a refusal. Pages shown at the same time share one request.
 */
export function ensureMicrophone(): Promise<boolean> {
  asking ??= (async () => {
    try {
      const denied = await PermissionManager.isDenied(AppPermission.microphone);
      const accepted = await PermissionManager.checkPermissionDialog(
        denied,
        '口语答题申请获取麦克风权限',
        '允许后，你可以使用麦克风进行口语答题',
      );
      const granted = accepted && (await PermissionManager.request(AppPermission.microphone));
      if (!granted) LMToast.showText('麦克风权限被拒绝，无法进行口语作答');
      return granted;
    } catch (error) {
      LogUtils.info(`microphone permission not read: ${String(error)}`);
      return false;
    } finally {
      asking = null;
    }
  })();
  return asking;
}

/** The instruction the first picture of a series shows. */
export const PICTURE_INSTRUCTION = '在图像出现时，说出描述该图像的英语单词';
export const PICTURE_TIME_HINT = '每张图片有 3 秒的时间';
/** Seconds a picture is shown and recorded. */
export const PICTURE_SECONDS = 3;

/**
 * The picture-naming page (type 8). The first picture after another type opens with an instruction;
 * when the run hands the description over for this exercise, the page locks the button, shows the
 * picture, restarts the countdown at 3 s and starts the recorder. A picture that follows a picture, and
 * any picture in review, shows at once.
 */
export class ImageIdentifyState extends ChangeNotifier {
  showDesc = false;
  readonly thumbUrls: DuolingoPicture[];
  private descSubscription: BroadcastSubscription | null = null;
  private alive = false;

  constructor(
    readonly exercise: DuolingoExercise,
    readonly isReview: boolean,
    readonly followsPicture: boolean,
    private readonly button: DuolingoNextButtonProvider,
  ) {
    super();
    this.thumbUrls = exercise.firstItem.pictures;
    // Shown from the first frame, before the set-up runs. A run resumed on a picture that follows a
    // picture still opens with the description phase; the page then waits for its hand-over too.
    this.showDesc = !isReview && (!followsPicture || button.descPhase);
  }

  /** The picture on show (the first of the list), or none. */
  get picture(): DuolingoPicture | null {
    return this.thumbUrls[0] ?? null;
  }

  initState(): void {
    this.alive = true;
    if (!this.showDesc || this.descSubscription) return;
    this.descSubscription = this.button.descControllerNext.listen((message) => this.onDesc(message));
  }

  private onDesc(message: DuolingoDescMessage): void {
    const button = this.button;
    if (!this.alive || !this.showDesc) return;
    if (message.desc !== true || textOf(message.id) !== textOf(this.exercise.id)) return;
    button.locked = true;
    this.showDesc = false;
    button.descPhase = false;
    DuolingoTimerEvent.notify('reset_timer', PICTURE_SECONDS, 8);
    void DuolingoRecordController.startRecord().catch((error: unknown) =>
      LogUtils.info(`recording not started: ${String(error)}`),
    );
    this.notifyListeners();
  }

  override dispose(): void {
    this.alive = false;
    this.descSubscription?.cancel();
    this.descSubscription = null;
    super.dispose();
  }
}
