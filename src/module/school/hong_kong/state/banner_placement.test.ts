/*
 * Checks between-card placement by collecting the matching indexes of seven cards, and end
 * placement by mode and remaining pages.
 */
import { describe, expect, it } from 'vitest';
import { bannerAfterCard, bannerAtEnd } from './banner_placement';

/** The indexes of the cards (of seven) that a banner follows. */
const after = (positionMode: string, positionValue: string) =>
  [0, 1, 2, 3, 4, 5, 6].filter((index) => bannerAfterCard({ positionMode, positionValue }, index));

describe('banner placement among seven cards', () => {
  it.each([
    ['interval', '3', [2, 5]],
    ['interval', '1', [0, 1, 2, 3, 4, 5, 6]],
    ['interval', '0', [0]],
    ['interval', '-2', []],
    ['interval', '2.5', []],
    ['interval', '', []],
    ['specific', '2', [2]],
    ['specific', '9', []],
    ['specific', 'x', []],
    ['fixed', '3', []],
    ['', '3', []],
  ])('%s "%s" after cards %j', (mode, value, cards) => {
    // Interval 3 gives [2, 5] because (2 + 1) and (5 + 1) divide by 3; "2.5" and "" are no whole
    // integers, so they match no card.
    expect(after(mode, value)).toEqual(cards);
  });

  it.each([
    ['fixed', true, false],
    ['fixed', false, true],
    ['interval', false, false],
    ['specific', false, false],
  ])('%s with more pages %s ends the list: %s', (positionMode, hasMore, atEnd) => {
    // The value '0' plays no part here: only the mode and `hasMore` decide.
    expect(bannerAtEnd({ positionMode, positionValue: '0' }, hasMore)).toBe(atEnd);
  });
});
