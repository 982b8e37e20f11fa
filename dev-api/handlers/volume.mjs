import { loadFixture } from '../lib/fixtures.mjs';

/**
 * The course-volume records of the TOEFL host keep one flow: the positions the player reported per
 * item, and whether the viewer's volume record was made. The volume record answers the fixture's
 * progress records with each reported item's furthest record, its watched percentage worked out from
 * the reported position and the item's length (as the server does), in place of a lower one.
 */
const VOLUME = 'course/volume/records';

const textOf = (value) => (value === null || value === undefined ? '' : String(value));

function flowOf(dev) {
  const flow = dev.flow(VOLUME);
  flow.reported ??= new Map();
  flow.created ??= false;
  return flow;
}

/** The length in seconds of each item of the volume information fixture, by item id. */
async function itemLengths(fixturesDir) {
  const info = await loadFixture(fixturesDir, 'volume/info');
  const lengths = new Map();
  for (const chapter of info.data?.Chapter ?? []) {
    for (const item of chapter.item ?? []) lengths.set(textOf(item.id), Number(item.duration) || 0);
  }
  return lengths;
}

/** GET course/volume/item-rec-update: keeps the reported position of the item (the furthest one). */
export async function itemRecUpdate({ request, fixture, dev, settings }) {
  const body = await fixture();
  const id = textOf(request.query.sourceItem);
  const seconds = Number.parseInt(textOf(request.query.duration), 10);
  if (id === '' || !Number.isInteger(seconds) || seconds < 0) return body;
  const length = (await itemLengths(settings.fixturesDir)).get(id) ?? 0;
  const percent = length > 0 ? Math.min(100, Math.floor((seconds * 100) / length)) : 0;
  const reported = flowOf(dev).reported;
  const before = reported.get(id);
  if (!before || Number(before.fdSchedule) <= percent) {
    reported.set(id, {
      fdVolumeChapterItemID: id,
      fdDuration: String(seconds),
      fdSchedule: String(percent),
    });
  }
  return body;
}

/** GET course/volume/volume-rec-update: the viewer's volume record now exists. */
export async function volumeRecUpdate({ fixture, dev }) {
  flowOf(dev).created = true;
  return fixture();
}

/**
 * GET course/volume/volume-record: the records, the reported ones in place of the fixture's. The
 * "none" variant is a viewer without a volume record (no map) until the app has made one.
 */
export async function volumeRecord({ variant, fixture, dev }) {
  const flow = flowOf(dev);
  if (variant === 'none' && !flow.created) return fixture('none');
  const body = variant === 'none' ? { code: 200, data: { item: [] }, message: 'success' } : await fixture();
  if (body.code !== 200 || typeof body.data !== 'object' || body.data === null) return body;
  const records = new Map(
    (body.data.item ?? []).map((record) => [textOf(record.fdVolumeChapterItemID), record]),
  );
  for (const [id, record] of flow.reported) {
    const before = records.get(id);
    if (!before || Number(before.fdSchedule) <= Number(record.fdSchedule)) records.set(id, record);
  }
  body.data.item = [...records.values()];
  return body;
}
