/*
 * Composes the sheet from shared rows that all work on the one playerState, so a speed or switch
 * changed here shows in whatever else listens to the same notifiers. A chosen speed goes into the
 * notifier first and then to the player; with no player yet the call is skipped, and a rejected
 * setSpeed is swallowed, so the choice stays displayed either way. Choosing a speed leaves the
 * sheet open.
 */
import { Common } from '@/common/common';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import type { PlayerPanelsHost } from '../polyv_player_base_state';
import { AutoPlayRow } from './auto_play_row';
import { SpeedCaption, SpeedRow } from './speed_row';
import styles from './player_panels.module.css';

/** The portrait settings sheet: share to a WeChat friend, the speeds, "自动播放" and "关闭". */
export function PortraitSettingWidget({
  playerState,
  onShare,
}: {
  playerState: PlayerPanelsHost;
  onShare(): void;
}) {
  const nav = usePageNav();
  return (
    <div className={styles.portraitSheet} style={{ height: ws(369), padding: `0 ${ws(16)}px` }}>
      <div style={{ height: ws(25) }} />
      <button
        type="button"
        className={styles.shareButton}
        onClick={() => {
          // The sheet is popped before sharing starts: if onShare opened a route, a pop after it
          // would close that one instead.
          nav.pop();
          onShare();
        }}
      >
        {Common.imageAsset('player/wechat_icon', { suffix: 'svg', imageWidth: ws(48), imageHeight: ws(48) })}
        <span style={{ marginTop: ws(5), fontSize: ws(14) }}>微信好友</span>
      </button>
      <div style={{ height: ws(37) }} />
      <SpeedCaption speedNotifier={playerState.speedNotifier} centred={false} />
      <div style={{ height: ws(10) }} />
      <SpeedRow
        speedNotifier={playerState.speedNotifier}
        speedList={playerState.speedList}
        apply={(speed) => void playerState.player?.setSpeed(speed).catch(() => undefined)}
        variant="sheet"
      />
      <div style={{ height: ws(20) }} />
      <AutoPlayRow playerState={playerState} variant="sheet" />
      <div style={{ height: ws(32) }} />
      <button
        type="button"
        className={styles.closeButton}
        style={{ height: ws(44), fontSize: ws(16) }}
        onClick={() => nav.pop()}
      >
        关闭
      </button>
    </div>
  );
}
