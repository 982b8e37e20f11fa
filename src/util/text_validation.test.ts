/*
 * Checks the phone, e-mail and password patterns, the empty-text test and the word counter against
 * tables of inputs and expected answers. The rejected inputs mostly break a single rule each, so a
 * loosened pattern shows up as one failing row. The last test passes an edit through the
 * formatter, which hands the count to its callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { countWords, RegexRule, TextUtils, WordTextInputFormatter } from './text_validation';

describe('RegexRule', () => {
  // The second digit must be 3 to 9, so 128… fails; "138 1234567" has eleven characters, but one
  // is a blank.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['138 1234567', false],
    ['1381234567', false],
    ['138123456789', false],
  ])('is86Mobile(%s) = %s', (text, expected) => expect(RegexRule.is86Mobile(text)).toBe(expected));

  // "+88691234567" fails because only eight digits follow the prefix where nine are needed.
  it.each([
    ['+886 912345678', true],
    ['+886-912-345-678', true],
    ['0912345678', true],
    ['912345678', true],
    ['0812345678', false],
    ['+88691234567', false],
  ])('isTaiwanMobile(%s) = %s', (text, expected) => expect(RegexRule.isTaiwanMobile(text)).toBe(expected));

  it.each([
    ['a.b+c@example.com', true],
    ['name@mail.example.cn', true],
    ['.name@example.com', false],
    ['na..me@example.com', false],
    ['name@example.c', false],
    ['name@sub_domain.com', false],
    ['name@example', false],
  ])('isEmail(%s) = %s', (text, expected) => expect(RegexRule.isEmail(text)).toBe(expected));

  // The length limits are inclusive: the 20-character row passes, while those of 5 and 21 fail.
  it.each([
    ['abc123', true],
    ['A1b2C3d4E5f6G7h8I9j0', true],
    ['abcdef', false],
    ['123456', false],
    ['a1b2c', false],
    ['a1b2c3d4e5f6g7h8i9j0k', false],
    ['abc_123', false],
  ])('validatePassword(%s) = %s', (text, expected) =>
    expect(RegexRule.validatePassword(text)).toBe(expected),
  );
});

describe('TextUtils', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['null', true],
    ['NULL', true],
    ['Null', true],
    [' ', false],
    ['nullable', false],
  ])('isEmpty(%s) = %s', (text, expected) => {
    expect(TextUtils.isEmpty(text)).toBe(expected);
    expect(TextUtils.isNotEmpty(text)).toBe(!expected);
  });
});

describe('word count', () => {
  it.each([
    ['', 0],
    ['Hello, world!', 2],
    ['I am 中文 text', 3],
    ['I am中文text', 3],
    ['   ', 0],
    ['中文汉字', 0],
    ['one|two\nthree;four', 4],
    ["don't stop", 2],
  ])('countWords(%j) = %d', (text, expected) => expect(countWords(text)).toBe(expected));

  it('reports the count of the new value and leaves it unchanged', () => {
    const onCount = vi.fn();
    const formatter = new WordTextInputFormatter(onCount);
    const next = { text: 'two words', selectionStart: 9, selectionEnd: 9 };
    // `toBe` compares identity: the very object passed in must come back, selection included.
    expect(formatter.formatEditUpdate({ text: 'two' }, next)).toBe(next);
    expect(onCount).toHaveBeenCalledWith(2);
  });
});
