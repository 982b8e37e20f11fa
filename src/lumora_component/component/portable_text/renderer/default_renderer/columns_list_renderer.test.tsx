/*
 * Checks the columns and list renderers, mostly by rendering raw block JSON through LMPortableText
 * and reading the resulting DOM. Small builders make the JSON, and the helpers columnBoxes and
 * rows reduce the output to arrays that can be compared. The columns tests cover width sharing,
 * alignment, the custom builder and which options reach the nested texts. The list tests cover
 * markers, numbering, nesting and children that can't be read.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LMPortableText } from '../../core/lm_portable_text';
import { ColumnsBlockItem } from '../../models/block_items';
import type { PortableTextBlock } from '../../models/portable_text_block';
import { columnFlexFactors } from './columns_list_renderer';

/**
 * These builders return plain JSON, not model instances, so parsing is exercised too. Extra fields
 * are spread last and can override the defaults.
 */
const span = (text: string, marks: string[] = []) => ({ _type: 'span', text, marks });
const para = (text: string, extra: object = {}) => ({ _type: 'block', children: [span(text)], ...extra });
const column = (...children: unknown[]) => ({ _type: 'column', children });
/**
 * The fixed key matters: ids of unkeyed content are built below it, as in "cols/0/0/0".
 */
const columns = (cols: unknown[], extra: object = {}) => ({
  _type: 'columns',
  _key: 'cols',
  columns: cols,
  ...extra,
});
const item = (...children: unknown[]) => ({ _type: 'listItem', children });

describe('columnFlexFactors', () => {
  // A width that truncates to less than 1 becomes 100, not 0. So [0, 50] gives the first column
  // two thirds of the row, and 0.5 counts as missing while 2.7 becomes 2.
  const cases: [string, number[] | null, number, number[]][] = [
    ['percentages', [30, 70], 2, [30, 70]],
    ['zero width gives 100', [0, 50], 2, [100, 50]],
    ['no layout: equal', null, 3, [100, 100, 100]],
    ['layout shorter than the columns', [50], 2, [50, 100]],
    ['fractions are truncated; below 1 counts as missing', [0.5, 2.7, -10], 3, [100, 2, 100]],
  ];
  it.each(cases)('%s', (_name, layout, count, expected) => {
    expect(columnFlexFactors(layout, count)).toEqual(expected);
  });
});

/**
 * Matches come in document order, so the array position equals the column index.
 */
function columnBoxes(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>('[data-column-index]')];
}

describe('columns', () => {
  it('splits the row by the layout and renders each column as its own nested text', () => {
    const { container } = render(
      <LMPortableText
        blocks={[columns([column(para('left')), column(para('right'))], { layout: [30, 70] })]}
      />,
    );
    // Style values read back from the DOM are strings, hence '30' and not 30.
    expect(columnBoxes(container).map((c) => c.style.flexGrow)).toEqual(['30', '70']);
    expect(screen.getByText('left')).toBeInTheDocument();
    expect(screen.getByText('right')).toBeInTheDocument();
    // Outer text plus one per column entry plus one per column's content, each with its own scope id.
    const ids = [...container.querySelectorAll('[data-portable-text]')].map((e) =>
      e.getAttribute('data-portable-text'),
    );
    // Two columns give 1 + 2 + 2 = 5 texts.
    expect(ids).toHaveLength(5);
    expect(new Set(ids).size).toBe(5);
  });

  // Values without a case of their own, such as "baseline", and a missing value both fall back to
  // the top.
  it.each([
    ['center', 'center'],
    ['middle', 'center'],
    ['bottom', 'flex-end'],
    ['top', 'flex-start'],
    ['baseline', 'flex-start'],
    [undefined, 'flex-start'],
  ])('verticalAlign %s aligns the columns to %s', (verticalAlign, expected) => {
    const { container } = render(
      <LMPortableText blocks={[columns([column(para('a'))], { styles: { verticalAlign } })]} />,
    );
    expect(container.querySelector<HTMLElement>('[data-block-type="columns"]')?.style.alignItems).toBe(
      expected,
    );
  });

  it('renders nothing for a columns block without columns', () => {
    const { container } = render(<LMPortableText blocks={[columns([])]} />);
    expect(container.querySelector('[data-block-type="columns"]')).toBeNull();
  });

  // The builder is asked before the built-in layout, and a null answer means "use the built-in
  // one".
  it('uses the columns builder when it gives a widget; nested texts do not get it', () => {
    const seen: string[] = [];
    const builder = (block: PortableTextBlock) => {
      if (!(block instanceof ColumnsBlockItem)) return null;
      seen.push(block.type);
      // This text would show up if the builder were handed on to the nested texts, so its absence
      // below is the proof.
      return block.type === 'column' ? <i>custom column</i> : null;
    };
    render(<LMPortableText blocks={[columns([column(para('inner'))])]} columnsBuilder={builder} />);
    // The outer "columns" fell back to the built-in layout; its "column" entry is built inside a
    // nested text, which has no builder of its own. (Strict mode renders twice: the kinds asked count.)
    expect([...new Set(seen)]).toEqual(['columns']);
    expect(screen.queryByText('custom column')).toBeNull();
    expect(screen.getByText('inner')).toBeInTheDocument();
    // An empty columns block normally renders nothing, yet it is replaced here because the builder
    // runs before the check for entries.
    render(<LMPortableText blocks={[columns([])]} columnsBuilder={() => <b>replaced</b>} />);
    expect(screen.getByText('replaced')).toBeInTheDocument();
  });

  it('hands answers and highlights on, but not option selections; unkeyed blanks stay apart', () => {
    // Has neither an id nor a key, so its id must come from its position. The same object sits in
    // both columns to show that the two blanks don't collide.
    const blank = { _type: 'blank', mark: [{ value: 'a', is_input: true }] };
    const blocks = [
      columns([
        column({
          _type: 'block',
          children: [blank, span('lit', ['h']), span('picked', ['co'])],
          markDefs: [
            { _key: 'h', _type: 'questionHighlight' },
            { _key: 'co', _type: 'contentOptionBlock', options: [{ id: 'o1', text: 'picked' }] },
          ],
        }),
        column({ _type: 'block', children: [blank] }),
      ]),
    ];
    const { container } = render(
      <LMPortableText blocks={blocks} highlightKeys={['h']} selectedOptionIds="o1" />,
    );
    // The highlight key is set on the outer text only, so the colour shows that it reached the
    // nested one.
    expect(screen.getByText('lit').style.backgroundColor).toBe('rgb(216, 235, 255)');
    // Also fails if the option is not rendered at all: the optional chain would then give
    // undefined, which toBeNull rejects.
    expect(container.querySelector('[data-option-id="o1"]')?.getAttribute('data-selected')).toBeNull();
    const blankIds = [...container.querySelectorAll('[data-cloze-blank]')].map((e) =>
      e.getAttribute('data-cloze-blank'),
    );
    // The path is the columns key, then the positions of column, block and child.
    expect(blankIds).toEqual(['cols/0/0/0', 'cols/1/0/0']);
  });
});

/** The text of each list row, in order, with its marker ("•" for a bullet). */
function rows(container: HTMLElement): string[] {
  // Expects each text row to be a paragraph. A bullet is a drawn shape without text, so "•" is
  // added here, while a number is already part of the text content.
  return [...container.querySelectorAll('p')].map((p) =>
    p.querySelector('[data-list-marker="bullet"]') ? `•${p.textContent}` : (p.textContent ?? ''),
  );
}

describe('lists', () => {
  it('numbers items; every paragraph of an item carries its number; a nested list restarts and indents', () => {
    const { container } = render(
      <LMPortableText
        blocks={[
          {
            _type: 'orderedList',
            children: [
              item(para('one')),
              item(para('two'), para('two again'), {
                _type: 'orderedList',
                children: [item(para('inner a')), item(para('inner b'))],
              }),
              item(para('three')),
            ],
          },
        ]}
      />,
    );
    // The number comes from the item's position, not from a count of paragraphs, so both
    // paragraphs of the second item read "2." and the third item is still "3.".
    expect(rows(container)).toEqual([
      '1.\u2002one',
      '2.\u2002two',
      '2.\u2002two again',
      '1.\u2002inner a',
      '2.\u2002inner b',
      '3.\u2002three',
    ]);
    // The padding is only compared with zero, which keeps the test independent of the screen
    // scaling of the indent.
    const levels = [...container.querySelectorAll<HTMLElement>('[data-list-level]')];
    expect(levels.map((l) => [l.dataset.listLevel, l.style.paddingLeft === '0px'])).toEqual([
      ['0', true],
      ['1', false],
    ]);
  });

  it('bullets items at every level and mixes kinds', () => {
    const { container } = render(
      <LMPortableText
        blocks={[
          {
            _type: 'bulletList',
            children: [
              item(para('a'), { _type: 'orderedList', children: [item(para('a1')), item(para('a2'))] }),
              item(para('b')),
            ],
          },
        ]}
      />,
    );
    // The inner list follows its own kind and count, and the outer one goes back to bullets at
    // "b".
    expect(rows(container)).toEqual(['•a', '1.\u2002a1', '2.\u2002a2', '•b']);
  });

  it('reads direct children as rows, numbers by position, and skips what it cannot read', () => {
    const { container } = render(
      <LMPortableText
        blocks={[
          {
            _type: 'orderedList',
            children: [
              para('plain block'),
              'not a map',
              item('only child not a map'),
              item({ _type: 'image', src: 'x.png' }, para('kept')),
              item(),
            ],
          },
        ]}
      />,
    );
    // Position 0 is "1.", the item at position 3 is "4.", the rest render nothing.
    expect(rows(container)).toEqual(['1.\u2002plain block', '4.\u2002kept']);
    // Each child keeps its wrapper even when its content renders nothing, so the five children
    // still give five list items.
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
  });

  it('renders a bare list item as bullet rows and an empty list as an empty column', () => {
    const { container } = render(
      <LMPortableText blocks={[item(para('x'), para('y')), { _type: 'bulletList', children: [] }]} />,
    );
    // A list item outside a list has no parent kind, so its paragraphs are given bullets.
    expect(rows(container)).toEqual(['•x', '•y']);
    // getByRole throws on more than one match, so this also shows that the bare item makes no list
    // element of its own.
    expect(screen.getByRole('list')).toBeEmptyDOMElement();
  });
});
