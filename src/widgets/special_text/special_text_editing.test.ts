/*
 * Pins the editing rules for text fields that hold marked-up source text. Some closed runs are
 * units: deleting, inserting and moving the caret treat them as one piece, while other text is
 * edited character by character. The tables pass plain strings with caret or selection offsets and
 * compare the resulting text and caret. The last group checks the emoji tables against the picture
 * files on disk, so it needs the project root as working directory.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { EmojiUtil } from './emoji_util';
import {
  deleteBackward,
  deleteForward,
  insertText,
  mendEdit,
  snapCaret,
  specialRuns,
  unitRuns,
} from './special_text_editing';

const IMG = '<img src="https://cdn.cn/e/3.png">';
/** The thumbs-up of the live classroom's chat, as it travels in a message. */
const CHAT_TAG =
  '<img src="https://oss.lumora.cn/live/emoji/wechat/smiley_79.png" class="emoji-chat-img" name="强" key=" 强">';

describe('specialRuns', () => {
  // Ranges include the start and exclude the end: in this text "[1]" covers 1 to 4. The title is a
  // closed run but no unit, so it can be edited inside.
  it('gives each closed run its source range and whether it is a unit', () => {
    expect(specialRuns('a[1]《约》$2$@b ')).toEqual([
      { start: 1, end: 4, unit: true },
      { start: 4, end: 7, unit: false },
      { start: 7, end: 10, unit: true },
      { start: 10, end: 13, unit: true },
    ]);
  });

  it('leaves unclosed runs and codes outside the table out of the units', () => {
    expect(unitRuns('[49] 《未完 @张')).toEqual([]);
  });
});

describe('deleteBackward', () => {
  // Columns are text, caret, expected text and expected caret. Offsets count UTF-16 units, so "a😀"
  // has its end at 3 and deleting the pair goes back to 1. With the caret inside a unit, as at 3
  // in "x[12]", the whole unit goes and the caret lands on its start.
  it.each([
    ['an emoji', '[12]', 4, '', 0],
    ['an emoji between letters', 'a[12]b', 5, 'ab', 1],
    ['a code outside the table, one character', '[49]', 4, '[49', 3],
    ['a dollar run', '得$12$', 5, '得', 1],
    ['a mention with its blank', '@张三 好', 4, '好', 0],
    ['an unfinished mention, one character', '@张三', 3, '@张', 2],
    ['a title, one character', '《协议》', 4, '《协议', 3],
    ['an emoji picture tag', `x${IMG}`, 1 + IMG.length, 'x', 1],
    ['a chat emoji tag', `x${CHAT_TAG}`, 1 + CHAT_TAG.length, 'x', 1],
    ['a tag that is no emoji picture, one character', '<img src="x.png">', 17, '<img src="x.png"', 16],
    ['a non-breaking space, one character', 'a&nbsp;', 7, 'a&nbsp', 6],
    ['a likeSpan run', 'a<likeSpan>likeSpan>', 20, 'a', 1],
    ['a surrogate pair whole', 'a😀', 3, 'a', 1],
    ['an emoji, caret inside it', 'x[12]', 3, 'x', 1],
    ['nothing at the start', '[1]', 0, '[1]', 0],
  ])('%s', (_, text, caret, expected, caretAfter) => {
    expect(deleteBackward(text, { start: caret, end: caret })).toEqual({ text: expected, caret: caretAfter });
  });

  // In "ab[1]c$2$d" the selection 3 to 7 cuts "[1]" (2 to 5) and "$2$" (6 to 9). It grows to 2 to
  // 9, which leaves "abd" with the caret at 2.
  it.each([
    ['widens a selection that cuts units', 'ab[1]c$2$d', 3, 7, 'abd', 2],
    ['deletes a selection of plain text as it is', 'abc[1]', 0, 2, 'c[1]', 0],
  ])('%s', (_, text, start, end, expected, caret) => {
    expect(deleteBackward(text, { start, end })).toEqual({ text: expected, caret });
  });
});

describe('deleteForward', () => {
  it.each([
    ['an emoji after the caret', '[12]x', 0, 'x', 0],
    ['a dollar run after the caret', 'x$1$', 1, 'x', 1],
    ['one plain character', 'ab', 0, 'b', 0],
    ['a surrogate pair whole', '😀a', 0, 'a', 0],
    ['nothing at the end', 'a[1]', 4, 'a[1]', 4],
  ])('%s', (_, text, caret, expected, caretAfter) => {
    expect(deleteForward(text, { start: caret, end: caret })).toEqual({ text: expected, caret: caretAfter });
  });
});

// mendEdit gets the text before and after an edit that has already happened, and gives the
// repaired state, or null when the edit can stand.
describe('mendEdit', () => {
  // Columns are before, after, caret after the edit, selection before it, and the result. In the
  // two-unit case, cutting 2 to 6 out of "x[1]y[2]z" leaves "x[2]z", which looks like an intact
  // emoji; the halves come from two cut units, so both go and "xz" remains.
  it.each([
    ['a backspace that cut an emoji', '[12]', '[12', 3, undefined, { text: '', caret: 0 }],
    ['a forward delete that cut a mention', 'a@张三 b', 'a张三 b', 1, undefined, { text: 'ab', caret: 1 }],
    ['a cut across two units', 'x[1]y[2]z', 'x[2]z', 2, { start: 2, end: 6 }, { text: 'xz', caret: 1 }],
    [
      'typing over a selection that cuts an emoji',
      'x[1]y',
      'xZ]y',
      2,
      { start: 1, end: 3 },
      { text: 'xZy', caret: 2 },
    ],
    ['a character of a code outside the table', '[49]', '[49', 3, undefined, null],
    ['typing', 'a[1]', 'a[1]b', 5, undefined, null],
    ['a whole unit removed', 'a[1]b', 'ab', 1, { start: 1, end: 4 }, null],
  ])('%s', (_, before, after, caret, selection, expected) => {
    expect(mendEdit(before, after, caret, undefined, selection)).toEqual(expected);
  });
});

describe('snapCaret', () => {
  // The unit "[12]" covers 2 to 6. With a previous caret the direction of travel picks the edge;
  // with null, as for a tap, the nearer edge wins: 3 goes to 2 and 5 goes to 6.
  const units = unitRuns('ab[12]cd');
  it.each([
    ['moving right into a unit jumps past it', 3, 2, 6],
    ['moving left into a unit jumps before it', 5, 6, 2],
    ['a tap near the start goes to the start', 3, null, 2],
    ['a tap near the end goes to the end', 5, null, 6],
    ['a caret outside units stays', 1, null, 1],
  ])('%s', (_, caret, previous, expected) => {
    expect(snapCaret(units, caret, previous)).toBe(expected);
  });
});

describe('insertText', () => {
  // Caret 2 in "x[12]" lies inside the unit, so the text goes in before it at 1, and the caret
  // ends at 1 + 3 = 4. The selection 2 to 5 in "a[1]b" grows to 1 to 5 before it is replaced.
  it.each([
    ['at the caret', 'ab', 1, 1, '[1]', 'a[1]b', 4],
    ['never inside a unit', 'x[12]', 2, 2, '@李 ', 'x@李 [12]', 4],
    ['in place of a selection widened to units', 'a[1]b', 2, 5, '[2]', 'a[2]', 4],
  ])('%s', (_, text, start, end, insert, expected, caret) => {
    expect(insertText(text, { start, end }, insert)).toEqual({ text: expected, caret });
  });
});

describe('emoji pictures', () => {
  it('has a bundled picture for every code of the table and for the star tag', () => {
    const table = EmojiUtil.instance.emojiMap;
    expect(table.size).toBe(48);
    expect(table.get('[1]')).toBe('assets/1.png');
    for (const path of table.values()) {
      const url = EmojiUtil.assetUrl(path);
      expect(url).toMatch(/assets\/images\/emoji\/\d+\.svg$/);
      // Slicing from "/assets/" drops any base path in front, so the rest can be looked up under
      // the public folder.
      expect(existsSync(`public${url.slice(url.indexOf('/assets/'))}`)).toBe(true);
    }
    expect(existsSync('public/assets/images/tag/span_tag.svg')).toBe(true);
  });

  // List index and emoji number part ways at the gaps: index 68 holds number 69, and after the
  // second gap index 86 holds number 88. Look a picture up by number or file, not by index.
  it('has the 96 chat emoji, numbered 0 to 97 without 68 and 87, each with its picture', () => {
    const chat = EmojiUtil.instance.chatEmoji;
    expect(chat).toHaveLength(96);
    expect(chat[0]).toEqual({
      name: '微笑',
      number: 0,
      file: 'smiley_0.png',
      local: 'assets/emoji/smiley_0.png',
    });
    expect(chat[68]).toMatchObject({ name: '哈欠', number: 69 });
    expect(chat[78]).toMatchObject({ name: '强', number: 79 });
    expect(chat[86]).toMatchObject({ name: '强壮', number: 88 });
    expect(chat[95]).toMatchObject({ name: '猪', number: 97 });
    const numbers = chat.map((emoji) => emoji.number);
    expect(numbers).not.toContain(68);
    expect(numbers).not.toContain(87);
    expect(new Set(chat.map((emoji) => emoji.name)).size).toBe(96);
    for (const emoji of chat) {
      const url = EmojiUtil.assetUrl(emoji.local);
      // The exact match holds when the base path is "/"; the code table check above accepts a
      // prefix.
      expect(url).toBe(`/assets/images/emoji/chat/smiley_${emoji.number}.svg`);
      expect(existsSync(`public${url}`)).toBe(true);
    }
  });
});
