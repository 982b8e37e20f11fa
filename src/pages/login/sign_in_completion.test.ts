/*
 * Pins the result and the step order of completeSignIn with fake services that log each call as
 * text. The log shows what ran and, by absence, what was skipped, while the toasts array collects
 * the messages sent to UiPort. Each case picks its own user answer, stored values and failing
 * steps. A missing session or a refused token ends in false, whereas a failed upload or reload
 * still ends in true.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '@/models/user';
import { UiPort } from '@/util/ui_port';
import { completeSignIn, SIGN_IN_FAILED_TOAST, type SignInServices } from './sign_in_completion';

/** Services that write down every step in order; `fail` makes the named steps reject. */
function fakeServices(stored: Record<string, string>, fail: string[] = []) {
  const steps: string[] = [];
  const step = (name: string, result: unknown) => {
    steps.push(name);
    // The step is logged before it settles, so a failing one still appears in the list. Only the
    // text before the first space is matched: 'getUserInfo loading=false' rejects when `fail`
    // holds 'getUserInfo'.
    return fail.includes(name.split(' ')[0]) ? Promise.reject(new Error(name)) : Promise.resolve(result);
  };
  const services: SignInServices = {
    // 'refuse' names no step: it makes setToken resolve to false instead of rejecting, which is
    // the answer completeSignIn checks for.
    setToken: (token) => step(`setToken ${token}`, !fail.includes('refuse')) as Promise<boolean>,
    setBool: (key, value) => step(`setBool ${key}=${value}`, true) as Promise<boolean>,
    // Reads are not logged, so looking up the stored subjects adds nothing to the expected steps.
    getString: (key) => stored[key] ?? null,
    saveInterestCategory: (ids) => step(`saveInterestCategory ${JSON.stringify(ids)}`, null),
    getUserInfo: (withLoading) => step(`getUserInfo loading=${withLoading}`, null),
  };
  return { services, steps };
}

const user = (json: Record<string, unknown>) => User.fromMap(json);

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(UiPort, 'showToast').mockImplementation((message) => void toasts.push(message));
});

describe('completeSignIn', () => {
  it('a binding sign-in skips the user reload', async () => {
    const { services, steps } = fakeServices({});
    await expect(completeSignIn(user({ session: 'S-2' }), services, { reloadUserInfo: false })).resolves.toBe(
      true,
    );
    expect(steps).toEqual(['setToken S-2', 'setBool agree_protocol=true']);
  });

  it('stores the token, keeps consent, uploads the stored subjects in order, then reloads the user', async () => {
    const { services, steps } = fakeServices({
      interestCourse: JSON.stringify([{ id: '31', name: '托福' }, { id: 7 }, { name: 'no id' }]),
    });
    await expect(completeSignIn(user({ session: 'S-1' }), services)).resolves.toBe(true);
    // The ids keep their types and order, '31' as a string and 7 as a number, and the subject
    // without an id still holds its place, logged as null. The consent write is not awaited, but
    // its call is logged at once and so comes before the upload.
    expect(steps).toEqual([
      'setToken S-1',
      'setBool agree_protocol=true',
      'saveInterestCategory ["31",7,null]',
      'getUserInfo loading=false',
    ]);
    expect(toasts).toEqual([]);
  });

  // The second text parses as JSON but is an object, not a list, so it counts as nothing stored.
  // The reload must still follow.
  it.each([
    ['nothing stored', {}],
    ['a text that is no JSON list', { interestCourse: '{"id":1}' }],
  ])('sends no subjects with %s', async (_, stored) => {
    const { services, steps } = fakeServices(stored);
    await completeSignIn(user({ session: 'S-1' }), services);
    expect(steps.some((s) => s.startsWith('saveInterestCategory'))).toBe(false);
    expect(steps.at(-1)).toBe('getUserInfo loading=false');
  });

  it('finishes when the upload and the reload fail', async () => {
    // One stored id is needed here, or the upload would be skipped and its failure never tried.
    const { services } = fakeServices({ interestCourse: '[{"id":1}]' }, [
      'saveInterestCategory',
      'getUserInfo',
    ]);
    await expect(completeSignIn(user({ session: 'S-1' }), services)).resolves.toBe(true);
  });

  it.each([
    ['no session', {}],
    ['an empty session', { session: '' }],
  ])('fails an answer with %s: the toast, and nothing stored', async (_, json) => {
    // A subject is stored on purpose: the empty step list then proves that the session check
    // returns before the upload, not that there was nothing to send.
    const { services, steps } = fakeServices({ interestCourse: '[{"id":1}]' });
    await expect(completeSignIn(user(json), services)).resolves.toBe(false);
    expect(steps).toEqual([]);
    expect(toasts).toEqual([SIGN_IN_FAILED_TOAST]);
  });

  it('fails when the store refuses the token, and goes no further', async () => {
    const { services, steps } = fakeServices({}, ['refuse']);
    await expect(completeSignIn(user({ session: 'S-1' }), services)).resolves.toBe(false);
    // The exact list also shows that consent is not written after a refusal.
    expect(steps).toEqual(['setToken S-1']);
    expect(toasts).toEqual([SIGN_IN_FAILED_TOAST]);
  });
});
