import { createElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common, CourseClassCategory } from '@/common/common';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { ValueNotifier } from '@/util/change_notifier';
import type { JsonMap } from '@/util/json_readers';
import { Nav } from '@/util/nav';
import { studyClassFromJson } from './models/study_class';
import { StudyClassPageState, type StudyClassPageArgs } from './study_class_page_state';

/** `count` classes named 班级1 … 班级N; the names listed in `named` replace the first ones. */
const classList = (count: number, named: string[] = []) =>
  Array.from({ length: count }, (_, i) =>
    studyClassFromJson({ id: String(1000 + i), name: named[i] ?? `班级${i + 1}` }),
  );

let harness: RouteHarness;
let reports: string[];
let state: StudyClassPageState;
let args: StudyClassPageArgs;

beforeEach(() => {
  harness = routeHarness({ pageName: '/main' });
  reports = [];
  args = {
    classes: [],
    version: 0,
    loadMore: new ValueNotifier(0),
    refreshController: {
      loadComplete: () => reports.push('more'),
      loadNoData: () => reports.push('noMore'),
    },
    onTap: vi.fn(),
  };
  state = new StudyClassPageState(harness.nav, args);
  state.initState();
});

afterEach(() => {
  state.dispose();
  harness.detach();
});

/** The study tab reloaded its list. */
function reload(classes: StudyClassPageArgs['classes']) {
  args = { ...args, classes, version: args.version + 1 };
  state.didUpdate(args);
}

const pullUp = () => {
  args.loadMore.value = args.loadMore.value + 1;
};
const shownIds = () => state.shown.map((item) => item.id);

describe('ten classes per step', () => {
  it.each<[string, number, number, number[], string[]]>([
    ['25 classes: 10, 20, 25, then no more', 25, 2, [10, 20, 25], ['more', 'more', 'noMore']],
    ['exactly 10: no more at once', 10, 0, [10], ['noMore']],
    ['no class at all', 0, 0, [0], ['noMore']],
  ])('%s', (_, count, pulls, sizes, expected) => {
    expect(state.shown).toEqual([]);
    reload(classList(count));
    const seen = [state.shown.length];
    for (let i = 0; i < pulls; i++) {
      pullUp();
      seen.push(state.shown.length);
    }
    expect(seen).toEqual(sizes);
    expect(reports).toEqual(expected);
  });

  it('new arguments of the same version leave the list as it is', () => {
    reload(classList(25));
    pullUp();
    state.didUpdate({ ...args, classes: classList(3) });
    expect(state.shown).toHaveLength(20);
  });
});

describe('the search', () => {
  const names = ['托福阅读冲刺班', '雅思7分冲刺班', '托福听力班', '多邻国120分冲刺班'];

  it('shows the classes whose name holds the text, then all of them again once cleared', () => {
    reload(classList(25, names));
    state.setSearchText('冲刺');
    state.search();
    expect(state.shown.map((item) => item['name'])).toEqual([
      '托福阅读冲刺班',
      '雅思7分冲刺班',
      '多邻国120分冲刺班',
    ]);
    expect(reports.at(-1)).toBe('noMore');
    state.setSearchText('');
    state.search();
    expect(shownIds()).toEqual(classList(10).map((item) => item.id));
    expect(reports.at(-1)).toBe('more');
  });

  it.each([
    ['is case-sensitive', 'toefl'],
    ['finds nothing', '钢琴'],
  ])('%s', (_, text) => {
    reload([studyClassFromJson({ id: '1', name: 'TOEFL 冲刺' })]);
    state.setSearchText(text);
    state.search();
    expect(state.shown).toEqual([]);
  });

  it('a text typed but not searched for leaves the list to the pull-ups', () => {
    reload(classList(25));
    state.setSearchText('班级2');
    pullUp();
    expect(state.shown).toHaveLength(20);
  });

  it('a reload of the study tab clears the search and shows the first ten of the new list', () => {
    reload(classList(25, names));
    state.setSearchText('冲刺');
    state.search();
    reload(classList(15));
    expect(state.searchText).toBe('');
    expect(shownIds()).toEqual(classList(10).map((item) => item.id));
    expect(reports.at(-1)).toBe('more');
  });
});

describe('opening a class', () => {
  it.each<[string, JsonMap, CourseClassCategory, string | null]>([
    ['a plain class', { classCategory: '1' }, CourseClassCategory.normal, null],
    ['a class without a category', {}, CourseClassCategory.normal, null],
    ['an unreadable category', { classCategory: 'x' }, CourseClassCategory.normal, null],
    [
      'a running camp with its link',
      { classCategory: 2, classCategoryUrl: 'https://h5/camp' },
      CourseClassCategory.run,
      'https://h5/camp',
    ],
    ['another kind', { classCategory: '7' }, CourseClassCategory.unknown, null],
  ])('%s opens by its category', async (_, extra, category, link) => {
    const jump = vi.spyOn(Common, 'handleClassCategoryJump').mockResolvedValue();
    await state.openClass(studyClassFromJson({ id: 1201, name: '托福班', coursePlanID: 3301, ...extra }));
    expect(jump).toHaveBeenCalledWith(null, category, link, '1201', expect.any(Function));
  });

  it('a plain class closes the bubbles first, then opens the class detail with its texts', async () => {
    vi.spyOn(Common, 'handleClassCategoryJump').mockImplementation(async (_c, _k, _u, _id, onNormal) =>
      onNormal(),
    );
    const push = vi.spyOn(harness.nav, 'filterPush').mockResolvedValue(undefined);
    const page = vi.spyOn(Nav, 'page').mockImplementation((name) => createElement(name));
    await state.openClass(
      studyClassFromJson({ id: 1201, name: '托福班', coursePlanID: 3301, classCategory: '1' }),
    );
    expect(args.onTap).toHaveBeenCalledBefore(push);
    expect(page).toHaveBeenCalledExactlyOnceWith('ClassDetailMain', {
      classId: '1201',
      courseId: '3301',
      className: '托福班',
    });
    expect((push.mock.calls[0][0] as ReactElement).type).toBe('ClassDetailMain');
  });
});
