import { useEffect } from 'react';
import { focusedByKeyboard } from '@/util/keyboard/key_modality';
import { useValueListenable } from '@/util/use_listenable';
import { pluginLog } from '../polyv_player';
import type { PolyvPlayerController } from '../polyv_player_controller';
import type { ActionButton } from '../player_option';
import { PlayerImage } from '../player_image';
import { pws } from '../player_size_util';
import { PlayerProgressSlider } from './player_progress_slider';
import { backTarget, formatPlayerTime, forwardTarget } from './player_time';
import styles from '../polyv_player.module.css';

export interface PlayerBarProps {
  controller: PolyvPlayerController;
  actions: readonly ActionButton[];
  onDragStart(): void;
  onDragEnd(): void;
}

export function logFailure(what: string) {
  return (error: unknown) => pluginLog(`${what} failed: ${String(error)}`);
}

/** Writes the bar's set-up and tear-down lines, and a line for each new length. */
export function useBarDiagnostics(name: string, controller: PolyvPlayerController): void {
  useEffect(() => {
    pluginLog(`${name}----initState`);
    const onLength = () => pluginLog(`duration changed: ${controller.totalDuration.value}`);
    controller.totalDuration.addListener(onLength);
    return () => {
      controller.totalDuration.removeListener(onLength);
      pluginLog(`${name}----dispose`);
    };
  }, [name, controller]);
}

export function TimeText({ value }: { value: number | null }) {
  return (
    <span className={styles.time} style={{ fontSize: pws(12), minWidth: pws(51) }}>
      {formatPlayerTime(value)}
    </span>
  );
}

export function PositionText({ controller }: { controller: PolyvPlayerController }) {
  return <TimeText value={useValueListenable(controller.currentPosition)} />;
}

/** The time texts around the slider, or around an empty space while the length is unknown. */
export function ProgressRow({
  controller,
  onDragStart,
  onDragEnd,
}: {
  controller: PolyvPlayerController;
  onDragStart(): void;
  onDragEnd(): void;
}) {
  const total = useValueListenable(controller.totalDuration);
  return (
    <>
      <PositionText controller={controller} />
      <div style={{ flex: 1, alignSelf: 'stretch', display: 'flex', margin: `0 ${pws(8)}px` }}>
        {total >= 1 ? (
          <PlayerProgressSlider controller={controller} onDragStart={onDragStart} onDragEnd={onDragEnd} />
        ) : null}
      </div>
      <TimeText value={total} />
    </>
  );
}

/**
 * The bar's actions: a tap hides the controls at once (their timer runs on), then acts; a key leaves
 * them, with the focus, on show. Each is marked by its place, so that the focus coming back from the
 * drawer it opened finds it in a bar drawn anew.
 */
export function ActionTaps({
  controller,
  actions,
}: {
  controller: PolyvPlayerController;
  actions: readonly ActionButton[];
}) {
  return (
    <>
      {actions.map((action, index) => (
        <button
          key={index}
          type="button"
          className={styles.tapArea}
          aria-label={action.label}
          data-focus-key={`player-action-${index}`}
          onClick={(event) => {
            if (!focusedByKeyboard(event.currentTarget)) controller.hideControlsForAction();
            action.onTap();
          }}
        >
          {action.child}
        </button>
      ))}
    </>
  );
}

/** Back 15 s from the position shown: only with a known position; never before the start. */
export function seekBack(controller: PolyvPlayerController): void {
  const position = controller.currentPosition.value;
  if (position !== null) controller.seekTo(backTarget(position));
}

/** Forward 30 s from the position shown: only with a known position; never past the end. */
export function seekForward(controller: PolyvPlayerController): void {
  const position = controller.currentPosition.value;
  if (position !== null) controller.seekTo(forwardTarget(position, controller.totalDuration.value));
}

export function SkipButton({
  controller,
  direction,
  size,
  unscaledArea = false,
}: {
  controller: PolyvPlayerController;
  direction: 'back' | 'forward';
  size: number;
  unscaledArea?: boolean;
}) {
  const area = unscaledArea ? size : pws(size);
  return (
    <button
      type="button"
      className={styles.tapArea}
      style={{ width: area, height: area }}
      aria-label={direction === 'back' ? '后退15秒' : '前进30秒'}
      onClick={() => (direction === 'back' ? seekBack(controller) : seekForward(controller))}
    >
      <PlayerImage name={direction === 'back' ? 'undo_15s_p' : 'undo_30s_p'} width={28} />
    </button>
  );
}
