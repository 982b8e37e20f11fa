/*
 * Pins down how the tile opens, closes and remembers its state, by rendering it under a bucket the
 * test chooses and reading the DOM. Time is faked: a click starts the animation, then `frames`
 * moves the clock and lets React settle before the next assertion. Buckets carry state between
 * renders, so sharing one imitates a rebuilt page and creating one imitates another page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyExpansionTile, type MyExpansionTileProps } from './my_expansion_tile';
import { PageStorage, PageStorageBucket } from './page_storage';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * `props` is spread after the defaults, so a test can replace the storage key or the title.
 */
function Tile({ bucket, ...props }: Partial<MyExpansionTileProps> & { bucket: PageStorageBucket }) {
  return (
    <PageStorage bucket={bucket}>
      <MyExpansionTile storageKey="chapter-1" title="第一章" {...props}>
        <p>第一节</p>
      </MyExpansionTile>
    </PageStorage>
  );
}

const header = () => screen.getByRole('button', { name: /第一章/ });
const arrowTurn = () => screen.getByTestId('expansion-arrow').style.transform;

async function frames(ms: number) {
  // The async form of `act` also lets promise callbacks run, which covers the notification the
  // tile sends from a promise once it has fully closed.
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

describe('MyExpansionTile', () => {
  it('starts open, children shown and arrow turned, when initially expanded', () => {
    render(<Tile bucket={new PageStorageBucket()} initiallyExpanded />);
    expect(screen.getByText('第一节')).toBeInTheDocument();
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    expect(arrowTurn()).toBe('rotate(0.5turn)');
  });

  it('opens in 200 ms with the arrow turning from down to up, and drops the children once closed', async () => {
    render(<Tile bucket={new PageStorageBucket()} />);
    expect(screen.queryByText('第一节')).toBeNull();
    expect(arrowTurn()).toBe('rotate(0turn)');

    fireEvent.click(header());
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('第一节')).toBeInTheDocument();
    // The run lasts 200 ms and moves in whole frames, so 250 ms leaves room for the frame that
    // lands on the end value.
    await frames(250);
    expect(arrowTurn()).toBe('rotate(0.5turn)');

    fireEvent.click(header());
    expect(header()).toHaveAttribute('aria-expanded', 'false');
    // The state flips at the tap, but the tile counts as closed only with its animation back at 0,
    // so the children stay mounted while they slide shut.
    expect(screen.getByText('第一节')).toBeInTheDocument();
    await frames(250);
    expect(screen.queryByText('第一节')).toBeNull();
    expect(arrowTurn()).toBe('rotate(0turn)');
  });

  it.each([
    [false, 'true'],
    [true, 'false'],
  ])(
    'initially expanded %s and tapped once: rebuilt on the same page, aria-expanded is %s',
    async (initiallyExpanded, shown) => {
      // Both renders share this bucket. In the second row the stored `false` has to win over
      // `initiallyExpanded`, so a stored value must not be tested by truthiness.
      const bucket = new PageStorageBucket();
      const first = render(<Tile bucket={bucket} initiallyExpanded={initiallyExpanded} />);
      fireEvent.click(header());
      await frames(250);
      first.unmount();

      render(<Tile bucket={bucket} initiallyExpanded={initiallyExpanded} />);
      expect(header()).toHaveAttribute('aria-expanded', shown);
    },
  );

  it('keeps tiles of other pages and other identities apart', async () => {
    const bucket = new PageStorageBucket();
    const first = render(<Tile bucket={bucket} />);
    // The tap writes to the bucket at once, so the tile can be unmounted without running any
    // frames.
    fireEvent.click(header());
    first.unmount();

    const other = render(<Tile bucket={new PageStorageBucket()} />);
    expect(header()).toHaveAttribute('aria-expanded', 'false');
    other.unmount();
    // Same bucket as the first tile, which holds `true` under "chapter-1"; only the key differs.
    render(<Tile bucket={bucket} storageKey="chapter-2" />);
    expect(header()).toHaveAttribute('aria-expanded', 'false');
  });

  // 0xff336699 splits into alpha ff, red 0x33 = 51, green 0x66 = 102 and blue 0x99 = 153. Fully
  // open, the alpha stays 1, and the DOM writes an opaque `rgba` as `rgb`.
  it.each([
    [undefined, 'transparent'],
    [0xff336699, 'rgb(51, 102, 153)'],
  ])('with background colour %s, an open tile is %s', (backgroundColor, css) => {
    const { container } = render(
      <Tile bucket={new PageStorageBucket()} initiallyExpanded backgroundColor={backgroundColor} />,
    );
    // `PageStorage` adds no element of its own, so the first child is the tile's root.
    expect((container.firstElementChild as HTMLElement).style.background).toBe(css);
  });

  it('draws the trailing image in place of the arrow', () => {
    render(<Tile bucket={new PageStorageBucket()} trailingImage={<span>更多</span>} />);
    expect(screen.getByTestId('expansion-arrow')).toHaveTextContent('更多');
  });
});
