/*
 * Checks that a single category is read field by field from a map, that only its category id is
 * written back, and that a wrongly typed field throws.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/util/json_readers';
import { FeedbackCate } from './feedback_cate';

describe('FeedbackCate', () => {
  it('reads a category and writes its category id', () => {
    const model = FeedbackCate.fromJson({ cateId: '3', cate: '功能建议', id: 9, name: '建议' });
    expect(model).toMatchObject({ cateId: '3', cate: '功能建议', id: 9, name: '建议' });
    expect(model.toJson()).toEqual({ cateId: '3' });
  });

  it('gives null fields for absent keys', () => {
    expect(FeedbackCate.fromJson({})).toMatchObject({ cateId: null, cate: null, id: null, name: null });
  });

  // A number for a text field, or text for the integer `id`, is not converted.
  it.each([[{ cateId: 3 }], [{ id: '9' }], [{ cate: true }]])('fails on %o', (json) => {
    expect(() => FeedbackCate.fromJson(json)).toThrow(JsonTypeError);
  });
});
