/*
 * Runs chatTokens over sample texts and compares the whole token list, order included. A line
 * break and an image tag whose file is in the emoji table become tokens of their own; other markup
 * has to come back as literal text.
 */
import { describe, expect, it } from 'vitest';
import { Emoji, emojiTag } from '@/pages/live/res/emoji';
import { chatTokens } from './chat_tokens';

const strong = emojiTag(Emoji.byName('强')!);

describe('chatTokens', () => {
  // A rejected image tag rejoins the running plain text, so its row expects one text token.
  it.each([
    ['plain text', '你好', [{ kind: 'text', text: '你好' }]],
    ['a line break', 'a<br>b', [{ kind: 'text', text: 'a' }, { kind: 'break' }, { kind: 'text', text: 'b' }]],
    [
      'an emoji tag between words',
      `你好${strong}!`,
      [
        { kind: 'text', text: '你好' },
        { kind: 'emoji', name: '强' },
        { kind: 'text', text: '!' },
      ],
    ],
    [
      'a tag naming no table picture',
      '<img src="https://evil.example/x.png">',
      [{ kind: 'text', text: '<img src="https://evil.example/x.png">' }],
    ],
    [
      'a link',
      '<a href="javascript:alert(1)">点我</a>',
      [{ kind: 'text', text: '<a href="javascript:alert(1)">点我</a>' }],
    ],
    ['a script tag', '<script>alert(1)</script>', [{ kind: 'text', text: '<script>alert(1)</script>' }]],
    ['the old numbered emoji code', '[12]', [{ kind: 'text', text: '[12]' }]],
    [
      'an unused file number',
      '<img src="https://h/live/emoji/wechat/smiley_68.png">',
      [{ kind: 'text', text: '<img src="https://h/live/emoji/wechat/smiley_68.png">' }],
    ],
  ])('%s', (_name, text, expected) => {
    // Emoji tokens are cut down to their name, so the rows need not repeat the table entry or the
    // raw tag.
    const tokens = chatTokens(text).map((token) =>
      token.kind === 'emoji' ? { kind: 'emoji', name: token.emoji.name } : token,
    );
    expect(tokens).toEqual(expected);
  });
});
