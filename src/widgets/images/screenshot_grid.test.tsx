/*
 * Renders three picked images, drops the middle one and checks what happens to the remaining
 * thumbnails and to the object URLs. The grid keys its tiles by image object, so the second render
 * must receive the same objects, not equal copies. Recording fakes replace the URL functions to
 * count creations and releases.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PickedImage } from '@/platform/image_picker';
import { ScreenshotGrid } from './screenshot_grid';

const image = (name: string): PickedImage => ({
  file: new File(['x'], name, { type: 'image/png' }),
  name,
  size: 1,
});

// jsdom may lack the object URL functions: each test puts in its own and the originals come back.
const { createObjectURL, revokeObjectURL } = URL;
afterEach(() => Object.assign(URL, { createObjectURL, revokeObjectURL }));

function grid(images: PickedImage[]) {
  return (
    <ScreenshotGrid
      images={images}
      classes={{}}
      tileStyle={{ width: 80, height: 80 }}
      viewLabel={(index) => `截图${index + 1}`}
      onRemove={() => {}}
      addContent="+"
      canAdd
      onAdd={() => {}}
    />
  );
}

/**
 * The anchored name picks only the view buttons, since the remove and add labels begin with other
 * words.
 */
const pictures = () =>
  screen.getAllByRole('button', { name: /^截图/ }).map((tile) => tile.querySelector('img'));

describe('ScreenshotGrid', () => {
  it('keeps the other pictures when one is removed and frees only the removed one’s object URL', () => {
    const create = vi.fn((file: Blob) => `blob:${(file as File).name}`);
    const revoke = vi.fn();
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
    const [a, b, c] = [image('a.png'), image('b.png'), image('c.png')];
    const { rerender } = render(grid([a, b, c]));
    const [first, , third] = pictures();
    expect(pictures().map((picture) => picture?.getAttribute('src'))).toEqual([
      'blob:a.png',
      'blob:b.png',
      'blob:c.png',
    ]);
    // Forgets the calls of the first render, so the final counts cover the removal alone.
    create.mockClear();
    revoke.mockClear();

    rerender(grid([a, c]));
    expect(pictures()).toEqual([first, third]);
    // Labels follow position while keys follow the image, so the third picture is now number 2.
    expect(screen.getByRole('button', { name: '删除截图2' })).toBeTruthy();
    // A remounted thumbnail would create a new URL, so zero creations shows that both were kept.
    expect([create.mock.calls.length, revoke.mock.calls]).toEqual([0, [['blob:b.png']]]);
  });
});
