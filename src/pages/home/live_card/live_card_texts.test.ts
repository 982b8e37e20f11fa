/*
 * Pins the texts and button kinds that the pure functions of live_card_texts derive from a card.
 * The tables sit on the boundaries: the change from a clock to whole days, the change from plain
 * counts to "W", and the order in which cardButton tries its rules. No state object or rendering
 * is involved, so the busy state and the review flag are passed in as plain arguments.
 */
import { describe, expect, it } from 'vitest';
import { LiveCard } from '@/models/live_card';
import { cardButton, formatRemainSeconds, liveCountText } from './live_card_texts';

const card = (json: object) => LiveCard.fromJson(json as Record<string, unknown>);

describe('the countdown text', () => {
  // Exactly 86400 seconds still reads as a clock, since the day form needs more than that; 86401
  // gives one whole day. Hours left over beside whole days are dropped, so 10 days and 5 hours
  // read "10天".
  it.each([
    [0, '00:00:00'],
    [309, '00:05:09'],
    [3 * 3600, '03:00:00'],
    [86400, '24:00:00'],
    [86401, '1天'],
    [10 * 86400 + 5 * 3600, '10天'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatRemainSeconds(seconds)).toBe(text);
  });
});

describe('the count texts', () => {
  // Both numbers are added before formatting: 100 + 9899 stays plain as 9999, while 100 + 12245 =
  // 12345 becomes 1.23W.
  it.each([
    [{ initNumber: 0, joinTotal: 0 }, '0'],
    [{ initNumber: 100, joinTotal: 9899 }, '9999'],
    [{ initNumber: 0, joinTotal: 10000 }, '1.00W'],
    [{ initNumber: 100, joinTotal: 12245 }, '1.23W'],
  ])('sign-ups %o read %s in the price button', (counts, text) => {
    const button = cardButton(
      3,
      card({ ...counts, originalPrice: '9.9', discountPrice: '9.9' }),
      false,
      true,
      0,
    );
    expect(button).toMatchObject({ kind: 'price', count: text });
  });

  // A public class adds initNumber to applyTotal (12333 + 12 = 12345), a video volume adds it to
  // studyTotal (40 + 2 = 42). Only liveStatus 0 gives the "已预约" wording.
  it.each([
    [1, { liveStatus: 0, applyTotal: 12 }, '12人已预约'],
    [1, { liveStatus: 1, applyTotal: 12, initNumber: 12333 }, '1.23W人已学习'],
    [1, { liveStatus: 3, applyTotal: 5 }, '5人已学习'],
    [2, { studyTotal: 40, initNumber: 2 }, '42人已学习'],
  ])('cate %i, %o: %s', (cate, json, text) => {
    expect(liveCountText(cate, card(json))).toBe(text);
  });
});

describe('the card button', () => {
  const paid = { coursePanID: '7', originalPrice: '299.00', discountPrice: '199.5', joinTotal: 12345 };
  const free = { coursePanID: '7', originalPrice: '0.00' };
  // Rows are matched with toMatchObject, so an expected object may leave out keys such as count.
  // The price is split at the dot without padding: "199.5" gives "199" and "5", and a missing
  // discountPrice gives an empty whole part and a null fraction.
  it.each([
    ['a paid plan under review', 3, paid, false, false, 0, { kind: 'consult' }],
    ['a joined paid plan under review', 3, paid, true, false, 0, { kind: 'label', text: '去学习' }],
    ['a video volume', 2, {}, false, true, 0, { kind: 'label', text: '观看回放' }],
    ['a joined plan', 3, free, true, true, 0, { kind: 'label', text: '去学习' }],
    [
      'a free plan for consultation',
      3,
      { ...free, registerAndroidApp: '2' },
      false,
      true,
      0,
      { kind: 'consult' },
    ],
    [
      'a free plan with the Apple flag',
      3,
      { ...free, registerAppleApp: '2' },
      false,
      true,
      0,
      { kind: 'signup', text: '免费报名' },
    ],
    ['a free plan signing up', 3, free, false, true, -1, { kind: 'signup', text: '报名中...' }],
    ['a free plan under review', 3, free, false, false, 0, { kind: 'signup', text: '免费报名' }],
    ['a paid plan', 3, paid, false, true, 0, { kind: 'price', count: '1.23W', whole: '199', fraction: '5' }],
    [
      'a paid plan without a price',
      3,
      { originalPrice: '1' },
      false,
      true,
      0,
      { kind: 'price', whole: '', fraction: null },
    ],
    ['an unknown kind', 4, {}, false, true, 0, { kind: 'none' }],
  ])('%s', (_name, cate, json, joined, review, btnStatus, expected) => {
    expect(cardButton(cate, card(json), joined, review, btnStatus)).toMatchObject(expected);
  });

  // Busy state −1 wins over the booking flag, any other value has no effect, and isBooking counts
  // only while liveStatus is 0.
  it.each([
    [{ liveStatus: 0, isBooking: 0 }, 0, '预约'],
    [{ liveStatus: 0, isBooking: 0 }, -1, '预约中..'],
    [{ liveStatus: 0, isBooking: 1 }, 1, '已预约'],
    [{ liveStatus: 3, isBooking: 1 }, 0, '观看回放'],
    [{ liveStatus: 1 }, 0, '立即观看'],
    [{ liveStatus: 2 }, 0, '立即观看'],
  ])('a public class %o with busy state %i reads %s', (json, btnStatus, text) => {
    expect(cardButton(1, card(json), false, true, btnStatus)).toMatchObject({ kind: 'live', text });
  });
});
