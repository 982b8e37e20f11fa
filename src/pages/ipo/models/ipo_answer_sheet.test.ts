/*
 * Checks where the IELTS readers are strict and where they forgive. The top-level value must be a
 * map or the read throws, while odd fields and entries deeper down fall back to defaults or are
 * skipped. The sentence favourite reader is the exception, answering null for data that is no map.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/util/json_readers';
import { ipoAnswerResultFromJson, ipoAnswerSheetFromJson, ipoExerciseFromJson } from './ipo_answer_sheet';
import { ipoListenPracticeFromJson, ipoSentenceCollectFromJson } from './ipo_listen_practice';

describe('the IELTS answers that must be maps', () => {
  const readers = [
    ['answer sheet', ipoAnswerSheetFromJson],
    ['answer result', ipoAnswerResultFromJson],
    ['play data', ipoListenPracticeFromJson],
  ] as const;
  // Three readers times three bad values gives nine cases.
  it.each(
    readers.flatMap(([name, read]) => [null, [1, 2], 'text'].map((data) => [name, read, data] as const)),
  )('%s: %j fails the load', (_, read, data) => {
    expect(() => read(data)).toThrow(JsonTypeError);
  });

  it('a sheet whose first item is no map has no section; the attempt id reads as text', () => {
    expect(ipoAnswerSheetFromJson({ id: 88002, items: ['x'] })).toEqual({ id: '88002', section: null });
    // A flag is neither text nor number, so the attempt id becomes empty text rather than 'true'.
    expect(ipoAnswerSheetFromJson({ id: true }).id).toBe('');
  });
});

describe('the lenient exercise reader', () => {
  it('skips entries that are no maps, keeps sent-back ids as they came and gives empty defaults', () => {
    const exercise = ipoExerciseFromJson({
      id: '54001',
      type: '33',
      favoriteID: '12',
      matches: [null, { id: 901, text: 'gate' }],
      item: [7, { id: '5400101', type: 33, question: { myAnswer: [902, null], completion: ['not a map'] } }],
    });
    // The two numeric texts part ways here: type accepts only a real number, so '33' gives 0,
    // while favoriteID also parses decimal text, so '12' gives 12.
    expect([exercise.rawId, exercise.idText, exercise.type, exercise.favoriteID]).toEqual([
      '54001',
      '54001',
      0,
      12,
    ]);
    expect(exercise.matches.map((option) => option.id)).toEqual(['901']);
    expect(exercise.items).toHaveLength(1);
    const [item] = exercise.items;
    expect([item.rawId, item.id, item.title, item.analysis]).toEqual(['5400101', 5400101, null, null]);
    // The null entry is kept, unlike in matches and item, since each position stands for one
    // choice.
    expect(item.question.myAnswer).toEqual(['902', null]);
    expect(item.question.completion).toEqual({ matchItemID: '', subjectiveID: 0, myAnswer: '' });
  });
});

describe('a sentence favourite answer', () => {
  // A map without an id gives undefined, whereas null or a list gives null.
  it.each<[unknown, unknown]>([
    [{ id: 3120 }, 3120],
    [{}, undefined],
    [null, null],
    [[3120], null],
  ])('%j names the favourite %j', (data, id) => {
    expect(ipoSentenceCollectFromJson(data).id).toBe(id);
  });
});
