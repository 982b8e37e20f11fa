import { argbToCss } from '@/lumora_component/component/theme/lm_theme';
import { ws } from '@/util/core_extension';
import { pressKeys } from '@/util/keyboard/press_keys';
import styles from './slide_switch.module.css';

/** The toolkit's standard grey, the track colour while off. */
export const SLIDE_SWITCH_GREY = 0xff9e9e9e;

export interface SlideSwitchProps {
  value: boolean;
  /** Told the requested new value; the owner passes it back as `value` to move the knob. */
  onToggle: (value: boolean) => void;
  /** ARGB track colour while on, and while off. */
  activeColor: number;
  inactiveColor?: number;
  /** ARGB knob colour. */
  toggleColor?: number;
  /** Track size, knob diameter, corner radius and inner padding, in design units. */
  width?: number;
  height?: number;
  toggleSize?: number;
  borderRadius?: number;
  padding?: number;
  durationMs?: number;
  /** Read out for assistive technology. */
  label?: string;
}

export interface KnobGeometry {
  /** The knob's diameter: as asked, but never more than the track's inside. */
  size: number;
  /** The knob's left edge inside the padding. */
  left: number;
}

/**
 * The knob of a track `width` × `height` with `padding` inside, at alignment `t` (0 at the left,
 * 1 at the right).
 */
export function knobGeometry(
  width: number,
  height: number,
  padding: number,
  toggleSize: number,
  t: number,
): KnobGeometry {
  const innerWidth = Math.max(0, width - 2 * padding);
  const innerHeight = Math.max(0, height - 2 * padding);
  const size = Math.min(toggleSize, innerHeight, innerWidth);
  return { size, left: (innerWidth - size) * Math.min(1, Math.max(0, t)) };
}

/**
 * An on/off switch whose knob slides across a rounded track. The owner keeps the value: a tap only
 * asks for the other one.
 */
export function SlideSwitch({
  value,
  onToggle,
  activeColor,
  inactiveColor = SLIDE_SWITCH_GREY,
  toggleColor = 0xffffffff,
  width = 50,
  height = 25,
  toggleSize = 25,
  borderRadius = 20,
  padding = 2,
  durationMs = 200,
  label,
}: SlideSwitchProps) {
  const trackWidth = ws(width);
  const trackHeight = ws(height);
  const inset = ws(padding);
  const knob = knobGeometry(trackWidth, trackHeight, inset, ws(toggleSize), value ? 1 : 0);
  const fade = `opacity ${durationMs}ms linear`;
  const slotWidth = Math.max(0, trackWidth - ws(25));
  return (
    <div className={styles.box} style={{ width: trackWidth }}>
      <div
        role="switch"
        aria-checked={value}
        aria-label={label}
        tabIndex={0}
        className={styles.track}
        style={{
          width: trackWidth,
          height: trackHeight,
          padding: inset,
          borderRadius: ws(borderRadius),
          background: argbToCss(value ? activeColor : inactiveColor),
        }}
        onClick={() => onToggle(!value)}
        {...pressKeys({ onPress: () => onToggle(!value) })}
      >
        <div className={styles.inner}>
          <span
            className={`${styles.slot} ${styles.slotOn}`}
            style={{ width: slotWidth, opacity: value ? 1 : 0, transition: fade }}
          />
          <span
            className={`${styles.slot} ${styles.slotOff}`}
            style={{ width: slotWidth, opacity: value ? 0 : 1, transition: fade }}
          />
          <span
            className={styles.knob}
            data-testid="slide-switch-knob"
            style={{
              width: knob.size,
              height: knob.size,
              background: argbToCss(toggleColor),
              transform: `translate(${knob.left}px, -50%)`,
              transition: `transform ${durationMs}ms linear`,
            }}
          />
        </div>
      </div>
    </div>
  );
}
