/*
 * Shows a closed title whole: one string serves as the shown text, the actual text and the
 * argument of the tap. The style is whatever the constructor was given; the builder picks the
 * special one.
 */
import type { CSSProperties } from 'react';
import { SpecialTextRun, type SpecialTextTap, type TextSpanData } from './special_text';

/** "《…》": shown whole, marks included, in the special style. */
export class RuleText extends SpecialTextRun {
  static readonly flag = '《';

  constructor(textStyle: CSSProperties | undefined, onTap: SpecialTextTap | undefined, start: number) {
    super(RuleText.flag, '》', textStyle, onTap, start);
  }

  finishText(): TextSpanData {
    const text = this.wholeText();
    return {
      kind: 'text',
      text,
      style: this.textStyle,
      onTap: this.tapWith(text),
      actualText: text,
      start: this.start,
    };
  }
}
