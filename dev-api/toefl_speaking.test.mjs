// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from './lib/test_server.mjs';

/**
 * Shared by the tests of this file; its app is looked up at each request, not when the file loads.
 */
const server = withTestServer('dev-api-toefl-speaking-');
/**
 * Leaves payload out of the options when none is given, so a GET is injected without a body. Only
 * the parsed body comes back, which is why the tests check the code inside it and not the HTTP
 * status.
 */
const call = async (method, url, payload) => {
  const res = await server.app.inject({ method, url, ...(payload === undefined ? {} : { payload }) });
  return res.json();
};

/** A recorded answer to the first question of a task, as the speaking page posts it. */
const answer = (task, aeid, key) => ({
  ssk: 'dev-token',
  data: {
    qid: task.exercises[0].id,
    aeid,
    id: 7701,
    type: task.type,
    submitExam: 1,
    used: 0,
    items: [
      {
        exerciseItemID: task.exercises[0].item.id,
        type: task.exercises[0].item.type,
        answers: [
          {
            subjectiveID: task.exercises[0].item.question.completion[0].id,
            answerUrl: { name: key, type: 'audio/mp3', size: 41_200 },
          },
        ],
      },
    ],
    examID: task.examId,
  },
});

describe('TOEFL speaking tasks', () => {
  // The row with mid added expects the same task as plain id=7702.
  it.each([
    ['id=7701', 1301, false, false],
    ['id=7702', 1302, true, true],
    ['id=7704', 1304, false, true],
    ['id=7702&mid=3301', 1302, true, true],
  ])('%s is a task of type %i (reading %s, listening %s)', async (query, type, reading, listening) => {
    // The query sends aeid=0, and the reply must name an attempt with a positive id.
    const { data } = await call('GET', `/toefl/speak/exercise?${query}&aeid=0`);
    expect(data.type).toBe(type);
    // Tests the key itself, so a task without reading must leave material out; a null material
    // would count as present.
    expect('material' in data).toBe(reading);
    expect('mp3Url' in data).toBe(listening);
    expect(data.aeid).toBeGreaterThan(0);
  });

  it('the result of an answered attempt is its own task with the stored recording', async () => {
    // Loaded first because answer() copies the question ids, the type and the aeid from the task.
    const { data: task } = await call('GET', '/toefl/speak/exercise?id=7701&aeid=0');
    const key = 'lumora/dev/speaking/record/file_1766800000000000.mp3';
    expect((await call('POST', '/lmapp/speaking/post-exercise', answer(task, task.aeid, key))).code).toBe(
      200,
    );
    // Asked for by aeid alone, so the type and the recording have to be found from the attempt.
    const { data } = await call('GET', `/lmapp/speaking/result?aeid=${task.aeid}`);
    expect(data.type).toBe(1301);
    // Only the end of the URL is fixed; the host in front of /oss/ may be anything.
    expect(data.exercises[0].item.question.completion[0].myAnswer).toMatch(new RegExp(`/oss/${key}$`));
    // An attempt not answered here gets the sample result.
    const sample = await call('GET', '/lmapp/speaking/result?aeid=1');
    expect(sample.data.exercises[0].item.question.completion[0].myAnswer).toMatch(/tone-660-6s\.wav$/);
  });
});
