import { randomBytes } from 'node:crypto';

/** POST user/account/guest-login: a new guest session on every call. */
export async function guestLogin({ fixture, state }) {
  const body = await fixture();
  state.count = (state.count ?? 0) + 1;
  if (body.data && typeof body.data === 'object') {
    body.data.session = `guest-${state.count}-${randomBytes(8).toString('hex')}`;
  }
  return body;
}

/**
 * GET user/account/get-region-school-list: the fixture's schools whose name holds the "name" text,
 * within "regionID" when one is given, one page of "size" at a time; "total" comes as text.
 */
export async function regionSchoolList({ request, fixture }) {
  const body = await fixture();
  if (!body.data || !Array.isArray(body.data.list)) return body;
  const name = typeof request.query.name === 'string' ? request.query.name.trim() : '';
  const regionId = Number(request.query.regionID);
  const page = Math.max(1, Number.parseInt(request.query.page, 10) || 1);
  const size = Math.max(1, Number.parseInt(request.query.size, 10) || 20);
  const matching = body.data.list.filter(
    (school) =>
      (name === '' || school.name.includes(name)) &&
      (!Number.isInteger(regionId) || regionId <= 0 || school.regionID === regionId),
  );
  body.data.list = matching.slice((page - 1) * size, page * size);
  // The server writes the total as text.
  body.data.pagination = { ...body.data.pagination, total: String(matching.length), page, size };
  return body;
}
