import { useEffect, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { Common } from '@/common/common';
import { usePageNav } from '@/routes/navigator/route_hooks';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ws } from '@/util/core_extension';
import { moveAmongMenuItems, opensMenu } from '@/util/keyboard/roving_keys';
import { useLongPress } from '@/widgets/popup_menu/long_press';
import { SelectMenu } from '@/widgets/popup_menu/select_menu';
import type { MessageSender } from './message_sender';
import styles from './message_parts.module.css';

/** The report page's kind for a report of a user. */
export const REPORT_TYPE_USER = 2;
const MENU_WIDTH = 110;
const MENU_HEIGHT = 44;

function ReportMenuContent({ left, onReport }: { left: number; onReport: () => void }) {
  return (
    <div className={styles.reportMenuLine} style={{ height: ws(MENU_HEIGHT) }}>
      <div
        role="menu"
        aria-label="消息操作"
        className={styles.reportMenu}
        style={{ left, width: ws(MENU_WIDTH) }}
        onKeyDown={moveAmongMenuItems}
      >
        <button type="button" role="menuitem" className={styles.reportItem} onClick={onReport}>
          {Common.imageAsset('live/jubao', { suffix: 'svg', imageWidth: ws(16), imageHeight: ws(16) })}
          <span>举报</span>
        </button>
      </div>
    </div>
  );
}

function openReportMenu(
  anchor: HTMLElement,
  objectID: string,
  nav: PageNav,
  onDismiss: () => void,
): SelectMenu {
  const box = anchor.getBoundingClientRect();
  const width = ws(MENU_WIDTH);
  const left = Math.max(0, Math.min(box.left + ws(10), window.innerWidth - width));
  const menu: SelectMenu = new SelectMenu(
    <ReportMenuContent
      left={left}
      onReport={() => {
        menu.dismiss();
        void nav.pushNamed('/CommonReportPage', { type: REPORT_TYPE_USER, objectID });
      }}
    />,
    ws(MENU_HEIGHT),
    box.height,
    { dismissCallback: onDismiss },
  );
  menu.show(anchor);
  return menu;
}

/**
 * The handlers of a sender line: a long press (or the context menu) on somebody else's message opens
 * the one-entry "举报" menu at `anchor`, whose entry opens the report page for that user. An own
 * message, or one that names no user, gets none.
 *
 * Such a line is also a menu button for the keyboard, named by the sender and `text`: a Tab stop that
 * opens the menu on Enter, Space, the context menu key or Shift+F10. The menu takes the focus, and
 * gives it back to the line when it closes.
 */
export function useReportMenu(sender: MessageSender, anchor: RefObject<HTMLElement | null>, text: string) {
  const nav = usePageNav();
  const menu = useRef<SelectMenu | null>(null);
  const [expanded, setExpanded] = useState(false);
  const objectID = sender.isOwn ? null : sender.id;

  const open = () => {
    const element = anchor.current;
    if (objectID === null || !element) return;
    // A long press in the WebView also raises the context menu: one menu, not two.
    if (menu.current?.entry) return;
    menu.current = openReportMenu(element, objectID, nav, () => setExpanded(false));
    if (menu.current.entry) setExpanded(true);
  };
  const longPress = useLongPress(open);

  // A menu left open when its message goes away (the panel closed) goes with it.
  useEffect(() => () => menu.current?.dismiss(), []);

  if (objectID === null) return {};
  const who = sender.isTeacher ? `老师 ${sender.name}` : sender.name;
  return {
    ...longPress,
    role: 'button' as const,
    tabIndex: 0,
    'aria-haspopup': 'menu' as const,
    'aria-expanded': expanded,
    'aria-label': text === '' ? who : `${who}：${text}`,
    onKeyDown(event: KeyboardEvent<HTMLElement>) {
      if (!opensMenu(event)) return;
      event.preventDefault();
      open();
    },
    onContextMenu(event: { preventDefault(): void }) {
      event.preventDefault();
      open();
    },
    onTouchEnd(event: { preventDefault(): void }) {
      // The finger that opened the menu lifts over its barrier: the browser's click of that touch
      // would land there and close the menu at once.
      if (menu.current?.entry) event.preventDefault();
    },
  };
}
