/*
 * Checks the bottom bar in two layers. The table runs the pure layout function over combinations
 * of question flags and modes, and the later tests render the component to check which taps get
 * through and where the focus goes. The rendered tests pass configs whose callbacks record their
 * calls, so an assertion can tell a blocked tap from one that ran.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PracticeBottomBarConfig, practiceBottomBarLayout } from './practice_bottom_bar_config';
import { PracticeBrushGroupBottomBar } from './practice_brush_group_bottom_bar';

/**
 * These tuples are positional and hold plain booleans, so two swapped values still compile; the
 * labels give the order the test destructures.
 */
type Flags = [submitted: boolean, first: boolean, lastQuestion: boolean];
type Mode = [perQuestion: boolean, lastExercise: boolean, viewOnly: boolean];
type Expected = [report: boolean, back: boolean, redo: boolean, main: string, action: string];

describe('practiceBottomBarLayout', () => {
  // Label and action vary separately. For the last question of an earlier exercise, submitted per
  // question, isLastOfSet is false, so the label stays "Next", yet isLastQuestion alone already
  // turns the action into onFinish. In the final row the view-only flag stands without
  // per-question mode, so the submitted flag is passed over and the action remains
  // onSubmitCurrent.
  it.each<[string, Flags, Mode, Expected]>([
    [
      'whole set, first question',
      [false, true, false],
      [false, false, false],
      [false, false, false, 'Next', 'onSubmitCurrent'],
    ],
    [
      'whole set, middle question',
      [false, false, false],
      [false, false, false],
      [false, true, false, 'Next', 'onSubmitCurrent'],
    ],
    [
      'whole set, last question of the last exercise',
      [false, false, true],
      [false, true, false],
      [false, true, false, 'Submit', 'onFinish'],
    ],
    [
      'whole set, last question of an earlier exercise',
      [false, false, true],
      [false, false, false],
      [false, true, false, 'Next', 'onSubmitCurrent'],
    ],
    [
      'per question, not yet submitted',
      [false, false, false],
      [true, false, false],
      [true, true, false, 'Next', 'onSubmitCurrent'],
    ],
    [
      'per question, first question not submitted',
      [false, true, false],
      [true, false, false],
      [true, false, false, 'Next', 'onSubmitCurrent'],
    ],
    [
      'per question, submitted mid-exercise',
      [true, false, false],
      [true, false, false],
      [true, false, true, 'Next', 'onNext'],
    ],
    [
      'per question, submitted, last of an earlier exercise',
      [true, false, true],
      [true, false, false],
      [true, false, true, 'Next', 'onFinish'],
    ],
    [
      'per question, submitted, last of the set',
      [true, false, true],
      [true, true, false],
      [true, false, true, 'Result', 'onFinish'],
    ],
    [
      'view-only, middle question',
      [true, false, false],
      [true, false, true],
      [true, true, false, 'Next', 'onNext'],
    ],
    [
      'view-only, last of the set',
      [true, false, true],
      [true, true, true],
      [true, true, false, 'Next', 'onFinish'],
    ],
    [
      'view-only flag alone still shows the report',
      [true, false, false],
      [false, false, true],
      [true, true, false, 'Next', 'onSubmitCurrent'],
    ],
  ])(
    '%s',
    (
      _,
      [isSubmitted, isFirstQuestion, isLastQuestion],
      [isPerQuestionMode, isLastExercise, isViewOnly],
      expected,
    ) => {
      const layout = practiceBottomBarLayout(
        { isSubmitted, isFirstQuestion, isLastQuestion },
        { isPerQuestionMode, isLastExercise, isViewOnly },
      );
      expect([
        layout.showReport,
        layout.showBack,
        layout.showRedo,
        layout.mainLabel,
        layout.mainAction,
      ]).toEqual(expected);
      // The icon is tied to the label here instead of taking a sixth column in every row.
      expect(layout.mainHasIcon).toBe(layout.mainLabel === 'Next');
    },
  );
});

/**
 * A submitted question in the middle of an exercise, with a distinct name per callback, so a
 * button wired to the wrong action shows up in the recorded list.
 */
function configOf(enabled: boolean, calls: string[]): PracticeBottomBarConfig {
  const record = (name: string) => () => void calls.push(name);
  return new PracticeBottomBarConfig(
    true,
    false,
    false,
    enabled,
    record('previous'),
    record('next'),
    record('submitCurrent'),
    record('finish'),
    record('redo'),
    record('answerCard'),
    record('report'),
    record('finalSubmit'),
  );
}

describe('PracticeBrushGroupBottomBar', () => {
  // View-only keeps Back visible on a submitted question and hides Redo, so the four labels
  // clicked below are all on screen. Disabling navigation removes "previous" and "next" from the
  // record, while the answer card and the report still run.
  it.each([
    [true, ['previous', 'next', 'answerCard', 'report']],
    [false, ['answerCard', 'report']],
  ])('with navigation enabled %s runs only the allowed taps', (enabled, expected) => {
    const calls: string[] = [];
    render(
      <PracticeBrushGroupBottomBar
        config={configOf(enabled, calls)}
        isPerQuestionOrViewOnly
        isLastExercise={false}
        isViewOnly
      />,
    );
    // Clicked in this order because the expected array compares the order of the calls as well as
    // their names.
    for (const label of ['Back', 'Next', '答题卡', '报告']) fireEvent.click(screen.getByText(label));
    expect(calls).toEqual(expected);
  });

  const bar = (config: PracticeBottomBarConfig) => (
    <PracticeBrushGroupBottomBar
      config={config}
      isPerQuestionOrViewOnly
      isLastExercise={false}
      isViewOnly={false}
    />
  );
  // The last-question flag is fixed to false and the exercise in bar is not the last, so the main
  // button reads "Next" in every state and can be found by that name. All actions share one
  // recorder, since these tests ask only whether anything ran.
  const flags = (submitted: boolean, first: boolean, enabled: boolean, calls: string[] = []) => {
    const record = (name: string) => () => void calls.push(name);
    const run = record('run');
    return new PracticeBottomBarConfig(submitted, first, false, enabled, run, run, run, run, run, run);
  };

  it('keeps the focus on a step while the bar is busy; the step then ignores its keys', () => {
    const calls: string[] = [];
    const { rerender } = render(bar(flags(false, false, true, calls)));
    // The same element is checked after the rerender, so the test also fails if the bar replaces
    // the button instead of updating it.
    const next = screen.getByRole('button', { name: 'Next' });
    next.focus();
    rerender(bar(flags(false, false, false, calls)));
    expect(next).toHaveFocus();
    expect(next).toHaveAttribute('aria-disabled', 'true');
    // aria-disabled does not stop a click event, so the empty record shows that the handler itself
    // refused it.
    fireEvent.click(next);
    expect(calls).toEqual([]);
    // Pressed while dimmed, it takes the focus from nothing, as a disabled button would not.
    expect(fireEvent.pointerDown(next)).toBe(false);
    // fireEvent returns false when a handler has called preventDefault on a cancelable event.
    expect(fireEvent.mouseDown(next)).toBe(false);
  });

  // In the Redo row, submitted goes from true to false, which removes Redo and brings Back in; in
  // the Back row only the first-question flag changes.
  it.each<[string, PracticeBottomBarConfig, PracticeBottomBarConfig]>([
    ['Redo, once used', flags(true, false, true), flags(false, false, true)],
    ['Back, on the first question', flags(false, false, true), flags(false, true, true)],
  ])('gives the focus to the main button when it drops %s', (label, before, after) => {
    const { rerender } = render(bar(before));
    // The text before the comma in the row's title doubles as the button's name: "Redo, once used"
    // gives "Redo".
    screen.getByRole('button', { name: label.split(',')[0] }).focus();
    rerender(bar(after));
    expect(screen.getByRole('button', { name: 'Next' })).toHaveFocus();
  });

  it('takes the focus off a text field before running an action, and leaves it on the pressed button', () => {
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    // The check sits inside the action, so it sees the focus at the moment of the call; taking it
    // off the field afterwards would be too late.
    const seen = vi.fn(() => expect(document.activeElement).not.toBe(input));
    const config = new PracticeBottomBarConfig(false, true, false, true, seen, seen, seen, seen, seen, seen);
    render(
      <PracticeBrushGroupBottomBar
        config={config}
        isPerQuestionOrViewOnly={false}
        isLastExercise
        isViewOnly={false}
      />,
    );
    const next = screen.getByRole('button', { name: 'Next' });
    fireEvent.click(next);
    expect(seen).toHaveBeenCalledTimes(1);
    // fireEvent.click moves no focus by itself, so the button is focused by hand before the second
    // click.
    next.focus();
    fireEvent.click(next);
    expect(next).toHaveFocus();
    // The field was appended to the body directly, outside what render mounted, so the test
    // removes it itself.
    input.remove();
  });
});
