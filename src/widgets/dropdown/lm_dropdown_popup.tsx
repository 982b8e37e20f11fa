import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { LogUtils } from '@/common/utils/log_utils';
import { LMTheme, argbToCss, withOpacity } from '@/lumora_component/component/theme/lm_theme';
import type { NavigatorState } from '@/routes/navigator/navigator_state';
import { PopupRoute, type Route } from '@/routes/navigator/route';
import type { FrameScheduler } from '@/util/animation/frames';
import { useBarrierTap } from '@/util/barrier_tap';
import { ValueNotifier } from '@/util/change_notifier';
import { Nav } from '@/util/nav';
import { useValueListenable } from '@/util/use_listenable';
import { popupGeometry, type AnchorBox } from './dropdown_geometry';
import { LMDropdownMenuDirection, type DropdownVariant } from './lm_dropdown_direction';
import { LMDropdownInherited } from './lm_dropdown_inherited';
import { LMDropdownPanel } from './lm_dropdown_panel';
import type { CloseFunction } from './lm_dropdown_panel_state';
import styles from './lm_dropdown_popup.module.css';

/** Opening time of every drop-down. */
export const DROPDOWN_DURATION_MS = 200;

export interface LMDropdownPopupOptions {
  /** The element the panel opens from. */
  anchor: RefObject<HTMLElement | null>;
  /** The content shown when `add` is given none. */
  child: ReactNode;
  /** Awaited before the popup's route pops (barrier, back key, `close`). */
  onClose?: (() => void | Promise<void>) | null;
  /** Default `component`. */
  variant?: DropdownVariant;
  /** The app popup's opening time; the component popup always takes 200 ms. */
  durationMs?: number;
  /**
   * The side the app popup opens to: down unless told (`auto` lets its panel take the side with room).
   * The component popup always takes the side with room.
   */
  direction?: LMDropdownMenuDirection;
  /** Component popup: a strip this high at the top of the navigator is not covered and stays usable. */
  topInset?: number;
  /** The navigator to push on; the app's navigator when absent. */
  navigator?: NavigatorState | null;
  /**
   * A tap on the band over the anchor, in client coordinates. The page below a popup takes no input,
   * so the anchor's owner decides what such a tap means; without this the popup closes.
   */
  onAnchorTap?: ((x: number, y: number) => void) | null;
  frames?: FrameScheduler;
}

/** The popup whose route is on a navigator now; opening another closes it first. */
let openPopup: LMDropdownPopup | null = null;

/**
 * A drop-down over the page: a route on the navigator holding the dimming overlays and one
 * `LMDropdownPanel`. The back key, a tap outside and `close` pop the route, which answers the
 * `popped` promise of that opening with the result given to `close` (undefined otherwise). Every way
 * the route leaves runs `onClose` once: through the pop check, or right after a pop that skipped it.
 */
export class LMDropdownPopup<T = unknown> {
  readonly closeHandle = new ValueNotifier<CloseFunction | null>(null);
  readonly directionNotifier = new ValueNotifier<LMDropdownMenuDirection>(LMDropdownMenuDirection.auto);
  readonly barrierVisible = new ValueNotifier(false);
  readonly variant: DropdownVariant;
  readonly durationMs: number;
  readonly topInset: number;
  /** The side the app popup opens to. */
  readonly appDirection: LMDropdownMenuDirection;
  private route: Route<T> | null = null;
  private routeNavigator: NavigatorState | null = null;
  private closing: Promise<boolean> | null = null;
  /** The routes whose close path (`onClose`) has started; it runs once per opening. */
  private readonly closedRoutes = new WeakSet<Route<T>>();

  constructor(private readonly options: LMDropdownPopupOptions) {
    this.variant = options.variant ?? 'component';
    this.durationMs =
      this.variant === 'app' ? (options.durationMs ?? DROPDOWN_DURATION_MS) : DROPDOWN_DURATION_MS;
    this.topInset = this.variant === 'component' ? (options.topInset ?? 0) : 0;
    this.appDirection = options.direction ?? LMDropdownMenuDirection.down;
  }

  get anchor(): RefObject<HTMLElement | null> {
    return this.options.anchor;
  }

  get frames(): FrameScheduler | undefined {
    return this.options.frames;
  }

  /** True while this popup's route is on its navigator. */
  get isOpen(): boolean {
    return this.route?.isActive === true;
  }

  /** The result of the current or last opening; null before the first. */
  get popped(): Promise<T | undefined> | null {
    return this.route?.popped ?? null;
  }

  /**
   * Opens the popup with `content` (else the default content); any other open drop-down closes first.
   * Settles once the panel is open, or when the popup closed before that.
   */
  async add(content?: ReactNode): Promise<void> {
    if (openPopup?.isOpen) await openPopup.dismiss();
    const navigator = this.options.navigator ?? Nav.navigator;
    if (!navigator) throw new Error('LMDropdownPopup.add called before the navigator exists');
    let opened: () => void = () => {};
    const whenOpened = new Promise<void>((resolve) => {
      opened = resolve;
    });
    this.directionNotifier.value = this.variant === 'app' ? this.appDirection : LMDropdownMenuDirection.auto;
    this.barrierVisible.value = false;
    const shown = content ?? this.options.child;
    const route = new PopupRoute<T>(
      () => <DropdownPopupView popup={this as LMDropdownPopup} content={shown} onOpened={() => opened()} />,
      { name: 'LMDropdownPopup' },
      {
        // The panel's own overlays close it on a tap outside.
        barrierDismissible: false,
        barrierColor: null,
        transition: { kind: 'none', durationMs: 0, easing: 'linear' },
        // The strip left free at the top stays the page's own: its controls keep working.
        belowInteractive: this.topInset > 0,
      },
    );
    route.addPopGuard(() => this.runOnClose(route));
    this.route = route;
    this.routeNavigator = navigator;
    openPopup = this as LMDropdownPopup;
    void navigator.push(route).then(() => {
      if (openPopup === (this as LMDropdownPopup) && !this.isOpen) openPopup = null;
      opened();
      // Left without the pop check (a plain `pop`, `popUntil`, a replacement): close after the fact,
      // so that the owner's state never stays open behind a route that is gone.
      if (!this.closedRoutes.has(route)) void this.runOnClose(route);
    });
    return whenOpened;
  }

  /** Plays the panel's closing animation (when a panel is open); does not pop the route. */
  async remove(): Promise<void> {
    const close = this.closeHandle.value;
    if (close) await close();
    this.closeHandle.value = null;
  }

  /** Closes through the route's pop check, handing `result` to this opening's `popped`. */
  async close(result?: T): Promise<void> {
    const route = this.route;
    const navigator = this.routeNavigator;
    if (!route?.isCurrent || !navigator) return;
    await navigator.maybePop(result);
  }

  /** A tap outside the panel: asks the top route to pop. */
  overlayClick(): void {
    void this.routeNavigator?.maybePop();
  }

  /** A tap on the band over the anchor. */
  anchorTap(x: number, y: number): void {
    if (this.options.onAnchorTap) this.options.onAnchorTap(x, y);
    else this.overlayClick();
  }

  /** Closes this popup's route whatever lies above it; the pop check still runs first. */
  private async dismiss(): Promise<void> {
    const route = this.route;
    const navigator = this.routeNavigator;
    if (!route?.isActive || !navigator) return;
    if (route.isCurrent) {
      await navigator.maybePop();
      if (!route.isActive) return;
    }
    await this.runOnClose(route);
    if (route.isActive) navigator.removeRoute(route);
  }

  /**
   * The close path of the opening shown by `route`: the pop check, and what follows a pop that went
   * past it. Awaits `onClose` once, however many pops are asked for meanwhile.
   */
  private runOnClose(route: Route<T>): Promise<boolean> {
    this.closedRoutes.add(route);
    this.closing ??= (async () => {
      try {
        await this.options.onClose?.();
      } catch (error) {
        LogUtils.error('LMDropdownPopup: onClose failed', error);
      } finally {
        this.closing = null;
      }
      return true;
    })();
    return this.closing;
  }
}

interface DropdownPopupViewProps {
  popup: LMDropdownPopup;
  content: ReactNode;
  onOpened: () => void;
}

function sameBox(a: AnchorBox | null, b: AnchorBox | null): boolean {
  return (
    a === b ||
    (a !== null &&
      b !== null &&
      a.navigatorHeight === b.navigatorHeight &&
      a.anchorTop === b.anchorTop &&
      a.anchorHeight === b.anchorHeight)
  );
}

const px = (value: number) => `${value}px`;

/** The popup's route content: the three overlays (once a side is known) and the panel. */
function DropdownPopupView({ popup, content, onOpened }: DropdownPopupViewProps) {
  const root = useRef<HTMLDivElement>(null);
  const direction = useValueListenable(popup.directionNotifier);
  const [box, setBox] = useState<AnchorBox | null>(null);

  // The geometry follows the anchor on every build and on resizes.
  useLayoutEffect(() => {
    const measure = () => {
      const anchor = popup.anchor.current;
      const own = root.current;
      if (!anchor || !own) {
        LogUtils.error('LMDropdownPopup: the anchor is not on screen');
        popup.overlayClick();
        return;
      }
      const navigatorRect = own.getBoundingClientRect();
      const anchorRect = anchor.getBoundingClientRect();
      const next: AnchorBox = {
        navigatorHeight: navigatorRect.height,
        anchorTop: anchorRect.top - navigatorRect.top,
        anchorHeight: anchorRect.height,
      };
      setBox((previous) => (sameBox(previous, next) ? previous : next));
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  });

  const auto = direction === LMDropdownMenuDirection.auto;
  const side = auto ? LMDropdownMenuDirection.down : direction;
  const geometry = box ? popupGeometry(popup.variant, side, box, popup.topInset) : null;

  return (
    <div ref={root} className={styles.root} style={{ pointerEvents: 'none' }}>
      {geometry && !auto && (
        <>
          <DimOverlay popup={popup} top={geometry.overlay1Top} bottom={geometry.overlay1Bottom} />
          <div
            className={`${styles.overlay} ${styles.anchorBand}`}
            style={{ top: px(geometry.overlay2Top), bottom: px(geometry.overlay2Bottom) }}
            onClick={(event) => popup.anchorTap(event.clientX, event.clientY)}
            data-testid="dropdown-anchor-band"
          />
          <div
            className={styles.overlay}
            style={{ top: px(geometry.overlay3Top), bottom: px(geometry.overlay3Bottom) }}
            onClick={() => popup.overlayClick()}
            aria-hidden="true"
          />
        </>
      )}
      {geometry && (
        <LMDropdownInherited.Provider value={{ popup, direction: popup.directionNotifier }}>
          <LMDropdownPanel
            key={direction}
            variant={popup.variant}
            contentTop={geometry.initContentTop}
            contentBottom={geometry.initContentBottom}
            topInset={popup.topInset}
            oppositeSpace={geometry.overlay3Height}
            durationMs={popup.durationMs}
            directionNotifier={popup.directionNotifier}
            barrierVisible={popup.barrierVisible}
            direction={side}
            closeHandle={popup.closeHandle}
            onOpened={onOpened}
            frames={popup.frames}
          >
            {content}
          </LMDropdownPanel>
        </LMDropdownInherited.Provider>
      )}
    </div>
  );
}

/** Overlay 1: black at 54 % while the panel is open, fading in over the duration and out in half. */
function DimOverlay({ popup, top, bottom }: { popup: LMDropdownPopup; top: number; bottom: number }) {
  const visible = useValueListenable(popup.barrierVisible);
  const tap = useBarrierTap(() => popup.overlayClick());
  const black = popup.variant === 'component' ? LMTheme.defaultTheme.barrier : 0xff000000;
  const style: CSSProperties = {
    top: px(top),
    bottom: px(bottom),
    backgroundColor: argbToCss(withOpacity(black, visible ? 0.54 : 0)),
    transitionDuration: `${visible ? popup.durationMs : Math.floor(popup.durationMs / 2)}ms`,
  };
  return (
    <div
      className={`${styles.overlay} ${styles.dim}`}
      style={style}
      role="button"
      aria-label="关闭"
      data-testid="dropdown-barrier"
      {...tap}
    />
  );
}
