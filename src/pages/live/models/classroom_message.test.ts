/*
 * Exercises how classroom messages are built for sending, attributed to their publisher and read
 * on arrival. Fixed participant maps and one fixed moment feed the builder, so whole objects, key
 * order and null results can be compared exactly. The attribution cases run against a small
 * in-memory roster and check both what a message is rewritten to and which claims get it dropped.
 * The last group covers turning a loosely typed map into a typed message. The cases share only
 * constants and need no order among themselves.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/util/json_readers';
import {
  attributeMessage,
  buildClassroomMessage,
  type ClassroomMessageInput,
  isTrustedSender,
  readClassroomMessage,
  type SenderRoster,
} from './classroom_message';

/**
 * Months count from zero, so 2 is March. The 250 milliseconds keep the timestamp from being a
 * whole second, so a build that rounded the clock would fail the exact comparison below.
 */
const now = new Date(2025, 2, 3, 15, 30, 0, 250);
const TIME = '下午 3:30';
/**
 * getTime gives milliseconds; times 1000 they become the microseconds a message carries, so this
 * value ends in 250000.
 */
const TIMESTAMP = now.getTime() * 1000;
const me: JsonMap = { id: 1024, name: '小明', rtmUserAccount: 'stu_1024', identity: 2 };
const student: JsonMap = { id: 1025, name: '小红', rtmUserAccount: 'stu_1025', identity: 2 };
/**
 * Deliberately the opposite of the off-microphone state (isAccept 0, linkMic false), so a test can
 * tell whether a user was passed through or reset.
 */
const onMic: JsonMap = { ...student, isAccept: 2, linkMic: true };

/**
 * The clock is spread in last and omitted from the input type, so no case can replace it and every
 * build is repeatable.
 */
const build = (input: Omit<ClassroomMessageInput, 'now'>) => buildClassroomMessage({ ...input, now });
/**
 * Passes null through instead of throwing, so a build that returned nothing fails as a readable
 * mismatch against the expected key list.
 */
const keysOf = (message: JsonMap | null) => (message ? Object.keys(message) : null);

describe('buildClassroomMessage', () => {
  // A type that needs more than text and sender gets it through the second column: a vote needs an
  // integer intText and an invitation needs a user list, even an empty one. Without them the
  // builder returns null.
  it.each([
    ['chat', {}, ['text', 'time', 'timestamp', 'userInfo', 'type']],
    ['IMAGE_URL', {}, ['src', 'width', 'height', 'type', 'time', 'timestamp', 'userInfo']],
    ['question', {}, ['agree', 'text', 'time', 'timestamp', 'type', 'userInfo']],
    ['questionAgree', { intText: 7 }, ['text', 'time', 'timestamp', 'type', 'userInfo']],
    ['hansup', {}, ['text', 'time', 'timestamp', 'type', 'userInfo']],
    ['leaveLive', {}, ['text', 'time', 'timestamp', 'type', 'userInfo']],
    [
      'ifLinkLive',
      { allUserInfo: [] },
      ['text', 'time', 'timestamp', 'type', 'userInfo', 'localData', 'userData'],
    ],
    ['onMicLive', {}, ['text', 'time', 'timestamp', 'type', 'userInfo', 'localData', 'userData']],
  ] as const)('writes the keys of %s in order', (type, extra, keys) => {
    // toEqual ignores the key order of objects but not the order of array elements, so comparing
    // the key arrays is what actually pins the order.
    expect(keysOf(build({ text: 'x', type, userInfo: me, ...extra }))).toEqual(keys);
  });

  it('takes time and timestamp (microseconds) from one reading of the clock', () => {
    expect(build({ text: '1', userInfo: me })).toEqual({
      text: '1',
      time: TIME,
      timestamp: TIMESTAMP,
      userInfo: me,
      type: 'chat',
    });
  });

  // The same text goes in each time, but its place depends on the type: a picture carries it as
  // src, a hand-up replaces it with an empty text, and a finish replaces it with intText, the
  // timestamp of its question.
  it.each([
    ['IMAGE_URL', {}, { src: 'https://oss/a.png', width: '110', height: '110' }],
    ['question', {}, { agree: [], text: 'https://oss/a.png' }],
    ['hansup', {}, { text: '' }],
    ['questionAnswerFinish', { intText: 1741000320000000 }, { text: 1741000320000000 }],
  ] as const)('fills %s', (type, extra, expected) => {
    expect(build({ text: 'https://oss/a.png', type, userInfo: me, ...extra })).toMatchObject(expected);
  });

  // Empty text is refused before the type is looked at, so a hand-up needs some text even though
  // the message it sends carries none. The vote lacks intText and the invitation lacks
  // allUserInfo, which their own branches refuse.
  it.each([
    ['an empty chat', { text: '' }],
    ['an empty hands-up', { text: '', type: 'hansup' }],
    ['a vote without its question', { text: 'agree', type: 'questionAgree' }],
    ['an invitation without its user list', { text: "邀请'小红'上麦了~", type: 'ifLinkLive' }],
    ['an unknown type', { text: 'x', type: 'mediaControl' }],
  ] as const)('sends nothing for %s', (_name, input) => {
    // The cast lets the row with an undeclared type compile, so the runtime check is what rejects
    // it.
    expect(build({ userInfo: me, ...(input as ClassroomMessageInput) })).toBeNull();
  });

  it('invites with the sender off the microphone first, keyed by account', () => {
    const message = build({
      text: "邀请'小红'上麦了~",
      type: 'ifLinkLive',
      userInfo: me,
      toUserInfo: student,
      allUserInfo: [],
    });
    // With an empty user list the sender is the sole entry, so localData has one element and
    // userData one key, stu_1024. The message's userInfo is the invited user, not the sender.
    const off = { ...me, isAccept: 0, linkMic: false };
    expect(message).toMatchObject({ userInfo: student, localData: [off], userData: { stu_1024: off } });
  });

  // The presence of userData chooses the branch. Without it the sender is reset and prepended, and
  // the keyed map is derived from that list; with it the sender is not added, since the caller's
  // list and map are taken as already complete.
  it.each([
    [
      'without userData puts the sender first',
      { allUserInfo: [onMic] },
      { localData: [{ ...me, isAccept: 0, linkMic: false }, onMic] },
    ],
    [
      'with userData hands both on unchanged',
      { allUserInfo: [onMic], userData: { stu_1025: onMic } },
      { localData: [onMic], userData: { stu_1025: onMic } },
    ],
  ])('outMicLive %s', (_name, extra, expected) => {
    const message = build({
      text: "'小红'下麦了~",
      type: 'outMicLive',
      userInfo: me,
      toUserInfo: student,
      ...extra,
    });
    expect(message).toMatchObject({ userInfo: student, ...expected });
  });

  // Inviting resets isAccept and linkMic on a copy of the sender. Writing them on the given map
  // would change the caller's own participant state.
  it('does not change the maps it was given', () => {
    const given = { ...me };
    build({ text: 'x', type: 'ifLinkLive', userInfo: given, allUserInfo: [] });
    expect(given).toEqual(me);
  });
});

describe('isTrustedSender', () => {
  const about = (account: string): JsonMap => ({ type: 'chat', userInfo: { rtmUserAccount: account } });
  // The empty-publisher row names an empty account too: compared directly the two would be equal,
  // so the publisher must be checked for emptiness first. The teacher row passes without its
  // account matching, because link-mic messages name the student concerned.
  it.each([
    ['its own account', about('stu_1024'), 'stu_1024', true],
    ['another account than the publisher', about('tea_2001'), 'stu_1024', false],
    ['the teacher, naming a student', about('stu_1025'), 'tea_2001', true],
    ['no userInfo', { type: 'startLive' }, 'stu_1024', false],
    ['an empty publisher', about(''), '', false],
    ['a userInfo that is not a map', { type: 'chat', userInfo: 'stu_1024' }, 'stu_1024', false],
  ])('a message with %s: %s', (_name, message, publisher, trusted) => {
    expect(isTrustedSender(message, publisher, 'tea_2001')).toBe(trusted);
  });

  // With a null teacher account the teacher shortcut cannot apply, so tea_2001 is judged like
  // anyone else and fails for naming stu_1025.
  it('trusts nobody as teacher when the record names none', () => {
    expect(isTrustedSender(about('stu_1025'), '', null)).toBe(false);
    expect(isTrustedSender(about('stu_1025'), 'tea_2001', null)).toBe(false);
  });
});

describe('attributeMessage', () => {
  // Participants as the room record's class list gives them.
  const xiaoming = {
    id: 1024,
    name: '小明',
    face: 'f/1024.png',
    rtcUid: 1024,
    rtmUserAccount: 'stu_1024',
    identity: 2,
  };
  const xiaohong = {
    id: 1025,
    name: '小红',
    face: 'f/1025.png',
    rtcUid: 1025,
    rtmUserAccount: 'stu_1025',
    identity: 2,
  };
  const teacher = {
    id: 2001,
    name: '王老师',
    face: 'f/2001.png',
    rtcUid: 2001,
    rtmUserAccount: 'tea_2001',
    identity: 1,
  };
  const roster: SenderRoster = {
    teacherAccount: 'tea_2001',
    teacher,
    // Searches the students alone; attribution takes the teacher from the roster's own field
    // instead.
    find: (account) => [xiaoming, xiaohong].find((user) => user.rtmUserAccount === account) ?? null,
    // Includes the teacher, so that his ids count as taken when an unknown publisher claims them.
    // Ids are compared as text because the roster holds numbers while the lookup receives a
    // string.
    ownerOf: (key, value) =>
      [xiaoming, xiaohong, teacher].find((user) => String(user[key]) === value)?.rtmUserAccount ?? null,
  };
  // A visitor of the room whom the roster cannot name (off the class list, unknown to the lookup).
  const visitor = {
    id: 3001,
    name: '旁听同学',
    face: 'f/3001.png',
    rtcUid: 3001,
    rtmUserAccount: 'stu_3001',
  };
  const sent = (type: string, userInfo: JsonMap, extra: JsonMap = {}): JsonMap => ({
    text: '老师好',
    time: '下午 7:30',
    timestamp: 1767000000000000,
    type,
    userInfo,
    ...extra,
  });
  // 小红 (stu_1025) writes what she likes into the message; the service stamps her account on it.
  const asTeacher = { name: '王老师', face: 'f/2001.png', identity: 1, rtmUserAccount: 'stu_1025' };

  // The publisher's account matches in every row and no claimed id contradicts the roster, so
  // nothing is dropped; name, face, ids and identity are overwritten instead. The first row
  // carries no id or rtcUid at all, and both are filled in. Fields outside that set survive, as
  // isAccept 2 does in the last row.
  it.each<[string, JsonMap, JsonMap]>([
    ['a chat posing as the teacher', sent('chat', asTeacher), { ...xiaohong }],
    [
      'a chat with a made-up name and identity',
      sent('chat', { ...xiaohong, name: '【老师】', identity: 1 }),
      { ...xiaohong },
    ],
    ['a chat that names nobody', sent('chat', { rtmUserAccount: 'stu_1025' }), { ...xiaohong }],
    ['a hand-up without ids', sent('hansup', { rtmUserAccount: 'stu_1025', name: 'x' }), { ...xiaohong }],
    [
      'her own going on the microphone',
      sent('onMicLive', { ...xiaohong, isAccept: 2 }),
      { ...xiaohong, isAccept: 2 },
    ],
  ])('%s is credited to the publisher', (_name, message, userInfo) => {
    const result = attributeMessage(message, 'stu_1025', roster);
    expect(result).toEqual({ message: { ...message, userInfo } });
  });

  // find returns null for stu_3001, so the claimed map itself serves as the sender. Id 3001 has no
  // owner in the roster and passes, while identity becomes 2 whatever was claimed.
  it.each<[string, JsonMap, JsonMap]>([
    ['his chat', visitor, { ...visitor, identity: 2 }],
    ["his chat in the teacher's identity", { ...visitor, identity: 1 }, { ...visitor, identity: 2 }],
    [
      'a chat naming only his account',
      { rtmUserAccount: 'stu_3001' },
      { rtmUserAccount: 'stu_3001', identity: 2 },
    ],
  ])(
    'a publisher the roster cannot name is a student as his message names him: %s',
    (_name, claimed, userInfo) => {
      const message = sent('chat', claimed);
      expect(attributeMessage(message, 'stu_3001', roster)).toEqual({ message: { ...message, userInfo } });
    },
  );

  // Three checks are covered: teacher-only types, an account other than the publisher's, and
  // foreign ids. A known student's ids are compared with the roster's own, so 1024 against 1025
  // drops the message. For the visitor the owner is looked up: id 1025 belongs to stu_1025, not
  // stu_3001.
  it.each<[string, JsonMap, string]>([
    ["a classmate's id", sent('chat', { ...xiaohong, id: 1024 }), 'stu_1025'],
    ["the teacher's ids", sent('chat', { ...teacher, rtmUserAccount: 'stu_1025' }), 'stu_1025'],
    ["a classmate's video uid", sent('hansup', { ...xiaohong, rtcUid: 1024 }), 'stu_1025'],
    ["a classmate's account", sent('questionAgree', xiaoming), 'stu_1025'],
    [
      'a classmate taken off the microphone',
      sent('outMicLive', { ...xiaoming, rtmUserAccount: 'stu_1025' }),
      'stu_1025',
    ],
    [
      'a classmate put on the microphone',
      sent('onMicLive', { ...xiaohong, id: 1024, rtcUid: 1024 }),
      'stu_1025',
    ],
    ['the start of the class from a student', sent('startLive', xiaohong), 'stu_1025'],
    ['the answer finished from a student', sent('questionAnswerFinish', xiaohong, { text: 7 }), 'stu_1025'],
    ['an invitation from a student', sent('ifLinkLive', xiaoming), 'stu_1025'],
    ["a visitor's chat with a classmate's id", sent('chat', { ...visitor, id: 1025 }), 'stu_3001'],
    [
      "a visitor's hand-up with the teacher's video uid",
      sent('hansup', { ...visitor, rtcUid: 2001 }),
      'stu_3001',
    ],
    ["a visitor's vote in a classmate's account", sent('questionAgree', xiaohong), 'stu_3001'],
    ['no publisher', sent('chat', xiaohong), ''],
  ])('a message claiming %s is dropped', (_name, message, publisher) => {
    expect(attributeMessage(message, publisher, roster)).toHaveProperty('dropped');
  });

  it('starts a question without the votes its message claims', () => {
    const result = attributeMessage(sent('question', xiaohong, { agree: [1024, 1026] }), 'stu_1025', roster);
    expect(result).toMatchObject({ message: { agree: [], userInfo: xiaohong } });
  });

  // The id comparison is skipped for the teacher, so rtcUid 120001 does not drop his chat but is
  // replaced by the record's 2001. His link-mic message returns unchanged, because rewriting its
  // userInfo would lose the student it is about.
  it("shows the teacher as the record's teacher, and passes his link-mic messages about a student", () => {
    const chat = attributeMessage(
      sent('chat', { ...teacher, name: 'T', rtcUid: 120001 }),
      'tea_2001',
      roster,
    );
    expect(chat).toMatchObject({ message: { userInfo: teacher } });
    const offMic = sent('outMicLive', xiaoming, { localData: [], userData: {} });
    expect(attributeMessage(offMic, 'tea_2001', roster)).toEqual({ message: offMic });
    expect(attributeMessage(sent('leaveLive', teacher), 'tea_2001', roster)).toHaveProperty('message');
  });

  // This roster answers with identity 1 for a student's account. Attribution accepts a looked-up
  // identity only when it is a number other than 1, and otherwise falls back to 2.
  it("never shows a student with the teacher's identity, whatever the list says", () => {
    const odd: SenderRoster = { ...roster, find: () => ({ ...xiaohong, identity: 1 }) };
    expect(attributeMessage(sent('chat', xiaohong), 'stu_1025', odd)).toMatchObject({
      message: { userInfo: { identity: 2 } },
    });
  });
});

describe('readClassroomMessage', () => {
  it('keeps what the views read and what travels on, and leaves out a declared key of another kind', () => {
    // List elements and keyed entries are filtered one by one, so 'x', null and stu_9 vanish while
    // their valid neighbours stay. In agree a null is kept, as it stands for a voter without an
    // id, but an object is not.
    const read = readClassroomMessage({
      type: 'outMicLive',
      text: 7,
      time: null,
      timestamp: '12',
      src: { url: 'a.png' },
      userInfo: { ...student, identity: '1', face: false, isAccept: 0 },
      localData: [onMic, 'x', null],
      userData: { stu_1025: onMic, stu_9: 3 },
      agree: [1024, null, { id: 1 }],
      isAgree: 'yes',
      extra: { kept: true },
    });
    expect(read).toEqual({
      type: 'outMicLive',
      text: 7,
      timestamp: '12',
      userInfo: { ...student, isAccept: 0, identity: undefined },
      localData: [onMic],
      userData: { stu_1025: onMic },
      agree: [1024, null],
      extra: { kept: true },
    });
    // toEqual treats an undefined property as equal to an absent one, so the comparison above
    // cannot show that identity was removed. Listing the keys proves that identity and face are
    // really gone.
    expect(read && Object.keys(read.userInfo ?? {})).toEqual(['id', 'name', 'rtmUserAccount', 'isAccept']);
  });

  it.each([[{}], [{ type: 3 }], [{ type: null, text: 'x' }]])(
    'reads no message without a text type: %o',
    (json) => {
      expect(readClassroomMessage(json)).toBeNull();
    },
  );
});
