import { NeedRefreshEvent, NeedRefreshType } from '@/events/need_refresh_event';
import type { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { adoptedAttemptId } from '@/pages/toefl/models/toefl_answer_map';
import { emptyToeflPassage, type ToeflPassage } from '@/pages/toefl/models/toefl_passage';
import { ToeflAudioBarState } from '@/pages/toefl/widgets/toefl_audio_bar_state';
import { ToeflListenService } from '@/services/toefl_listen_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import type { ContentAudioPlayer } from '@/util/media/content_audio_player';

export interface ListenArticlePageProps {
  title?: string | null;
  id: number;
  aeid?: number | null;
  again?: boolean;
  toeflType: ToeflType;
  mid?: string | null;
}

/** What the answer page is opened with once the passage has been heard. */
export interface ListenAnswerArguments {
  title: string | null;
  exercise: unknown[];
  id: number;
  aeid: number | null;
  toeflType: ToeflType;
  mid: string | null;
}

export type ListenArticleLoad = 'loading' | 'failed' | 'loaded';

/**
 * The passage's recording before its questions: loads the passage, plays it by itself once its
 * length is known, and hands the questions on when it ends or the learner goes on.
 */
export class ListenArticlePageState extends ChangeNotifier {
  aeid: number | null;
  data: ToeflPassage | null = null;
  load: ListenArticleLoad = 'loading';
  readonly bar: ToeflAudioBarState;
  private loadToken = 0;
  private leaving = false;

  constructor(
    readonly props: ListenArticlePageProps,
    /** Opens the answer page in place of this one. */
    private readonly openAnswers: (args: ListenAnswerArguments) => void,
    createPlayer?: () => ContentAudioPlayer,
  ) {
    super();
    this.aeid = props.aeid ?? null;
    this.bar = new ToeflAudioBarState({
      durationOnce: true,
      atEnd: 'pause',
      onFirstDuration: (bar) => void bar.playUrl(this.mp3Url),
      onCompleted: () => void this.goOn(),
      createPlayer,
    });
  }

  /** The app-bar title: the one given, else the passage's. */
  get title(): string {
    if (this.props.title != null) return this.props.title;
    return this.data?.title ?? '';
  }

  get heading(): string {
    return this.data?.name ?? '';
  }

  get mp3Url(): string | null {
    return this.data?.mp3Url ?? null;
  }

  initState(): void {
    this.leaving = false;
    this.bar.revive();
    this.bar.initState();
    if (this.data === null) void this.getExercise();
  }

  async getExercise(): Promise<void> {
    const token = ++this.loadToken;
    if (this.load !== 'loading') {
      this.load = 'loading';
      this.notifyListeners();
    }
    const { id, again = false, mid = null } = this.props;
    const result = await ToeflListenService.getExercise(this.aeid, id, { mid });
    if (token !== this.loadToken || this.disposed) return;
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      this.load = 'failed';
      this.notifyListeners();
      return;
    }
    // Data that is no map counts as an empty passage.
    const data = result.data ?? emptyToeflPassage();
    this.data = data;
    this.load = 'loaded';
    const url = this.mp3Url;
    if (url !== null) void this.bar.setSource(url);
    const attempt = adoptedAttemptId(this.props.aeid ?? null, again, data.aeid);
    this.aeid = attempt.aeid;
    this.notifyListeners();
    if (attempt.adopted) NeedRefreshEvent.refreshHandleFunction([NeedRefreshType.toeflListRefresh]);
  }

  /** "Continue", or the end of the recording: the player is released and the questions open. */
  async goOn(): Promise<void> {
    if (this.data === null || this.leaving) return;
    this.leaving = true;
    await this.bar.pause();
    this.bar.dispose();
    const { title = null, id, toeflType, mid = null } = this.props;
    this.openAnswers({ title, exercise: this.data.exercise, id, aeid: this.aeid, toeflType, mid });
  }

  override dispose(): void {
    this.loadToken += 1;
    this.bar.dispose();
    super.dispose();
  }
}
