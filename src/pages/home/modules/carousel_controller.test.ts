/*
 * Drives the carousel with fake timers and no component, so each test calls `settle` itself where
 * a move would end. The cases cover auto-play, wrapping, holding and a changed banner count, and a
 * last table checks which links count as web addresses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AUTO_PLAY_MS, CarouselController } from './carousel_controller';
import { isWebAddress } from './carouse_webview';

afterEach(() => vi.useRealTimers());

describe('the banner carousel', () => {
  it('with three banners moves on every 6 s, wraps from the last to the first, and holds while touched', () => {
    vi.useFakeTimers();
    const carousel = new CarouselController(3);
    carousel.start();
    const seen: number[] = [];
    const tick = (ms: number) => {
      vi.advanceTimersByTime(ms);
      carousel.settle();
      seen.push(carousel.currentIndex);
    };
    tick(5999);
    tick(1);
    tick(6000);
    // The third move goes from position 3 to 4, the copy of the first banner; `settle` then jumps
    // to position 1, index 0.
    tick(6000);
    expect(seen).toEqual([0, 1, 2, 0]);
    // Pausing leaves the interval running but its ticks do nothing, so 12000 ms passes two of them
    // without a move.
    carousel.pause();
    tick(12000);
    expect(carousel.currentIndex).toBe(0);
    carousel.resume();
    // From position 1 this moves to 0, the copy of the last banner, which settles at position 3,
    // index 2.
    carousel.previous();
    carousel.settle();
    expect(carousel.currentIndex).toBe(2);
    carousel.stop();
  });

  it('with one banner neither loops nor plays', () => {
    vi.useFakeTimers();
    const carousel = new CarouselController(1);
    carousel.start();
    vi.advanceTimersByTime(20000);
    carousel.next();
    expect([carousel.loops, carousel.position, carousel.currentIndex]).toEqual([false, 0, 0]);
  });

  it.each<[string, number, number, boolean, number, [number, number], boolean]>([
    // from, moves, the last settled, to, [position, banner] after, plays
    ['1 → 3 starts to play', 1, 0, true, 3, [1, 0], true],
    ['3 → 2 on the last banner stays on the last one left', 3, 2, true, 2, [2, 1], true],
    ['3 → 2 while moving onto the copy of the first lands on the first', 3, 3, false, 2, [1, 0], true],
    ['2 → 3 keeps the banner shown', 2, 1, true, 3, [2, 1], true],
    ['2 → 1 stops', 2, 1, true, 1, [0, 0], false],
  ])('banners %s', (_label, from, moves, settled, to, [position, banner], plays) => {
    vi.useFakeTimers();
    const carousel = new CarouselController(from);
    carousel.start();
    for (let i = 0; i < moves; i++) {
      carousel.next();
      // With `settled` false the last move stays under way: three moves from position 1 leave the
      // track at 4, which already counts as banner 0.
      if (settled || i < moves - 1) carousel.settle();
    }
    carousel.resize(to);
    expect([carousel.position, carousel.currentIndex, carousel.animating]).toEqual([position, banner, false]);
    // The track holds `to` slides and, when it loops, a copy at each end: the position is one of them.
    expect(carousel.position).toBeLessThan(carousel.loops ? to + 2 : to);
    // `resize` restarted the wait, so a full interval is needed before the next move.
    vi.advanceTimersByTime(AUTO_PLAY_MS);
    carousel.settle();
    expect(carousel.currentIndex !== banner).toBe(plays);
    carousel.stop();
  });

  it.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['httpfoo', false],
    ['/PracticePage', false],
    ['javascript:alert(1)', false],
  ])('a banner link %s opens the web page: %s', (link, opens) => {
    expect(isWebAddress(link)).toBe(opens);
  });
});
