import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useAppTheme } from '@/resource/app_theme';
import { cssColor, ws } from '@/util/core_extension';
import { LMBubble } from '@/widgets/painters/lm_bubble';
import { bubbleChipLayout } from './lm_bubble_chip_layout';
import styles from './lm_bubble_chip.module.css';

export interface LMBubbleChipProps {
  text: string;
  selected: boolean;
  /** ARGB fill of the pill while not selected. */
  background: number;
  /** ARGB fill of the pill and its tip while selected. */
  selectedBackground: number;
  /** ARGB; the theme's primary text colour when absent. */
  textColor?: number | null;
  /** ARGB; the theme's primary colour when absent. */
  selectedTextColor?: number | null;
  /** Design units, like every length below. */
  horizontalPadding?: number;
  verticalPadding?: number;
  minHeight?: number;
  tipHeight?: number;
  tipWidthFactor?: number;
  tipMinWidth?: number;
  tipMaxWidth?: number;
  minWidth?: number;
  /** The chip is a radio of a group of chips that is one Tab stop: -1 unless it is the stop. */
  tabIndex?: number;
  onClick?: () => void;
}

/** Font size in design units of both text styles. */
const FONT_SIZE = 13;
/** Gives half-circle ends whatever the height. */
const PILL_RADIUS = 999;

/**
 * A one-line chip on a pill, a radio of its row of chips (`radioGroupProps`); selected, the pill
 * becomes a speech bubble with a small rounded tip under
 * its middle. It measures its text in both weights and keeps the larger size, so it never changes size
 * when the selection changes.
 */
export function LMBubbleChip({
  text,
  selected,
  background,
  selectedBackground,
  textColor,
  selectedTextColor,
  horizontalPadding = 16,
  verticalPadding = 3.5,
  minHeight = 0,
  tipHeight = 0,
  tipWidthFactor = 0.4,
  tipMinWidth = 16,
  tipMaxWidth = 30,
  minWidth = 66,
  tabIndex,
  onClick,
}: LMBubbleChipProps) {
  const theme = useAppTheme();
  const normal = useRef<HTMLSpanElement>(null);
  const bold = useRef<HTMLSpanElement>(null);
  const [measured, setMeasured] = useState({ width: 0, height: 0 });

  useLayoutEffect(() => {
    const measure = () => {
      const a = normal.current?.getBoundingClientRect();
      const b = bold.current?.getBoundingClientRect();
      const next = {
        width: Math.max(a?.width ?? 0, b?.width ?? 0),
        height: Math.max(a?.height ?? 0, b?.height ?? 0),
      };
      setMeasured((previous) =>
        previous.width === next.width && previous.height === next.height ? previous : next,
      );
    };
    measure();
    // Web fonts may arrive after the first layout and change the text's width.
    let alive = true;
    void document.fonts?.ready.then(() => {
      if (alive) measure();
    });
    return () => {
      alive = false;
    };
  }, [text]);

  const layout = bubbleChipLayout(measured, {
    horizontalPadding: ws(horizontalPadding),
    verticalPadding: ws(verticalPadding),
    minHeight: ws(minHeight),
    tipHeight: ws(tipHeight),
    tipWidthFactor,
    tipMinWidth: ws(tipMinWidth),
    tipMaxWidth: ws(tipMaxWidth),
    minWidth: ws(minWidth),
  });
  const fontSize = ws(FONT_SIZE);
  const normalStyle: CSSProperties = { fontSize, fontWeight: 400 };
  const selectedStyle: CSSProperties = { fontSize, fontWeight: 500 };
  const color = selected
    ? cssColor(selectedTextColor ?? theme.primary)
    : cssColor(textColor ?? theme.primaryText);

  return (
    <button
      type="button"
      className={styles.chip}
      style={{ width: layout.width, height: layout.height }}
      role="radio"
      aria-checked={selected}
      tabIndex={tabIndex}
      onClick={onClick}
    >
      {selected && (
        <span className={styles.bubble}>
          <LMBubble
            color={selectedBackground}
            width={layout.width}
            height={layout.height}
            radius={ws(PILL_RADIUS)}
            tailWidth={layout.tipWidth}
            tailHeight={ws(tipHeight)}
          />
        </span>
      )}
      <span
        className={styles.pill}
        style={{
          height: layout.pillHeight,
          background: cssColor(selected ? selectedBackground : background),
          borderRadius: ws(50),
        }}
      >
        <span className={styles.text} style={{ ...(selected ? selectedStyle : normalStyle), color }}>
          {text}
        </span>
      </span>
      <span className={styles.measure} aria-hidden="true">
        <span ref={normal} style={normalStyle}>
          {text}
        </span>
        <span ref={bold} style={selectedStyle}>
          {text}
        </span>
      </span>
    </button>
  );
}
