import { classOfPlan, isClassMemberPlan } from './class_detail.mjs';

// Courses keep one flow: the plans the user has joined. A free course is joined by its order; a paid
// one only once paid, which the app does not do yet.
const JOINED = 'courseplan/joined';

/** The plan record of each development course: the paid one unless the id names another kind. */
const PLAN_VARIANT_BY_ID = { 2302: 'free', 2303: 'offline' };

const joinedOf = (dev) => {
  const flow = dev.flow(JOINED);
  flow.ids ??= [];
  return flow;
};

const textOf = (value) => (value === null || value === undefined ? '' : String(value));

/**
 * GET courseplan/plan/view: the record of the course asked for ("scenario:" picks any kind). The plan
 * of one of the user's classes (its "coursePlanID") is that class's: its name, subject range,
 * teachers, period and class, over the paid sample.
 */
export async function planView({ request, variant, fixture, dev, settings }) {
  const id = textOf(request.query.id);
  const body = await fixture(variant ?? PLAN_VARIANT_BY_ID[id]);
  if (variant || body.code !== 200 || !body.data) return body;
  const found = await classOfPlan(settings, dev, id);
  if (found) {
    body.data = {
      ...body.data,
      id,
      fdName: found.name,
      subjectRangeName: found.tagName,
      fdStart: `${found.joinStart} 00:00:00`,
      fdCourseEnd: `${found.joinEnd} 23:59:59`,
      teacherInfo: found.teacher ?? [],
      classInfo: {
        ...body.data.classInfo,
        id: textOf(found.id),
        classCategory: textOf(found.classCategory ?? body.data.classInfo?.classCategory),
      },
    };
  }
  return body;
}

/** POST courseplan/order/create-order: an order; a free course is joined at once. */
export async function createOrder({ request, variant, fixture, dev }) {
  const body = await fixture(variant);
  const goodsId = textOf(request.body?.goodsID);
  if (body.code === 200 && PLAN_VARIANT_BY_ID[goodsId] === 'free') {
    const joined = joinedOf(dev);
    if (!joined.ids.includes(goodsId)) joined.ids.push(goodsId);
  }
  return body;
}

/**
 * GET courseplan/plan/get-join-status: joined once the course's order joined it, and for the plans of
 * the user's classes (all but one, handlers/class_detail.mjs).
 */
export async function joinStatus({ request, variant, fixture, dev, settings }) {
  if (variant) return fixture(variant);
  const planId = textOf(request.query.coursePlanID);
  const joined = joinedOf(dev).ids.includes(planId) || (await isClassMemberPlan(settings, planId));
  return fixture(joined ? 'joined' : undefined);
}

/** GET courseplan/plan/user-plan-list: the fixture's plans and those joined since. */
export async function userPlanList({ variant, fixture, dev }) {
  const body = await fixture(variant);
  if (body.code !== 200 || !Array.isArray(body.data)) return body;
  const known = new Set(body.data.map((plan) => textOf(plan.id)));
  for (const id of joinedOf(dev).ids) if (!known.has(id)) body.data.push({ id });
  return body;
}
