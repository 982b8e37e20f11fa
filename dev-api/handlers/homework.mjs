/*
 * The class homework page keeps one flow: what each homework ("mid") holds of the student's answer.
 * Recordings attached with add-resource and left with delete-resource, and a submitted answer, come
 * back in the next detail of that homework, as the server keeps them.
 */
const ANSWERS = 'homework/answers';

/** The detail variant of a homework id of the development lists (the others answer the default). */
const DETAIL_VARIANT_BY_MID = { 8102: 'confirmed' };

const isOk = (body) => body?.code === 0 || body?.code === 200;
const isMap = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);
const textOf = (value) => (value === null || value === undefined ? '' : String(value));

function answerOf(dev, mid) {
  const answers = dev.flow(ANSWERS);
  answers[mid] ??= {};
  return answers[mid];
}

/**
 * GET teaching/homework/api-detail: the homework of "mid" (the "scenario:" switch picks any variant:
 * answered, corrected, confirm, confirmed, listen, failure, deleted), with what was attached or
 * submitted here.
 */
export async function homeworkDetail({ request, variant, fixture, dev }) {
  const mid = textOf(request.query.mid);
  const body = await fixture(variant ?? DETAIL_VARIANT_BY_MID[mid]);
  if (!isOk(body) || !isMap(body.data)) return body;
  const saved = dev.flow(ANSWERS)[mid];
  if (!saved) return body;
  const { finishStatus, ...answer } = saved;
  if (finishStatus !== undefined) body.data.finishStatus = finishStatus;
  if (Object.keys(answer).length > 0) {
    const stored = isMap(body.data.answerContent)
      ? body.data.answerContent
      : { text: '', images: [], audios: [] };
    body.data.answerContent = { ...stored, ...answer };
  }
  return body;
}

/** POST lmapp/homework/add-resource and delete-resource: the homework's recordings become "audios". */
export async function audioResource({ request, variant, fixture, dev }) {
  const body = await fixture(variant);
  const mid = textOf(request.body?.mid);
  if (isOk(body) && mid !== '' && Array.isArray(request.body?.audios)) {
    answerOf(dev, mid).audios = request.body.audios;
  }
  return body;
}

/** POST lmapp/homework/submit-homework: the answer (or the confirmation) is kept and the homework done. */
export async function submitHomework({ request, variant, fixture, dev }) {
  const body = await fixture(variant);
  const mid = textOf(request.body?.mid);
  if (!isOk(body) || mid === '') return body;
  const answer = answerOf(dev, mid);
  answer.finishStatus = 1;
  for (const key of ['text', 'images', 'audios']) {
    if (request.body[key] !== undefined) answer[key] = request.body[key];
  }
  return body;
}

/** The asked number as a whole number of at least 1, or the fallback. */
function pageNumber(value, fallback) {
  const number = Number(textOf(value));
  return Number.isInteger(number) && number >= 1 ? number : fallback;
}

/**
 * GET teaching/homework/list: the class's homework ("list" of the fixture, whatever "classId"), the
 * asked "page" of "size" rows with "pagination"."pageCount". A homework submitted here reads as
 * submitted and not yet corrected. Variants: "empty" (no homework), "no-page-count" (the page without
 * "pagination").
 */
export async function homeworkList({ request, variant, fixture, dev }) {
  // The variants are made here from the one list.
  const body = await fixture(null);
  const all = Array.isArray(body.data?.list) ? body.data.list : [];
  const rows = variant === 'empty' ? [] : all;
  const page = pageNumber(request.query.page, 1);
  const size = pageNumber(request.query.size, 20);
  const answers = dev.flow(ANSWERS);
  const list = rows.slice((page - 1) * size, page * size).map((row) => {
    if (answers[textOf(row.mId)]?.finishStatus !== 1 || textOf(row.status) === '1') return row;
    return { ...row, status: 1, correctStatus: 0 };
  });
  const pageCount = Math.ceil(rows.length / size);
  const data =
    variant === 'no-page-count'
      ? { list }
      : { list, pagination: { page, pageSize: size, pageCount, totalCount: rows.length } };
  return { ...body, data };
}
