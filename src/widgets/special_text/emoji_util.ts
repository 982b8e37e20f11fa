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

  /** The built app's address of an asset path from this table. */
  static assetUrl(path: string): string {
    return `${import.meta.env.BASE_URL}${path}`;
  }
}
