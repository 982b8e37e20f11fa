/*
 * Checks the resend countdown of CaptchaPageState under fake timers, with a form that records
 * resend requests instead of sending them. Each test starts from an initialised state, moves the
 * clock by hand and reads countdown.value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageNav } from '@/routes/navigator/page_nav';
import { CaptchaPageState } from './captcha_page_state';
import { LoginController } from './login_controller';
import { LoginType } from './login_type';

/**
 * Has to extend LoginController: for loginWithPhone the state resends only through an instance of
 * that class.
 */
class CodeForm extends LoginController {
  sent: Array<() => void> = [];
  override async getCaptcha(onSent: () => void): Promise<void> {
    // Holds the callback back, so a test decides when the code counts as sent.
    this.sent.push(onSent);
  }
}

let form: CodeForm;
let state: CaptchaPageState;
beforeEach(() => {
  vi.useFakeTimers();
  form = new CodeForm(PageNav.top);
  state = new CaptchaPageState(PageNav.top, {
    controller: form,
    loginType: LoginType.loginWithPhone,
    account: '13812345678',
    areaCode: '86',
  });
  state.initState();
});
afterEach(() => {
  state.dispose();
  vi.useRealTimers();
});

describe('the resend countdown', () => {
  it('shows 60 from the start, counts to 0 a second at a time from 100 ms on, then stops', () => {
    expect(state.countdown.value).toBe(60);
    vi.advanceTimersByTime(100 + 1000);
    expect(state.countdown.value).toBe(59);
    vi.advanceTimersByTime(58_000);
    expect(state.countdown.value).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(state.countdown.value).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('resends only at 0, and counts from 60 again once the code went out', () => {
    // 100 ms of delay plus 30 ticks leaves the countdown at 30, so this request must be dropped.
    vi.advanceTimersByTime(30_100);
    state.getCaptcha();
    expect(form.sent).toHaveLength(0);
    vi.advanceTimersByTime(30_000);
    state.getCaptcha();
    expect(form.sent).toHaveLength(1);
    // The request alone restarts nothing; only the sent callback does.
    expect(state.countdown.value).toBe(0);
    form.sent[0]();
    expect(state.countdown.value).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(state.countdown.value).toBe(59);
  });

  it('leaves no timer running once the page has gone', () => {
    vi.advanceTimersByTime(5000);
    // afterEach disposes the same state again, so dispose has to tolerate a second call.
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
