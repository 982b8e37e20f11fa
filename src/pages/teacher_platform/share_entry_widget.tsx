import { useRef, useState } from 'react';
import { logger } from '@/common/utils/logger';
import { LumoraPlugin } from '@/util/lumora_plugin';
import styles from './share_entry_widget.module.css';

export const SHARE_SOUND_NOTE =
  '请注意，由于系统原因，\n安卓系统暂时无法开启共享设备声音\nIOS系统暂时无法关闭共享设备声音';

export interface ShareEntryWidgetProps {
  /** Ends the share: the engine stops the capture, then the share connection leaves. */
  onStop: () => Promise<void> | void;
  /** The device-sound button; the classroom gives none (the sound stays shared). */
  onDeviceSound?: () => void;
}

function StopIcon() {
  return (
    <svg viewBox="0 0 24 24" className={styles.icon} aria-hidden="true">
      <rect x="6" y="6" width="12" height="12" fill="currentColor" />
    </svg>
  );
}

function RoomIcon() {
  return (
    <svg viewBox="0 0 24 24" className={styles.icon} aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"
      />
    </svg>
  );
}

function PhoneSoundIcon() {
  return (
    <svg viewBox="0 0 24 24" className={styles.icon} aria-hidden="true">
      <rect x="7" y="2" width="10" height="20" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
      <path fill="currentColor" d="M10 10h2l2.5-2.5v9L12 14h-2z" />
    </svg>
  );
}

/**
 * The layer over the whole classroom while the teacher shares the screen: "结束共享" ends the share,
 * "切换至桌面" sends the app to the home screen (the share goes on), and the device-sound state. The
 * stop button does nothing more while a stop is under way.
 */
export function ShareEntryWidget({ onStop, onDeviceSound }: ShareEntryWidgetProps) {
  // The sound of the device stays shared: the classroom's device-sound action changes nothing.
  const [audio] = useState(true);
  const [stopping, setStopping] = useState(false);
  const pending = useRef(false);

  const stop = async () => {
    if (pending.current) return;
    pending.current = true;
    setStopping(true);
    try {
      await onStop();
    } catch (error) {
      logger.e('结束共享失败', error);
    } finally {
      pending.current = false;
      setStopping(false);
    }
  };

  const backDesktop = () => {
    LumoraPlugin.backDesktop().catch((error: unknown) => logger.e('切换至桌面失败', error));
  };

  return (
    <div className={styles.layer} data-testid="share-entry">
      <div className={styles.column}>
        <button
          type="button"
          className={`${styles.circle} ${styles.stop}`}
          aria-label="结束共享"
          disabled={stopping}
          onClick={() => void stop()}
        >
          <StopIcon />
        </button>
        <span className={styles.label}>{'结束共享\n'}</span>
      </div>
      <div className={styles.column}>
        <button
          type="button"
          className={`${styles.circle} ${styles.on}`}
          aria-label="切换至桌面"
          onClick={backDesktop}
        >
          <RoomIcon />
        </button>
        <span className={styles.label}>{'切换至桌面\n'}</span>
      </div>
      <div className={styles.column}>
        <button
          type="button"
          className={`${styles.circle} ${audio ? styles.on : styles.off}`}
          aria-label="共享设备声音"
          aria-pressed={audio}
          onClick={() => onDeviceSound?.()}
        >
          <PhoneSoundIcon />
        </button>
        <span className={`${styles.label} ${styles.note}`}>{SHARE_SOUND_NOTE}</span>
      </div>
    </div>
  );
}
