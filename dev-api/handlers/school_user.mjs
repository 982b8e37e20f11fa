// The signed-in user's favourite schools, kept in memory per login session ("ssk") until a reset.
import { loadFixture } from '../lib/fixtures.mjs';

const FAVORITES = 'school-favorites';

/** The school ids one session keeps as favourites. */
function favoritesOf(dev, session) {
  const flow = dev.flow(FAVORITES);
  flow.bySession ??= {};
  flow.bySession[session] ??= [];
  return flow.bySession[session];
}

/** Whether the session behind this request keeps the school as a favourite (for the detail answer). */
export function isFavoriteSchool(dev, request, schoolId) {
  const session = String(request.headers?.ssk ?? '');
  if (session === '') return false;
  return favoritesOf(dev, session).includes(Number(schoolId));
}

/**
 * POST …/user/favorite: "is_add" 1 keeps "school_id" as a favourite of the session, 0 drops it. A
 * request without a session is refused as an expired login; a body without a whole school id gets 400.
 */
export async function favorite({ request, fixture, variant, dev }) {
  const body = await fixture(variant);
  if (body.code !== 200) return body;
  const session = String(request.headers?.ssk ?? '');
  if (session === '') return { code: 10021, message: '用户登录失效，请重新登录', data: null };
  const input = request.body ?? {};
  const schoolId = Number(input.school_id);
  if (!Number.isInteger(schoolId) || (input.is_add !== 0 && input.is_add !== 1)) {
    return { code: 400, message: '参数错误', data: null };
  }
  const list = favoritesOf(dev, session);
  const at = list.indexOf(schoolId);
  if (input.is_add === 1 && at < 0) list.push(schoolId);
  if (input.is_add === 0 && at >= 0) list.splice(at, 1);
  return body;
}

/** The short row of a school in the list or hot fixtures, or null. */
export async function schoolRowOf(settings, id) {
  const page = (await loadFixture(settings.fixturesDir, 'school/school-page')).data.list;
  const hot = (await loadFixture(settings.fixturesDir, 'school/hot')).data.map(
    (entry) => entry.item ?? entry['item[0]'] ?? entry,
  );
  return [...page, ...hot].find((school) => school.id === id) ?? null;
}

/**
 * GET …/user/favorites: the session's favourite schools, the last one added first, as rows of the
 * school home's short lists; a guest's list (and the variants) is the fixture's.
 */
export async function favoriteSchools({ request, fixture, variant, dev, settings }) {
  const body = await fixture(variant);
  const session = String(request.headers?.ssk ?? '');
  if (variant || body.code !== 200 || session === '') return body;
  const rows = [];
  for (const id of [...favoritesOf(dev, session)].reverse()) {
    const school = await schoolRowOf(settings, id);
    if (!school) continue;
    rows.push({
      id: school.id,
      scope: school.scope ?? 'hk',
      school_name: school.school_name,
      category_id: school.category_id,
      address: school.address ?? '香港',
      logo: school.logo,
      school_short_name: school.school_short_name ?? school.school_name.slice(0, 2),
      school_unit_item: (school.school_unit_item ?? []).map(({ id: itemId, school_id, unit_id }) => ({
        id: itemId,
        school_id,
        unit_id,
      })),
      template_config: school.template_config ?? [],
    });
  }
  return { ...body, data: rows };
}
