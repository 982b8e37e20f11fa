import type { CSSProperties } from 'react';
import { EmojiUtil } from './emoji_util';
import { debugLog, httpUrl, parseMarkup } from './markup';
import { SpecialTextRun, type InlineSpanData, type SpecialTextTap } from './special_text';

/**
 * "<img src=…>": an emoji picture named by the image's file name. Only http or https sources whose
 * file name is one of the app's emoji pictures are drawn (the chat's "smiley_NN.png" among them, as
 * the live classroom sends them with the class "emoji-chat-img"); any other tag stays text.
 */
export class ImageText extends SpecialTextRun {
  static readonly flag = '<img';

  constructor(
    textStyle: CSSProperties | undefined,
    readonly smallImage: boolean,
    onTap: SpecialTextTap | undefined,
    start: number,
  ) {
    super(ImageText.flag, '>', textStyle, onTap, start);
  }

  finishText(): InlineSpanData {
    const whole = this.wholeText();
    const src = parseMarkup(whole).querySelector('img')?.getAttribute('src');
    const url = httpUrl(src);
    const file = url?.pathname.slice(url.pathname.lastIndexOf('/') + 1);
    if (!file || !EmojiUtil.instance.imageFiles.has(file)) return this.plainText();
    const size = this.smallImage ? 15 : 20;
    // A chat emoji is named by the app's own table, not by the sender's markup; the numbered pictures
    // have no names of their own, and a picture a tap acts on must still be called something.
    const name = EmojiUtil.instance.chatEmojiOf(file)?.name ?? '表情';
    debugLog(`${src} 80 60`);
    return {
      kind: 'widget',
      child: (
        <img
          src={EmojiUtil.assetUrl(`assets/emoji/${file}`)}
          alt={name}
          draggable={false}
          style={{ display: 'inline-block', width: size, height: size, verticalAlign: 'middle' }}
        />
      ),
      actualText: whole,
      start: this.start,
      onTap: this.tapWith(whole),
    };
  }
}
