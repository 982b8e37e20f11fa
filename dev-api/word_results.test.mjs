// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from './lib/test_server.mjs';

const server = withTestServer('dev-api-word-results-');
/**
 * Adds a body only when one is given and returns the parsed reply, so a refusal shows as a code in
 * it.
 */
const call = async (method, url, payload) => {
  const res = await server.app.inject({ method, url, ...(payload === undefined ? {} : { payload }) });
  return res.json();
};
const get = (url) => call('GET', url);

describe('dictation results in English mode are judged from the words the run posted', () => {
  const settings = { order: 1, mode: 0, speed: 1, timeLevel: 1 };
  // The word in the form both hosts share; they differ in the type and in whether it is wrapped in
  // data, which the hosts below settle.
  const spelled = (aeid, qid, answer, type) => ({
    examId: 3105,
    aeid,
    id: 9001,
    qid,
    used: 2,
    type,
    submitExam: 0,
    items: [{ exerciseItemID: qid * 10, type: 105, answers: [{ subjectiveID: qid * 100, answer }] }],
  });
  // Puts the two hosts behind the same members, so one test body runs against both. Each opens a
  // run, posts a word and names the paths of its results.
  const hosts = {
    TOEFL: {
      open: async () =>
        (await get(`/toefl/special/get-vocab?${new URLSearchParams({ id: 9001, ...settings })}`)).data.aeid,
      post: (aeid, qid, answer) =>
        call('POST', '/toefl-host/lmapp/special/post-exercise', { data: spelled(aeid, qid, answer, '') }),
      total: '/toefl-host/lmapp/special/answer-total',
      history: '/toefl-host/lmapp/special/get-history',
      // The TOEFL history gives a verdict as a list of one, so the expected number is wrapped; the
      // other host leaves it bare.
      right: (r) => [r],
    },
    'all subjects': {
      open: async () =>
        (await call('POST', '/testing/vocab/listen-prepare-post', { examItemID: 4105, ...settings })).data
          .aeid,
      post: (aeid, qid, answer) =>
        call('POST', '/testing/vocab/duolingo-post-exercise', spelled(aeid, qid, answer, 105)),
      total: '/testing/vocab/answer-total',
      history: '/testing/vocab/get-history',
      right: (r) => r,
    },
  };

  // Only the name is passed as the row; the host is looked up from it.
  it.each(Object.keys(hosts))('%s', async (name) => {
    const host = hosts[name];
    const aeid = await host.open();
    // Case and outer blanks do not count; a word never posted is wrong.
    for (const [qid, answer] of [
      [9100, ' Abundant '],
      [9101, 'cultivat'],
      [9102, 'deteriorate'],
    ]) {
      // Checked for each word, because a refused post would otherwise show up later as a wrong
      // word.
      expect((await host.post(aeid, qid, answer)).code).toBe(200);
    }
    // A self-check verdict belongs to Chinese-mode runs only.
    await call('POST', '/testing/vocab/self', { aqid: 52000, right: 0 });

    // Two of the run's six words are right, 33.3 percent, so the rate is 33. The three words never
    // posted count in the total. The mode comes back as the string '0' although it was sent as a
    // number.
    const total = (await get(`${host.total}?aeid=${aeid}&id=9001`)).data;
    expect(total).toMatchObject({ attr: { mode: '0' }, current: { rate: 33 } });

    const words = (await get(`${host.history}?aeid=${aeid}&id=9001`)).data.flat();
    // The answer is shown as typed, with its capital and blanks, even though the marking ignores
    // them. The first word also stays right despite the self-check verdict of 0 above.
    expect(words.map((word) => [word.title, word.myAnswer, word.right])).toEqual([
      ['abundant', ' Abundant ', host.right(1)],
      ['cultivate', 'cultivat', host.right(0)],
      ['deteriorate', 'deteriorate', host.right(1)],
      ['hypothesis', '', host.right(0)],
      ['migrate', '', host.right(0)],
      ['sediment', '', host.right(0)],
    ]);
    expect(words[0]).toMatchObject({
      text: 'adj. 丰富的，大量的',
      analysis: 'Fresh water is abundant in the northern valleys.',
      url: expect.stringMatching(/\/lmapp\/dev\/media\/tone-440-1s\.wav$/),
    });

    // Another run is judged by its own words.
    const other = await host.open();
    // One right of six is 16.7 percent, given as 17. If the first run's two right words leaked in,
    // three of six would give 50.
    await host.post(other, 9104, 'migrate');
    expect((await get(`${host.total}?aeid=${other}&id=9001`)).data.current.rate).toBe(17);
  });
});

describe('the all-subject reading result is judged from the answers the attempt posted', () => {
  // Unlike the TOEFL sheets, this path needs uid and submit in the answer.
  const reading = (aeid, qid, option) => ({
    qid,
    aeid,
    id: 4101,
    type: 101,
    submitExam: 0,
    used: 4,
    items: [{ exerciseItemID: qid * 10, type: 101, option: [option] }],
    uid: 10086,
    submit: 0,
  });
  // Starts a new attempt for each row, so the answers of one row cannot count in the next.
  const attempt = async () => (await get('/testing/learn/start-exercise?contentID=7101')).data.aeid;
  const result = async (aeid) => (await get(`/testing/read/answer-result?aeid=${aeid}`)).data;

  // Each row gives the answers posted as pairs of question and option, the expected marks in
  // question order, and the rate. In the first row one of three is right, so the rate is 33.
  it.each([
    [
      'one right, one wrong, one not answered',
      [
        [93001, 9300100],
        [93002, 9300200],
      ],
      [1, 0, 0],
      33,
    ],
    [
      'all right',
      [
        [93001, 9300100],
        [93002, 9300201],
        [93003, 9300302],
      ],
      [1, 1, 1],
      100,
    ],
    ['nothing answered', [], [0, 0, 0], 0],
  ])('%s', async (_, answers, rights, rate) => {
    const aeid = await attempt();
    // Loading with an aeid must return that attempt and not open another, or the answers below
    // would go to the wrong one.
    expect((await get(`/testing/read/get-exercise?aeid=${aeid}&id=4101&mid`)).data.aeid).toBe(aeid);
    for (const [qid, option] of answers) {
      expect((await call('POST', '/testing/read/post-exercise', reading(aeid, qid, option))).code).toBe(200);
    }
    const data = await result(aeid);
    expect(data).toMatchObject({ chineseTitle: 'Unit 1 环境', rate });
    // The mark stands in two places, on the question and inside its item, and both must agree.
    expect(data.exercises.map((question) => [question.result, question.item[0].question.right])).toEqual(
      rights.map((right) => [right, right]),
    );
    // A question not answered has no myAnswer, which reads as undefined, while its mark is still
    // 0. An answered one gives the chosen option in a list, right or wrong.
    expect(data.exercises.map((question) => question.item[0].question.myAnswer)).toEqual(
      [93001, 93002, 93003].map((qid) => {
        const given = answers.find(([answered]) => answered === qid);
        return given ? [given[1]] : undefined;
      }),
    );
  });
});

describe('a Duolingo run is titled as the practice chosen', () => {
  // The id stays 7701 for each run; only contentID tells the practices apart. With the default
  // query the aeid is sent empty.
  const run = (contentId, query = '') =>
    get(`/testing/exam/get-duolingo-exercise?id=7701&contentID=${contentId}&origin=2&mid=&aeid=${query}`);

  it.each([
    [88021, 'Read and Select 第 1 练'],
    [88022, 'Read and Select 第 2 练'],
  ])('content %s: %s on the run, its result and its review', async (contentId, title) => {
    const opened = (await run(contentId)).data;
    expect(opened.items[0].chineseTitle).toBe(title);
    // The run gives its attempt number as id; the post and both result pages take it as aeid.
    const aeid = opened.id;
    await call('POST', '/testing/exam/duolingo-post-exercise', {
      qid: 770101,
      id: 7701,
      type: 7,
      aeid,
      examId: 4401,
      submitExam: 1,
      used: 0,
      items: [{ exerciseItemID: 7701010, type: 7, option: ['1'] }],
    });
    // Neither request sends contentID, so the title has to come from what the attempt itself was
    // opened with.
    expect((await get(`/testing/read/answer-result?aeid=${aeid}&mid`)).data.chineseTitle).toBe(title);
    expect((await get(`/testing/exam/duolingo-answer-result?id=7701&aeid=${aeid}`)).data.chineseTitle).toBe(
      title,
    );
  });

  it('a set chosen by a variant keeps its own title', async () => {
    // Chooses the variant through the server's own scenario route, before the run is opened.
    await server.app.inject({
      method: 'POST',
      url: '/__dev/scenario',
      payload: { name: 'scenario:testing/exam/get-duolingo-exercise', value: 'ds' },
    });
    // Content 88022 would otherwise be titled as the second Read and Select practice; the
    // variant's title must win over it.
    expect((await run(88022)).data.items[0].chineseTitle).toBe('Speaking 第 1 练');
  });
});
