/*
 * Draws the title, view count and two buttons of a video. Values that change during playback
 * arrive as notifiers and are read inside small components of their own, while the view count is a
 * plain text from the parent. Taps go back out through the callbacks; nothing here changes the
 * speed or the title itself.
 */
import { Common } from '@/common/common';
import type { ValueNotifier } from '@/util/change_notifier';
import { ws } from '@/util/core_extension';
import { useValueListenable } from '@/util/use_listenable';
import { PlayerAsset } from '../../../player_page_parts';
import { speedText, type PolyvPlayerBaseState } from '../../../polyv_player_base_state';
import styles from './video_views.module.css';

export interface VideoInfoWidgetProps {
  playerState: PolyvPlayerBaseState<unknown>;
  titleNotifier: ValueNotifier<string>;
  onSpeed(): void;
  onShare(): void;
  /** The view count. */
  views: string;
}

/**
 * Icon and caption share one button element, so a tap on either calls onTap.
 */
function InfoPanelButton({ image, caption, onTap }: { image: string; caption: string; onTap(): void }) {
  return (
    <button type="button" className={styles.button} onClick={onTap}>
      <PlayerAsset name={image} width={24} />
      <span style={{ fontSize: ws(12), marginTop: ws(3) }}>{caption}</span>
    </button>
  );
}

/**
 * Reads the speed here and not in the panel, so a re-render started by the hook begins at this
 * button and leaves the title and view count alone. The caption is speedText's result followed by
 * "倍".
 */
function SpeedButton({ playerState, onTap }: { playerState: PolyvPlayerBaseState<unknown>; onTap(): void }) {
  const speed = useValueListenable(playerState.speedNotifier);
  return <InfoPanelButton image="new/icon_speed" caption={`${speedText(speed)}倍`} onTap={onTap} />;
}

/**
 * Holds the title's subscription for the same reason: a new title redraws this element without
 * running VideoInfoWidget again.
 */
function InfoTitle({ titleNotifier }: { titleNotifier: ValueNotifier<string> }) {
  const title = useValueListenable(titleNotifier);
  return (
    <div className={styles.infoTitle} style={{ fontSize: ws(17) }}>
      {title}
    </div>
  );
}

/**
 * The white panel under the portrait player: the title, the view count, and the speed and "分享好友"
 * buttons; 10 of space below it belong to the panel.
 */
export function VideoInfoWidget({
  playerState,
  titleNotifier,
  onSpeed,
  onShare,
  views,
}: VideoInfoWidgetProps) {
  return (
    <div className={styles.infoOuter} style={{ paddingBottom: ws(10) }}>
      <section
        className={styles.info}
        style={{ padding: `${ws(16)}px ${ws(16)}px ${ws(10)}px` }}
        aria-label="视频信息"
      >
        <InfoTitle titleNotifier={titleNotifier} />
        <div style={{ height: ws(4) }} />
        <div className={styles.views} style={{ fontSize: ws(12) }}>
          {Common.imageAsset('new/icon_people', { suffix: 'svg', imageWidth: ws(20), imageHeight: ws(20) })}
          <span>{views}</span>
        </div>
        <div style={{ height: ws(16) }} />
        <div className={styles.buttons}>
          <SpeedButton playerState={playerState} onTap={onSpeed} />
          <InfoPanelButton image="new/icon_share" caption="分享好友" onTap={onShare} />
        </div>
      </section>
    </div>
  );
}
