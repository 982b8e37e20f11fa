/*
 * Shows where a seek drag would land, as a time, the full length and a bar. Position and length
 * come from the controller in milliseconds and are only read here; the bar is their quotient, held
 * between 0 and 1.
 */
import { useValueListenable } from '@/util/use_listenable';
import { OverlayType, type PolyvPlayerController } from '../polyv_player_controller';
import styles from '../polyv_player.module.css';

/** m:ss with two-digit minutes, and the hours in front when there are any (1:02:05, 01:05). */
export function formatSeekTime(ms: number): string {
  // 3,725,000 ms gives h = 1, m = 62 - 60 = 2 and s = 3725 - 60 * 62 = 5, so "1:02:05". Part
  // seconds are cut, not rounded: 59,999 ms is "00:59".
  const h = Math.trunc(ms / 3_600_000);
  const m = Math.trunc(ms / 60_000) - 60 * h;
  const s = Math.trunc(ms / 1000) - 60 * Math.trunc(ms / 60_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${h >= 1 ? `${h}:` : ''}${pad(m)}:${pad(s)}`;
}

/** The target of a seek drag over the dimmed video: the time, the length and a bar. */
export function SeekHUD({ controller }: { controller: PolyvPlayerController }) {
  const type = useValueListenable(controller.overlayType);
  const seek = useValueListenable(controller.seekPosition);
  // While the length is 0 the bar divides by 1 instead, which keeps 0 / 0 from giving a NaN width.
  const total = useValueListenable(controller.totalDuration);
  if (type !== OverlayType.Seek) return null;
  const text = { fontSize: 22, fontWeight: 600 } as const;
  return (
    <div
      className={styles.hud}
      data-testid="seek-hud"
      style={{
        background: 'rgba(0,0,0,0.4)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div>
        <span style={{ ...text, color: '#f7271e' }}>{formatSeekTime(seek)}</span>
        <span style={{ ...text, color: '#fff' }}>{` / ${formatSeekTime(total)}`}</span>
      </div>
      <div style={{ height: 20 }} />
      <div
        className={styles.progressBar}
        style={{ width: 159, height: 2, background: 'rgba(255,255,255,0.38)' }}
      >
        <span style={{ width: `${Math.max(0, Math.min(1, seek / Math.max(1, total))) * 100}%` }} />
      </div>
    </div>
  );
}
