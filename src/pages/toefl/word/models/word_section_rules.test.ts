/*
 * Table tests for the rules that turn a TOEFL word-list row into its status text, the first action
 * of a tap and the page to open. Each rule is called on its own with a plain row, some values
 * given as texts because the rules compare by text form. The page cases share one base row and
 * override just the fields that steer them to another branch.
 */
import { describe, expect, it } from 'vitest';
import { LexicalType, SubjectType } from './lexical_type';
import {
  SECTION_GREEN,
  SECTION_RED,
  toeflRowAction,
  toeflRowStatus,
  toeflWordTarget,
  type VocabularyTarget,
} from './word_section_rules';

describe('TOEFL word-list rows', () => {
  // The lock is decided first: with auth 0 even a finished row reads "VIP专用". A missing auth falls
  // back to 1, so that row still shows its progress.
  it.each([
    ['locked', { auth: 0, finishStatus: 1, done: 3, total: 10 }, 'VIP专用', SECTION_RED],
    ['finished', { auth: 1, finishStatus: 1, done: 3, total: 10 }, '已完成3/10', SECTION_GREEN],
    ['unfinished', { auth: 1, finishStatus: 0, done: 0, total: 6 }, '未完成0/6', SECTION_RED],
    [
      'finished, as text',
      { auth: '1', finishStatus: '1', done: '3', total: '10' },
      '已完成3/10',
      SECTION_GREEN,
    ],
    ['deleted', { auth: 1, finishStatus: 2, done: 3, total: 10 }, '删除记录', SECTION_RED],
    ['no auth at all', { finishStatus: 0, done: 1, total: 2 }, '未完成1/2', SECTION_RED],
  ])('%s reads its status', (_what, row, text, color) => {
    expect(toeflRowStatus(row)).toEqual({ text, color });
  });

  // 3 and -1 are integers without a case of their own, null and 'x' give no integer at all; both
  // kinds end in the default branch.
  it.each([3, -1, null, 'x'])('a finish status of %j shows nothing', (finishStatus) => {
    expect(toeflRowStatus({ auth: 1, finishStatus, done: 1, total: 2 })).toBeNull();
  });

  // 'recite' needs three things at once: isRecite not 0, no attr and no answer sheet. The second
  // row has them all, and each later one breaks a condition, so it goes straight to the page.
  it.each([
    ['locked, whatever its state', { auth: 0, aeid: 0, recite: { isRecite: 1, attr: null } }, 'vip'],
    ['recitation never started', { auth: 1, aeid: 0, recite: { isRecite: 1, attr: null } }, 'recite'],
    [
      'recitation mode chosen',
      { auth: 1, aeid: 0, recite: { isRecite: 1, attr: { playMode: 1 } } },
      'goToPage',
    ],
    ['an answer sheet exists', { auth: 1, aeid: 12, recite: { isRecite: 1, attr: null } }, 'goToPage'],
    ['no recitation step', { auth: 1, aeid: 0, recite: { isRecite: 0, attr: null } }, 'goToPage'],
    ['no recitation record', { auth: 1, aeid: 0 }, 'goToPage'],
  ])('a tap on a row: %s', (_what, row, action) => {
    expect(toeflRowAction(row)).toBe(action);
  });
});

describe('goToPage', () => {
  // Unchanged, this row has sheet 88, a finished recitation and 12 of 20 words done, which leads
  // listening to dictation. The spread comes last and is shallow, so an overriding `recite` or
  // `attribute` replaces the whole map.
  const sheet = (extra: Record<string, unknown>) => ({
    id: 31,
    name: 'Section 1',
    aeid: 88,
    finishStatus: 0,
    done: 12,
    total: 20,
    recite: { isRecite: 1, attr: { playMode: 1 }, isFinish: 1 },
    attribute: { mode: '0' },
    ...extra,
  });
  const args = (lexicalType: LexicalType, extra: Record<string, unknown> = {}) => ({
    subjectType: SubjectType.toefl,
    lexicalType,
    id: 31,
    ...extra,
  });
  const { read, write, listen, speak } = LexicalType;

  // The sheet id is read twice: '7.5' is above 0 as a number, so it counts as a sheet, but it is
  // no integer and ends in the toast, while 'x' becomes NaN, fails the comparison and leads to the
  // settings. An open recitation (isFinish 0) wins even over sheet 88.
  it.each<[string, LexicalType, Record<string, unknown>, VocabularyTarget | { toast: string }]>([
    [
      'reading, finished: the result',
      read,
      { finishStatus: 1 },
      { page: 'WordReadResultPage', args: args(read, { aeid: 88 }) },
    ],
    [
      'reading, open: the answer page, reloading on return',
      read,
      {},
      { page: 'WordReadDoPage', args: args(read, { aeid: 88 }), reloadOnClose: true },
    ],
    [
      'writing, no sheet',
      write,
      { aeid: 'none' },
      { page: 'WordReadDoPage', args: args(write, { aeid: 0 }), reloadOnClose: true },
    ],
    [
      'listening, finished',
      listen,
      { finishStatus: 1 },
      { page: 'WordListenResultPage', args: args(listen, { aeid: 88, name: 'Section 1' }) },
    ],
    [
      'all answered in Chinese mode: self-check',
      listen,
      { done: 20, attribute: { mode: '1' } },
      { page: 'ListenCheckPage', args: args(listen, { aeid: 88, name: 'Section 1' }) },
    ],
    [
      'all answered in English mode: the result',
      listen,
      { done: '20', attribute: { mode: 0 } },
      { page: 'WordListenResultPage', args: args(listen, { aeid: 88, name: 'Section 1' }) },
    ],
    [
      'all answered, another mode: dictation',
      listen,
      { done: 20, attribute: { mode: '2' } },
      { page: 'ListenDoPage', args: args(listen, { aeid: 88 }) },
    ],
    ['answers still open: dictation', listen, {}, { page: 'ListenDoPage', args: args(listen, { aeid: 88 }) }],
    ['a sheet id that is no integer', listen, { aeid: '7.5' }, { toast: '答卷错误~' }],
    ['recited, no sheet: the settings', listen, { aeid: 0 }, { page: 'ListenSetPage', args: args(listen) }],
    [
      'recited, unreadable sheet: the settings',
      listen,
      { aeid: 'x' },
      { page: 'ListenSetPage', args: args(listen) },
    ],
    [
      'recitation open, with a sheet',
      listen,
      { recite: { isRecite: 1, attr: {}, isFinish: 0 } },
      { page: 'ReciteDoPage', args: args(listen) },
    ],
    [
      'speaking follows listening',
      speak,
      { aeid: 0, recite: { isRecite: 1, attr: {}, isFinish: 0 } },
      { page: 'ReciteDoPage', args: args(speak) },
    ],
  ])('%s', (_what, lexicalType, extra, expected) => {
    const target = toeflWordTarget(lexicalType, sheet(extra));
    expect(target).toEqual(expected);
    // toEqual ignores a key whose value is undefined, so the absence of contentID needs its own
    // check; a toast has no args to look at.
    if ('args' in target) expect(target.args).not.toHaveProperty('contentID');
  });
});
