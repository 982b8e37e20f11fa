import { type MouseEvent, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Common } from '@/common/common';
import { EventBusUtil } from '@/events/event_bus_util';
import { ws } from '@/util/core_extension';
import { useHoldWhileKeysOn } from '@/util/keyboard/key_modality';
import { CLASSROOM_TOOLS_KEY } from './shared/classroom_tools_key';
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
 * Once shown it hides itself 3 s later, whatever was tapped meanwhile. Shown from the keyboard it takes
 * the focus; while the keyboard is on one of its buttons it stays, and hides 3 s after the keyboard
 * left them. Only the buttons take taps.
 */
export function LivePrivateLeftToolsWidget({ onToolClick }: LivePrivateLeftToolsWidgetProps) {
  const [visible, setVisible] = useState(false);
  const shown = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const keyboardOn = useRef(false);
  const focusOnShow = useRef(false);
  const column = useRef<HTMLDivElement>(null);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const show = useCallback((next: boolean) => {
    shown.current = next;
    if (!next) keyboardOn.current = false;
    setVisible(next);
  }, []);
  const hideLater = useCallback(() => {
    stopTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      if (shown.current) show(false);
    }, LEFT_TOOLS_SHOW_MS);
  }, [show, stopTimer]);

  useEffect(() => {
    const subscription = EventBusUtil.listen(PrivateToolsShowEvent, (event) => {
      if (shown.current) {
        show(false);
        stopTimer();
        return;
      }
      focusOnShow.current = event.focusTools;
      show(true);
      if (!keyboardOn.current) hideLater();
    });
    return () => {
      subscription.cancel();
      stopTimer();
    };
  }, [hideLater, show, stopTimer]);

  useEffect(() => {
    if (!visible || !focusOnShow.current) return;
    focusOnShow.current = false;
    column.current?.querySelector('button')?.focus();
  }, [visible]);

  const keysOn = useHoldWhileKeysOn((on) => {
    const was = keyboardOn.current;
    keyboardOn.current = on;
    if (on) stopTimer();
    else if (was && shown.current) hideLater();
  });

  const press = (event: MouseEvent, tool: LeftToolNumber) => {
    // The page's own tap handler is for taps on the classroom, not on its tools.
    event.stopPropagation();
    onToolClick(tool);
  };

  return (
    <div className={styles.layer} data-testid="left-tools">
      {visible && (
        <div
          ref={column}
          className={styles.column}
          // Once the column has hidden itself, the key that shows it takes the focus meant for a tool.
          data-focus-return={CLASSROOM_TOOLS_KEY}
          onFocus={keysOn.onFocus}
          onBlur={keysOn.onBlur}
        >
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
