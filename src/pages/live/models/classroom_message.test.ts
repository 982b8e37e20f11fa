import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/util/json_readers';
import { buildClassroomMessage, type ClassroomMessageInput, isTrustedSender } from './classroom_message';

const now = new Date(2025, 2, 3, 15, 30, 0, 250);
const TIME = '下午 3:30';
const TIMESTAMP = now.getTime() * 1000;
const me: JsonMap = { id: 1024, name: '小明', rtmUserAccount: 'stu_1024', identity: 2 };
const student: JsonMap = { id: 1025, name: '小红', rtmUserAccount: 'stu_1025', identity: 2 };
const onMic: JsonMap = { ...student, isAccept: 2, linkMic: true };

const build = (input: Omit<ClassroomMessageInput, 'now'>) => buildClassroomMessage({ ...input, now });
const keysOf = (message: JsonMap | null) => (message ? Object.keys(message) : null);

describe('buildClassroomMessage', () => {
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

  it.each([
    ['IMAGE_URL', {}, { src: 'https://oss/a.png', width: '110', height: '110' }],
    ['question', {}, { agree: [], text: 'https://oss/a.png' }],
    ['hansup', {}, { text: '' }],
    ['questionAnswerFinish', { intText: 1741000320000000 }, { text: 1741000320000000 }],
  ] as const)('fills %s', (type, extra, expected) => {
    expect(build({ text: 'https://oss/a.png', type, userInfo: me, ...extra })).toMatchObject(expected);
  });

  it.each([
    ['an empty chat', { text: '' }],
    ['an empty hands-up', { text: '', type: 'hansup' }],
    ['a vote without its question', { text: 'agree', type: 'questionAgree' }],
    ['an invitation without its user list', { text: "邀请'小红'上麦了~", type: 'ifLinkLive' }],
    ['an unknown type', { text: 'x', type: 'mediaControl' }],
  ] as const)('sends nothing for %s', (_name, input) => {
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
    const off = { ...me, isAccept: 0, linkMic: false };
    expect(message).toMatchObject({ userInfo: student, localData: [off], userData: { stu_1024: off } });
  });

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

  it('does not change the maps it was given', () => {
    const given = { ...me };
    build({ text: 'x', type: 'ifLinkLive', userInfo: given, allUserInfo: [] });
    expect(given).toEqual(me);
  });
});

describe('isTrustedSender', () => {
  const about = (account: string): JsonMap => ({ type: 'chat', userInfo: { rtmUserAccount: account } });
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

  it('trusts nobody as teacher when the record names none', () => {
    expect(isTrustedSender(about('stu_1025'), '', null)).toBe(false);
    expect(isTrustedSender(about('stu_1025'), 'tea_2001', null)).toBe(false);
  });
});
