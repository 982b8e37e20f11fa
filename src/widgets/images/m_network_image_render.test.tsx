/*
 * Checks how images in server HTML are sized and shown, first through the pure helpers and then
 * through rendered output. Where a rendered test needs the measuring step, a fake probe stands in
 * and the test settles its promises by hand, so each view can be inspected in turn. The size cache
 * in the context links the steps: tests fill it beforehand to skip measuring, or read it
 * afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  imageProbe,
  mNetworkImageRender,
  networkImageBox,
  parseDimension,
  type HtmlRenderContext,
  type ImageSize,
} from './m_network_image_render';

describe('networkImageBox', () => {
  // A height without a usable width is ignored: with '50%' and '20' both width and ratio come from
  // the image, 240 and 240 / 120 = 2. A zero height makes the ratio 100 / 0 infinite, so the
  // image's 300 / 100 = 3 is used while the width attribute still counts.
  it.each([
    ['width 300 and height 150 over a 600 × 600 image', { width: '300', height: '150' }, [600, 600], 300, 2],
    ['only a width of 200 over a 400 × 100 image', { width: '200' }, [400, 100], 200, 4],
    ['a width that is no number', { width: '50%', height: '20' }, [240, 120], 240, 2],
    ['no attributes', {}, [320, 480], 320, 320 / 480],
    ['a zero height attribute', { width: '100', height: '0' }, [300, 100], 100, 3],
  ])('%s', (_, attributes, [width, height], expectedWidth, expectedRatio) => {
    const box = networkImageBox(attributes, { width, height })!;
    expect(box.width).toBe(expectedWidth);
    expect(box.aspectRatio).toBeCloseTo(expectedRatio);
    // The drawn height is the width over the ratio.
    expect(box.width / box.aspectRatio).toBeCloseTo(expectedWidth / expectedRatio);
  });

  // The zero width is refused, which also keeps the NaN of 0 / 0 out of the styles.
  it('has no box for an image without pixels', () => {
    expect(networkImageBox({}, { width: 0, height: 0 })).toBeNull();
  });
});

describe('parseDimension', () => {
  // The pattern is tested before conversion because Number('') would be 0. Units make the whole
  // text unusable; they are not cut off as parseFloat would do.
  it.each([
    ['300', 300],
    [' 12.5 ', 12.5],
    ['50%', null],
    ['300px', null],
    ['', null],
    ['Infinity', null],
    [undefined, null],
  ])('%s reads as %s', (text, expected) => {
    expect(parseDimension(text)).toBe(expected);
  });
});

/** A probe whose measurings the test settles by hand. */
function fakeProbe() {
  // Keyed by address, so a test can pick which measuring to settle; the list of calls also records
  // repeats.
  const pending = new Map<string, { resolve(size: ImageSize): void; reject(): void }>();
  const calls: string[] = [];
  vi.spyOn(imageProbe, 'measure').mockImplementation((url) => {
    calls.push(url);
    // A promise runs its executor at once, so this is assigned before it is stored below.
    let settle!: { resolve(size: ImageSize): void; reject(): void };
    const size = new Promise<ImageSize>((resolve, reject) => {
      settle = { resolve, reject: () => reject(new Error('failed')) };
    });
    pending.set(url, settle);
    return { size, cancel: () => {} };
  });
  return { calls, pending };
}

/**
 * Each call makes a new cache, so no size leaks from one test into the next.
 */
const context = (): HtmlRenderContext => ({ imageSizeCache: new Map(), style: { color: 'red' } });
const render_ = mNetworkImageRender(() => <span>加载中</span>);

describe('mNetworkImageRender', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the loading view, then the image in its box, and remembers the size', async () => {
    const probe = fakeProbe();
    const ctx = context();
    render(<div>{render_(ctx, { src: 'https://cdn.test/a.png', width: '300', height: '150' })}</div>);
    expect(screen.getByText('加载中')).toBeInTheDocument();
    // The awaited act lets the promise callback and the state update it causes finish before the
    // assertions.
    await act(async () => probe.pending.get('https://cdn.test/a.png')!.resolve({ width: 600, height: 600 }));
    const box = screen.getByTestId('html-network-image');
    expect(box.style.maxWidth).toBe('300px');
    expect(box.style.maxHeight).toBe('150px');
    expect(box.querySelector('img')!.getAttribute('src')).toBe('https://cdn.test/a.png');
    expect(ctx.imageSizeCache.get('https://cdn.test/a.png')).toEqual({ width: 600, height: 600 });
  });

  it('takes a size the rendering already measured at once, without measuring again', () => {
    const probe = fakeProbe();
    const ctx = context();
    ctx.imageSizeCache.set('https://cdn.test/a.png', { width: 400, height: 100 });
    render(<div>{render_(ctx, { src: 'https://cdn.test/a.png', width: '200' })}</div>);
    expect(screen.queryByText('加载中')).toBeNull();
    // Only the width is given, so the ratio is the cached 400 / 100 = 4 and the height limit is
    // 200 / 4 = 50.
    expect(screen.getByTestId('html-network-image').style.maxHeight).toBe('50px');
    expect(probe.calls).toEqual([]);
  });

  it('shows the alt text in the context style when the image fails, and keeps no size', async () => {
    const probe = fakeProbe();
    const ctx = context();
    render(<div>{render_(ctx, { src: 'https://cdn.test/bad.png', alt: '示意图' })}</div>);
    await act(async () => probe.pending.get('https://cdn.test/bad.png')!.reject());
    expect(screen.getByText('示意图')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    expect(ctx.imageSizeCache.size).toBe(0);
  });

  it.each([['javascript:alert(1)'], ['data:image/svg+xml,<svg/>'], ['']])(
    'does not load %j and shows the alt text',
    (src) => {
      const probe = fakeProbe();
      render(<div>{render_(context(), { src, alt: '替代文字' })}</div>);
      expect(screen.getByText('替代文字')).toBeInTheDocument();
      expect(probe.calls).toEqual([]);
    },
  );

  it('draws only phrasing content, so an image inside a paragraph of server HTML stays valid', () => {
    // React reports invalid nesting through console.error, so the spy must be in place before
    // rendering.
    const errors = vi.spyOn(console, 'error');
    const ctx = context();
    ctx.imageSizeCache.set('https://cdn.test/a.png', { width: 600, height: 300 });
    render(<p>前{render_(ctx, { src: 'https://cdn.test/a.png', width: '300' })}后</p>);
    expect(screen.getByTestId('html-network-image').querySelector('img')).not.toBeNull();
    // React builds elements through the DOM rather than the HTML parser, so a div drawn inside the
    // paragraph would stay there and be found.
    expect(document.querySelector('p div')).toBeNull();
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/cannot be a descendant/);
  });
});
