const EMOJI_COUNT = 48;

/** The app's own emoji table: codes "[1]" to "[48]" and their bundled pictures. */
export class EmojiUtil {
  private static single: EmojiUtil | null = null;

  static get instance(): EmojiUtil {
    EmojiUtil.single ??= new EmojiUtil();
    return EmojiUtil.single;
  }

  readonly emojiFolder = 'assets';
  /** Emoji code to asset path, "[1]" to "assets/1.png". */
  readonly emojiMap: ReadonlyMap<string, string>;
  /** The file names of the emoji pictures that image tags may name ("1.png" to "48.png"). */
  readonly imageFiles: ReadonlySet<string>;

  private constructor() {
    const map = new Map<string, string>();
    const files = new Set<string>();
    for (let n = 1; n <= EMOJI_COUNT; n++) {
      map.set(`[${n}]`, `${this.emojiFolder}/${n}.png`);
      files.add(`${n}.png`);
    }
    this.emojiMap = map;
    this.imageFiles = files;
  }

  /**
   * The built app's address of an asset path of this table: "assets/7.png" and the image tags'
   * "assets/emoji/7.png" are both drawn by the bundled picture assets/images/emoji/7.svg.
   */
  static assetUrl(path: string): string {
    const emoji = /^assets\/(?:emoji\/)?([1-9][0-9]?)\.png$/.exec(path);
    if (emoji) return `${import.meta.env.BASE_URL}assets/images/emoji/${emoji[1]}.svg`;
    return `${import.meta.env.BASE_URL}${path}`;
  }
}
