/*
 * Renders the open-day detail page inside a real navigator, with the repository calls replaced by
 * spies, and checks what a user sees. The cases follow the slot list in its two layouts, the
 * booking form from a tapped slot to the server's answer, and the app bar's change on scroll. Each
 * case builds its own model, and `renderDetail` waits for the load to finish before it hands back
 * the slot section.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { lmAppBarPreferredHeight } from '@/lumora_component/component/appbar/lm_app_bar';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { OpenDateAppConfig } from '@/module/school/hong_kong/models/open_date_app_config';
import { OpenDateDetailModel } from '@/module/school/hong_kong/models/open_date_models';
import { OpenDateRepository } from '@/module/school/hong_kong/repository/open_date_repository';
import { BackButtonDispatcher } from '@/routes/navigator/back_button';
import { NavigatorView } from '@/routes/navigator/navigator_view';
import { PageRoute } from '@/routes/navigator/route';
import { deferred } from '@/test_support/deferred';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { ws } from '@/util/core_extension';
import { ResultData } from '@/util/http/result_data';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { RpcClient } from '@/util/http/rpc_client';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';
import { OpenDateDetailPage } from './open_date_detail_page';

const ok = <T,>(data: T) => new ResultData(data, true, null, 200);
/**
 * The slots cover the display cases: 11 has one place left (9 of 10), 12 is full, 13 is empty, and
 * 14 has a date that can't be parsed, its own times and no booked count.
 */
const slots = [
  { id: 11, schedule_date: '2024-03-09', mode: 'afternoon', quota: 10, booked_count: 9 },
  { id: 12, schedule_date: '2024-03-10', mode: 'morning', quota: 10, booked_count: 10 },
  { id: 13, schedule_date: '2024-03-11', mode: 'allday', quota: 5, booked_count: 0 },
  { id: 14, schedule_date: 'TBD', mode: 'specific', start_time: '09:00', end_time: '11:00', quota: 5 },
];
/**
 * Only the slot layout and the form's fields vary between cases. An empty layout gives the column,
 * and an empty form configuration asks for no fields.
 */
const detail = (layout: string, bookingForm: Record<string, boolean>) =>
  OpenDateDetailModel.fromMap({
    id: 501,
    title: '拔萃男书院 开放日',
    schedules: slots,
    page_config: {
      config: { schedule: { config_data: { layout } }, booking_form: { config_data: bookingForm } },
    },
  });

beforeEach(async () => {
  await resetGlobalsForTest();
  registerAppPorts();
  // Loading and booking call these helpers, so they are replaced with functions that do nothing.
  vi.spyOn(LMToast, 'showLoading').mockImplementation(() => {});
  vi.spyOn(LMToast, 'hide').mockImplementation(() => {});
  vi.spyOn(LMToast, 'showText').mockImplementation(() => {});
  vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
  // Counts as signed in; without a token a tapped slot would lead to the login page instead of the
  // form.
  LocalStorage.token = 'dev-token';
});

/**
 * The spy has to be in place before rendering, because the page loads its data on its own. The
 * returned queries see the slot section only, which keeps the bottom bar's booking button out of
 * the counts.
 */
async function renderDetail(model: OpenDateDetailModel) {
  vi.spyOn(OpenDateRepository, 'getOpenDateDetail').mockResolvedValue(ok(model));
  render(
    <NavigatorView
      initialRoute={() =>
        new PageRoute(() => <OpenDateDetailPage openDateId={501} config={new OpenDateAppConfig('APP_HK')} />)
      }
      navigatorKey={Nav.navigatorKey}
      backButton={new BackButtonDispatcher({ isNative: () => false, exitApp: vi.fn(), listen: vi.fn() })}
      mirrorHistory={false}
      animate={false}
    />,
  );
  return within(await screen.findByRole('region', { name: '请选择探校日期' }));
}

describe('the slots of an open day', () => {
  it('show three of four in a column, then all with "点击收起"', async () => {
    const section = await renderDetail(detail('', {}));
    // The button names are matched by their state, bookable or full, so the toggle isn't counted
    // as a slot.
    expect(section.getAllByRole('button', { name: /可预约|已约满/ }).map((row) => row.textContent)).toEqual([
      '3/9周六下午可预约',
      '3/10周日上午已约满',
      '3/11周一全天可预约',
    ]);
    fireEvent.click(section.getByRole('button', { name: /查看更多/ }));
    expect(section.getAllByRole('button', { name: /可预约|已约满/ })).toHaveLength(4);
    // The unreadable date is shown as it came, without a weekday, and the mode "specific" shows
    // its times. With no booked count the slot still has places.
    expect(section.getByRole('button', { name: /TBD/ }).textContent).toBe('TBD09:00-11:00可预约');
    expect(section.getByRole('button', { name: /点击收起/ })).toBeTruthy();
  });

  it('show all four in one row without a toggle when horizontal', async () => {
    const section = await renderDetail(detail('horizontal', {}));
    // No name filter here: a toggle would be a fifth button and fail the count.
    expect(section.getAllByRole('button')).toHaveLength(4);
    expect(section.queryByText('查看更多')).toBeNull();
  });
});

describe('the booking form', () => {
  it('stays open with what was typed until a booking goes through, then counts the slot full', async () => {
    const section = await renderDetail(detail('', { studentName: true }));
    // Two answers settled by hand, so the test can act while a request is still under way: the
    // first will fail, the second succeed.
    const answers = [deferred<ResultData<unknown>>(), deferred<ResultData<unknown>>()];
    const book = vi
      .spyOn(OpenDateRepository, 'bookOpenDate')
      .mockReturnValueOnce(answers[0].promise as never)
      .mockReturnValueOnce(answers[1].promise as never);
    fireEvent.click(section.getByRole('button', { name: /3\/9/ }));
    const form = within(await screen.findByRole('dialog', { name: '预约看校' }));
    expect(form.getByRole('radio', { checked: true }).textContent).toBe('3/9周六下午');
    const submit = form.getByRole('button', { name: '立即预约' });
    // The slot is already chosen by the tap, so the empty student name alone holds the button
    // back.
    expect(submit.getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(form.getByLabelText(/学生姓名/), { target: { value: ' 陈大文 ' } });
    expect(submit.getAttribute('aria-disabled')).toBe('false');

    // The second click arrives while the first request is unanswered and must not send another
    // booking.
    fireEvent.click(submit);
    fireEvent.click(submit);
    expect(book).toHaveBeenCalledTimes(1);
    // Wrapped in `act` so that the updates caused by the rejection are on the page before the next
    // check.
    await act(async () => answers[0].reject(new RpcCallException(500, '预约失败')));
    expect(screen.getByRole('dialog', { name: '预约看校' })).toBeTruthy();
    expect((form.getByLabelText(/学生姓名/) as HTMLInputElement).value).toBe(' 陈大文 ');

    fireEvent.click(submit);
    // The name is sent trimmed, although the field keeps its spaces. The slot id comes from the
    // tapped card, and the open day's id is added by the page's state.
    expect(book).toHaveBeenLastCalledWith({ schedule_id: 11, student_name: '陈大文', open_day_id: 501 });
    await act(async () => answers[1].resolve(ok(null)));
    expect(screen.queryByRole('dialog', { name: '预约看校' })).toBeNull();
    // The success raises slot 11 from 9 to 10 of 10 on the page itself, without loading the detail
    // again.
    expect(section.getByRole('button', { name: /3\/9/ }).textContent).toBe('3/9周六下午已约满');
  });

  // With no fields configured, the slot from the tap is all the form needs.
  it('without fields can be sent once a slot is chosen', async () => {
    const section = await renderDetail(detail('', {}));
    fireEvent.click(section.getByRole('button', { name: /3\/11/ }));
    const form = within(await screen.findByRole('dialog', { name: '预约看校' }));
    expect(form.getByRole('button', { name: '立即预约' }).getAttribute('aria-disabled')).toBe('false');
  });
});

describe('the app bar', () => {
  // The two offsets lie on either side of the limit, which is inclusive: one pixel short stays
  // clear, and exactly 47 + ws(50) turns the bar white.
  it.each([
    ['stays clear short of the status bar’s height past 50 units', 47 + ws(50) - 1, 'false'],
    ['turns white with its title past the status bar and 50 units', 47 + ws(50), 'true'],
  ])('%s', async (_, offset, scrolled) => {
    // A phone's status bar of 47 px sits above the bar's toolbar.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-scrolled') ? 47 + lmAppBarPreferredHeight() : 0;
    });
    await renderDetail(detail('vertical', {}));
    const bar = document.querySelector('[data-scrolled]')!;
    const scroller = bar.parentElement!;
    // The offset is set before the event fires, because the handler reads it from the element.
    scroller.scrollTop = offset;
    fireEvent.scroll(scroller);
    expect(bar.getAttribute('data-scrolled')).toBe(scrolled);
  });
});
