import { ieltsList } from './exam.mjs';
import { loadFixture } from '../lib/fixtures.mjs';

/**
 * GET the IELTS list paths under a filter: a chosen scenario first, else the fixture variant named
 * "s1-<id>" of the first-line filter when there is one, else the main fixture; the attempts finished
 * here are marked done as on the unfiltered lists.
 */
export const ieltsFilteredList = (kind) => {
  const marked = ieltsList(kind);
  return async function ieltsFilteredList(ctx) {
    const { request, route, variant } = ctx;
    const s1 = request.query.s1;
    const byFilter = s1 === undefined ? undefined : `s1-${s1}`;
    const name =
      variant ?? (byFilter !== undefined && route.variants.includes(byFilter) ? byFilter : undefined);
    return marked({ ...ctx, fixture: () => ctx.fixture(name) });
  };
};

/**
 * GET api/api/home/get_exam_item_detail on the DSE base: the fixture's passage, named after the asked
 * item of the menu fixture (the passage's own name for an item the menu does not hold).
 */
export async function dseExamItemDetail({ request, fixture, settings }) {
  const body = await fixture();
  const item = body?.data?.exam_item;
  const id = Number(request.query.exam_item_id);
  if (item === undefined || item === null || !Number.isInteger(id)) return body;
  const menu = await loadFixture(settings.fixturesDir, 'dse/menu-detail');
  const entry = (menu.data?.data ?? [])
    .flatMap((category) => category.exam_item ?? [])
    .find((candidate) => candidate.id === id);
  item.id = id;
  if (entry !== undefined) item.name = entry.name;
  return body;
}
