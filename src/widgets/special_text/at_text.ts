/*
 * Turns a finished mention into a text span whose shown text, tap text and actual text are the
 * same string.
 */
import type { CSSProperties } from 'react';
import { cssColor } from '@/util/core_extension';
import { SpecialTextRun, type SpecialTextTap, type TextSpanData } from './special_text';

/** "@name ": a mention, shown whole with its closing blank. */
export class AtText extends SpecialTextRun {
  static readonly flag = '@';

  constructor(textStyle: CSSProperties | undefined, onTap: SpecialTextTap | undefined, start: number) {
    super(AtText.flag, ' ', textStyle, onTap, start);
  }

  /**
   * The caller's style is spread first, so the mention's own colour and size 16 win over it.
   */
  finishText(): TextSpanData {
    const text = this.wholeText();
    return {
      kind: 'text',
      text,
      style: { ...this.textStyle, color: cssColor(0xffc1f5df), fontSize: 16 },
      onTap: this.tapWith(text),
      actualText: text,
      deleteAll: true,
      start: this.start,
    };
  }
}
