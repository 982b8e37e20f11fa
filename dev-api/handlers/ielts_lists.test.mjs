// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../lib/test_server.mjs';

const server = withTestServer('dev-api-ielts-lists-');
const get = async (url) => (await server.app.inject({ method: 'GET', url })).json();
/**
 * The query is appended to an existing parameter, so it must be empty or begin with "&".
 */
const setNames = async (query) =>
  (await get(`/testing/listen/get-ielts-set-exercise-list?practiseType=1540${query}`)).data.list.map(
    (entry) => entry.name,
  );

describe('IELTS lists and the DSE menu', () => {
  it('answers a first-line filter with its own sets, any other with the main list, a scenario first', async () => {
    // The handler looks only at "s1": 17 matches the fixture variant "s1-17", while "s2" has no
    // effect on the choice.
    expect(await setNames('&s1=17&s2=1')).toEqual(['剑桥雅思17 Test 1', '剑桥雅思17 Test 2']);
    // 18 has no variant of its own and falls back to the main list, the same answer as without a
    // filter.
    expect(await setNames('&s1=18&s2=1')).toEqual(['剑桥雅思18 Test 1']);
    expect(await setNames('')).toEqual(['剑桥雅思18 Test 1']);
    await server.scenario('testing/listen/get-ielts-set-exercise-list', 's1-17');
    // The chosen scenario is taken before the filter, so s1=18 now shows the sets of 17.
    expect(await setNames('&s1=18')).toEqual(['剑桥雅思17 Test 1', '剑桥雅思17 Test 2']);
  });

  it('names a DSE passage after the asked menu item', async () => {
    const detail = async (id) =>
      (
        await get(
          `/dse-host/api/api/home/get_exam_item_detail?learn_module_id=17&answer_id=0&exam_item_id=${id}`,
        )
      ).data.exam_item;
    expect(await detail(3303)).toMatchObject({ id: 3303, name: 'Task 7 Debate on school uniforms' });
    // 9999 is not in the menu, so the passage takes the asked id but keeps the fixture's own name.
    expect(await detail(9999)).toMatchObject({ id: 9999, name: 'Task 1 Notes on a radio interview' });
  });
});
