/** The board's seven colours (ARGB); the background is the only one that reaches the room. */
export class FastThemeData {
  static readonly MAIN_COLOR = 0xff3381ff;
  static readonly BORDER_COLOR = 0xffdbe1ea;

  readonly mainColor = FastThemeData.MAIN_COLOR;
  readonly borderColor = FastThemeData.BORDER_COLOR;

  constructor(
    readonly backgroundColor: number,
    readonly componentsColor: number,
    readonly dividerColor: number,
    readonly textColor: number,
    readonly iconColor: number,
  ) {
    Object.freeze(this);
  }

  /** The seven colours in their order: main, background, components, divider, text, icon, border. */
  get colors(): number[] {
    return [
      this.mainColor,
      this.backgroundColor,
      this.componentsColor,
      this.dividerColor,
      this.textColor,
      this.iconColor,
      this.borderColor,
    ];
  }

  /** A new background, keeping colours three to six. */
  copyWith(change: { backgroundColor?: number }): FastThemeData {
    return new FastThemeData(
      change.backgroundColor ?? this.backgroundColor,
      this.componentsColor,
      this.dividerColor,
      this.textColor,
      this.iconColor,
    );
  }

  /** The private and teacher classrooms' set, before the background is replaced. */
  static light(): FastThemeData {
    return new FastThemeData(0xfff9f9f9, 0xffe5e8f0, 0x26000000, 0xff000000, 0xff5d5d5d);
  }

  /** The public classroom's set, before the background is replaced. */
  static dark(): FastThemeData {
    return new FastThemeData(0xff14181e, 0xff4b4d54, 0x26cccccc, 0xffffffff, 0xffecf0f7);
  }
}

/** The private and teacher boards: dark grey. */
export const PRIVATE_BOARD_THEME = FastThemeData.light().copyWith({ backgroundColor: 0xff2f2f2f });
/** The public board: white. */
export const PUBLIC_BOARD_THEME = FastThemeData.dark().copyWith({ backgroundColor: 0xffffffff });
