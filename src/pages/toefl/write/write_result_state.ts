/*
 * Loads a writing attempt and, for a homework, its correction, and publishes both as plain fields
 * to the listeners. getData runs the two requests side by side; each fills its own fields and
 * throws on an unsuccessful response, and getData turns the outcome into loaded or loadFailed. The
 * player and the play-id channel are created on first read and live until audioDispose.
 */
import { Common } from '@/common/common';
import { logger } from '@/common/utils/logger';
import type { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { PlayIdController } from '@/pages/study/class_detail/homework_record/shared/correct_widget';
import { ClassService } from '@/services/class_service';
import { ToeflWriteService } from '@/services/toefl_write_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { HtmlContentAudioPlayer, type ContentAudioPlayer } from '@/util/media/content_audio_player';
import type { WriteResult } from './models/write_task';
import { essayWordCount } from './write_answer';

export interface WriteResultArgs {
  id: number;
  aeid: number;
  title?: string | null;
  toeflType: ToeflType;
  mid?: string | null;
}

/**
 * The writing result: the attempt (essay, word count, times) and, for a homework, the teacher's
 * correction with the one player its recorded comments share.
 */
export class WriteResultState extends ChangeNotifier {
  result: WriteResult | null = null;
  material = '';
  text = '';
  essay = '';
  wordCount = 0;
  correctFile: unknown[] = [];
  correctImages: unknown[] = [];
  correctScore = '';
  correct = '';
  correctStatus = 0;
  /** Both requests have succeeded: the times, the correction and the bottom bar show. */
  loaded = false;
  loadFailed = false;
  /** The player of the recorded comments; its id names it in the player logs. */
  readonly playerId = `homework_record_${Common.generateMd5()}`;
  private player: ContentAudioPlayer | null = null;
  private channel: PlayIdController | null = null;
  private started = false;

  constructor(
    readonly args: WriteResultArgs,
    private readonly createPlayer: () => ContentAudioPlayer = () => new HtmlContentAudioPlayer(),
  ) {
    super();
  }

  /**
   * Undefined and null both mean no homework; an empty string would still count as one.
   */
  get isHomework(): boolean {
    return this.args.mid != null;
  }

  /**
   * Reading this creates the player, which is why audioDispose looks at the private field instead.
   */
  get audioPlayer(): ContentAudioPlayer {
    this.player ??= this.createPlayer();
    return this.player;
  }

  get playIdController(): PlayIdController {
    this.channel ??= new PlayIdController();
    return this.channel;
  }

  get currentPlayIdChanged() {
    return this.playIdController.stream;
  }

  /** The first exercise of the attempt. */
  get exercise(): WriteResult['exercise'] | null {
    return this.result?.exercise ?? null;
  }

  /**
   * Only the first call loads; a reload has to call getData itself.
   */
  initState(): void {
    if (this.started) return;
    this.started = true;
    void this.getData();
  }

  async getData(): Promise<void> {
    this.loadFailed = false;
    this.notifyListeners();
    // allSettled lets the other request finish when one fails, so the essay is still filled in if
    // only the correction is rejected. If both fail, getResult's reason is the one reported, as it
    // stands first.
    const outcomes = await Promise.allSettled([this.getResult(), this.getCorrect()]);
    const failure = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failure) {
      RpcClient.formatError(failure.reason);
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    this.loaded = true;
    this.notifyListeners();
  }

  async getResult(): Promise<void> {
    const response = await ToeflWriteService.getExerciseResult(this.args.aeid);
    if (!response.isSuccess) throw response.data;
    const result = response.data;
    this.result = result;
    this.text = result.exercise.text;
    this.material = result.material;
    this.essay = result.exercise.essay;
    this.wordCount = essayWordCount(this.essay);
    // Notifies before the correction is in, so the essay can show while loaded is still false.
    this.notifyListeners();
  }

  async getCorrect(): Promise<void> {
    // Returning counts as success, so without a homework getResult alone decides the outcome.
    if (!this.isHomework) return;
    const response = await ClassService.getCorrect(this.args.aeid);
    if (!response.isSuccess) throw response.data;
    logger.d('homework correction', response.data);
    const correction = response.data.writing;
    // No written correction is not a failure: the fields keep their values, and getData notifies
    // for this method.
    if (correction === null) return;
    this.correctFile = correction.correctFile;
    this.correctImages = correction.correctImages;
    this.correctScore = correction.correctScore;
    this.correct = correction.correct;
    this.correctStatus = correction.correctStatus;
  }

  /** Pauses, stops and releases the comments' player, then closes the channel. */
  async audioDispose(): Promise<void> {
    // The field is cleared before the first await, so a second call during the pause finds no
    // player and cannot release it twice.
    const player = this.player;
    this.player = null;
    this.channel?.close();
    this.channel = null;
    if (!player) return;
    await player.pause();
    await player.seek(0);
    player.dispose();
  }

  override dispose(): void {
    // Not awaited, but audioDispose runs synchronously up to the pause, so the channel is closed
    // before the base class is disposed.
    void this.audioDispose();
    super.dispose();
  }
}
