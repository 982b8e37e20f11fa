import type { ReactElement } from 'react';
import { Analytics } from '@/common/analytics/analytics';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import type { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { ListenPracticeSubject } from '@/pages/toefl/listen/listen_practice_engine';
import { brText } from '@/pages/toefl/models/toefl_answer_map';
import { toeflAnalyticsNames } from '@/pages/toefl/models/toefl_family';
import type { ToeflPassage } from '@/pages/toefl/models/toefl_passage';
import {
  toeflResultQuestionsFromJson,
  type ToeflResultQuestion,
} from '@/pages/toefl/models/toefl_result_question';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ToeflListenService } from '@/services/toefl_listen_service';
import { ToeflReadService } from '@/services/toefl_read_service';
import { ChangeNotifier } from '@/util/change_notifier';
import type { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { Nav } from '@/util/nav';
import { isFavoriteQuestion, isRightQuestion, type ToeflResultSection } from './toefl_result_marks';

export interface ToeflResultArgs {
  title?: string | null;
  id: number;
  aeid?: number | null;
  toeflType: ToeflType;
  /** "detail" right after a submit. */
  mode?: string | null;
  /** A homework's result: no redo. */
  mid?: string | null;
}

/** How long the redo's loading overlay stays before the answer page opens. */
export const REDO_WAIT_MS = 2000;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The state of a reading or listening result page: the loaded record and its questions (favourite
 * flags written back into them), the question shown and, for five of seven, the slot shown.
 */
export abstract class ToeflResultState extends ChangeNotifier {
  abstract readonly section: ToeflResultSection;
  data: ToeflPassage | null = null;
  /** The questions of the loaded record. */
  questions: ToeflResultQuestion[] = [];
  currentIndex = 0;
  rightCount = 0;
  isFavorite = false;
  matchIndex = 0;
  /** The last load failed: the page offers a retry. */
  loadFailed = false;
  private mounted = false;
  private request = 0;
  private resultReported = false;
  private redoing = false;

  constructor(
    protected readonly nav: PageNav,
    readonly args: ToeflResultArgs,
  ) {
    super();
  }

  protected abstract loadExercise(): Promise<ResultData<ToeflPassage | null>>;

  /** The answer page of a new attempt at the same passage. */
  protected abstract redoPage(): ReactElement;

  abstract get title(): string;

  get analytics() {
    return toeflAnalyticsNames(this.args.toeflType, this.section);
  }

  get current(): ToeflResultQuestion | null {
    return this.questions[this.currentIndex] ?? null;
  }

  get currentRight(): boolean {
    return isRightQuestion(this.current);
  }

  /** The record's "used" seconds; null when the record has none. */
  get used(): number | null {
    const used = this.data?.used ?? null;
    return used !== null && used >= 0 ? used : null;
  }

  get hasRedo(): boolean {
    return this.args.mid == null;
  }

  initState(): void {
    this.mounted = true;
    void this.getExercise();
  }

  override dispose(): void {
    this.mounted = false;
    super.dispose();
  }

  async getExercise(): Promise<void> {
    const request = ++this.request;
    if (this.loadFailed) {
      this.loadFailed = false;
      this.notifyListeners();
    }
    const result = await this.loadExercise();
    if (!this.mounted || request !== this.request) return;
    if (!result.isSuccess || result.data === null) {
      if (!result.isSuccess) RpcClient.formatError(result.data);
      else OverlayDialog.showToast('结果数据有误');
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    this.data = result.data;
    this.questions = toeflResultQuestionsFromJson(result.data.exercise);
    this.rightCount = this.questions.filter(isRightQuestion).length;
    this.currentIndex = 0;
    this.matchIndex = 0;
    this.isFavorite = isFavoriteQuestion(this.questions[0]);
    this.notifyListeners();
    if (this.args.mode === 'detail' && !this.resultReported) {
      this.resultReported = true;
      const names = this.analytics;
      Analytics.onEvent(names.submitEventId, { name: names.submitName, duration: this.used ?? 0 });
    }
  }

  /** Shows another question; its five-of-seven view starts at the first slot. */
  select(index: number): void {
    const entry = this.questions[index];
    if (index === this.currentIndex || !entry) return;
    this.currentIndex = index;
    this.isFavorite = isFavoriteQuestion(entry);
    this.matchIndex = 0;
    this.notifyListeners();
  }

  selectSlot(index: number): void {
    if (index === this.matchIndex) return;
    this.matchIndex = index;
    this.notifyListeners();
  }

  /** The star's request succeeded: the flag is kept in the question, for a later return to it. */
  favoriteChanged(isFavorite: boolean): void {
    this.isFavorite = isFavorite;
    const entry = this.current;
    if (entry) entry.favorite = isFavorite ? 1 : 0;
    this.notifyListeners();
  }

  /** A new attempt: the loading overlay for a moment, then the answer page in place of this one. */
  async redo(): Promise<void> {
    if (this.redoing) return;
    this.redoing = true;
    OverlayDialog.showLoading();
    try {
      await wait(REDO_WAIT_MS);
    } finally {
      OverlayDialog.dismissLoading();
    }
    if (!this.mounted) {
      this.redoing = false;
      return;
    }
    const names = this.analytics;
    Analytics.onEvent(names.startEventId, { name: names.startName });
    void this.nav.replaceWith(this.redoPage());
  }
}

export class ReadAnswerResultState extends ToeflResultState {
  readonly section = 'read';

  get title(): string {
    return this.data?.title ?? '';
  }

  protected loadExercise(): Promise<ResultData<ToeflPassage | null>> {
    return ToeflReadService.getExercise(this.args.aeid ?? null, this.args.id);
  }

  protected redoPage(): ReactElement {
    return Nav.page('ReadDetailPage', { id: this.args.id, again: true, toeflType: this.args.toeflType });
  }

  /** The whole passage of the question shown; nothing without one. */
  viewText(): void {
    const original = this.current?.originalText ?? '';
    if (original === '') return;
    CustomDialog.showViewTextDialog(brText(original));
  }
}

export class ListenAnswerResultState extends ToeflResultState {
  readonly section = 'listen';

  get title(): string {
    return this.args.title ?? '';
  }

  protected loadExercise(): Promise<ResultData<ToeflPassage | null>> {
    return ToeflListenService.getExercise(this.args.aeid ?? null, this.args.id);
  }

  protected redoPage(): ReactElement {
    return Nav.page('ListenArticlePage', {
      title: this.args.title,
      id: this.args.id,
      again: true,
      toeflType: this.args.toeflType,
    });
  }

  /** Intensive listening of the same passage, on top of this page. */
  practice(): void {
    void this.nav.push(
      Nav.page('ListenPracticePage', {
        title: this.args.title,
        id: this.args.id,
        subject: ListenPracticeSubject.TPO,
      }),
    );
  }
}
