/*
 * Closes "&nbsp;" into a span showing one blank while its actual text keeps the six source
 * characters; run and span carry no start index.
 */
import type { CSSProperties } from 'react';
import { SpecialTextRun, type SpecialTextTap, type TextSpanData } from './special_text';

/** "&nbsp;": one blank. */
export class EmptyText extends SpecialTextRun {
  static readonly flag = '&nbsp';

  constructor(textStyle: CSSProperties | undefined, onTap: SpecialTextTap | undefined) {
    super(EmptyText.flag, ';', textStyle, onTap, undefined);
  }

  finishText(): TextSpanData {
    return { kind: 'text', text: ' ', actualText: this.wholeText() };
  }
}
