/*
 * Pins how a render package is read from JSON, what it decides from the values, and how it is
 * written back. The cases go through `read`, so parsing and the derived answers are tested
 * together rather than on hand-built objects. The expected values separate a missing setting from
 * one set to false or to empty text, since the model treats these differently.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/util/json_readers';
import { PracticeRenderPackageConfig, RenderLayoutMode } from './practice_render_package_model';

const read = (json: Record<string, unknown>) => PracticeRenderPackageConfig.fromJson(json);

describe('PracticeRenderPackageConfig', () => {
  it.each([
    ['no components', {}, '材料标题'],
    [
      'custom title visible but empty, no article title',
      { customTitle: { visible: true, text: '' } },
      '材料标题',
    ],
    ['article title hidden', { articleTitle: { visible: false } }, ''],
    [
      'article title hidden, custom title visible with text',
      { articleTitle: { visible: false }, customTitle: { visible: true, text: '自定义' } },
      '自定义',
    ],
    ['custom title with text but hidden', { customTitle: { visible: false, text: '自定义' } }, '材料标题'],
    ['article title without a value', { articleTitle: {} }, '材料标题'],
  ])('title line: %s', (_, components, title) => {
    expect(read({ components }).resolveDisplayTitle('材料标题')).toBe(title);
  });

  it.each([
    [undefined, true],
    [null, true],
    ['auto', true],
    ['manual', false],
    ['Auto', false],
    ['', false],
  ])('audioPlay %s starts by itself: %s', (audioPlay, auto) => {
    // An undefined row leaves the key out altogether, so a missing key and an explicit null are
    // tested as two inputs.
    expect(read(audioPlay === undefined ? {} : { audioPlay }).audioAutoPlay).toBe(auto);
  });

  it.each([
    ['centered', RenderLayoutMode.centered],
    ['Centered', RenderLayoutMode.classic],
    [null, RenderLayoutMode.classic],
  ])('layoutMode %s reads %s', (layoutMode, mode) => {
    expect(read({ layoutMode }).layoutMode).toBe(mode);
  });

  it('an empty package writes back only its layout mode; a full one round-trips', () => {
    expect(read({}).toJson()).toEqual({ layoutMode: 'classic' });
    // Holds false flags beside true ones, because a writer that tested truthiness instead of null
    // would drop `visible: false` and `audio: false`.
    const full = {
      basicInfo: { platform: 1, packageName: 'p', tagIds: [1, 2] },
      components: { customTitle: { visible: true, text: 't' }, articleTitle: { visible: false } },
      layoutMode: 'centered',
      visibility: { audio: false, instructions: true },
      audioPlay: 'manual',
    };
    expect(read(full).toJson()).toEqual(full);
  });

  it.each([
    ['a number as audioPlay', { audioPlay: 1 }],
    ['a text as visible', { visibility: { audio: 'yes' } }],
    ['a list as components', { components: [] }],
    ['a text among the tag ids', { basicInfo: { tagIds: [1, '2'] } }],
  ])('%s fails the read', (_, json) => {
    // One wrongly typed value rejects the whole package, even deep inside it, as with '2' at index
    // 1 of `tagIds`.
    expect(() => read(json)).toThrow(JsonTypeError);
  });
});
