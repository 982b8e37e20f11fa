import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { NeedRefreshEvent, NeedRefreshType } from '@/events/need_refresh_event';
import { ToeflListenBackAudioStatusEvent } from '@/events/toefl_listen_back_audio_status_event';
import type { ToeflType } from '@/pages/toefl/enums/toefl_type';
import {
  answerIds,
  answerItem,
  firstItem,
  itemQuestion,
  matchRows,
  ToeflAnswerClock,
  toeflAnswer,
  type ToeflAnswerShape,
} from '@/pages/toefl/models/toefl_answer_map';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ToeflListenService } from '@/services/toefl_listen_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { isJsonMap, type JsonMap } from '@/util/json_readers';
import {
  HtmlContentAudioPlayer,
  type ContentAudioPlayer,
  type MediaSubscription,
} from '@/util/media/content_audio_player';
import { Nav } from '@/util/nav';

export interface ListenAnswerPageProps {
  title?: string | null;
  /** The passage's questions as the material page loaded them; answers are written into them. */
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

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const maps = (value: unknown): JsonMap[] => list(value).filter(isJsonMap);
const sameId = (a: unknown, b: unknown): boolean => a != null && b != null && String(a) === String(b);
const nonEmptyText = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/** How a question of this "type" keeps and sends its answer. */
export function shapeOf(type: unknown): ToeflAnswerShape {
  const kind = Number(type);
  return kind === 12 ? 'sort' : kind === 13 ? 'match' : 'choice';
}

/** A question is a favourite when it says so; a missing "favorite" is not one. */
export function isFavoriteQuestion(question: JsonMap | null | undefined): boolean {
  const flag = question?.favorite;
  return flag != null && flag !== 0 && flag !== '0' && flag !== false && flag !== '';
}

/** The options of an item's answer data, marked "select" from its saved "myAnswer" (ids as text). */
export function formatOption(answerData: JsonMap | null | undefined): JsonMap[] {
  const options = maps(answerData?.options);
  const mine = list(answerData?.myAnswer);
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
export function formatSortAnswer(row: JsonMap | null | undefined, choices: JsonMap[] = []): number[] {
  const own = maps(row?.matchings);
  const entries = own.length > 0 ? own : choices;
  const positions: number[] = [];
  for (const id of list(row?.myAnswer)) {
    const position = entries.findIndex((entry) => sameId(entry.id, id));
    if (position >= 0) positions.push(position);
  }
  return positions;
}

/** The table rows, each row's saved column marked "select". */
export function formatMinutiaAnswer(rows: JsonMap[]): JsonMap[] {
  for (const row of rows) {
    const chosen = list(row.myAnswer)[0];
    if (chosen === undefined) continue;
    for (const entry of maps(row.matchings)) {
      if (sameId(entry.id, chosen)) entry.select = true;
    }
  }
  return rows;
}

/** The choices of a sort question (its "matchs" → "matchings"). */
export function sortChoices(answerData: JsonMap | null | undefined): JsonMap[] {
  return maps(isJsonMap(answerData?.matchs) ? answerData.matchs.matchings : null);
}

/**
 * The listening answer page: one question at a time, its audio played by itself, the answers written
 * into the questions it was given and posted one by one; the last post opens the result.
 */
export class ListenAnswerPageState extends ChangeNotifier {
  readonly questions: JsonMap[];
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
    this.questions = maps(props.exercise);
    this.isFavorite = isFavoriteQuestion(this.questions[0]);
  }

  get current(): JsonMap | null {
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
    const shape = shapeOf(question.type);
    if (answerIds(itemQuestion(firstItem(question)), shape).length === 0) {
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
    const item = firstItem(question);
    if (!question || !item) return;
    const shape = shapeOf(question.type);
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
    this.frontUrl = nonEmptyText(next?.listeningFrontUrl);
    if (this.frontUrl === null) this.later(QUESTION_AUDIO_DELAY, () => void this.playQuestionAudio());
    this.notifyListeners();
  }

  /** A choice: single choice replaces the answer, multiple choice adds or removes the option. */
  onChoice(item: JsonMap, position: number, selected: boolean): void {
    const answerData = itemQuestion(item);
    if (!answerData) return;
    const options = maps(answerData.options);
    const option = options[position];
    if (!option) return;
    if (Number(answerData.countRight) === 1) {
      for (const each of options) each.select = false;
      option.select = true;
      answerData.myAnswer = [option.id];
    } else {
      option.select = selected;
      const rest = list(answerData.myAnswer).filter((id) => !sameId(id, option.id));
      answerData.myAnswer = selected ? [...rest, option.id] : rest;
    }
    this.notifyListeners();
  }

  /** A sort: the first row keeps the ids of the picked choices, in the order picked. */
  onSort(item: JsonMap, picked: readonly number[]): void {
    const answerData = itemQuestion(item);
    const row = matchRows(answerData)[0];
    if (!row) return;
    const choices = sortChoices(answerData);
    row.myAnswer = picked.map((position) => choices[position]?.id).filter((id) => id !== undefined);
    this.notifyListeners();
  }

  /** A table: the row keeps the one column chosen. */
  onTable(item: JsonMap, rowPosition: number, column: number): void {
    const row = matchRows(itemQuestion(item))[rowPosition];
    if (!row) return;
    const entries = maps(row.matchings);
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
  private audioUrlOf(question: JsonMap | null): string | null {
    const audio = firstItem(question)?.listeningUrl;
    return nonEmptyText(isJsonMap(audio) ? audio.url : audio);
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
    if (ended && nonEmptyText(this.current?.listeningBackUrl) !== null) {
      this.later(REPLAY_DELAY, () => {
        if (nonEmptyText(this.current?.listeningBackUrl) !== null && !this.isPlaying) {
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
