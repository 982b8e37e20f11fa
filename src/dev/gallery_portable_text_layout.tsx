/*
 * Renders a stateless page of portable-text layout samples: columns, nested lists and tables, the
 * last with malformed data. Small builders make the repeated pieces, spans inside blocks inside
 * cells, and the constants assemble them into block arrays. Each array goes unchanged to its own
 * LMPortableText under a section title. Blocks with mixed marks are written out by hand, because
 * the paragraph builder makes a single unmarked span.
 */
import { LMPortableText } from '@/lumora_component/component/portable_text/core/lm_portable_text';
import { GalleryScaffold, Section } from './gallery_kit';

// Content as the server sends it: columns, lists and tables in portable-text JSON.

const span = (text: string, marks: string[] = []) => ({ _type: 'span', text, marks });
/**
 * Makes a block with one unmarked span. The extra fields are spread last, so they add to the
 * block, as style: 'h4' does, and would replace children if they named it.
 */
const para = (text: string, extra: object = {}) => ({ _type: 'block', children: [span(text)], ...extra });

/**
 * The layout numbers pair with the columns by position: 40 belongs to two-a and 60 to two-b.
 * Adding or reordering columns means changing both lists. The right column has the longer text, so
 * the vertical centring of the left one can be seen.
 */
const TWO_COLUMNS = [
  {
    _type: 'columns',
    _key: 'two',
    layout: [40, 60],
    styles: { verticalAlign: 'middle' },
    columns: [
      {
        _type: 'column',
        _key: 'two-a',
        children: [para('Vocabulary', { style: 'h4' }), para('左栏占 40%，与右栏垂直居中。')],
      },
      {
        _type: 'column',
        _key: 'two-b',
        children: [
          {
            _type: 'block',
            children: [
              span('The word '),
              span('abundant', ['strong']),
              span(' means existing in '),
              span('large quantities', ['em', 'color:#1565C0']),
              span('; its opposite is scarce. 右栏占 60%，文字较多时会换行。'),
            ],
          },
        ],
      },
    ],
  },
];

/**
 * Has no layout list, unlike the two-column sample, so it shows how columns are shared out when
 * the data gives no widths. The texts differ in length on purpose of comparison, and the last
 * column nests a list to show that a column takes any block, not just paragraphs.
 */
const THREE_COLUMNS = [
  {
    _type: 'columns',
    _key: 'three',
    columns: [
      { _type: 'column', children: [para('Past', { style: 'h4' }), para('I walked to school.')] },
      {
        _type: 'column',
        children: [para('Present', { style: 'h4' }), para('I walk to school every day, even when it rains.')],
      },
      {
        _type: 'column',
        children: [
          para('Future', { style: 'h4' }),
          {
            _type: 'bulletList',
            children: [
              { _type: 'listItem', children: [para('I will walk.')] },
              { _type: 'listItem', children: [para('I am going to walk.')] },
            ],
          },
        ],
      },
    ],
  },
];

/**
 * Nests three levels deep. A sublist is a child of the list item it belongs to, placed after that
 * item's paragraph, and not a direct child of the outer list. That is why "linking words" and the
 * list with "however" and "therefore" share one listItem.
 */
const BULLET_LIST = [
  {
    _type: 'bulletList',
    _key: 'ul',
    children: [
      { _type: 'listItem', children: [para('Read the passage once for the main idea.')] },
      {
        _type: 'listItem',
        children: [
          {
            _type: 'block',
            children: [span('Underline '), span('key words', ['strong', 'underline']), span(' such as:')],
          },
          {
            _type: 'bulletList',
            children: [
              { _type: 'listItem', children: [para('names and dates')] },
              {
                _type: 'listItem',
                children: [
                  para('linking words'),
                  {
                    _type: 'bulletList',
                    children: [
                      { _type: 'listItem', children: [para('however')] },
                      { _type: 'listItem', children: [para('therefore')] },
                    ],
                  },
                ],
              },
            ],
          },
        ],
      },
      { _type: 'listItem', children: [para('最后检查答案是否完整。')] },
    ],
  },
];

/**
 * The outer list has three items, although the second holds two paragraphs and a list of its own.
 * Numbers belong to items and not to paragraphs, so the step after it is the third. The nested
 * list has two items of its own, and the last item uses a heading style to show a marker beside
 * larger text.
 */
const ORDERED_LIST = [
  {
    _type: 'orderedList',
    _key: 'ol',
    children: [
      { _type: 'listItem', children: [para('Skim the questions first.')] },
      {
        _type: 'listItem',
        children: [
          para('Scan the text for the answers.'),
          para('A second paragraph of the same step keeps its number.'),
          {
            _type: 'orderedList',
            children: [
              { _type: 'listItem', children: [para('Find the paragraph.')] },
              { _type: 'listItem', children: [para('Read the sentence around the key word.')] },
            ],
          },
        ],
      },
      { _type: 'listItem', children: [para('Write the answer on the sheet.', { style: 'h4' })] },
    ],
  },
];

/**
 * Wraps a text in a cell with one paragraph. Extra fields sit beside content on the cell, so
 * colspan, rowspan, type and style go here and not on the paragraph. A cell that needs several
 * spans is written as a plain object instead.
 */
const cell = (text: string, extra: object = {}) => ({ content: [para(text)], ...extra });

/**
 * A grid of three columns in which rows list only the cells that start in them. "Simple" spans two
 * rows, so row r2 gives just two cells and "did" falls in the second column. In r3 a span of 2
 * plus one cell makes 3. Row r4 gives two cells and leaves the third place empty. The two colours
 * are written with and without a leading #, so both forms are exercised.
 */
const SPAN_TABLE = [
  {
    _type: 'table',
    _key: 'spans',
    hasHeader: true,
    style: { headerColor: '#E8F1FF' },
    rows: [
      {
        _key: 'h',
        cells: [
          cell('Tense', { type: 'header' }),
          cell('Form', { type: 'header' }),
          cell('Example', { type: 'header' }),
        ],
      },
      {
        _key: 'r1',
        cells: [cell('Simple', { rowspan: 2 }), cell('do / does'), cell('She works.')],
      },
      { _key: 'r2', cells: [cell('did'), cell('She worked.')] },
      {
        _key: 'r3',
        cells: [
          cell('Perfect: have / has + past participle', { colspan: 2, style: { bgColor: 'FFF4E5' } }),
          cell('She has worked.', { style: { verticalAlign: 'bottom' } }),
        ],
      },
      { _key: 'r4', cells: [cell('Short row'), cell('one empty cell follows')] },
    ],
  },
];

/**
 * Marks its header cell by cell through type and sets no hasHeader on the table. The other rows
 * put marked text inside cells. The link row keeps its markDefs on the block that uses them, since
 * the mark lk is a key into that block's own definitions.
 */
const MARKS_TABLE = [
  {
    _type: 'table',
    _key: 'marks',
    rows: [
      {
        cells: [
          { type: 'header', style: { bgColor: '#FDECEA' }, content: [para('Mark')] },
          { type: 'header', content: [para('In a cell')] },
        ],
      },
      {
        cells: [
          cell('strong / em'),
          {
            content: [
              {
                _type: 'block',
                children: [span('bold', ['strong']), span(' and '), span('italic', ['em'])],
              },
            ],
          },
        ],
      },
      {
        cells: [
          cell('colour'),
          {
            style: { verticalAlign: 'middle' },
            content: [
              {
                _type: 'block',
                children: [span('red', ['color:#D32F2F']), span(' on '), span('yellow', ['bg:#FFF59D'])],
              },
            ],
          },
        ],
      },
      {
        cells: [
          cell('link'),
          {
            content: [
              {
                _type: 'block',
                children: [span('example.com', ['lk'])],
                markDefs: [{ _key: 'lk', _type: 'link', href: 'https://example.com' }],
              },
            ],
          },
        ],
      },
      {
        cells: [
          cell('underline / strike'),
          {
            content: [
              {
                _type: 'block',
                children: [span('under', ['underline']), span(' '), span('struck', ['strike-through'])],
              },
            ],
          },
        ],
      },
    ],
  },
];

/**
 * Bad cells show what they can: a negative span counts as 1, a cell that is not an object or has no
 * readable content is an empty cell, a bad colour is no colour, a row whose cells are not a list is
 * empty. (A huge span is cut to 50 columns; the unit tests cover it.)
 */
const MALFORMED_TABLE = [
  {
    _type: 'table',
    _key: 'bad',
    rows: [
      {
        cells: [
          cell('colspan -3', { colspan: -3 }),
          'not a cell',
          cell('bgColor "zzz"', { style: { bgColor: 'zzz' } }),
        ],
      },
      { cells: [{ content: 'not a list' }, cell('colspan "2"', { colspan: '2' })] },
      { cells: 'nope' },
    ],
  },
];

/**
 * The samples are module constants, so a new render passes the same array references to every
 * widget. A new sample needs only a constant and a section here.
 */
export function GalleryPortableTextLayoutPage() {
  return (
    <GalleryScaffold title="分栏、列表与表格">
      <Section title="两栏（40 : 60，居中）">
        <LMPortableText blocks={TWO_COLUMNS} />
      </Section>
      <Section title="三栏（等宽）">
        <LMPortableText blocks={THREE_COLUMNS} />
      </Section>
      <Section title="无序列表">
        <LMPortableText blocks={BULLET_LIST} />
      </Section>
      <Section title="有序列表">
        <LMPortableText blocks={ORDERED_LIST} />
      </Section>
      <Section title="表格（表头、跨列与跨行）">
        <LMPortableText blocks={SPAN_TABLE} />
      </Section>
      <Section title="表格（单元格内标记）">
        <LMPortableText blocks={MARKS_TABLE} />
      </Section>
      <Section title="表格（异常数据）">
        <LMPortableText blocks={MALFORMED_TABLE} />
      </Section>
    </GalleryScaffold>
  );
}
