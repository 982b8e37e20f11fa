/*
 * Checks the matching of option texts against span text on its own, then the same matching through
 * a rendered `LMPortableText`. The first suite compares offsets by slicing the original text, so
 * case and punctuation must survive. The second renders one block whose span points at an option
 * mark and looks at the `data-option-id` elements.
 */
import { render, screen, fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LMPortableText } from '../../core/lm_portable_text';
import { findMatchedRanges } from './content_option_block_renderer';

const opt = (id: string, text: string) => ({ id, text });

describe('findMatchedRanges', () => {
  // Each row holds a name, the span text, the options, and the expected pairs of option id and
  // matched text. In the "red apple" row the joined options read "redredapple", where the span is
  // found at 3, so "red" (0 to 3) is dropped before overlaps are settled.
  const cases: [string, string, { id: string; text: string }[], [string, string][]][] = [
    [
      'punctuation stays outside',
      'Hello World. Good Day!',
      [opt('a', 'hello world'), opt('b', 'good day')],
      [
        ['a', 'Hello World'],
        ['b', 'Good Day'],
      ],
    ],
    [
      'case, spaces and punctuation differ',
      'Well-known facts',
      [opt('a', 'WELLKNOWN facts.')],
      [['a', 'Well-known facts']],
    ],
    [
      'same text twice',
      'go on, go on',
      [opt('a', 'go on'), opt('b', 'go on')],
      [
        ['a', 'go on'],
        ['b', 'go on'],
      ],
    ],
    ['span is part of a longer option', 'the cat', [opt('a', 'The cat sat on the mat')], [['a', 'the cat']]],
    [
      'overlap: longer wins at same start',
      'red apple',
      [opt('a', 'red'), opt('b', 'red apple')],
      [['b', 'red apple']],
    ],
    ['punctuation only', '!?.', [opt('a', 'x')], []],
    ['empty options', 'text', [], []],
    [
      'chinese with full-width punctuation',
      '我爱北京，天安门。',
      [opt('a', '我爱北京'), opt('b', '天安门')],
      [
        ['a', '我爱北京'],
        ['b', '天安门'],
      ],
    ],
  ];
  it.each(cases)('%s', (_name, text, options, expected) => {
    const got = findMatchedRanges(text, options).map((r) => [r.option.id, text.slice(r.start, r.end)]);
    expect(got).toEqual(expected);
  });
});

/**
 * The span's mark `co` must equal the `_key` of the mark definition, which is how the renderer
 * finds the options.
 */
const BLOCKS = [
  {
    _type: 'block',
    _key: 'p',
    children: [{ _type: 'span', text: 'Hello World. Good Day!', marks: ['co'] }],
    markDefs: [
      { _key: 'co', _type: 'contentOptionBlock', options: [opt('a', 'hello world'), opt('b', 'good day')] },
    ],
  },
];

describe('content option spans', () => {
  // `zz` belongs to no option, so it must neither shade anything nor alter the text. An unselected
  // option has no `data-selected` attribute at all, hence undefined rather than "false".
  it('shades chosen options, taps report ids, unknown ids change nothing', () => {
    const onOptionTap = vi.fn();
    const { container } = render(
      <LMPortableText blocks={BLOCKS} selectedOptionIds="a,zz" onOptionTap={onOptionTap} />,
    );
    expect(container.textContent).toBe('Hello World. Good Day!');
    const a = container.querySelector('[data-option-id="a"]') as HTMLElement;
    const b = container.querySelector('[data-option-id="b"]') as HTMLElement;
    expect(a.dataset.selected).toBe('true');
    expect(b.dataset.selected).toBeUndefined();
    fireEvent.click(screen.getByText('Good Day'));
    expect(onOptionTap).toHaveBeenCalledWith('b');
  });
  // The block's key is `co`, so the list `['other']` leaves its options without ids or taps while
  // the text stays whole.
  it('marks outside optionBlockKeys are plain', () => {
    const { container } = render(<LMPortableText blocks={BLOCKS} optionBlockKeys={['other']} />);
    expect(container.querySelector('[data-option-id]')).toBeNull();
    expect(container.textContent).toBe('Hello World. Good Day!');
  });
});
