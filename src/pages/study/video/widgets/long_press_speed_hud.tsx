/*
 * Renders the feedback of a held long press as a function of the controller's overlay type and
 * long-press state, with the page's maximum speed from the player option. In the neutral state
 * both hints and the centre text show. Sliding to one side swaps that side's hint for a round
 * icon, removes the opposite hint and changes the centre text to what letting go will do. Nothing
 * here changes the speed; the component only reads.
 */
import type { ReactNode } from 'react';
import { useValueListenable } from '@/util/use_listenable';
import { LongPressState, OverlayType, type PolyvPlayerController } from '../polyv_player_controller';
import { PlayerImage, type PlayerImageName } from '../player_image';
import { usePlayerOption } from '../polyv_player_context';
import { pws } from '../player_size_util';
import { SpeedPlaybackBadge } from './speed_playback_badge';
import styles from './long_press_speed_hud.module.css';

const HINT_COLOUR = 'rgb(157,157,157)';

/** The centre text of the long press for its state. */
export function longPressCenterText(state: LongPressState, before: number, maxSpeed: number): string {
  // One decimal is always written, so a maximum of 2 reads "2.0".
  const max = maxSpeed.toFixed(1);
  if (state === LongPressState.UpTrigger) return '松手打开设置';
  // With a maximum of 2, a press begun at 1.25 offers to lock 2.0; one begun at 2 offers the
  // return to 1.0, as there is nothing left to lock.
  if (state === LongPressState.DownTrigger) {
    return before !== maxSpeed ? `松手锁定 ${max} 倍速` : '松手恢复 1.0 倍速';
  }
  return `${max} 倍速播放`;
}

/** One form of a hint; a change of form zooms the new one in (the key tells the forms apart). */
function Switched({ formKey, children }: { formKey: string; children: ReactNode }) {
  // Both branches at a call site give a Switched in the same place, so React keeps the component
  // itself. The key on this div makes it replace the element, and a new element is what starts a
  // CSS animation again.
  return (
    <div key={formKey} className={styles.switched} data-form={formKey}>
      {children}
    </div>
  );
}

function Circle({ image, size }: { image: PlayerImageName; size: number }) {
  // The size arrives already scaled by pws, so the image is marked unscaled; scaling it again
  // would break its 0.55 share of the circle.
  return (
    <div className={styles.circle} style={{ width: size, height: size }}>
      <PlayerImage name={image} width={size * 0.55} unscaled />
    </div>
  );
}

function Hint({ image, text, size }: { image: PlayerImageName; text: string; size: number }) {
  // Takes the same height as the Circle that replaces it, so the swap does not change the height
  // of the slot.
  return (
    <div className={styles.hint} style={{ height: size }}>
      <PlayerImage name={image} width={20} />
      <span style={{ width: pws(3) }} />
      <span style={{ color: HINT_COLOUR, fontSize: pws(12) }}>{text}</span>
    </div>
  );
}

/**
 * What a long press does, while it is held: the upper hint (slide up for the settings), the speed in
 * the centre and the lower hint (slide down to lock the speed, or to go back to 1.0).
 */
export function LongPressSpeedHUD({ controller }: { controller: PolyvPlayerController }) {
  const option = usePlayerOption();
  const type = useValueListenable(controller.overlayType);
  const state = useValueListenable(controller.longPressState);
  // Must stay below the hooks above, which have to run in the same order while the HUD is hidden
  // too.
  if (type !== OverlayType.LongPressSpeed) return null;
  const full = option.isFullScreen;
  const icon = pws(full ? 44 : 32);
  const margin = pws(full ? 20 : 8);
  // A plain read without a listener: a new value shows only when the overlay type, the state or
  // the option renders this again.
  const before = controller.speedBeforeLongPress;
  // Picks both the lower hint's text and its icon, by the same comparison as longPressCenterText,
  // so the three agree.
  const locking = before !== option.maxSpeed;
  return (
    <div className={styles.hud} data-testid="long-press-hud" data-state={state}>
      {state !== LongPressState.DownTrigger ? (
        <div className={styles.upper} style={{ top: margin }}>
          {state === LongPressState.UpTrigger ? (
            <Switched formKey="setting_icon">
              <Circle image="setting_icon" size={icon} />
            </Switched>
          ) : (
            <Switched formKey="setting_text">
              <Hint image="up_trigger_icon" text="上滑打开设置" size={icon} />
            </Switched>
          )}
        </div>
      ) : null}
      <div className={styles.centre}>
        <div className={styles.box} style={{ padding: `${pws(8)}px ${pws(14)}px`, borderRadius: pws(6) }}>
          {state !== LongPressState.UpTrigger ? (
            <>
              <SpeedPlaybackBadge />
              <span style={{ width: pws(8) }} />
            </>
          ) : null}
          <span style={{ color: '#fff', fontSize: pws(16) }}>
            {longPressCenterText(state, before, option.maxSpeed)}
          </span>
        </div>
      </div>
      {state !== LongPressState.UpTrigger ? (
        <div className={styles.lower} style={{ bottom: margin }}>
          {state === LongPressState.DownTrigger ? (
            <Switched formKey="lock_icon">
              <Circle image={locking ? 'lock_icon' : 'unlock_icon'} size={icon} />
            </Switched>
          ) : (
            <Switched formKey="lock_text">
              <Hint
                image="down_trigger_icon"
                text={locking ? '下滑锁定倍速' : '下滑恢复1.0倍速'}
                size={icon}
              />
            </Switched>
          )}
        </div>
      ) : null}
    </div>
  );
}
