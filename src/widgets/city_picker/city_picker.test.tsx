/*
 * Tests the city picker from its parts up to the whole sheet: letter grouping, `CityPickerState`
 * on its own, the index bar's arithmetic, and the dialog driven by clicks. A fake listener serves
 * places from `TREE` but holds each answer back until the test releases it, so the state between a
 * tap and its answer can be checked. A level that comes back empty ends the pick, which is why the
 * tree simply stops below the districts.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { mountNavigator } from '@/common/dialog/dialog_test_harness';
import { sortCity, type AddressNode, type CityPickerListener } from './address_node';
import { CityPickerState, LOAD_FAILED_TEXT, PLACEHOLDER } from './city_picker_state';
import { indexAt, sectionOffset } from './index_bar';

/**
 * The code falls back to the name, so places used only for sorting need no code.
 */
const node = (name: string, letter: string, code = name): AddressNode => ({ name, code, letter });

const guangdong = node('广东省', 'G', '44');
/**
 * Shares its name with the city below it; only the codes, 11 and 1101, tell the two apart.
 */
const beijing = node('北京市', 'B', '11');
const anhui = node('安徽省', 'A', '34');
const shenzhen = node('深圳市', 'S', '4403');
const guangzhou = node('广州市', 'G', '4401');
const nanshan = node('南山区', 'N', '440305');
const haidian = node('海淀区', 'H', '110108');

/** Levels keyed by the parent's code ("" for the top level); missing keys answer an empty level. */
const TREE: Record<string, AddressNode[]> = {
  '': [guangdong, beijing, anhui],
  '44': [shenzhen, guangzhou],
  '11': [node('北京市', 'B', '1101')],
  '4403': [nanshan],
  '4401': [node('天河区', 'T', '440106')],
  '1101': [haidian],
};

/** A listener whose answers the test releases one at a time. */
function controlledListener(tree = TREE) {
  // Requests wait here in call order, each with the level and parent it was made for.
  const pending: Array<{ level: number; parent: AddressNode | null; answer: () => void; fail: () => void }> =
    [];
  const listener = {
    onDataLoad: vi.fn(
      (level: number, parent: AddressNode | null) =>
        new Promise<readonly AddressNode[]>((resolve, reject) => {
          pending.push({
            level,
            parent,
            // A null parent reads the top level under the empty key. A code without an entry, such
            // as 440305, gives an empty level and so ends the pick.
            answer: () => resolve(tree[parent?.code ?? ''] ?? []),
            fail: () => reject(new Error('offline')),
          });
        }),
    ),
    onFinish: vi.fn<(path: AddressNode[]) => void>(),
  } satisfies CityPickerListener;
  /** Answers the oldest open request. */
  const answer = async () => {
    const next = pending.shift();
    // Fails loudly when the picker did not ask for a level the test expected it to load.
    if (!next) throw new Error('no request open');
    next.answer();
    // The empty async `act` lets the promise callbacks run and React apply their updates before
    // the test goes on.
    await act(async () => {});
  };
  const fail = async () => {
    pending.shift()!.fail();
    await act(async () => {});
  };
  return { listener, pending, answer, fail };
}

function makeState(initialPath: AddressNode[] = []) {
  const control = controlledListener();
  const close = vi.fn();
  const showToast = vi.fn<(message: string) => void>();
  const state = new CityPickerState({ listener: control.listener, initialPath, close, showToast });
  // The first request is open once this returns; with an initial path of three places, three are.
  state.initState();
  return { ...control, state, close, showToast };
}

/** Answers every open request, oldest first. */
async function answerAll(control: { pending: unknown[]; answer: () => Promise<void> }) {
  // The length is read again on each pass, so a request made in response to an answer is answered
  // as well.
  while (control.pending.length > 0) await control.answer();
}

const titles = (state: CityPickerState) => state.tabs.map((tab) => tab.title ?? PLACEHOLDER);

describe('sortCity', () => {
  // Equal letters keep their input order: `a` stays before `a2` and `g1` before `g2`, since the
  // array sort is stable.
  it.each([
    ['no places', [], []],
    ['one letter', [node('b1', 'B'), node('b2', 'B')], [['B', ['b1', 'b2']]]],
    [
      'mixed letters, unsorted',
      [node('s', 'S'), node('a', 'A'), node('g1', 'G'), node('a2', 'A'), node('g2', 'G')],
      [
        ['A', ['a', 'a2']],
        ['G', ['g1', 'g2']],
        ['S', ['s']],
      ],
    ],
  ])('%s', (_, list, expected) => {
    // Copied before the call, so the last assertion would notice if `sortCity` sorted the caller's
    // array in place.
    const copy = [...list];
    const sections = sortCity(list).map((s) => [s.letter, s.items.map((n) => n.name)]);
    expect(sections).toEqual(expected);
    expect(list).toEqual(copy);
  });
});

describe('CityPickerState', () => {
  it('an empty first level finishes at once with an empty path and closes', async () => {
    // With no entries at all, even the top level is answered with an empty list.
    const control = controlledListener({});
    const close = vi.fn();
    const state = new CityPickerState({ listener: control.listener, initialPath: [], close });
    state.initState();
    await control.answer();
    expect(control.listener.onFinish).toHaveBeenCalledWith([]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('walks down the levels and finishes when a level comes back empty', async () => {
    const { state, listener, answer, close } = makeState();
    await answer();
    expect(state.tabs).toEqual([{ index: 0, title: null }]);
    expect(state.sections(0).map((s) => s.letter)).toEqual(['A', 'B', 'G']);

    state.onItemClick(guangdong);
    // Checked before any await: the tap itself must send the request, with the tapped place as the
    // parent of the next level.
    expect(listener.onDataLoad).toHaveBeenLastCalledWith(1, guangdong);
    await answer();
    expect(state.currentLevel).toBe(1);
    expect(state.tabs.map((t) => t.title)).toEqual(['广东省', null]);

    state.onItemClick(shenzhen);
    await answer();
    state.onItemClick(nanshan);
    // Level 3 is requested although the tree has only three levels, 0 to 2; the empty answer is
    // how the picker learns that the district was the last.
    expect(listener.onDataLoad).toHaveBeenLastCalledWith(3, nanshan);
    await answer();
    expect(listener.onFinish).toHaveBeenCalledWith([guangdong, shenzhen, nanshan]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('drops taps while a pick is loading, but marks the tapped row', async () => {
    const { state, listener, answer } = makeState();
    await answer();
    state.onItemClick(guangdong);
    state.onItemClick(beijing);
    // The two calls are the top level and Guangdong's cities; the tap on Beijing adds none. Only
    // the mark moves to Beijing, while the chosen path keeps Guangdong, whose request is still
    // open.
    expect(listener.onDataLoad).toHaveBeenCalledTimes(2);
    expect(state.markedName(0)).toBe('北京市');
    expect(state.selected).toEqual([guangdong]);
  });

  it('starts from a path of three places on the last level', async () => {
    const { state, listener, answer } = makeState([guangdong, shenzhen, nanshan]);
    expect(state.currentLevel).toBe(2);
    expect(state.tabs.map((t) => t.title)).toEqual(['广东省', '深圳市', '南山区']);
    // The last place of the path is only marked, not chosen: it has a chip title, but the user
    // must tap it to finish.
    expect(state.selected).toEqual([guangdong, shenzhen]);
    expect(state.markedName(2)).toBe('南山区');
    // All three levels are requested up front, before any answer, each with the path's place one
    // level up as parent.
    expect((listener.onDataLoad as ReturnType<typeof vi.fn>).mock.calls).toEqual([
      [0, null],
      [1, guangdong],
      [2, shenzhen],
    ]);
    await answer();
    await answer();
    await answer();
    state.onItemClick(nanshan);
    expect(listener.onDataLoad).toHaveBeenLastCalledWith(3, nanshan);
    await answer();
    expect(listener.onFinish).toHaveBeenCalledWith([guangdong, shenzhen, nanshan]);
  });

  it('picking again on an earlier level drops the deeper choices', async () => {
    const { state, answer } = makeState();
    await answer();
    state.onItemClick(guangdong);
    await answer();
    state.onItemClick(shenzhen);
    await answer();
    // Two chosen places and the placeholder chip of the district level.
    expect(state.tabs).toHaveLength(3);

    state.selectTab(0);
    state.onItemClick(beijing);
    // The chips are cut back at the tap, while Beijing's cities are still loading; the placeholder
    // for the next level appears only with the answer.
    expect(state.tabs.map((t) => t.title)).toEqual(['北京市']);
    expect(state.selected).toEqual([beijing]);
    await answer();
    expect(state.tabs.map((t) => t.title ?? PLACEHOLDER)).toEqual(['北京市', PLACEHOLDER]);
    // This is the city with code 1101, not the province of the same name that was tapped.
    expect(state.sections(1).flatMap((s) => s.items)).toEqual([TREE['11'][0]]);
  });

  it('a failed level can be retried; taps work again meanwhile', async () => {
    const { state, listener, answer, fail } = makeState();
    await answer();
    state.onItemClick(guangdong);
    await fail();
    expect(state.failed).toBe(true);
    expect(state.busy).toBe(false);

    // Repeats the failed request with the same level and parent, without another tap on the row.
    state.retry();
    expect(listener.onDataLoad).toHaveBeenLastCalledWith(1, guangdong);
    await answer();
    expect(state.failed).toBe(false);
    expect(state.currentLevel).toBe(1);
  });

  it('after a failed pick it is no longer busy, tells the user, and the row can be tapped again', async () => {
    const { state, listener, answer, fail, showToast } = makeState();
    await answer();
    state.onItemClick(guangdong);
    await fail();
    expect(showToast).toHaveBeenCalledWith(LOAD_FAILED_TEXT);
    expect(state.busy).toBe(false);
    // A failed load leaves the user on the level of the tapped row, and the row stays marked.
    expect(state.currentLevel).toBe(0);
    expect(state.markedName(0)).toBe('广东省');

    state.onItemClick(guangdong);
    // The top level, the failed request and the new one make three.
    expect(listener.onDataLoad).toHaveBeenCalledTimes(3);
    expect(listener.onDataLoad).toHaveBeenLastCalledWith(1, guangdong);
    await answer();
    expect(titles(state)).toEqual(['广东省', PLACEHOLDER]);
    // Tapping the same row again replaces the choice of that level, so Guangdong is not listed
    // twice.
    expect(state.selected).toEqual([guangdong]);
    expect(state.currentLevel).toBe(1);
  });

  it('a chip tap or a swipe changes the level and rebuilds the chips', async () => {
    const { state, answer } = makeState();
    await answer();
    state.onItemClick(guangdong);
    await answer();
    expect(state.page).toBe(1);
    const before = state.chipCounter.value;

    state.selectTab(0);
    // Every level change here raises the counter by exactly one, whether it comes from a chip or,
    // further down, from a swipe.
    expect([state.currentLevel, state.page, state.chipCounter.value]).toEqual([0, 0, before + 1]);
    state.onPageChanged(1);
    expect([state.currentLevel, state.page, state.chipCounter.value]).toEqual([1, 1, before + 2]);
    // Only levels 0 and 1 exist at this point, so page 5 is ignored and the level stays as it was.
    state.onPageChanged(5);
    expect(state.currentLevel).toBe(1);
  });

  it('takes the new level when its answer arrives after the user went back to a chip', async () => {
    const { state, answer } = makeState();
    await answer();
    state.onItemClick(guangdong);
    // Goes back to the provinces while the cities are still loading; the answer below moves the
    // level and the page forward together.
    state.selectTab(0);
    await answer();
    // The pages moved on to the cities, so a tap there picks a city, not a province.
    expect([state.currentLevel, state.page]).toEqual([1, 1]);
    state.onItemClick(shenzhen);
    expect(state.selected).toEqual([guangdong, shenzhen]);
  });

  it('answers that arrive after the picker was torn down finish nothing', async () => {
    const { state, listener, answer, close } = makeState();
    await answer();
    // Anhui has no cities here: its answer would finish the pick.
    state.onItemClick(anhui);
    // Disposed while the request is open, so the empty answer arrives at a picker that is already
    // gone.
    state.dispose();
    await answer();
    expect(listener.onFinish).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });
});

// Each case walks down to a level, returns to the chip `back` and picks there. `during` lists the
// chip titles right after that tap, `after` those once the new level has loaded. In the second
// case, returning to level 1 and picking Guangzhou keeps Guangdong but drops Shenzhen and the
// district chip.
describe('chip cut-back', () => {
  it.each([
    {
      name: 'back to the province after reaching the district',
      path: [],
      picks: [guangdong, shenzhen],
      back: 0,
      pick: beijing,
      during: ['北京市'],
      after: ['北京市', PLACEHOLDER],
      selected: [beijing],
    },
    {
      name: 'back to the city after reaching the district',
      path: [],
      picks: [guangdong, shenzhen],
      back: 1,
      pick: guangzhou,
      during: ['广东省', '广州市'],
      after: ['广东省', '广州市', PLACEHOLDER],
      selected: [guangdong, guangzhou],
    },
    {
      name: 'the same province again',
      path: [],
      picks: [guangdong],
      back: 0,
      pick: guangdong,
      during: ['广东省'],
      after: ['广东省', PLACEHOLDER],
      selected: [guangdong],
    },
    {
      name: 'back to the province of an initial path',
      path: [guangdong, shenzhen, nanshan],
      picks: [],
      back: 0,
      pick: beijing,
      during: ['北京市'],
      after: ['北京市', PLACEHOLDER],
      selected: [beijing],
    },
  ])('$name', async ({ path, picks, back, pick, during, after, selected }) => {
    const control = makeState(path);
    const { state } = control;
    // An initial path opens several requests and an empty one opens a single request; all must be
    // settled before the picks, as taps during a load are dropped.
    await answerAll(control);
    for (const place of picks) {
      state.onItemClick(place);
      await answerAll(control);
    }
    const chips = state.chipCounter.value;
    state.selectTab(back);
    state.onItemClick(pick);
    expect(titles(state)).toEqual(during);
    // Rebuilding the chips is signalled through the counter, so cutting them back must raise it;
    // the exact number of steps is left open.
    expect(state.chipCounter.value).toBeGreaterThan(chips);
    // The dropped levels keep nothing of their places.
    expect(state.sections(back + 2)).toEqual([]);
    await answerAll(control);
    expect(titles(state)).toEqual(after);
    expect(state.selected).toEqual(selected);
    expect(state.currentLevel).toBe(back + 1);
    // The level after the pick must hold the places of the new choice, grouped by letter, and none
    // of the old branch.
    expect(state.sections(back + 1)).toEqual(sortCity(TREE[pick.code]));
  });
});

describe('index bar', () => {
  // A page 400 high with 5 letters 20 high: the letters run from 148 to 252.
  it.each([
    ['on the first letter', 150, 0],
    ['less than one letter above the column', 130, 0],
    ['one letter or more above the column', 128, -1],
    ['on the third letter', 195, 2],
    ['below the column', 390, 4],
  ])('a touch %s', (_, y, index) => {
    // Counting from 148, y = 195 gives 47 / 20 = 2.35, so index 2. At 130 the touch is 18 above
    // the column and still counts as the first letter; at 128 it is a full 20 above and gives -1.
    // Below the column the index stops at the last letter, 4.
    expect(indexAt(y, 400, 5, 20)).toBe(index);
  });

  it.each([
    [0, 0],
    [1, 30 + 40 * 3],
    [2, 60 + 40 * 4],
  ])('section %i starts at %i', (index, offset) => {
    // An offset sums the 30-high headers and 40-high rows of the sections before it: section 2
    // follows two headers and 3 + 1 rows, 60 + 160 = 220. The section's own rows do not count.
    expect(sectionOffset(index, [3, 1, 2], 30, 40)).toBe(offset);
  });
});

describe('region choice sheet', () => {
  // The sticky list follows its sections' sizes; jsdom lays nothing out.
  beforeEach(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  // Each mount of the sheet asks for its levels (strict mode mounts twice and drops the first
  // answers): `answer` here answers every open request.
  function openPicker(path: AddressNode[] = []) {
    const app = mountNavigator();
    const control = controlledListener();
    // Opening the sheet renders it, so the call is wrapped in `act` to have the dialog and its
    // first requests in place on return.
    act(() => CustomDialog.showCityPicker(control.listener, path, null, 600));
    return { app, listener: control.listener, answer: () => answerAll(control) };
  }

  it('shows the app title, ignores taps outside and closes by its cross without telling the host', async () => {
    const { app, listener, answer } = openPicker();
    await answer();
    expect(screen.getByText('选择所在地区')).toBeVisible();
    expect(screen.getByText('选择所在地区，匹配专属教育资源，让你的学习规划更精准～')).toBeVisible();
    await app.tapOutside();
    // Depth 2 is the page with the sheet on top; closing the sheet brings it back to 1.
    expect(app.depth()).toBe(2);

    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '关闭' }));
    expect(app.depth()).toBe(1);
    expect(listener.onFinish).not.toHaveBeenCalled();
  });

  it('picks through the rows, reports the path and closes itself', async () => {
    const { app, listener, answer } = openPicker();
    await answer();
    // The name is unique among the buttons here, as only the provinces are loaded; chips have the
    // role `tab` and do not match.
    await userEvent.click(screen.getByRole('button', { name: '北京市' }));
    await answer();
    expect(screen.getByRole('tab', { name: '北京市' })).toHaveAttribute('aria-selected', 'false');
    expect(screen.getByRole('tab', { name: PLACEHOLDER })).toHaveAttribute('aria-selected', 'true');

    // The province row is still in the document, so two buttons now carry this name; the last one
    // belongs to the city level.
    await userEvent.click(screen.getAllByRole('button', { name: '北京市' }).at(-1)!);
    await answer();
    await userEvent.click(screen.getByRole('button', { name: '海淀区' }));
    await answer();
    // The middle entry must be the city: the codes differ, so a path with the province twice would
    // not match.
    expect(listener.onFinish).toHaveBeenCalledWith([beijing, TREE['11'][0], haidian]);
    expect(app.depth()).toBe(1);
  });

  it('marks the chosen row of the initial path', async () => {
    const { answer } = openPicker([guangdong, shenzhen, nanshan]);
    await answer();
    // Only the district is checked, the place that the initial path marks without choosing it.
    expect(screen.getByRole('button', { name: '南山区' })).toHaveAttribute('aria-current', 'true');
  });
});
