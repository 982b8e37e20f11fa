/*
 * Exercises the portable-text parser and the colour-string reader. One shared fixture mixes keyed,
 * unkeyed and malformed elements, and the first test parses it once and then checks single items
 * by their index. The key tests parse equal content twice, or build small formula lists of their
 * own, to show that keys depend on content and position. The remaining tests cover input that is
 * no list, lists that are already parsed, exact type lookup and colour strings.
 */
import { PortableTextType } from '../enums/portable_text_type';
import {
  BlankBlockItem,
  ColumnsBlockItem,
  CustomTextBlockItem,
  FormulaBlockItem,
  ImageBlockItem,
  InsertSquareBlockItem,
  ListBlockItem,
  ParagraphMarkerBlockItem,
  TableBlockItem,
  VideoBlockItem,
  WordBlankBlockItem,
} from '../models/block_items';
import { positionalKey } from '../models/json_read';
import { parseColorString } from './color_string';
import { PortableTextParser } from './portable_text_parser';

/**
 * Order matters: the tests below pick items by index, and the expected type list has one entry per
 * element. An element inserted in the middle shifts both. The entries above the malformed ones
 * carry 22 different `_type` names.
 */
const FIXTURE = [
  { _type: 'block', _key: 'b1', style: 'h2', children: [{ _type: 'span', text: 'Title' }], markDefs: [] },
  { _type: 'image', _key: 'i1', src: 'a.png', width: 120, height: '80', styles: { alignment: 'center' } },
  {
    _type: 'table',
    _key: 't1',
    styles: { headerColor: '#80FF0000' },
    rows: [
      {
        _key: 'r1',
        cells: [
          { _key: 'c1', children: [{ _type: 'block' }] },
          { colspan: 2, content: [] },
        ],
      },
    ],
  },
  {
    _type: 'blank',
    id: 'q1',
    mark: [
      { value: 'a', is_input: true },
      { value: 'b', is_input: false },
    ],
  },
  { _type: 'wordBlank', _key: 'w1' },
  { _type: 'insertSquare', id: 's1' },
  { _type: 'paragraphMarker', id: 'parag-2' },
  { _type: 'columns', _key: 'cols', styles: { layout: [1, 2], verticalAlign: 'top' }, columns: [{}, {}] },
  { _type: 'column', _key: 'col', children: [{ _type: 'block' }], columns: [1, 2, 3] },
  { _type: 'bulletList', children: [{ _type: 'listItem' }] },
  { _type: 'orderedList', children: [] },
  { _type: 'listItem' },
  { _type: 'span', text: 'loose' },
  { _type: 'link', href: 'https://x' },
  { _type: 'questionHighlight' },
  { _type: 'question', _key: 'qq', data: { a: 1 } },
  { _type: 'contentOptionBlock' },
  { _type: 'audio', url: 'a.mp3' },
  { _type: 'video', src: 'v.mp4', url: 'other.mp4', width: 200, height: 100 },
  { _type: 'latexFormula', latex: 'x^2' },
  { _type: 'scientificFormula', _key: '  sf1  ', latex: 'H_2O', displayMode: 'inline' },
  { _type: 'unknown' },
  // malformed
  { _type: 'Block', children: [{ _type: 'span', text: 'misspelt' }] },
  { children: [{ _type: 'span', text: 'no type' }] },
  'a string',
  42,
  null,
  { _type: 'image', width: 'wide' },
  { _type: 'table', rows: 'none' },
];

describe('PortableTextParser.parseBlocks', () => {
  it('builds one item per element with the block-type names of the 22 types and reads each model', () => {
    const items = PortableTextParser.parseBlocks(FIXTURE);
    expect(items).toHaveLength(FIXTURE.length);
    // The types without a case of their own in the parser (span, link, questionHighlight,
    // contentOptionBlock, unknown) come out as 'block', as do the misspelt type, the missing type
    // and the three elements that are no objects. Nothing is dropped, so indices still match the
    // input.
    expect(items.map((i) => i.blockType)).toEqual([
      'block',
      'image',
      'table',
      'blank',
      'wordBlank',
      'insertSquare',
      'paragraphMarker',
      'columns',
      'column',
      'bulletList',
      'orderedList',
      'listItem',
      'block',
      'block',
      'block',
      'question',
      'block',
      'audio',
      'video',
      'latexFormula',
      'scientificFormula',
      'block',
      'block',
      'block',
      'block',
      'block',
      'block',
      'image',
      'table',
    ]);

    const image = items[1] as ImageBlockItem;
    // The height '80' is a string, so it reads as null; numeric strings are not converted.
    expect([image.width, image.height, image.alignment]).toEqual([120, null, 'center']);
    const table = items[2] as TableBlockItem;
    // Eight digits put alpha first, so 80 is the opacity and FF0000 the red.
    expect(table.customHeaderColor).toBe(0x80ff0000);
    // The first cell has no colspan and gets 1; its content is found under `children` rather than
    // `content`.
    expect(table.rows[0].cells.map((c) => [c.colspan, c.content.length])).toEqual([
      [1, 1],
      [2, 0],
    ]);
    const blank = items[3] as BlankBlockItem;
    expect([blank.identity, blank.mark]).toEqual([
      'q1',
      [
        { value: 'a', is_input: true },
        { value: 'b', is_input: false },
      ],
    ]);
    // Without an `id`, the identity comes from `_key`; the blank above has only an `id` and takes
    // that.
    expect((items[4] as WordBlankBlockItem).identity).toBe('w1');
    expect((items[6] as ParagraphMarkerBlockItem).isParagraphAnchor).toBe(true);
    const columns = items[7] as ColumnsBlockItem;
    // Two empty objects still count as two columns.
    expect([columns.layout, columns.verticalAlign, columns.children.length]).toEqual([[1, 2], 'top', 2]);
    // This element has one entry in `children` and three numbers in `columns`; the result has the
    // one child.
    expect((items[8] as ColumnsBlockItem).children).toHaveLength(1);
    expect((items[9] as ListBlockItem).type).toBe('bulletList');
    const loose = items[12] as CustomTextBlockItem;
    // A loose span becomes an empty text block: its own `text` is not turned into a child.
    expect([loose.style, loose.children]).toEqual(['normal', []]);
    // With both `src` and `url` present, `src` wins.
    expect((items[18] as VideoBlockItem).src).toBe('v.mp4');
    const sci = items[20] as FormulaBlockItem;
    // The parser leaves the padded key '  sf1  ' alone because it is not blank; the trimming to
    // 'sf1' happens in the formula model.
    expect([sci.key, sci.isInline, sci.isScientificFormula]).toEqual(['sf1', true, true]);
    const noType = items[23] as CustomTextBlockItem;
    // A missing type still keeps the element's children, unlike an element that is no object.
    expect([noType.style, noType.children.length]).toEqual(['normal', 1]);
    expect((items[27] as ImageBlockItem).width).toBeNull();
    expect((items[28] as TableBlockItem).rows).toEqual([]);
  });

  it('gives unkeyed blocks the same positional keys on every parse and never changes the input', () => {
    // Parsing a clone leaves FIXTURE as an independent reference; comparing the fixture with
    // itself would hide a change made in place.
    const input = structuredClone(FIXTURE);
    const first = PortableTextParser.parseBlocks(input);
    const second = PortableTextParser.parseBlocks(structuredClone(FIXTURE));
    expect(input).toEqual(FIXTURE);
    const keys = (items: typeof first) => items.map((i) => (i as unknown as { key: string }).key);
    expect(keys(first)).toEqual(keys(second));
    // The blank has an `id` but no `_key`, so its key is positional: the `id` feeds the identity,
    // not the key.
    expect((first[3] as BlankBlockItem).key).toBe(positionalKey(null, 3));
    expect((first[5] as InsertSquareBlockItem).identity).toBe('s1');
    expect((first[4] as WordBlankBlockItem).key).toBe('w1');
    // Keys must also differ within one parse, formulas and malformed elements included.
    expect(new Set(keys(first)).size).toBe(first.length);
  });

  // Equal formulas share a base and are told apart by a running count: the inputs a, a, b, a give
  // a:0, a:1, b:0, a:2. A key of only spaces counts as missing, so the last one joins the count.
  it('keys unkeyed top-level formulas by content and occurrence', () => {
    const f = (latex: string, extra: object = {}) => ({ _type: 'latexFormula', latex, ...extra });
    const items = PortableTextParser.parseBlocks([
      f('a'),
      f('a'),
      f('b'),
      f('a', { _key: '   ' }),
    ]) as FormulaBlockItem[];
    const base = FormulaBlockItem.fallbackKeyFor('block', 'a', 'latexFormula');
    expect(items.map((i) => i.key)).toEqual([
      `${base}:0`,
      `${base}:1`,
      `${FormulaBlockItem.fallbackKeyFor('block', 'b', 'latexFormula')}:0`,
      `${base}:2`,
    ]);
    // The count is added by the parser, so a formula built directly from its JSON has the bare
    // base as key.
    expect(FormulaBlockItem.fromJson(f('a')).key).toBe(base);
  });

  // Each row is an argument list, so the first case passes an empty list and the second a single
  // block that is not wrapped in a list.
  it.each([[[]], [{ _type: 'block' }], ['text'], [null]])('gives no items for %j', (input) => {
    expect(PortableTextParser.parseBlocks(input)).toEqual([]);
  });

  it('returns a list of items unchanged', () => {
    const items = PortableTextParser.parseBlocks(FIXTURE);
    // `toBe` checks for the same array, not an equal copy.
    expect(PortableTextParser.parseBlocks(items)).toBe(items);
  });

  it('looks types up exactly', () => {
    // Lookup is case-sensitive, and null gives 'unknown' instead of failing.
    expect([null, '', 'Block', 'block', 'latexFormula'].map((t) => PortableTextType.fromString(t))).toEqual([
      'unknown',
      'unknown',
      'unknown',
      'block',
      'latexFormula',
    ]);
    expect(PortableTextType.values).toHaveLength(22);
  });
});

describe('parseColorString', () => {
  // Six digits gain an opaque alpha, and every "#" is dropped wherever it stands, so '##12#3456'
  // reads as 123456. Three-digit shorthand is not expanded, and a number is refused even if it
  // would be a valid colour.
  it.each<[unknown, number | null]>([
    ['#FF0000', 0xffff0000],
    ['00ff00', 0xff00ff00],
    ['#80000000', 0x80000000],
    ['80FFFFFF', 0x80ffffff],
    ['##12#3456', 0xff123456],
    ['#FFF', null],
    ['#12345', null],
    ['#GG0000', null],
    ['#1234567', null],
    ['', null],
    [null, null],
    [0xff0000, null],
  ])('%j gives %s', (text, expected) => {
    expect(parseColorString(text)).toBe(expected);
  });
});
