/*
 * Draws one of the player's bundled SVG icons as a square, decorative image that lets touches
 * through to whatever lies beneath it.
 */
import { pws } from './player_size_util';

/**
 * Each name is also the file name in the image's address, so it must match an SVG there exactly.
 */
export type PlayerImageName =
  | 'brightness_icon'
  | 'volume_icon'
  | 'volume_silent'
  | 'setting_icon'
  | 'up_trigger_icon'
  | 'down_trigger_icon'
  | 'lock_icon'
  | 'unlock_icon'
  | 'icon_play'
  | 'icon_play_full'
  | 'icon_pause_full'
  | 'icon_bofang'
  | 'icon_pause'
  | 'undo_15s_p'
  | 'undo_30s_p';

/** An image of the player's own, `width` wide (scaled by the player's width scale unless `unscaled`). */
export function PlayerImage({
  name,
  width,
  unscaled = false,
}: {
  name: PlayerImageName;
  width: number;
  unscaled?: boolean;
}) {
  const size = unscaled ? width : pws(width);
  return (
    <img
      src={`${import.meta.env.BASE_URL}assets/packages/polyv_player/images/${name}.svg`}
      alt=""
      draggable={false}
      data-image={name}
      style={{ width: size, height: size, display: 'block', pointerEvents: 'none' }}
    />
  );
}
