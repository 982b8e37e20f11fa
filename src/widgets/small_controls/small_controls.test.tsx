/*
 * Tests the recording bars on a fake clock, first a single bar's state, then the colour and
 * duration choice, then the whole row. Heights are read after the clock has moved by a known part
 * of a bar's duration. Both animated tests end by counting pending timers, which shows that
 * disposal leaves no frame loop behind.
 */
import { act, render, screen } from '@testing-library/react';
import { MusicVisualizer, VisualComponentState, visualBarHeight, visualizerBar } from './music_visualizer';

// Must come before a bar starts, so that its frames and clock are the fake ones.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Advances the fake clock in frame-sized steps, so the frame loop runs as it would on screen. */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** Frames come every 16 ms, so a value read between frames may lag by up to one frame's movement. */
function expectNear(value: number, target: number) {
  expect(Math.abs(value - target)).toBeLessThan(4);
}

describe('recording bars', () => {
  it('a bar of 300 ms rises from 0 to 50, falls back in 300 ms and repeats', () => {
    const state = new VisualComponentState(300);
    state.initState();
    const heightAt = () => visualBarHeight(state.value);
    expect(heightAt()).toBe(0);
    advance(150);
    // A linear rise would stand near 25 half way up; the ease-in curve must lie below that.
    expect(heightAt()).toBeGreaterThan(5);
    expect(heightAt()).toBeLessThan(25);
    advance(150);
    expectNear(heightAt(), 50);
    advance(300);
    expectNear(heightAt(), 0);
    advance(300);
    expectNear(heightAt(), 50);
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The lists have different lengths, so each wraps on its own: bar 9 takes duration 9 mod 5 = 4
  // and colour 9 mod 4 = 1.
  it.each([
    [0, 900, 0xff000001],
    [3, 800, 0xff000004],
    [4, 650, 0xff000001],
    [9, 650, 0xff000002],
  ])('bar %i takes duration %i and colour %i', (index, duration, color) => {
    const colors = [0xff000001, 0xff000002, 0xff000003, 0xff000004];
    expect(visualizerBar(index, colors, [900, 700, 600, 800, 650])).toEqual({ duration, color });
  });

  it('draws ten moving bars and stops every frame loop when it leaves', () => {
    const { unmount } = render(
      <MusicVisualizer colors={[0xfffd7a5b]} duration={[900, 700, 600, 800, 650]} />,
    );
    const bars = screen.getAllByTestId('visual-bar');
    expect(bars).toHaveLength(10);
    expect(bars[0]).toHaveStyle({ height: '0px', backgroundColor: 'rgb(253, 122, 91)' });
    // Bar 2 has a duration of 600 ms, so it is at its peak now.
    advance(600);
    expectNear(parseFloat(bars[2].style.height), 50);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
