/*
 * Pins the emoji and sticker tables, the exact image tag text, sticker lookup by address and the
 * completion of relative addresses.
 */
import { describe, expect, it } from 'vitest';
import { Emoji, emojiTag, formatHttp } from './emoji';

describe('Emoji tables', () => {
  it('has 96 emoji whose files skip 68 and 87', () => {
    const list = Emoji.wechatList;
    expect(list).toHaveLength(96);
    expect(list[0]).toMatchObject({ name: '微笑', local: 'assets/emoji/smiley_0.png' });
    // File numbers run one ahead of the index from here, and two ahead from index 86, so index 95
    // ends at 97.
    expect(list[68]).toMatchObject({ name: '哈欠', local: 'assets/emoji/smiley_69.png' });
    expect(list[86]).toMatchObject({ name: '强壮', local: 'assets/emoji/smiley_88.png' });
    expect(list[95].local).toBe('assets/emoji/smiley_97.png');
    expect(list[78]).toMatchObject({ name: '强' });
    expect(list[78].path).toMatch(/^https:\/\/.+\/live\/emoji\/wechat\/smiley_79\.png$/);
  });

  it('has 22 stickers with relative paths', () => {
    expect(Emoji.lumoraList).toHaveLength(22);
    expect(Emoji.lumoraList[0]).toEqual({
      name: '+1',
      type: 'image',
      path: '/live/emoji/lumora/j1.gif',
      local: 'assets/gif/j1.gif',
    });
  });

  it('writes the tag with src, class, name and key in order', () => {
    const emoji = Emoji.wechatList[0];
    // The key value starts with a space that the name value lacks; the comparison is exact, so
    // attribute order counts too.
    expect(emojiTag(emoji)).toBe(`<img src="${emoji.path}" class="emoji-chat-img" name="微笑" key=" 微笑">`);
  });

  it.each([
    ['/live/emoji/lumora/j1.gif', 'j1'],
    ['https://cdn.example.com/live/emoji/lumora/zb.gif', 'zb'],
    ['/live/emoji/lumora/nope.gif', undefined],
    ['javascript:alert(1)', undefined],
  ])('finds the sticker of %s', (src, code) => {
    // Only the last path segment decides, so a full address on another host still finds zb.
    expect(Emoji.stickerOf(src)?.local).toBe(code ? `assets/gif/${code}.gif` : undefined);
  });

  it('completes relative addresses only', () => {
    // The base's trailing slash is dropped before joining, which avoids a double slash.
    expect(formatHttp('/a/b.gif', 'https://oss.example.com/')).toBe('https://oss.example.com/a/b.gif');
    expect(formatHttp('http://x/y.gif', 'https://oss.example.com/')).toBe('http://x/y.gif');
  });
});
