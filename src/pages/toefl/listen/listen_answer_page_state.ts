import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { NeedRefreshEvent, NeedRefreshType } from '@/events/need_refresh_event';
import { ToeflListenBackAudioStatusEvent } from '@/events/toefl_listen_back_audio_status_event';
import type { ToeflType } from '@/pages/toefl/enums/toefl_type';
import {
  answerIds,
  answerItem,
  ToeflAnswerClock,
  toeflAnswer,
  type ToeflAnswerShape,
} from '@/pages/toefl/models/toefl_answer_map';
import {
  isFavoriteQuestion,
  toeflExerciseQuestionsFromJson,
  type ToeflAnswerData,
  type ToeflExerciseQuestion,
  type ToeflMatchRow,
  type ToeflQuestionItem,
  type ToeflQuestionOption,
} from '@/pages/toefl/models/toefl_exercise_question';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ToeflListenService } from '@/services/toefl_listen_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import {
  HtmlContentAudioPlayer,
  type ContentAudioPlayer,
  type MediaSubscription,
} from '@/util/media/content_audio_player';
import { Nav } from '@/util/nav';

export interface ListenAnswerPageProps {
  title?: string | null;
  /** The passage's questions as the material page loaded them, read by this page. */
  exercise: unknown[];
  id: number;
  aeid?: number | null;
  toeflType: ToeflType;
  mid?: string | null;
}

/** Delays of the automatic plays, in milliseconds. */
export const QUESTION_AUDIO_DELAY = 800;
export const AFTER_LEAD_IN_DELAY = 500;
export const REPLAY_DELAY = 1000;

const sameId = (a: unknown, b: unknown): boolean => a != null && b != null && String(a) === String(b);

export { isFavoriteQuestion };

/** How a question of this kind keeps and sends its answer. */
export function shapeOf(kind: number): ToeflAnswerShape {
  return kind === 12 ? 'sort' : kind === 13 ? 'match' : 'choice';
}

/** The options of an item's answer data, marked "select" from its saved "myAnswer" (ids as text). */
export function formatOption(answerData: ToeflAnswerData | null | undefined): ToeflQuestionOption[] {
  const options = answerData?.options ?? [];
  const mine = answerData?.myAnswer ?? [];
  if (mine.length > 0) {
    for (const option of options) {
      if (mine.some((id) => sameId(id, option.id))) option.select = true;
    }
  }
  return options;
}

/**
 * The positions of a sort row's saved ids, in order, within the row's own "matchings" (or the
 * given choices when the row has none); ids not found are skipped.
 */
export function formatSortAnswer(
  row: ToeflMatchRow | null | undefined,
  choices: readonly ToeflQuestionOption[] = [],
): number[] {
  const own = row?.matchings ?? [];
  const entries = own.length > 0 ? own : choices;
  const positions: number[] = [];
  for (const id of row?.myAnswer ?? []) {
    const position = entries.findIndex((entry) => sameId(entry.id, id));
    if (position >= 0) positions.push(position);
  }
  return positions;
}

/** The table rows, each row's saved column marked "select". */
export function formatMinutiaAnswer(rows: ToeflMatchRow[]): ToeflMatchRow[] {
  for (const row of rows) {
    const chosen = row.myAnswer[0];
    if (chosen === undefined) continue;
    for (const entry of row.matchings) {
      if (sameId(entry.id, chosen)) entry.select = true;
    }
  }
  return rows;
}

/** The choices of a sort question (its "matchs" → "matchings"). */
export function sortChoices(answerData: ToeflAnswerData | null | undefined): ToeflQuestionOption[] {
  return answerData?.matchings ?? [];
}

/**
 * The listening answer page: one question at a time, its audio played by itself, the answers kept in
 * its questions and posted one by one; the last post opens the result.
 */
export class ListenAnswerPageState extends ChangeNotifier {
  readonly questions: ToeflExerciseQuestion[];
  currentIndex = 0;
  isPlaying = false;
  isFavorite: boolean;
  /** The lead-in clip shown in place of the question, if any. */
  frontUrl: string | null = null;
  /** The answer timer's seconds and the posts that report them. */
  readonly clock = new ToeflAnswerClock();
  private player: ContentAudioPlayer | null = null;
  private playerUrl: string | null = null;
  private stateSubscription: MediaSubscription | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private finished = false;
  private wasCompleted = false;

  constructor(
    private readonly nav: PageNav,
    readonly props: ListenAnswerPageProps,
    private readonly createPlayer: () => ContentAudioPlayer = () => new HtmlContentAudioPlayer(),
  ) {
    super();
    this.questions = toeflExerciseQuestionsFromJson(props.exercise);
    this.isFavorite = isFavoriteQuestion(this.questions[0]);
  }

  get current(): ToeflExerciseQuestion | null {
    return this.questions[this.currentIndex] ?? null;
  }

  get isLast(): boolean {
    return this.currentIndex >= this.questions.length - 1;
  }

  get submitting(): boolean {
    return this.clock.inFlight;
  }

  initState(): void {
    if (this.player) return;
    const player = this.createPlayer();
    this.player = player;
    this.playerUrl = null;
    this.stateSubscription = player.onStateChanged(({ playing, processingState }) =>
      this.onPlayerState(playing, processingState === 'completed'),
    );
    const url = this.audioUrlOf(this.current);
    if (url !== null && this.frontUrl === null) {
      this.playerUrl = url;
      player.setUrl(url).catch(() => {});
      this.later(QUESTION_AUDIO_DELAY, () => void this.playQuestionAudio());
    }
  }

  /** The timer's count (its `onTick`). */
  onTick(seconds: number): void {
    this.clock.elapsed = seconds;
  }

  /** The bottom button: "Next" over a lead-in clip, else "Continue". */
  async onBottomButton(): Promise<void> {
    if (this.finished || this.clock.inFlight) return;
    if (this.isPlaying) await this.stopQuestionAudio();
    if (this.frontUrl !== null) {
      this.showQuestionAfterLeadIn();
      return;
    }
    const question = this.current;
    if (!question) return;
    const shape = shapeOf(question.looseKind);
    if (answerIds(question.items[0]?.answer, shape).length === 0) {
      OverlayDialog.showToast('请先答题~');
      return;
    }
    ToeflListenBackAudioStatusEvent.emit('stop');
    await this.submitAnswer(this.isLast ? 1 : 0);
  }

  /** The lead-in clip has ended (or "Next" skipped it): the question shows and its audio follows. */
  showQuestionAfterLeadIn(): void {
    if (this.frontUrl === null) return;
    this.frontUrl = null;
    this.notifyListeners();
    this.later(AFTER_LEAD_IN_DELAY, () => void this.playQuestionAudio());
  }

  /** Posts the current question's answer; one post at a time. */
  async submitAnswer(submitExam: 0 | 1): Promise<void> {
    const question = this.current;
    const item = question?.items[0];
    if (!question || !item) return;
    const shape = shapeOf(question.looseKind);
    const result = await this.clock.submit((used) =>
      ToeflListenService.submitAnswer(
        toeflAnswer({
          qid: question.id,
          aeid: this.props.aeid ?? 0,
          id: this.props.id,
          type: question.type,
          submitExam,
          used,
          items: [answerItem(item, shape)],
        }),
      ),
    );
    if (result === null || this.disposed) return;
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      this.notifyListeners();
      return;
    }
    NeedRefreshEvent.refreshHandleFunction([NeedRefreshType.toeflListRefresh]);
    if (submitExam === 1) {
      this.finished = true;
      const { title = null, id, aeid = null, toeflType, mid = null } = this.props;
      void this.nav.replaceWith(
        Nav.page('ListenAnswerResultPage', { title, id, aeid, toeflType, mode: 'detail', mid }),
      );
      return;
    }
    this.currentIndex += 1;
    const next = this.current;
    this.isFavorite = isFavoriteQuestion(next);
    this.frontUrl = next?.frontUrl ?? null;
    if (this.frontUrl === null) this.later(QUESTION_AUDIO_DELAY, () => void this.playQuestionAudio());
    this.notifyListeners();
  }

  /** A choice: single choice replaces the answer, multiple choice adds or removes the option. */
  onChoice(item: ToeflQuestionItem, position: number, selected: boolean): void {
    const answerData = item.answer;
    if (!answerData) return;
    const options = answerData.options;
    const option = options[position];
    if (!option) return;
    // The rule the option list draws by: a single choice when the count is 1 or absent.
    if (answerData.looseCountRight === 1) {
      for (const each of options) each.select = false;
      option.select = true;
      answerData.myAnswer = [option.id];
    } else {
      option.select = selected;
      const rest = answerData.myAnswer.filter((id) => !sameId(id, option.id));
      answerData.myAnswer = selected ? [...rest, option.id] : rest;
    }
    this.notifyListeners();
  }

  /** A sort: the first row keeps the ids of the picked choices, in the order picked. */
  onSort(item: ToeflQuestionItem, picked: readonly number[]): void {
    const answerData = item.answer;
    const row = answerData?.rows[0];
    if (!row) return;
    const choices = sortChoices(answerData);
    row.myAnswer = picked.map((position) => choices[position]?.id).filter((id) => id !== undefined);
    this.notifyListeners();
  }

  /** A table: the row keeps the one column chosen. */
  onTable(item: ToeflQuestionItem, rowPosition: number, column: number): void {
    const row = item.answer?.rows[rowPosition];
    if (!row) return;
    const entries = row.matchings;
    const entry = entries[column];
    if (!entry) return;
    for (const each of entries) each.select = false;
    entry.select = true;
    row.myAnswer = [entry.id];
    this.notifyListeners();
  }

  /** The star's new flag, kept in the question too. */
  onFavorite(flag: boolean): void {
    this.isFavorite = flag;
    const question = this.current;
    if (question) question.favorite = flag ? 1 : 0;
    this.notifyListeners();
  }

  /** A replay clip started by a tap: the question audio gives way. */
  onReplayStarted(): void {
    if (this.isPlaying) void this.player?.pause();
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.stateSubscription?.cancel();
    this.stateSubscription = null;
    const player = this.player;
    this.player = null;
    this.isPlaying = false;
    if (player) void player.pause().finally(() => player.dispose());
    super.dispose();
  }

  /** The question audio of a question: its first item's "listeningUrl" → "url". */
  private audioUrlOf(question: ToeflExerciseQuestion | null): string | null {
    return question?.items[0]?.audioUrl ?? null;
  }

  /** Plays the audio of the question shown when this runs, from its start. */
  private async playQuestionAudio(): Promise<void> {
    const player = this.player;
    const url = this.audioUrlOf(this.current);
    if (!player || url === null) return;
    try {
      if (url !== this.playerUrl || player.processingState === 'idle') {
        this.playerUrl = url;
        await player.setUrl(url);
      } else {
        await player.seek(0);
      }
      if (this.player !== player) return;
      await player.play();
    } catch {
      // A clip that cannot load, or a play the browser refuses, leaves the page quiet.
      this.setPlaying(false);
    }
  }

  private async stopQuestionAudio(): Promise<void> {
    const player = this.player;
    if (!player) return;
    await player.pause();
    await player.seek(0);
  }

  private onPlayerState(playing: boolean, completed: boolean): void {
    this.setPlaying(playing);
    // Later reports of a finished clip (a pause, a seek) start no second replay.
    const ended = completed && !this.wasCompleted;
    this.wasCompleted = completed;
    if (ended && (this.current?.replayUrl ?? null) !== null) {
      this.later(REPLAY_DELAY, () => {
        if ((this.current?.replayUrl ?? null) !== null && !this.isPlaying) {
          ToeflListenBackAudioStatusEvent.emit('play');
        }
      });
    }
  }

  private setPlaying(playing: boolean): void {
    if (this.isPlaying === playing) return;
    this.isPlaying = playing;
    this.notifyListeners();
  }

  /** Runs `run` after `delay` ms unless the page has gone; it reads the page's state when it runs. */
  private later(delay: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed && this.player) run();
    }, delay);
    this.timers.add(timer);
  }
}
