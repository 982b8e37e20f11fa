import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountNavigator } from '@/common/dialog/dialog_test_harness';
import { PageRoute } from '@/routes/navigator/route';
import { Nav } from '@/util/nav';
import {
  ConsultationJumpDialog,
  PaymentRetentionDialog,
  RegistrationSuccessBottomSheet,
} from './course_order_dialogs';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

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
    act(() => void open(done));
    run();
    await act(async () => {});
    expect(done).toHaveBeenCalledTimes(1);
    expect(app.navigator().routes.map((route) => route.settings.name)).toEqual(['/home', above]);
  });
});
