/** The dialogs' cross and tick glyphs, drawn in the given colour at the given pixel size. */

export interface GlyphProps {
  /** Pixel size of the square glyph. */
  size: number;
  /** CSS colour of the strokes. */
  color: string;
}

export function CloseGlyph({ size, color }: GlyphProps) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
      <path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth="2" strokeLinecap="round" fill="none" />
    </svg>
  );
}

export function CheckGlyph({ size, color }: GlyphProps) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
      <path
        d="M5 12.5l4.5 4.5L19 7.5"
        stroke={color}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </svg>
  );
}
