import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { logger } from '@/common/utils/logger';
import { startWhiteSdk, type WhiteSdk } from '@/platform/whiteboard';
import { boardHubUrl } from './board_hub_url';
import { FastRoomController, whiteSdkConfig } from './fast_room_controller';
import type { FastRoomOptions } from './fast_room_options';
import { FastTheme } from './fast_theme';
import type { FastThemeData } from './fast_theme_data';

export interface FastRoomViewProps {
  theme: FastThemeData;
  /** Read once, when the view is set up: later options neither re-create the room nor join again. */
  options: FastRoomOptions;
  /** Called once per set-up with the controller, after the join has ended (even when it failed). */
  onFastRoomCreated: (controller: FastRoomController) => void;
  /** Laid over the board. */
  overlay?: (controller: FastRoomController) => ReactNode;
}

const BOARD_ATTRIBUTE = 'data-whiteboard-board';

/** Whether the event's target is on a board (its drawing surface or the text field it opened). */
export function isOnWhiteboard(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(`[${BOARD_ATTRIBUTE}]`) !== null;
}

/**
 * One shared whiteboard room on screen: it creates the room's controller, starts the whiteboard in
 * its board element, joins the room, hands the controller to the page and keeps the room told of
 * the board's size and background. It fills the space its parent gives it.
 */
export function FastRoomView({ theme, options, onFastRoomCreated, overlay }: FastRoomViewProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const boardRef = useRef<HTMLDivElement>(null);
  const firstOptions = useRef(options);
  const latest = useRef({ theme, onFastRoomCreated });
  const [controller, setController] = useState<FastRoomController | null>(null);

  useEffect(() => {
    latest.current = { theme, onFastRoomCreated };
  });

  // Set-up and tear-down: a fresh controller and whiteboard per mount, so StrictMode's trial
  // unmount leaves nothing half torn down behind.
  useEffect(() => {
    const element = boardRef.current;
    if (!element) return undefined;
    const roomController = new FastRoomController(firstOptions.current);
    setController(roomController);
    let active = true;
    let sdk: WhiteSdk | null = null;
    const config = whiteSdkConfig(roomController.options, latest.current.theme.backgroundColor);
    startWhiteSdk({ element, hubUrl: boardHubUrl() }, config).then(
      async (started) => {
        if (!active) {
          started.destroy();
          return;
        }
        sdk = started;
        await roomController.joinRoomWithSdk(started);
        if (active) latest.current.onFastRoomCreated(roomController);
      },
      (error: unknown) => logger.e(`whiteboard start error ${String(error)}`),
    );
    return () => {
      active = false;
      sdk?.destroy();
      roomController.dispose();
      setController((current) => (current === roomController ? null : current));
    };
  }, []);

  // Every build: the board's background and colour scheme.
  useEffect(() => {
    controller?.updateThemeData(theme);
  });

  // After each layout of the board: its size, once the frame has ended.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box || !controller) return undefined;
    let frame = 0;
    const report = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const size = { width: box.clientWidth, height: box.clientHeight };
        logger.d(`room view changed: ${size.width} x ${size.height}`);
        if (!controller.disposed) controller.updateRoomLayoutSize(size);
      });
    };
    report();
    const Observer = globalThis.ResizeObserver;
    const observer = Observer ? new Observer(report) : null;
    observer?.observe(box);
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
    };
  }, [controller]);

  return (
    <div ref={boxRef} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div
        ref={boardRef}
        data-testid="fast-room-board"
        {...{ [BOARD_ATTRIBUTE]: '' }}
        style={{ position: 'absolute', inset: 0 }}
      />
      {controller && overlay ? (
        <FastTheme data={theme}>
          {/* The board keeps its pointer; what the overlay draws takes the pointer where it sets so. */}
          <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{overlay(controller)}</div>
        </FastTheme>
      ) : null}
    </div>
  );
}
