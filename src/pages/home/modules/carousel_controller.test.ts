import { afterEach, describe, expect, it, vi } from 'vitest';
import { CarouselController } from './carousel_controller';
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
    tick(6000);
    expect(seen).toEqual([0, 1, 2, 0]);
    carousel.pause();
    tick(12000);
    expect(carousel.currentIndex).toBe(0);
    carousel.resume();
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
