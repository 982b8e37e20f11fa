export type ClozeStyleConfigFields = {
  -readonly [
    K in keyof ClozeStyleConfig as ClozeStyleConfig[K] extends (...args: never[]) => unknown ? never : K
  ]: ClozeStyleConfig[K];
};

const DEFAULT_FIELDS: ClozeStyleConfigFields = {
  boxColor: 0xffe8eaf6,
  activeBoxColor: 0xffe3edff,
  cursorColor: 0xff3a86ff,
  borderColor: 0xff8099cc,
  textColor: 0xff1a3a8f,
  fontSizeRatio: 0.87,
  fontWeight: 700,
  borderRadius: 4,
  boxHeightRatio: 1.6,
  boxWidthRatio: 1.15,
  boxSpacing: 2,
  activeBorderWidth: 2,
  showCursor: true,
  cursorBlinkMs: 530,
};

/** The look of cloze letter boxes (and the margins and underline of word blanks). Colours are ARGB. */
export class ClozeStyleConfig {
  readonly boxColor: number;
  /** Carried for callers; no renderer reads it. */
  readonly activeBoxColor: number;
  readonly cursorColor: number;
  /** Carried for callers; no renderer reads it. */
  readonly borderColor: number;
  readonly textColor: number;
  /** Letter size = font size x this. */
  readonly fontSizeRatio: number;
  /** A CSS font weight (700 = bold). */
  readonly fontWeight: number;
  /** Carried for callers; no renderer reads it. */
  readonly borderRadius: number;
  readonly boxHeightRatio: number;
  readonly boxWidthRatio: number;
  /** Gap after each box but the last, in logical pixels (not scaled); side margin of a word blank. */
  readonly boxSpacing: number;
  /** Underline width of the selected word blank, in logical pixels. */
  readonly activeBorderWidth: number;
  readonly showCursor: boolean;
  /** Half period of the cursor blink. */
  readonly cursorBlinkMs: number;

  constructor(fields: Partial<ClozeStyleConfigFields> = {}) {
    const all = { ...DEFAULT_FIELDS, ...fields };
    this.boxColor = all.boxColor;
    this.activeBoxColor = all.activeBoxColor;
    this.cursorColor = all.cursorColor;
    this.borderColor = all.borderColor;
    this.textColor = all.textColor;
    this.fontSizeRatio = all.fontSizeRatio;
    this.fontWeight = all.fontWeight;
    this.borderRadius = all.borderRadius;
    this.boxHeightRatio = all.boxHeightRatio;
    this.boxWidthRatio = all.boxWidthRatio;
    this.boxSpacing = all.boxSpacing;
    this.activeBorderWidth = all.activeBorderWidth;
    this.showCursor = all.showCursor;
    this.cursorBlinkMs = all.cursorBlinkMs;
  }

  copyWith(fields: Partial<ClozeStyleConfigFields>): ClozeStyleConfig {
    return new ClozeStyleConfig({ ...this, ...fields });
  }

  /** Used wherever the scope gives no config. */
  static readonly defaultConfig = new ClozeStyleConfig();

  /** The look the fill-in cloze practice screens pass. */
  static readonly practice = new ClozeStyleConfig({
    boxColor: 0xfff2f3f5,
    cursorColor: 0xfff44336,
    textColor: 0xff2c2d2f,
    fontWeight: 500,
  });
}
