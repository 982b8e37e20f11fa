// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PageNav } from '@/routes/navigator/page_nav';
import { LoginType } from '@/pages/login/login_type';
import { RegisterController } from '@/pages/login/register/register_controller';
import { ResetPasswordController } from './reset_password_controller';
import {
  PASSWORD_MISMATCH_TOAST,
  PASSWORD_RULE_TOAST,
  passwordProblem,
  returnRouteOf,
} from './set_password_state';

describe('the password rule: 6 to 20 letters and digits, at least one of each', () => {
  // The long rows sit on the edge: 19 letters plus a digit make 20 characters and pass, 20 plus a
  // digit make 21 and fail. The last rows hold enough letters and digits yet fail, because one
  // other character, even a full-width letter, is refused.
  it.each([
    ['abc123', true],
    ['A1b2C3d4', true],
    ['a'.repeat(19) + '1', true],
    ['a'.repeat(20) + '1', false],
    ['abc12', false],
    ['abcdef', false],
    ['123456', false],
    ['abc 123', false],
    ['abc_123', false],
    ['abc123密', false],
    ['ａbc123', false],
  ])('%j accepted: %s', (password, accepted) => {
    // Passing the same text twice keeps the mismatch check out of play, so the rule alone decides.
    expect(passwordProblem(password, password)).toEqual(
      accepted ? null : { toast: PASSWORD_RULE_TOAST, outline: 'password' },
    );
  });
});

describe('the first failing check wins', () => {
  // The third row breaks the rule in both inputs but outlines the first, and the fourth differs as
  // well yet reports the rule, since equality is compared last.
  it.each([
    ['', '', { toast: '请输入密码', outline: null }],
    ['abc123', '', { toast: '请再次输入密码确认', outline: null }],
    ['abc', 'x', { toast: PASSWORD_RULE_TOAST, outline: 'password' }],
    ['abc123', 'abc', { toast: PASSWORD_RULE_TOAST, outline: 'confirm' }],
    ['abc123', 'abc124', { toast: PASSWORD_MISMATCH_TOAST, outline: null }],
  ])('%j / %j', (password, confirm, expected) => {
    expect(passwordProblem(password, confirm)).toEqual(expected);
  });
});

describe('where a finished flow returns', () => {
  class Reset extends ResetPasswordController {}
  class Register extends RegisterController {}
  it('a registration closes the login, a reset its own starting route', () => {
    const register = new Register(PageNav.top);
    register.registerType = LoginType.registerWithEmail;
    const reset = new Reset(PageNav.top);
    // Without this the default empty route would fall back to '/login', and the two cases could
    // not be told apart.
    reset.fromRoute = '/resetPassword';
    expect(returnRouteOf(register)).toBe('/login');
    expect(returnRouteOf(reset)).toBe('/resetPassword');
  });
});
