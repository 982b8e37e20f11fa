/*
 * Checks how a cloze blank's letters and its marked result turn into an ordered row of pieces, and
 * how that row reads once rendered. The table cases call clozeResultTags directly and compare a
 * short string for each piece. The last test goes through LMPortableText instead, where the result
 * is looked up by the blank's id. Both routes share the word in LETTERS and the results built by
 * res.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LMPortableText } from '../../core/lm_portable_text';
import { ClozeAnswerStatus, ClozeBlankResult } from '../../models/cloze_blank_result';
import { clozeResultTags } from './cloze_result_renderer';

// "apple" with positions 1, 2 and 4 typed: a [pp] l [e]
const LETTERS = [
  { value: 'a', is_input: false },
  { value: 'p', is_input: true },
  { value: 'p', is_input: true },
  { value: 'l', is_input: false },
  { value: 'e', is_input: true },
];
/**
 * Each typed string becomes one input entry, so the n-th string lines up with the n-th input
 * letter of LETTERS. clozeResultTags reads only the input flag and the result of an entry, not its
 * value.
 */
const res = (isRight: boolean, typed: string[]) =>
  ClozeBlankResult.fromJson({
    key: 'b1',
    answer: 'apple',
    user_result: typed.join(''),
    is_right: isRight,
    mark: typed.map((t) => ({ result: t, is_input: true, value: 'x' })),
  });

/**
 * ARGB numbers that repeat the renderer's unexported colours; change both together.
 */
const G = 0xff2ebf87,
  R = 0xfff7271e,
  D = 0xff2c2d2f;
/**
 * An icon piece shrinks to its name, a text piece to text and hex colour, such as "pp:ff2ebf87".
 * Weight and padding are dropped, so these cases don't notice changes to them.
 */
const brief = (t: ReturnType<typeof clozeResultTags>) =>
  t.map((x) => x.icon ?? `${x.text}:${(x.color ?? 0).toString(16)}`);

describe('clozeResultTags', () => {
  // In the one-empty-run case, "pp" collects two empty strings and gets no piece, while "e"
  // collects "x". With just "q" typed, the first run takes it and the last run has nothing left.
  const cases: [string, ClozeBlankResult | null, string[]][] = [
    ['no result: whole word', null, [`apple:${D.toString(16)}`]],
    [
      'right',
      res(true, ['p', 'p', 'e']),
      [`a:${D.toString(16)}`, `pp:${G.toString(16)}`, `l:${D.toString(16)}`, `e:${G.toString(16)}`, 'tick'],
    ],
    [
      'wrong, one run empty',
      res(false, ['', '', 'x']),
      [
        `a:${D.toString(16)}`,
        `l:${D.toString(16)}`,
        `x:${R.toString(16)}`,
        'cross',
        `(apple):${G.toString(16)}`,
      ],
    ],
    [
      'fewer learner letters',
      res(false, ['q']),
      [
        `a:${D.toString(16)}`,
        `q:${R.toString(16)}`,
        `l:${D.toString(16)}`,
        'cross',
        `(apple):${G.toString(16)}`,
      ],
    ],
    [
      'all blank but right: unanswered',
      res(true, [' ', '', '']),
      [
        `a:${D.toString(16)}`,
        `l:${D.toString(16)}`,
        `未作答:${R.toString(16)}`,
        'cross',
        `(apple):${G.toString(16)}`,
      ],
    ],
  ];
  it.each(cases)('%s', (_n, result, expected) => {
    expect(brief(clozeResultTags(LETTERS, result))).toEqual(expected);
  });
});

describe('ClozeBlankResult', () => {
  it('reads defaults and statuses', () => {
    // A mark that is not a list is read as an empty list instead of throwing.
    const empty = ClozeBlankResult.fromJson({ mark: 'x' });
    expect([empty.key, empty.answer, empty.userResult, empty.isRight, empty.mark.length]).toEqual([
      '',
      '',
      '',
      false,
      0,
    ]);
    expect(empty.clozeStatus).toBe(ClozeAnswerStatus.unanswered);
    expect(res(true, ['p']).clozeStatus).toBe(ClozeAnswerStatus.correct);
    expect(res(false, ['p']).wordBlankStatus).toBe(ClozeAnswerStatus.wrong);
  });
  it('renders results in a text block by blank id', () => {
    const blocks = [
      {
        _type: 'block',
        _key: 'p',
        children: [
          { _type: 'span', text: 'I ate an ' },
          { _type: 'blank', id: 'b1', mark: LETTERS },
        ],
      },
    ];
    // The map key must equal the blank's id, "b1".
    const { container } = render(
      <LMPortableText blocks={blocks} clozeResultMap={new Map([['b1', res(false, ['o', 'p', 'e'])]])} />,
    );
    // The runs give a, op, l, e and then the bracketed answer; the cross is a drawing and adds no
    // text.
    expect(container.textContent).toBe('I ate an aople(apple)');
    expect(container.querySelector('[data-icon="cross"]')).not.toBeNull();
  });
});
