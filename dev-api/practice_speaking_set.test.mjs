// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from './lib/test_server.mjs';

/**
 * Runs practice 604 through injected requests, from start to report, without opening a network
 * port. Each test starts its own attempt, and the answer exam id returned by that start ties
 * records, exercise details, answer sheet and report together. The first test checks the media an
 * attempt refers to; the second checks how saving, clearing and submitting answers show up in
 * later reads.
 */
const server = withTestServer('dev-api-speaking-');
const PRACTICE = '/newapi/api/user-activity/practice';
const call = async (method, url, payload) => {
  // The payload key is left out when there is none, so GET requests carry no body.
  const res = await server.app.inject({ method, url, ...(payload === undefined ? {} : { payload }) });
  // The HTTP status is dropped here, so callers judge by the body alone, and a body that is not
  // JSON throws.
  return res.json();
};
const detail = async (exerciseId, examId) =>
  (
    await call(
      'GET',
      `/newapi/api/resource/practice/get-exercise-detail?exercise_id=${exerciseId}&answer_exam_id=${examId}`,
    )
  ).data;

/** A spoken answer's record as the app sends it: the uploaded take as the subjective map. */
const take = (examId, exerciseId, itemId, url) =>
  call('POST', `${PRACTICE}/create-exercise-record`, {
    answer_exam_id: examId,
    exercise_item_id: itemId,
    is_submit: 1,
    used_time: 12,
    subjective: { user_result: url, duration: 9, file_size: 14523 },
    exercise_id: String(exerciseId),
  });

describe('the speaking set (604)', () => {
  it('serves every passage and question medium it names', async () => {
    const start = (await call('POST', `${PRACTICE}/start`, { practice_id: 604 })).data;
    expect(start.practice_detail).toMatchObject({ id: 604, title: '托福口语精练' });
    for (const exerciseId of start.practice_detail.exercise_ids) {
      const exercise = await detail(exerciseId, start.answer_exam_id);
      expect(exercise.type).toBe('speaking');
      const urls = [
        ...exercise.attachment_title.map((a) => a.url),
        ...exercise.exercise.item_list.flatMap((item) => item.attachment_title.map((a) => a.url)),
      ];
      // Without this check, an exercise with no media would pass, as the loop below would never
      // run.
      expect(urls.length).toBeGreaterThan(0);
      for (const url of urls) {
        // Only the path is injected, so the host in the URL plays no part. The range is inclusive:
        // 0-1 asks for two bytes, and 206 shows that it was honoured.
        const media = await server.app.inject({
          url: new URL(url).pathname,
          headers: { range: 'bytes=0-1' },
        });
        // The URL is compared along with the status so that a failure names the medium.
        expect([url, media.statusCode]).toEqual([url, 206]);
      }
    }
  });

  it('gives a take back as the saved answer, answered but never right, and redo clears it', async () => {
    const examId = (await call('POST', `${PRACTICE}/start`, { practice_id: 604, answer_mode: 'sequential' }))
      .data.answer_exam_id;
    const url = 'http://127.0.0.1/oss/lumora/dev/speaking/record/file_1766800000000000.mp3';
    await take(examId, 3401, 88701, url);
    // The second take is the one cleared later; the first stays as proof that a redo affects its
    // own item only.
    await take(examId, 3401, 88702, url);

    const [first] = (await detail(3401, examId)).exercise.item_list;
    expect(first.user_answer).toMatchObject({
      subjective: { user_result: url, duration: 9, file_size: 14523 },
      is_answered: 1,
      is_right: 0,
    });

    // The redo's empty record takes the answer back.
    await call('POST', `${PRACTICE}/create-exercise-record`, {
      answer_exam_id: examId,
      exercise_item_id: 88702,
      is_submit: 0,
      used_time: 0,
      subjective: [],
      exercise_id: '3401',
    });
    const sheet = (await call('GET', `${PRACTICE}/answer-sheet?answer_exam_id=${examId}`)).data.sheet;
    // Flattens the sheet's exercises into item id to [is_answered, is_right], so 88701 with a take
    // becomes [1, 0].
    const judged = Object.fromEntries(
      sheet.flatMap((e) => e.items).map((i) => [i.item_id, [i.is_answered, i.is_right]]),
    );
    expect(judged).toEqual({ 88701: [1, 0], 88702: [0, 0], 88703: [0, 0], 88711: [0, 0] });

    await call('POST', `${PRACTICE}/submit-exam`, { answer_exam_id: examId });
    const report = (await call('GET', `${PRACTICE}/report-info?answer_exam_id=${examId}`)).data;
    // The total counts all four items on the sheet, not just the one still answered.
    expect(report).toMatchObject({ total_count: 4, right_count: 0 });
  });
});
