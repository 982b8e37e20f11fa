/*
 * Checks the lenient and the strict reader of listening data. Most cases wrap one sentence in a
 * paragraph and look at the sentence that comes out; the rest pass whole payloads to see which are
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/util/json_readers';
import { listenPracticeFromJson, strictListenPracticeFromJson } from './listen_practice';

/**
 * Gives `paragraph` as a map, so cases built on it also cover taking paragraphs from a map's
 * values.
 */
const withSentence = (sentence: unknown) => ({ mp3Url: 'a', paragraph: { p1: { content: [sentence] } } });

describe('the practice data', () => {
  // The text '1.5' seeks at 0 because `seconds` takes only real numbers, while `Number('1.5')`
  // gives the row 1.5.
  it.each([
    ['a number', 1.5, 1.5, 1.5],
    ['numeric text: the rows only', '1.5', 0, 1.5],
    ['text', 'x', 0, 0],
    ['none', null, 0, 0],
  ])('a start of %s: %j seeks at %s, its row starts at %s', (_, start, seek, row) => {
    const [sentence] = listenPracticeFromJson(withSentence({ start, end: start })).paragraph[0]!.content;
    expect([sentence!.start, sentence!.rowStart, sentence!.end, sentence!.rowEnd]).toEqual([
      seek,
      row,
      seek,
      row,
    ]);
  });

  it('a favourite is a map only', () => {
    const favs = [{ id: 5 }, [], null, 'x'].map(
      (fav) => listenPracticeFromJson(withSentence({ fav })).paragraph[0]!.content[0]!.fav,
    );
    expect(favs).toEqual([{ id: 5 }, null, null, null]);
  });

  // Each row names its reader because they differ: an empty list throws only in the strict one.
  it.each([
    ['no data, for any exam', listenPracticeFromJson, null],
    ['a sentence that is no object', listenPracticeFromJson, withSentence(3)],
    ['a paragraph that is null', listenPracticeFromJson, { paragraph: [null] }],
    ['IELTS data that is a list', strictListenPracticeFromJson, []],
  ])('%s fails the load', (_, read, data) => {
    expect(() => read(data)).toThrow(JsonTypeError);
  });

  it('TOEFL data that is a list has no audio address', () => {
    expect(listenPracticeFromJson([1])).toEqual({ title: '', mp3Url: '', paragraph: [], favorite: {} });
  });
});
