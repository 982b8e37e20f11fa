// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from './lib/test_server.mjs';

const server = withTestServer('dev-api-toefl-writing-');
/**
 * Passes a body on only when payload is not undefined, and returns the parsed reply whatever its
 * HTTP status.
 */
const call = async (method, url, payload) => {
  const res = await server.app.inject({ method, url, ...(payload === undefined ? {} : { payload }) });
  return res.json();
};

/** The essay of a task as the writing page posts it: the answer map itself is the body. */
const answer = (task, id, essay, used) => ({
  qid: task.qid,
  aeid: task.aeid,
  id,
  type: task.type,
  submitExam: 1,
  used,
  items: [
    {
      exerciseItemID: task.items[0].exerciseItemID,
      type: task.items[0].type,
      answers: [{ subjectiveID: task.items[0].answers[0].subjectiveID, answer: essay }],
    },
  ],
  examID: task.examID,
});

describe('TOEFL writing tasks', () => {
  // Tasks 7801 and 7804 share kind 1402, yet only the first carries mp3Url, so the kind alone does
  // not tell whether there is a lecture.
  it.each([
    [7801, 1402, true],
    [7802, 1404, false],
    [7803, 1401, false],
    [7804, 1402, false],
  ])('task %i is kind %i (a lecture: %s), each load a new attempt', async (id, type, lecture) => {
    // The same task is loaded twice with no post in between; the second aeid must still be higher,
    // so an unanswered attempt is not handed out again.
    const first = (await call('GET', `/toefl/write/exercise?id=${id}`)).data;
    const second = (await call('GET', `/toefl/write/exercise?id=${id}`)).data;
    expect(first.type).toBe(type);
    expect('mp3Url' in first).toBe(lecture);
    expect(second.aeid).toBeGreaterThan(first.aeid);
  });

  it('the result of an attempt is of the kind answered, with the essay and the seconds posted', async () => {
    const task = (await call('GET', '/toefl/write/exercise?id=7802')).data;
    // The id is passed by hand because answer() takes only qid, aeid, type, examID and the item
    // ids from the task.
    const reply = await call('POST', '/toefl/write/post-exercise', answer(task, 7802, 'Cars out.', 312));
    expect(reply).toMatchObject({ code: 200, data: { aeid: task.aeid } });
    const result = (await call('GET', `/toefl/write/result?aeid=${task.aeid}`)).data;
    // The 312 seconds must show both on the whole result and on its exercise. toMatchObject lets
    // other fields pass but compares array lengths, so there must be exactly one exercise.
    expect(result).toMatchObject({ type: 1404, used: 312, exercises: [{ used: 312 }] });
    expect(result.exercises[0].item.question.completion[0].myAnswer).toBe('Cars out.');
    // The posts of the discussion come with the result.
    expect(result.comment1Content).toMatch(/^Kelly/);
  });
});
