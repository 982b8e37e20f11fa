/*
 * Runs pickFile with its real file input and plays the part of the system chooser by firing the
 * event the browser would send. Each case also checks that the input has left the page once the
 * promise settles.
 */
import { describe, expect, it } from 'vitest';
import { pickFile } from './file_picker';

/** Starts a pick and answers the chooser with `file` (none: the user closed it). */
async function answer(file: File | null) {
  const picking = pickFile({ allowedExtensions: ['mp3', 'pdf'] });
  // The input is appended before pickFile returns, so it can be looked up without waiting.
  const input = document.querySelector<HTMLInputElement>('input[data-file-picker]')!;
  expect(input.accept).toBe('.mp3,.pdf');
  if (file) {
    // An own property hides the built-in getter, which would not accept a plain array.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
  } else {
    input.dispatchEvent(new Event('cancel'));
  }
  const picked = await picking;
  expect(document.querySelector('input[data-file-picker]')).toBeNull();
  return picked;
}

describe('pickFile', () => {
  it.each([
    ['an allowed file, whatever the case of its extension', new File(['abc'], 'talk.MP3'), 'MP3'],
    ['a file outside the list', new File(['abc'], 'photo.png'), null],
    ['a closed chooser', null, null],
  ])('answers %s', async (_, file, extension) => {
    const picked = await answer(file);
    expect(picked?.extension ?? null).toBe(extension);
    if (picked) expect(picked).toMatchObject({ name: 'talk.MP3', size: 3 });
  });
});
