import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteTitle } from './route_title';

/** A page as the navigator draws one: its drawn title, then the page's content. */
function Page({ status, ownTitle }: { status: string; ownTitle: boolean }) {
  return (
    <div>
      <RouteTitle text="订单详情" />
      {ownTitle && <h1>订单 9011</h1>}
      <ul>
        {Array.from({ length: 50 }, (_, i) => (
          <li key={i}>
            <button type="button">{`订单${i}`}</button>
          </li>
        ))}
      </ul>
      <p>{status}</p>
    </div>
  );
}

afterEach(() => vi.restoreAllMocks());

describe('the title the page frame draws', () => {
  it('weighs the page again only after a change that touches a heading, reading no style otherwise', async () => {
    // jsdom computes no style; the browser's visibility check stands for the style pass it forces.
    const styleReads = vi.fn(() => true);
    Object.defineProperty(HTMLElement.prototype, 'checkVisibility', {
      configurable: true,
      value: styleReads,
    });
    try {
      const { rerender } = render(<Page status="待付款" ownTitle={false} />);
      expect(screen.getByRole('heading', { name: '订单详情' })).toBeInTheDocument();
      // The page's own title comes: the drawn one gives way to it.
      rerender(<Page status="待付款" ownTitle />);
      await act(() => Promise.resolve());
      expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual(['订单 9011']);

      styleReads.mockClear();
      rerender(<Page status="已取消" ownTitle />);
      await act(() => Promise.resolve());
      expect(styleReads).not.toHaveBeenCalled();
    } finally {
      delete (HTMLElement.prototype as { checkVisibility?: unknown }).checkVisibility;
    }
  });
});
