import { NeedRefreshEvent, NeedRefreshType } from '@/events/need_refresh_event';
import type { PageNav } from '@/routes/navigator/page_nav';
import { AllSubjectWordService } from '@/services/all_subject_word_service';
import { ToeflWordService } from '@/services/toefl_word_service';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import type { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { Nav } from '@/util/nav';
import { LexicalType, SubjectType, type VocabularyPageArgs } from './models/lexical_type';
import { intOf } from './models/word_exercise_readers';
import type { WordResultQuestion, WordSheet } from './models/word_sheet';

export { accuracyText } from './models/word_sheet';

function load(args: VocabularyPageArgs): Promise<ResultData<WordSheet>> {
  const aeid = args.aeid ?? 0;
  if (args.subjectType === SubjectType.allSubject) {
    return args.lexicalType === LexicalType.ipoRead
      ? AllSubjectWordService.readGetResult(aeid)
      : AllSubjectWordService.writeGetResult(aeid, args.id);
  }
  return ToeflWordService.getExercise(aeid, args.id);
}

/**
 * The result of a reading or writing word sheet: the accuracy, every question numbered by "keyNum"
 * with its "result", the wrong ones, and the "keyNum" marked in the grid and the review sheet.
 * "重新答题" puts a new answer page in this page's place.
 */
export class WordReadResultPageState extends ChangeNotifier {
  showAll = true;
  allItems: WordResultQuestion[] = [];
  wrongItems: WordResultQuestion[] = [];
  title = '';
  rateText = '';
  readonly selectedKeyNum = new ValueNotifier(0);

  private started = false;
  private alive = false;

  constructor(
    private readonly nav: PageNav,
    readonly args: VocabularyPageArgs,
  ) {
    super();
  }

  /** The questions the grid shows. */
  get shownItems(): WordResultQuestion[] {
    return this.showAll ? this.allItems : this.wrongItems;
  }

  initState(): void {
    this.alive = true;
    this.selectedKeyNum.revive();
    if (this.started) return;
    this.started = true;
    void this.getData();
  }

  override dispose(): void {
    this.alive = false;
    this.selectedKeyNum.dispose();
    super.dispose();
  }

  async getData(): Promise<void> {
    const result = await load(this.args);
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      return;
    }
    if (this.alive) this.formatData(result.data);
  }

  formatData(data: WordSheet): void {
    // The all-subject reading result marks each question by its item's "right" (none is wrong).
    const allSubjectReading = this.args.lexicalType === LexicalType.ipoRead;
    this.title = data.title;
    this.allItems = data.questions.map((question, index) => ({
      ...question,
      keyNum: index + 1,
      result: allSubjectReading ? (question.right ?? 0) : question.result,
    }));
    this.rateText = data.rateText;
    this.wrongItems = this.allItems.filter((question) => question.result === 0);
    this.notifyListeners();
  }

  toggleShowAll(): void {
    this.showAll = !this.showAll;
    this.notifyListeners();
  }

  /** "重新答题": a new sheet (TOEFL) or the one the server starts (all subjects). */
  async reAnswer(): Promise<void> {
    const { subjectType, lexicalType, id, contentID } = this.args;
    if (subjectType === SubjectType.toefl) {
      this.openAnswerPage({ subjectType, lexicalType, id, contentID, aeid: 0 });
      return;
    }
    const result = await AllSubjectWordService.questionStartExercise(contentID ?? 0, { type: 0 });
    if (!result.isSuccess || result.data === null) {
      RpcClient.formatError(result.data);
      return;
    }
    const kind = intOf(result.data.examTypeID);
    if (kind !== LexicalType.ipoRead.code && kind !== LexicalType.ipoWrite.code) return;
    this.openAnswerPage({
      subjectType,
      lexicalType,
      contentID,
      aeid: intOf(result.data.aeid) ?? 0,
      id: intOf(result.data.objectId) ?? 0,
    });
  }

  /**
   * The answer page in place of this one; the word lists reload once it is closed. Nothing opens once
   * the learner has left this page (the server's answer came too late).
   */
  private openAnswerPage(args: VocabularyPageArgs & { aeid: number }): void {
    const closed = this.nav.replaceWith(Nav.page('WordReadDoPage', args));
    void closed.then(() => NeedRefreshEvent.refreshHandleFunction([NeedRefreshType.toeflWordListView]));
  }
}
