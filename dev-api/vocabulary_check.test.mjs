// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from './lib/test_server.mjs';

const server = withTestServer('dev-api-word-check-');
const call = async (method, url, payload) => {
  const res = await server.app.inject({ method, url, ...(payload === undefined ? {} : { payload }) });
  return res.json();
};
/**
 * Opens a run and gives its aeid. The tests below use mode 1 for a Chinese-mode run and mode 0 for
 * an English-mode one.
 */
const run = (mode) =>
  call('GET', `/toefl/special/get-vocab?id=9001&order=1&mode=${mode}&speed=1&timeLevel=1`).then(
    (body) => body.data.aeid,
  );
/**
 * The words come in nested lists, which flat() joins in order. An entry without a right key reads
 * as undefined here.
 */
const history = (host, aeid) =>
  call('GET', `${host}?aeid=${aeid}&id=9001`).then((body) =>
    body.data.flat().map((entry) => [entry.title, entry.myAnswer, entry.right]),
  );

describe('dictation results', () => {
  // The two paths shape the verdict differently: the TOEFL one wraps it in an array, the other
  // gives the bare number.
  it.each([
    ['TOEFL', '/toefl-host/lmapp/special/get-history', [1], [0]],
    ['all subjects', '/testing/vocab/get-history', 1, 0],
  ])('%s: a Chinese-mode run is scored by its self-check verdicts', async (_, path, right, wrong) => {
    const aeid = await run(1);
    // Neither self-check names the run, only the word's aqid, so the run is opened first. One
    // verdict goes through each host, and both must show on whichever history path the row reads.
    await call('GET', '/toefl-host/lmapp/special/self?aqid=52000&right=1&ssk=dev-token');
    await call('POST', '/testing/vocab/self', { aqid: 52001, right: 0 });
    const words = await history(path, aeid);
    // A word judged right or wrong shows its Chinese meaning as the answer; one not judged yet
    // shows an empty answer.
    expect(words.slice(0, 3)).toEqual([
      ['abundant', '丰富的', right],
      ['cultivate', '培养', wrong],
      // Not judged yet: no "right".
      ['deteriorate', '', undefined],
    ]);
    expect(words).toHaveLength(6);
  });

  it('an English-mode run is judged by the words it spelled, not by the self-check', async () => {
    const aeid = await run(0);
    await call('POST', '/toefl-host/lmapp/special/post-exercise', {
      data: {
        examId: 3105,
        aeid,
        id: 9001,
        qid: 9100,
        used: 2,
        type: '',
        submitExam: 0,
        items: [
          { exerciseItemID: 91000, type: 105, answers: [{ subjectiveID: 910000, answer: 'abundant' }] },
        ],
      },
    });
    // Says the opposite of the spelling just posted: if the self-check counted in this mode, the
    // first word would come back as [0].
    await call('GET', '/toefl-host/lmapp/special/self?aqid=52000&right=0&ssk=dev-token');
    const words = await history('/toefl-host/lmapp/special/get-history', aeid);
    expect(words[0]).toEqual(['abundant', 'abundant', [1]]);
  });
});
