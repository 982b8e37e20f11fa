/*
 * Takes edits from the layouts into the shared answers map, mirrors them on the page's answer
 * sheet and turns them into records for the outbox. A handler first changes the map and then
 * updates the sheet, because the sheet mark is computed from the map. Sending compares the answer
 * with the last submitted one, and a success moves that baseline forward and marks the question as
 * submitted. Cloze exercises differ throughout: their answers are keyed by blank, and the exercise
 * counts as one question under its first item's id.
 */
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import {
  checkQuestionAnswerCorrectness,
  isNoAnswer,
} from '@/module/home/practice/exercise/models/practice_answer_values';
import { isClozeExercise } from '@/module/home/practice/shared/enum/exercise_type';
import { QuestionType } from '@/module/home/practice/shared/enum/question_type';
import {
  PracticeSubmitRequestBuilder,
  type PracticeAnswers,
} from '@/module/home/practice/shared/models/practice_exercise_utils';
import { answerText, stableJson } from '@/module/home/practice/shared/logic/stable_json';
import type { ExerciseRecordBody } from '@/module/home/practice/shared/models/practice_submit_model';
import { parseDecimalInt } from '@/util/decimal_text';
import { PracticeExerciseBodyLoading } from './practice_exercise_body_loading';

/**
 * The answers of a practice set's exercise body: takes them from the layouts, marks the page's
 * answer sheet, and hands one record per question to the page's record outbox (which keeps what the
 * server has not acknowledged and sends it again).
 */
export abstract class PracticeExerciseBodyAnswers extends PracticeExerciseBodyLoading {
  // ---- answers from the layouts --------------------------------------------------------------------

  /** The layouts' answer handler. */
  onAnswerChanged = (itemId: number, value: unknown): void => {
    if (this.config.isViewOnly) return;
    // An emptied choice removes the entry instead of storing an empty list, so a deselected
    // question reads as unanswered.
    if (value === null || value === undefined || (Array.isArray(value) && value.length === 0))
      this.answers.delete(itemId);
    else this.answers.set(itemId, value);
    // The text copy under this id belongs to the earlier value and would be stale now.
    this.textAnswers.delete(String(itemId));
    this.updateGlobalQuestionState(itemId);
    // The number reported is the size of the submitted set, so an edit alone does not raise it.
    this.later(() => this.config.onAnsweredCountChanged?.(this.submittedQuestionIds.size));
  };

  /** The writing layout's handler: only a text with something in it counts as an answer. */
  onWritingAnswerChanged = (itemId: number | string, value: unknown): void => {
    if (this.config.isViewOnly) return;
    // An id given as text is turned into a number, so "42" is stored under 42, the key that
    // answerOf tries first. Text that does not parse becomes 0.
    const id = typeof itemId === 'number' ? itemId : (parseDecimalInt(itemId) ?? 0);
    const present =
      value !== null &&
      value !== undefined &&
      !(Array.isArray(value) && value.length === 0) &&
      answerText(value).trim() !== '';
    if (present) this.answers.set(id, value);
    else this.answers.delete(id);
    this.updateGlobalQuestionState(id);
    this.later(() => this.config.onAnsweredCountChanged?.(this.submittedQuestionIds.size));
  };

  /** The speaking layout's pager settled on another question. */
  onPageChanged = (index: number): void => {
    // Settling on the question already shown must not cause another progress report and redraw.
    if (index === this.currentIndex) return;
    this.moveTo(index);
    this.rebuild();
  };

  /** The speaking layout tells whether its current question is answered or submitted. */
  onAnsweredChanged = (answered: boolean): void => {
    if (answered === this.actionsEnabled) return;
    this.actionsEnabled = answered;
    this.rebuild();
  };

  /** The speaking layout's "redo" of one question: the answer stays, the submission goes. */
  onSpeakingRedo = async (itemId: number | string): Promise<boolean> => {
    const id = typeof itemId === 'number' ? itemId : (parseDecimalInt(itemId) ?? 0);
    // The mark goes before the request, so the question opens for a new attempt without waiting
    // for the server.
    this.submittedQuestionIds.delete(id);
    this.rebuild();
    return this.submitEmptyAnswerForRedo(id, true);
  };

  /** The cloze layouts' handler: an answer lives under its blank key; an emptied blank has none. */
  onBlankChanged = (key: string, text: string): void => {
    if (this.config.isViewOnly) return;
    // Trimming serves the test only; the text is stored as typed, with its blanks.
    if (text.trim() !== '') {
      this.answers.set(key, text);
      this.textAnswers.set(key, text);
    } else {
      this.answers.delete(key);
      this.textAnswers.delete(key);
    }
    // The sheet has one entry for the whole cloze, under the first item, whichever blank was
    // edited.
    const firstItem = this.items[0];
    if (firstItem) this.updateGlobalQuestionState(firstItem.id);
    this.rebuild();
  };

  // ---- records -------------------------------------------------------------------------------------

  private buildRecord(isSubmit: number, itemId: number | null, usedTime: number): ExerciseRecordBody {
    // Answers cached under an item id's decimal text count as the item's answer.
    const userAnswers: PracticeAnswers = new Map(this.answers);
    // With "42" holding A and no entry for 42, the record gets 42 with A; an existing entry for 42
    // wins. Cloze keys are left alone, since a blank key must not be taken for an item id. The
    // loop reads the original map while the copy grows.
    if (!isClozeExercise(this.exerciseType)) {
      for (const [key, value] of this.answers) {
        const id = typeof key === 'string' ? parseDecimalInt(key) : null;
        if (id !== null && !userAnswers.has(id)) userAnswers.set(id, value);
      }
    }
    return PracticeSubmitRequestBuilder.build({
      answerExamId: this.answerExamId,
      blankInputCounts: this.blankInputCounts,
      contentBlocks: this.contentBlocks,
      currentIndex: this.currentIndex,
      exerciseId: this.config.exerciseId,
      exerciseType: this.exerciseType,
      isSubmit,
      items: this.items,
      questionId: itemId,
      usedTime,
      userAnswers,
    }).toJson();
  }

  /**
   * Exercise 7 with item 42 gives "7:42", and without an item "7:all". Redo builds its key the
   * same way, so the emptied record and the question's ordinary one share a key.
   */
  private outboxKey(itemId: number | null): string {
    return `${this.config.exerciseId}:${itemId ?? 'all'}`;
  }

  /**
   * An explicit id wins, then the first item for a cloze, then the shown question. Null remains
   * when there is no such item.
   */
  private targetOf(specificQuestionId: number | null): number | null {
    if (specificQuestionId !== null) return specificQuestionId;
    if (isClozeExercise(this.exerciseType)) return this.items[0]?.id ?? null;
    return this.currentItem?.id ?? null;
  }

  /**
   * Sends one record: true when the answer is on the server (sent now, already equal) or there was
   * nothing to send. A final record (isSubmit 1) first re-sends every record still unacknowledged, and
   * a failure of either toasts and gives false.
   */
  async submitExerciseData(
    isSubmit: number,
    showLoading: boolean,
    {
      forceSubmit = false,
      specificQuestionId = null,
    }: { forceSubmit?: boolean; specificQuestionId?: number | null } = {},
  ): Promise<boolean> {
    const target = this.targetOf(specificQuestionId);
    // Checks that can spare a request apply to non-final records alone; a final one is sent even
    // with no answer.
    if (isSubmit === 0 && target !== null) {
      if (isClozeExercise(this.exerciseType)) {
        // A cloze is not compared with its last submission, so one with an answer in it is sent on
        // each call.
        if (!this.anyClozeAnswer()) return true;
      } else {
        const answer = this.answerOf(target);
        if (isNoAnswer(answer)) return true;
        // Compared as JSON because equal lists are still different objects. The restored answers
        // are the first baseline, so opening a question and leaving it unchanged sends nothing;
        // forceSubmit skips the comparison.
        if (!forceSubmit && stableJson(answer) === stableJson(this.lastSubmittedOf(target))) {
          this.submittedQuestionIds.add(target);
          this.updateGlobalQuestionState(target);
          this.rebuild();
          return true;
        }
      }
    }
    const { outbox, dataSource } = this.config;
    let ok: boolean;
    // Captured before the awaits below. If the user edits during the request, the baseline keeps
    // the sent value, and the edit still counts as a change next time.
    const answerAtSend = target === null ? null : this.answerOf(target);
    const answersAtSend = new Map(this.answers);
    if (isSubmit === 1) {
      if (!(await outbox.flush(showLoading))) {
        LMToast.showText('提交失败');
        return false;
      }
      // A rejected promise is turned into false, so it ends in the same toast as a refused record.
      ok = await outbox
        .sendOnce((usedTime) => this.buildRecord(1, target, usedTime), showLoading)
        .catch(() => false);
      if (!ok) {
        LMToast.showText(outbox.lastFailureMessage || '提交失败');
        return false;
      }
    } else {
      // The builder is handed over as a function because the used time comes from the outbox. A
      // failure here shows no toast of its own.
      ok = await outbox.send(
        this.outboxKey(target),
        (usedTime) => this.buildRecord(0, target, usedTime),
        showLoading,
      );
      if (!ok) return false;
    }
    // The body may have been disposed while waiting. An interim record then leaves the state
    // untouched, while a final one goes on so that the practice list is still told to refresh.
    if (!this.alive && isSubmit === 0) return true;
    // Without a target the record stands for the whole exercise, so the whole snapshot becomes the
    // baseline and each item's mark is recomputed.
    if (target === null) {
      this.lastSubmittedAnswers = answersAtSend;
      for (const item of this.items) this.updateGlobalQuestionState(item.id);
    } else {
      this.lastSubmittedAnswers.set(target, answerAtSend);
      this.submittedQuestionIds.add(target);
      this.updateGlobalQuestionState(target);
      this.rebuild();
    }
    if (this.config.isPerQuestionMode && this.answerExamId !== '') await this.refreshAnswerSheet();
    if (isSubmit === 1) dataSource.notifyPracticeListRefresh();
    return true;
  }

  /**
   * Replaces the sheet items inside the page's own question objects, matched by item id, and then
   * passes the same array to the callback. Questions missing from the reply keep their local
   * marks.
   */
  private async refreshAnswerSheet(): Promise<void> {
    try {
      const reply = await this.config.dataSource.getAnswerSheet(this.answerExamId);
      if (!reply.isSuccess || !reply.data) return;
      const globals = this.config.globalQuestions;
      for (const group of reply.data.sheet ?? []) {
        for (const item of group.items ?? []) {
          const match = globals.find((q) => q.sheetItem.itemId === item.itemId);
          if (match) match.sheetItem = item;
        }
      }
      this.config.onGlobalQuestionsUpdated?.(globals);
    } catch {
      // The local marks stay.
    }
  }

  /**
   * Recomputes one sheet mark from the current answers, so it must run after they change. For a
   * cloze with items 11 and 12, a call for 12 updates the entry of 11. isRight stays null, meaning
   * not judged, for a cloze, in whole-set mode, and until the question is both answered and
   * submitted.
   */
  updateGlobalQuestionState(rawId: number): void {
    const cloze = isClozeExercise(this.exerciseType);
    const id = cloze && this.items.length > 0 ? this.items[0].id : rawId;
    const global = this.config.globalQuestions.find((q) => q.sheetItem.itemId === id);
    if (!global) return;
    const answered = cloze ? this.anyClozeAnswer() : !isNoAnswer(this.answerOf(id));
    let isRight: number | null = null;
    if (!cloze && answered && this.config.isPerQuestionMode && this.submittedQuestionIds.has(id)) {
      const item = this.items.find((i) => i.id === id);
      if (item) {
        try {
          // An answer that cannot be checked leaves the mark unjudged and does not break the
          // submission.
          isRight = checkQuestionAnswerCorrectness(item, this.answerOf(id)) ? 1 : 0;
        } catch {
          isRight = null;
        }
      }
    }
    global.sheetItem = global.sheetItem.copyWith({ isAnswered: answered ? 1 : 0, isRight });
  }

  /** Saves the current answer when the page is left. */
  async saveBeforeExit({ isResume = false }: { isResume?: boolean } = {}): Promise<void> {
    if (!this.alive) return;
    // A resume goes on even with an empty map and forces the send, although a target without an
    // answer still ends early in submitExerciseData.
    if (this.answers.size === 0 && !isResume) return;
    if (isClozeExercise(this.exerciseType)) {
      await this.submitExerciseData(0, false, { forceSubmit: isResume });
    } else if (this.currentItem) {
      await this.submitExerciseData(0, false, {
        forceSubmit: isResume,
        specificQuestionId: this.currentItem.id,
      });
    }
  }

  /**
   * Overwrites the server's record with an empty one while the local answer stays. The answer
   * field to empty depends on the kind of question: subjective for cloze, writing and speaking,
   * option_id for the rest.
   */
  protected async submitEmptyAnswerForRedo(itemId: number, showLoading: boolean): Promise<boolean> {
    const item = this.items.find((i) => i.id === itemId) ?? this.items[0];
    const subjectiveKind =
      isClozeExercise(this.exerciseType) ||
      item?.typeCode === QuestionType.writing ||
      item?.typeCode === QuestionType.speaking ||
      item?.typeCode === QuestionType.clozeFill;
    const ok = await this.config.outbox.send(
      this.outboxKey(isClozeExercise(this.exerciseType) ? (this.items[0]?.id ?? null) : itemId),
      (usedTime) => {
        // The body is built as usual and its answer emptied afterwards, so the other fields match
        // an ordinary interim record.
        const body = this.buildRecord(0, itemId, usedTime);
        if (subjectiveKind) body.subjective = [];
        else body.option_id = [];
        return body;
      },
      showLoading,
    );
    if (ok) {
      // The baseline must go under both key forms, since lastSubmittedOf looks at both. Otherwise
      // submitting the same answer again would look unchanged and not be sent.
      this.lastSubmittedAnswers.delete(itemId);
      this.lastSubmittedAnswers.delete(String(itemId));
      return true;
    }
    LMToast.showText(this.config.outbox.lastFailureMessage || '重置失败');
    return false;
  }
}
