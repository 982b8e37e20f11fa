const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/** The chip's sizing values, all in the same unit (the chip passes scaled pixels). */
export interface BubbleChipMetrics {
  horizontalPadding: number;
  verticalPadding: number;
  minHeight: number;
  tipHeight: number;
  tipWidthFactor: number;
  tipMinWidth: number;
  tipMaxWidth: number;
  minWidth: number;
}

export interface BubbleChipLayout {
  width: number;
  pillHeight: number;
  /** The pill and the band under it that the tip fills. */
  height: number;
  tipWidth: number;
}

/**
 * The chip's size for the wider and taller of its two text styles, so that selecting it changes
 * nothing: the text plus padding, at least the minimum width and height; the tip a share of the text's
 * width within its limits.
 */
export function bubbleChipLayout(
  text: { width: number; height: number },
  metrics: BubbleChipMetrics,
): BubbleChipLayout {
  const width = Math.max(text.width + 2 * metrics.horizontalPadding, metrics.minWidth);
  const pillHeight = Math.max(text.height + 2 * metrics.verticalPadding, metrics.minHeight);
  const tipWidth = clamp(text.width * metrics.tipWidthFactor, metrics.tipMinWidth, metrics.tipMaxWidth);
  return { width, pillHeight, height: pillHeight + metrics.tipHeight, tipWidth };
}
