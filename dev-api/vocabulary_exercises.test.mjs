// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from './lib/test_server.mjs';

const server = withTestServer('dev-api-word-sheets-');
const call = async (method, url, payload) => {
  const res = await server.app.inject({ method, url, ...(payload === undefined ? {} : { payload }) });
  return res.json();
};

/**
 * An option of null becomes an empty list, a question sent without a choice. The extra fields are
 * spread last, so they can replace any field above.
 */
const readingAnswer = (qid, option, extra = {}) => ({
  qid,
  aeid: 53001,
  id: 150,
  type: 101,
  submitExam: 0,
  used: 3,
  items: [{ exerciseItemID: qid * 10, type: 101, option: option === null ? [] : [option] }],
  ...extra,
});
/**
 * Sends the whole answer as JSON text in the query. To leave the token out pass null: undefined
 * would bring the default back.
 */
const submitReading = (answer, ssk = 'dev-token') =>
  call(
    'GET',
    `/toefl-host/lmapp/special/submit?${new URLSearchParams({ ...(ssk ? { ssk } : {}), data: JSON.stringify(answer) })}`,
  );

describe('reading and writing word sheets', () => {
  it('open a new sheet, resume after its answers and come back marked', async () => {
    // Asking with aeid=0 opens a sheet, which must get 53001, the number readingAnswer() has built
    // in.
    const opened = await call('GET', '/toefl/special/exercise?aeid=0&id=150');
    expect(opened.data).toMatchObject({ aeid: 53001, curExerciseKey: 0 });

    expect((await submitReading(readingAnswer(93001, 9300100))).code).toBe(200);
    // A question posted again keeps one answer.
    await submitReading(readingAnswer(93001, 9300100));
    // One question is answered, although posted twice, so the sheet resumes at index 1; counting
    // both posts would give 2.
    const resumed = await call('GET', '/toefl/special/exercise?aeid=53001&id=150');
    expect(resumed.data.curExerciseKey).toBe(1);

    await submitReading(readingAnswer(93002, 9300200));
    // The last question goes in without a choice and ends the sheet; it is marked 0 like the wrong
    // one before it.
    await submitReading(readingAnswer(93003, null, { submitExam: 1 }));
    const result = (await call('GET', '/toefl/special/exercise?aeid=53001&id=150')).data;
    expect(result.exercise.map((question) => question.result)).toEqual([1, 0, 0]);
    expect(result.exercise[1].item[0].question.myAnswer).toEqual([9300200]);
    // One right of three is 33.3 percent, given as 33.
    expect(result.rate).toBe(33);
  });

  // Each row holds a function, so its request is sent inside the test and not while the table is
  // built. A missing token has its own code, 10021, while a malformed answer gives 4001.
  it.each([
    ['without the token', () => submitReading(readingAnswer(93001, 9300100), null), 10021],
    [
      'a TOEFL answer with "uid"',
      () => submitReading(readingAnswer(93001, 9300100, { uid: 1, submit: 2 })),
      4001,
    ],
    ['a fractional "used"', () => submitReading(readingAnswer(93001, 9300100, { used: 2.9 })), 4001],
    [
      'an all-subject reading answer without "uid" and "submit"',
      () => call('POST', '/testing/read/post-exercise', readingAnswer(93001, 9300100)),
      4001,
    ],
    [
      'a written word sent as an option',
      () => call('POST', '/toefl-host/lmapp/special/submit', { data: readingAnswer(94001, 9400100) }),
      4001,
    ],
  ])('refuse %s', async (_name, send, code) => {
    expect((await send()).code).toBe(code);
  });

  it('mark written words against the right word, ignoring case and outer blanks', async () => {
    const opened = await call('GET', '/testing/vocab/get-write-vocab-exercise?aeid=0&id=4106');
    // Builds the answer for the sheet just opened; the item and subjective ids follow from qid, so
    // 94001 gives 940010 and 9400100.
    const written = (qid, answer, submitExam = 0) => ({
      qid,
      aeid: opened.data.aeid,
      id: 4106,
      type: 106,
      submitExam,
      used: 1,
      items: [{ exerciseItemID: qid * 10, type: 106, answers: [{ answer, subjectiveID: qid * 100 }] }],
    });
    expect(
      (await call('POST', '/testing/vocab/duolingo-post-exercise', written(94001, ' Hypothesis '))).code,
    ).toBe(200);
    // The plural is a different word from the right one, so it is marked 0; submitExam 1 ends the
    // sheet with the third word never posted.
    await call('POST', '/testing/vocab/duolingo-post-exercise', written(94002, 'sediments', 1));
    const result = (
      await call('GET', `/testing/vocab/get-write-vocab-exercise?aeid=${opened.data.aeid}&id=4106`)
    ).data;
    // A word never posted has no result at all, yet it still counts in the rate: one right of
    // three gives 33.
    expect(result.exercise.map((question) => question.result)).toEqual([1, 0, undefined]);
    expect(result.exercise[1].item[0].question.completion[0].myAnswer).toBe('sediments');
    expect(result.rate).toBe(33);
  });
});
