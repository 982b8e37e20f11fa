import { useLayoutEffect, useState } from 'react';
import { onAppStateChange } from '@/platform/app_lifecycle';
import { pluginLog } from './polyv_player';
import type { PolyvPlayerController } from './polyv_player_controller';
import type { PlayerOption } from './player_option';
import { PlayerSizeUtil } from './player_size_util';
import { PlayerWithControls } from './player_with_controls';
import { PlayerOptionProvider, PolyvPlayerControllerProvider } from './polyv_player_context';

export interface PolyvPlayerViewProps {
  onViewCreated(viewId: number): void;
  controller: PolyvPlayerController;
  playerOption: PlayerOption;
}

/** Shows the first controls this long after the view is set up. */
const FIRST_CONTROLS_MS = 1000;

/**
 * The player element of a page: the video under the gesture and control layers. It pauses the video
 * when the app goes to the background (and does not resume it), and at its tear-down gives back the
 * screen brightness the viewer had, then disposes the controller.
 */
export function PolyvPlayerView({ onViewCreated, controller, playerOption }: PolyvPlayerViewProps) {
  // The player's scale is taken once, before its controls first draw.
  useState(() => {
    PlayerSizeUtil.getInstance().scale = playerOption.widthScale;
  });
  // The controller's handlers read the newest option record.
  useLayoutEffect(() => {
    controller.setPlayerOption(playerOption);
  });

  useLayoutEffect(() => {
    controller.revive();
    const player = controller.polyvPlayer;
    let active = true;
    let initialBrightness: number | null = null;
    const lifecycle = onAppStateChange((isActive) => {
      if (!isActive && active)
        player.pause().catch((error: unknown) => pluginLog(`pause failed: ${String(error)}`));
    });
    player
      .getBrightness()
      .then((value) => {
        if (active) initialBrightness = value ?? 0.5;
      })
      .catch((error: unknown) => pluginLog(`Failed to get initial brightness: ${String(error)}`));
    const firstControls = setTimeout(() => {
      if (active) controller.showControlView();
    }, FIRST_CONTROLS_MS);
    return () => {
      active = false;
      clearTimeout(firstControls);
      void lifecycle.then((handle) => handle.remove()).catch(() => undefined);
      if (initialBrightness !== null) player.setBrightness(initialBrightness).catch(() => undefined);
      pluginLog('PolyvPlayerView----dispose');
      controller.dispose();
    };
  }, [controller]);

  return (
    <PolyvPlayerControllerProvider controller={controller}>
      <PlayerOptionProvider option={playerOption}>
        <PlayerWithControls onViewCreated={onViewCreated} />
      </PlayerOptionProvider>
    </PolyvPlayerControllerProvider>
  );
}
