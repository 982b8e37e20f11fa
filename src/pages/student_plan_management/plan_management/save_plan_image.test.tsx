/*
 * Mounts the plan image page inside a real navigator and follows it from the laid-out table to the
 * finished picture. Fake timers hold back the settle and capture delays until a test advances
 * them, and the mocked capture then answers with a few bytes. Before that moment the tests read
 * the table's cells and colours; afterwards they expect the table gone, the image shown and the
 * save button enabled.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { captureElementPng } from '@/platform/element_capture';
import { BackButtonDispatcher } from '@/routes/navigator/back_button';
import { NavigatorView } from '@/routes/navigator/navigator_view';
import { PageRoute } from '@/routes/navigator/route';
import type { JsonMap } from '@/util/json_readers';
import { Nav } from '@/util/nav';
import { DayPlan } from '../models/day_plan';
import { PlanAction } from '../models/plan_type';
import { SavePlanImage } from './save_plan_image';
import { CAPTURE_MS, SETTLE_MS } from './save_plan_image_state';

// Vitest hoists this call above the imports, so the page's state module receives the mocked
// capture as well.
vi.mock('@/platform/element_capture', () => ({ captureElementPng: vi.fn() }));

registerAppPorts();

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  vi.spyOn(OverlayDialog, 'showLoading').mockImplementation(() => {});
  vi.spyOn(OverlayDialog, 'dismissLoading').mockImplementation(() => {});
  // The reset clears the calls counted by an earlier test, which `toHaveBeenCalledTimes(1)`
  // depends on. It also drops the answer, so the bytes are set again after it.
  vi.mocked(captureElementPng)
    .mockReset()
    .mockResolvedValue(new Uint8Array([137, 80, 78, 71]));
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:plan');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const item = (id: number, extra: JsonMap = {}): JsonMap => ({
  id,
  type: 4,
  startTime: '09:00',
  endTime: '10:00',
  content: '背单词',
  ...extra,
});

/**
 * The plan is handed over directly with the `preview` action, so these tests set up no service
 * answer. Animation and history mirroring are off, which leaves the page's own delays as the ones
 * to advance.
 */
function mount(raw: JsonMap) {
  const plan = DayPlan.fromJson(raw);
  const dispatcher = new BackButtonDispatcher({ isNative: () => false, exitApp: vi.fn(), listen: vi.fn() });
  render(
    <NavigatorView
      initialRoute={() =>
        new PageRoute(
          () => (
            <SavePlanImage
              action={PlanAction.preview}
              heroTag={null}
              planId={null}
              studentId={null}
              plan={plan}
              schoolArrivalTime=""
              schoolDepartureTime=""
            />
          ),
          { name: '/SavePlanImage' },
        )
      }
      navigatorKey={Nav.navigatorKey}
      backButton={dispatcher}
      mirrorHistory={false}
      animate={false}
    />,
  );
}

describe('the plan image page', () => {
  it.each([
    ['a plan never saved offers no colouring', 0, 0],
    ['a saved plan offers the three colour actions', 801, 3],
  ])('%s; it captures once (StrictMode included) and then saves', async (_, planId, colourButtons) => {
    // The two cases differ only in `planId`: 0 stands for a plan not saved yet, 801 for a saved
    // one.
    mount({
      planId,
      planAt: '2025-03-05',
      studentName: '小明',
      saName: '王老师',
      map: [item(9301, { appointment: { schoolName: '南山校区', roomName: 'A201' } }), item(0)],
    });
    const table = screen.getByTestId('plan-image-table');
    const rows = within(table).getAllByTestId('plan-image-row');
    // The campus and the room are joined by "~" into one cell, just as the start and end times
    // are.
    expect(
      within(rows[0])
        .getAllByTestId('plan-image-cell')
        .map((cell) => cell.textContent),
    ).toEqual(['09:00~10:00', '南山校区~A201', '背单词', '']);
    // The second row has no colours of its own, so its first cell shows the second of the two
    // alternating line colours.
    expect(within(rows[1]).getAllByTestId('plan-image-cell')[0]).toHaveStyle({
      backgroundColor: 'rgb(254, 244, 245)',
    });
    expect(screen.getByRole('button', { name: '保存图片' })).toBeDisabled();
    expect(screen.queryAllByRole('button', { name: /^(修改上色模版|清空颜色|一键上色)$/ })).toHaveLength(
      colourButtons,
    );

    // Both delays pass in one step, and the async form also lets the capture's promise settle
    // before the assertions run.
    await act(() => vi.advanceTimersByTimeAsync(SETTLE_MS + CAPTURE_MS));
    expect(captureElementPng).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('img', { name: '计划图片' })).toHaveAttribute('src', 'blob:plan');
    expect(screen.queryByTestId('plan-image-table')).toBeNull();
    expect(screen.getByRole('button', { name: '保存图片' })).toBeEnabled();
  });

  it('alternates the line colours over the rows it draws, a null entry of the list counting for none', () => {
    // The null entry must be dropped before rows are numbered. Items 1, 2 and 3 then sit at 0, 1
    // and 2 and come out white, pink, white; if the null took a number, item 2 would sit at 2 and
    // be white.
    mount({ planId: 0, planAt: '2025-03-05', map: [item(1), null, item(2), item(3)] });
    const rows = within(screen.getByTestId('plan-image-table')).getAllByTestId('plan-image-row');
    expect(
      rows.map(
        (row) => (within(row).getAllByTestId('plan-image-cell')[0] as HTMLElement).style.backgroundColor,
      ),
    ).toEqual(['rgb(255, 255, 255)', 'rgb(254, 244, 245)', 'rgb(255, 255, 255)']);
  });
});
