import { resultStyleOf, type ResultStyle } from '@/pages/duolingo/result_style';
import type { DuolingoNextButtonProvider } from '@/providers/duolingo_next_button_provider';
import { ChangeNotifier } from '@/util/change_notifier';
import {
  textOf,
  type DuolingoExercise,
  type DuolingoExerciseItem,
  type DuolingoOption,
} from '../../models/duolingo_exercise';
import type { DuolingoOptionAnswer } from './task_page_contract';

export { textOf };

/** The first element of the exercise's "item" list, or an empty item. */
export function firstItemOf(exercise: DuolingoExercise): DuolingoExerciseItem {
  return exercise.firstItem;
}

/** A correct option: "isRight" is the number 1. */
export const isRightOption = (option: DuolingoOption): boolean => option.isRight;

/** The options cut into rows of at most two, in order. */
export function optionRowsOf<T>(options: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < options.length; start += 2) rows.push(options.slice(start, start + 2));
  return rows;
}

/**
 * How a row of two written options shares its width: each card's share is its text's length in
 * characters (an empty text still gets one, so that its card stays visible).
 */
export const rowShareOf = (text: string): number => Math.max(1, [...text].length);

/**
 * The choice of a word-choice exercise (type 6: options as sounds, type 7: options as written words):
 * the option ids chosen, in the order chosen, and in review the stored choice and the correct options.
 * The next button stays locked while nothing is chosen.
 */
export class WordChoiceState extends ChangeNotifier {
  /** The chosen option ids (text), in the order chosen. */
  readonly chosenOptions: string[] = [];
  readonly options: DuolingoOption[];
  /** Review: the ids the student chose, as texts. */
  readonly myAnswer: string[] = [];
  /** Review: the correct options, in option order. */
  readonly rightOptions: DuolingoOption[] = [];
  /** Review, type 6: the explanation. */
  readonly analysis: string = '';
  /** Type 7: the options in rows of at most two. */
  readonly optionRows: DuolingoOption[][];

  constructor(
    readonly type: 6 | 7,
    readonly exercise: DuolingoExercise,
    readonly isReview: boolean,
    private readonly nextButton: Pick<DuolingoNextButtonProvider, 'locked'>,
  ) {
    super();
    const question = exercise.firstItem.question;
    this.options = question.options;
    this.optionRows = type === 7 ? optionRowsOf(this.options) : [];
    if (!isReview) return;
    this.myAnswer.push(...question.myAnswers);
    if (type === 6) this.analysis = exercise.firstItem.analysis;
    // The correct-option list names each option by its number in the option grid.
    this.rightOptions.push(...this.options.filter(isRightOption));
  }

  /** Review: the outcome of an option. */
  resultStyleOf(option: DuolingoOption): ResultStyle {
    return resultStyleOf(option.idText, isRightOption(option), this.myAnswer);
  }

  /** The option `optionId` was chosen (`chosen`) or un-chosen; the next button follows. */
  choose(optionId: string, chosen: boolean): void {
    if (this.isReview) return;
    const at = this.chosenOptions.indexOf(optionId);
    if (chosen && at < 0) this.chosenOptions.push(optionId);
    if (!chosen && at >= 0) this.chosenOptions.splice(at, 1);
    this.nextButton.locked = this.chosenOptions.length === 0;
    this.notifyListeners();
  }

  /** The answer handed to the run. */
  reply(): DuolingoOptionAnswer {
    return {
      exerciseItemID: firstItemOf(this.exercise).id,
      type: this.type,
      option: [...this.chosenOptions],
    };
  }
}
