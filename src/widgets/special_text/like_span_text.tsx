/*
 * Swallows a closed run: its span has a null child and an empty actual text.
 */
import type { CSSProperties } from 'react';
import { SpecialTextRun, type WidgetSpanData } from './special_text';

/** "<likeSpan…likeSpan>": the whole markup leaves no trace. */
export class LikeSpanText extends SpecialTextRun {
  static readonly flag = '<likeSpan';

  /**
   * The end flag has no "</", so "</likeSpan>" and a bare "likeSpan>" both close the run.
   */
  constructor(textStyle: CSSProperties | undefined, start: number) {
    super(LikeSpanText.flag, 'likeSpan>', textStyle, undefined, start);
  }

  finishText(): WidgetSpanData {
    return { kind: 'widget', child: null, actualText: '', start: this.start };
  }
}
