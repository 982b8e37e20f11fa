import { loadFixture } from '../lib/fixtures.mjs';
import { daysSinceSample, shiftDay } from './class_detail.mjs';

/*
 * The class homework page keeps one flow: what each homework ("mid") holds of the student's answer.
 * Recordings attached with add-resource and left with delete-resource, and a submitted answer, come
 * back in the next detail of that homework, as the server keeps them. The homework of the list
 * (fixtures/class/homework-list.json) is dated as seen on the class fixtures' sample day and moves
 * with the class clock as the classes' periods do, so it stays inside the class's period.
 */
const ANSWERS = 'homework/answers';
const LIST = 'class/homework-list';

const isOk = (body) => body?.code === 0 || body?.code === 200;
const isMap = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);
const textOf = (value) => (value === null || value === undefined ? '' : String(value));

function answerOf(dev, mid) {
  const answers = dev.flow(ANSWERS);
  answers[mid] ??= {};
  return answers[mid];
}

/**
 * The detail variant that shows a homework row as the list shows it: a confirm-only homework
 * ("submitType" 1) confirmed or not, an answer homework not done, answered or corrected.
 */
function detailVariantOf(row) {
  const done = textOf(row.status) === '1';
  if (textOf(row.submitType) === '1') return done ? 'confirmed' : 'confirm';
  if (!done) return null;
  return textOf(row.correctStatus) === '1' ? 'corrected' : 'answered';
}

/**
 * GET teaching/homework/api-detail: the homework of "mid" with what was attached or submitted here.
 * A homework of the list opens as that row: its title, its class and the detail of its kind and
 * state; the "scenario:" switch picks any variant (answered, corrected, confirm, confirmed, listen,
 * failure, deleted) over it.
 */
export async function homeworkDetail({ request, variant, fixture, dev, settings }) {
  const mid = textOf(request.query.mid);
  const rows = (await loadFixture(settings.fixturesDir, LIST)).data?.list ?? [];
  const row = rows.find((entry) => textOf(entry.mId) === mid);
  const body = await fixture(variant ?? (row ? detailVariantOf(row) : null));
  if (!isOk(body) || !isMap(body.data)) return body;
  if (row) Object.assign(body.data, { title: row.title, className: row.className });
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

/** A "yyyy-MM-dd HH:mm:ss" moved by whole days; any other text stays. */
function shiftDateTime(text, days) {
  return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(textOf(text))
    ? `${shiftDay(text.slice(0, 10), days)}${text.slice(10)}`
    : text;
}

/** A homework row moved by whole days: its start and cut-off, and their shown "MM-dd HH:mm". */
function shiftRow(row, days) {
  const moved = {
    ...row,
    beginTime: shiftDateTime(row.beginTime, days),
    cutOffTime: shiftDateTime(row.cutOffTime, days),
  };
  if (moved.beginTime !== row.beginTime) moved.formatBegin = moved.beginTime.slice(5, 16);
  if (moved.cutOffTime !== row.cutOffTime) moved.formatCutOff = moved.cutOffTime.slice(5, 16);
  return moved;
}

/**
 * GET teaching/homework/list: the class's homework ("list" of the fixture, whatever "classId"), the
 * asked "page" of "size" rows with "pagination"."pageCount", dated by the class clock. A homework
 * submitted here reads as submitted and not yet corrected. Variants: "empty" (no homework),
 * "no-page-count" (the page without "pagination").
 */
export async function homeworkList({ request, variant, fixture, dev }) {
  // The variants are made here from the one list.
  const body = await fixture(null);
  const days = daysSinceSample(dev);
  const all = Array.isArray(body.data?.list) ? body.data.list.map((row) => shiftRow(row, days)) : [];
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
