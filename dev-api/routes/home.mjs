// The article feed of the home and school pages, under "/school/api/v1/" on the main host.
import { orderInfo } from '../handlers/orders.mjs';
import { loadFixture } from '../lib/fixtures.mjs';
import { get, post } from '../lib/route_rows.mjs';

const ARTICLE = 'school/api/v1/article';

/** GET …/app-article/home-list: the articles of the tag "app_tag_id" (the first tag's without one). */
async function articleHomeList({ request, fixture, settings, variant }) {
  const body = await fixture();
  if (variant || body.code !== 200) return body;
  const byTag = await loadFixture(settings.fixturesDir, 'article/home-list-tags');
  const tag = request.query?.app_tag_id;
  if (tag !== undefined) body.data = byTag[String(tag)] ?? [];
  return body;
}

export const routes = [
  // The user's order of a course plan: none by default; "countdown" an unpaid order with a deadline.
  // With "orderID" one order of the order store (handlers/orders.mjs).
  get('/courseplan/order/get-order-info', 'home/order-info', { handler: orderInfo }),
  get(`${ARTICLE}/app/app-detail`, 'article/app-detail'),
  get(`${ARTICLE}/app-business-template/template-detail/:templateId`, 'article/template-detail'),
  get(`${ARTICLE}/app-article/home-list`, 'article/home-list', { handler: articleHomeList }),
  post(`${ARTICLE}/user-tracking-event/report`, 'article/report'),
];
