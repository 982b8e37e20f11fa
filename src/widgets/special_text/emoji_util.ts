const EMOJI_COUNT = 48;

/**
 * The names of the live classroom's chat emoji, in the order of its emoji panel. The file number
 * of position p is p up to 67, p + 1 from 68 to 85 and p + 2 from 86 on (68 and 87 are not used).
 */
// prettier-ignore
const CHAT_EMOJI_NAMES = [
  '微笑', '色', '发呆', '得意', '流泪', '害羞', '闭嘴', '睡', '尴尬', '发怒',
  '调皮', '龇牙', '惊讶', '难过', '囧', '抓狂', '吐', '偷笑', '愉快', '白眼',
  '傲慢', '困', '惊悚', '憨笑', '休闲', '疑问', '嘘', '晕', '衰', '骷髅',
  '敲打', '再见', '擦汗', '抠鼻', '鼓掌', '坏笑', '右哼哼', '鄙视', '委屈', '快哭',
  '阴险', '亲亲', '可怜', '笑脸', '生病', '脸红', '破涕为笑', '惊恐', '失望', '无语',
  '嘿哈', '捂脸', '奸笑', '机智', '皱眉', '耶', '吃瓜', '加油', '汗', '天呐',
  'emm', '社会社会', '旺柴', '好的', '打脸', '哇', '流汗', '左哼哼', '哈欠', '吐舌头',
  '奋斗', '抱抱', '花花', '凋谢', '红包', '西瓜', '爱心', '心碎', '强', '弱',
  '握手', '胜利', '抱拳', '来吧', '拳头', '保佑', '强壮', '太阳', '月亮', '吻',
  '蛋糕', '小鸡', '啤酒', '咖啡', '开饭', '猪',
];

/** One emoji of the live classroom's chat: it travels as an image tag naming `file`. */
export interface ChatEmoji {
  name: string;
  /** The number in the file name, 0 to 97. */
  number: number;
  /** "smiley_" + number + ".png", the file name at the end of the tag's address. */
  file: string;
  /** The app's asset path of the picture, "assets/emoji/" + file. */
  local: string;
}

function chatEmojiNumber(position: number): number {
  if (position < 68) return position;
  return position < 86 ? position + 1 : position + 2;
}

/**
 * The app's own emoji tables: the codes "[1]" to "[48]" with their bundled pictures, and the chat
 * emoji whose image tags name "smiley_NN.png".
 */
export class EmojiUtil {
  private static single: EmojiUtil | null = null;

  static get instance(): EmojiUtil {
    EmojiUtil.single ??= new EmojiUtil();
    return EmojiUtil.single;
  }

  readonly emojiFolder = 'assets';
  /** Emoji code to asset path, "[1]" to "assets/1.png". */
  readonly emojiMap: ReadonlyMap<string, string>;
  /** The chat emoji, in the order of the chat's emoji panel. */
  readonly chatEmoji: readonly ChatEmoji[];
  /** The file names of the emoji pictures that image tags may name ("1.png" to "48.png", "smiley_0.png" …). */
  readonly imageFiles: ReadonlySet<string>;
  private readonly chatByFile: ReadonlyMap<string, ChatEmoji>;

  private constructor() {
    const map = new Map<string, string>();
    const files = new Set<string>();
    for (let n = 1; n <= EMOJI_COUNT; n++) {
      map.set(`[${n}]`, `${this.emojiFolder}/${n}.png`);
      files.add(`${n}.png`);
    }
    this.chatEmoji = CHAT_EMOJI_NAMES.map((name, position) => {
      const number = chatEmojiNumber(position);
      const file = `smiley_${number}.png`;
      return { name, number, file, local: `${this.emojiFolder}/emoji/${file}` };
    });
    for (const emoji of this.chatEmoji) files.add(emoji.file);
    this.emojiMap = map;
    this.imageFiles = files;
    this.chatByFile = new Map(this.chatEmoji.map((emoji) => [emoji.file, emoji]));
  }

  /** The chat emoji an image tag's file name stands for, if any. */
  chatEmojiOf(file: string): ChatEmoji | undefined {
    return this.chatByFile.get(file);
  }

  /**
   * The built app's address of an asset path of these tables: "assets/7.png" and the image tags'
   * "assets/emoji/7.png" are both drawn by the bundled picture assets/images/emoji/7.svg, and
   * "assets/emoji/smiley_7.png" by assets/images/emoji/chat/smiley_7.svg.
   */
  static assetUrl(path: string): string {
    const base = import.meta.env.BASE_URL;
    const emoji = /^assets\/(?:emoji\/)?([1-9][0-9]?)\.png$/.exec(path);
    if (emoji) return `${base}assets/images/emoji/${emoji[1]}.svg`;
    const chat = /^assets\/emoji\/(smiley_(?:0|[1-9][0-9]?))\.png$/.exec(path);
    if (chat) return `${base}assets/images/emoji/chat/${chat[1]}.svg`;
    return `${base}${path}`;
  }
}
