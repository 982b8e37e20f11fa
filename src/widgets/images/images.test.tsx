/*
 * Checks which picture, placeholder or text a reader ends up with for blank, working and broken
 * image addresses. Load results are supplied by firing `error` and `load` events on the `img`
 * elements, so no test depends on a network. The helpers then compare the `src` attributes left in
 * the DOM, telling the app's own assets from remote addresses by their path. One group renders the
 * image inside a button, to check that a failed picture does not alter the button's accessible
 * name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ImageErrorIcon } from '@/pages/duolingo/special_exercise/duolingo_catalogue_icons';
import { IMAGE_LOAD_FAILED_TEXT } from './asset_image';
import { LMAvatar } from './lm_avatar';
import { MyNetworkImage } from './my_network_image';

/**
 * Reads the raw attribute in document order; the `src` property would give a resolved absolute
 * address instead.
 */
const srcs = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
const remote = (container: HTMLElement) => srcs(container).filter((src) => !src!.includes('/assets/images/'));
/**
 * Takes a name in the form `AssetImage` does: the path under assets/images/, without the suffix.
 */
const asset = (name: string) => `/assets/images/${name}.svg`;

describe('MyNetworkImage', () => {
  // Blank addresses have a placeholder of their own, placeholder3 at 28 px, distinct from the 14
  // px placeholder of a failed load.
  it.each([
    ['no URL', undefined],
    ['null', null],
    ['an empty URL', ''],
    ['a URL of blanks', '   '],
  ])('%s shows placeholder3 28 wide and requests nothing', (_, url) => {
    const { container } = render(<MyNetworkImage url={url} />);
    expect(srcs(container)).toEqual([asset('placeholder3')]);
    expect(container.querySelector('img')!.style.width).toBe('28px');
  });

  it('shows the given error widget for a blank URL', () => {
    const { container, getByText } = render(<MyNetworkImage url=" " imageErrorWidget={<b>无图</b>} />);
    expect(getByText('无图')).toBeInTheDocument();
    expect(srcs(container)).toEqual([]);
  });

  it('loads the trimmed address with the given fit', () => {
    const { container } = render(<MyNetworkImage url="  https://x.test/a.png " fit="cover" />);
    expect(remote(container)).toEqual(['https://x.test/a.png']);
    expect(container.querySelector('img')!.style.objectFit).toBe('cover');
  });

  // The last column is the asset expected after the failure, or null where the caller's own widget
  // must stand there with no asset beside it.
  it.each([
    ['placeholder 14 wide', undefined, asset('placeholder')],
    ['the given error widget', <i key="e">坏了</i>, null],
  ])('a failed load shows %s', (_, errorWidget, expectedAsset) => {
    const { container } = render(
      <MyNetworkImage url="https://x.test/bad.png" imageErrorWidget={errorWidget} />,
    );
    fireEvent.error(container.querySelector('img')!);
    expect(remote(container)).toEqual([]);
    if (expectedAsset) {
      expect(srcs(container)).toEqual([expectedAsset]);
      expect(container.querySelector('img')!.style.width).toBe('14px');
    } else {
      expect(container.textContent).toBe('坏了');
    }
  });

  // `rerender` keeps the same component instance, so a failure remembered from the first address
  // must not hide the second.
  it('tries again when the address changes after a failure', () => {
    const { container, rerender } = render(<MyNetworkImage url="https://x.test/bad.png" />);
    fireEvent.error(container.querySelector('img')!);
    rerender(<MyNetworkImage url="https://x.test/good.png" />);
    expect(remote(container)).toEqual(['https://x.test/good.png']);
  });

  it('shows a text when even the fall-back picture cannot be decoded', () => {
    const { container, getByText } = render(<MyNetworkImage url="https://x.test/bad.png" />);
    fireEvent.error(container.querySelector('img')!);
    // Queried again because the first error has replaced the remote picture: this one hits the
    // fall-back asset, whose own failure turns it into text.
    fireEvent.error(container.querySelector('img')!);
    expect(getByText(IMAGE_LOAD_FAILED_TEXT)).toBeInTheDocument();
  });
});

describe('a card whose decorative picture fails', () => {
  // The number is how many errors to fire in a row. With 2, the fall-back picture fails as well
  // and its failure text appears, which is `aria-hidden` and so must not join the button's name.
  it.each<[string, ReactNode, number]>([
    ['the fall-back picture', undefined, 1],
    ['the fall-back picture, which fails too', undefined, 2],
    ['the catalogue cover mark', <ImageErrorIcon key="e" size={24} />, 1],
  ])('keeps its own name with %s', (_, errorWidget, failures) => {
    const { container } = render(
      <button type="button">
        <MyNetworkImage url="https://x.test/bad.png" imageErrorWidget={errorWidget} />
        听力专项
      </button>,
    );
    for (let i = 0; i < failures; i++) fireEvent.error(container.querySelector('img')!);
    // A string argument must match the whole name, so extra text from the picture would fail here.
    expect(screen.getByRole('button')).toHaveAccessibleName('听力专项');
  });
});

describe('LMAvatar', () => {
  it('shows the default avatar without any request for an empty URL', () => {
    const { container } = render(<LMAvatar url="  " size={60} />);
    expect(srcs(container)).toEqual([asset('common/logo/default_avatar')]);
    const ring = container.firstElementChild as HTMLElement;
    // The numeric size reaches the inline style in pixels on both sides, and the 50% radius makes
    // the square a circle.
    expect([ring.style.width, ring.style.height, ring.style.borderRadius]).toEqual(['60px', '60px', '50%']);
  });

  it('keeps the default avatar under the remote one, which fades in once loaded', () => {
    const { container } = render(<LMAvatar url=" https://x.test/me.jpg " size={60} />);
    expect(srcs(container)).toEqual([asset('common/logo/default_avatar'), 'https://x.test/me.jpg']);
    // Index 1 is the remote picture, because the default avatar comes first in the document.
    const picture = container.querySelectorAll('img')[1];
    expect(picture.style.opacity).toBe('0');
    // `void` drops the boolean that `fireEvent` returns, so the `act` callback returns nothing.
    act(() => void fireEvent.load(picture));
    // `picture` is still the node found before the load, so the fade has to restyle that element
    // rather than replace it.
    expect(picture.style.opacity).toBe('1');
  });

  it('falls back to the default avatar when the load fails', () => {
    const { container } = render(<LMAvatar url="https://x.test/bad.jpg" size={40} />);
    fireEvent.error(container.querySelectorAll('img')[1]);
    expect(srcs(container)).toEqual([asset('common/logo/default_avatar')]);
  });
});
