import { BroadcastStreamController, type BroadcastStream } from '@/providers/duolingo_next_button_provider';
import { DuolingoSubjectService } from '@/services/duolingo_subject_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { HtmlContentAudioPlayer, type ContentAudioPlayer } from '@/util/media/content_audio_player';
import type { DuolingoExercise, DuolingoReview } from '../models/duolingo_exercise';

export interface ExerciseResultDetailPageProps {
  /** The attempt's exam id (the result's "examId"). */
  examId: string;
  /** The answer-exam id of the attempt. */
  aeid: string;
  /** The position of the item shown first. */
  index: number;
}

/** What the review needs of the world; tests give their own. */
export interface ExerciseResultDetailPorts {
  createPlayer(): ContentAudioPlayer;
  /** Closes the review. */
  close(): void;
}

export const PREVIOUS = '上一题';
export const NEXT = '下一题';
export const BACK = '返回';
const SLIDE_MS = 400;

/** The two buttons at position `page` of `count` items: the previous one is grey on the first. */
export function pagerButtons(page: number, count: number): { preBtnLocked: boolean; nextBtnText: string } {
  return { preBtnLocked: page === 0, nextBtnText: page + 1 >= count ? BACK : NEXT };
}

/**
 * The review of one answered Duolingo attempt: one exercise at a time, each shown by its task page in
 * review mode, moved only by the two buttons. Owns the one player of the pages and their play-id channel.
 */
export class ExerciseResultDetailState extends ChangeNotifier {
  result: DuolingoReview | null = null;
  chineseTitle: string | null = null;
  exercises: DuolingoExercise[] = [];
  currentPage = 0;
  preBtnLocked = true;
  nextBtnText = BACK;
  loadFailed = false;
  /** The page the pager slides away from, while it slides. */
  slidingFrom: number | null = null;
  /** The one player of the review's pages, from set-up to tear-down. */
  audioPlayer: ContentAudioPlayer | null = null;
  playIdController = new BroadcastStreamController<string>();
  private loading = false;
  private turning = false;
  private mounted = false;
  private slideTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly props: ExerciseResultDetailPageProps,
    private readonly ports: ExerciseResultDetailPorts,
  ) {
    super();
  }

  get currentPlayIdChanged(): BroadcastStream<string> {
    return this.playIdController.stream;
  }

  /** The play callback of the task pages: announces the control that starts playing. */
  readonly onPlay = (playId: string): void => {
    this.playIdController.add(playId);
  };

  initState(): void {
    this.revive();
    if (this.playIdController.isClosed) this.playIdController = new BroadcastStreamController<string>();
    this.audioPlayer ??= this.ports.createPlayer();
    this.mounted = true;
    void this.getResultExercise();
  }

  async getResultExercise(): Promise<void> {
    if (this.loading || this.result) return;
    this.loading = true;
    this.loadFailed = false;
    this.notifyListeners();
    const reply = await DuolingoSubjectService.getResultExercise(this.props.examId, this.props.aeid);
    this.loading = false;
    if (!this.mounted) return;
    if (!reply.isSuccess || reply.data === null) {
      RpcClient.formatError(reply.data);
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    const data = reply.data;
    this.result = data;
    this.chineseTitle = data.chineseTitle;
    this.exercises = data.exercises;
    const last = Math.max(0, this.exercises.length - 1);
    const index = Number.isFinite(this.props.index) ? Math.trunc(this.props.index) : 0;
    this.land(Math.min(Math.max(0, index), last));
  }

  readonly previous = async (): Promise<void> => {
    if (this.currentPage === 0) return;
    await this.turnTo(this.currentPage - 1);
  };

  readonly next = async (): Promise<void> => {
    if (this.currentPage + 1 >= this.exercises.length) {
      this.ports.close();
      return;
    }
    await this.turnTo(this.currentPage + 1);
  };

  /** Silences the player, then slides to `page`. */
  private async turnTo(page: number): Promise<void> {
    if (this.turning) return;
    this.turning = true;
    try {
      const player = this.audioPlayer;
      if (player?.playing) await player.pause().catch(() => {});
    } finally {
      this.turning = false;
    }
    if (!this.mounted) return;
    const from = this.currentPage;
    this.slidingFrom = from;
    if (this.slideTimer) clearTimeout(this.slideTimer);
    this.slideTimer = setTimeout(() => {
      this.slideTimer = null;
      if (this.slidingFrom === from && this.mounted) {
        this.slidingFrom = null;
        this.notifyListeners();
      }
    }, SLIDE_MS);
    this.land(page);
  }

  private land(page: number): void {
    this.currentPage = page;
    Object.assign(this, pagerButtons(page, this.exercises.length));
    this.notifyListeners();
  }

  /** Pauses and releases the player, in that order. */
  async audioDispose(): Promise<void> {
    const player = this.audioPlayer;
    this.audioPlayer = null;
    if (!player) return;
    await player.pause().catch(() => {});
    player.dispose();
  }

  override dispose(): void {
    this.mounted = false;
    if (this.slideTimer) clearTimeout(this.slideTimer);
    this.slideTimer = null;
    this.playIdController.close();
    void this.audioDispose();
    super.dispose();
  }
}

export function defaultExerciseResultDetailPorts(close: () => void): ExerciseResultDetailPorts {
  return { createPlayer: () => new HtmlContentAudioPlayer(), close };
}
