import type { ReactNode } from 'react';

/** One control appended to the player's control bar. */
export interface ActionButton {
  child: ReactNode;
  onTap(): void;
  /** The button's name for assistive technology, when its content has no text. */
  label?: string;
}

/** How the page wants its player drawn; rebuilt with every build of the page. */
export interface PlayerOption {
  /** The player box, in pixels. */
  width: number;
  height: number;
  /** The resume position in seconds; applied when the video is prepared, if above 8. */
  initSeekPosition: number | null;
  /** The speed of the long press (2.0 on every page). */
  maxSpeed: number;
  /** The app's width scale, copied into the player's own at set-up. */
  widthScale: number;
  /** Landscape full screen: the full-screen bar, no centre buttons. */
  isFullScreen: boolean;
  actions: readonly ActionButton[];
  headerBuilder(controlsVisible: boolean): ReactNode;
  /** The speed a long press locked or released. */
  onSpeedChange(speed: number): void;
  /** A long press released on the upper trigger. */
  openSettingCallback(): void;
  completionOverlayBuilder(): ReactNode;
  nextItemBuilder?: (() => ReactNode) | null;
  preItemBuilder?: (() => ReactNode) | null;
}
