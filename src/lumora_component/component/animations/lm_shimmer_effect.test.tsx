/*
 * The tests check the shimmer from its arithmetic up to its rendered mask. Pure helpers are tested
 * with plain numbers, while the component is rendered over a skeleton whose rectangles are
 * supplied by a mock. The resulting mask is decoded back to SVG path data and compared with paths
 * worked out by hand. A mask has to cover painted shapes only, be empty when there are none, and
 * be rebuilt when the content changes.
 */
import { render, screen } from '@testing-library/react';
import { LMShimmerEffect, roundedRectPath, slidingGradientOffset, type Corner } from './lm_shimmer_effect';

describe('shimmer', () => {
  // The offset is width × (3p − 1), so the band starts one box width to the left and ends two to
  // the right; at p = 2/3 that is 100 × (2 − 1) = 100.
  it.each([
    [0, -100],
    [1 / 3, 0],
    [2 / 3, 100],
    [1, 200],
  ])('at %f of the sweep the band is moved by %i for a box 100 wide', (p, offset) => {
    expect(slidingGradientOffset(100, p)).toBeCloseTo(offset);
  });

  it('lays the band over the placeholder', () => {
    render(
      <LMShimmerEffect>
        <p>占位</p>
      </LMShimmerEffect>,
    );
    expect(screen.getByText('占位')).toBeInTheDocument();
    expect(screen.getByTestId('shimmer-band').style.background).toContain('linear-gradient');
  });
});

/**
 * Lays the elements out at page rectangles (jsdom lays out nothing): by their test id, and the
 * shimmer's own box as "box".
 */
function mockLayout(rects: Record<string, [number, number, number, number]>) {
  // A plain function is needed here, since an arrow function would not receive the measured
  // element as its receiver. Elements without an entry get a zero-sized rectangle, which the
  // measuring code drops.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const id = this.getAttribute('aria-busy') === 'true' ? 'box' : (this.getAttribute('data-testid') ?? '');
    const rect = rects[id];
    return rect ? new DOMRect(...rect) : new DOMRect();
  });
}

/** The mask of the band's layer, as the path data of its SVG picture ('' for a picture without shapes). */
function maskPath(layer: HTMLElement): string | null {
  const image = layer.style.maskImage || layer.style.getPropertyValue('-webkit-mask-image');
  const source = /^url\("data:image\/svg\+xml,(.*)"\)$/.exec(image)?.[1];
  // Null means no readable mask was set at all, which stays distinct from the empty text of a mask
  // without shapes.
  if (source === undefined) return null;
  const svg = new DOMParser().parseFromString(decodeURIComponent(source), 'image/svg+xml');
  return svg.querySelector('path')?.getAttribute('d') ?? '';
}

/** A list-item skeleton: a round avatar and two bars, on a box without a colour of its own. */
function Skeleton({ cover = false }: { cover?: boolean }) {
  // The gap element has a size in the layout but must leave no shape: its background is
  // transparent and its border style is none. The optional image counts by its tag alone, without
  // any background.
  return (
    <div data-testid="skeleton" style={{ display: 'flex', gap: 10, padding: 10 }}>
      <div data-testid="avatar" style={{ width: 40, height: 40, borderRadius: '50%', background: '#eee' }} />
      <div>
        <div data-testid="bar1" style={{ width: 120, height: 12, borderRadius: 4, background: '#eee' }} />
        <p data-testid="bar2" style={{ width: 80, height: 12, borderRadius: 4, backgroundColor: '#eee' }} />
        <span data-testid="gap" style={{ background: 'transparent', border: '1px none red' }} />
        {cover ? <img data-testid="cover" alt="" /> : null}
      </div>
    </div>
  );
}

/**
 * Page coordinates as x, y, width, height. The mask is relative to the box at (100, 200), so the
 * avatar at (110, 210) lands at (10, 10).
 */
const SKELETON_LAYOUT: Record<string, [number, number, number, number]> = {
  box: [100, 200, 300, 60],
  skeleton: [100, 200, 300, 60],
  avatar: [110, 210, 40, 40],
  bar1: [160, 212, 120, 12],
  bar2: [160, 236, 80, 12],
  gap: [250, 212, 40, 40],
  cover: [250, 236, 30, 12],
};

const AVATAR = 'M30 10H30A20 20 0 0 1 50 30V30A20 20 0 0 1 30 50H30A20 20 0 0 1 10 30V30A20 20 0 0 1 30 10Z';
/**
 * Left edge 160 − 100 = 60 and right edge 60 + 120 = 180; the straight top runs from 64 to 176
 * because each corner takes 4.
 */
const BAR1 = 'M64 12H176A4 4 0 0 1 180 16V20A4 4 0 0 1 176 24H64A4 4 0 0 1 60 20V16A4 4 0 0 1 64 12Z';
const BAR2 = 'M64 36H136A4 4 0 0 1 140 40V44A4 4 0 0 1 136 48H64A4 4 0 0 1 60 44V40A4 4 0 0 1 64 36Z';

describe('shimmer mask', () => {
  it('lets the band show only over the painted shapes, not over the gaps between them', () => {
    mockLayout(SKELETON_LAYOUT);
    render(
      <LMShimmerEffect>
        <Skeleton />
      </LMShimmerEffect>,
    );
    const layer = screen.getByTestId('shimmer-band').parentElement!;
    expect(layer).toHaveAttribute('aria-hidden', 'true');
    // The avatar is a circle of radius 20 at (10, 10) of the box; the bars have corners of 4.
    expect(maskPath(layer)).toBe(AVATAR + BAR1 + BAR2);
  });

  it('hides the band while nothing is painted, and follows shapes that come later', async () => {
    mockLayout(SKELETON_LAYOUT);
    const { rerender } = render(
      <LMShimmerEffect>
        <div data-testid="skeleton" />
      </LMShimmerEffect>,
    );
    const layer = screen.getByTestId('shimmer-band').parentElement!;
    // Readable straight after rendering, because the first measurement runs inside the layout
    // effect.
    expect(maskPath(layer)).toBe('');
    rerender(
      <LMShimmerEffect>
        <Skeleton cover />
      </LMShimmerEffect>,
    );
    // Later changes pass through a mutation observer and an animation frame, hence the wait. The
    // image adds a square-cornered shape from 250 − 100 = 150 to 180 across and 36 to 48 down,
    // with no arcs.
    await vi.waitFor(() => expect(maskPath(layer)).toBe(`${AVATAR}${BAR1}${BAR2}M150 36H180V48H150V36Z`));
  });
});

describe('roundedRectPath', () => {
  // In the oversized case two radii of 4 need 8 along a height of 4, so every radius is multiplied
  // by 4 / 8 and becomes 2. Radii are listed clockwise from the top left, and a zero radius leaves
  // out its arc.
  it.each([
    ['square corners', { x: 0, y: 0, width: 10, height: 5, radii: [0, 0, 0, 0] }, 'M0 0H10V5H0V0Z'],
    [
      'corners larger than the box are scaled down together',
      { x: 0, y: 0, width: 10, height: 4, radii: [4, 4, 4, 4] },
      'M2 0H8A2 2 0 0 1 10 2V2A2 2 0 0 1 8 4H2A2 2 0 0 1 0 2V2A2 2 0 0 1 2 0Z',
    ],
    [
      'one rounded corner',
      { x: 1, y: 2, width: 10, height: 10, radii: [0, 3, 0, 0] },
      'M1 2H8A3 3 0 0 1 11 5V12H1V2Z',
    ],
  ])('%s', (_, { radii, ...rect }, path) => {
    const corners = radii.map((r) => ({ x: r, y: r })) as [Corner, Corner, Corner, Corner];
    expect(roundedRectPath({ ...rect, corners })).toBe(path);
  });
});
