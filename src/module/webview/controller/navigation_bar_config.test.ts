/*
 * Checks how loosely typed JSON from a web page becomes the values the app bar is drawn with. Raw
 * objects go through navigationBarConfigFromJson first, so these cases pin the parser and the
 * resolving functions together. The colour, font weight and fetched-title helpers are called
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { navigationBarConfigFromJson } from '../model/navigation_bar';
import {
  appBarStyleOf,
  hideNavOf,
  isUsableFetchedTitle,
  parseBarColor,
  parseFontWeight,
} from './navigation_bar_config';

describe('navigation bar configuration', () => {
  // Every "#" is dropped before the digits are counted, so "##00ff00" passes while "#FFF" has only
  // three digits and falls back. Eight digits put alpha first: 80 is 128, and 128 / 255 rounds to
  // 0.502.
  it.each([
    ['#FF0000', '#ff0000'],
    ['##00ff00', '#00ff00'],
    ['80FF0000', 'rgba(255, 0, 0, 0.502)'],
    ['#FFF', 'D'],
    ['#GG0000', 'D'],
    ['', 'D'],
    [0xff0000, 'D'],
  ])('colour %s', (input, expected) => {
    expect(parseBarColor(input, 'D')).toBe(expected);
  });

  it.each([
    ['bold', 700],
    ['w700', 700],
    ['w600', 600],
    ['w500', 500],
    ['w400', 400],
    ['heavy', 400],
    [700, 400],
  ])('font weight %s', (input, expected) => {
    expect(parseFontWeight(input)).toBe(expected);
  });

  // An explicit null must give false, yet a missing key must give null, meaning no change.
  // hideNavOf passes null through, so the parser has to make that distinction.
  it.each([
    [{ hideNav: true }, true],
    [{ hideNav: '1' }, true],
    [{ hideNav: 1 }, true],
    [{ hideNav: 0 }, false],
    [{ hideNav: 'true' }, false],
    [{ hideNav: null }, false],
    [{}, null],
  ])('hideNav of %o', (config, expected) => {
    expect(hideNavOf(navigationBarConfigFromJson(config))).toBe(expected);
  });

  // The address test runs after the choice, so a configured address blanks the title instead of
  // giving way to a later source.
  it.each([
    ['page title wins', 'Fixed', { title: 'Web', fetchedTitle: 'Fetched' }, 'Fixed'],
    ['configured title, in its text form', '', { title: 12, fetchedTitle: 'Fetched' }, '12'],
    ['fetched title last', '', { fetchedTitle: 'Fetched' }, 'Fetched'],
    ['a web address shows empty', '', { title: 'https://h5.example/a' }, ''],
    ['nothing', '', {}, ''],
  ])('title: %s', (_name, title, config, expected) => {
    expect(appBarStyleOf(navigationBarConfigFromJson(config), { title, centerTitle: true }).title).toBe(
      expected,
    );
  });

  it('uses defaults and the page parameter unless the page overrides them', () => {
    expect(appBarStyleOf({}, { title: '', centerTitle: false })).toEqual({
      title: '',
      fontSize: 18,
      fontWeight: 400,
      centerTitle: false,
      backgroundColor: '#ffffff',
      textColor: '#000000',
    });
    expect(
      appBarStyleOf(navigationBarConfigFromJson({ centerTitle: true, fontSize: 20, textColor: '#112233' }), {
        title: '',
        centerTitle: false,
      }),
    ).toMatchObject({ centerTitle: true, fontSize: 20, textColor: '#112233' });
  });

  it.each([
    ['Title', true],
    ['', false],
    ['null', false],
    ['http://h5/a', false],
    [null, false],
  ])('fetched title %s usable: %s', (title, expected) => {
    expect(isUsableFetchedTitle(title)).toBe(expected);
  });
});
