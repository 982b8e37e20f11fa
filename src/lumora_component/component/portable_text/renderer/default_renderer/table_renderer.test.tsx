/*
 * Renders tables through LMPortableText, mostly from raw JSON, and checks the resulting rows and
 * cells. The small builders below make paragraphs, cells and tables, and the lookup helpers read
 * the grid back as text or find the cell around a text. The cases cover the grid shape, the
 * sources of colours, header rules, malformed content, a cell that throws while rendering, and the
 * isolation of cells from outer options.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LMPortableText } from '../../core/lm_portable_text';
import { baseRendererConfig } from '../../core/registries';
import { CustomTableCell, TableBlockItem } from '../../models/block_items';
import { PortableTextBlock } from '../../models/portable_text_block';

const para = (text: string) => ({ _type: 'block', children: [{ _type: 'span', text }] });
/**
 * The extra fields are spread last, so a case can add a colspan, type or style, or even replace
 * the content.
 */
const cell = (text: string, extra: object = {}) => ({ content: [para(text)], ...extra });
const table = (rows: unknown[], extra: object = {}) => ({ _type: 'table', rows, ...extra });

const HEADER_BG = 'rgb(245, 247, 250)';

function gridRows(container: HTMLElement): HTMLTableRowElement[] {
  return [...container.querySelectorAll('tr')];
}

/** Each row as its slots' texts, "" for an empty slot. */
function texts(container: HTMLElement): string[][] {
  // Filler and spanned slots are real td elements without text, so they appear here as empty
  // strings and the length of each list is the row's slot count.
  return gridRows(container).map((tr) => [...tr.children].map((c) => c.textContent ?? ''));
}

function cellOf(text: string): HTMLElement {
  // getByText finds the element holding the text, and closest climbs from it to the cell. It
  // throws on several matches, so a cell text looked up this way must be unique in the document.
  return screen.getByText(text).closest('td, th') as HTMLElement;
}

describe('table', () => {
  it('lays cells out on one grid: spanned columns and short rows show empty cells', () => {
    const { container } = render(
      <LMPortableText
        blocks={[
          table([
            { cells: [cell('a'), cell('b')] },
            { cells: [cell('wide', { colspan: 2 }), cell('c')] },
            { cells: [cell('x', { colspan: 0 }), cell('y', { colspan: -1 }), cell('z')] },
          ]),
        ]}
      />,
    );
    // The spans add up to 1+1=2, 2+1=3 and, with 0 and -1 each counted as 1, 1+1+1=3. The widest
    // row sets three columns, so the first row ends in one filler and "wide" is followed by one
    // spanned slot.
    expect(texts(container)).toEqual([
      ['a', 'b', ''],
      ['wide', '', 'c'],
      ['x', 'y', 'z'],
    ]);
    expect(container.querySelectorAll('col')).toHaveLength(3);
  });

  // The cases walk the fallback order: the first cell's colour, then the table's headerColor, then
  // the theme. A colour that cannot be parsed counts as absent and moves on to the next source.
  // The leading "#" is optional in both places.
  it.each([
    ['the first cell\'s "bgColor"', { bgColor: 'FF0000' }, { headerColor: '#00FF00' }, 'rgb(255, 0, 0)'],
    ['the first cell\'s "bgColor" with "#"', { bgColor: '#FF0000' }, undefined, 'rgb(255, 0, 0)'],
    ['the table\'s "headerColor"', undefined, { headerColor: '#00FF00' }, 'rgb(0, 255, 0)'],
    [
      'a bad cell colour falls back to the table',
      { bgColor: 'zzz' },
      { headerColor: '0000FF' },
      'rgb(0, 0, 255)',
    ],
    ['the theme without either', undefined, undefined, HEADER_BG],
  ])('a header row takes %s', (_name, cellStyle, tableStyle, expected) => {
    const { container } = render(
      <LMPortableText
        blocks={[
          table(
            [
              {
                cells: [
                  cell('H', { type: 'header', style: cellStyle }),
                  cell('plain', { style: { bgColor: 'FFFF00' } }),
                ],
              },
              { cells: [cell('body'), cell('B2')] },
            ],
            { style: tableStyle },
          ),
        ]}
      />,
    );
    const [head, body] = gridRows(container);
    // The expected values are in rgb() form because the DOM's style object normalises colours when
    // they are read back.
    expect(head.style.background).toBe(expected);
    expect(body.style.background).toBe('');
    // In a header row the cells' own colours are not used.
    expect(cellOf('plain').style.background).toBe('transparent');
  });

  it('decides header rows by the first cell and header cells by themselves', () => {
    const { container } = render(
      <LMPortableText
        blocks={[
          table([
            { cells: [cell('first header', { type: 'header' }), cell('body in header row')] },
            { cells: [cell('body first'), cell('lone header', { type: 'header' })] },
          ]),
        ]}
      />,
    );
    // The two rows mirror each other: the first starts with a header cell and ends with a body
    // cell, the second the other way round. This separates the row's rule from the cell's rule.
    const [first, second] = gridRows(container);
    expect(first.dataset.headerRow).toBe('true');
    // React omits an attribute whose value is undefined, so a body row has no data-header-row at
    // all instead of "false".
    expect(second.dataset.headerRow).toBeUndefined();
    expect(second.style.background).toBe('');
    // A header cell outside a header row still gets the th tag, bold weight and centring; only the
    // row's background depends on the first cell.
    const lone = cellOf('lone header');
    expect([lone.tagName, lone.style.fontWeight, lone.style.textAlign]).toEqual(['TH', '600', 'center']);
    const plain = cellOf('body in header row');
    expect([plain.tagName, plain.style.fontWeight, plain.style.textAlign]).toEqual(['TD', '400', 'start']);
  });

  // The vertical names are mapped onto horizontal text alignment: middle gives center and bottom
  // gives end. An unknown name such as "centre" falls back to start.
  it.each([
    ['top', 'start'],
    ['middle', 'center'],
    ['bottom', 'end'],
    ['centre', 'start'],
  ])('a body cell with verticalAlign %s aligns its text to %s', (verticalAlign, expected) => {
    render(<LMPortableText blocks={[table([{ cells: [cell('t', { style: { verticalAlign } })] }])]} />);
    expect(cellOf('t').style.textAlign).toBe(expected);
  });

  it('paints a body cell in its own colour ("backgroundColor" before "bgColor")', () => {
    render(
      <LMPortableText
        blocks={[
          table([
            {
              cells: [
                cell('own', { styles: { backgroundColor: '80FF0000', bgColor: '00FF00' } }),
                cell('none', { style: { backgroundColor: '', bgColor: '00FF00' } }),
              ],
            },
          ]),
        ]}
      />,
    );
    // Eight hex digits are read with alpha first: 80 is 128, and 128/255 gives 0.502. This cell
    // also passes its colours under "styles", where other cases use "style".
    expect(cellOf('own').style.background).toBe('rgba(255, 0, 0, 0.502)');
    expect(cellOf('none').style.background).toBe('transparent');
  });

  it('renders nothing without rows or without any cell', () => {
    const { container } = render(
      <LMPortableText blocks={[table([]), table([{ cells: [] }, {}]), { _type: 'table' }]} />,
    );
    // TableBlock returns null when the layout has no columns, so not even the bordered wrapper is
    // left behind.
    expect(container.querySelector('[data-block-type="table"]')).toBeNull();
  });

  it('shows what it can of bad cells and rows', () => {
    const { container } = render(
      <LMPortableText
        blocks={[
          table([
            { cells: [cell('ok'), 'not a cell', { content: 'not a list' }, cell('huge', { colspan: 1e9 })] },
            'not a row',
            { cells: 'nope' },
          ]),
        ]}
      />,
    );
    const grid = texts(container);
    // The first row takes 1+1+1 columns plus a span cut from 1e9 to 50, which makes 53. The two
    // malformed rows are kept as rows and filled up to the same width.
    expect(grid.map((row) => row.length)).toEqual([53, 53, 53]);
    // The two malformed cells each keep an empty slot, so "huge" stays in the fourth column.
    expect(grid[0].slice(0, 4)).toEqual(['ok', '', '', 'huge']);
  });

  it('keeps a failing cell from taking down the table', () => {
    class Boom extends PortableTextBlock {
      get blockType() {
        return 'boom';
      }
    }
    // The builder throws during rendering, which is the kind of error a React error boundary
    // catches.
    baseRendererConfig.blockBuilders.set('boom', () => {
      throw new Error('cannot render');
    });
    // React reports caught render errors through console.error, so it is silenced to keep the test
    // output readable.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A real table is parsed first to obtain valid keys and styles; then its second cell is
    // rebuilt around the throwing block. The result goes to LMPortableText as a model object, not
    // as JSON.
    const item = TableBlockItem.fromJson({ rows: [{ cells: [cell('fine'), {}] }] }, 't');
    const [fine, empty] = item.rows[0].cells;
    const failing = new CustomTableCell(empty.key, [new Boom()], empty.style, empty.colspan, empty.type);
    const broken = new TableBlockItem(item.key, [{ ...item.rows[0], cells: [fine, failing] }], null);
    const { container } = render(<LMPortableText blocks={[broken]} />);
    // The failed cell keeps its td and loses only its content, so the row still has two slots.
    expect(texts(container)).toEqual([['fine', '']]);
    // The builder map belongs to an imported module object, so the entry would otherwise stay
    // registered for later tests in this file.
    baseRendererConfig.blockBuilders.delete('boom');
  });

  it('gives cell content no options of the outer text', () => {
    render(
      <LMPortableText
        highlightKeys={['h']}
        blocks={[
          table([
            {
              cells: [
                {
                  content: [
                    {
                      _type: 'block',
                      children: [{ _type: 'span', text: 'marked', marks: ['h'] }],
                      markDefs: [{ _key: 'h', _type: 'questionHighlight' }],
                    },
                  ],
                },
              ],
            },
          ]),
        ]}
      />,
    );
    // The outer text lists "h" as highlighted and the cell's mark has that same key, yet no
    // background appears, because the cell renders its content with an empty set of options.
    expect(screen.getByText('marked').style.backgroundColor).toBe('');
  });
});
