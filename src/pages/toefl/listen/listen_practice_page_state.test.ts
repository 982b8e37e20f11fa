/*
 * Checks how a DSE exam item is turned into the practice data the listening engine takes, and when
 * such an item counts as playable. Each case builds an item answer from audio entries and lyric
 * sets, parses it and compares the result.
 */
import { describe, expect, it } from 'vitest';
import { dseExerciseDetailFromJson } from '@/pages/dse/models/dse_exercise_detail';
import { dseFormatData, isPlayable } from '@/pages/dse/models/dse_listen_practice';

/** An exam item answer with these audio entries and lyric sets. */
const detail = (audio: unknown[], lyrics: unknown[]) =>
  dseExerciseDetailFromJson({ exam_item: { audio, lyrics } });

/**
 * Times are in hundredths of a second: 1234 becomes 12.34 s, and the defaults make a line of one
 * second.
 */
const line = (id: number, section: unknown, start = 0, end = 100) => ({
  id,
  start,
  end,
  text: `line ${id}`,
  chinese: `第${id}行`,
  section,
});

describe('DSE items in the form of the practice data', () => {
  // The duration is the end less the start, 1587 - 1234 = 353, so 3.53 s.
  it('gives times in seconds and keeps the audio address', () => {
    const data = dseFormatData(
      detail([{ url_full: 'https://dse.example/a.mp3' }], [{ lyric: [line(7, '1', 1234, 1587)] }]),
    );
    expect(data).toEqual({
      title: '',
      mp3Url: 'https://dse.example/a.mp3',
      paragraph: [
        {
          start: 12.34,
          section: '1',
          content: [{ id: 7, start: 12.34, duration: 3.53, en: 'line 7', cn: '第7行', end: 15.87 }],
        },
      ],
    });
  });

  it.each([
    ['sections "1", "2", "1"', ['1', '2', '1'], [[1, 3], [2]]],
    ['the number 1 and the text "1"', [1, '1', 2], [[1, 2], [3]]],
  ])('groups %s by their section, in the order sections first appear', (_, sections, groups) => {
    const data = dseFormatData(
      detail([{ url_full: 'a' }], [{ lyric: sections.map((section, i) => line(i + 1, section)) }]),
    );
    const paragraphs = data.paragraph as { content: { id: number }[] }[];
    expect(paragraphs.map((p) => p.content.map((s) => s.id))).toEqual(groups);
  });

  // The lyrics are valid in these cases, so the audio alone decides.
  it.each([
    ['an address', [{ url_full: 'a' }], true],
    ['an empty address', [{ url_full: '' }], false],
    ['no entries', [], false],
  ])('the audio: %s', (_, audio, expected) => {
    expect(isPlayable(detail(audio, [{ lyric: [line(1, 1)] }]))).toBe(expected);
  });

  it.each([
    ['lines', [{ lyric: [line(1, 1)] }], true],
    ['an empty set', [{ lyric: [] }], false],
    ['no sets', [], false],
  ])('the lyrics: %s', (_, lyrics, expected) => {
    expect(isPlayable(detail([{ url_full: 'a' }], lyrics))).toBe(expected);
  });
});
