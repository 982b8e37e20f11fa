/*
 * Checks three choices the settings row makes: the gap after its title, whether the arrow shows,
 * and where a tap counts.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CommonRow } from './common_row';

describe('CommonRow', () => {
  // The 10px case relies on `ws(10)` coming to 10 under test; an explicit `titleGap` is used
  // unscaled.
  it.each([
    ['a title widget leaves the default 10 gap', { titleWidget: <b>W</b> }, '10px'],
    ['a title widget with a gap leaves that gap', { titleWidget: <b>W</b>, titleGap: 4 }, '4px'],
    ['a title text leaves none', { title: '昵称' }, null],
  ])('%s', (_name, props, gap) => {
    render(<CommonRow {...props} />);
    const found = screen.queryByTestId('title-gap');
    // A missing gap element becomes null, which is what the title text case expects.
    expect(found?.style.width ?? null).toBe(gap);
  });

  it('shows the arrow only with showArrow', () => {
    const { rerender } = render(<CommonRow title="a" />);
    expect(screen.queryByTestId('row-arrow')).toBeNull();
    rerender(<CommonRow title="a" showArrow />);
    expect(screen.getByTestId('row-arrow')).toBeInTheDocument();
  });

  it('runs the callback on a tap on an empty part', async () => {
    const onTap = vi.fn();
    render(<CommonRow title="a" onTap={onTap} />);
    // The click lands on the row's root, not on its text, since that is where the handler sits.
    await userEvent.click(screen.getByTestId('common-row'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
