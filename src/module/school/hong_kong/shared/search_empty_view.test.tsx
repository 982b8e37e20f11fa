/*
 * Renders SearchEmptyView with and without an action, showing that the button hangs on `onButton`
 * and not on its text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SearchEmptyView } from './search_empty_view';

describe('SearchEmptyView', () => {
  it('shows the button with its action when given one', () => {
    const onButton = vi.fn();
    render(<SearchEmptyView text="未找到相关学校" buttonText="返回" onButton={onButton} />);
    expect(screen.getByText('未找到相关学校')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onButton).toHaveBeenCalledTimes(1);
  });

  it('shows no button without an action, even with a button text', () => {
    render(<SearchEmptyView text="未找到相关活动" buttonText="返回" />);
    expect(screen.getByText('未找到相关活动')).toBeTruthy();
    // `hideButton` is true whenever `onButton` is undefined; `queryByRole` returns null for a
    // missing button where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
