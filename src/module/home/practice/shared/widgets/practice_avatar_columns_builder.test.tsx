/*
 * Renders "columns" blocks through the real portable text component with the avatar builder
 * plugged in, so both the avatar row and the fall back to the renderer's own drawing are covered.
 * Small factories build the block JSON, and the row's test id tells which of the two paths was
 * taken.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LMPortableText } from '@/lumora_component/component/portable_text/core/lm_portable_text';
import { buildPracticeAvatarColumns, isWebAddress } from './practice_avatar_columns_builder';

/**
 * The given fields land on the image node itself, two levels below the column, which is where
 * avatarPictureOf searches.
 */
const image = (fields: Record<string, unknown>) => ({
  _type: 'column',
  children: [{ _type: 'block', children: [{ _type: 'image', ...fields }] }],
});
const text = {
  _type: 'column',
  children: [{ _type: 'block', style: 'normal', children: [{ _type: 'span', text: 'Hello there' }] }],
};
/**
 * Accepts any number of columns, so a test can break the rule of exactly two.
 */
const columns = (...cols: unknown[]) => [{ _type: 'columns', _key: 'c1', columns: cols }];

function show(blocks: unknown) {
  render(<LMPortableText blocks={blocks} columnsBuilder={(item) => buildPracticeAvatarColumns(item)} />);
}

describe('buildPracticeAvatarColumns', () => {
  it.each([
    ['a quoted url', image({ url: '`"https://cdn.test/a.png"`' }), 'https://cdn.test/a.png'],
    ['a src without url', image({ src: 'https://cdn.test/b.png' }), 'https://cdn.test/b.png'],
  ])('draws an avatar row from %s', (_, avatar, src) => {
    show(columns(avatar, text));
    expect(screen.getByTestId('practice-avatar-row')).toBeTruthy();
    expect(screen.getByText('Hello there')).toBeTruthy();
    expect(document.querySelector('img')?.getAttribute('src')).toBe(src);
  });

  // Each row fails a different check: the column count, the non-empty block list, the presence of
  // an image.
  it.each([
    ['three columns', columns(image({ url: 'https://x.test/a.png' }), text, text)],
    ['an empty first column', columns({ _type: 'column', children: [] }, text)],
    ['no image in the first column', columns(text, text)],
  ])('leaves %s to the renderer', (_, blocks) => {
    show(blocks);
    expect(screen.queryByTestId('practice-avatar-row')).toBeNull();
    // The text must still appear, which shows that a null from the builder loses no content; two
    // cases contain it twice, hence getAllByText.
    expect(screen.getAllByText('Hello there').length).toBeGreaterThan(0);
  });

  it('loads no picture from an address that is not a web address', () => {
    show(columns(image({ url: 'javascript:alert(1)' }), text));
    // A refused address does not undo the row: the layout and text remain.
    expect(screen.getByTestId('practice-avatar-row')).toBeTruthy();
    expect(document.querySelector('img[src^="javascript"]')).toBeNull();
  });

  // The scheme is matched without regard to case, and an address relative to the protocol is
  // refused because it names no scheme.
  it.each([
    ['https://a.test/x.png', true],
    ['HTTP://a.test/x.png', true],
    ['data:image/png;base64,AA', false],
    ['//a.test/x.png', false],
    ['file:///sdcard/x.png', false],
  ])('isWebAddress(%j) is %s', (address, web) => {
    expect(isWebAddress(address)).toBe(web);
  });
});
