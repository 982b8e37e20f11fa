type Action = () => void | Promise<void>;

/**
 * What the answering bottom bar shows and does for the current question: four flags and eight actions,
 * written by the current exercise body. The bars read the navigation members by their longer names
 * (`isNavigationEnabled`, `onPrevious`, `onSubmitCurrent`, `onShowAnswerCard`); `onReport` opens the
 * report and `onFinalSubmit` hands the whole set in.
 */
export class PracticeBottomBarConfig {
  constructor(
    /** The current question's result is shown. */
    readonly isSubmitted: boolean,
    /** First question of the first exercise. */
    readonly isFirstQuestion: boolean,
    /** Last question of the current exercise. */
    readonly isLastQuestion: boolean,
    /** Back, Redo and the Next/Result/Submit button respond. */
    readonly isEnabled: boolean,
    readonly onBack: Action,
    /** To the next question after a shown result. */
    readonly onNext: Action,
    readonly onSubmitQuestion: Action,
    /** Finishes the exercise: Result or Submit. */
    readonly onFinish: Action,
    readonly onRedo: Action,
    readonly onAnswerCard: Action,
    /** Opens the report (the bar's "报告"). */
    readonly onReport: Action | null = null,
    /** Hands in the whole set; absent for the cloze layouts. Also the page's floating prompt. */
    readonly onViewReport: Action | null = null,
  ) {}

  get isNavigationEnabled(): boolean {
    return this.isEnabled;
  }

  get onPrevious(): Action {
    return this.onBack;
  }

  get onSubmitCurrent(): Action {
    return this.onSubmitQuestion;
  }

  get onShowAnswerCard(): Action {
    return this.onAnswerCard;
  }

  /** The final hand-in, when the layout offers one. */
  get onFinalSubmit(): Action | null {
    return this.onViewReport;
  }

  /** Same flags and same actions: publishing it again changes nothing on screen. */
  sameAs(other: PracticeBottomBarConfig | null): boolean {
    if (!other) return false;
    return (
      this.isSubmitted === other.isSubmitted &&
      this.isFirstQuestion === other.isFirstQuestion &&
      this.isLastQuestion === other.isLastQuestion &&
      this.isEnabled === other.isEnabled &&
      this.onBack === other.onBack &&
      this.onNext === other.onNext &&
      this.onSubmitQuestion === other.onSubmitQuestion &&
      this.onFinish === other.onFinish &&
      this.onRedo === other.onRedo &&
      this.onAnswerCard === other.onAnswerCard &&
      this.onReport === other.onReport &&
      this.onViewReport === other.onViewReport
    );
  }
}

/** The mode around the current question, as the bar's host knows it. */
export interface PracticeBottomBarMode {
  /** Answering question by question (with results after each), or a view-only run. */
  isPerQuestionMode: boolean;
  /** The current exercise is the last of the set. */
  isLastExercise: boolean;
  isViewOnly: boolean;
}

export type PracticeBottomBarActionName = 'onSubmitCurrent' | 'onNext' | 'onFinish';

/** Which buttons the bar shows and what its main button does. */
export interface PracticeBottomBarLayout {
  showReport: boolean;
  showBack: boolean;
  showRedo: boolean;
  mainLabel: 'Next' | 'Result' | 'Submit';
  /** "Next" carries the next icon; "Result" and "Submit" have none. */
  mainHasIcon: boolean;
  mainAction: PracticeBottomBarActionName;
}

/** The bar's buttons for the current question. */
export function practiceBottomBarLayout(
  flags: Pick<PracticeBottomBarConfig, 'isSubmitted' | 'isFirstQuestion' | 'isLastQuestion'>,
  { isPerQuestionMode, isLastExercise, isViewOnly }: PracticeBottomBarMode,
): PracticeBottomBarLayout {
  const { isSubmitted, isFirstQuestion, isLastQuestion } = flags;
  const isLastOfSet = isLastQuestion && isLastExercise;
  const showBack = !isFirstQuestion && (!isPerQuestionMode || !isSubmitted || isViewOnly);
  const base = { showReport: isPerQuestionMode || isViewOnly, showBack };
  if (isPerQuestionMode && isSubmitted) {
    const isResult = isLastOfSet && !isViewOnly;
    return {
      ...base,
      showRedo: !isViewOnly,
      mainLabel: isResult ? 'Result' : 'Next',
      mainHasIcon: !isResult,
      mainAction: isLastQuestion ? 'onFinish' : 'onNext',
    };
  }
  if (!isPerQuestionMode && isLastOfSet) {
    return { ...base, showRedo: false, mainLabel: 'Submit', mainHasIcon: false, mainAction: 'onFinish' };
  }
  return { ...base, showRedo: false, mainLabel: 'Next', mainHasIcon: true, mainAction: 'onSubmitCurrent' };
}
