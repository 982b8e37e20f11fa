import type { CSSProperties } from 'react';
import { Emoji, emojiTag } from '@/pages/live/res/emoji';
import styles from './new_emoji_widget.module.css';

export interface EmojiGridProps<T> {
  /** Called with what the chosen cell stands for. */
  onSelect: (value: T) => void;
  /** The number of cells in a row. */
  columns: number;
}

function gridStyle(columns: number): CSSProperties {
  return { gridTemplateColumns: `repeat(${Math.max(1, Math.floor(columns))}, minmax(0, 1fr))` };
}

/**
 * The 96 chat emoji in a scrolling grid of square cells; a tap anywhere on a cell reports the
 * emoji's image tag, the text that goes into the chat message.
 */
export function NewEmojiWidget({ onSelect, columns }: EmojiGridProps<string>) {
  return (
    <div className={`${styles.grid} ${styles.emojiGrid}`} style={gridStyle(columns)}>
      {Emoji.wechatList.map((emoji) => (
        <button
          key={emoji.local}
          type="button"
          className={styles.cell}
          aria-label={emoji.name}
          onClick={() => onSelect(emojiTag(emoji))}
        >
          <img className={styles.picture} src={Emoji.assetUrl(emoji.local)} alt="" draggable={false} />
        </button>
      ))}
    </div>
  );
}

/**
 * The 22 animated stickers in a scrolling grid of square cells; a tap anywhere on a cell reports the
 * sticker's path on the object storage, which goes out on its own as a picture message.
 */
export function NewGifEmojiWidget({ onSelect, columns }: EmojiGridProps<string>) {
  return (
    <div className={`${styles.grid} ${styles.gifGrid}`} style={gridStyle(columns)}>
      {Emoji.lumoraList.map((sticker) => (
        <button
          key={sticker.path}
          type="button"
          className={styles.cell}
          aria-label={sticker.name}
          onClick={() => onSelect(sticker.path)}
        >
          <img className={styles.picture} src={Emoji.assetUrl(sticker.local)} alt="" draggable={false} />
        </button>
      ))}
    </div>
  );
}
