/*
 * Checks that two speed panels with different visible texts give their radios the same accessible
 * names, in the same order.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '@/util/change_notifier';
import { SPEED_LIST } from '../player_speeds';
import { SpeedEndDrawer2 } from './speed_end_drawer2';
import { SpeedRow } from './speed_row';

/**
 * Listed in the order of SPEED_LIST, since the assertions compare whole arrays.
 */
const NAMES = ['0.5倍速', '0.8倍速', '1.0倍速', '1.25倍速', '1.5倍速', '2.0倍速'];

describe('the speeds of the players', () => {
  // Each case holds its title, a function that builds the panel around a given notifier, and the
  // texts expected on screen.
  it.each<[string, (speed: ValueNotifier<number>) => ReactElement, string[]]>([
    [
      'the row of the sheets and the settings drawer',
      (speed) => <SpeedRow speedNotifier={speed} speedList={SPEED_LIST} apply={() => {}} variant="drawer" />,
      ['0.5', '0.8', '1.0', '1.25', '1.5', '2.0'],
    ],
    [
      'the full-screen speed drawer',
      (speed) => <SpeedEndDrawer2 speedNotifier={speed} speedList={SPEED_LIST} onSpeedChange={() => {}} />,
      ['0.5X', '0.8X', '1.0X', '1.25X', '1.5X', '2.0X'],
    ],
  ])('in %s are named as the eye reads them, whatever they show', (_, panel, shown) => {
    // A fresh notifier per case keeps one panel's state out of the next.
    render(panel(new ValueNotifier(1.25)));
    // Returned in document order, so a reordered list fails too.
    const speeds = screen.getAllByRole('radio');
    expect(speeds.map((radio) => radio.textContent)).toEqual(shown);
    expect(speeds.map((radio) => radio.getAttribute('aria-label'))).toEqual(NAMES);
  });
});
