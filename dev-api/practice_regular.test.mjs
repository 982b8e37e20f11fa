// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from './lib/test_server.mjs';

/**
 * Follows a practice record through its routes: creating it, saving answers, handing it in and
 * reading the exercise back with the answers attached. The record id links the steps, sent as
 * answer_exam_id with each answer and again when reading. Stored records with fixed ids cover
 * answers that existed before the test.
 */
const server = withTestServer('dev-api-practice-regular-');
const DETAIL = '/newapi/api/user-activity/answer-exercise/get-answer-exercise-detail';
const CREATE = '/newapi/api/user-activity/answer-exam/create-answer-record-v2';
const RECORD = '/newapi/api/user-activity/answer-exercise/create-exercise-record-v2';

const post = async (url, payload) => (await server.app.inject({ method: 'POST', url, payload })).json();
const items = async (query) =>
  (await server.app.inject({ url: `${DETAIL}?${query}` })).json().data.exercise.item_list;

describe('regular practice records', () => {
  it('returns the saved answers of a record on its questions, and takes nothing after the hand-in', async () => {
    const { data } = await post(CREATE, { business_exercise_id: '55' });
    const id = String(data.id);
    // Builds an answer with one option; isSubmit 1 also hands the whole record in.
    const body = (itemId, option, isSubmit = 0) => ({
      answer_exam_id: id,
      exercise_item_id: itemId,
      option_id: [option],
      is_submit: isSubmit,
      used_time: 3,
      exercise_id: '7101',
    });
    expect((await post(RECORD, body(71011, 710112))).code).toBe(200);
    // Questions without an answer become null, so the list keeps one place for each question.
    const answers = (await items(`exercise_id=7101&answer_exam_id=${id}`)).map((i) => i.user_answer ?? null);
    expect(answers).toEqual([
      { is_answered: 1, is_right: 1, used_time: 3, is_finish: 0, option_id: [710112] },
      null,
      null,
    ]);
    expect((await post(RECORD, body(71013, 710131, 1))).code).toBe(200);
    // Question 71012 was never answered, yet it is refused with 40011, because the hand-in on
    // 71013 closed the whole record.
    expect((await post(RECORD, body(71012, 710121))).code).toBe(40011);
  });

  it('serves the stored answer shapes, and "题目不存在" for an exercise without a file', async () => {
    const stored = await items('exercise_id=7102&answer_exam_id=stored-7102');
    // A stored answer may be text with a blank entry between commas, a list of option ids or a
    // single option number, and each comes back in its own shape.
    expect(stored.map((i) => i.user_answer)).toEqual([
      '710211, ,710212',
      expect.objectContaining({ option_id: ['sq2'] }),
      expect.objectContaining({ option: 710231 }),
    ]);
    // A set continued under its stored id keeps the stored answers and shows the ones saved since.
    const saved = {
      answer_exam_id: 'stored-7602',
      exercise_item_id: 76022,
      option_id: [760221],
      is_submit: 0,
      used_time: 5,
      exercise_id: '7602',
    };
    expect((await post(RECORD, saved)).code).toBe(200);
    const continued = await items('exercise_id=7602&answer_exam_id=stored-7602');
    // 760212 was stored before, 760221 has just been saved, and the third question is still open.
    expect(continued.map((i) => i.user_answer?.option_id ?? null)).toEqual([[760212], [760221], null]);
    const missing = (await server.app.inject({ url: `${DETAIL}?exercise_id=7999` })).json();
    expect(missing).toEqual({ code: 40400, message: '题目不存在' });
  });
});
