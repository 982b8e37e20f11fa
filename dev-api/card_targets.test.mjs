// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from './lib/test_server.mjs';

/*
 * A card of the development data opens what it names: the passage a TOEFL list card or a reading
 * homework starts is the one its card names, with as many questions as the card counts.
 */
const server = withTestServer('dev-api-card-targets-', { timeZone: 'Asia/Shanghai' });
/**
 * Gives the parsed body whatever its code; a failed answer shows up later, as missing data.
 */
const getBody = async (url) => (await server.app.inject({ method: 'GET', url })).json();
const getData = async (url) => (await getBody(url)).data;
/**
 * The `object` variant sends the groups as an object with keys instead of an array; both become an
 * array of groups here.
 */
const groupsOf = (list) => (Array.isArray(list) ? list : Object.values(list));

describe('a TOEFL list card', () => {
  // Columns: the path section of the exercise call, the list's address, and the scenario variant,
  // where null keeps the default.
  it.each([
    ['read', '/lmapp/read/list', null],
    ['read', '/lmapp/read/list', 'object'],
    ['listen', '/toefl-host/lmapp/listen/list', null],
  ])(
    'of the %s list %s (%s) opens its own passage, as many questions as it counts',
    async (section, list, variant) => {
      // Scenarios are named by the path without its leading slash or host prefix:
      // `/lmapp/read/list` becomes `lmapp/read/list`.
      if (variant) await server.scenario(list.replace(/^\/(toefl-host\/)?/, ''), variant);
      const cards = groupsOf((await getData(list)).list).flatMap((group) => group.sublist);
      // Cards whose `auth` is not 1 are left out. The length check that follows keeps the loop
      // from passing with nothing to compare.
      const open = cards.filter((card) => card.auth === 1);
      expect(open.length).toBeGreaterThan(0);
      for (const card of open) {
        const passage = await getData(`/lmapp/${section}/exercise?id=${card.id}`);
        // The three facts are compared as one array, so a failure shows them together, with the
        // card's title as its message. The passage title must end in a space and the card's
        // subtitle.
        expect(
          [passage.name, passage.title.endsWith(` ${card.subTitle}`), passage.exercise.length],
          card.title,
        ).toEqual([card.title, true, card.count]);
      }
    },
  );
});

describe('a reading homework', () => {
  it.each([
    ['the study tab', null],
    ['the study tab, its texts and numbers swapped', 'mixed'],
  ])('of %s (%s) opens the passage of its exam', async (_, variant) => {
    // The variant is set before the list is fetched, as it shapes that answer.
    if (variant) await server.scenario('teaching/schedule/single-list', variant);
    // Today, whose cards hold every kind of task: 3 March, 10:00 in Shanghai.
    await server.app.inject({
      method: 'POST',
      url: '/__dev/scenario',
      payload: { name: 'class-clock', value: Date.UTC(2025, 2, 3, 2) },
    });
    const { list } = await getData('/teaching/schedule/single-list?dateTime=20250303&classId');
    // `String` on both ids lets the filter work in the `mixed` variant too, where a number may
    // come as text.
    const reading = list.filter(
      (card) => card.exams && String(card.exams.typeId) === '11' && String(card.exams.tagId) !== '1444',
    );
    expect(reading.length).toBeGreaterThan(0);
    for (const { exams } of reading) {
      // The passage is asked for with both ids of the exam, and its title must match exactly.
      const passage = await getData(`/lmapp/read/exercise?id=${exams.id}&mid=${exams.contentId}`);
      expect(passage.title).toBe(exams.title);
    }
  });

  it('of the class homework opens the passage of its exam', async () => {
    const { list } = await getData('/teaching/homework/list?classId=1201&size=50');
    // Here a row counts as reading homework as soon as it has `exams`; its type is not looked at.
    const reading = list.filter((row) => row.exams);
    expect(reading.length).toBeGreaterThan(0);
    for (const { exams } of reading) {
      expect((await getData(`/lmapp/read/exercise?id=${exams.id}&mid=${exams.contentId}`)).title).toBe(
        exams.title,
      );
    }
  });
});

describe('an entry of the TOEFL reading catalogue', () => {
  const NODE_CHILDREN = '/newapi/api/resource/practice-page-config/node-children';
  const NODE_DATA = '/newapi/api/resource/practice-page-config/node-data';
  // A node with no `children`, or with an empty list of them, is a leaf; others are replaced by
  // their own leaves.
  const leavesOf = (nodes) =>
    nodes.flatMap((node) => (node.children?.length ? leavesOf(node.children) : [node]));
  // The position plus one is the number: 三 is at index 2, so it means 3. This covers one to nine;
  // another character would give 0 and fail the comparison.
  const NUMERALS = '一二三四五六七八九';

  it.each([
    ['the question bank’s tree', 'subject_id=3'],
    ['the 真题模考 tile’s tree', 'subject_id=3&node_id=42'],
  ])('of %s opens a page of its own name, holding the passages and questions it names', async (_, query) => {
    const leaves = leavesOf((await getData(`${NODE_CHILDREN}?${query}`)).children);
    expect(leaves.length).toBeGreaterThan(0);
    for (const leaf of leaves) {
      // Asks for the leaf as a page in its own right: it must answer under its own id and name,
      // and have no children.
      const page = await getData(`${NODE_CHILDREN}?subject_id=3&node_id=${leaf.id}`);
      expect([page.node.id, page.page_config.head_title, page.children]).toEqual([
        leaf.id,
        leaf.node_name,
        [],
      ]);
      const groups = await getData(`${NODE_DATA}?node_id=${leaf.id}`);
      const items = groups.flatMap((group) => group.mount_list);
      // Exactly one group is expected, named like the leaf.
      expect(groups.map((group) => group.group_name)).toEqual([leaf.node_name]);
      let questions = 0;
      for (const item of items) {
        const url = `/newapi/api/user-activity/answer-exercise/get-answer-exercise-detail?exercise_id=${item.ref_id}`;
        const { exercise } = await getData(url);
        // The list may put words before the exercise's own title, so the end is compared.
        expect(item.title.endsWith(exercise.title), item.title).toBe(true);
        questions += exercise.item_list.length;
      }
      // "三篇文章 · 8 题": as many passages and questions as the card says.
      const named = /^(.)篇文章 · (\d+) 题$/.exec(leaf.config_json?.description ?? '');
      // A leaf without such a description is not counted, though its titles were checked above.
      if (named)
        expect([items.length, questions], leaf.node_name).toEqual([
          NUMERALS.indexOf(named[1]) + 1,
          Number(named[2]),
        ]);
    }
  });

  it('the home’s 真题模考 tile opens the catalogue of 真题模考', async () => {
    const { tile } = await getData('/lmapp/diy/get-detail');
    const { jumpUrl } = tile.find((entry) => entry.mainText === '真题模考').jumpConfig;
    // The node id is taken from the query part of the tile's jump address, so the test follows the
    // same target as the tile.
    const nodeId = new URLSearchParams(jumpUrl.split('?')[1]).get('node_id');
    const page = await getData(`${NODE_CHILDREN}?subject_id=3&node_id=${nodeId}`);
    expect([page.node.node_name, page.page_config.sub_title]).toEqual(['真题模考', '真题模考']);
  });
});
