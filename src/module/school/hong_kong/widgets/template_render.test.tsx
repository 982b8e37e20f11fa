/*
 * Checks how a template field bound to a school row ends up on screen. The helpers build a field
 * and a row source, pass them through TemplateRender.listCardRender, mount the result and reduce
 * it to a short string or null. The large table covers kinds, empty strategies and values of the
 * wrong shape. The tests after it cover what a string cannot tell: whether the source was asked,
 * what a builder receives, and what a tap reports.
 */
import { fireEvent, render } from '@testing-library/react';
import { SchoolRow } from '@/module/school/hong_kong/models/school_row';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FieldConfigData, FiledType, schoolRowValue } from '@/module/school/hong_kong/models/template';
import { type ListCardRenderOptions, TemplateRender } from './template_render';

/** What a rendered field shows: null for nothing, "<empty>" for an element without content, else its text. */
function outcome(node: ReactNode | null): string | null {
  // Null is answered before mounting, because a mounted null and an element without content both
  // leave an empty container and could not be told apart afterwards.
  if (node === null) return null;
  const { container, unmount } = render(<>{node}</>);
  const text = container.textContent ?? '';
  // Text wins over an image, so "<img>" means an image with no text beside it.
  const shown = text !== '' ? text : container.querySelector('img') ? '<img>' : '<empty>';
  // Content has to be read before this point, since unmounting empties the container.
  unmount();
  return shown;
}

/**
 * The scope defaults to 'school', which the row source can resolve; pass another one to test a
 * scope it does not know.
 */
const field = (fieldType: number, fieldCode = 'value', scope = 'school') =>
  new FieldConfigData({ fieldType, fieldCode, scope, uuid: 'u1' });

/**
 * Takes the raw row and returns the function listCardRender calls, so the value passes through the
 * real row parsing and lookup instead of a stub.
 */
const rowSource =
  (school: Record<string, unknown>) => (kind: FiledType, scope: string, code: string, unit: number) =>
    schoolRowValue(SchoolRow.fromJson(school), kind, scope, code, unit);

/**
 * An undefined value builds the row {} without the key, so "missing" is tested apart from an empty
 * value such as '' or [].
 */
const renderOf = (fieldType: number, value: unknown, strategy: string, options: ListCardRenderOptions = {}) =>
  outcome(
    TemplateRender.listCardRender(
      field(fieldType),
      rowSource(value === undefined ? {} : { value }),
      strategy,
      options,
    ),
  );

/**
 * path('新界', '大围') gives { path_nodes: [{ region_name: '新界' }, { region_name: '大围' }] }, the shape
 * a location value has in the row.
 */
const path = (...names: string[]) => ({ path_nodes: names.map((region_name) => ({ region_name })) });

describe('listCardRender', () => {
  // Two outcomes are easy to mix up. An empty or missing value follows the strategy, so '' under
  // dash shows '-'. A value of the wrong shape mostly ignores it, so 12 in a number field under
  // dash shows '<empty>'. Rich text differs: 'plain' is no list, yet it takes the strategy and
  // shows '待定'. A location shows its last two nodes, or the single one it has.
  it.each([
    // kind, record value (undefined: the record lacks it), strategy, options, shown
    ['text', FiledType.text, '沙田区', 'hide', {}, '沙田区'],
    ['link', FiledType.link, 'https://a.hk', 'hide', {}, 'https://a.hk'],
    ['time', FiledType.time, '2025-09-01', 'hide', {}, '2025-09-01'],
    ['an empty text under dash', FiledType.text, '', 'dash', {}, '-'],
    ['an empty text under tbd', FiledType.text, '', 'tbd', {}, '待定'],
    ['an empty text under hide', FiledType.text, '', 'hide', {}, null],
    ['an empty text under no strategy', FiledType.text, '', '', {}, '<empty>'],
    ['an empty text under an unknown strategy', FiledType.text, '', 'blank', {}, '<empty>'],
    ['a missing text under dash', FiledType.text, undefined, 'dash', {}, '-'],
    ['a missing number under tbd', FiledType.number, undefined, 'tbd', {}, '待定'],
    ['color with a default widget', FiledType.text, '', 'color', { defaultWidget: 'D' }, 'D'],
    ['default without a default widget', FiledType.text, '', 'default', {}, '<empty>'],
    ['the integer 12 in a number field', FiledType.number, 12, 'dash', {}, '<empty>'],
    ['a list in a text field', FiledType.text, ['a'], 'dash', {}, '<empty>'],
    ['checkBox', FiledType.checkBox, ['A', 'B'], 'hide', {}, 'A·B'],
    ['checkBox with the splitter " "', FiledType.checkBox, ['A', 'B'], 'hide', { splitter: ' ' }, 'A B'],
    ['radio of numbers', FiledType.radio, [1, 2], 'hide', {}, '1·2'],
    ['schoolUnit', FiledType.schoolUnit, ['小学'], 'hide', {}, '小学'],
    ['an empty checkBox under dash', FiledType.checkBox, [], 'dash', {}, '-'],
    ['a missing radio under tbd', FiledType.radio, undefined, 'tbd', {}, '待定'],
    ['a text in a checkBox field', FiledType.checkBox, 'A', 'dash', {}, '<empty>'],
    [
      'location of three nodes',
      FiledType.location,
      path('新界', '沙田区', '大围'),
      'hide',
      {},
      '沙田区·大围',
    ],
    ['location of one node', FiledType.location, path('香港岛'), 'hide', {}, '香港岛'],
    ['location without path_nodes', FiledType.location, {}, 'dash', {}, '-'],
    ['location whose path_nodes is no list', FiledType.location, { path_nodes: 'x' }, 'dash', {}, '<empty>'],
    ['location given as a text', FiledType.location, '沙田', 'dash', {}, '<empty>'],
    ['an image list without a builder', FiledType.imageList, ['a.png', 'b.png'], 'dash', {}, '<empty>'],
    ['an empty image list', FiledType.imageList, [], 'tbd', {}, '待定'],
    ['an image address', FiledType.image, 'https://img.hk/logo.png', 'dash', {}, '<img>'],
    ['an empty image under default', FiledType.image, '', 'default', { defaultWidget: 'LOGO' }, 'LOGO'],
    ['an empty image under hide', FiledType.image, '', 'hide', {}, null],
    ['rich text that is no list', FiledType.richText, 'plain', 'tbd', {}, '待定'],
    ['an empty rich text list', FiledType.richText, [], 'dash', {}, '-'],
  ])('%s', (_name, kind, value, strategy, options, shown) => {
    // The cast gives the differing option literals of the rows one type.
    expect(renderOf(kind.type, value, strategy, options as ListCardRenderOptions)).toBe(shown);
  });

  it('renders an unknown field type as an empty element without asking the data source', () => {
    // The source would answer 'x', so an empty element here cannot come from a missing value.
    const source = vi.fn(() => 'x');
    const node = TemplateRender.listCardRender(field(42), source, 'dash');
    expect(outcome(node)).toBe('<empty>');
    expect(source).not.toHaveBeenCalled();
  });

  it('takes the empty strategy for a scope the row does not know', () => {
    // The row does hold 'x' under the code; the placeholder comes from the scope 'region' alone.
    const node = TemplateRender.listCardRender(field(0, 'value', 'region'), rowSource({ value: 'x' }), 'tbd');
    expect(outcome(node)).toBe('待定');
  });

  // A builder gets the unformatted value: the list instead of the joined text, and for a location
  // the three nodes, although the built-in text would show two.
  it.each([
    ['text', FiledType.text, 'abc', 'abc'],
    ['checkBox', FiledType.checkBox, ['A'], ['A']],
    ['location', FiledType.location, path('a', 'b', 'c'), path('a', 'b', 'c').path_nodes],
    ['imageList', FiledType.imageList, ['x.png'], ['x.png']],
  ])('hands the %s value to the caller builder', (_name, kind, value, handed) => {
    const builder = vi.fn(() => 'built');
    expect(renderOf(kind.type, value, 'hide', { customerBuilder: builder })).toBe('built');
    expect(builder).toHaveBeenCalledWith(kind, handed);
  });

  it('shows nothing but an empty element when a builder fails', () => {
    // The throw happens while listCardRender itself runs the builder, inside its try block. An
    // error thrown later, when React renders a component the builder returned, would not pass
    // through that catch.
    const builder = () => {
      throw new Error('boom');
    };
    // The value is not empty, so the strategy plays no part and '-' does not appear.
    expect(renderOf(FiledType.text.type, 'abc', 'dash', { customerBuilder: builder })).toBe('<empty>');
  });

  it('calls onImageTap with the address when the image is tapped', () => {
    const onImageTap = vi.fn();
    const node = TemplateRender.listCardRender(
      field(5),
      rowSource({ value: 'https://img.hk/a.png' }),
      'hide',
      {
        onImageTap,
      },
    );
    // Mounted directly instead of through outcome, which would unmount the image before it can be
    // tapped.
    const { container } = render(<>{node}</>);
    const image = container.querySelector('img')!;
    expect(image.getAttribute('src')).toBe('https://img.hk/a.png');
    // No fit was passed, so this checks the default.
    expect(image.style.objectFit).toBe('contain');
    // The handler sits on the element around the image; the click reaches it by bubbling.
    fireEvent.click(image);
    expect(onImageTap).toHaveBeenCalledWith('https://img.hk/a.png');
  });
});
