import type { CSSProperties } from 'react';
import { cssColor } from '@/util/core_extension';
import { SpecialTextRun, type SpecialTextTap, type TextSpanData } from './special_text';

/** The orange (#FF9800) of "$…$" runs. */
const ORANGE = 0xffff9800;

/** "$…$": the content in orange; the input field keeps and deletes the marks with it. */
export class DollarText extends SpecialTextRun {
  static readonly flag = '$';

  constructor(textStyle: CSSProperties | undefined, onTap: SpecialTextTap | undefined, start: number) {
    super(DollarText.flag, '$', textStyle, onTap, start);
  }

  finishText(): TextSpanData {
    const whole = this.wholeText();
    return {
      kind: 'text',
      text: this.getContent(),
      style: { ...this.textStyle, color: cssColor(ORANGE) },
      onTap: this.tapWith(whole),
      actualText: whole,
      deleteAll: true,
      start: this.start,
    };
  }
}
