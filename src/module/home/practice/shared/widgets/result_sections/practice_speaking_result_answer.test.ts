/*
 * Checks which recording address is chosen when an answer may come from the current run, from the
 * saved item, from both or from neither. Each row gives the saved user_answer, the local answer
 * and the expected address, where null stands for the shared empty result. Items are built through
 * Item.fromJson, so the saved shapes pass through the real parsing.
 */
import { describe, expect, it } from 'vitest';
import { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { NO_SPEAKING_ANSWER, resolveSpeakingUserAnswer } from './practice_speaking_result_answer';

const SAVED = 'https://oss.example/speaking/record/file_saved.mp3';
const LOCAL = 'https://oss.example/speaking/record/file_local.mp3';

/**
 * The key is left out entirely when no answer is given, so the parser sees a missing field rather
 * than one set to undefined.
 */
const item = (userAnswer?: unknown) =>
  Item.fromJson({
    id: 88701,
    type_code: 'speaking',
    ...(userAnswer === undefined ? {} : { user_answer: userAnswer }),
  });

/** "user_answer" as the server gives it back for a spoken answer. */
const saved = (subjective: unknown) => ({
  option_id: null,
  subjective,
  is_answered: 1,
  is_right: 0,
  used_time: 9,
});

describe('the recording under "我的答案"', () => {
  // A local value without an address resolves to null, and the saved one is then tried: {} and ''
  // both end at SAVED. On the saved side only the first entry counts, so an empty address there
  // gives no answer even though the second entry has one.
  it.each<[string, unknown, unknown, string | null]>([
    ['nothing anywhere', undefined, null, null],
    ['the saved list entry', saved([{ user_result: SAVED, duration: 6, file_size: 9600 }]), null, SAVED],
    ['a saved single entry', saved({ user_result: SAVED, duration: 6, file_size: 9600 }), null, SAVED],
    ['this run wins over the saved one', saved([{ user_result: SAVED }]), { user_result: LOCAL }, LOCAL],
    ['this run as a list led by a map', undefined, [{ user_result: LOCAL }], LOCAL],
    ['this run under "userResult"', undefined, { userResult: LOCAL }, LOCAL],
    ['this run as the address itself', undefined, LOCAL, LOCAL],
    ['an empty map falls back to the saved one', saved([{ user_result: SAVED }]), {}, SAVED],
    ['an empty text falls back to the saved one', saved([{ user_result: SAVED }]), '', SAVED],
    [
      'a saved first entry without an address is no answer',
      saved([{ user_result: '' }, { user_result: SAVED }]),
      null,
      null,
    ],
    ['an emptied saved list is no answer', saved([]), null, null],
    ['a top-level address without "subjective" is not read here', { user_result: SAVED }, null, null],
  ])('%s', (_name, userAnswer, local, url) => {
    const result = resolveSpeakingUserAnswer(item(userAnswer), local);
    expect(result).toEqual(url === null ? NO_SPEAKING_ANSWER : { url, isEmpty: false });
  });
});
