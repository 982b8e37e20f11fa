/*
 * Checks how courseware answers are read and turned into whiteboard scenes, and how a rename keeps
 * a file's extension. Raw objects go in through fromMap or fromJson, and the assertions look at
 * the resulting fields, scenes or JSON. The key fdConversionFileList can hold either a list of
 * pages or a bundle object, and only pages lead to scenes.
 */
import { describe, expect, it } from 'vitest';
import { Conversion, CoursewareModel, editableName, renamedName } from './courseware_model';

/**
 * Width is a number and height a text, so the scenes show that both forms end up as numbers: '720'
 * becomes 720.
 */
const page = (n: number, extra: Record<string, unknown> = {}) => ({
  width: 1280,
  height: '720',
  conversionFileUrl: `https://img.example/${n}.png`,
  ...extra,
});

describe('Conversion.toScenes', () => {
  it('names five pages "1" to "5" in page order, with their slides', () => {
    const conversion = Conversion.fromMap({
      fdConversionFileList: [1, 2, 3, 4, 5].map((n) =>
        page(n, { preview: `https://img.example/${n}_s.png` }),
      ),
    });
    const scenes = conversion.toScenes();
    expect(scenes.map((scene) => scene.name)).toEqual(['1', '2', '3', '4', '5']);
    expect(scenes[2]).toEqual({
      name: '3',
      slide: {
        src: 'https://img.example/3.png',
        width: 1280,
        height: 720,
        previewURL: 'https://img.example/3_s.png',
      },
    });
  });

  it('leaves the preview out of a page that has none', () => {
    const [scene] = Conversion.fromMap({ fdConversionFileList: [page(1)] }).toScenes();
    // toEqual would pass over a previewURL set to undefined, so the absence of the key itself is
    // checked.
    expect(scene.slide).not.toHaveProperty('previewURL');
    expect(scene.slide).not.toHaveProperty('preview');
  });

  // A bundle fills fileMap and leaves pages null, which toScenes treats like an empty list.
  it.each([
    ['no list', {}],
    ['an empty list', { fdConversionFileList: [] }],
    ['a bundle', { fdConversionFileList: { uuid: 't1', prefix: 'https://cdn.example/', type: 'dynamic' } }],
  ])('gives no scenes for %s', (_, map) => {
    expect(Conversion.fromMap(map).toScenes()).toEqual([]);
  });
});

describe('Conversion.fromMap', () => {
  it.each([
    ['"37.5"', '37.5', 37.5],
    ['37.5', 37.5, 37.5],
    ['absent', undefined, null],
  ])('reads the percentage given as %s', (_, value, expected) => {
    expect(Conversion.fromMap({ fdConvertedPercentage: value }).fdConvertedPercentage).toBe(expected);
  });

  it('fills pages from a list and the file map from an object, never both', () => {
    const pages = Conversion.fromMap({ fdConversionFileList: [page(1), page(2)] });
    expect(pages.pages).toHaveLength(2);
    expect(pages.fileMap).toBeNull();
    const bundle = Conversion.fromMap({ fdConversionFileList: { uuid: 't1', prefix: 'p/' } });
    expect(bundle.pages).toBeNull();
    expect(bundle.fileMap).toMatchObject({ uuid: 't1', prefix: 'p/' });
  });
});

describe('CoursewareModel', () => {
  it('reads a list in the server order, one object as one entry, anything else as nothing', () => {
    const list = CoursewareModel.fromJson([{ id: '1' }, { id: '2' }, { id: '3' }]);
    // fromJson may return one entry, a list or null; Array.isArray narrows the type, and a result
    // that is no list would compare false with the ids and fail.
    expect(Array.isArray(list) && list.map((entry) => entry.id)).toEqual(['1', '2', '3']);
    expect(CoursewareModel.fromJson({ id: '9' })).toBeInstanceOf(CoursewareModel);
    expect(CoursewareModel.fromJson('x')).toBeNull();
    expect(CoursewareModel.fromJson(null)).toBeNull();
  });

  it('shows the month and day of its creation', () => {
    // The day is cut out of the text at positions 5 to 9, with no date parsing: '2025-03-09
    // 10:00:00' gives '03-09'.
    expect(CoursewareModel.fromMap({ fdCreate: '2025-03-09 10:00:00' }).createdDay).toBe('03-09');
    expect(CoursewareModel.fromMap({}).createdDay).toBe('');
  });

  it('writes all twelve keys, the conversion as null when absent', () => {
    const json = CoursewareModel.fromMap({ id: '1', fdName: 'a.pdf' }).toJson();
    expect(Object.keys(json)).toHaveLength(12);
    expect(json.conversion).toBeNull();
  });
});

describe('rename', () => {
  // The last dot alone splits the name: 'Task2.精讲.pptx' is edited as 'Task2.精讲', and typing '新名'
  // sends '新名.pptx'. A name without a dot is edited whole and gains no extension.
  it.each([
    ['two dots', 'Task2.精讲.pptx', 'Task2.精讲', '新名', '新名.pptx'],
    ['no dot (a folder)', '托福口语', '托福口语', '雅思', '雅思'],
    ['unchanged text', 'a.b.pdf', 'a.b', 'a.b', 'a.b.pdf'],
  ])('with %s edits the part before the last dot and keeps the extension', (_, name, edited, typed, sent) => {
    expect(editableName(name)).toBe(edited);
    expect(renamedName(typed, name)).toBe(sent);
  });
});
