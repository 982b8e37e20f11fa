/*
 * Opens the purchase dialogs on a test navigator and checks what is left on the route stack, what
 * text they show and how often their action runs. The main risk covered is a dialog that closes
 * while another page lies above it: it has to remove its own route, not the top one. Countdown
 * cases use fake timers, and the configured texts come from the shared Global.accountConfig, which
 * is reset between tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountNavigator } from '@/common/dialog/dialog_test_harness';
import { Global } from '@/global';
import { UserAccountConfigModel } from '@/module/mine/models/user_account_config_model';
import { PageRoute } from '@/routes/navigator/route';
import { Nav } from '@/util/nav';
import {
  ConsultationJumpDialog,
  PaymentRetentionDialog,
  RegistrationSuccessBottomSheet,
  retentionButtonLabel,
} from './course_order_dialogs';

// Just some of the tests switch to fake timers, so the real ones are put back here for those that
// wait with findByText.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Needs mountNavigator to have run first, because the non-null assertion on Nav.navigator does not
 * check anything at run time.
 */
const pushPage = (name: string) => void Nav.navigator!.push(new PageRoute(() => <p>{name}</p>, { name }));

/**
 * Each case opens its dialog (with `done` as what it runs when it closes itself), lets another page
 * come over it the way the case allows, and closes it.
 */
interface Case {
  open(done: () => void): Promise<unknown>;
  /** What happens while the dialog is shown, up to the moment it closes itself. */
  run(): void;
}

/**
 * The other page is pushed before the time moves, so the dialog is no longer on top when its 3 s
 * run out.
 */
const countdown = (over: string) => () => {
  act(() => pushPage(over));
  act(() => void vi.advanceTimersByTime(3000));
};

describe('a dialog that closes itself', () => {
  it.each<[string, Case, string]>([
    [
      'the retention dialog, whose pay button opens the payment first',
      {
        open: (done) =>
          PaymentRetentionDialog.show(
            null,
            () => {
              // The payment page is pushed inside the dialog's own callback. A dialog that then
              // popped the top route would take away '/pay' and stay open itself.
              done();
              pushPage('/pay');
            },
            [],
          ),
        run: () => fireEvent.click(screen.getByRole('button', { name: '加入学习去支付' })),
      },
      '/pay',
    ],
    [
      'the consultation dialog, at the end of its countdown under another page',
      { open: (done) => ConsultationJumpDialog.show(null, done), run: countdown('/over') },
      '/over',
    ],
    [
      'the enrolment sheet, at the end of its countdown under another page',
      { open: (done) => RegistrationSuccessBottomSheet.show(null, done), run: countdown('/over') },
      '/over',
    ],
  ])('%s closes itself and leaves the page above', async (_name, { open, run }, above) => {
    vi.useFakeTimers();
    const app = mountNavigator();
    const done = vi.fn();
    // The void drops the promise that open returns, which keeps act synchronous; given a promise,
    // act would have to be awaited.
    act(() => void open(done));
    run();
    // An empty async act lets pending promise callbacks and the renders they cause settle before
    // the stack is read.
    await act(async () => {});
    expect(done).toHaveBeenCalledTimes(1);
    expect(app.navigator().routes.map((route) => route.settings.name)).toEqual(['/home', above]);
  });
});

describe('the retention dialog', () => {
  const teachers = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ avatar: '', nickName: `老师${i + 1}` }));

  // The account configuration is global state, so texts set by one test would otherwise show up in
  // the next.
  afterEach(() => {
    Global.accountConfig = null;
  });

  it.each([
    [0, []],
    [2, ['老师1', '老师2']],
    [5, ['老师1', '老师2', '老师3', '老师4']],
  ])('with %i teachers shows %o, and the message only with teachers', async (count, shown) => {
    mountNavigator();
    act(() => void PaymentRetentionDialog.show(null, () => {}, teachers(count)));
    const dialog = screen.getByRole('dialog', { name: '放弃支付' });
    expect(within(dialog).getByText('确定放弃支付？')).toBeInTheDocument();
    const panel = within(dialog).queryByLabelText('授课老师');
    // With no teachers the panel is missing altogether and counts as an empty list. With five, the
    // first four are shown.
    expect(panel ? [...panel.children].map((c) => c.textContent) : []).toEqual(shown);
    // The message is awaited because it may appear after the first render; its absence can be
    // checked at once.
    if (count > 0) expect(await within(dialog).findByText(/确定要放弃吗/)).toBeInTheDocument();
    else expect(within(dialog).queryByText(/确定要放弃吗/)).toBeNull();
  });

  it('shows the configured texts: HTML title and message, the button without its tags', async () => {
    Global.accountConfig = UserAccountConfigModel.fromJson({
      alert: {
        payCoursePlanCancel: {
          title: '<div>真的要<b>放弃</b>吗</div>',
          content: '名额<i>保留</i>30分钟',
          button: '<b>继续</b>支付',
        },
      },
    });
    mountNavigator();
    act(() => void PaymentRetentionDialog.show(null, () => {}, teachers(1)));
    const dialog = screen.getByRole('dialog', { name: '放弃支付' });
    // Matching on the b element proves that the title's markup was rendered as HTML. The button's
    // markup must be gone, which its accessible name, 继续支付, shows.
    expect(await within(dialog).findByText('放弃', { selector: 'b' })).toBeInTheDocument();
    expect(await within(dialog).findByText('保留', { selector: 'i' })).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: '继续支付' })).toBeInTheDocument();
  });

  it.each([
    [null, '加入学习去支付'],
    ['<span class="x">继续</span>支付<br/>', '继续支付'],
    ['现在支付', '现在支付'],
  ])('labels its button from %s as "%s"', (configured, label) => {
    // Null falls back to the default label. Otherwise just the tags go and the text around them is
    // joined: 继续 inside a span followed by 支付 gives 继续支付.
    expect(retentionButtonLabel(configured)).toBe(label);
  });
});

describe('the enrolment sheet', () => {
  it.each([
    ['its button at 2 s runs the action once, and the countdown none after', '去添加(1s)', 1],
    ['its close icon at 2 s runs nothing', '关闭', 0],
  ])('%s', async (_name, button, runs) => {
    vi.useFakeTimers();
    const app = mountNavigator();
    const done = vi.fn();
    act(() => void RegistrationSuccessBottomSheet.show(null, done));
    expect(screen.getByRole('button', { name: '去添加(3s)' })).toBeInTheDocument();
    // After 2 of the 3 s the button reads 去添加(1s), so finding it by that name in the first case
    // also checks the running count.
    act(() => void vi.advanceTimersByTime(2000));
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The 5 s run past the point where the countdown would have ended. A timer still alive after
    // the close would raise the count to 2 for the button, or to 1 for the close icon.
    act(() => void vi.advanceTimersByTime(5000));
    await act(async () => {});
    expect(done).toHaveBeenCalledTimes(runs);
    expect(app.depth()).toBe(1);
  });
});
