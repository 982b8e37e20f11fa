import { textForm } from '@/util/text_form';

/** How a practice set is answered. */
export enum PracticeAnswerMode {
  /** Each question is submitted and corrected on its own. */
  perQuestion = 'perQuestion',
  /** The set is answered in full and handed in at the end. */
  wholeSet = 'wholeSet',
  unknown = 'unknown',
}

/** Any value by its text form: "sequential", "full_set", anything else `unknown`. */
export function practiceAnswerModeFrom(value: unknown): PracticeAnswerMode {
  const text = textForm(value);
  if (text === 'sequential') return PracticeAnswerMode.perQuestion;
  if (text === 'full_set') return PracticeAnswerMode.wholeSet;
  return PracticeAnswerMode.unknown;
}

export function practiceAnswerModeWireText(mode: PracticeAnswerMode): string {
  switch (mode) {
    case PracticeAnswerMode.perQuestion:
      return 'sequential';
    case PracticeAnswerMode.wholeSet:
      return 'full_set';
    default:
      return 'unknown';
  }
}
