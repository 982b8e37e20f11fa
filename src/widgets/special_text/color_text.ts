/*
 * Turns a tagged run into a text span that shows less than it stands for.
 */
import type { CSSProperties } from 'react';
import { SpecialTextRun, type SpecialTextTap, type TextSpanData } from './special_text';

/** "<color>…</color>": the text between the tags in the special style. */
export class ColorText extends SpecialTextRun {
  static readonly flag = '<color>';

  constructor(textStyle: CSSProperties | undefined, onTap: SpecialTextTap | undefined, start: number) {
    super(ColorText.flag, '</color>', textStyle, onTap, start);
  }

  /**
   * Only the content is shown, while the tap and `actualText` get the whole run with its tags, so
   * the source text is not lost.
   */
  finishText(): TextSpanData {
    const whole = this.wholeText();
    return {
      kind: 'text',
      text: this.getContent(),
      style: this.textStyle,
      onTap: this.tapWith(whole),
      actualText: whole,
      deleteAll: true,
      start: this.start,
    };
  }
}
