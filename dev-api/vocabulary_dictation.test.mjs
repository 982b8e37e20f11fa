// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from './lib/test_server.mjs';

const server = withTestServer('dev-api-dictation-');
const call = async (method, url, payload) => {
  const res = await server.app.inject({ method, url, ...(payload === undefined ? {} : { payload }) });
  return res.json();
};

/**
 * timeLevel is sent under this name but comes back as timeLvl in the run's attr.
 */
const SETTINGS = { order: 1, mode: 0, speed: 1, timeLevel: 4 };

/** A dictated word as the run page sends it. */
const dictated = (aeid, qid, { type = '', answer = 'word', ...extra } = {}) => ({
  examId: 3105,
  aeid,
  id: 9001,
  qid,
  used: 2,
  type,
  submitExam: 0,
  items: [{ exerciseItemID: qid * 10, type: 105, answers: [{ subjectiveID: qid * 100, answer }] }],
  ...extra,
});

/**
 * Opens a run by a GET with the settings in the query, so they travel as strings, though attr is
 * expected to hold numbers. The all-subject run below posts the same settings as JSON.
 */
const toeflRun = async () =>
  (await call('GET', `/toefl/special/get-vocab?${new URLSearchParams({ id: 9001, ...SETTINGS })}`)).data.aeid;
const allSubjectRun = async () =>
  (
    await call('POST', '/testing/vocab/listen-prepare-post', {
      examItemID: 4105,
      contentID: 77,
      ...SETTINGS,
      origin: 2,
    })
  ).data.aeid;
/**
 * The TOEFL path wants the answer under data, while the all-subject path takes it as the body
 * itself.
 */
const postToefl = (answer) => call('POST', '/toefl-host/lmapp/special/post-exercise', { data: answer });
/**
 * Reads the run afresh, so its position reflects what the server has kept so far.
 */
const loadToefl = async (aeid) =>
  (await call('GET', `/toefl/special/exercise-vocab?aeid=${aeid}&id=9001`)).data;

describe('dictation runs', () => {
  it('a TOEFL run resumes after its answered words and is finished after the last', async () => {
    const aeid = await toeflRun();
    const fresh = await loadToefl(aeid);
    expect(fresh.attr).toEqual({ mode: 0, order: 1, speed: 1, timeLvl: 4 });
    // A run not yet answered points at the first word of the first group; curFlag is a string and
    // stays '0' until the run is finished.
    expect(fresh._exercise).toMatchObject({ curGroup: 0, curExerciseKey: 0, curFlag: '0' });
    // Short clips of this server.
    expect(fresh._exercise.exercises[0][0].item[0].listeningUrl.url).toMatch(
      /^http:\/\/localhost(:\d+)?\/lmapp\/dev\/media\/tone-\d+-1s\.wav$/,
    );
    // Word ids of all groups in running order, so a slice of them matches the order in which the
    // run moves on.
    const ids = fresh._exercise.exercises.flat().map((word) => word.id);

    // Three answers fill the first group, so the position moves on to group 1, word 0.
    for (const qid of ids.slice(0, 3)) expect((await postToefl(dictated(aeid, qid))).code).toBe(200);
    // A word posted again keeps one answer.
    await postToefl(dictated(aeid, ids[2]));
    // Had the repeated post counted as a fourth answer, curExerciseKey would be 1 here.
    expect((await loadToefl(aeid))._exercise).toMatchObject({ curGroup: 1, curExerciseKey: 0, curFlag: '0' });

    // Only the last word carries submitExam 1. Afterwards the position stays on that word, group 1
    // key 2, and curFlag turns to '1'.
    for (const qid of ids.slice(3))
      await postToefl(dictated(aeid, qid, { submitExam: qid === ids.at(-1) ? 1 : 0 }));
    expect((await loadToefl(aeid))._exercise).toMatchObject({ curGroup: 1, curExerciseKey: 2, curFlag: '1' });
  });

  it('an all-subject run takes the answer itself, and the path still serves the writing sheets', async () => {
    const aeid = await allSubjectRun();
    const load = async () =>
      (await call('GET', `/testing/vocab/get-listen-vocab-exercise?id=4105&aeid=${aeid}`)).data._exercise;
    const [first] = (await load()).exercises[0];
    // Type 105 replaces the empty default of dictated(), which is the form only the TOEFL path
    // takes.
    expect(
      (await call('POST', '/testing/vocab/duolingo-post-exercise', dictated(aeid, first.id, { type: 105 })))
        .code,
    ).toBe(200);
    expect(await load()).toMatchObject({ curGroup: 0, curExerciseKey: 1 });

    // A sheet of written words goes to the same path as the dictated word above. Its body has type
    // 106 and no examId, and must be accepted all the same.
    const sheet = (await call('GET', '/testing/vocab/get-write-vocab-exercise?aeid=0&id=4106')).data;
    const written = {
      qid: 94001,
      aeid: sheet.aeid,
      id: 4106,
      type: 106,
      submitExam: 0,
      used: 1,
      items: [
        { exerciseItemID: 940010, type: 106, answers: [{ answer: 'hypothesis', subjectiveID: 9400100 }] },
      ],
    };
    expect((await call('POST', '/testing/vocab/duolingo-post-exercise', written)).code).toBe(200);
  });

  // Each row spoils one field of an answer that would otherwise be taken. An examId of undefined
  // overrides the default through the spread and then drops out of the JSON, so the server gets no
  // such key. An empty answer stays empty, since a default replaces only undefined.
  it.each([
    ['a TOEFL word with "type" 105', 'toefl', { type: 105 }],
    ['an all-subject word with "type" ""', 'all', { type: '' }],
    ['an empty answer', 'toefl', { answer: '' }],
    ['a fractional "used"', 'toefl', { used: 1.5 }],
    ['no "examId"', 'toefl', { examId: undefined }],
    ['"submitExam" 2', 'all', { type: 105, submitExam: 2 }],
  ])('refuse %s', async (_name, subject, extra) => {
    // A real run is opened for each row, so the refusal comes from the spoiled field and not from
    // an unknown aeid.
    const aeid = subject === 'toefl' ? await toeflRun() : await allSubjectRun();
    const answer = dictated(aeid, 9100, extra);
    const reply =
      subject === 'toefl'
        ? await postToefl(answer)
        : await call('POST', '/testing/vocab/duolingo-post-exercise', answer);
    expect(reply.code).toBe(4001);
  });

  it('a failed post keeps nothing', async () => {
    const aeid = await toeflRun();
    // The failure is set for the post path and set back to null before the run is loaded. The
    // position must still be word 0; a kept answer would have moved it to 1.
    await server.scenario('toefl-host/lmapp/special/post-exercise', 'failure');
    expect(await postToefl(dictated(aeid, 9100))).toEqual({ code: 5001, message: '提交失败，请重新提交' });
    await server.scenario('toefl-host/lmapp/special/post-exercise', null);
    expect((await loadToefl(aeid))._exercise.curExerciseKey).toBe(0);
  });
});
