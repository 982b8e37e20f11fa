import { loadFixture } from '../lib/fixtures.mjs';
import { newAccountUserOf, roleUserOf } from './auth.mjs';

/**
 * The profile's changes, kept in memory for each account until the next reset: "user/account/user-info-update"
 * writes them and "user/account/user-info" answers the fixture's user with that account's laid over it.
 */
const PROFILE_FLOW = 'mine-profile';

const changesOf = (dev) => {
  const flow = dev.flow(PROFILE_FLOW);
  flow.changes ??= {};
  return flow.changes;
};

/** The region map of the user's path, as the server writes it. */
const regionMap = (row) => ({ name: row.name, code: row.code, regionID: row.regionID, type: row.type });

/** The path down to `regionId`: province, city, district (as far as the code reaches). */
async function regionPath(settings, regionId) {
  const rows = (await loadFixture(settings.fixturesDir, 'user/region-list')).data;
  const target = rows.find((row) => row.regionID === regionId);
  if (!target) return [];
  const code = String(target.code);
  const codes = [`${code.slice(0, 2)}0000`, `${code.slice(0, 4)}00`, code.slice(0, 6)];
  const path = [];
  for (const wanted of [...new Set(codes)]) {
    const row = rows.find((candidate) => candidate.code === wanted);
    if (row && !path.includes(row)) path.push(row);
  }
  return path.map(regionMap);
}

async function schoolInfo(settings, schoolId) {
  const schools = (await loadFixture(settings.fixturesDir, 'user/region-school-list')).data.list;
  const school = schools.find((candidate) => String(candidate.id) === String(schoolId));
  return school ? { id: school.id, name: school.name, regionID: school.regionID } : null;
}

/**
 * GET user/account/user-info: the fixture's user (the teacher's or the staff member's for their
 * session, a new account's number for its own) with that account's saved changes.
 */
export async function profileUserInfo({ request, fixture, dev, settings }) {
  const body = await fixture();
  if (body.data && typeof body.data === 'object') {
    const session = request.headers.ssk;
    Object.assign(
      body.data,
      await roleUserOf(settings, session),
      await newAccountUserOf(settings, session),
      changesOf(dev),
    );
  }
  return body;
}

/**
 * POST user/account/user-info-update: a successful answer keeps "nickname", "name", "sex", "avatar",
 * "areaID" (text; the region path follows it) and "schoolInfoID" (text; the school's map follows it).
 */
export async function profileUpdate({ request, fixture, dev, settings }) {
  const body = await fixture();
  if (body.code !== 200 && body.code !== 0) return body;
  const fields = request.body && typeof request.body === 'object' ? request.body : {};
  const changes = changesOf(dev);
  for (const key of ['nickname', 'name', 'sex', 'avatar']) {
    if (key in fields) changes[key] = fields[key];
  }
  if ('areaID' in fields) {
    const regionId = Number(fields.areaID);
    changes.areaID = regionId;
    changes.area = await regionPath(settings, regionId);
  }
  if ('schoolInfoID' in fields) {
    changes.schoolInfoID = Number(fields.schoolInfoID);
    changes.schoolInfo = await schoolInfo(settings, fields.schoolInfoID);
  }
  return body;
}
