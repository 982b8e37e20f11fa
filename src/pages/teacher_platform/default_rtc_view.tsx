import { cameraOffPicture } from '@/pages/live/shared/camera_off_picture';
import styles from './live_users_rtc_view.module.css';

const CAMERA_OFF_GREY = 0xff999999;

/** The camera-off picture of a tile. */
export function CameraOffCover() {
  return (
    <div className={styles.cover} data-testid="camera-off">
      {cameraOffPicture(30, CAMERA_OFF_GREY)}
    </div>
  );
}

/** The name along a tile's bottom edge. */
export function TileName({ name }: { name: string }) {
  return <span className={styles.name}>{name}</span>;
}

/** The strip's stand-in (before the teacher is in the call, while the screen is shared): one tile. */
export function DefaultRtcView({ name }: { name: string }) {
  return (
    <div className={styles.strip} data-testid="rtc-default">
      <div className={styles.tile} data-testid="rtc-tile">
        <CameraOffCover />
        <div className={styles.labels}>
          <TileName name={name} />
        </div>
      </div>
    </div>
  );
}
