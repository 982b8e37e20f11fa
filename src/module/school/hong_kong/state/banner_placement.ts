/** Where the template puts the marketing banner among the cards. */
export interface BannerPosition {
  readonly positionMode: string;
  readonly positionValue: string;
}

/** The text as a whole integer ("3", "+3", "-1"), or null for anything else ("3.5", "", "x"). */
function integerOf(text: string): number | null {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;
}

/**
 * Whether the banner stands after card `index` (counting from 0): "specific" after the card whose
 * index is the value; "interval" after every n-th card (n of 0: after the first only; a negative or
 * unreadable n: nowhere). "fixed" and other modes put nothing between the cards.
 */
export function bannerAfterCard(position: BannerPosition, index: number): boolean {
  const value = integerOf(position.positionValue);
  if (value === null) return false;
  switch (position.positionMode) {
    case 'specific':
      return value === index;
    case 'interval':
      if (value < 0) return false;
      return value === 0 ? index === 0 : (index + 1) % value === 0;
    default:
      return false;
  }
}

/** Whether the banner ends the list: "fixed", once the last page has come. */
export function bannerAtEnd(position: BannerPosition, hasMore: boolean): boolean {
  return position.positionMode === 'fixed' && !hasMore;
}
