// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../lib/test_server.mjs';

const server = withTestServer('dev-api-ielts-pages-');
const call = async (method, url, payload) =>
  (await server.app.inject({ method, url, ...(payload === undefined ? {} : { payload }) })).json();

/**
 * Posts one entry with submitExam 0, the only kind the result handler reads answers from; each
 * call appends to the attempt rather than replacing an earlier save.
 */
const save = (kind, aeid, entry) =>
  call('POST', `/testing/${kind}/post-ielts-exercise`, {
    aeid: String(aeid),
    id: 5011,
    type: 1540,
    qid: 1,
    submitExam: 0,
    used: 0,
    items: [entry],
  });

/**
 * The keys keep their JSON type, so lookups need numeric ids, unlike the handler's own map, which
 * is keyed by text.
 */
const items = (data) =>
  new Map(data.exercises.flatMap((e) => e.item).map((item) => [item.id, item.question]));

describe('reviewing an attempt answered here', () => {
  it('shows the saved answers, the last save of a question winning, each marked; open questions show none', async () => {
    // "aeid" 0 is not a positive id, so the handler opens a new attempt, whose id the later calls
    // must carry.
    const sheet = await call('GET', '/testing/read/get-ielts-exercise-details?id=5011&aeid=0');
    const aeid = sheet.data.id;
    expect(aeid).toBeGreaterThan(0);
    await save('read', aeid, { exerciseItemID: 50110101, type: 33, option: ['2'] });
    // Same item as the line before: saved entries are keyed by item id in posting order, so option
    // 1 replaces option 2 and earns the mark.
    await save('read', aeid, { exerciseItemID: 50110101, type: 33, option: ['1'] });
    await save('read', aeid, { exerciseItemID: 50110301, type: 30, matchs: ['24'] });
    // Marking trims and ignores case, so the padded text still counts as right, while myAnswer
    // keeps the spaces as typed.
    await save('read', aeid, {
      exerciseItemID: 50110701,
      type: 36,
      answers: [{ subjectiveID: 95011, answer: ' Underground ' }],
    });
    await save('read', aeid, { exerciseItemID: 50110801, type: 37, option: ['52'] });
    // The closing post only marks the attempt finished. Its submitExam of 1 makes the result
    // handler skip it when collecting answers.
    const closing = { aeid: String(aeid), id: 5011, type: 1540, qid: 0, submitExam: 1, used: 30, items: [] };
    expect((await call('POST', '/testing/read/post-ielts-exercise', closing)).code).toBe(200);

    const result = await call('GET', `/testing/read/get-ielts-answer-result?aeid=${aeid}`);
    expect(result.data.id).toBe(aeid);
    const marked = items(result.data);
    expect(marked.get(50110101)).toMatchObject({ myAnswer: ['1'], right: 1 });
    expect(marked.get(50110301)).toMatchObject({ myAnswer: ['24'], right: 0 });
    expect(marked.get(50110701)).toMatchObject({ right: 1, completion: [{ myAnswer: ' Underground ' }] });
    expect(marked.get(50110801)).toMatchObject({ myAnswer: ['52'], right: 1 });
    // Unanswered questions are cleared so the fixture's sample answers do not show: a choice gets
    // an empty list, a typed blank gets empty text.
    expect(marked.get(50110102)).toMatchObject({ myAnswer: [], right: 0 });
    expect(marked.get(50110702)).toMatchObject({ right: 0, completion: [{ myAnswer: '' }] });
  });

  it('an attempt not known here keeps the marked answers of the fixture', async () => {
    const result = await call('GET', '/testing/listen/get-ielts-answer-result?aeid=4242');
    // The asked id is written into the result before the attempt is looked up, so an unknown
    // attempt gets its own id with the fixture's answers untouched.
    expect(result.data.id).toBe(4242);
    expect(items(result.data).get(60110201)).toMatchObject({ myAnswer: ['22'] });
    expect(result.data.listenUrl).toMatch(/^http:\/\/.+\/lmapp\/dev\/media\/tone\.mp3$/);
  });
});
