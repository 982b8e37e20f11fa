import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TabController } from './tab_controller';
import { TabPageView } from './tab_page_view';

const NAMES = ['第一页', '第二页', '第三页'];

/** Which pages' buttons the keys and a screen reader reach, as names. */
function reachable(): string[] {
  return NAMES.filter((name) => {
    const button = screen.getByText(name);
    return button.closest('[inert]') === null && button.closest('[aria-hidden="true"]') === null;
  });
}

describe('the pages of a tab view', () => {
  it.each<[string, (controller: TabController) => void, string[]]>([
    ['only the selected page at rest', () => undefined, ['第一页']],
    ['the selected page after a change of tab', (c) => (c.index = 2), ['第三页']],
    // Half way through a swipe both pages show; the one two away does not.
    ['both pages a swipe shows', (c) => c.setOffset(0.5), ['第一页', '第二页']],
  ])('are out of reach but for %s', (_, change, shown) => {
    const controller = new TabController({ length: NAMES.length, animationDurationMs: 0 });
    render(
      <TabPageView controller={controller}>
        {NAMES.map((name) => (
          <button key={name} type="button">
            {name}
          </button>
        ))}
      </TabPageView>,
    );
    act(() => change(controller));
    expect(reachable()).toEqual(shown);
  });
});
