/*
 * Renders `BottomBar` with three items and checks what a selected and an unselected item show,
 * their colours, and the index reported by a tap. Buttons are looked up by accessible name, which
 * comes from `aria-label` and so works even where the visible title is hidden.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BottomBar, BOTTOM_BAR_ACTIVE, type BottomBarItem } from './bottom_bar';

/**
 * Home differs from the other two in hiding its title while selected, so both outcomes of
 * `showTitleWhenSelected` are covered.
 */
const ITEMS: BottomBarItem[] = [
  {
    title: '首页',
    icon: <i>home</i>,
    activeIcon: <i>home-on</i>,
    activeColor: BOTTOM_BAR_ACTIVE,
    showTitleWhenSelected: false,
  },
  {
    title: '学习',
    icon: <i>study</i>,
    activeIcon: <i>study-on</i>,
    activeColor: BOTTOM_BAR_ACTIVE,
    showTitleWhenSelected: true,
  },
  {
    title: '我的',
    icon: <i>mine</i>,
    activeIcon: <i>mine-on</i>,
    activeColor: BOTTOM_BAR_ACTIVE,
    showTitleWhenSelected: true,
  },
];

describe('BottomBar', () => {
  // Columns: test name, selected index, the icon text expected, and whether the title is visible.
  it.each([
    ['home selected: only its active icon', 0, 'home-on', false],
    ['study selected: its active icon and title', 1, 'study-on', true],
    ['mine selected: its active icon and title', 2, 'mine-on', true],
  ])('%s', (_, index, icon, titled) => {
    render(<BottomBar currentIndex={index} items={ITEMS} onTap={() => {}} />);
    const item = screen.getByRole('button', { name: ITEMS[index].title });
    expect(within(item).getByText(icon)).toBeInTheDocument();
    expect(within(item).queryByText(ITEMS[index].title) !== null).toBe(titled);
    // 0xffff0700 is opaque ARGB: red 255, green 7, blue 0.
    expect(item).toHaveStyle({ color: 'rgb(255, 7, 0)' });
  });

  // The greys are ARGB too: 0x50 is 80 per channel, and the dark theme's alpha 0xf2 is 242 / 255,
  // about 0.949.
  it.each([
    ['light', false, 'rgb(80, 80, 80)'],
    ['dark', true, 'rgba(255, 255, 255, 0.949)'],
  ])('draws unselected items in the %s theme grey, with their titles', (_, dark, color) => {
    render(<BottomBar currentIndex={0} items={ITEMS} onTap={() => {}} dark={dark} />);
    const study = screen.getByRole('button', { name: '学习' });
    expect(study).toHaveStyle({ color });
    expect(within(study).getByText('study')).toBeInTheDocument();
    expect(within(study).getByText('学习')).toBeInTheDocument();
  });

  it('tells the tapped index and redraws at once for a new one', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<BottomBar currentIndex={0} items={ITEMS} onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: '我的' }));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(2);
    rerender(<BottomBar currentIndex={2} items={ITEMS} onTap={onTap} />);
    expect(screen.getByRole('button', { name: '我的' })).toHaveAttribute('aria-current', 'page');
    // `durationMs` defaults to 0, which leaves the transition undefined, so the new selection is
    // drawn without a blend.
    expect(screen.getByRole('button', { name: '我的' }).style.transition).toBe('');
  });
});
