import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Nav } from '@/util/nav';
import { MyAppBar } from './my_app_bar';

describe('MyAppBar', () => {
  it('pops the page without a back callback', async () => {
    const pop = vi.spyOn(Nav, 'pop').mockImplementation(() => {});
    render(<MyAppBar title="账号" />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledOnce();
  });

  it.each([
    [{ light: true }, 'rgb(255, 255, 255)'],
    [{ light: false }, 'rgb(0, 0, 0)'],
    [{ light: true, backColor: '#123456' }, 'rgb(18, 52, 86)'],
  ])('arrow colour for %o', (props, colour) => {
    render(<MyAppBar {...props} />);
    expect(screen.getByRole('button', { name: '返回' }).style.color).toBe(colour);
  });

  it('keeps the leading slot empty without the back arrow', () => {
    render(<MyAppBar title="露墨在线" showBackArrow={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('heading', { name: '露墨在线' })).toBeInTheDocument();
  });
});
