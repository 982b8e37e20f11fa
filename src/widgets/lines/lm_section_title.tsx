import type { CSSProperties } from 'react';
import { lineHeight } from '@/resource/app_theme';
import { ws } from '@/util/core_extension';

export const LMSectionTitleStyles = {
  /** 0xFFFF9691 fading to white. */
  get defaultGradient(): string[] {
    return ['#ff9691', '#ffffff'];
  },
};

export interface LMSectionTitleProps {
  title: string;
  /** The bar's gradient, left to right; at least two colours. */
  colors?: readonly string[];
  /** How far above the title's bottom the bar sits, in design units. */
  underlineBottom?: number;
  /** In design units. */
  fontSize?: number;
  /** Replaces the default title style. */
  textStyle?: CSSProperties;
  /** In design units. */
  underlineHeight?: number;
  /** In design units; the bar is as wide as the title when absent. */
  underlineWidth?: number | null;
}

/**
 * A section heading whose lower part sits on a gradient bar. With only a title it is the default
 * look: a 17-unit heading on a 7-unit pink-to-white bar 2 units above its bottom.
 */
export function LMSectionTitle({
  title,
  colors = LMSectionTitleStyles.defaultGradient,
  underlineBottom = 2,
  fontSize = 17,
  textStyle,
  underlineHeight = 7,
  underlineWidth,
}: LMSectionTitleProps) {
  const bar: CSSProperties = {
    position: 'absolute',
    left: 0,
    bottom: ws(underlineBottom),
    height: ws(underlineHeight),
    background: `linear-gradient(to right, ${colors.join(', ')})`,
    ...(underlineWidth == null ? { right: 0 } : { width: ws(underlineWidth) }),
  };
  const text: CSSProperties = textStyle ?? {
    color: '#2c2d2f',
    fontSize: ws(fontSize),
    fontWeight: 600,
    lineHeight: lineHeight(fontSize),
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-start' }}>
      <div style={{ position: 'relative', flex: '0 1 auto', minWidth: 0 }}>
        <div data-testid="section-title-bar" style={bar} />
        <span style={{ position: 'relative', display: 'block', ...text }}>{title}</span>
      </div>
    </div>
  );
}
