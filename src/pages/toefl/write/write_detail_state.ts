import { Analytics } from '@/common/analytics/analytics';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { NeedRefreshEvent, NeedRefreshType } from '@/events/need_refresh_event';
import type { PageNav } from '@/routes/navigator/page_nav';
import type { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { ToeflAnswerClock } from '@/pages/toefl/models/toefl_answer_map';
import { toeflAnalyticsNames } from '@/pages/toefl/models/toefl_family';
import { ToeflWriteService } from '@/services/toefl_write_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { Nav } from '@/util/nav';
import type { TextEditingValue } from '@/util/text_validation';
import type { WriteTask } from './models/write_task';
import {
  ACADEMIC_DISCUSSION,
  DEFAULT_DIRECTIONS,
  essayWordCount,
  stripChinese,
  writeAnswer,
  writePages,
  type WritePage,
} from './write_answer';

export interface WriteDetailArgs {
  id: number;
  title?: string | null;
  toeflType: ToeflType;
  mid?: string | null;
}

/**
 * The writing answer page: the task as the server sent it, the page shown, the essay with its word
 * count, and the one submission, after which the attempt's result takes this page's place. The essay
 * is edited through `editEssay`, which drops Chinese ideographs once an input method has finished
 * composing.
 */
export class WriteDetailState extends ChangeNotifier {
  detail: WriteTask | null = null;
  loadFailed = false;
  passage = '';
  directions = '';
  question = '';
  audioUrl: string | null = null;
  pages: WritePage[] = [];
  pageIndex = 0;
  essay = '';
  wordCount = 0;
  /** The answer timer's seconds; one post at a time. */
  readonly clock = new ToeflAnswerClock();
  private started = false;

  constructor(
    private readonly nav: PageNav,
    readonly args: WriteDetailArgs,
  ) {
    super();
  }

  get kind(): number {
    return this.detail?.kind ?? 0;
  }

  get page(): WritePage | null {
    return this.pages[this.pageIndex] ?? null;
  }

  get usedSeconds(): number {
    return this.clock.elapsed;
  }

  initState(): void {
    if (this.started) return;
    this.started = true;
    void this.getDetail();
  }

  async getDetail(): Promise<void> {
    this.loadFailed = false;
    this.notifyListeners();
    const result = await ToeflWriteService.getExercise(this.args.id, this.args.mid ?? null);
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    const detail = result.data;
    this.detail = detail;
    this.directions = detail.directions ?? DEFAULT_DIRECTIONS;
    this.question = detail.question;
    this.passage = detail.kind === ACADEMIC_DISCUSSION ? detail.question : detail.material;
    this.pages = writePages(detail);
    this.audioUrl = this.pages.includes('listening') ? detail.lectureUrl : null;
    this.pageIndex = 0;
    this.notifyListeners();
    NeedRefreshEvent.refreshHandleFunction([NeedRefreshType.toeflListRefresh]);
  }

  /** "Continue": the next page; there is no way back. */
  nextPage(): void {
    if (this.pageIndex >= this.pages.length - 1) return;
    this.pageIndex += 1;
    this.notifyListeners();
  }

  /**
   * An edit of the essay field. While an input method composes, the text is taken as it is (the
   * pinyin letters must stay); the finished text has its Chinese ideographs removed.
   */
  editEssay(value: TextEditingValue, composing = false): TextEditingValue {
    const next = composing ? value : stripChinese(value);
    this.essay = next.text;
    this.wordCount = essayWordCount(next.text);
    this.notifyListeners();
    return next;
  }

  wordChange(count: number): void {
    this.wordCount = count;
    this.notifyListeners();
  }

  /** "Next": nothing typed is refused with a toast; otherwise the page asks before it submits. */
  onNext(confirm: () => void): void {
    if (this.essay === '') {
      OverlayDialog.showToast('请先答题～');
      return;
    }
    confirm();
  }

  /**
   * Posts the essay once; a second call while the first runs does nothing. The result opens in place
   * of this page, and not at all once the learner has left it.
   */
  async submit(): Promise<void> {
    const detail = this.detail;
    if (!detail || this.clock.inFlight) return;
    const names = toeflAnalyticsNames(this.args.toeflType, 'write');
    Analytics.onEvent(names.submitEventId, { name: names.submitName, duration: this.clock.unreported });
    const result = await this.clock.submit((used) =>
      ToeflWriteService.submit(writeAnswer(detail, this.args.id, used, this.essay)),
    );
    if (result === null) return;
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      return;
    }
    NeedRefreshEvent.refreshHandleFunction([NeedRefreshType.toeflListRefresh]);
    const { id, title, toeflType } = this.args;
    void this.nav.replaceWith(Nav.page('WriteResultPage', { id, aeid: detail.answerId, title, toeflType }));
  }
}
