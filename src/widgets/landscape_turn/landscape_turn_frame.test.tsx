/*
 * Checks that a page locked to landscape is drawn turned when the window is upright, and that
 * pop-up anchors are converted to match. Each case stubs the window's size first and then locks
 * the orientation, which is what makes the frame turn. The lock outlives a single render, so it is
 * set back to portrait after each case.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { lockOrientation } from '@/platform/screen_orientation';
import { landscapeScreenHeight, unturnedBox } from '@/routes/navigator/landscape_turn';
import { LandscapeTurnFrame } from './landscape_turn_frame';

/** A browser window of that size, whose orientation follows its shape. */
function windowOf(width: number, height: number) {
  // Size and media query are stubbed together so that they cannot disagree. A square window counts
  // as portrait, and any other query gets no match.
  vi.stubGlobal('innerWidth', width);
  vi.stubGlobal('innerHeight', height);
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query === '(orientation: portrait)' && height >= width,
  }));
}

function Board() {
  // The initializer runs once per mount, so a rebuilt board would be a new element with a new
  // time.
  const [created] = useState(() => Date.now());
  return <div data-testid="board" data-created={created} />;
}

describe('a landscape page in an upright browser window', () => {
  afterEach(async () => {
    await act(() => lockOrientation('portrait'));
    vi.unstubAllGlobals();
  });

  it('is turned a quarter clockwise, as wide as the window is high, and keeps its content mounted', async () => {
    windowOf(375, 812);
    render(
      <LandscapeTurnFrame>
        <Board />
      </LandscapeTurnFrame>,
    );
    const frame = screen.getByTestId('landscape-frame');
    const board = screen.getByTestId('board');
    expect(frame).toHaveAttribute('data-turned', 'false');
    await act(() => lockOrientation('landscape'));
    expect(frame).toHaveAttribute('data-turned', 'true');
    // The frame takes the window's sides swapped. The rotation applies first, then the move right
    // by 375 brings it back into view.
    expect(frame.style).toMatchObject({
      width: '812px',
      height: '375px',
      transform: 'translateX(375px) rotate(90deg)',
    });
    // The page's board (its call, its room) is not built again by the turn.
    expect(screen.getByTestId('board')).toBe(board);
    expect(landscapeScreenHeight()).toBe(375);
  });

  it.each([
    ['turned', 375, 812, { left: 100, top: 375 - 70, right: 140, bottom: 375 - 50 }],
    ['in a landscape window', 812, 375, { left: 50, top: 100, right: 70, bottom: 140 }],
  ])('places a pop-up by its anchor %s', async (_name, width, height, expected) => {
    windowOf(width, height);
    await act(() => lockOrientation('landscape'));
    // The anchor as the screen shows it: 20 wide, 40 high, 50 from the left and 100 from the top.
    expect(unturnedBox({ left: 50, top: 100, right: 70, bottom: 140 })).toEqual(expected);
  });
});
