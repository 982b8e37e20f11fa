import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { FrameScheduler } from '@/util/animation/frames';
import { useListenable, useStateObject } from '@/util/use_listenable';
import { LMDropdownPanelState, type DropdownPanelConfig } from './lm_dropdown_panel_state';
import styles from './lm_dropdown_popup.module.css';

export interface LMDropdownPanelProps extends DropdownPanelConfig {
  children: ReactNode;
  frames?: FrameScheduler;
}

/**
 * The part of a drop-down popup that holds the content and unrolls it from the anchor's edge. It is
 * laid out unseen until it has measured its content, and scrolls the content when it is cut short.
 */
export function LMDropdownPanel({ children, frames, ...config }: LMDropdownPanelProps) {
  const state = useStateObject(() => new LMDropdownPanelState(config, frames));
  useListenable(state.controller);
  const content = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    state.didUpdateConfig(config);
  });

  // Every build: the panel measures once, after its content is laid out.
  useLayoutEffect(() => {
    const element = content.current;
    if (element) state.open(element.getBoundingClientRect().height);
  });

  const { top, bottom } = state.rect;
  return (
    <div
      className={styles.panel}
      style={{ top, bottom, visibility: state.measured ? undefined : 'hidden' }}
      data-direction={config.direction}
    >
      <div ref={content}>{children}</div>
    </div>
  );
}
