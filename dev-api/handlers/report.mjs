import { loadFixture } from '../lib/fixtures.mjs';

/**
 * GET user/complaint/cate-list: the reasons of a class report ("type" "0", the row's fixture) or of a
 * user report ("type" "1"); another type is refused with a server code.
 */
export async function reportCate({ request, fixture, settings }) {
  const type = String(request.query?.type ?? '').trim();
  if (type === '0') return fixture();
  if (type === '1') return loadFixture(settings.fixturesDir, 'common/report-cate-user');
  return { code: 4001, data: null, message: '举报类型错误' };
}

/**
 * POST user/complaint/alioss: files a report (the journal keeps the body it received). Its path, and
 * so its switch key, is the upload policy's: only the variant "failure" is this row's own, a refusal
 * with a server code that still comes with HTTP 200.
 */
export async function saveReport({ variant, fixture }) {
  return fixture(variant === 'failure' ? 'failure' : null);
}
