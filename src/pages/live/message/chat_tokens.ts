import { EmojiUtil, type ChatEmoji } from '@/widgets/special_text/emoji_util';

/** One piece of a chat text as it is drawn. */
export type ChatToken =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'emoji'; readonly emoji: ChatEmoji; readonly tag: string }
  | { readonly kind: 'break' };

const TAG = /<br>|<img\b[^>]*>/g;
const ATTRIBUTE = /([a-zA-Z-]+)\s*=\s*"([^"]*)"/g;

/** The chat emoji an image tag names by the file at the end of its src, if it is one of the table's. */
function emojiOfTag(tag: string): ChatEmoji | undefined {
  for (const [, name, value] of tag.matchAll(ATTRIBUTE)) {
    if (name.toLowerCase() !== 'src') continue;
    const file = value.slice(value.lastIndexOf('/') + 1);
    return EmojiUtil.instance.chatEmojiOf(file);
  }
  return undefined;
}

/**
 * Splits a chat text from the channel into what is drawn. A peer's text is never markup: "<br>" is a
 * line break and an image tag naming one of the chat's emoji pictures is that picture (the app's own
 * asset); every other tag, link or entity is shown as the characters it is.
 */
export function chatTokens(text: string): ChatToken[] {
  const tokens: ChatToken[] = [];
  let plain = '';
  let last = 0;
  const flush = () => {
    if (plain !== '') tokens.push({ kind: 'text', text: plain });
    plain = '';
  };
  for (const match of text.matchAll(TAG)) {
    const tag = match[0];
    const at = match.index;
    plain += text.slice(last, at);
    last = at + tag.length;
    if (tag === '<br>') {
      flush();
      tokens.push({ kind: 'break' });
      continue;
    }
    const emoji = emojiOfTag(tag);
    if (!emoji) {
      plain += tag;
      continue;
    }
    flush();
    tokens.push({ kind: 'emoji', emoji, tag });
  }
  plain += text.slice(last);
  flush();
  return tokens;
}

/** A chat text as one line read aloud: its emoji by their names, a line break as a space. */
export function chatPlainText(text: string): string {
  return chatTokens(text)
    .map((token) => (token.kind === 'text' ? token.text : token.kind === 'emoji' ? token.emoji.name : ' '))
    .join('')
    .trim();
}
