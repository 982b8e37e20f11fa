/*
 * Checks word blanks in their two modes and as targets for dragged words. One shared passage puts
 * two blanks inside a paragraph and one at block level, and the cases vary the props given to
 * LMPortableText. Answer mode is checked for sizes, selection, answers and taps; result mode for
 * the pieces of the tag and for blanks without a result. The drag cases replace element geometry
 * and send pointer events from press to release.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { sp, w } from '../../../../utils/lm_screen_util';
import { DraggableWord } from '../../../word_drag/draggable_word';
import { WordDragProvider } from '../../../word_drag/word_drag_provider';
import { LMPortableText, type LMPortableTextProps } from '../../core/lm_portable_text';
import { WordBlankBlockItem } from '../../models/block_items';
import { ClozeBlankResult } from '../../models/cloze_blank_result';
import { ClozeStyleConfig } from '../../models/cloze_style_config';
import { WordBlankRenderer, wordBlankResultPieces } from './word_blank_renderer';

/**
 * The second blank has no id, so it is addressed by its key "k2"; the others are addressed by
 * their ids "w1" and "w3".
 */
const PASSAGE = [
  {
    _type: 'block',
    _key: 'p',
    children: [
      { _type: 'span', text: 'I ' },
      { _type: 'wordBlank', _key: 'k1', id: 'w1' },
      { _type: 'span', text: ' to school and ' },
      { _type: 'wordBlank', _key: 'k2' },
      { _type: 'span', text: '.' },
    ],
  },
  { _type: 'wordBlank', _key: 'top', id: 'w3' },
];

function renderPassage(props: Omit<LMPortableTextProps, 'blocks'> = {}) {
  const view = render(<LMPortableText blocks={PASSAGE} {...props} />);
  // Both lookups query the DOM when called, so they see the current state after an update. The
  // outer element holds the margin, taps and selection; the box inside holds the text, underline
  // and tint.
  const blank = (id: string) => view.container.querySelector<HTMLElement>(`[data-word-blank="${id}"]`);
  const box = (id: string) => blank(id)?.querySelector<HTMLElement>('[data-word-blank-box]') ?? null;
  return { ...view, blank, box };
}

describe('word blank, answer mode', () => {
  it('outside any scope is an empty, unselected box with 4 w margins and a 1-pixel underline', () => {
    // Built directly through the renderer with no LMPortableText around it, so the sizes come from
    // the defaults.
    const { container } = render(<>{WordBlankRenderer.buildWordBlank(new WordBlankBlockItem('k', 'w1'))}</>);
    const outer = container.querySelector<HTMLElement>('[data-word-blank="w1"]')!;
    const box = outer.querySelector<HTMLElement>('[data-word-blank-box]')!;
    expect(outer.style.padding).toBe(`${w(2)}px ${w(4)}px`);
    expect(box.style.minWidth).toBe(`${w(80)}px`);
    expect(box.style.minHeight).toBe(`${w(28)}px`);
    expect(box.style.borderBottomWidth).toBe('1px');
    expect(box.style.backgroundColor).toBe('transparent');
    expect(box.textContent).toBe(' ');
    expect(outer).not.toHaveAttribute('data-selected');
    fireEvent.click(outer); // no scope, no callback: nothing happens
  });

  // Without a config the selected underline is 1.5px and the side margin 4 units; a config
  // replaces both. The underline width stays in plain pixels while the margin is scaled by w.
  it.each([
    ['no style config', '1.5px', undefined, w(4)],
    ['practice config', '2px', ClozeStyleConfig.practice, w(2)],
    [
      'wider config',
      '3px',
      ClozeStyleConfig.practice.copyWith({ activeBorderWidth: 3, boxSpacing: 6 }),
      w(6),
    ],
  ])('selected, %s: underline %s', (_name, width, config, side) => {
    const { blank, box } = renderPassage({ activeBlankId: 'w1', clozeStyleConfig: config });
    expect(box('w1')!.style.borderBottomWidth).toBe(width);
    expect(blank('w1')!.style.paddingLeft).toBe(`${side}px`);
    // Selection matches one identity, so the blank that is not active keeps the 1px underline.
    expect(box('w3')!.style.borderBottomWidth).toBe('1px');
  });

  it('shows the answers by id (else key), inline and at block level, and reports taps', () => {
    const onWordBlankTap = vi.fn();
    const { blank, box, container } = renderPassage({
      blankAnswers: new Map([
        ['w1', 'walk'],
        ['k2', 'eat'],
        ['w3', 'run'],
      ]),
      onWordBlankTap,
    });
    // The paragraph's text includes its two inline answers, while the block-level blank is
    // rendered outside it and is checked separately.
    expect(container.querySelector('p')!.textContent).toBe('I walk to school and eat.');
    expect(box('w3')!.textContent).toBe('run');
    expect(box('w1')!.style.fontSize).toBe(`${sp(15)}px`);
    fireEvent.click(blank('k2')!);
    fireEvent.click(blank('w3')!);
    // The callback receives the identity alone, without the click event.
    expect(onWordBlankTap.mock.calls).toEqual([['k2'], ['w3']]);
  });
});

describe('word blank, result mode', () => {
  const result = (userResult: string, isRight: boolean) =>
    ClozeBlankResult.fromJson({ key: 'w1', answer: 'walk', user_result: userResult, is_right: isRight });
  // Shortens the pieces for comparison: a text with its colour in hex, "_" for a gap, and the
  // icon's name.
  const brief = (r: ClozeBlankResult) =>
    wordBlankResultPieces(r).map((p) =>
      'text' in p ? `${p.text}:${p.color.toString(16)}` : 'gap' in p ? '_' : p.icon,
    );

  // A right result ends after the tick's gap and does not repeat the answer. The last case shows
  // that a user result of spaces counts as unanswered even when it is marked right.
  it.each([
    ['right', result('walk', true), ['walk:ff2ebf87', '_', 'tick', '_']],
    ['wrong', result('run', false), ['run:fff7271e', '_', 'cross', '_', '(walk):ff2ebf87']],
    ['empty', result('', false), ['未作答:fff7271e', '_', 'cross', '_', '(walk):ff2ebf87']],
    ['blank but marked right', result('  ', true), ['未作答:fff7271e', '_', 'cross', '_', '(walk):ff2ebf87']],
  ])('%s', (_name, r, expected) => {
    expect(brief(r)).toEqual(expected);
  });

  it('shows the tag where a result exists and an inert empty box elsewhere', () => {
    const onWordBlankTap = vi.fn();
    // The map has an entry for w1 only, but its presence puts the whole passage into result mode.
    // The answer, active id and tap callback given for k2 must therefore have no effect.
    const { container, blank, box } = renderPassage({
      clozeResultMap: new Map([['w1', result('run', false)]]),
      blankAnswers: new Map([['k2', 'eat']]),
      activeBlankId: 'k2',
      onWordBlankTap,
    });
    const tag = container.querySelector<HTMLElement>('[data-word-blank-result]')!;
    expect(tag.dataset.wordBlankResult).toBe('wrong');
    // Gaps and icons add no text, so the learner's word and the bracketed answer stand side by
    // side.
    expect(tag.textContent).toBe('run(walk)');
    expect(tag.querySelector('[data-icon="cross"]')).not.toBeNull();
    // No result for k2: no answer, no selection, no tap.
    expect(box('k2')!.textContent).toBe(' ');
    expect(box('k2')!.style.color).toBe('transparent');
    expect(box('k2')!.style.borderBottomWidth).toBe('1px');
    fireEvent.click(blank('k2')!);
    expect(onWordBlankTap).not.toHaveBeenCalled();
  });
});

describe('dragging a word onto a word blank', () => {
  // jsdom lays nothing out: give the blank w1 and the chip boxes of their own.
  function layOut() {
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // The blank covers x 100 to 180 and y 100 to 130, and the chip covers x 100 to 150 and y 300
      // to 324. The coordinates in the tests below are chosen against these two boxes; everything
      // else measures zero.
      if (this.matches('[data-word-blank="w1"]')) return new DOMRect(100, 100, 80, 30);
      if (this.matches('[data-draggable-word]')) return new DOMRect(100, 300, 50, 24);
      return new DOMRect(0, 0, 0, 0);
    });
  }
  const pointer = { isPrimary: true, button: 0, pointerType: 'mouse' };

  function renderDrag(onWordBlankAccept = vi.fn()) {
    layOut();
    const view = render(
      <WordDragProvider>
        <LMPortableText blocks={PASSAGE} onWordBlankAccept={onWordBlankAccept} />
        <DraggableWord word="walk">
          <span>walk</span>
        </DraggableWord>
      </WordDragProvider>,
    );
    const chip = view.container.querySelector<HTMLElement>('[data-draggable-word="walk"]')!;
    const box = () =>
      view.container.querySelector<HTMLElement>('[data-word-blank="w1"] [data-word-blank-box]')!;
    return { ...view, chip, box, onWordBlankAccept };
  }
  const move = (x: number, y: number) =>
    act(() => {
      // Moves are sent to the document, not to the chip, as the pointer leaves the chip during a
      // drag. The act wrapper lets React apply the state changes before the next expectation.
      fireEvent.pointerMove(document, { ...pointer, clientX: x, clientY: y });
    });

  it('tints the hovered blank, clears the tint on leaving and hands the word over on drop', () => {
    const { chip, box, onWordBlankAccept } = renderDrag();
    act(() => {
      fireEvent.pointerDown(chip, { ...pointer, clientX: 110, clientY: 310 });
    });
    // This moves 20 pixels up from the press point, enough to start the drag, yet still far below
    // the blank.
    move(112, 290);
    expect(chip.style.opacity).toBe('0.3');
    expect(document.querySelector('[data-word-drag-preview]')).toHaveStyle({ opacity: '0.8' });
    move(130, 115);
    // The tint is the theme's primary colour at 0.1 opacity. Stored as a byte the alpha becomes
    // 26, and 26/255 reads back as 0.102.
    expect(box().style.backgroundColor).toBe('rgba(247, 39, 30, 0.102)');
    // At y 200 the pointer is below the blank's lower edge at 130, so the tint must go while the
    // drag continues.
    move(130, 200);
    expect(box().style.backgroundColor).toBe('transparent');
    move(130, 115);
    act(() => {
      fireEvent.pointerUp(document, { ...pointer, clientX: 130, clientY: 115 });
    });
    // Exactly one call is expected although the pointer entered the blank twice: hovering alone
    // hands nothing over.
    expect(onWordBlankAccept).toHaveBeenCalledExactlyOnceWith('w1', 'walk');
    expect(chip.style.opacity).toBe('1');
    expect(box().style.backgroundColor).toBe('transparent');
  });

  it('does nothing when the word is dropped beside the blanks', async () => {
    const { chip, onWordBlankAccept } = renderDrag();
    act(() => {
      fireEvent.pointerDown(chip, { ...pointer, clientX: 110, clientY: 310 });
    });
    // The point (120, 250) lies between the chip and the blank, so the drag is under way but has
    // no target.
    move(120, 250);
    act(() => {
      fireEvent.pointerUp(document, { ...pointer, clientX: 120, clientY: 250 });
    });
    expect(onWordBlankAccept).not.toHaveBeenCalled();
    // The preview need not vanish in the same step as the release, so the test waits for its
    // removal.
    await waitFor(() => expect(document.querySelector('[data-word-drag-preview]')).toBeNull());
  });
});
