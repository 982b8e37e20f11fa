// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../lib/test_server.mjs';

/**
 * Both tests talk to this one server, over injected requests rather than a network port.
 */
const server = withTestServer('dev-api-duolingo-run-');
const get = async (url) => (await server.app.inject({ method: 'GET', url })).json();
const post = async (url, payload) => (await server.app.inject({ method: 'POST', url, payload })).json();
const exercise = (query) =>
  get(`/testing/exam/get-duolingo-exercise?id=7701&contentID=88022&origin=2&mid=&${query}`);
/**
 * The item id is derived from the task id, so task 770101 posts item 7701010. "submitExam" stays 0
 * unless the caller passes 1 with the last answer.
 */
const answer = (aeid, qid, option, submitExam = 0) => ({
  qid,
  id: 7701,
  type: 7,
  aeid,
  examId: 4401,
  submitExam,
  used: 0,
  items: [{ exerciseItemID: qid * 10, type: 7, option }],
});

describe('the Duolingo run', () => {
  it('opens an attempt without one, resumes after its answers, answers code 1 once and marks the result', async () => {
    const opened = await exercise('aeid=');
    const aeid = opened.data.id;
    expect([aeid > 0, opened.data.curExerciseKey, opened.data.items[0].exercises.map((e) => e.type)]).toEqual(
      [true, 0, [7, 6, 7]],
    );
    const codes = [];
    codes.push(
      (await post('/testing/exam/duolingo-post-exercise', answer(aeid, 770101, ['1', '3', '5']))).code,
    );
    // An empty option list is answered with code 1, yet the resume below still counts this task as
    // passed.
    codes.push((await post('/testing/exam/duolingo-post-exercise', answer(aeid, 770102, []))).code);
    // The key counts from zero, so 2 after two posted answers points at the third task, 770103.
    expect((await exercise(`aeid=${aeid}`)).data.curExerciseKey).toBe(2);
    codes.push((await post('/testing/exam/duolingo-post-exercise', answer(aeid, 770103, ['1'], 1))).code);
    expect(codes).toEqual([200, 1, 200]);

    // answerResult only checks that "mid" is present, so the empty value still selects the
    // Duolingo result; without the key the request would go to readingResult.
    const result = await get(`/testing/read/answer-result?aeid=${aeid}&mid=`);
    // Apart from "aeid", which the handler overwrites, these values come from the fixture
    // duolingo/answer-result and are not computed from the answers posted above.
    expect(result.data).toMatchObject({ rightCount: 1, total: 3, aeid, examItemId: 7701 });
    expect(result.data.exercises.map((e) => e.item[0].question.right)).toEqual([1, 0, 0]);
  });

  it('refuses an answer without an attempt, and the resume variant opens at the third task', async () => {
    expect((await post('/testing/exam/duolingo-post-exercise', answer(0, 770101, []))).code).toBe(4001);
    // The switch name is "scenario:" followed by the endpoint's path without its leading slash.
    await server.app.inject({
      method: 'POST',
      url: '/__dev/scenario',
      payload: { name: 'scenario:testing/exam/get-duolingo-exercise', value: 'resume' },
    });
    expect((await exercise('aeid=88999')).data).toMatchObject({ id: 88999, curExerciseKey: 2 });
  });
});
