/*
 * Checks the text of the exam addresses and the reading of module ids, with a fixed base passed in
 * so that the app's configuration plays no part. Input that breaks the integer rule must give
 * null, never a partly built address.
 */
import { describe, expect, it } from 'vitest';
import { buildExamAddress, buildExamResultAddress, parseModuleIds } from './h5_exam_address';

const BASE = 'https://h5.example.com';

describe('buildExamAddress', () => {
  it.each([
    [{ id: 5 }, '/toefl/exam?id=5'],
    [{ id: 5, answerExamId: 'a b&c=d' }, '/toefl/exam?id=5&answerExamId=a%20b%26c%3Dd'],
    [{ id: 5, selectedModuleIds: [11, 12], redo: true }, '/toefl/exam?id=5&selectedModuleIds=11,12&redo=1'],
    [{ id: 5, selectedModuleIds: [], entry: 'split-practice' }, '/toefl/exam?id=5&entry=split-practice'],
  ])('builds %o', (parts, path) => {
    expect(buildExamAddress(parts, BASE)).toBe(`${BASE}${path}`);
  });

  // One bad module id refuses the whole address: [1, 2.5] does not shrink to 1.
  it.each([[{ id: 1.5 }], [{ id: Number.NaN }], [{ id: 5, selectedModuleIds: [1, 2.5] }]])(
    'refuses a non-integer id in %o',
    (parts) => expect(buildExamAddress(parts, BASE)).toBeNull(),
  );

  it('encodes the answer exam id of a result', () => {
    expect(buildExamResultAddress('x/../y?z', BASE)).toBe(
      `${BASE}/toefl/exam/result?answerExamId=x%2F..%2Fy%3Fz`,
    );
  });
});

describe('parseModuleIds', () => {
  // Spaces around a piece are trimmed.
  it.each([
    ['11,12', [11, 12]],
    [' 3 , 4 ', [3, 4]],
    ['3,x', null],
    ['3&redo=1', null],
    ['1.5', null],
  ])('%s', (text, ids) => expect(parseModuleIds(text)).toEqual(ids));
});
