/*
 * Drives the rendered carousel with pointer, key, click and timer events, and checks which address
 * opens, which slide is exposed and where the focus sits. Pushes on `PageNav.top` are caught
 * before each test and their addresses gathered in one shared list. A move ends only when a test
 * fires the track's transition end by hand, so a check can look at the carousel in mid-move or
 * settled, and the next step usually waits for that settling.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Swiper } from '@/models/swiper';
import { KEYBOARD_MODALITY_ATTRIBUTE } from '@/platform/text_entry';
import { PageNav } from '@/routes/navigator/page_nav';
import { AUTO_PLAY_MS } from './carousel_controller';
import { CarouselModule } from './carousel_module';

/**
 * The first two banners hold web addresses and the third a path inside the app, which a tap or
 * Enter does not open. With three banners the track holds five slides: a copy of 3, then 1, 2, 3,
 * then a copy of 1.
 */
const BANNERS = Swiper.fromJson([
  { id: 1, img: 'https://img.example/1.png', redirect: 'https://a.example/1', bannerType: 2 },
  { id: 2, img: 'https://img.example/2.png', redirect: 'https://a.example/2', bannerType: 2 },
  { id: 3, img: 'https://img.example/3.png', redirect: '/CourseDetailPage?courseId=1', bannerType: 2 },
]);

let opened: string[];

beforeEach(() => {
  opened = [];
  // The carousel pushes a `CarouseWebview` element, so the address can be read from the element's
  // props without rendering the page. The callback reads `opened` at call time and so fills the
  // list made fresh for the running test.
  vi.spyOn(PageNav.top, 'push').mockImplementation((page) => {
    opened.push((page as { props: { url: string } }).props.url);
    return Promise.resolve(null) as never;
  });
});

afterEach(() => {
  // The attribute sits on the document's root, which outlives a rendered carousel: a Tab pressed
  // in one test would otherwise leave keyboard mode on for the next.
  document.documentElement.removeAttribute(KEYBOARD_MODALITY_ATTRIBUTE);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const region = () => screen.getByRole('region', { name: '横幅' });
/** The slide on show: the one slide a screen reader finds. */
const shown = () => within(region()).getByRole('button');
/**
 * The region's first child is the track, whose `onTransitionEnd` calls `controller.settle()`.
 * Without this event the carousel stays in its move.
 */
const settleMove = () => act(() => void fireEvent.transitionEnd(region().firstElementChild!));
const focus = (element: HTMLElement) => act(() => element.focus());

describe('a banner slide', () => {
  it.each<[string, (slide: HTMLElement) => void]>([
    [
      'a tap',
      (slide) => {
        fireEvent.pointerDown(slide, { pointerId: 1, clientX: 100 });
        fireEvent.pointerUp(slide, { pointerId: 1, clientX: 100 });
        // The release has already opened the banner; this click carries `detail: 1`, as a
        // pointer's click does, and must not open it a second time. The screen reader's case below
        // sends a click without it.
        fireEvent.click(slide, { detail: 1 });
      },
    ],
    [
      'a press that moved within the slop',
      (slide) => {
        fireEvent.pointerDown(slide, { pointerId: 1, clientX: 100, clientY: 40 });
        // 5 px across and 5 px down must still count as a tap.
        fireEvent.pointerMove(slide, { pointerId: 1, clientX: 105, clientY: 45 });
        fireEvent.pointerUp(slide, { pointerId: 1, clientX: 105, clientY: 45 });
        fireEvent.click(slide, { detail: 1 });
      },
    ],
    ['Enter', (slide) => fireEvent.keyDown(slide, { key: 'Enter' })],
    [
      'Enter held down',
      (slide) => {
        fireEvent.keyDown(slide, { key: 'Enter' });
        for (let n = 0; n < 8; n++) fireEvent.keyDown(slide, { key: 'Enter', repeat: true });
        fireEvent.keyUp(slide, { key: 'Enter' });
      },
    ],
    [
      'Space, on its release',
      (slide) => {
        fireEvent.keyDown(slide, { key: ' ' });
        fireEvent.keyDown(slide, { key: ' ', repeat: true });
        // Checked between the press and the release: opening on the key's way down would fail
        // here, though the final count would look right.
        expect(opened).toEqual([]);
        fireEvent.keyUp(slide, { key: ' ' });
      },
    ],
    ["a screen reader's activation (a click alone)", (slide) => fireEvent.click(slide)],
  ])('opens its web address once on %s', (_, press) => {
    render(<CarouselModule banners={BANNERS} />);
    act(() => press(shown()));
    expect(opened).toEqual(['https://a.example/1']);
  });

  it('is named by its place; only the one on show is exposed and in the tab order', () => {
    render(<CarouselModule banners={BANNERS} />);
    expect(shown()).toHaveAccessibleName('第1张');
    // `hidden: true` brings in the slides marked `aria-hidden`, which `shown` leaves out.
    const slides = within(region()).getAllByRole('button', { hidden: true });
    // The copies at the ends are no buttons: the three banners are.
    expect(slides.map((slide) => [slide.getAttribute('aria-label'), slide.tabIndex])).toEqual([
      ['第1张', 0],
      ['第2张', -1],
      ['第3张', -1],
    ]);
  });

  it('leaves the slides out of view out of reach only while the track is at rest', () => {
    render(<CarouselModule banners={BANNERS} />);
    /** The track's slides (copies at the ends included), each as hidden and inert or not. */
    const reach = () =>
      [...region().firstElementChild!.children].map(
        (slide) => `${slide.getAttribute('aria-hidden')}${slide.hasAttribute('inert') ? ' inert' : ''}`,
      );
    // In track order: copy of 3, banner 1, banner 2, banner 3, copy of 1. Banner 1 is on show, so
    // only the second entry is exposed.
    const atRest = ['true inert', 'false', 'true inert', 'true inert', 'true inert'];
    const moving = ['true', 'false', 'true', 'true', 'true'];
    expect(reach()).toEqual(atRest);

    // A finger past the slop: the slides beside the one on show come into view.
    const slide = shown();
    // The pointer goes from 250 to 150, an offset of -100 px. That marks the press as a swipe and
    // shifts the track, so the carousel is no longer at rest and `inert` comes off.
    fireEvent.pointerDown(slide, { pointerId: 1, pointerType: 'touch', clientX: 250, clientY: 40 });
    act(
      () =>
        void fireEvent.pointerMove(slide, { pointerId: 1, pointerType: 'touch', clientX: 150, clientY: 40 }),
    );
    expect(reach()).toEqual(moving);
    // Let go past a fifth of the width: the move to the next slide runs until its transition ends.
    act(
      () =>
        void fireEvent.pointerUp(slide, { pointerId: 1, pointerType: 'touch', clientX: -100, clientY: 40 }),
    );
    // The release judges the offset kept from the last move, -100 px. Banner 2 is exposed as soon
    // as the move starts, while `inert` returns only once it has settled.
    expect(reach()).toEqual(['true', 'true', 'false', 'true', 'true']);
    settleMove();
    expect(reach()).toEqual(['true inert', 'true inert', 'false', 'true inert', 'true inert']);
    expect(shown()).toHaveAccessibleName('第2张');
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
      // Sent to whatever holds the focus, not to the slide on show, so the next key goes astray if
      // the focus failed to follow the move.
      act(() => void fireEvent.keyDown(document.activeElement!, { key: name }));
      settleMove();
    };
    // The user is on the keys (the Tab that brought them here).
    act(() => void fireEvent.keyDown(document.body, { key: 'Tab' }));
    // The Tab has to come first: focus held by a keyboard user stops the auto-play, while focus
    // left by a tap does not, as the next test shows.
    focus(shown());

    key('ArrowLeft');
    expect(shown()).toHaveAccessibleName('第3张');
    expect(shown()).toHaveFocus();
    // A slide without a web address opens nothing, as its tap does.
    key('Enter');
    expect(opened).toEqual([]);

    // From banner 3 the first press goes round the end to 1, the second on to 2.
    key('ArrowRight');
    key('ArrowRight');
    expect(shown()).toHaveAccessibleName('第2张');
    expect(shown()).toHaveFocus();

    // Two whole intervals pass without a move, because the focus is still on the carousel.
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

  it('keeps playing when a tap has left the focus on it, the focus following to the banner shown', () => {
    vi.useFakeTimers();
    render(<CarouselModule banners={BANNERS} />);
    const slide = shown();
    act(() => {
      fireEvent.pointerDown(slide, { pointerId: 1, clientX: 100 });
      // A fired `pointerDown` moves no focus by itself, so the test does what a browser does on a
      // press.
      slide.focus();
      fireEvent.pointerUp(slide, { pointerId: 1, clientX: 100 });
      fireEvent.click(slide, { detail: 1 });
    });
    expect(opened).toEqual(['https://a.example/1']);
    // Round the end too: the last banner moves on to the first through its copy.
    for (const name of ['第2张', '第3张', '第1张']) {
      // One interval starts one move. The checks before `settleMove` see the carousel on its way,
      // those after it see it at rest.
      act(() => void vi.advanceTimersByTime(AUTO_PLAY_MS));
      // Already during the move the focus is on the banner it moves to, which is exposed.
      expect(document.activeElement).toHaveAccessibleName(name);
      expect(document.activeElement).not.toHaveAttribute('aria-hidden', 'true');
      settleMove();
      expect(shown()).toHaveAccessibleName(name);
      expect(shown()).toHaveFocus();
    }
    // No ring: the focus came by a tap.
    expect(document.documentElement).not.toHaveAttribute(KEYBOARD_MODALITY_ATTRIBUTE);
  });

  it.each([
    ['ArrowRight from the last', ['ArrowLeft', 'ArrowRight'], '第1张'],
    ['ArrowLeft from the first', ['ArrowLeft'], '第3张'],
  ])('turns round the end by %s, the focus on the banner shown all the way', (_, keys, to) => {
    render(<CarouselModule banners={BANNERS} />);
    act(() => void fireEvent.keyDown(document.body, { key: 'Tab' }));
    focus(shown());
    // ArrowLeft first from the first banner to the last; then the key under test.
    if (keys.length > 1) {
      act(() => void fireEvent.keyDown(document.activeElement!, { key: keys[0] }));
      settleMove();
      expect(shown()).toHaveAccessibleName('第3张');
    }
    // Left unsettled on purpose, so that the next checks see the track over the copy.
    act(() => void fireEvent.keyDown(document.activeElement!, { key: keys[keys.length - 1] }));
    // On its way over the copy at the end: the banner it stands for has the focus, and is the one exposed.
    expect(document.activeElement).toHaveAccessibleName(to);
    // `getByRole` throws on a second match, so this also proves that the copy is not exposed
    // beside its banner.
    expect(within(region()).getByRole('button')).toBe(document.activeElement);
    // The copy on screen draws the ring meanwhile.
    expect(region().querySelector('[data-ring="true"]')).not.toBeNull();
    settleMove();
    expect(shown()).toHaveAccessibleName(to);
    expect(shown()).toHaveFocus();
    // Once settled the track is back on the real slide, so no copy is in position to draw the
    // ring.
    expect(region().querySelector('[data-ring="true"]')).toBeNull();
  });

  it.each([
    ["Alt+Left, the browser's back", { key: 'ArrowLeft', altKey: true }],
    ['Alt+Right', { key: 'ArrowRight', altKey: true }],
  ])('leaves %s to the browser', (_, init) => {
    render(<CarouselModule banners={BANNERS} />);
    focus(shown());
    // `fireEvent` returns false when a handler called `preventDefault`; true means the key is
    // still the browser's to act on.
    expect(fireEvent.keyDown(shown(), init)).toBe(true);
    settleMove();
    expect(shown()).toHaveAccessibleName('第1张');
  });

  it('turns once for an arrow held down', () => {
    render(<CarouselModule banners={BANNERS} />);
    focus(shown());
    act(() => {
      fireEvent.keyDown(shown(), { key: 'ArrowRight' });
      // Five keydowns, four of them marked as repeats, must add up to a single step from banner 1
      // to 2.
      for (let n = 0; n < 4; n++)
        fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight', repeat: true });
    });
    settleMove();
    expect(shown()).toHaveAccessibleName('第2张');
  });
});

/** A press on the slide that goes through the points given and is let go at the last, as a finger or a mouse does it. */
function drag(slide: HTMLElement, pointerType: 'touch' | 'mouse', points: Array<[number, number]>) {
  // A single point leaves `rest` empty, which makes the drag a plain tap: down and up at the same
  // place.
  const [first, ...rest] = points;
  const at = ([clientX, clientY]: [number, number]) => ({ pointerId: 1, pointerType, clientX, clientY });
  fireEvent.pointerDown(slide, at(first));
  for (const point of rest) fireEvent.pointerMove(slide, at(point));
  fireEvent.pointerUp(slide, at(points[points.length - 1]));
  // The browser still clicks after a short move of a finger, and after every drag of a mouse.
  fireEvent.click(slide, { detail: 1 });
}

describe('a drag on the banners', () => {
  // A single banner never shifts, since the carousel's move handler returns early for it. Its drag
  // is told from a tap by `pressIsDrag` alone. The banner kept has a web address, so a mistaken
  // opening would show in `opened`.
  const ONE_BANNER = BANNERS.slice(0, 1);
  it.each<[string, Swiper[], 'touch' | 'mouse', Array<[number, number]>]>([
    [
      'a finger moved 12 px sideways',
      BANNERS,
      'touch',
      [
        [100, 40],
        [112, 40],
      ],
    ],
    [
      'a finger moved 12 px down',
      BANNERS,
      'touch',
      [
        [100, 40],
        [100, 52],
      ],
    ],
    [
      'a mouse dragged 150 px',
      BANNERS,
      'mouse',
      [
        [250, 40],
        [180, 40],
        [100, 40],
      ],
    ],
    [
      'a finger moved past the slop and back',
      BANNERS,
      'touch',
      [
        [100, 40],
        [115, 40],
        [101, 40],
      ],
    ],
    [
      'a finger moved 12 px on a single banner',
      ONE_BANNER,
      'touch',
      [
        [100, 40],
        [112, 40],
      ],
    ],
    [
      'a mouse dragged 150 px on a single banner',
      ONE_BANNER,
      'mouse',
      [
        [250, 40],
        [100, 40],
      ],
    ],
  ])('opens nothing: %s', (_, banners, pointerType, points) => {
    render(<CarouselModule banners={banners} />);
    act(() => drag(shown(), pointerType, points));
    expect(opened).toEqual([]);
  });

  it('leaves the keys and a screen reader to open the slide after it', () => {
    render(<CarouselModule banners={BANNERS.slice(0, 1)} />);
    act(() =>
      drag(shown(), 'mouse', [
        [250, 40],
        [100, 40],
      ]),
    );
    // The drag must not spoil later activations: Enter adds one address and the lone click
    // another, hence two equal entries.
    act(() => void fireEvent.keyDown(shown(), { key: 'Enter' }));
    act(() => void fireEvent.click(shown()));
    expect(opened).toEqual(['https://a.example/1', 'https://a.example/1']);
  });

  it('opens the slide on a tap after a drag', () => {
    render(<CarouselModule banners={BANNERS.slice(0, 1)} />);
    act(() =>
      drag(shown(), 'touch', [
        [100, 40],
        [130, 40],
      ]),
    );
    // The verdict on the 30 px drag belongs to that press only; a new press starts afresh.
    act(() => drag(shown(), 'touch', [[100, 40]]));
    expect(opened).toEqual(['https://a.example/1']);
  });
});

describe('a press of two fingers', () => {
  type Step = [kind: 'down' | 'move' | 'up' | 'cancel', finger: number, clientX: number];
  // 50 px to the left, enough to make the first finger's press a swipe before the second finger
  // arrives.
  const swipeOfFirst: Step[] = [
    ['down', 1, 250],
    ['move', 1, 200],
  ];
  // The first finger owns the press. A second one only marks it as joined, and its own moves and
  // releases are ignored. So when both rest, finger 1 lifts unmoved yet is no tap, and finger 2
  // then finds no press to end.
  it.each<[string, Step[]]>([
    [
      'the first swipes while the second rests, the first lifts first',
      [...swipeOfFirst, ['down', 2, 100], ['move', 1, 150], ['up', 1, 150], ['up', 2, 100]],
    ],
    [
      'the first swipes, the second touches and lifts before it',
      [...swipeOfFirst, ['down', 2, 100], ['up', 2, 100], ['move', 1, 150], ['up', 1, 150]],
    ],
    [
      'the first swipes, the second is cancelled before it lifts',
      [...swipeOfFirst, ['down', 2, 100], ['cancel', 2, 100], ['up', 1, 200]],
    ],
    [
      'the first rests while the second swipes',
      [
        ['down', 1, 250],
        ['down', 2, 100],
        ['move', 2, 40],
        ['up', 2, 40],
        ['up', 1, 250],
      ],
    ],
    [
      'both rest',
      [
        ['down', 1, 250],
        ['down', 2, 100],
        ['up', 1, 250],
        ['up', 2, 100],
      ],
    ],
  ])('opens nothing: %s; a tap after it opens the banner on show', (_, steps) => {
    render(<CarouselModule banners={BANNERS} />);
    act(() => {
      for (const [kind, finger, clientX] of steps) {
        const init = { pointerId: finger, pointerType: 'touch', clientX, clientY: 40 };
        if (kind === 'down') fireEvent.pointerDown(shown(), init);
        else if (kind === 'move') fireEvent.pointerMove(shown(), init);
        else if (kind === 'up') fireEvent.pointerUp(shown(), init);
        else fireEvent.pointerCancel(shown(), init);
      }
    });
    expect(opened).toEqual([]);
    // A swipe may have started a move, which has to end before the tap that follows.
    settleMove();
    act(() => drag(shown(), 'touch', [[100, 40]]));
    // Only the count is checked, as the banner on show depends on whether the case swiped. Banners
    // 1 and 2 both have a web address to open.
    expect(opened).toHaveLength(1);
  });
});
