import { useEffect, useState } from 'react';
import { EventBusUtil } from '@/events/event_bus_util';
import { logger } from '@/common/utils/logger';
import { LiveMicrophoneListenEvent } from '@/pages/live/events/live_microphone_listen_event';
import styles from './link_mic_widget.module.css';

/** A rounded microphone. */
function MicrophoneIcon() {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true" fill="#2ecc71">
      <rect x="8" y="2" width="8" height="13" rx="4" />
      <path d="M5 11a7 7 0 0 0 14 0h-2a5 5 0 0 1-10 0z" />
      <rect x="11" y="17" width="2" height="4" rx="1" />
    </svg>
  );
}

/**
 * The link-mic bar's sign that the microphone picks up sound: it follows the local level events
 * (shown from level 1), and stays hidden while the bar is muted.
 */
export function AudioIconWidget({ muted }: { muted: boolean }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const subscription = EventBusUtil.listen(LiveMicrophoneListenEvent, (event) => {
      logger.d(`volume--------->${event.level}`);
      setShown(event.level >= 1);
    });
    return () => subscription.cancel();
  }, []);
  return (
    <span className={styles.icon} data-testid="mic-activity" data-shown={!muted && shown}>
      {!muted && shown ? <MicrophoneIcon /> : null}
    </span>
  );
}
