/*
 * Renders the history view and the suggestion panel with Testing Library and checks what a user
 * can see and tap. The repositories are spied on, so the hot lists come from fixed rows instead of
 * the network. Each test starts from reset globals and a new controller, and both hot lists answer
 * empty unless a test overrides them before rendering. Elements are mostly found by role and
 * accessible name, so changing an aria-label in the widgets breaks these tests.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { DialogLayerHost } from '@/lumora_component/utils/lm_dialog_layer';
import { HkPopularSchoolModel } from '@/module/school/hong_kong/models/hk_popular_school_model';
import { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { HkSchoolRepository } from '@/module/school/hong_kong/repository/hk_school_repository';
import { SchoolConfigService } from '@/module/school/hong_kong/services/school_config_service';
import { SearchHistoryModel } from '@/module/search/models/search_history_model';
import { SearchSuggestModel } from '@/module/search/models/search_suggest_model';
import { SearchRepository } from '@/module/search/repository/search_repository';
import { SearchPageController } from '@/module/search/state/search_page_controller';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { ResultData } from '@/util/http/result_data';
import { SearchHistoryWidget } from './search_history_widget';
import { SearchSuggestionWidget } from './search_suggestion_widget';

/**
 * Wraps rows as a successful response, the shape the loaders unwrap with .data.
 */
const ok = <T,>(data: T) => new ResultData(data, true, null, 200);
/**
 * Keywords run 词1, 词2 and so on: distinct, as the chip keys require, and sharing the prefix that
 * the chips helper matches. The date is the same for all, since the widget does not read it.
 */
const entries = (count: number) =>
  Array.from({ length: count }, (_, i) => new SearchHistoryModel(`词${i + 1}`, new Date(2025, 0, 1)));
/**
 * Ids and names count from 1, so a school's number equals its rank in the ranking, and 学校10 is the
 * last of ten.
 */
const hotRows = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    HkPopularSchoolModel.fromJson({ id: i + 1, school_name: `学校${i + 1}` }),
  );

let controller: SearchPageController;

// The reset comes first so that the ports and the controller are set up on clean globals. The
// empty default answers keep both hot blocks hidden, which leaves the history tests with nothing
// but the tags on screen.
beforeEach(async () => {
  await resetGlobalsForTest();
  registerAppPorts();
  controller = new SearchPageController(new SchoolAppConfig(), SchoolConfigService.init());
  vi.spyOn(SearchRepository, 'getHotSearchSchools').mockResolvedValue(ok([]));
  vi.spyOn(HkSchoolRepository, 'getSchoolPopularList').mockResolvedValue(ok([]));
});

/**
 * Handlers a test does not pass become fresh mocks. DialogLayerHost is rendered alongside because
 * the confirm dialog needs a host in the tree to appear in.
 */
function renderHistory(
  history: SearchHistoryModel[],
  handlers: Partial<Record<'onTagTap' | 'onDelete' | 'onClear', () => void>> = {},
) {
  return render(
    <>
      <SearchHistoryWidget
        controller={controller}
        history={history}
        onTagTap={handlers.onTagTap ?? vi.fn()}
        onDelete={handlers.onDelete ?? vi.fn()}
        onClear={handlers.onClear ?? vi.fn()}
      />
      <DialogLayerHost />
    </>,
  );
}

/**
 * The pattern is anchored at the start, so the crosses, named 删除 词1 and so on, and the fold arrow
 * are not counted as chips. It throws when the history block is absent, so it suits tests with at
 * least one entry.
 */
const chips = () =>
  within(screen.getByRole('region', { name: '搜索历史' })).queryAllByRole('button', { name: /^词/ });

describe('history tags', () => {
  // The two rows sit on either side of the fold limit: 7 entries fit without an arrow, 8 still
  // show 7 chips but gain one.
  it.each([
    [7, 7, false],
    [8, 7, true],
  ])('%i entries show %i chips, arrow %s', (count, shown, arrow) => {
    renderHistory(entries(count));
    expect(chips()).toHaveLength(shown);
    expect(screen.queryByRole('button', { name: '展开搜索历史' }) !== null).toBe(arrow);
  });

  it('the arrow unfolds all and turns up', () => {
    renderHistory(entries(8));
    fireEvent.click(screen.getByRole('button', { name: '展开搜索历史' }));
    expect(chips()).toHaveLength(8);
    expect(screen.getByRole('button', { name: '收起搜索历史' })).toHaveAttribute('aria-expanded', 'true');
  });

  it('in delete mode a chip starts no search, its cross deletes it, and the mode stays', () => {
    const onTagTap = vi.fn();
    const onDelete = vi.fn();
    renderHistory(entries(3), { onTagTap, onDelete });
    // This tap comes before delete mode and must search; it is the one call counted at the end.
    fireEvent.click(chips()[0]);
    expect(onTagTap).toHaveBeenCalledWith('词1');
    fireEvent.click(screen.getByRole('button', { name: '删除搜索历史' }));
    fireEvent.click(chips()[1]);
    fireEvent.click(screen.getByRole('button', { name: '删除 词2' }));
    // The second chip tap happened in delete mode, so onTagTap still stands at 1, while the cross
    // passed exactly its own keyword.
    expect([onTagTap.mock.calls.length, onDelete.mock.calls]).toEqual([1, [['词2']]]);
    // The "完成" button exists in delete mode alone, so seeing it proves that the deletion did not
    // end the mode.
    expect(screen.getByRole('button', { name: '完成' })).toBeVisible();
  });

  it.each([
    ['确定', 1],
    ['取消', 0],
  ])('"全部删除" asks first; %s clears %i times', async (button, clears) => {
    const onClear = vi.fn();
    renderHistory(entries(2), { onClear });
    fireEvent.click(screen.getByRole('button', { name: '删除搜索历史' }));
    fireEvent.click(screen.getByRole('button', { name: '全部删除' }));
    // findByText waits for the dialog, which may not be in the document right after the click.
    expect(await screen.findByText('确定删除全部搜索历史？')).toBeVisible();
    // A string name has to match in full, so "确定" does not also pick up longer labels that contain
    // it.
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(onClear).toHaveBeenCalledTimes(clears);
  });
});

describe('hot lists', () => {
  it('hot searches hide behind "已隐藏" and show again', async () => {
    // Must be set before rendering, because the list is requested when the widget mounts.
    vi.mocked(SearchRepository.getHotSearchSchools).mockResolvedValue(ok(hotRows(3)));
    renderHistory([]);
    // The block is absent until the mocked promise resolves, hence a waiting query. Later queries
    // are scoped to it with within.
    const block = await screen.findByRole('region', { name: '热门搜索' });
    expect(within(block).getByText('学校2')).toBeVisible();
    fireEvent.click(within(block).getByRole('button', { name: '隐藏热门搜索' }));
    // The school name must be gone from the DOM, not merely invisible, while the header with its
    // hidden note remains.
    expect([within(block).queryByText('学校2'), within(block).getByText('已隐藏')]).toEqual([
      null,
      expect.anything(),
    ]);
    fireEvent.click(within(block).getByRole('button', { name: '显示热门搜索' }));
    expect(within(block).getByText('学校2')).toBeVisible();
  });

  // One render covers three cases: a filled ranking, a hot search request that fails and an empty
  // history.
  it('the ranking wears medals on ranks 1 to 3 only; an empty or failed list hides its block', async () => {
    vi.mocked(HkSchoolRepository.getSchoolPopularList).mockResolvedValue(ok(hotRows(10)));
    vi.mocked(SearchRepository.getHotSearchSchools).mockRejectedValue(new Error('down'));
    const { container } = renderHistory([]);
    // Waiting for the tenth school ensures that the ranking has loaded before its medals are
    // counted.
    await screen.findByText('学校10');
    const medals = [...container.querySelectorAll('[data-medal]')].map((node) => node.textContent);
    // Ten rows give exactly three medals in order, and the text of each shows that the number is
    // still drawn on it.
    expect(medals).toEqual(['1', '2', '3']);
    expect(screen.queryByRole('region', { name: '热门搜索' })).toBeNull();
    expect(screen.queryByRole('region', { name: '搜索历史' })).toBeNull();
  });
});

describe('suggestions', () => {
  it('highlight the keyword whatever its case, show a tag only when labelled, and report taps', () => {
    // One name holds the keyword in mixed case at its start, the other in capitals between Chinese
    // characters; only the first has a tag label.
    const rows = [
      SearchSuggestModel.fromMap({ id: 1, school_name: 'Hong Kong International', tag_label: '国际' }),
      SearchSuggestModel.fromMap({ id: 2, school_name: '香港HONG记学校', tag_label: '' }),
    ];
    const onTap = vi.fn();
    const onOutsideTap = vi.fn();
    const { container } = render(
      <SearchSuggestionWidget suggestions={rows} keyword="hong" onTap={onTap} onOutsideTap={onOutsideTap} />,
    );
    // The marks keep the name's own spelling, Hong and HONG, although the keyword is typed as
    // hong.
    expect([...container.querySelectorAll('mark')].map((mark) => mark.textContent)).toEqual(['Hong', 'HONG']);
    const options = screen.getAllByRole('option');
    // The second row's full text equals the bare name, so an empty label adds no tag text.
    expect([within(options[0]).queryByText('国际'), options[1].textContent]).toEqual([
      expect.anything(),
      '香港HONG记学校',
    ]);
    // Clicking the tag checks that a tap on a child of the row still reaches the row's handler.
    fireEvent.click(within(options[0]).getByText('国际'));
    fireEvent.click(screen.getByRole('listbox'));
    // The row tap bubbled through the panel as well, so a count of 1 shows that the listbox click
    // alone was taken as outside.
    expect([onTap.mock.calls[0][0], onOutsideTap.mock.calls.length]).toEqual([rows[0], 1]);
  });
});
