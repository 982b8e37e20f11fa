import { type MouseEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { Common } from '@/common/common';
import { EventBusUtil } from '@/events/event_bus_util';
import { ws } from '@/util/core_extension';
import { PrivateToolsShowEvent } from './events/private_tools_show_event';
import type { LiveConsumer } from './models/live_consumer';
import styles from './live_private_left_tools_widget.module.css';

/** The column hides itself this long after it appeared. */
export const LEFT_TOOLS_SHOW_MS = 3_000;

export type LeftToolNumber = 1 | 2 | 3;

export interface LivePrivateLeftToolsWidgetProps {
  /** The page's tool callback: 1 settings, 2 customer service, 3 whiteboard only. */
  onToolClick: (tool: LeftToolNumber) => void;
  /** The page's view state; the column reads nothing of it yet. */
  liveConsumer: LiveConsumer;
}

const WHITE = 0xffffffff;

const TOOLS: ReadonlyArray<{ tool: LeftToolNumber; label: string; icon: () => ReactNode }> = [
  { tool: 1, label: '设置', icon: () => <span className={styles.more}>···</span> },
  {
    tool: 2,
    label: '客服',
    icon: () =>
      Common.imageAsset('live/kefu', { suffix: 'svg', imageWidth: 18, imageHeight: 18, imageColor: WHITE }),
  },
  {
    tool: 3,
    label: '白板',
    icon: () =>
      Common.imageAsset('live/screen', {
        suffix: 'svg',
        imageWidth: ws(16),
        imageHeight: ws(16),
        imageColor: WHITE,
      }),
  },
];

/**
 * The three round tool buttons at a student classroom's left edge. Hidden at first; each
 * `PrivateToolsShowEvent` (a tap on the video strip or the chat) shows it, or hides it when shown.
 * Once shown it hides itself 3 s later, whatever was pressed meanwhile. Only the buttons take taps.
 */
export function LivePrivateLeftToolsWidget({ onToolClick }: LivePrivateLeftToolsWidgetProps) {
  const [visible, setVisible] = useState(false);
  const shown = useRef(false);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stopTimer = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const show = (next: boolean) => {
      shown.current = next;
      setVisible(next);
    };
    const subscription = EventBusUtil.listen(PrivateToolsShowEvent, () => {
      if (shown.current) {
        show(false);
        stopTimer();
        return;
      }
      show(true);
      timer = setTimeout(() => {
        timer = null;
        if (shown.current) show(false);
      }, LEFT_TOOLS_SHOW_MS);
    });
    return () => {
      subscription.cancel();
      stopTimer();
    };
  }, []);

  const press = (event: MouseEvent, tool: LeftToolNumber) => {
    // The page's own tap handler is for taps on the classroom, not on its tools.
    event.stopPropagation();
    onToolClick(tool);
  };

  return (
    <div className={styles.layer} data-testid="left-tools">
      {visible && (
        <div className={styles.column}>
          {TOOLS.map(({ tool, label, icon }) => (
            <button
              key={tool}
              type="button"
              className={styles.button}
              aria-label={label}
              onClick={(event) => press(event, tool)}
            >
              {icon()}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
