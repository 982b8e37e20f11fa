/*
 * Turns bar taps into saves, moves and reports. Back, Next, submit, finish, redo and view-report
 * share one lock, so a second tap cannot start while the first still waits. Inside it, an action
 * usually sends the current answer through the inherited answers layer first, then moves within
 * the exercise, switches exercise or hands results to the owner through config callbacks. A cloze
 * exercise is handled as one unit, its first item's id standing for the submitted state, while
 * other types work on the current item. Per-question mode decides whether a submit stays on the
 * question or moves on.
 */
import { PracticeBottomBarConfig } from '@/module/home/practice/brush_list/widgets/practice_bottom_bar_config';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { checkQuestionAnswerCorrectness } from '@/module/home/practice/exercise/models/practice_answer_values';
import { ExerciseType, isClozeExercise } from '@/module/home/practice/shared/enum/exercise_type';
import { PracticeJumpState } from '@/module/home/practice/shared/enum/practice_layout_mode';
import { questionTypeWireText } from '@/module/home/practice/shared/enum/question_type';
import { stableJson } from '@/module/home/practice/shared/logic/stable_json';
import { PracticeReportQuestionResult } from '@/module/home/practice/shared/models/practice_global_question';
import { textForm } from '@/util/text_form';
import { blurTextField } from '@/platform/keyboard';
import { PracticeExerciseBodyAnswers } from './practice_exercise_body_answers';

export type { PracticeBodyDialog, PracticeExerciseBodyConfig } from './practice_exercise_body_config';
export { checkQuestionAnswerCorrectness };

/**
 * The state of one exercise of a practice set: loads it and restores the saved answers (the loading
 * layer), keeps the answers and sends a record per question (the answers layer), and here hands in
 * the set, reports the finished exercise and runs the bottom bar's actions, whose state it publishes.
 */
export class PracticeExerciseBodyState extends PracticeExerciseBodyAnswers {
  // ---- hand-in and completion ----------------------------------------------------------------------

  private handingIn = false;

  /** Hands in the whole set after the confirmation; a second call while one runs does nothing. */
  handleFinalSubmit = async (): Promise<void> => {
    // The flag is set before the first await, so a second call made while the dialog is open
    // already sees it. The bar's lock alone would not cover a call that comes from outside the
    // bar.
    if (this.handingIn) return;
    this.handingIn = true;
    try {
      const count = this.config.getUnansweredCount();
      // A caller-supplied confirmation replaces both built-in dialogs and gets the count, even
      // when it is 0. Anything but a strict true cancels the hand-in.
      if (this.config.onConfirmSubmit) {
        if ((await this.config.onConfirmSubmit(count)) !== true) return;
      } else if (count < 1) {
        if ((await this.config.confirm({ kind: 'submitAll' })) !== true) return;
      } else {
        const choice = await this.config.confirm({ kind: 'unfinished', count });
        // The dialog has three outcomes: true hands in, false goes to the first unanswered
        // question, and any other value, such as null, just leaves the user where they are.
        if (choice === false) {
          this.jumpToLowestUnanswered();
          return;
        }
        if (choice !== true) return;
      }
      // The current answers are sent before the flush so that the flush comes after the last save.
      // The result of this call is not used; the flush decides whether the hand-in goes on.
      await this.submitExerciseData(0, false);
      // The exam is submitted only once the flush reports success. Without this stop, the set
      // could be handed in while answers are still waiting to be saved.
      if (!(await this.config.outbox.flush(true))) {
        LMToast.showText('作答保存失败，请检查网络后重试');
        return;
      }
      const reply = await this.config.dataSource.submitPracticeExam(this.answerExamId);
      if (!reply.isSuccess) {
        LMToast.showText(reply.message || '交卷失败');
        return;
      }
      this.config.dataSource.notifyPracticeListRefresh();
      this.completeCurrentExerciseAndNotify({ forceFinish: true });
    } finally {
      // Runs on every way out, including a cancelled dialog and a failed request, so the user can
      // try again.
      this.handingIn = false;
    }
  };

  /**
   * Takes the first match in list order, so "lowest" depends on globalQuestions being in display
   * order. When every question is answered, nothing happens.
   */
  jumpToLowestUnanswered(): void {
    const first = this.config.globalQuestions.find((q) => q.sheetItem.isAnswered !== 1);
    if (first) this.config.onSwitchExercise(first.exerciseId, first.indexInExercise);
  }

  /**
   * Builds one result per item, in item order, and passes them to the owner, which decides what
   * follows. Correctness is worked out here from the local answers, not from a server reply.
   */
  completeCurrentExerciseAndNotify({ forceFinish = false }: { forceFinish?: boolean } = {}): void {
    const cloze = isClozeExercise(this.exerciseType);
    const results = this.items.map((item, index) => {
      let answered = false;
      let right = false;
      if (this.submittedQuestionIds.has(item.id)) {
        answered = true;
        right = checkQuestionAnswerCorrectness(item, this.answerOf(item.id));
      } else if (cloze && this.submittedQuestionIds.size > 0) {
        answered = true;
        right = true;
      }
      // The position is passed twice: the third item gets 3 as its one-based number and 2 as its
      // zero-based index.
      return new PracticeReportQuestionResult(
        item.id,
        answered,
        right,
        questionTypeWireText(item.typeCode),
        index + 1,
        this.config.exerciseId,
        index,
      );
    });
    this.config.onExerciseCompleted(results, {
      forceFinish,
      sourceExerciseId: String(this.config.exerciseId),
    });
  }

  // ---- bar actions ---------------------------------------------------------------------------------

  /** Runs bar actions one at a time; taps while one runs are dropped. */
  async executeActionWithStateLock(action: () => Promise<void>): Promise<void> {
    // jumpState doubles as the lock and as state the interface draws, which is why a rebuild
    // follows both when it is taken and when it is released.
    if (this.jumpState === PracticeJumpState.pendingJump) return;
    this.jumpState = PracticeJumpState.pendingJump;
    this.rebuild();
    try {
      await action();
    } finally {
      // The action may have switched to another exercise and ended this state, so the lock is
      // released and redrawn only while the state is alive. An action that throws still releases
      // it.
      if (this.alive) {
        this.jumpState = PracticeJumpState.rendered;
        this.rebuild();
      }
    }
  }

  /**
   * The promise is deliberately not awaited, so moving to another question does not wait for the
   * network. Callers that need the outcome await submitExerciseData themselves.
   */
  private sendCurrentWithoutWaiting(): void {
    const item = this.currentItem;
    if (item) void this.submitExerciseData(0, false, { specificQuestionId: item.id });
  }

  /**
   * Treats null, undefined, an empty list and text of only whitespace as no answer. The list is
   * checked through its JSON form, "[]".
   */
  private hasTextAnswer(id: number): boolean {
    const answer = this.answerOf(id);
    return (
      answer !== null && answer !== undefined && stableJson(answer) !== '[]' && textForm(answer).trim() !== ''
    );
  }

  /**
   * With 3 items, index 2 is the last. With no items the bound is -1, so index 0 also counts as
   * last.
   */
  private get isLastIndex(): boolean {
    return this.currentIndex >= this.items.length - 1;
  }

  /**
   * For ids [11, 12, 13], exercise 12 gives 13, while 13 gives null because nothing follows. An
   * exercise that is not in the list also gives null, instead of index -1 leading to the first id.
   */
  private nextExerciseId(): number | null {
    const ids = this.config.exerciseIds;
    const at = ids.indexOf(this.config.exerciseId);
    return at < 0 || at >= ids.length - 1 ? null : ids[at + 1];
  }

  private wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

  /**
   * The move is immediate; the 300 ms wait keeps the caller's lock held, so quick repeated taps
   * cannot skip over questions during the transition.
   */
  private async animateTo(index: number): Promise<void> {
    this.moveTo(index);
    await this.wait(300);
  }

  onBack = () =>
    this.executeActionWithStateLock(async () => {
      if (isClozeExercise(this.exerciseType)) {
        if (this.items.length > 0)
          void this.submitExerciseData(0, false, { specificQuestionId: this.items[0].id });
        this.config.onPreviousExercise();
        return;
      }
      // Must come before the move, because it sends whichever item is current at the time of the
      // call.
      this.sendCurrentWithoutWaiting();
      if (this.currentIndex > 0) await this.animateTo(this.currentIndex - 1);
      else this.config.onPreviousExercise();
    });

  onNext = () =>
    this.executeActionWithStateLock(async () => {
      if (isClozeExercise(this.exerciseType)) {
        const next = this.nextExerciseId();
        if (!this.config.isLastExercise && next !== null) this.config.onSwitchExercise(next, 0);
        return;
      }
      const item = this.currentItem;
      // In per-question mode an unanswered question holds the user back, unless it already counts
      // as submitted. View-only mode and whole-set mode let the user pass freely.
      if (
        this.config.isPerQuestionMode &&
        !this.config.isViewOnly &&
        item &&
        !this.isQuestionEffectivelySubmitted(item.id) &&
        !this.isQuestionAnswered(item.id)
      ) {
        LMToast.showText('请先作答');
        return;
      }
      this.sendCurrentWithoutWaiting();
      // With 3 items, index 1 moves to 2, and index 2 goes to the next exercise. On the last
      // question of the last exercise the answer is still sent, but nothing moves.
      if (this.currentIndex < this.items.length - 1) await this.animateTo(this.currentIndex + 1);
      else if (!this.config.isLastExercise) {
        const next = this.nextExerciseId();
        if (next !== null) this.config.onSwitchExercise(next, 0);
      }
    });

  /**
   * Only per-question mode demands an answer. A cloze passes once its first item is submitted or
   * any blank has an answer; other types look at the current item alone, and having no current
   * item fails.
   */
  private passesAnswerTest(): boolean {
    if (isClozeExercise(this.exerciseType)) {
      const first = this.items[0];
      return (
        !this.config.isPerQuestionMode ||
        (first !== undefined && this.submittedQuestionIds.has(first.id)) ||
        this.anyClozeAnswer()
      );
    }
    const item = this.currentItem;
    if (!this.config.isPerQuestionMode) return true;
    return item !== null && (this.isQuestionEffectivelySubmitted(item.id) || this.hasTextAnswer(item.id));
  }

  onSubmitQuestion = () =>
    this.executeActionWithStateLock(async () => {
      if (this.config.isViewOnly) return;
      if (!this.passesAnswerTest()) {
        LMToast.showText('请先作答');
        return;
      }
      if (isClozeExercise(this.exerciseType)) {
        if (this.items.length > 0) await this.submitExerciseData(0, true);
        if (!this.config.isPerQuestionMode) this.completeCurrentExerciseAndNotify();
        return;
      }
      const item = this.currentItem;
      await this.submitExerciseData(0, true, { specificQuestionId: item?.id ?? null });
      // In per-question mode the question stays on screen after the submit, where its result can
      // be shown. Otherwise the submit also acts as Next, and on the last item it completes the
      // exercise.
      if (!this.config.isPerQuestionMode) {
        if (this.currentIndex < this.items.length - 1) await this.animateTo(this.currentIndex + 1);
        else this.completeCurrentExerciseAndNotify();
      }
    });

  onFinish = () =>
    this.executeActionWithStateLock(async () => {
      // Nothing is sent in view-only mode; finishing only reports the results.
      if (this.config.isViewOnly) {
        this.completeCurrentExerciseAndNotify();
        return;
      }
      if (!this.passesAnswerTest()) {
        LMToast.showText('请先作答');
        return;
      }
      const cloze = isClozeExercise(this.exerciseType);
      const item = cloze ? (this.items[0] ?? null) : this.currentItem;
      const { isPerQuestionMode, isLastExercise } = this.config;
      if (isPerQuestionMode) {
        if (isLastExercise) {
          // A question that already counts as submitted is not sent again, whereas a cloze is sent
          // each time.
          if (item && (cloze || !this.isQuestionEffectivelySubmitted(item.id))) {
            await this.submitExerciseData(0, true, { specificQuestionId: item.id });
          }
          // Read after the send above has been awaited, since the answer just given may be the one
          // that brings the count to 0.
          const count = this.config.getUnansweredCount();
          if (count < 1) {
            // A final record that does not reach the server stops here: no report, no completion.
            if (!(await this.submitExerciseData(1, true, { specificQuestionId: item?.id ?? null }))) return;
            this.completeCurrentExerciseAndNotify();
          } else {
            // Releases the bar early: the dialog can stay open indefinitely, and the bar would
            // otherwise remain in its pending state the whole time.
            this.jumpState = PracticeJumpState.rendered;
            this.rebuild();
            const choice = await this.config.confirm({ kind: 'unansweredAfterLast', count });
            if (choice === true) await this.config.onReportTap?.();
            else if (choice === false) this.jumpToLowestUnanswered();
          }
        } else {
          if (cloze) await this.submitExerciseData(0, true);
          else if (item && !this.isQuestionEffectivelySubmitted(item.id)) {
            await this.submitExerciseData(0, true, { specificQuestionId: item.id });
          }
          this.completeCurrentExerciseAndNotify();
        }
        return;
      }
      if (isLastExercise) {
        // The hand-in asks for confirmation and sends the answers itself, so nothing is submitted
        // here beforehand.
        await this.handleFinalSubmit();
      } else {
        await this.submitExerciseData(0, true, { specificQuestionId: cloze ? null : (item?.id ?? null) });
        this.completeCurrentExerciseAndNotify();
      }
    });

  onRedo = () =>
    this.executeActionWithStateLock(async () => {
      if (isClozeExercise(this.exerciseType)) {
        const first = this.items[0];
        if (!first) return;
        this.answers.clear();
        if (this.exerciseType === ExerciseType.clozeFill) this.textAnswers.clear();
        this.submittedQuestionIds.delete(first.id);
        this.resetCounter++;
        this.updateGlobalQuestionState(first.id);
        // The size is read when the deferred callback runs, not here, so it reports the count as
        // it stands then.
        this.later(() => this.config.onAnsweredCountChanged?.(this.submittedQuestionIds.size));
        await this.submitEmptyAnswerForRedo(first.id, false);
        return;
      }
      const item = this.currentItem;
      if (!item) return;
      this.answers.delete(item.id);
      this.updateGlobalQuestionState(item.id);
      this.submittedQuestionIds.delete(item.id);
      this.lastSubmittedAnswers.delete(item.id);
      // The number 5 and the string "5" are different keys, so both forms are removed to leave no
      // remembered answer behind.
      this.lastSubmittedAnswers.delete(String(item.id));
      this.later(() => this.config.onAnsweredCountChanged?.(this.submittedQuestionIds.size));
      await this.submitEmptyAnswerForRedo(item.id, false);
    });

  onViewReport = () =>
    this.executeActionWithStateLock(async () => {
      if (this.config.isPerQuestionMode) {
        // A send that fails ends the action before completion, so the report is not reached
        // without the final record.
        if (!(await this.submitExerciseData(1, true, { specificQuestionId: this.currentItem?.id ?? null })))
          return;
        this.completeCurrentExerciseAndNotify({ forceFinish: true });
      } else {
        await this.handleFinalSubmit();
      }
    });

  onAnswerCard = () => {
    // A writing answer's keyboard closes; the card's button keeps the focus for the card to give back.
    blurTextField();
    this.config.showAnswerCard?.(this);
  };

  onReport = () => this.config.onReportTap?.();

  /** From the answer card: saves the current answer, then shows the question. */
  jumpToQuestion(exerciseId: number, index: number): void {
    this.sendCurrentWithoutWaiting();
    // A question of this exercise is reached in place; one of another exercise has to go through
    // the owner, which loads it.
    if (exerciseId === this.config.exerciseId) this.requestJumpToIndex(index);
    else this.config.onSwitchExercise(exerciseId, index);
  }

  /** The bar's state for the current question. */
  buildBottomBarConfig(): PracticeBottomBarConfig {
    const { isViewOnly, isPerQuestionMode, exerciseIds, exerciseId } = this.config;
    const cloze = isClozeExercise(this.exerciseType);
    const first = this.items[0];
    const item = this.currentItem;
    const isSubmitted = isViewOnly
      ? true
      : isPerQuestionMode &&
        (cloze
          ? first !== undefined && this.submittedQuestionIds.has(first.id)
          : item !== null && this.isQuestionEffectivelySubmitted(item.id));
    // A position of 0, or -1 for an exercise missing from the list, counts as first. In exercise
    // 11 of [11, 12], Back is at its start on index 0 but not on index 1; a cloze ignores the
    // index.
    const position = exerciseIds.indexOf(exerciseId);
    const firstExercise = position <= 0;
    const isFirstQuestion = isViewOnly
      ? false
      : cloze
        ? firstExercise
        : firstExercise && this.currentIndex < 1;
    // The arguments are positional, so their order must match the constructor. A cloze always
    // counts as being on its last question, and a null handler means that the action is not
    // offered.
    return new PracticeBottomBarConfig(
      isSubmitted,
      isFirstQuestion,
      cloze ? true : this.currentIndex >= this.items.length - 1,
      this.actionsEnabled,
      this.onBack,
      this.onNext,
      this.onSubmitQuestion,
      this.onFinish,
      this.onRedo,
      this.onAnswerCard,
      this.config.onReportTap ? this.onReport : null,
      cloze ? null : this.onViewReport,
    );
  }

  /**
   * Assigns only when something differs, so a rebuild that leaves the bar unchanged does not
   * replace the notifier's value. The handlers are fields created once per instance, so they stay
   * identical between builds.
   */
  protected publishBottomBar(): void {
    const next = this.buildBottomBarConfig();
    const notifier = this.config.bottomBarNotifier;
    if (!next.sameAs(notifier.value)) notifier.value = next;
  }

  /** Submitted with its result shown (per-question mode or view-only). */
  isShownWithResult(id: number): boolean {
    return this.config.isViewOnly || (this.config.isPerQuestionMode && this.submittedQuestionIds.has(id));
  }

  get isLastQuestionIndex(): boolean {
    return this.isLastIndex;
  }
}
