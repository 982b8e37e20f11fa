type Action = () => void | Promise<void>;

/**
 * What the answering bottom bar shows and does for the current question: four flags and eight actions,
 * written by the current exercise body. Regular practice's names of the same members are kept as
 * aliases (`isNavigationEnabled`, `onPrevious`, `onSubmitCurrent`).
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
    readonly onReport: Action | null = null,
    /** Hands in the whole set from the page's floating prompt. */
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
