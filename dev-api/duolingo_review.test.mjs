// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { storeAnswer } from './handlers/duolingo_run.mjs';
import { withTestServer } from './lib/test_server.mjs';

const server = withTestServer('dev-api-duolingo-review-');
const call = async (method, url, payload) => {
  const res = await server.app.inject({ method, url, ...(payload === undefined ? {} : { payload }) });
  return res.json();
};

/**
 * Builds an exercise with id 31 whose first item is 310; `more` adds further items, as the case
 * with two topics needs.
 */
const exercise = (type, question = {}, more = []) => ({
  id: 31,
  type,
  item: [{ id: 310, question }, ...more],
});
/**
 * Uses the same two ids as `exercise`, so the answer belongs to that exercise's first item.
 */
const post = (type, answer) => ({ qid: 31, items: [{ exerciseItemID: 310, type, ...answer }] });

describe('stored answers of the review', () => {
  // Columns: the name, the exercise, the answer as posted, what to read from the exercise
  // afterwards, and the value expected. Chosen option ids go in as numbers and come out as text:
  // `[1]` is kept as `['1']`. The C-test word `r  ` keeps its trailing spaces.
  it.each([
    [
      'chosen options',
      exercise(7, {
        options: [
          { id: 1, isRight: 1 },
          { id: 2, isRight: 0 },
        ],
      }),
      post(7, { option: [1] }),
      (e) => [e.item[0].question.myAnswer, e.item[0].question.right],
      [['1'], 1],
    ],
    [
      'a recording',
      exercise(11),
      post(11, { speaking: [{ answerUrl: { absUrl: 'http://oss/a.mp3', type: 'mp3' } }] }),
      (e) => e.item[0].question.myAnswer,
      'http://oss/a.mp3',
    ],
    [
      'a typed text',
      exercise(15, { completion: [{ subjectiveID: 7 }] }),
      post(15, { answers: [{ answer: 'A red kite.', subjectiveID: 7 }] }),
      (e) => e.item[0].question.completion[0].myAnswer,
      'A red kite.',
    ],
    [
      'C-test words, one per entry',
      exercise(9, {
        completion: [
          { id: 1, text: 'room' },
          { id: 2, text: 'ran' },
        ],
      }),
      post(9, {
        answers: [
          { answer: 'room', subjectiveID: 1 },
          { answer: 'r  ', subjectiveID: 2 },
        ],
      }),
      (e) => e.item[0].question.completion.map((c) => c.myAnswer),
      ['room', 'r  '],
    ],
    [
      'the text of the topic chosen',
      exercise(18, { completion: [{ subjectiveID: 7 }] }, [
        { id: 311, question: { completion: [{ subjectiveID: 8 }] } },
      ]),
      {
        qid: 31,
        items: [{ exerciseItemID: 311, type: 18, answers: [{ answer: 'A trip.', subjectiveID: 8 }] }],
      },
      (e) => e.item.map((i) => i.question.completion[0].myAnswer),
      [undefined, 'A trip.'],
    ],
  ])('%s', (_, map, answer, read, expected) => {
    // The answer is written into the exercise passed in, so `read` looks at the same object and no
    // return value is used.
    storeAnswer(map, answer);
    expect(read(map)).toEqual(expected);
  });

  it('an attempt answered here is reviewed with its answers, any other from the fixture', async () => {
    const set = await call('GET', '/testing/exam/get-duolingo-exercise?id=1&contentID=88022&aeid=&origin=2');
    // The id of the fetched set is the attempt's id, sent back as `aeid` with the answer and again
    // with the review.
    const { id: aeid, items } = set.data;
    const [first] = items[0].exercises;
    await call('POST', '/testing/exam/duolingo-post-exercise', {
      aeid: String(aeid),
      id: items[0].id,
      examId: items[0].examId,
      qid: first.id,
      type: first.type,
      submitExam: 0,
      used: 0,
      items: [{ exerciseItemID: first.item[0].id, type: first.type, option: ['2'] }],
    });
    const review = await call('GET', `/testing/exam/duolingo-answer-result?id=4401&aeid=${aeid}`);
    // One exercise was answered, so the other two have no `myAnswer`.
    expect(review.data.exercises.map((e) => e.item[0].question.myAnswer)).toEqual([
      ['2'],
      undefined,
      undefined,
    ]);
    // The same `id`, 4401, is asked for with an attempt that was not started here. It is therefore
    // `aeid` that decides between stored answers and the fixture, whose fourteen exercises are
    // recognised by their types.
    const stored = await call('GET', '/testing/exam/duolingo-answer-result?id=4401&aeid=90412');
    expect(stored.data.exercises.map((e) => e.type)).toEqual([
      7, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18,
    ]);
  });
});
