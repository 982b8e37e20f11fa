import type { CSSProperties, MouseEvent } from 'react';
import { ws } from '@/util/core_extension';
import { moveAmongTabs, rovingTabIndex } from '@/util/keyboard/roving_keys';
import { EmojiFaceIcon } from './chat_input_icons';
import type { ChatInputPanelState } from './chat_input_panel_state';
import { NewEmojiWidget, NewGifEmojiWidget } from './new_emoji_widget';
import styles from './chat_input_panel.module.css';
import { hiddenContentProps } from '@/util/keyboard/hidden_content';

/** The sticker grid of every chat sheet has this many columns. */
export const GIF_COLUMNS = 11;

export interface ChatInputPanelProps {
  state: ChatInputPanelState;
  /** Columns of the emoji grid (page 1). */
  emojiColumns: number;
  onEmoji: (tag: string) => void;
  onGif: (path: string) => void;
  /** The row of the emoji and "GIF" tabs above the pages (the dark sheets). */
  withTabs?: boolean;
}

/** Taps on the panel leave the focus where it is (on the text field). */
const keepFocus = (event: MouseEvent) => event.preventDefault();

/**
 * The area below a chat input row: absent while it is 35 high or less, else the three pages (empty,
 * emoji grid, sticker grid), which only the tabs and the sheet's own switches change.
 */
export function ChatInputPanel({
  state,
  emojiColumns,
  onEmoji,
  onGif,
  withTabs = false,
}: ChatInputPanelProps) {
  const inset = state.bottomInset;
  if (!state.hasPanel) return <div style={{ height: inset }} aria-hidden="true" />;
  const page = state.panelPage;
  const track: CSSProperties = {
    transform: `translateX(${-page * 100}%)`,
    transition: state.pageAnimated ? 'transform 200ms ease-in-out' : 'none',
  };
  return (
    <div className={styles.area} style={{ height: inset }} onMouseDown={keepFocus}>
      {withTabs && (
        <div className={styles.tabs} role="tablist" onKeyDown={moveAmongTabs}>
          <button
            type="button"
            role="tab"
            aria-selected={page === 1}
            tabIndex={rovingTabIndex(0, page - 1, 2)}
            aria-label="表情"
            className={page === 1 ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            onClick={() => state.selectTab(1)}
          >
            <EmojiFaceIcon size={ws(20)} />
          </button>
          <button
            type="button"
            role="tab"
            aria-selected={page === 2}
            tabIndex={rovingTabIndex(1, page - 1, 2)}
            className={page === 2 ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            onClick={() => state.selectTab(2)}
          >
            GIF
          </button>
        </div>
      )}
      <div className={styles.viewport}>
        <div className={styles.track} style={track} data-page={page}>
          <div className={styles.panelPage} {...hiddenContentProps(page !== 0)} />
          <div className={styles.panelPage} {...hiddenContentProps(page !== 1)}>
            <NewEmojiWidget key="EmojiWidget" onSelect={onEmoji} columns={emojiColumns} />
          </div>
          <div className={styles.panelPage} {...hiddenContentProps(page !== 2)}>
            <NewGifEmojiWidget key="GifEmojiWidget" onSelect={onGif} columns={GIF_COLUMNS} />
          </div>
        </div>
      </div>
    </div>
  );
}
