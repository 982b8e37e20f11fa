import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { StickyFoldSection } from './sticky_fold_section';

/** A list scrolled to `scrollTop` holding one section that starts `start` pixels into its content. */
function renderSection(scrollTop: number, start: number, initiallyExpanded = true) {
  const list = document.createElement('div');
  list.scrollTop = scrollTop;
  list.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
  function Harness() {
    // The section doesn't hold its own fold state, so the harness feeds each toggle back as the
    // new `expanded`.
    const [expanded, setExpanded] = useState(initiallyExpanded);
    return (
      <StickyFoldSection
        panelKey="module_31"
        expanded={expanded}
        onToggle={setExpanded}
        header="第一阶段"
        headerLabel="第一阶段"
        scroller={() => list}
      >
        <p>阅读：词汇题</p>
      </StickyFoldSection>
    );
  }
  const view = render(<Harness />);
  const section = view.container.querySelector<HTMLElement>('[data-panel="module_31"]')!;
  // Laid out as in a browser: the section's top on screen follows the list's offset.
  section.getBoundingClientRect = () => ({ top: start - list.scrollTop }) as DOMRect;
  return { list };
}

describe('StickyFoldSection', () => {
  // At scroll 300 with the start at 120, the section's top is at -180; -180 - 0 + 300 gives 120,
  // which is above the offset, so the list goes back there. At scroll 50 the start is still below
  // the top and nothing moves. `expanded` is the state before the click.
  it.each([
    ['folding while its header is pinned goes back to the section start', 300, 120, true, 120],
    ['folding while the section lies lower keeps the offset', 50, 120, true, 50],
    ['unfolding never moves the list', 300, 120, false, 300],
  ])('%s', (_, scrollTop, start, expanded, after) => {
    const { list } = renderSection(scrollTop, start, expanded);
    fireEvent.click(screen.getByRole('button', { name: '第一阶段' }));
    expect(list.scrollTop).toBe(after);
  });

  it('shows its rows only while unfolded, and the header tells which it is', () => {
    renderSection(0, 0);
    const header = screen.getByRole('button', { name: '第一阶段' });
    expect(screen.getByText('阅读：词汇题')).toBeInTheDocument();
    fireEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('阅读：词汇题')).toBeNull();
    // The header is not a native button, so the keyboard path is checked separately from the
    // click.
    fireEvent.keyDown(header, { key: 'Enter' });
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('阅读：词汇题')).toBeInTheDocument();
  });
});
