import { type JsonMap, modelOrListFrom, readInt, readString, readWholeNumberOr } from '@/util/json_readers';

/** A banner of the home and school-home pages. */
export class Swiper {
  id: number | null = null;
  /** Image address. */
  img: string | null = null;
  /** Jump target. */
  redirect: string | null = null;
  /** Number or numeric text; 1 when absent or not a whole number. */
  bannerType = 1;

  /** A map gives one banner, a list a list (every element a map); anything else gives null. */
  static fromJson(value: unknown[]): Swiper[];
  static fromJson(value: JsonMap): Swiper;
  static fromJson(value: unknown): Swiper | Swiper[] | null;
  static fromJson(value: unknown): Swiper | Swiper[] | null {
    return modelOrListFrom(value, Swiper.fromMap, 'Swiper');
  }

  private static fromMap(json: JsonMap): Swiper {
    const model = new Swiper();
    model.id = readInt(json, 'id');
    model.img = readString(json, 'img');
    model.redirect = readString(json, 'redirect');
    model.bannerType = readWholeNumberOr(json, 'bannerType', 1);
    return model;
  }

  toJson(): JsonMap {
    return { id: this.id, img: this.img, redirect: this.redirect };
  }
}
