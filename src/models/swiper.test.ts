/*
 * Covers the banner's one forgiving field and its strict ones: bannerType falls back to 1 on
 * anything but a whole number, while id, img and redirect throw on the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/util/json_readers';
import { Swiper } from './swiper';

describe('Swiper', () => {
  it.each([
    [{}, 1],
    [{ bannerType: null }, 1],
    [{ bannerType: 2 }, 2],
    [{ bannerType: '2' }, 2],
    [{ bannerType: 'wide' }, 1],
    [{ bannerType: 2.5 }, 1],
  ])('%o has the banner type %i', (json, bannerType) => {
    expect(Swiper.fromJson(json).bannerType).toBe(bannerType);
  });

  // bannerType is read but not written, so a banner read back from its own output has type 1, not
  // 2.
  it('writes id, img and redirect', () => {
    const json = { id: 3, img: 'https://cdn/a.png', redirect: '/course?id=1', bannerType: 2 };
    expect(Swiper.fromJson(json).toJson()).toEqual({
      id: 3,
      img: 'https://cdn/a.png',
      redirect: '/course?id=1',
    });
    expect(Swiper.fromJson({}).toJson()).toEqual({ id: null, img: null, redirect: null });
  });

  it.each([[{ id: '3' }], [{ img: 1 }], [{ redirect: {} }]])('fails on %o', (json) => {
    expect(() => Swiper.fromJson(json)).toThrow(JsonTypeError);
  });
});
