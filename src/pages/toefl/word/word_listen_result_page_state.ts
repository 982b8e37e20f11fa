import { ExamItemAttr } from '@/pages/all_subject_word/models/all_subject_word_answers';
import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { logger } from '@/common/utils/logger';
import type { PageNav } from '@/routes/navigator/page_nav';
import { AllSubjectWordService } from '@/services/all_subject_word_service';
import { ToeflWordService } from '@/services/toefl_word_service';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import type { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { Nav } from '@/util/nav';
import { SubjectType, type VocabularyPageArgs } from './models/lexical_type';
import { intOf } from './models/word_exercise_readers';
import type { ReciteRecord } from './models/recite_vocab';
import type { DictatedWord } from './models/word_sheet';

/** The result loads this long after set-up, in milliseconds. */
export const LOAD_DELAY = 200;

/** Thrown by a failed load with the failed result's data, which the page toasts. */
class LoadFailure {
  constructor(readonly data: unknown) {}
}

function dataOf<T>(result: ResultData<T>): T {
  if (!result.isSuccess) throw new LoadFailure(result.data);
  return result.data;
}

export interface ListenResultNavigation {
  /** Puts a page of the page table in place of the result page. */
  replaceWith(page: 'ListenSetPage' | 'SelectReciteMode', args: VocabularyPageArgs): void;
  /** Asks "是否学习?" with "跳过学习" and "开始学习". */
  askRecite(onSkip: () => void, onStart: () => void): void;
}

/** The result page's navigation through its own route. */
const routeNavigation = (nav: PageNav): ListenResultNavigation => ({
  replaceWith: (page, args) => void nav.replaceWith(Nav.page(page, args)),
  askRecite: (onSkip, onStart) => void Common.reciteDialog(onSkip, onStart),
});

/**
 * The result of a dictation run: its mode and accuracy, every dictated word numbered ("keyNum") with
 * its "result", the wrong ones, the section's recitation record for "重新答题", and the "keyNum" marked
 * in the grid and the answer sheet.
 */
export class WordListenResultPageState extends ChangeNotifier {
  recite: ReciteRecord | null = null;
  /** All subjects: the exam item's attributes. */
  examAttr = ExamItemAttr.fromJson(null);
  showAll = true;
  allItems: DictatedWord[] = [];
  wrongItems: DictatedWord[] = [];
  rateText = '';
  modeText = '';
  loadFailed = false;
  readonly selectedKeyNum = new ValueNotifier(0);
  private mounted = false;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  private started = false;

  constructor(
    nav: PageNav,
    readonly args: VocabularyPageArgs,
    private readonly navigation: ListenResultNavigation = routeNavigation(nav),
  ) {
    super();
  }

  private get isToefl(): boolean {
    return this.args.subjectType === SubjectType.toefl;
  }

  private get aeid(): number {
    return this.args.aeid ?? 0;
  }

  /** The words the grid shows. */
  get shownItems(): DictatedWord[] {
    return this.showAll ? this.allItems : this.wrongItems;
  }

  initState(): void {
    this.mounted = true;
    this.selectedKeyNum.revive();
    if (this.started) return;
    this.started = true;
    this.loadTimer = setTimeout(() => {
      this.loadTimer = null;
      void this.getData();
    }, LOAD_DELAY);
  }

  override dispose(): void {
    this.mounted = false;
    if (this.loadTimer !== null) {
      clearTimeout(this.loadTimer);
      this.loadTimer = null;
      this.started = false;
    }
    this.selectedKeyNum.dispose();
    super.dispose();
  }

  /**
   * Loads the history, the recitation record and the totals together under the loading overlay. A
   * failure is toasted once; the page then shows what did arrive with a retry.
   */
  async getData(): Promise<void> {
    this.loadFailed = false;
    OverlayDialog.showLoading();
    try {
      const outcomes = await Promise.allSettled([this.getHistory(), this.getRecite(), this.getAnswerTotal()]);
      if (!this.mounted) return;
      const failure = outcomes.find((outcome) => outcome.status === 'rejected');
      if (failure) {
        const reason: unknown = failure.reason;
        RpcClient.formatError(reason instanceof LoadFailure ? reason.data : reason);
        this.loadFailed = true;
      } else {
        logger.d(`dictation result: ${this.allItems.length} words, ${this.wrongItems.length} wrong`);
      }
      this.notifyListeners();
    } finally {
      OverlayDialog.dismissLoading();
    }
  }

  async getAnswerTotal(): Promise<void> {
    const result = this.isToefl
      ? await ToeflWordService.getAnswerTotal(this.aeid)
      : await AllSubjectWordService.getAnswerTotal(this.aeid);
    const totals = dataOf(result);
    this.rateText = totals.rateText;
    this.modeText = totals.modeText;
  }

  async getRecite(): Promise<void> {
    if (!this.isToefl) {
      this.examAttr = dataOf(await AllSubjectWordService.getExamAttr(this.args.id));
      return;
    }
    this.recite = dataOf(await ToeflWordService.getRecite(this.args.id));
  }

  async getHistory(): Promise<void> {
    const result = this.isToefl
      ? await ToeflWordService.getSpecialHistory(this.aeid, this.args.id)
      : await AllSubjectWordService.getSpecialHistory(this.aeid, this.args.id);
    this.allItems = dataOf(result);
    // A text "0" is wrong as well: the grid colours it so.
    this.wrongItems = this.allItems.filter((entry) => entry.result === 0);
  }

  /** "只看错题": switches between all and the wrong words; nothing when every word is wrong. */
  toggleShowAll(): void {
    if (this.wrongItems.length === this.allItems.length) return;
    this.showAll = !this.showAll;
    this.notifyListeners();
  }

  /** The recitation flag of the section: TOEFL "isRecite", all subjects "attr" → "isReciteWord". */
  get reciteFlag(): number {
    return (this.isToefl ? this.recite?.isRecite : intOf(this.examAttr.isReciteWord)) ?? 0;
  }

  /** "重新答题": the dictation settings, or first the recitation question when the section recites. */
  reAnswer(): void {
    const { subjectType, lexicalType, id, contentID, name } = this.args;
    const listenSet = () =>
      this.navigation.replaceWith('ListenSetPage', { subjectType, lexicalType, id, contentID });
    if (this.reciteFlag === 0) {
      listenSet();
      return;
    }
    this.navigation.askRecite(listenSet, () =>
      this.navigation.replaceWith('SelectReciteMode', {
        subjectType,
        lexicalType,
        aeid: 0,
        id,
        contentID,
        name,
      }),
    );
  }
}
