import { loadFixture } from '../lib/fixtures.mjs';

// Saving and reading the interest subjects share one flow (each account its own), so a saved choice
// reads back for the account that saved it.
const FAVOURITES = 'lmapp/my/fav-subject';

function subjectsOf(tree) {
  return tree.flatMap((category) => category.son ?? []);
}

/** POST lmapp/my/save-fav-subject: keeps the ids in order. */
export async function saveFavSubject({ request, dev, fixture }) {
  const ids = request.body?.favSubjectIds;
  if (!Array.isArray(ids)) return { code: 4001, message: '请选择感兴趣的科目' };
  dev.flow(FAVOURITES).ids = ids.map(String);
  return fixture();
}

/** GET lmapp/my/get-fav-subject: the saved subjects, else the fixture's. */
export async function favSubject({ dev, fixture, settings }) {
  const body = await fixture();
  const ids = dev.flow(FAVOURITES).ids;
  if (!ids || body.code !== 200) return body;
  const tree = (await loadFixture(settings.fixturesDir, 'category/level-list')).data;
  const byId = new Map(subjectsOf(tree).map((subject) => [String(subject.id), subject]));
  body.data = ids.map((id) => byId.get(id)).filter(Boolean);
  return body;
}
