import styles from './speed_playback_badge.module.css';

/** Two play arrows that blink in turn, once a second. */
export function SpeedPlaybackBadge() {
  const src = `${import.meta.env.BASE_URL}assets/packages/polyv_player/images/icon_play.svg`;
  return (
    <span className={styles.badge} aria-hidden>
      <img className={styles.first} src={src} alt="" draggable={false} />
      <img className={styles.second} src={src} alt="" draggable={false} />
    </span>
  );
}
