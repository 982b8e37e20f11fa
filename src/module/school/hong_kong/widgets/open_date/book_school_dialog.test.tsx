/*
 * Drives the booking sheet inside a real navigator, through the labels and roles a user would
 * meet. The first cases feed a keyboard height by hand and check how far the panel rises. The
 * second holds a booking open to see what closing does before and after the refusal. The last
 * checks which slot card takes the Tab stop when the preselected one is full.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { OpenDateSchedule } from '@/module/school/hong_kong/models/open_date_models';
import { BookingFormConfigData } from '@/module/school/hong_kong/models/open_date_page_config';
import { BackButtonDispatcher } from '@/routes/navigator/back_button';
import { NavigatorView } from '@/routes/navigator/navigator_view';
import { PageRoute } from '@/routes/navigator/route';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { ws } from '@/util/core_extension';
import { Nav } from '@/util/nav';
import { BookSchoolDialogContent } from './book_school_dialog';
import { KEYBOARD_SHOW_MS } from './keyboard_detector';

/**
 * Filled with the sheet's height listener once the keyboard source is started, so a test can
 * report a keyboard of any height.
 */
let pushHeight: (height: number) => void = () => {};

beforeEach(async () => {
  // Awaited before the fake clock is installed, so the reset itself runs on real timers.
  await resetGlobalsForTest();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

// With a window of 812 and a keyboard of 300 the visible area ends at 512. A row ending at 700 is
// covered by 188 and rises by that plus `ws(10)`; a row ending at 400 needs no lift.
it.each([
  [
    'a field the keyboard covers lifts the panel by the covered part and 10 units',
    700,
    700 - (812 - 300) + ws(10),
  ],
  ['a field clear of the keyboard lifts nothing', 400, 0],
])('%s', async (_name, rowBottom, lift) => {
  render(
    <NavigatorView
      initialRoute={() =>
        new PageRoute(() => (
          <BookSchoolDialogContent
            slots={[new OpenDateSchedule({ id: 1, quota: 5 })]}
            formConfig={BookingFormConfigData.fromMap({ phone: true })}
            scheduleId={null}
            onSubmit={() => Promise.resolve(true)}
            keyboardSource={(listener) => {
              pushHeight = listener;
              return () => undefined;
            }}
          />
        ))
      }
      navigatorKey={Nav.navigatorKey}
      backButton={new BackButtonDispatcher({ isNative: () => false, exitApp: vi.fn(), listen: vi.fn() })}
      mirrorHistory={false}
      animate={false}
    />,
  );
  const field = screen.getByLabelText(/手机号码/);
  const row = field.parentElement!;
  // The test DOM does no layout, so the row's place is supplied here. Top and height suffice
  // because the sheet adds the two to get the bottom edge.
  vi.spyOn(row, 'getBoundingClientRect').mockReturnValue({ top: rowBottom - 50, height: 50 } as DOMRect);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(812);
  // Real focus is needed because the sheet finds the field through `document.activeElement`.
  field.focus();
  fireEvent.focus(field);
  // The clock must pass the detector's delay and also the animation frame in which the sheet
  // measures the row; the extra 50 ms covers that frame.
  await act(async () => {
    pushHeight(300);
    vi.advanceTimersByTime(KEYBOARD_SHOW_MS + 50);
  });
  const panel = row.closest('[class*="panel"]') as HTMLElement;
  expect(panel.style.paddingBottom).toContain(`${lift}px`);
});

it('keeps the sheet and what was typed while a booking is sent and after it was refused', async () => {
  // Undoes the fake clock from `beforeEach`; this case is driven by promises.
  vi.useRealTimers();
  // Collects the resolver of each submission, so the test decides when and how the booking ends.
  const answers: Array<(booked: boolean) => void> = [];
  render(
    <NavigatorView
      initialRoute={() => new PageRoute(() => <p>开放日详情</p>, { name: '/OpenDateDetailPage' })}
      navigatorKey={Nav.navigatorKey}
      backButton={new BackButtonDispatcher({ isNative: () => false, exitApp: vi.fn(), listen: vi.fn() })}
      mirrorHistory={false}
      animate={false}
    />,
  );
  // The form is pushed above a named route, so the list of route names shows whether the sheet is
  // still open.
  act(() => {
    void Nav.navigator!.push(
      new PageRoute(
        () => (
          <BookSchoolDialogContent
            slots={[new OpenDateSchedule({ id: 1, quota: 5 })]}
            formConfig={BookingFormConfigData.fromMap({ phone: true })}
            scheduleId={null}
            onSubmit={() => new Promise<boolean>((resolve) => answers.push(resolve))}
          />
        ),
        { name: 'book' },
      ),
    );
  });
  fireEvent.change(screen.getByLabelText(/手机号码/), { target: { value: '13800138000' } });
  fireEvent.click(screen.getByText('立即预约'));
  // The booking is still pending, so this tap must leave the route in place.
  fireEvent.click(screen.getByLabelText('关闭'));
  expect(Nav.navigator!.routes.map((route) => route.settings.name)).toEqual(['/OpenDateDetailPage', 'book']);
  // The refusal is delivered inside `act`, so the form's updates are rendered before the checks.
  await act(async () => answers[0](false));
  expect(screen.getByLabelText<HTMLInputElement>(/手机号码/).value).toBe('13800138000');
  expect(screen.getByLabelText('关闭').getAttribute('aria-disabled')).toBe('false');
  fireEvent.click(screen.getByLabelText('关闭'));
  expect(Nav.navigator!.routes.map((route) => route.settings.name)).toEqual(['/OpenDateDetailPage']);
});

it('with a full slot passed in, the first slot with places is the Tab stop, and the arrows move from the full one', () => {
  vi.useRealTimers();
  render(
    <NavigatorView
      initialRoute={() =>
        new PageRoute(() => (
          <BookSchoolDialogContent
            slots={[1, 2, 3].map((id) => new OpenDateSchedule({ id, quota: id === 1 ? 0 : 5 }))}
            formConfig={BookingFormConfigData.fromMap({ phone: true })}
            scheduleId={1}
            onSubmit={() => Promise.resolve(true)}
          />
        ))
      }
      navigatorKey={Nav.navigatorKey}
      backButton={new BackButtonDispatcher({ isNative: () => false, exitApp: vi.fn(), listen: vi.fn() })}
      mirrorHistory={false}
      animate={false}
    />,
  );
  const slot = (id: number) => document.querySelector<HTMLElement>(`[role="radio"][data-slot-id="${id}"]`)!;
  expect(slot(1)).toHaveAttribute('aria-checked', 'true');
  expect(slot(1)).toHaveAttribute('aria-disabled', 'true');
  // The full slot is checked yet leaves the Tab order; slot 2, the first with places, takes the
  // stop.
  expect([1, 2, 3].map((id) => slot(id).tabIndex)).toEqual([-1, 0, -1]);
  // Focus is set by hand because Tab would not reach this card. The arrow key must then both move
  // focus and select.
  slot(1).focus();
  fireEvent.keyDown(slot(1), { key: 'ArrowRight' });
  expect(slot(2)).toHaveFocus();
  expect(slot(2)).toHaveAttribute('aria-checked', 'true');
});
