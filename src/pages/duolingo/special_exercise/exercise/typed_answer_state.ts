import { stripChinese } from '@/pages/toefl/shared/essay_input';
import type { DuolingoNextButtonProvider } from '@/providers/duolingo_next_button_provider';
import { ChangeNotifier } from '@/util/change_notifier';
import { WordTextInputFormatter, countWords, type TextEditingValue } from '@/util/text_validation';
import type { DuolingoTypedAnswer } from './task_page_contract';
import type { DuolingoCompletion, DuolingoExerciseItem } from '../../models/duolingo_exercise';

/** Words a read-then-write answer needs before the next button unlocks. */
export const WRITE_READ_MIN_WORDS = 50;

/** When the next button opens for a typed answer: any text, enough words, or never by the page. */
export type TypedAnswerGate = 'text' | 'words' | 'none';

/** The first element of an item's "question"."completion", or an empty entry. */
export function completionOf(item: DuolingoExerciseItem): DuolingoCompletion {
  return item.question.firstCompletion;
}

/** The answer stored with an item (review), or the empty text. */
export const storedAnswerOf = (item: DuolingoExerciseItem): string => completionOf(item).myAnswerText;

/** The typed answer handed to the run for `item`: its "id", the task type and the box's text. */
export function typedAnswerReply(
  item: DuolingoExerciseItem,
  type: number,
  text: string,
): DuolingoTypedAnswer {
  return {
    exerciseItemID: item.id,
    type,
    answers: [{ answer: text, subjectiveID: completionOf(item).subjectiveID }],
  };
}

/** Whether the next button stays locked for this text under `gate` (`words` = its word count). */
export function lockedFor(gate: TypedAnswerGate, text: string, words: number): boolean | null {
  if (gate === 'text') return text === '';
  if (gate === 'words') return words < WRITE_READ_MIN_WORDS;
  return null;
}

/**
 * The written-answer box of a typing task: its text, its word count and the next button it gates.
 * Chinese characters are dropped once an input method has finished composing (while it composes the
 * text passes as typed); the word counter then sees what remains.
 */
export class TypedAnswerState extends ChangeNotifier {
  answer = '';
  wordCount = 0;
  private readonly counter = new WordTextInputFormatter((count) => this.wordChange(count));

  constructor(
    readonly type: number,
    readonly isReview: boolean,
    private readonly gate: TypedAnswerGate,
    private readonly nextButton: Pick<DuolingoNextButtonProvider, 'locked'>,
    stored = '',
  ) {
    super();
    if (!isReview) return;
    this.answer = stored;
    this.wordCount = countWords(stored);
  }

  /** One edit of the box; gives the text the box shows. */
  edit(value: TextEditingValue, composing: boolean): TextEditingValue {
    if (this.isReview) return { text: this.answer };
    const old = { text: this.answer };
    const shown = this.counter.formatEditUpdate(old, composing ? value : stripChinese(value));
    this.answer = shown.text;
    if (this.gate === 'text') this.nextButton.locked = lockedFor('text', this.answer, this.wordCount)!;
    this.notifyListeners();
    return shown;
  }

  private wordChange(count: number): void {
    if (this.isReview) return;
    this.wordCount = count;
    if (this.gate === 'words') this.nextButton.locked = lockedFor('words', '', count)!;
  }

  /** The reply to the run for `item` (the first item unless a topic was chosen). */
  reply(item: DuolingoExerciseItem): DuolingoTypedAnswer {
    return typedAnswerReply(item, this.type, this.answer);
  }
}
