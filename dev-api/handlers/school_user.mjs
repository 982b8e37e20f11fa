// The signed-in user's favourite schools, kept in memory per login session ("ssk") until a reset.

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
