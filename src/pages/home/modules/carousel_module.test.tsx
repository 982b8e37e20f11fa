import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Swiper } from '@/models/swiper';
import { PageNav } from '@/routes/navigator/page_nav';
import { AUTO_PLAY_MS } from './carousel_controller';
import { CarouselModule } from './carousel_module';

const BANNERS = Swiper.fromJson([
  { id: 1, img: 'https://img.example/1.png', redirect: 'https://a.example/1', bannerType: 2 },
  { id: 2, img: 'https://img.example/2.png', redirect: 'https://a.example/2', bannerType: 2 },
  { id: 3, img: 'https://img.example/3.png', redirect: '/CourseDetailPage?courseId=1', bannerType: 2 },
]);

let opened: string[];
/** Whether the browser would draw a focus ring (the focus came from the keyboard). */
let keyboardFocus: boolean;

beforeEach(() => {
  opened = [];
  keyboardFocus = true;
  // jsdom guesses :focus-visible from the events it happens to have seen; the browser knows.
  const matches = Element.prototype.matches;
  vi.spyOn(Element.prototype, 'matches').mockImplementation(function (this: Element, selector: string) {
    if (selector === ':focus-visible') return keyboardFocus && this === document.activeElement;
    return matches.call(this, selector);
  });
  vi.spyOn(PageNav.top, 'push').mockImplementation((page) => {
    opened.push((page as { props: { url: string } }).props.url);
    return Promise.resolve(null) as never;
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const region = () => screen.getByRole('region', { name: '横幅' });
/** The slide on show: the one slide a screen reader finds. */
const shown = () => within(region()).getByRole('button');
const settleMove = () => act(() => void fireEvent.transitionEnd(region().firstElementChild!));
const focus = (element: HTMLElement) => act(() => element.focus());

describe('a banner slide', () => {
  it.each<[string, (slide: HTMLElement) => void]>([
    [
      'a tap',
      (slide) => {
        fireEvent.pointerDown(slide, { pointerId: 1, clientX: 100 });
        fireEvent.pointerUp(slide, { pointerId: 1, clientX: 100 });
        fireEvent.click(slide);
      },
    ],
    ['Enter', (slide) => fireEvent.keyDown(slide, { key: 'Enter' })],
    ['Space', (slide) => fireEvent.keyDown(slide, { key: ' ' })],
    ["a screen reader's activation (a click alone)", (slide) => fireEvent.click(slide)],
  ])('opens its web address once on %s', (_, press) => {
    render(<CarouselModule banners={BANNERS} />);
    act(() => press(shown()));
    expect(opened).toEqual(['https://a.example/1']);
  });

  it('is named by its place; only the one on show is exposed and in the tab order', () => {
    render(<CarouselModule banners={BANNERS} />);
    expect(shown()).toHaveAccessibleName('第1张');
    const slides = within(region()).getAllByRole('button', { hidden: true });
    // The copies at the ends are no buttons: the three banners are.
    expect(slides.map((slide) => [slide.getAttribute('aria-label'), slide.tabIndex])).toEqual([
      ['第1张', 0],
      ['第2张', -1],
      ['第3张', -1],
    ]);
  });

  it('moves with the arrow keys, the focus going along, and holds the auto-play while focused', () => {
    vi.useFakeTimers();
    render(
      <>
        <CarouselModule banners={BANNERS} />
        <button type="button">之后</button>
      </>,
    );
    const key = (name: string) => {
      act(() => void fireEvent.keyDown(document.activeElement!, { key: name }));
      settleMove();
    };
    focus(shown());

    key('ArrowLeft');
    expect(shown()).toHaveAccessibleName('第3张');
    expect(shown()).toHaveFocus();
    // A slide without a web address opens nothing, as its tap does.
    key('Enter');
    expect(opened).toEqual([]);

    key('ArrowRight');
    key('ArrowRight');
    expect(shown()).toHaveAccessibleName('第2张');
    expect(shown()).toHaveFocus();

    act(() => void vi.advanceTimersByTime(AUTO_PLAY_MS * 2));
    expect(shown()).toHaveAccessibleName('第2张');
    key('Enter');
    expect(opened).toEqual(['https://a.example/2']);

    // Once the focus has left, the carousel plays again.
    focus(screen.getByRole('button', { name: '之后' }));
    act(() => void vi.advanceTimersByTime(AUTO_PLAY_MS));
    settleMove();
    expect(shown()).toHaveAccessibleName('第3张');
  });

  it('keeps playing when a tap has left the focus on it', () => {
    vi.useFakeTimers();
    render(<CarouselModule banners={BANNERS} />);
    const slide = shown();
    keyboardFocus = false;
    act(() => {
      fireEvent.pointerDown(slide, { pointerId: 1, clientX: 100 });
      slide.focus();
      fireEvent.pointerUp(slide, { pointerId: 1, clientX: 100 });
      fireEvent.click(slide);
    });
    expect(opened).toEqual(['https://a.example/1']);
    act(() => void vi.advanceTimersByTime(AUTO_PLAY_MS));
    settleMove();
    expect(shown()).toHaveAccessibleName('第2张');
  });
});
