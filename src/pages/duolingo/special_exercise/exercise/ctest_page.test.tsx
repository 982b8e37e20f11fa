/*
 * Renders the missing-letters page with a real overlay host and works it as a student would: tap a
 * cell, type on the letter keyboard, then ask for the answer through the result event. One test
 * covers typing and its reply, the next the coloured review, and the last group checks the
 * keyboard's rows and key dispatch without rendering. The host must be rendered beside the page,
 * because the keyboard opens in it and not inside the page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/common/overlay/overlay_host';
import { DuolingoGetSingleResult } from '@/events/duolingo_get_single_result';
import {
  DuolingoNextButtonContext,
  DuolingoNextButtonProvider,
} from '@/providers/duolingo_next_button_provider';
import type { JsonMap } from '@/util/json_readers';
import { CtestPage } from './ctest_page';
import { dispatchKey, keyboardRows, keyBoardActionText } from './keyboard_page_state';
import styles from './ctest_page.module.css';
import { duolingoExerciseFromJson } from '../../models/duolingo_exercise';

/** "happy" with h given, "rain" with r, a given. */
function exercise(myAnswers?: [string, string]): JsonMap {
  // Without stored answers the myAnswer key is left out altogether, as in an exercise not yet
  // answered.
  const completion = [
    { id: 301, text: 'happy' },
    { id: 302, text: 'rain' },
  ].map((entry, at) => (myAnswers ? { ...entry, myAnswer: myAnswers[at] } : entry));
  // Ω stands for a given letter and ∆ for a hidden one. "happy" thus has four cells (a, p, p, y)
  // and "rain" two (i, n), so cells() returns six: 0 to 3 belong to the first word, 4 and 5 to the
  // second.
  return {
    id: 930,
    type: 9,
    text: 'Type the missing letters to complete the text below.',
    item: [{ id: 9301, itemText: 'We are Ω∆∆∆∆ when the ΩΩ∆∆ stops.', question: { completion } }],
  };
}

/**
 * Given letters and the letters of the answer passage carry no test id, so these are just the
 * cells that hold typed or stored letters.
 */
const cells = () => screen.getAllByTestId('ctest-cell');

/**
 * The keys of the open keyboard, looked up once per opening and picked by label. Role queries by name
 * or visibility read computed styles, element by element, at many times the cost of the tap they serve.
 */
function keyboard() {
  const group = screen.getByLabelText('字母键盘');
  expect(group).toHaveRole('group');
  const keys = within(group).getAllByRole('button', { hidden: true });
  return (label: string) => {
    const found = keys.filter((k) => k.textContent === label);
    expect(found, label).toHaveLength(1);
    return found[0];
  };
}

/**
 * Asks for the answer of type 9 and collects what comes back; an empty list means that no page
 * replied. The empty act lets pending updates finish before the list is read.
 */
async function ask() {
  const replies: unknown[][] = [];
  DuolingoGetSingleResult.getResult(9, (...reply) => replies.push(reply));
  await act(async () => {});
  return replies;
}

describe('CtestPage', () => {
  it('fills cells from the keyboard, unlocks the button on the first tap and replies with spaces for gaps', async () => {
    const provider = new DuolingoNextButtonProvider();
    const notified = vi.fn();
    provider.addListener(notified);
    const view = render(
      <DuolingoNextButtonContext value={provider}>
        <CtestPage exercise={duolingoExerciseFromJson(exercise())} isReview={false} />
        <OverlayHost />
      </DuolingoNextButtonContext>,
    );
    expect(screen.queryByRole('group', { name: '字母键盘' })).toBeNull();
    fireEvent.click(cells()[0]);
    expect(provider.locked).toBe(false);
    // The tap unlocks the button with a single notification.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(cells()[0]).toHaveClass(styles.focused);
    let key = keyboard();
    for (const letter of ['a', 'p', 'x']) fireEvent.click(key(letter));
    // Typing x moved the focus on to the fourth cell, which is empty. Deleting there erases
    // nothing and steps back to the third cell, so x stays.
    fireEvent.click(key('删除'));
    expect(cells().map((cell) => cell.textContent)).toEqual(['a', 'p', 'x', '', '', '']);
    expect(cells()[2]).toHaveClass(styles.focused);
    fireEvent.click(key('完成'));
    expect(screen.queryByRole('group', { name: '字母键盘' })).toBeNull();
    expect(cells().some((cell) => cell.classList.contains(styles.focused))).toBe(false);

    // The keyboard opens again on the second word; a tap on plain text closes it.
    fireEvent.click(cells()[4]);
    // Closing the keyboard removed its keys, so they have to be looked up again after it reopens.
    key = keyboard();
    fireEvent.click(key('n'));
    // The click bubbles from the plain word up to the page, which closes the keyboard; a letter
    // cell stops its own clicks from getting that far.
    fireEvent.click(screen.getByText('stops.'));
    expect(screen.queryByRole('group', { name: '字母键盘' })).toBeNull();

    // Given letters are part of the answer and each gap holds its place: h plus a, p, x and an
    // empty cell give "hapx ", and "ra" plus n in the third place gives "ran ".
    expect(await ask()).toEqual([
      [
        9,
        930,
        {
          exerciseItemID: 9301,
          type: 9,
          answers: [
            { answer: 'hapx ', subjectiveID: 301 },
            { answer: 'ran ', subjectiveID: 302 },
          ],
        },
      ],
    ]);
    view.unmount();
    // Once unmounted the page no longer answers, so a later request is not served by a stale
    // state.
    expect(await ask()).toEqual([]);
  });

  it('in review colours each word by its stored answer and shows the complete passage', async () => {
    render(
      <>
        <CtestPage exercise={duolingoExerciseFromJson(exercise(['happy', 'raxn']))} isReview />
        <OverlayHost />
      </>,
    );
    // The student's passage is rendered first and the answer passage second.
    const [mine, answer] = [0, 1].map(
      (at) => document.querySelectorAll(`.${styles.flow}`)[at] as HTMLElement,
    );
    expect(screen.getByText('正确答案：')).toBeInTheDocument();
    // Right and wrong are decided for the whole word: the n of "raxn" is in its proper place, yet
    // it is marked wrong along with the x.
    expect(cells().map((cell) => [cell.textContent, cell.classList.contains(styles.right)])).toEqual([
      ['a', true],
      ['p', true],
      ['p', true],
      ['y', true],
      ['x', false],
      ['n', false],
    ]);
    expect(
      cells()
        .slice(4)
        .every((cell) => cell.classList.contains(styles.wrong)),
    ).toBe(true);
    // The words run together because the gaps between them come from the layout and not from text.
    expect(mine.textContent).toBe('Wearehappywhentheraxnstops.');
    expect(answer.textContent).toBe('Wearehappywhentherainstops.');
    expect(within(answer).getByText('h')).toHaveClass(styles.given);
    expect(within(answer).getByText('n')).toHaveClass(styles.shown);
    fireEvent.click(cells()[4]);
    expect(screen.queryByRole('group', { name: '字母键盘' })).toBeNull();
    expect(await ask()).toEqual([]);
  });
});

describe('the letter keyboard', () => {
  it('has three rows of lower-case letters with "完成" and "删除" around the last', () => {
    const rows = keyboardRows();
    expect(rows.map((row) => row.map((k) => k.label).join(' '))).toEqual([
      'q w e r t y u i o p',
      'a s d f g h j k l',
      '完成 z x c v b n m 删除',
    ]);
    expect(rows[2].map((k) => keyBoardActionText(k.action))[0]).toBe('KeyBoardAction.Complete');
  });

  it.each([
    ['m', { onKey: ['m'] }],
    ['完成', { onComplete: [] }],
    ['删除', { onDelete: [] }],
  ])('"%s" calls only its handler; without it nothing', (label, called) => {
    // Finds the key by its label, so the cases do not depend on where it sits in the rows.
    const model = keyboardRows()
      .flat()
      .find((k) => k.label === label)!;
    const handlers = { onKey: vi.fn(), onComplete: vi.fn(), onDelete: vi.fn() };
    dispatchKey(model, handlers);
    for (const [name, fn] of Object.entries(handlers)) {
      // A handler without an entry in the case must not have been called; an entry with an empty
      // list means one call without arguments.
      const args = (called as Record<string, unknown[]>)[name];
      expect(fn.mock.calls).toEqual(args ? [args] : []);
    }
    const onKey = vi.fn();
    // With no handler for them, "完成" and "删除" must pass quietly and must not fall back to onKey.
    dispatchKey(model, { onKey });
    expect(onKey).toHaveBeenCalledTimes(label === 'm' ? 1 : 0);
  });
});
