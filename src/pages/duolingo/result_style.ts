/** The review outcome of one option of a Duolingo choice task. */
export enum ResultStyle {
  /** A correct option that the student chose. */
  Right_Select = 'Right_Select',
  /** A correct option that the student did not choose. */
  Right_Unselect = 'Right_Unselect',
  /** A wrong option that the student chose. */
  Wrong_Select = 'Wrong_Select',
  /** A wrong option that the student did not choose. */
  Wrong_Unselect = 'Wrong_Unselect',
}

/** "ResultStyle.Right_Select" and so on. */
export function resultStyleText(style: ResultStyle): string {
  return `ResultStyle.${style}`;
}

/**
 * The outcome of the option whose id (text form) is `optionId`: `myAnswer` holds the chosen ids as
 * texts, so ids that arrive as numbers must be turned into text before they get here.
 */
export function resultStyleOf(optionId: string, isRight: boolean, myAnswer: readonly string[]): ResultStyle {
  const chosen = myAnswer.includes(optionId);
  if (isRight) return chosen ? ResultStyle.Right_Select : ResultStyle.Right_Unselect;
  return chosen ? ResultStyle.Wrong_Select : ResultStyle.Wrong_Unselect;
}

/** The student chose this option. */
export function isChosenStyle(style: ResultStyle | null | undefined): boolean {
  return style === ResultStyle.Right_Select || style === ResultStyle.Wrong_Select;
}

/** The icon drawn over a reviewed option: none for a wrong option left alone. */
export function resultIconOf(style: ResultStyle | null | undefined): 'right' | 'error' | null {
  switch (style) {
    case ResultStyle.Right_Select:
    case ResultStyle.Right_Unselect:
      return 'right';
    case ResultStyle.Wrong_Select:
      return 'error';
    default:
      return null;
  }
}
