// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../lib/test_server.mjs';

/**
 * The tests share this server but count on no kept state between them: one starts 88022, and the
 * next still expects 88021 as last learned.
 */
const server = withTestServer('dev-api-duolingo-catalogue-');
const get = async (url) => (await server.app.inject({ method: 'GET', url })).json();
/**
 * The handler reads only learningTagId and category from this query; size, page and subjectID
 * don't change its answer.
 */
const list = (query) => get(`/testing/learn/subject-list?size=9999&page=1&subjectID=1444&${query}`);
const start = (query) => get(`/testing/learn/start-exercise?${query}`);

describe('the Duolingo catalogue', () => {
  // Tag 8803 is one of the level tags, so the third row gets the level fixture whatever its
  // category.
  it.each([
    ['category=1', [8801, 8802, 8803, 8806], 'Read and Select 第 1 练'],
    ['category=2', [8811, 8812], null],
    ['learningTagId=8803&category=1', [8804, 8805], null],
  ])('%s lists its own modules', async (query, ids, lastTitle) => {
    const { data } = await list(query);
    expect(data.data.map((module) => module.id)).toEqual(ids);
    expect(data.lastLearning?.content?.title ?? null).toBe(lastTitle);
  });

  it('a subject lists its sections with contents in every state', async () => {
    const { data } = await list('learningTagId=8802');
    expect(data.parent.fdName).toBe('阅读专项');
    const contents = data.data.flatMap((s) => s.children.flatMap((c) => c.learningContents ?? []));
    // A key reads finished/unlocked/exam type; startExercise refuses just the contents whose key
    // begins false/false.
    const states = new Set(contents.map((c) => `${c.isFinished}/${c.isUnlock}/${c.examInfo.type}`));
    expect([...states].sort()).toEqual([
      'false/false/3',
      'false/true/2',
      'false/true/3',
      'true/true/1',
      'true/true/3',
    ]);
  });

  it('a started content becomes the last learned one, on the subject and on the top level', async () => {
    const started = await start('contentID=88022');
    expect([started.code, started.data.objectId, started.data.aeid > 0]).toEqual([200, 7701, true]);
    expect((await list('learningTagId=8802')).data.lastLearning).toEqual({
      content: { id: 88022, title: 'Read and Select 第 2 练' },
    });
    // Without a tag, the handler looks the started content up in the subject fixture, then writes
    // it to module 8802 (title only) and to the list's own lastLearning.
    const top = (await list('category=1')).data;
    expect([top.lastLearning.id, top.lastLearning.content.title]).toEqual([8802, 'Read and Select 第 2 练']);
    expect(top.data.find((module) => module.id === 8802).lastLearning).toEqual({
      title: 'Read and Select 第 2 练',
    });
  });

  it('refuses a locked content and records nothing; the vocabulary starts keep their kind and attempt', async () => {
    expect((await start('contentID=88024')).code).toBe(4003);
    // The refusal returns before the attempt is opened and the content id is stored, so the
    // fixture's own 88021 still shows.
    expect((await list('learningTagId=8802')).data.lastLearning.content.id).toBe(88021);
    const first = (await start('contentID=7105&type=0')).data;
    const again = (await start('contentID=7105&type=1')).data;
    expect([first.examTypeID, again.aeid]).toEqual([105, first.aeid]);
    // Type 1 gave back the first attempt's aeid; type 0 must open another even though one exists.
    expect((await start('contentID=7105&type=0')).data.aeid).not.toBe(first.aeid);
  });

  it.each([
    ['subject-list', 'failure', (body) => body.code === 5001],
    ['subject-list', 'empty', (body) => body.data.data.length === 0 && body.data.lastLearning !== null],
    ['start-exercise', 'failure', (body) => body.code === 5001],
  ])('%s keeps its %s variant', async (name, variant, check) => {
    // With a variant set, subjectList returns its fixture before reading the tag. startExercise
    // checks the lock first, so it needs an unlocked content such as 88022 to get that far.
    await server.scenario(`testing/learn/${name}`, variant);
    const body =
      name === 'start-exercise' ? await start('contentID=88022') : await list('learningTagId=8802');
    expect(check(body)).toBe(true);
  });
});
