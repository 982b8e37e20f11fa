import { useEffect, useMemo, useRef, type PointerEvent } from 'react';
import { useHoldWhileKeysOn } from '@/util/keyboard/key_modality';
import { controlProps } from '@/util/keyboard/press_control';
import { useValueListenable } from '@/util/use_listenable';
import { PlayerBottomControl2 } from './controls/player_bottom_control2';
import { PlayerCenterControl } from './controls/player_center_control';
import { PlayerControlPortraitView } from './controls/player_control_portrait_view';
import { PlayerHeaderControl } from './controls/player_header_control';
import { PlayerGestureHandlers, PlayerGestureRecognizer } from './player_gestures';
import { usePlayerOption, usePolyvPlayerController } from './polyv_player_context';
import { PolyvPlayerNativeView } from './polyv_player_native_view';
import { localPoint, useScreenTurned } from './screen_turn';
import { BrightnessVolumeHUD } from './widgets/brightness_volume_hud';
import { CenterToastOverlay } from './widgets/center_toast_overlay';
import { LongPressSpeedHUD } from './widgets/long_press_speed_hud';
import { SeekHUD } from './widgets/seek_hud';
import styles from './polyv_player.module.css';

/** The veil over the video while the controls show. */
function Veil({ fullScreen }: { fullScreen: boolean }) {
  const controller = usePolyvPlayerController();
  const shown = useValueListenable(controller.showControl);
  if (!shown) return null;
  return <div className={fullScreen ? styles.veilFull : styles.veilPortrait} aria-hidden />;
}

function ErrorLayer() {
  const controller = usePolyvPlayerController();
  const message = useValueListenable(controller.errorMessage);
  if (message === '') return null;
  return (
    <div className={styles.errorLayer} role="alert">
      {controller.errorBuilder(message)}
    </div>
  );
}

/**
 * The page's end-of-video overlay, drawn as the page builds it: the overlay covers the box itself, so
 * an overlay that draws nothing (auto-play-next on) leaves the gesture layer free for taps.
 */
function CompletionLayer() {
  const controller = usePolyvPlayerController();
  const option = usePlayerOption();
  const visible = useValueListenable(controller.completionVisible);
  if (!visible) return null;
  return <>{option.completionOverlayBuilder()}</>;
}

/**
 * The stack of the player box: the video with the gesture layer over it, the veil, the error, the
 * header, the control bar, the centre buttons, the heads-up overlays, the page's completion overlay
 * and the centre toast. The gesture layer reads the finger in the box's own pixels, also when the
 * page is drawn turned.
 */
export function PlayerWithControls({ onViewCreated }: { onViewCreated(viewId: number): void }) {
  const controller = usePolyvPlayerController();
  const option = usePlayerOption();
  const turned = useScreenTurned();
  const box = useRef<HTMLDivElement>(null);
  const handlers = useMemo(() => new PlayerGestureHandlers(controller), [controller]);
  const recognizer = useMemo(
    () =>
      new PlayerGestureRecognizer({
        onTap: () => handlers.onTap(),
        onHorizontalDragStart: () => handlers.onHorizontalDragStart(),
        onHorizontalDragUpdate: (dx) => handlers.onHorizontalDragUpdate(dx),
        onHorizontalDragEnd: () => handlers.onHorizontalDragEnd(),
        onVerticalDragStart: (x) => void handlers.onVerticalDragStart(x),
        onVerticalDragUpdate: (dy) => handlers.onVerticalDragUpdate(dy),
        onLongPressStart: () => void handlers.onLongPressStart(),
        onLongPressMoveUpdate: (dy, y) => handlers.onLongPressMoveUpdate(dy, y),
        onLongPressEnd: () => handlers.onLongPressEnd(),
      }),
    [handlers],
  );
  useEffect(() => () => recognizer.dispose(), [recognizer]);

  const point = (event: PointerEvent) =>
    localPoint(box.current ?? event.currentTarget, event.clientX, event.clientY, turned);
  const onDragStart = () => controller.cancelControlHideTimer();
  const onDragEnd = () => controller.showControlView();
  // Set on the element itself: a new build of the box would restart the completion overlay's count.
  useEffect(() => {
    const show = controller.showControl;
    const mark = () => box.current?.setAttribute('aria-expanded', String(show.value));
    mark();
    show.addListener(mark);
    return () => show.removeListener(mark);
  }, [controller]);
  // The controls stay while the keyboard is on one of them, and hide as usual once it leaves them.
  const keysOn = useHoldWhileKeysOn((on) => controller.holdControlsForKeyboard(on), box);

  return (
    <div
      className={styles.player}
      style={{ width: option.width, height: option.height }}
      onFocus={keysOn.onFocus}
      onBlur={keysOn.onBlur}
    >
      <div
        ref={box}
        className={styles.gestureLayer}
        data-testid="player-gesture-layer"
        // A tap shows or hides the controls; Enter and Space do the same.
        {...controlProps({ label: '控制栏', onPress: () => handlers.onTap() })}
        onPointerDown={(event) => {
          if (!event.isPrimary) return;
          event.currentTarget.setPointerCapture?.(event.pointerId);
          const { x, y } = point(event);
          recognizer.down(event.pointerId, x, y);
        }}
        onPointerMove={(event) => {
          const { x, y } = point(event);
          recognizer.move(event.pointerId, x, y);
        }}
        onPointerUp={(event) => recognizer.up(event.pointerId)}
        onPointerCancel={(event) => recognizer.cancel(event.pointerId)}
        onContextMenu={(event) => event.preventDefault()}
      >
        <PolyvPlayerNativeView onViewCreated={onViewCreated} playerId={controller.polyvPlayer.playerId} />
      </div>
      <Veil fullScreen={option.isFullScreen} />
      <ErrorLayer />
      <PlayerHeaderControl controller={controller} />
      {option.isFullScreen ? (
        <PlayerBottomControl2
          controller={controller}
          actions={option.actions}
          onDragStart={onDragStart}
          onDragEnd={onDragEnd}
        />
      ) : (
        <PlayerControlPortraitView
          controller={controller}
          actions={option.actions}
          onDragStart={onDragStart}
          onDragEnd={onDragEnd}
        />
      )}
      <PlayerCenterControl controller={controller} />
      <BrightnessVolumeHUD controller={controller} />
      <SeekHUD controller={controller} />
      <LongPressSpeedHUD controller={controller} />
      <CompletionLayer />
      <CenterToastOverlay controller={controller} />
    </div>
  );
}
