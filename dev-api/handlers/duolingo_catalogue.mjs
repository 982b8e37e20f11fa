import { loadFixture } from '../lib/fixtures.mjs';
import { startExercise as startAttempt } from './exam.mjs';
import { positiveInt } from './toefl.mjs';

// The content the student started last: { contentId }; emptied by /__dev/reset.
const LAST_LEARNED = 'duolingo/last-learned';
// The subject whose sections the catalogue's fixtures list (every subject id shows the same sections).
const SUBJECT_ID = 8802;
// Catalogue levels below the top: a tag of one of these lists modules, any other tag is a subject.
const LEVEL_TAGS = new Set([8803, 8812]);

const isOk = (body) => body.code === 0 || body.code === 200;

/** Every learning content of the subject fixture, by id. */
async function subjectContents(settings) {
  const body = await loadFixture(settings.fixturesDir, 'duolingo/subject-list-subject');
  const contents = new Map();
  for (const section of body.data.data) {
    for (const chapter of section.children ?? []) {
      for (const content of chapter.learningContents ?? []) contents.set(content.id, content);
    }
  }
  return contents;
}

/** The content started last, when one of the subject's contents has been started since the reset. */
async function lastStarted(dev, settings) {
  const { contentId } = dev.flow(LAST_LEARNED);
  if (contentId === undefined) return null;
  return (await subjectContents(settings)).get(contentId) ?? null;
}

/**
 * GET testing/learn/subject-list: without a tag the catalogue's top level of the category (1 or 2),
 * with a level's tag its modules, with any other tag the subject's sections. A started content
 * becomes the last learned one, on the subject and on the top level.
 */
export async function subjectList({ request, fixture, variant, dev, settings }) {
  if (variant) return fixture();
  const tag = positiveInt(request.query.learningTagId);
  const category = positiveInt(request.query.category);
  let body;
  if (tag === null) {
    body =
      category === 2
        ? await loadFixture(settings.fixturesDir, 'duolingo/subject-list-category2')
        : await fixture();
  } else if (LEVEL_TAGS.has(tag)) {
    return loadFixture(settings.fixturesDir, 'duolingo/subject-list-level');
  } else {
    body = await loadFixture(settings.fixturesDir, 'duolingo/subject-list-subject');
  }
  const last = await lastStarted(dev, settings);
  if (!last || !isOk(body)) return body;
  const content = { id: last.id, title: last.title };
  if (tag !== null) {
    body.data.lastLearning = { content };
    return body;
  }
  const module = body.data.data.find((entry) => entry.id === SUBJECT_ID);
  if (module) {
    module.lastLearning = { title: last.title };
    body.data.lastLearning = {
      id: module.id,
      nextPageType: module.nextPageType,
      learningModule: module.learningModule,
      content,
    };
  }
  return body;
}

/**
 * GET testing/learn/start-exercise: opens an attempt ("type" 0 starts anew, 1 and 2 continue, as the
 * all-subject vocabulary asks). A locked Duolingo content is refused, as the server refuses it.
 */
export async function startExercise(ctx) {
  const { request, dev, settings } = ctx;
  const contentId = positiveInt(request.query.contentID);
  const content = contentId === null ? undefined : (await subjectContents(settings)).get(contentId);
  if (content && !content.isFinished && !content.isUnlock) {
    return { code: 4003, message: 'VIP专用题库，需要进班的同学请咨询客服~' };
  }
  const body = await startAttempt(ctx);
  if (content && isOk(body)) dev.flow(LAST_LEARNED).contentId = contentId;
  return body;
}
