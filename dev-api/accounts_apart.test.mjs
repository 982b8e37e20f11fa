// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from './lib/test_server.mjs';

/*
 * Every account keeps what it changed: the student's profile, subjects, favourites, homework, orders,
 * bookings and replay positions never reach the teacher's or the staff member's answers.
 */

const server = withTestServer('dev-api-accounts-');

/**
 * The one session whose state the cases below change; the others are read to show that nothing
 * moved for them.
 */
const STUDENT = 'dev-session-5f8c2a91d4e7';
const TEACHER = 'dev-seat-2001';
const STAFF = 'dev-session-staff-3001';

/**
 * A null session sends no `ssk` header at all, which is how a request without an account is made.
 * The HTTP status is dropped, so a test that cares about success must look at the `code` in the
 * body.
 */
const call = async (session, method, url, payload) =>
  (
    await server.app.inject({
      method,
      url,
      headers: session === null ? {} : { ssk: session },
      ...(payload === undefined ? {} : { payload }),
    })
  ).json();
const get = (session, url) => call(session, 'GET', url);
const post = (session, url, payload) => call(session, 'POST', url, payload);

/** One kind of state: what the student changes, and what an account reads of it. */
const CASES = [
  {
    kind: 'the profile',
    // Each `change` returns the answer's body, because the test checks its code. The values sent
    // must differ from what the student starts with, or the test cannot see a change.
    change: (s) =>
      post(s, '/user/account/user-info-update', { sex: 1, areaID: '440306', schoolInfoID: '3101' }),
    // Absent fields become null or undefined here, but `data` itself must be present for the
    // request without a session too, or reading `user.sex` throws.
    read: async (s) => {
      const user = (await get(s, '/user/account/user-info')).data;
      return [user.sex ?? null, user.areaID, user.schoolInfo?.id];
    },
  },
  {
    kind: 'the interest subjects',
    change: (s) => post(s, '/lmapp/my/save-fav-subject', { favSubjectIds: [3] }),
    read: async (s) => (await get(s, '/lmapp/my/get-fav-subject')).data.map((subject) => subject.id),
  },
  {
    kind: 'the favourite schools',
    // The school changed and the school read must be the same one, 3001.
    change: (s) => post(s, '/school/api/v1/school/user/favorite', { school_id: 3001, is_add: 1 }),
    read: async (s) => (await get(s, '/school/api/v1/school/school-entity/detail/3001')).data.is_favorite,
  },
  {
    kind: 'the homework answers',
    change: (s) => post(s, '/lmapp/homework/submit-homework', { mid: '8101', text: '我的答案' }),
    // Homework without an answer reads as null text, so the comparison covers both the status and
    // the text.
    read: async (s) => {
      const homework = (await get(s, '/teaching/homework/api-detail?mid=8101')).data;
      return [homework.finishStatus, homework.answerContent?.text ?? null];
    },
  },
  {
    kind: 'the orders',
    change: (s) => post(s, '/courseplan/order/cancel-order', { orderID: 9011 }),
    read: async (s) => (await get(s, '/courseplan/order/get-order-info?orderID=9011')).data.fdStatus,
  },
  {
    kind: 'the room bookings',
    // The booking names room 9101 while the reading asks for 3101. The development data must tie
    // the two together, or the student's own `isBooking` would not change.
    change: (s) => post(s, '/live/booking/add', { roomID: 9101 }),
    read: async (s) => (await get(s, '/lmapp/diy/room-info?id=3101')).data.isBooking,
  },
  {
    kind: 'the replay positions',
    // This change is a GET with its values in the query. The reading compares the number of log
    // entries, not the position saved.
    change: (s) => get(s, '/lmapp/review/save-review-log?reviewID=77&duration=125'),
    read: async (s) => (await get(s, '/lmapp/review/get-review-log?reviewID=77')).data.length,
  },
];

describe('the state the development API keeps', () => {
  // Both snapshots are taken before the change. The check that the student's own reading differs
  // gives the rest its meaning: a change that did nothing would leave the others equal as well.
  // Two success codes are accepted, 0 and 200, since the endpoints answer with either.
  it.each(CASES)('keeps $kind of each account apart', async ({ change, read }) => {
    const others = [TEACHER, STAFF, null];
    const before = await read(STUDENT);
    const othersBefore = await Promise.all(others.map(read));
    const body = await change(STUDENT);
    expect([0, 200]).toContain(body.code);
    const after = await read(STUDENT);
    expect(after).not.toEqual(before);
    expect(await Promise.all(others.map(read))).toEqual(othersBefore);
    // The change stays the student's.
    expect(await read(STUDENT)).toEqual(after);
  });

  // The login comes before the student's change, so a new session that shared the student's record
  // would show the new nickname when read afterwards.
  it('gives a number that signs up by code a session of its own', async () => {
    const login = await get(null, '/user/auth/login-by-verify-code?account=13700000002&verify_code=123456');
    expect(login.data.session).not.toBe(STUDENT);
    await post(STUDENT, '/user/account/user-info-update', { nickname: '晓雨' });
    const user = (await get(login.data.session, '/user/account/user-info')).data;
    expect(user.nickname).not.toBe('晓雨');
    expect(user.mobile).toBe('13700000002');
  });

  // The sign-ups are functions, so their requests run inside the test and not while the table is
  // being built.
  it.each([
    [
      'the code login',
      () => get(null, '/user/auth/login-by-verify-code?account=13700000002&verify_code=123456'),
    ],
    [
      'the registration',
      () =>
        post(null, '/user/auth/register', { auth_token: 'dev-code-token:13700000002', password: 'abc123' }),
    ],
  ])('signs a new number in by %s as a new user of its own', async (_road, signUp) => {
    const student = (await get(STUDENT, '/user/account/user-info')).data;
    const answer = (await signUp()).data;
    expect(answer.session).toBe('dev-session-new-13700000002');
    const user = (await get(answer.session, '/user/account/user-info')).data;
    // The sign-up answer and the later user info must describe the same new user, so both go
    // through the same checks.
    for (const seen of [answer, user]) {
      expect(seen).toMatchObject({
        mobile: '13700000002',
        username: '13700000002',
        isCorrect: 0,
        isMember: 0,
      });
      // A key missing on both sides would fail as well, since undefined equals undefined.
      for (const key of ['id', 'userCode', 'nickname', 'name']) expect(seen[key]).not.toBe(student[key]);
    }
    expect(user.userCode).toBe(answer.userCode);
  });
});
