/**
 * The player's own width scale: the controls of the video player size themselves with it. It is 1.0
 * until a player view takes the app's scale from its `PlayerOption`.
 */
export class PlayerSizeUtil {
  private static instance: PlayerSizeUtil | null = null;

  scale = 1;

  static getInstance(): PlayerSizeUtil {
    PlayerSizeUtil.instance ??= new PlayerSizeUtil();
    return PlayerSizeUtil.instance;
  }

  setWidth(value: number): number {
    return value * this.scale;
  }
}

/** A design size of the player's controls in pixels. */
export function pws(value: number): number {
  return PlayerSizeUtil.getInstance().setWidth(value);
}
