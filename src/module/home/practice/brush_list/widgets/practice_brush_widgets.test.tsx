/*
 * Checks the navigation widgets and the entry widgets of the drill list by rendering each with
 * small fixed data. The navigation cases cover what a tap reports, how the selection is marked,
 * and that empty or hidden input renders nothing at all. The entry cases cover when a button or
 * title appears and how many times onTap runs.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { PracticeNodeChildrenResponse } from '@/module/home/practice/brush_list/models/practice_node_children_response';
import { PracticeAppBarDropdown } from './practice_app_bar_dropdown';
import { PracticeBrushCardItem } from './practice_brush_card_item';
import { PracticeBrushCourseTabList } from './practice_brush_course_tab_list';
import { PracticeBrushListItem } from './practice_brush_list_item';
import { PracticeSubCategories } from './practice_sub_categories';

describe('PracticeBrushCourseTabList', () => {
  it('reports every tap, the selected row included, and marks the selected row', () => {
    const onSelect = vi.fn();
    // The second title contains a line break, and the text expected below is the same title with
    // the break removed.
    render(<PracticeBrushCourseTabList titles={['阅读', '听\n力']} selectedIndex={0} onSelect={onSelect} />);
    const rows = screen.getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['阅读', '听力']);
    expect(rows[0]).toHaveAttribute('aria-current', 'true');
    expect(rows[0].closest('[data-curved-right-shape]')).toHaveAttribute(
      'data-curved-right-shape',
      'selected',
    );
    expect(rows[1].closest('[data-curved-right-shape]')).toHaveAttribute('data-curved-right-shape', 'plain');
    fireEvent.click(rows[0]);
    fireEvent.click(rows[1]);
    // Row 0 is already selected, yet its tap must be reported too, so the list may not filter out
    // repeated choices.
    expect(onSelect.mock.calls).toEqual([[0], [1]]);
  });

  it('shows nothing without titles', () => {
    const { container } = render(
      <PracticeBrushCourseTabList titles={[]} selectedIndex={0} onSelect={() => {}} />,
    );
    expect(container).toBeEmptyDOMElement();
  });
});

describe('PracticeAppBarDropdown', () => {
  it('shows the last item for a selected index beyond the list', () => {
    // Index 5 with two items must fall back to index 1, the last one, instead of showing an empty
    // label.
    render(<PracticeAppBarDropdown items={['七年级', '八年级']} selectedIndex={5} onSelect={() => {}} />);
    expect(screen.getByRole('button')).toHaveTextContent('八年级');
  });

  it('shows nothing without items', () => {
    const { container } = render(<PracticeAppBarDropdown items={[]} selectedIndex={0} onSelect={() => {}} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('PracticeSubCategories', () => {
  // Parsed through the response class so that the chips get real models. The ids start at 1 while
  // positions start at 0, which lets the tests tell the two apart.
  const items = PracticeNodeChildrenResponse.fromJson({
    children: [
      { id: 1, node_name: '全部' },
      { id: 2, node_name: '记叙\n文' },
    ],
  }).children;
  // Shared by both tests below, neither of which changes it.
  const style = {
    height: 28,
    tailHeight: 0,
    selectedFill: 0xffffe5e5,
    unselectedFill: 0xffffffff,
    minWidth: 66,
    sidePadding: 16,
    verticalPadding: 3.5,
  };
  const toggle = { fill: 0xffffffff, iconSize: 18, gapBelow: 0, diameter: 28 };

  it('selects by position, shows names on one line, and has no toggle when the chips fit', () => {
    const onSelect = vi.fn();
    render(
      <PracticeSubCategories
        items={items}
        selectedIndex={1}
        onSelect={onSelect}
        show
        chipStyle={style}
        toggleStyle={toggle}
      />,
    );
    // Found by its name without the line break that the data holds.
    const chip = screen.getByRole('radio', { name: '记叙文' });
    expect(chip).toHaveAttribute('aria-checked', 'true');
    // One Tab stop, the chip chosen.
    expect(screen.getAllByRole('radio').filter((radio) => radio.tabIndex === 0)).toEqual([chip]);
    fireEvent.click(screen.getByRole('radio', { name: '全部' }));
    // The first chip has id 1, so receiving 0 shows that the position is reported and not the id.
    expect(onSelect).toHaveBeenCalledWith(0);
    expect(screen.queryByTestId('practice-chips-toggle')).toBeNull();
  });

  it('shows nothing while hidden', () => {
    const { container } = render(
      <PracticeSubCategories
        items={items}
        selectedIndex={0}
        onSelect={() => {}}
        show={false}
        chipStyle={style}
        toggleStyle={toggle}
      />,
    );
    expect(container).toBeEmptyDOMElement();
  });
});

describe('entries', () => {
  // Columns are the case name, the button text, the icon URL and the text of each expected button.
  // An icon-only button is listed as one empty string, meaning that one button exists and has no
  // text; an empty list means no button.
  it.each<[string, string, string, string[]]>([
    ['no button without text or icon', '', '', []],
    ['a button with its text', '开始练习', '', ['开始练习']],
    ['a button with only an icon', '', 'https://example.test/i.png', ['']],
  ])('list entry: %s', (_, text, icon, buttons) => {
    const onTap = vi.fn();
    render(
      <PracticeBrushListItem
        coverUrl=""
        title="TPO 51"
        description="null"
        buttonIcon={icon}
        buttonText={text}
        onTap={onTap}
      />,
    );
    const row = screen.getByTestId('practice-brush-list-item');
    // The description passed in is the word "null", which must be treated as empty and not
    // displayed.
    expect(row).not.toHaveTextContent('null');
    // The row itself is a div, so this finds just the entry's own button, if there is one.
    const inner = [...row.querySelectorAll('button')];
    expect(inner.map((b) => b.textContent)).toEqual(buttons);
    for (const button of inner) fireEvent.click(button);
    fireEvent.click(row);
    // One call per inner button plus one for the row: 1 without a button, 2 with one. A button
    // click that also bubbled to the row would make it 3.
    expect(onTap).toHaveBeenCalledTimes(inner.length + 1);
  });

  // A title needs both showTitle and non-empty text; the last two rows each take away one of
  // these.
  it.each<[boolean, string, boolean]>([
    [true, '第1课', true],
    [false, '第1课', false],
    [true, '', false],
  ])('card with showTitle %s and title %j shows a title: %s', (showTitle, title, shows) => {
    render(<PracticeBrushCardItem coverUrl="" title={title} showTitle={showTitle} onTap={() => {}} />);
    const card = screen.getByTestId('practice-brush-card-item');
    // Compares the card's whole text, so nothing besides the title may add words to it.
    expect(card.textContent).toBe(shows ? title : '');
    // With an empty cover URL there is nothing to load, so the placeholder stays in every case.
    expect(screen.getByTestId('practice-cover-placeholder')).toBeInTheDocument();
  });
});
