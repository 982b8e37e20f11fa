/*
 * Tests the switch in two layers: the knob's arithmetic as a pure function, then the rendered
 * control. The rendered tests differ in who owns the value: `Owned` accepts each request, while
 * the last test passes a fixed value and ignores it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { knobGeometry, SlideSwitch } from './slide_switch';

/**
 * Plays the owner by feeding each requested value back as `value`; without that the switch would
 * not move.
 */
function Owned({ initial }: { initial: boolean }) {
  const [value, setValue] = useState(initial);
  return <SlideSwitch value={value} onToggle={setValue} activeColor={0xff45db5e} label="摄像头" />;
}

describe('knobGeometry', () => {
  // For the "on" row the inside is 50 − 2·2 = 46 wide and 25 − 2·2 = 21 high, so the knob shrinks
  // from 25 to 21 and travels 46 − 21 = 25. Half way without padding gives (45 − 23) · 0.5 = 11.
  it.each([
    ['device test switch, off', 50, 25, 2, 25, 0, 21, 0],
    ['device test switch, on', 50, 25, 2, 25, 1, 21, 25],
    ['setting menu switch, half way', 45, 23, 0, 25, 0.5, 23, 11],
    ['a small knob keeps its size', 50, 25, 2, 15, 1, 15, 31],
  ])('%s', (_, width, height, padding, toggle, t, size, left) => {
    expect(knobGeometry(width, height, padding, toggle, t)).toEqual({ size, left });
  });
});

describe('SlideSwitch', () => {
  it('asks for the other value and slides when the owner takes it', async () => {
    render(<Owned initial={false} />);
    const control = screen.getByRole('switch', { name: '摄像头' });
    expect(control).toHaveAttribute('aria-checked', 'false');
    expect(control).toHaveStyle({ background: 'rgb(158, 158, 158)' });
    await userEvent.click(control);
    expect(control).toHaveAttribute('aria-checked', 'true');
    expect(control).toHaveStyle({ background: 'rgb(69, 219, 94)' });
    expect(screen.getByTestId('slide-switch-knob').style.transform).toBe('translate(25px, -50%)');
    expect(screen.getByTestId('slide-switch-knob').style.transition).toBe('transform 200ms linear');
  });

  // The request for `true` is reported once, yet state and knob stay at off because the `value`
  // prop never changes.
  it('stays put when the owner keeps the value', async () => {
    const onToggle = vi.fn();
    render(<SlideSwitch value={false} onToggle={onToggle} activeColor={0xff3d77db} label="x" />);
    await userEvent.click(screen.getByRole('switch'));
    expect(onToggle).toHaveBeenCalledExactlyOnceWith(true);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByTestId('slide-switch-knob').style.transform).toBe('translate(0px, -50%)');
  });
});
