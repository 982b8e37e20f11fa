import { AppConfig } from '@/util/app_config';
import { EmojiUtil } from '@/widgets/special_text/emoji_util';

/** One emoji of the chat's emoji panel. */
export interface WechatEmoji {
  /** The Chinese name, without brackets. */
  readonly name: string;
  /** The picture on the object storage, as the image tag carries it. */
  readonly path: string;
  /** The app's asset, "assets/emoji/smiley_N.png". */
  readonly local: string;
}

/** One animated sticker of the chat's GIF panel. */
export interface LumoraSticker {
  readonly name: string;
  readonly type: 'image';
  /** Relative to the object storage of chat pictures: "/live/emoji/lumora/" + code + ".gif". */
  readonly path: string;
  /** The app's asset, "assets/gif/" + code + ".gif". */
  readonly local: string;
}

// prettier-ignore
const STICKERS: ReadonlyArray<readonly [string, string]> = [
  ['+1', 'j1'], ['早上好', 'zsh'], ['出现', 'cx'], ['hi', 'hi'], ['暗中观察', 'azgc'], ['比心', 'bx'],
  ['吃瓜', 'cg'], ['调皮', 'tp'], ['加油', 'jy'], ['可爱', 'ka'], ['哭', 'ku'], ['快夸我', 'kkw'],
  ['困', 'kun'], ['略略略', 'lll'], ['伤心', 'sx'], ['生病', 'sb'], ['送花', 'sh'], ['完了', 'wl'],
  ['无语', 'wy'], ['耶', 'ye'], ['扎心', 'zx'], ['真棒', 'zb'],
];

/**
 * The object storage of chat pictures without its scheme or trailing slash ("oss.example.com" or, in
 * development, "127.0.0.1:8787/oss").
 */
export function chatImageHost(ossUrl = AppConfig.ossUrl): string {
  return ossUrl.replace(/^[a-z]+:\/\//i, '').replace(/\/+$/, '');
}

/** A message's picture address: full addresses stay, relative ones get the object storage in front. */
export function formatHttp(src: string, ossUrl = AppConfig.ossUrl): string {
  if (src.startsWith('https://') || src.startsWith('http://')) return src;
  return `${ossUrl.replace(/\/+$/, '')}${src}`;
}

/** The text after the last "/" of an address. */
function lastSegment(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

let wechat: readonly WechatEmoji[] | null = null;
let lumora: readonly LumoraSticker[] | null = null;
let stickerByFile: ReadonlyMap<string, LumoraSticker> | null = null;

/** The chat's two picture tables: 96 emoji that go into the text and 22 stickers sent on their own. */
export const Emoji = {
  get wechatList(): readonly WechatEmoji[] {
    wechat ??= EmojiUtil.instance.chatEmoji.map((emoji) => ({
      name: emoji.name,
      path: `https://${chatImageHost()}/live/emoji/wechat/${emoji.file}`,
      local: emoji.local,
    }));
    return wechat;
  },

  get lumoraList(): readonly LumoraSticker[] {
    lumora ??= STICKERS.map(([name, code]) => ({
      name,
      type: 'image' as const,
      path: `/live/emoji/lumora/${code}.gif`,
      local: `assets/gif/${code}.gif`,
    }));
    return lumora;
  },

  /** The emoji of that name; undefined for a name the table does not have. */
  byName(name: string): WechatEmoji | undefined {
    return Emoji.wechatList.find((emoji) => emoji.name === name);
  },

  /**
   * The sticker an image message shows: the table's sticker named by the last path segment of its
   * completed address; undefined when the segment names none of them.
   */
  stickerOf(src: string): LumoraSticker | undefined {
    stickerByFile ??= new Map(Emoji.lumoraList.map((sticker) => [lastSegment(sticker.local), sticker]));
    return stickerByFile.get(lastSegment(formatHttp(src)));
  },

  /** The built app's address of a table asset ("assets/emoji/…" or "assets/gif/…"). */
  assetUrl(local: string): string {
    const gif = /^assets\/gif\/([a-z0-9]+)\.gif$/.exec(local);
    if (gif) return `${import.meta.env.BASE_URL}assets/images/gif/${gif[1]}.svg`;
    return EmojiUtil.assetUrl(local);
  },
};

/**
 * The text an emoji adds to a chat message: an image tag with src, class, name and key, in that
 * order, the key being the name after one space.
 */
export function emojiTag(emoji: WechatEmoji): string {
  const attributes: Array<[string, string]> = [
    ['src', emoji.path],
    ['class', 'emoji-chat-img'],
    ['name', emoji.name],
    ['key', ` ${emoji.name}`],
  ];
  return `<img${attributes.map(([key, value]) => ` ${key}="${value}"`).join('')}>`;
}
