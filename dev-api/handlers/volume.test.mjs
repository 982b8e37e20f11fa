// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../lib/test_server.mjs';

/**
 * Reports player positions through the update routes and reads them back through the volume
 * record, to check how reports and fixture records are merged.
 */
const server = withTestServer('dev-api-volume-');
const get = async (url) => (await server.app.inject({ method: 'GET', url: `/toefl-host/${url}` })).json();
const report = (item, duration) =>
  get(
    `course/volume/item-rec-update?termID=2&sourceVolume=7001&sourceChapter=6601&sourceItem=${item}&duration=${duration}&ssk=t`,
  );
/**
 * Gives undefined when the item has no record. The id is compared as text because a fixture may
 * hold it as a number.
 */
const recordOf = async (item) =>
  (await get('course/volume/volume-record?source=7001&ssk=t')).data.item.find(
    (record) => String(record.fdVolumeChapterItemID) === item,
  );

describe('the course-volume record', () => {
  it('follows the reported positions: a percentage of the item length, never going back', async () => {
    expect(await recordOf('66014')).toBeUndefined();
    await report('66014', 300);
    // For a length of 600 seconds, 300 * 100 / 600 gives 50.
    expect(await recordOf('66014')).toEqual({
      fdVolumeChapterItemID: '66014',
      fdDuration: '300',
      fdSchedule: '50',
    });
    // The furthest position counts: a lower report leaves the fixture's record or an earlier report.
    await report('66011', 12);
    expect(await recordOf('66011')).toMatchObject({ fdDuration: '270', fdSchedule: '45' });
    // The percentage is capped at 100, and the later 12-second report is lower, so it changes
    // nothing.
    await report('66011', 600);
    await report('66011', 12);
    expect(await recordOf('66011')).toMatchObject({ fdDuration: '600', fdSchedule: '100' });
  });

  it('answers no record for a new viewer until the app makes one, then the reported ones', async () => {
    await server.scenario('toefl-host/course/volume/volume-record', 'none');
    expect((await get('course/volume/volume-record?source=7001')).data).toEqual([]);
    // Without this call the "none" variant would keep answering the empty data, whatever is
    // reported.
    await get('course/volume/volume-rec-update?termID=2&source=7001');
    await report('66012', 45);
    // The exact list also shows that neither fixture records nor the other test's reports are
    // mixed in.
    expect((await get('course/volume/volume-record?source=7001')).data.item).toEqual([
      { fdVolumeChapterItemID: '66012', fdDuration: '45', fdSchedule: '100' },
    ]);
  });
});
