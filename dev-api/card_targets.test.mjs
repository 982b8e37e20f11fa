// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from './lib/test_server.mjs';

/*
 * A card of the development data opens what it names: the passage a TOEFL list card or a reading
 * homework starts is the one its card names, with as many questions as the card counts.
 */
const server = withTestServer('dev-api-card-targets-', { timeZone: 'Asia/Shanghai' });
const getBody = async (url) => (await server.app.inject({ method: 'GET', url })).json();
const getData = async (url) => (await getBody(url)).data;
const groupsOf = (list) => (Array.isArray(list) ? list : Object.values(list));

describe('a TOEFL list card', () => {
  it.each([
    ['read', '/lmapp/read/list', null],
    ['read', '/lmapp/read/list', 'object'],
    ['listen', '/toefl-host/lmapp/listen/list', null],
  ])(
    'of the %s list %s (%s) opens its own passage, as many questions as it counts',
    async (section, list, variant) => {
      if (variant) await server.scenario(list.replace(/^\/(toefl-host\/)?/, ''), variant);
      const cards = groupsOf((await getData(list)).list).flatMap((group) => group.sublist);
      const open = cards.filter((card) => card.auth === 1);
      expect(open.length).toBeGreaterThan(0);
      for (const card of open) {
        const passage = await getData(`/lmapp/${section}/exercise?id=${card.id}`);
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
    if (variant) await server.scenario('teaching/schedule/single-list', variant);
    // Today, whose cards hold every kind of task: 3 March, 10:00 in Shanghai.
    await server.app.inject({
      method: 'POST',
      url: '/__dev/scenario',
      payload: { name: 'class-clock', value: Date.UTC(2025, 2, 3, 2) },
    });
    const { list } = await getData('/teaching/schedule/single-list?dateTime=20250303&classId');
    const reading = list.filter(
      (card) => card.exams && String(card.exams.typeId) === '11' && String(card.exams.tagId) !== '1444',
    );
    expect(reading.length).toBeGreaterThan(0);
    for (const { exams } of reading) {
      const passage = await getData(`/lmapp/read/exercise?id=${exams.id}&mid=${exams.contentId}`);
      expect(passage.title).toBe(exams.title);
    }
  });

  it('of the class homework opens the passage of its exam', async () => {
    const { list } = await getData('/teaching/homework/list?classId=1201&size=50');
    const reading = list.filter((row) => row.exams);
    expect(reading.length).toBeGreaterThan(0);
    for (const { exams } of reading) {
      expect((await getData(`/lmapp/read/exercise?id=${exams.id}&mid=${exams.contentId}`)).title).toBe(
        exams.title,
      );
    }
  });
});
