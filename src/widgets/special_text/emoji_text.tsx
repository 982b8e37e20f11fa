/*
 * Turns a bracketed code into an inline picture: "[7]" maps to "assets/7.png", which `assetUrl`
 * resolves to the bundled 7.svg.
 */
import type { CSSProperties } from 'react';
import { EmojiUtil } from './emoji_util';
import { SpecialTextRun, type InlineSpanData } from './special_text';

/** "[n]": the emoji picture of the app's table; a code not in the table stays text. */
export class EmojiText extends SpecialTextRun {
  static readonly flag = '[';

  /**
   * Takes no tap callback, unlike the text runs, and passes `undefined` on.
   */
  constructor(textStyle: CSSProperties | undefined, start: number) {
    super(EmojiText.flag, ']', textStyle, undefined, start);
  }

  finishText(): InlineSpanData {
    // The brackets stay in the code because the table's keys include them; "[49]" is beyond the
    // table and falls back to text.
    const code = this.wholeText();
    const path = EmojiUtil.instance.emojiMap.get(code);
    if (path === undefined) return this.plainText();
    return {
      kind: 'widget',
      child: (
        <img
          src={EmojiUtil.assetUrl(path)}
          alt={code}
          draggable={false}
          style={{
            display: 'inline-block',
            width: 20,
            height: 20,
            margin: '2px 2px 0 2px',
            verticalAlign: 'middle',
          }}
        />
      ),
      actualText: code,
      start: this.start,
    };
  }
}
