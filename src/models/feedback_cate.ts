import { type JsonMap, listFrom, modelOrListFrom, readInt, readString } from '@/util/json_readers';

/** A feedback type of the account centre, or a report category of the live classroom. */
export class FeedbackCate {
  /** Category id; the feedback page selects by it. */
  cateId: string | null = null;
  /** Category text. */
  cate: string | null = null;
  id: number | null = null;
  name: string | null = null;

  /** A map gives one category, a list a list (every element a map); anything else gives null. */
  static fromJson(value: unknown[]): FeedbackCate[];
  static fromJson(value: JsonMap): FeedbackCate;
  static fromJson(value: unknown): FeedbackCate | FeedbackCate[] | null;
  static fromJson(value: unknown): FeedbackCate | FeedbackCate[] | null {
    return modelOrListFrom(value, FeedbackCate.fromMap, 'FeedbackCate');
  }

  /** The feedback types: data that is no list, or an element that is no map, fails. */
  static listFromJson(data: unknown): FeedbackCate[] {
    return listFrom(data, FeedbackCate.fromMap, 'data');
  }

  /** The report categories: data that is no list gives none; an element that is no map fails. */
  static listOrNoneFromJson(data: unknown): FeedbackCate[] {
    return Array.isArray(data) ? listFrom(data, FeedbackCate.fromMap, 'data') : [];
  }

  private static fromMap(json: JsonMap): FeedbackCate {
    const model = new FeedbackCate();
    model.cateId = readString(json, 'cateId');
    model.cate = readString(json, 'cate');
    model.id = readInt(json, 'id');
    model.name = readString(json, 'name');
    return model;
  }

  toJson(): JsonMap {
    return { cateId: this.cateId };
  }
}
