/*
 * Drives the fill-in-the-blank letter boxes in two ways: through a rendered page, where taps and
 * key presses go to a blank's hidden field, and directly through the state object that the boxes
 * share. The rendered tests follow one loop: input changes the state, the state emits an answer,
 * and the page stores that answer and passes it back down. The direct tests pin down how an answer
 * string maps to boxes and back. Blank states live in a module-wide table that outlasts a single
 * render, so it is emptied after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LMPortableText } from '../../core/lm_portable_text';
import { ClozeBlankState, ClozeStateManager, ZERO_WIDTH_SPACE } from './cloze_blank_state';

/**
 * A "_" in the pattern turns the letter at that position into a box, and the pattern's other
 * characters are not compared with the letters: word('bees', '_ee_') makes b and s inputs and
 * leaves both e's given.
 */
const word = (letters: string, pattern: string) =>
  [...letters].map((value, i) => ({ value, is_input: pattern[i] === '_' }));

/** "Every garden has bees." with blanks g_r__n (3 boxes) and _ee_ (2 boxes). */
const CONTENT = [
  {
    _type: 'block',
    _key: 'p',
    children: [
      { _type: 'span', text: 'Every ' },
      { _type: 'blank', id: 'b1', mark: word('garden', 'g_r__n') },
      { _type: 'span', text: ' has ' },
      { _type: 'blank', id: 'b2', mark: word('bees', '_ee_') },
      { _type: 'span', text: '.' },
    ],
  },
];

/** A page that keeps every answer it is given and passes it back, as the practice pages do. */
function Page({ initial = new Map<string, string>(), onAnswer = (_id: string, _a: string) => {} }) {
  const [answers, setAnswers] = useState<ReadonlyMap<string, string>>(initial);
  return (
    <LMPortableText
      blocks={CONTENT}
      blankAnswers={answers}
      onBlankChanged={(id, answer) => {
        onAnswer(id, answer);
        // Copies the map because React skips the render when a state setter receives the same
        // object, and the new answer would then not travel back down to the boxes.
        setAnswers((old) => new Map(old).set(id, answer));
      }}
    />
  );
}

const flush = () => act(async () => await Promise.resolve());

function field(container: HTMLElement, blankId: string): HTMLInputElement {
  return container.querySelector<HTMLInputElement>(`[data-cloze-field="${blankId}"]`)!;
}

function activeBox(container: HTMLElement): string | null {
  return container.querySelector('[data-active]')?.getAttribute('data-cloze-box') ?? null;
}

/**
 * Reads what the boxes draw, not the field's value: an input's value is not part of textContent
 * and the cursor span is empty, so an empty box yields the dot.
 */
function letters(container: HTMLElement, blankId: string): string {
  return [...container.querySelectorAll(`[data-cloze-box^="${blankId}:"]`)]
    .map((box) => box.textContent || '·')
    .join('');
}

/** What the keyboard does to the focused field: a letter at the caret, or a backspace. */
async function key(container: HTMLElement, input: string) {
  // Typing goes to whatever has the focus, as a real keyboard does, so a run of keys follows the
  // caret into the next blank.
  const target = document.activeElement;
  if (!(target instanceof HTMLInputElement)) throw new Error(`no focused field for "${input}"`);
  target.value = input === 'Backspace' ? target.value.slice(0, -1) : target.value + input;
  await act(async () => {
    target.dispatchEvent(new Event('input', { bubbles: true }));
    // The state rewrites the field in a microtask. Waiting for it means the next key starts from
    // the marker plus the newly active letter instead of leftover text.
    await Promise.resolve();
  });
  void container;
}

async function tap(container: HTMLElement, box: string) {
  await act(async () => {
    container.querySelector<HTMLElement>(`[data-cloze-box="${box}"]`)!.click();
    await Promise.resolve();
  });
}

afterEach(() => ClozeStateManager.clear());

describe('cloze letter boxes', () => {
  it('lays out given letters between the boxes in the text style at weight 500', () => {
    const { container } = render(<LMPortableText blocks={CONTENT} />);
    const blank = container.querySelector('[data-cloze-blank="b1"]')!;
    const parts = [...blank.children].map((el) =>
      el.hasAttribute('data-cloze-box') ? '[]' : `${el.textContent}@${(el as HTMLElement).style.fontWeight}`,
    );
    expect(parts).toEqual(['g@500', '[]', 'r@500', '[]', '[]', 'n@500']);
    expect(container.querySelectorAll('[data-cloze-field]')).toHaveLength(2);
    // Each blank is one field to a keyboard and a reader: its boxes only draw it.
    expect(screen.getAllByRole('textbox').map((box) => box.getAttribute('aria-label'))).toEqual([
      '填空输入',
      '填空输入',
    ]);
  });

  it('renders a blank standing as a block of its own as boxes too', () => {
    const { container } = render(
      <LMPortableText blocks={[{ _type: 'blank', id: 'solo', mark: word('cat', 'c__') }]} />,
    );
    expect(container.querySelectorAll('[data-cloze-box^="solo:"]')).toHaveLength(2);
    expect(container.textContent).not.toContain('Missing builder');
  });

  it('types across the boxes and on into the next blank, emitting each blank when it is full', async () => {
    const onAnswer = vi.fn();
    const { container } = render(<Page onAnswer={onAnswer} />);
    await tap(container, 'b1:0');
    expect(document.activeElement).toBe(field(container, 'b1'));
    expect(activeBox(container)).toBe('b1:0');
    // One key at a time, since each letter moves the active box. The answer holds typed letters
    // only, hence "ade" and not "garden".
    for (const ch of 'ade') await key(container, ch);
    expect(letters(container, 'b1')).toBe('ade');
    expect(onAnswer).toHaveBeenLastCalledWith('b1', 'ade');
    // The last letter moved the caret to the first box of the next blank.
    expect(document.activeElement).toBe(field(container, 'b2'));
    expect(activeBox(container)).toBe('b2:0');
    await key(container, 'b');
    await key(container, 's');
    expect(onAnswer).toHaveBeenLastCalledWith('b2', 'bs');
    // The last blank gives the keyboard up.
    expect(document.activeElement).not.toBeInstanceOf(HTMLInputElement);
  });

  it('keeps the field holding the marker and the active letter, and replaces a filled box', async () => {
    const onAnswer = vi.fn();
    const { container } = render(<Page onAnswer={onAnswer} initial={new Map([['b1', 'ade']])} />);
    await tap(container, 'b1:1');
    expect(field(container, 'b1').value).toBe(`${ZERO_WIDTH_SPACE}d`);
    // The field now reads marker, d, x. The last character wins, so x replaces d in box 1 and the
    // active box moves on to 2.
    await key(container, 'x');
    expect(letters(container, 'b1')).toBe('axe');
    expect(activeBox(container)).toBe('b1:2');
    expect(onAnswer).toHaveBeenLastCalledWith('b1', 'axe');
  });

  // In the first and third rows the tapped box is filled, so backspace leaves the bare marker:
  // that box empties and stays active. In the second row box 2 is already empty, so backspace
  // removes the marker itself; the state steps back to box 1 and clears its d, leaving "a".
  it.each([
    // [answer before, tapped box, backspaces, letters after, active box after, last emitted]
    ['ade', 'b1:2', 1, 'ad·', 'b1:2', 'ad'],
    ['ad', 'b1:2', 1, 'a··', 'b1:1', 'a'],
    ['a', 'b1:0', 1, '···', 'b1:0', ''],
  ])('backspace from %j at %s', async (before, box, times, after, active, emitted) => {
    const onAnswer = vi.fn();
    const { container } = render(<Page onAnswer={onAnswer} initial={new Map([['b1', before]])} />);
    await tap(container, box);
    for (let i = 0; i < times; i++) await key(container, 'Backspace');
    expect(letters(container, 'b1')).toBe(after);
    expect(activeBox(container)).toBe(active);
    expect(onAnswer).toHaveBeenLastCalledWith('b1', emitted);
  });

  it('backspace in an empty first box goes to the last box of the previous blank and deletes nothing', async () => {
    const onAnswer = vi.fn();
    const { container } = render(<Page onAnswer={onAnswer} initial={new Map([['b1', 'ade']])} />);
    await tap(container, 'b2:0');
    await key(container, 'Backspace');
    expect(document.activeElement).toBe(field(container, 'b1'));
    expect(activeBox(container)).toBe('b1:2');
    expect(letters(container, 'b1')).toBe('ade');
    // Moving between blanks changes no letter, so no answer may be emitted.
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('reads empty boxes back as spaces and restores them from a stored answer', async () => {
    const onAnswer = vi.fn();
    const { container } = render(<Page onAnswer={onAnswer} />);
    await tap(container, 'b1:0');
    await key(container, 'a');
    // Skips box 1, which stays null and is read back as a space because a filled box follows it;
    // trailing empties would be trimmed.
    await tap(container, 'b1:2');
    await key(container, 'e');
    expect(onAnswer).toHaveBeenLastCalledWith('b1', 'a e');
    // Drops the live states so that the second render has only the stored string to fill its boxes
    // from.
    ClozeStateManager.clear();

    const restored = render(<Page initial={new Map([['b1', 'a e']])} />).container;
    expect(letters(restored, 'b1')).toBe('a·e');
    // Loading "a e" had made box 1 active, being the first empty one; a focus that no tap
    // requested resets that to 0.
    await act(async () => field(restored, 'b1').focus());
    // Focus without a tap starts at the first box.
    expect(activeBox(restored)).toBe('b1:0');
  });

  it('does not navigate between blanks that have no scope', async () => {
    const state = ClozeStateManager.getState('x1', 1, '', null, null);
    ClozeStateManager.getState('x2', 1, '', null, null);
    expect(ClozeStateManager.getStatesForScope(null)).toEqual([]);
    expect(ClozeStateManager.getNextBlankState('x1', null)).toBeNull();
    const unfocus = vi.spyOn(state.focusNode, 'unfocus');
    // The single box is also the last one, so a letter looks for a next blank, finds none without
    // a scope and gives up the focus.
    state.handleTextChange(`${ZERO_WIDTH_SPACE}q`);
    expect(unfocus).toHaveBeenCalled();
    // Lets the queued field rewrite run before the test ends.
    await flush();
  });
});

describe('ClozeBlankState', () => {
  it.each([
    // [value, boxes, letters, active box, answer read back]
    ['a c', 4, ['a', null, 'c', null], 1, 'a c'],
    ['abcd', 4, ['a', 'b', 'c', 'd'], 0, 'abcd'],
    ['abcdef', 3, ['a', 'b', 'c'], 0, 'abc'],
    ['', 2, [null, null], 0, ''],
  ])('loads %j into %i boxes', (value, boxes, expected, active, answer) => {
    const state = new ClozeBlankState('b', boxes, null);
    // For the empty string the value already equals the state's answer, so nothing is loaded and
    // the boxes are those the constructor made.
    state.update(value, null, { scopeId: null });
    expect(state.inputCharacters).toEqual(expected);
    expect(state.activeIndex).toBe(active);
    expect(state.currentAnswer).toBe(answer);
  });

  it('ignores an echo of its own answer, so the active box stays', () => {
    const state = new ClozeBlankState('b', 3, null);
    state.handleTextChange(`${ZERO_WIDTH_SPACE}a`);
    expect(state.activeIndex).toBe(1);
    // A value equal to the current answer skips the reload, which would otherwise choose the
    // active box anew.
    state.update('a', null, { scopeId: null });
    expect(state.activeIndex).toBe(1);
  });

  it('keeps the last of several characters and takes a typed space as an empty box', () => {
    const state = new ClozeBlankState('b', 3, null);
    state.handleTextChange(`${ZERO_WIDTH_SPACE}xyz`);
    // A typed space is stored as ' ' rather than null, so it counts as a filled box and the caret
    // advances, though both read back alike.
    state.handleTextChange(`${ZERO_WIDTH_SPACE} `);
    state.handleTextChange('Q');
    expect(state.inputCharacters).toEqual(['z', ' ', 'Q']);
    expect(state.currentAnswer).toBe('z Q');
  });

  it('gets fresh boxes when the box count changes and disposes after the last release', async () => {
    const first = ClozeStateManager.getState('b', 2, 'ab', null, 's');
    ClozeStateManager.retain('b', 's');
    // A different count resets the same object in place, so boxes already holding it keep a valid
    // reference, and then "xyz" is loaded.
    const again = ClozeStateManager.getState('b', 3, 'xyz', null, 's');
    expect(again).toBe(first);
    expect(again.inputCharacters).toEqual(['x', 'y', 'z']);
    ClozeStateManager.release('b', 's');
    // Release only queues the disposal, leaving time for a remounting box to retain the state
    // again; the check has to wait for that microtask.
    await Promise.resolve();
    expect(first.disposed).toBe(true);
    expect(ClozeStateManager.getStatesForScope('s')).toEqual([]);
  });
});
