/*
 * Renders one fixed passage with insert squares through LMPortableText and checks which squares
 * appear, how they look, and what a tap or the keyboard does to them. Each test passes its own
 * page settings to a shared helper, which returns the rendered view plus lookups that query the
 * DOM afresh on every call. The component holds no choice of its own here: a tap only reaches the
 * mock callback, and a square becomes a sentence once the page passes its id back as
 * `activeBlankId`.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { w } from '../../../../utils/lm_screen_util';
import { LMPortableText, type LMPortableTextProps } from '../../core/lm_portable_text';

/**
 * Two squares sit inside the text block and the third is a block of its own, so both rendering
 * paths are covered. Each `_key` differs from its `id`, which shows that the squares are listed
 * and reported by `id`.
 */
const PASSAGE = [
  {
    _type: 'block',
    _key: 'p',
    children: [
      { _type: 'span', text: 'One.' },
      { _type: 'insertSquare', _key: 'k1', id: 's1' },
      { _type: 'span', text: ' Two.' },
      { _type: 'insertSquare', _key: 'k2', id: 's2' },
    ],
  },
  { _type: 'insertSquare', _key: 'k3', id: 's3' },
];
const SENTENCE = 'It rained.';

function renderPassage(props: Omit<LMPortableTextProps, 'blocks'> = {}) {
  const view = render(<LMPortableText blocks={PASSAGE} {...props} />);
  const root = view.container.querySelector<HTMLElement>('[data-portable-text]')!;
  // Lists the ids in document order, so the expected arrays below are order-sensitive.
  const squares = () =>
    [...root.querySelectorAll<HTMLElement>('[data-insert-square]')].map((s) => s.dataset.insertSquare);
  const square = (id: string) => root.querySelector<HTMLElement>(`[data-insert-square="${id}"]`);
  return { ...view, root, squares, square };
}

/** The control of the inline square s2 (the one after "Two."). */
const square2 = (root: HTMLElement) =>
  root.querySelector<HTMLElement>('[data-insert-square="s2"]')!.closest<HTMLElement>('[role="button"]')!;

describe('insert squares', () => {
  // The id list only narrows what `showInsertSquares` allows: in the second case s1 is listed, yet
  // nothing is drawn because the switch is off.
  it.each<[string, Omit<LMPortableTextProps, 'blocks'>, string[]]>([
    ['not turned on', {}, []],
    ['turned off', { showInsertSquares: false, insertSquareIds: ['s1'] }, []],
    ['all shown', { showInsertSquares: true }, ['s1', 's2', 's3']],
    ['only one listed', { showInsertSquares: true, insertSquareIds: ['s2'] }, ['s2']],
    ['only the block-level one listed', { showInsertSquares: true, insertSquareIds: ['s3'] }, ['s3']],
  ])('%s', (_name, props, shown) => {
    const { root, squares } = renderPassage(props);
    expect(squares()).toEqual(shown);
    // Hidden squares leave nothing behind: no empty row for the block-level square.
    expect(root.children).toHaveLength(shown.includes('s3') ? 2 : 1);
    // The squares hold no text, so the paragraph reads the same whether they are shown or hidden.
    expect(root.querySelector('p')!.textContent).toBe('One. Two.');
  });

  it('draws a 16 w square in the theme colour and reports taps', () => {
    const onInsertSquareTap = vi.fn();
    const { square } = renderPassage({ showInsertSquares: true, onInsertSquareTap });
    const s1 = square('s1')!;
    expect([s1.style.width, s1.style.height, s1.style.margin, s1.style.borderRadius]).toEqual([
      `${w(16)}px`,
      `${w(16)}px`,
      `0px ${w(5)}px`,
      `${w(1)}px`,
    ]);
    expect(s1.style.backgroundColor).toBe('rgb(141, 198, 255)');
    // The handler of an inline square is on the span around it, so this click has to bubble up;
    // the block-level s3 carries its handler itself.
    fireEvent.click(s1);
    fireEvent.click(square('s3')!);
    expect(onInsertSquareTap.mock.calls).toEqual([['s1'], ['s3']]);
  });

  it('without a tap callback the squares are not buttons', () => {
    const { root, square } = renderPassage({ showInsertSquares: true });
    expect(root.querySelector('[role="button"], [tabindex]')).toBeNull();
    // Nothing is asserted after this click; it passes as long as a tap without a callback does not
    // throw.
    fireEvent.click(square('s1')!);
  });

  it('a square chosen from the keyboard turns into its sentence under the focus, and back', () => {
    const onInsertSquareTap = vi.fn();
    const props = { showInsertSquares: true, insertText: SENTENCE, onInsertSquareTap };
    const { root, rerender } = renderPassage(props);
    const control = square2(root);
    control.focus();
    fireEvent.keyDown(control, { key: 'Enter' });
    expect(onInsertSquareTap).toHaveBeenCalledExactlyOnceWith('s2');
    // The mock callback changes no props, so the page's answer to the choice is played here by
    // hand.
    rerender(<LMPortableText blocks={PASSAGE} {...props} activeBlankId="s2" />);
    // Focus survives only if React keeps the same DOM element for square and sentence; replacing
    // the element would drop focus to the body.
    expect(document.activeElement).toHaveAttribute('data-insert-text', 's2');
    expect(document.activeElement).toHaveTextContent(SENTENCE);
    rerender(<LMPortableText blocks={PASSAGE} {...props} />);
    expect(document.activeElement).toBe(square2(root));
    expect(document.activeElement).toHaveAccessibleName('插入位置');
  });

  // The default comes from 0xffd8ebff: after the alpha byte ff, d8 is 216, eb is 235 and ff is
  // 255. A null background marks the case where no sentence is drawn.
  it.each<[string, Omit<LMPortableTextProps, 'blocks'>, string | null]>([
    ['empty sentence', { insertText: '' }, null],
    ['default colour', { insertText: SENTENCE }, 'rgb(216, 235, 255)'],
    ['page colour', { insertText: SENTENCE, insertTextColor: 'rgb(255, 0, 0)' }, 'rgb(255, 0, 0)'],
  ])('the chosen square with %s', (_name, props, background) => {
    const onInsertSquareTap = vi.fn();
    const { root, squares } = renderPassage({
      showInsertSquares: true,
      activeBlankId: 's2',
      onInsertSquareTap,
      ...props,
    });
    const text = root.querySelector<HTMLElement>('[data-insert-text="s2"]');
    if (background === null) {
      expect(text).toBeNull();
      // With an empty sentence the chosen s2 falls back to a plain square instead of vanishing
      // from the line.
      expect(squares()).toEqual(['s1', 's2', 's3']);
      return;
    }
    // Compared through `textContent` because `toHaveTextContent` collapses and trims whitespace,
    // which would hide a lost space on either side.
    expect(text!.textContent).toBe(` ${SENTENCE} `);
    expect(text!.style.backgroundColor).toBe(background);
    // The other squares stay squares.
    expect(squares()).toEqual(['s1', 's3']);
    fireEvent.click(text!);
    expect(onInsertSquareTap).toHaveBeenCalledExactlyOnceWith('s2');
  });
});
