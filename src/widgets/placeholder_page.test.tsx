/*
 * Renders the placeholder page and checks its heading, its parameter list and its back button,
 * with navigation replaced by a spy.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Nav } from '@/util/nav';
import { PlaceholderPage } from './placeholder_page';

describe('PlaceholderPage', () => {
  it('shows the title and each parameter in its text form, and pops on back', async () => {
    // The empty implementation keeps the click from running real navigation.
    const pop = vi.spyOn(Nav, 'pop').mockImplementation(() => {});
    render(
      <PlaceholderPage
        title="课程视频"
        params={{ vid: 'v1', duration: 90, thumbnail: null, addSuccess: undefined }}
      />,
    );
    expect(screen.getByRole('heading', { name: '课程视频' })).toBeInTheDocument();
    const items = screen.getAllByRole('listitem').map((item) => item.textContent);
    // `textContent` joins the name, the colon and the value; null and undefined both read "null",
    // and the order is that of the object.
    expect(items).toEqual(['vid: v1', 'duration: 90', 'thumbnail: null', 'addSuccess: null']);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledOnce();
  });

  it('shows no list without parameters', () => {
    render(<PlaceholderPage title="联系客服" />);
    expect(screen.queryByRole('list')).toBeNull();
  });
});
