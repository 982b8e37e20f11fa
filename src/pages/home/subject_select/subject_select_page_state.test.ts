/*
 * Drives SubjectSelectPageState without rendering: a fake grid takes the place of the draggable
 * one, the category requests answer from fixed lists, and a route harness supplies the navigator.
 * The started helper brings the state up in the order the page would, and the tests then call its
 * handlers directly. Results are read from the chosen ids, the collected toasts, the device
 * storage and the route stack. Timers are fake, so time passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { Category } from '@/models/category';
import { MainScreen } from '@/pages/main/main_screen';
import { CategoryService } from '@/services/category_service';
import { pageType } from '@/test_support/page_type';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { ResultData } from '@/util/http/result_data';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { LocalStorage } from '@/util/local_storage';
import type { DraggableContainerState } from '@/widgets/draggable_container/src/draggable_container_state';
import { filterThirdCategory, type SubjectItem, SubjectSelectPageState } from './subject_select_page_state';

registerAppPorts();

/** The chip grid's slots, as the draggable grid keeps them. */
class FakeGrid {
  slots: Array<SubjectItem | null>;
  constructor(items: SubjectItem[]) {
    this.slots = [...items];
  }
  /**
   * Hands out a copy, so a caller that changes the array does not disturb the slots.
   */
  get items() {
    return [...this.slots];
  }
  insertSlot(item: SubjectItem) {
    // New picks go to the front, which is why a subject added last comes first in the expected
    // order.
    this.slots.unshift(item);
  }
  removeSlot(index: number) {
    // An index past the end removes nothing, and the missing element becomes null.
    return this.slots.splice(index, 1)[0] ?? null;
  }
}

const subjects = (ids: number[]) => ids.map((id) => ({ id, name: `科目${id}`, level: 3 }));
/**
 * Eight children in all: one of level 2 with id 10, which must not be offered, and seven of level
 * 3.
 */
const TREE = [
  { id: 1, name: '出国考试', son: [{ id: 10, name: '总览', level: 2 }, ...subjects([1, 2, 3, 4, 5, 6, 7])] },
];
const ok = (data: unknown) => Promise.resolve(new ResultData(Category.listFromJson(data), true));

let toasts: string[];
let harness: RouteHarness;

beforeEach(async () => {
  harness = routeHarness({ below: ['/', '/main'], pageName: '/subjects' });
  vi.useFakeTimers();
  await resetGlobalsForTest();
  toasts = [];
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(CategoryService, 'getCategoryList').mockImplementation(() => ok(TREE));
  // Seven defaults, two more than the limit of five, so the cut on first start can be seen.
  vi.spyOn(CategoryService, 'getDefaultSelectCategory').mockImplementation(() =>
    ok(subjects([1, 2, 3, 4, 5, 6, 7])),
  );
});

afterEach(() => {
  harness.detach();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The order matters: initState starts the loading, advancing the clock lets the answers arrive,
 * and only then does the provider's list hold what the grid is built from. With a tree passed in,
 * the state takes that one instead of requesting it.
 */
async function started(selected: Category[], isFirstStart: boolean, tree: Category[] | null = null) {
  const state = new SubjectSelectPageState(harness.nav, selected, isFirstStart, tree);
  state.initState();
  await vi.advanceTimersByTimeAsync(200);
  // The fake copies the list, so a test can reorder the slots without touching the provider.
  const grid = new FakeGrid(state.provider.list);
  state.attachGrid(grid as unknown as DraggableContainerState<SubjectItem>);
  return { state, grid };
}

/**
 * Ids come out as strings, although the fixtures give numbers.
 */
const ids = (list: readonly Category[]) => list.map((c) => c.id);
const subject = (state: SubjectSelectPageState, id: string) =>
  filterThirdCategory(state.categories[0]).find((c) => c.id === id)!;

describe('choosing subjects', () => {
  it('starts with the first five defaults on first start; a sixth pick toasts the limit and adds nothing', async () => {
    const { state, grid } = await started([], true);
    expect(state.limit).toBe(5);
    expect(ids(state.chosenSubjects())).toEqual(['1', '2', '3', '4', '5']);
    state.onSubjectTap(subject(state, '6'));
    expect(toasts).toEqual(['最多选5个']);
    expect(grid.slots).toHaveLength(5);

    // Tapping a chosen subject removes it, leaving 1, 3, 4, 5; with a place free, 6 is then
    // accepted and goes to the front.
    state.onSubjectTap(subject(state, '2'));
    state.onSubjectTap(subject(state, '6'));
    expect(ids(state.chosenSubjects())).toEqual(['6', '1', '3', '4', '5']);
    expect(state.canSave?.value).toBe(true);
  });

  it('takes a handed-in tree without a request, keeps subjects beyond the limit, and never offers level-2 children', async () => {
    const tree = Category.fromJson(TREE);
    // Set below the three subjects handed in, to show that an earlier choice is not cut down to
    // the limit.
    tree[0].entranceSubjectFavLimit = 2;
    const { state } = await started(Category.fromJson(subjects([1, 2, 3])), false, tree);
    expect(CategoryService.getCategoryList).not.toHaveBeenCalled();
    expect(ids(state.chosenSubjects())).toEqual(['1', '2', '3']);
    expect(ids(filterThirdCategory(state.categories[0]))).not.toContain('10');
    // The filter leaves the tree itself alone: the level-2 child is still among its eight.
    expect(tree[0].son).toHaveLength(8);
  });

  it('dropping the last chip greys the button; saving then only toasts', async () => {
    const { state } = await started(Category.fromJson(subjects([1])), false);
    await state.beforeRemove(state.provider.list[0], 0);
    expect(state.canSave?.value).toBe(false);
    state.onSaveTap();
    expect(toasts).toEqual(['请选择你感兴趣的科目～']);
  });
});

describe('leaving', () => {
  // The columns are the chosen ids, whether the grid reports a change, the answer of onWillPop and
  // the toasts. After a change the answer is false because the dialog is opened instead, so
  // leaving waits for the user.
  it.each([
    ['without chips', [], false, false, ['请选择你感兴趣的科目～']],
    ['unchanged', [1], false, true, []],
    ['after a change', [1], true, false, []],
  ])('%s', async (_label, chosen, change, expected, shown) => {
    const dialog = vi.spyOn(CustomDialog, 'subjectChange').mockImplementation(() => {});
    const { state } = await started(Category.fromJson(subjects(chosen)), false);
    if (change) state.onGridChanged();
    expect(state.onWillPop()).toBe(expected);
    expect(toasts).toEqual(shown);
    expect(dialog).toHaveBeenCalledTimes(change ? 1 : 0);
  });

  it('ignores the back key on first start', async () => {
    const { state } = await started([], true);
    expect(state.onWillPop()).toBe(false);
  });
});

describe('saving', () => {
  it('a guest stores the grid order and closes with it, without a request', async () => {
    const save = vi.spyOn(CategoryService, 'saveInterestCategory');
    const pop = vi.spyOn(harness.nav, 'pop');
    const { state, grid } = await started(Category.fromJson(subjects([1, 2, 3])), false);
    // Reversed behind the state's back, without onGridChanged, so the stored order 3, 2, 1 can
    // only have been read from the grid at save time.
    grid.slots.reverse();
    await state.save();
    expect(JSON.parse(LocalStorage.getString('interestCourse')!).map((c: { id: string }) => c.id)).toEqual([
      '3',
      '2',
      '1',
    ]);
    expect(ids(pop.mock.calls[0][0] as Category[])).toEqual(['3', '2', '1']);
    expect(harness.names()).toEqual(['/', '/main']);
    expect(save).not.toHaveBeenCalled();
  });

  it('a guest on first start goes on to the main screen in place of the page', async () => {
    // Stubbed so that the route is captured without being shown; its page type is resolved
    // afterwards.
    const replace = vi.spyOn(harness.nav, 'replaceWith').mockResolvedValue(undefined);
    const { state } = await started([], true);
    await state.save();
    expect(replace).toHaveBeenCalledOnce();
    expect(await pageType(replace.mock.calls[0][0])).toBe(MainScreen);
  });

  it('a signed-in user posts the ids in order; a refused save toasts and stays, with the device copy kept', async () => {
    // The token is set before the state is created, and with it the save goes to the service as
    // well as to the device.
    await LocalStorage.setToken('t');
    const pop = vi.spyOn(harness.nav, 'pop');
    // The first save is refused and the second accepted, so one state goes through both outcomes.
    const save = vi
      .spyOn(CategoryService, 'saveInterestCategory')
      .mockResolvedValueOnce(new ResultData(new RpcCallException(500, '保存失败'), false, '保存失败', 500))
      .mockResolvedValueOnce(new ResultData(undefined, true));
    const { state } = await started(Category.fromJson(subjects([2, 1])), false);
    await state.save();
    // The ids are sent as 2, 1, in the order chosen and not sorted.
    expect(save).toHaveBeenLastCalledWith(['2', '1']);
    expect(toasts).toEqual(['保存失败']);
    expect(pop).not.toHaveBeenCalled();
    // The refusal does not undo the device write, so the choice is kept while the page stays open
    // for another try.
    expect(LocalStorage.getString('interestCourse')).toContain('"id":"2"');
    await state.save();
    // One call in total after two saves, so only the accepted one closed the page.
    expect(pop).toHaveBeenCalledOnce();
  });
});
