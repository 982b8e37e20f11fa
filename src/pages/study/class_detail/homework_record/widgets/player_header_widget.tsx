import { ws } from '@/util/core_extension';
import type { ValueNotifier } from '@/util/change_notifier';
import { useValueListenable } from '@/util/use_listenable';
import { HeaderImageButton, PlayerBackButton } from '../../../player_page_parts';
import styles from './video_views.module.css';

export interface PlayerHeaderWidgetProps {
  /** The player's controls are showing. */
  visible: boolean;
  isFullScreen: boolean;
  titleNotifier: ValueNotifier<string>;
  onBack(): void;
  onShare(): void;
  onMore(): void;
  showPlayList: boolean;
  /** The ref of the "播放列表" control, so that the page can find it on screen. */
  guideKey: (element: HTMLElement | null) => void;
  onPlayList(): void;
}

function HeaderTitle({ titleNotifier }: { titleNotifier: ValueNotifier<string> }) {
  const title = useValueListenable(titleNotifier);
  return (
    <div className={styles.title} style={{ fontSize: ws(16) }}>
      {title}
    </div>
  );
}

/**
 * The header of the course-volume player while its controls show (nothing while they hide): the back
 * arrow; in full screen the title; "播放列表" when offered; in full screen the share image, in portrait
 * a gap; the more image.
 */
export function PlayerHeaderWidget({
  visible,
  isFullScreen,
  titleNotifier,
  onBack,
  onShare,
  onMore,
  showPlayList,
  guideKey,
  onPlayList,
}: PlayerHeaderWidgetProps) {
  if (!visible) return <div style={{ height: 0 }} />;
  return (
    <div
      className={styles.header}
      style={{ height: ws(isFullScreen ? 60 : 44), padding: `0 ${ws(isFullScreen ? 40 : 15)}px` }}
    >
      <PlayerBackButton onTap={onBack} area={isFullScreen ? 50 : 40} />
      {isFullScreen ? <HeaderTitle titleNotifier={titleNotifier} /> : null}
      {showPlayList ? (
        <button
          type="button"
          ref={guideKey}
          className={styles.playList}
          style={{ fontSize: ws(16), marginLeft: ws(15) }}
          onClick={onPlayList}
        >
          播放列表
        </button>
      ) : null}
      {isFullScreen ? (
        <HeaderImageButton image="player/new_share" label="分享" onTap={onShare} />
      ) : (
        <div className={styles.gap} />
      )}
      <HeaderImageButton image="player/player_more_icon" label="更多" onTap={onMore} />
    </div>
  );
}
