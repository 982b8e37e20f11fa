/*
 * Opens the compare sheet through its static `show` inside a real navigator and checks what it
 * offers for different compared lists, limits and recent schools. The controller is real, while
 * the start, clear and toggle callbacks are mocks, so a tap is judged by the callback it reaches
 * and the compared list stays as the test set it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { SchoolRow } from '@/module/school/hong_kong/models/school_row';
import { beforeEach, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { HkPopularSchoolModel } from '@/module/school/hong_kong/models/hk_popular_school_model';
import { SchoolCompareController } from '@/module/school/hong_kong/state/school_compare_controller';
import { BackButtonDispatcher } from '@/routes/navigator/back_button';
import { NavigatorView } from '@/routes/navigator/navigator_view';
import { PageRoute } from '@/routes/navigator/route';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { Nav } from '@/util/nav';
import { CompareSchoolDialog } from './compare_school_dialog';

const school = (id: number) => SchoolRow.fromJson({ id, school_name: `学校${id}` });
const recent = (id: number) => HkPopularSchoolModel.fromDynamic({ id, school_name: `学校${id}` });

// `show` is given no context to open in, so a navigator mounted with the global `Nav.navigatorKey`
// has to be there before a test opens the sheet. Globals are reset first so that no state leaks
// from the previous test.
beforeEach(async () => {
  await resetGlobalsForTest();
  registerAppPorts();
  render(
    <NavigatorView
      initialRoute={() => new PageRoute(() => <div>列表</div>)}
      navigatorKey={Nav.navigatorKey}
      backButton={new BackButtonDispatcher({ isNative: () => false, exitApp: vi.fn(), listen: vi.fn() })}
      mirrorHistory={false}
      animate={false}
    />,
  );
});

async function open(compared: number[], limit: number, recentIds: number[]) {
  const controller = new SchoolCompareController();
  controller.setCompareList(compared.map(school), limit);
  const callbacks = { start: vi.fn(), clear: vi.fn(), toggle: vi.fn() };
  act(() => {
    void CompareSchoolDialog.show(
      controller,
      () => Promise.resolve(recentIds.map(recent)),
      callbacks.start,
      callbacks.clear,
      callbacks.toggle,
    );
  });
  const sheet = await screen.findByRole('dialog', { name: '学校对比' });
  // Lets the resolved `loadRecent` promise reach the controller and the sheet render again;
  // without it the recent rows could still be absent when the test looks for them.
  await act(async () => {});
  return { sheet: within(sheet), controller, callbacks };
}

// The add row depends on the count being under the limit, the recent rows on what is left after
// the compared ids are taken out. With [1] compared and [1, 7] recent, one row (7) remains; with
// [1, 2, 3] in both, none does and the heading goes too. A full list still shows recent school 8.
// Starting needs two schools, whatever the limit.
it.each([
  // compared, limit, recent, add row, recent rows, start works
  [[], 3, [7], true, 1, false],
  [[1], 3, [1, 7], true, 1, false],
  [[1, 2], 3, [], true, 0, true],
  [[1, 2, 3], 3, [1, 2, 3], false, 0, true],
  [[1, 2, 3], 3, [8], false, 1, true],
  [[], 0, [], false, 0, false],
])('compared %j of %i, recent %j', async (compared, limit, recentIds, addRow, recentRows, starts) => {
  const { sheet, callbacks } = await open(compared, limit, recentIds);
  expect(sheet.queryByText('添加学校') !== null).toBe(addRow);
  expect(sheet.queryAllByText('最近浏览')).toHaveLength(recentRows);
  expect(sheet.queryByText('你可能感兴趣的学校') !== null).toBe(recentRows > 0);
  // The button is marked with `aria-disabled`, not `disabled`, so this click reaches the handler
  // even with fewer than two schools and tests the guard inside it.
  fireEvent.click(sheet.getByRole('button', { name: `开始对比${compared.length}所学校` }));
  expect(callbacks.start).toHaveBeenCalledTimes(starts ? 1 : 0);
});

it('removing a school goes through the callback and keeps the sheet open', async () => {
  const { sheet, callbacks } = await open([1, 2], 3, []);
  fireEvent.click(sheet.getByRole('button', { name: '移除学校2' }));
  // `school(2)` builds a new row, so the match is by content and not by identity. The 0 means
  // removal.
  expect(callbacks.toggle).toHaveBeenCalledWith(school(2), 0);
  expect(screen.getByRole('dialog', { name: '学校对比' })).toBeInTheDocument();
});
