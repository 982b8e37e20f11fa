import { useRef, useSyncExternalStore, type ReactNode } from 'react';
import { currentOrientation, isLandscapeTurned, onOrientationChange } from '@/platform/screen_orientation';
import { usePopGuard } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { useFocusScope } from '@/util/keyboard/focus_scope';
import { SizeUtil } from '@/util/size_util';
import { useListenable } from '@/util/use_listenable';
import { turnedFrameStyle } from '@/routes/navigator/landscape_turn';
import { PlayerAsset, PlayerInfoPanel, ShareablePlayerHeader } from './player_page_parts';
import { PlayerSettingDrawer } from './player_setting_drawer';
import { DrawerType, speedText, type PolyvPlayerBaseState } from './polyv_player_base_state';
import type { ResumableVideoPageState } from './resumable_video_page_state';
import type { ActionButton, PlayerOption } from './video/player_option';
import { PolyvPlayerView } from './video/polyv_player_view';
import { ScreenTurnContext } from './video/screen_turn';
import { SpeedEndDrawer2 } from './widgets/speed_end_drawer2';
import styles from './player_page.module.css';

export interface PolyvPlayerPageFrameProps {
  state: PolyvPlayerBaseState<unknown>;
  /** The page's name, for assistive technology. */
  label: string;
  headerBuild(controlsVisible: boolean): ReactNode;
  /** The page's own end drawer, for every drawer type but speed. */
  endDrawerBuild(): ReactNode;
  /** Below the player in portrait. */
  infoPanel: ReactNode;
  /** The resume position in seconds. */
  initSeekPosition: number | null;
  /** Portrait offers the full-screen toggle as its action. */
  portraitFullScreenAction: boolean;
  openSettingCallback(): void;
  /** The page's own rule for the system back, in place of the frame's. */
  onSystemBack?: () => void;
  /** The view over the player at the end of a video; the base's overlay with the exit action unless given. */
  completionOverlayBuild?: () => ReactNode;
  /** The previous and next controls of the full-screen bar. */
  preItemBuilder?: () => ReactNode;
  nextItemBuilder?: () => ReactNode;
  /** The end drawer's width (design units) for a drawer type; 450 for the settings, else 300. */
  drawerWidth?: (type: DrawerType) => number;
  /** Laid over the page in its own coordinates, above the end drawer. */
  overlay?: ReactNode;
}

/** The black strip above the player in portrait, where the status bar shows. */
export function portraitBarHeight(screenHeight: number): number {
  return (screenHeight * 10) / 667;
}

function defaultDrawerWidth(type: DrawerType): number {
  return type === DrawerType.setting ? 450 : 300;
}

/**
 * The frame of every player page: the player box (with the player once it is ready) and, in the
 * portrait layout, a black bar above it and the page's information panel below; the end drawer, which
 * opens only from code and leaves the page undimmed. The full-screen layout shows only while the
 * screen is in landscape and the page is full screen. A browser that keeps its window upright sees
 * the landscape page turned a quarter, as a turned phone would show it.
 *
 * The system back never pops the page itself: it closes an open drawer, or returns to portrait and
 * then runs the page's exit action (a page with a rule of its own runs that instead).
 */
export function PolyvPlayerPageFrame({
  state,
  label,
  headerBuild,
  endDrawerBuild,
  infoPanel,
  initSeekPosition,
  portraitFullScreenAction,
  openSettingCallback,
  onSystemBack,
  completionOverlayBuild,
  preItemBuilder,
  nextItemBuilder,
  drawerWidth = defaultDrawerWidth,
  overlay = null,
}: PolyvPlayerPageFrameProps) {
  useListenable(state);
  useListenable(state.speedNotifier);
  const orientation = useSyncExternalStore(onOrientationChange, currentOrientation, currentOrientation);
  const turned = useSyncExternalStore(onOrientationChange, isLandscapeTurned, isLandscapeTurned);
  usePopGuard(async () => {
    if (onSystemBack) {
      onSystemBack();
      return false;
    }
    if (state.endDrawerOpen) {
      state.closeEndDrawer();
      return false;
    }
    await state.toggleFullscreen(false);
    void state.exitAction();
    return false;
  });

  const fullLayout = orientation === 'landscape' && state.isFullScreen;
  const optionFull = orientation === 'landscape' || state.isFullScreen;
  const boxWidth = fullLayout ? state.screenHeight : state.playerWidth;
  const boxHeight = fullLayout ? state.screenWidth : state.playerHeight;

  const actions: ActionButton[] = optionFull
    ? [
        {
          child: (
            <div className={styles.speedAction} style={{ width: ws(50), height: ws(50), fontSize: ws(14) }}>
              {`${speedText(state.speedNotifier.value)}倍`}
            </div>
          ),
          onTap: () => state.openSpeedDrawer(),
        },
      ]
    : portraitFullScreenAction
      ? [
          {
            child: (
              <div
                style={{
                  width: ws(40),
                  height: ws(40),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <PlayerAsset name="icon_fullscreen" width={20} />
              </div>
            ),
            onTap: () => void state.toggleFullscreen(!state.isFullScreen),
            label: '全屏',
          },
        ]
      : [];

  const option: PlayerOption = {
    width: boxWidth,
    height: boxHeight,
    initSeekPosition,
    maxSpeed: 2.0,
    widthScale: SizeUtil.getInstance().ws,
    isFullScreen: optionFull,
    actions,
    headerBuilder: headerBuild,
    onSpeedChange: (speed) => state.setSpeed(speed),
    openSettingCallback,
    completionOverlayBuilder:
      completionOverlayBuild ?? (() => state.completionOverlayBuild(() => void state.exitAction())),
    nextItemBuilder,
    preItemBuilder,
  };

  const controller = state.playerController;
  const player = state.isPlayerReady && state.player && controller ? controller : null;

  return (
    <ScreenTurnContext.Provider value={turned}>
      <main
        className={`${styles.page} ${fullLayout ? styles.pageFull : ''}`}
        aria-label={label}
        data-testid="player-page"
        data-layout={fullLayout ? 'full' : 'portrait'}
        data-turned={turned}
      >
        <div style={turned ? turnedFrameStyle(state.screenWidth, state.screenHeight) : { height: '100%' }}>
          <div style={{ position: 'relative', width: '100%', height: '100%' }}>
            {fullLayout ? null : (
              <div className={styles.portraitBar} style={{ height: portraitBarHeight(state.screenHeight) }} />
            )}
            <div className={styles.playerBox} style={{ width: boxWidth, height: boxHeight }}>
              {player ? (
                <PolyvPlayerView
                  controller={player}
                  playerOption={option}
                  onViewCreated={(viewId) => void state.onViewCreated(viewId).catch(() => undefined)}
                />
              ) : null}
            </div>
            {fullLayout ? null : infoPanel}
            {state.endDrawerOpen ? (
              <EndDrawerLayer
                width={ws(drawerWidth(state.drawerType))}
                onClose={() => state.closeEndDrawer()}
                onEscape={() => {
                  // The keyboard goes back to the control that opened the drawer: the bar shows again.
                  state.playerController?.showControlView();
                  state.closeEndDrawer();
                }}
              >
                {state.drawerType === DrawerType.speed ? (
                  <SpeedEndDrawer2
                    speedNotifier={state.speedNotifier}
                    speedList={state.speedList}
                    onSpeedChange={(speed) => state.applySpeed(speed)}
                  />
                ) : (
                  endDrawerBuild()
                )}
              </EndDrawerLayer>
            ) : null}
            {overlay}
          </div>
        </div>
      </main>
    </ScreenTurnContext.Provider>
  );
}

/**
 * The end drawer over the player: a tap on the open area beside it or Escape closes it. It takes the
 * focus while open and keeps Tab inside itself; the control that opened it gets the focus back.
 */
function EndDrawerLayer({
  width,
  onClose,
  onEscape,
  children,
}: {
  width: number;
  onClose: () => void;
  onEscape: () => void;
  children: ReactNode;
}) {
  const layer = useRef<HTMLDivElement>(null);
  useFocusScope(layer, { trap: true, onEscape });
  return (
    <div ref={layer} className={styles.drawerLayer}>
      <div className={styles.drawerScrim} onClick={onClose} />
      <div className={styles.drawer} style={{ width }}>
        {children}
      </div>
    </div>
  );
}

/**
 * The frame of a resumable video that can be shared: the shareable header, the full-screen toggle in
 * portrait, the settings (from the header's more and the player's own control; their share goes at
 * once, without the share sheet) with the settings drawer, and in portrait the title over the page's
 * `infoButtons` below the player.
 */
export function ShareablePlayerPageFrame({
  state,
  label,
  title,
  initSeekPosition,
  infoButtons,
  overlay = null,
}: {
  state: ResumableVideoPageState<unknown>;
  label: string;
  title: string;
  initSeekPosition: number | null;
  infoButtons: ReactNode;
  overlay?: ReactNode;
}) {
  const settings = () => state.openSetting(() => state.shareWx({ showDialog: false }));
  return (
    <PolyvPlayerPageFrame
      state={state}
      label={label}
      initSeekPosition={initSeekPosition}
      portraitFullScreenAction
      openSettingCallback={settings}
      headerBuild={(visible) => (
        <ShareablePlayerHeader
          visible={visible}
          fullScreen={state.isFullScreen}
          title={title}
          onBack={() => state.exitAction()}
          onShare={() => state.shareWx()}
          onSettings={settings}
        />
      )}
      endDrawerBuild={() => (
        <PlayerSettingDrawer playerState={state} onSpeedChange={(speed) => state.applySpeed(speed)} />
      )}
      infoPanel={<PlayerInfoPanel title={title}>{infoButtons}</PlayerInfoPanel>}
      overlay={overlay}
    />
  );
}
