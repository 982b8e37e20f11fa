import { type JsonMap, modelOrListFrom, readInt, readString } from '@/util/json_readers';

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
