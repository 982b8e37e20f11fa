import { useEffect, type ReactNode } from 'react';
import { BackArrowIcon } from '@/lumora_component/component/appbar/back_arrow_icon';
import { Common } from '@/common/common';
import { ws } from '@/util/core_extension';
import { useValueListenable } from '@/util/use_listenable';
import type { PolyvPlayerBaseState } from './polyv_player_base_state';
import { speedText } from './player_speeds';
import styles from './player_page.module.css';
import { leavesPageProps } from '@/util/keyboard/focusable';

/** The label over the video for a player error. */
export function PlayerErrorLabel({ message }: { message: string }) {
  return (
    <div
      style={{
        color: '#fff',
        fontSize: 15,
        background: 'rgba(0,0,0,0.6)',
        borderRadius: 6,
        padding: '5px 20px',
        margin: '0 20px',
        textAlign: 'center',
      }}
    >
      {message}
    </div>
  );
}

/** The back arrow of the player headers and the end-of-video overlay. */
export function PlayerBackButton({ onTap, area }: { onTap(): void; area: number }) {
  return (
    <button
      type="button"
      className={styles.tap}
      style={{ width: ws(area), height: ws(area), color: '#fff' }}
      aria-label="返回"
      {...leavesPageProps}
      onClick={onTap}
    >
      <BackArrowIcon size={ws(25)} />
    </button>
  );
}

/** An app image of the player pages, `width` scaled wide, tinted with the ARGB `color` when given. */
export function PlayerAsset({
  name,
  width,
  color = null,
}: {
  name: string;
  width: number;
  color?: number | null;
}) {
  return (
    <>
      {Common.imageAsset(name, {
        suffix: 'svg',
        imageWidth: ws(width),
        imageHeight: ws(width),
        imageColor: color,
      })}
    </>
  );
}

function CountdownLabel({ state, fontSize }: { state: PolyvPlayerBaseState<unknown>; fontSize: number }) {
  const seconds = useValueListenable(state.countdownNotifier);
  return (
    <div style={{ color: 'rgba(255,255,255,0.6)', fontSize: ws(fontSize) }}>{`${seconds}s后自动关闭`}</div>
  );
}

/**
 * The view over the player once a video has ended. With auto-play-next on it is empty. Otherwise it
 * darkens the player, says the video has ended, counts 3, 2, 1, 0 and closes; each build starts the
 * count again. Replay plays from the start; next (when the page has one) runs the page's action; a
 * tap elsewhere closes it at once.
 */
export function PlayerCompletionOverlay({
  state,
  onBack,
  hasNext,
  onNextTap,
}: {
  state: PolyvPlayerBaseState<unknown>;
  onBack(): void;
  hasNext: boolean;
  onNextTap: (() => void) | null;
}) {
  const autoPlayNext = useValueListenable(state.autoPlayNextNotifier);
  const full = state.isFullScreen;
  useEffect(() => {
    if (autoPlayNext) return;
    state.createCompletionOverlayTimer();
    return () => state.dismissCompletionOverlayTimer();
  });
  if (autoPlayNext) return null;
  const close = () => state.playerController?.closeCompletionOverlay();
  const replay = () => {
    close();
    state.player?.startPlay().catch(() => undefined);
  };
  const next = () => {
    close();
    onNextTap?.();
  };
  const control = (label: string, image: string, onTap: () => void, primary: boolean): ReactNode =>
    full ? (
      <button type="button" className={styles.overlayControl} onClick={onTap}>
        <PlayerAsset name={image} width={28} />
        <span style={{ fontSize: ws(14), marginTop: ws(4) }}>{label}</span>
      </button>
    ) : (
      <button
        type="button"
        className={primary ? styles.pillPrimary : styles.pill}
        style={{ width: ws(90), height: ws(32), borderRadius: ws(30), fontSize: ws(14) }}
        onClick={onTap}
      >
        {label}
      </button>
    );
  return (
    <div
      className={styles.completion}
      data-testid="completion-overlay"
      onClick={(event) => {
        // The controls take their own taps; a tap anywhere else closes the overlay.
        if ((event.target as Element).closest('button')) return;
        state.dismissCompletionOverlayTimer();
        close();
      }}
    >
      {full ? (
        <div style={{ position: 'absolute', left: ws(40), top: ws(25) }}>
          <PlayerBackButton onTap={onBack} area={50} />
        </div>
      ) : null}
      <div className={styles.completionColumn}>
        <div style={{ color: '#fff', fontWeight: 600, fontSize: ws(full ? 20 : 16) }}>当前视频已播放完毕</div>
        <div style={{ height: ws(full ? 8 : 4) }} />
        <CountdownLabel state={state} fontSize={full ? 13 : 12} />
        <div style={{ height: ws(full ? 17 : 11) }} />
        <div className={styles.row}>
          {control(full ? '重新播放' : '重播', 'player/replay_icon', replay, false)}
          {hasNext ? (
            <>
              <div style={{ width: ws(full ? 50 : 21) }} />
              {control('下一节', 'player/next_item', next, true)}
            </>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/** A 30 × 24 image button of the player headers, 15 from its left neighbour. */
export function HeaderImageButton({ image, label, onTap }: { image: string; label: string; onTap(): void }) {
  return (
    <button
      type="button"
      className={styles.tap}
      style={{ width: ws(30), height: ws(24), marginLeft: ws(15) }}
      aria-label={label}
      onClick={onTap}
    >
      <PlayerAsset name={image} width={24} />
    </button>
  );
}

/**
 * The header over the player while the controls show (nothing while they hide): the back arrow,
 * then in full screen the title and the full-screen items, in portrait a gap and the portrait items.
 */
export function PlayerPageHeader({
  visible,
  fullScreen,
  title,
  onBack,
  fullScreenItems = null,
  portraitItems = null,
}: {
  visible: boolean;
  fullScreen: boolean;
  title: string;
  onBack(): void;
  fullScreenItems?: ReactNode;
  portraitItems?: ReactNode;
}) {
  if (!visible) return <div style={{ height: 0 }} />;
  return (
    <div
      className={styles.header}
      style={{ height: ws(fullScreen ? 60 : 44), padding: `0 ${ws(fullScreen ? 40 : 15)}px` }}
    >
      <PlayerBackButton onTap={onBack} area={fullScreen ? 50 : 40} />
      {fullScreen ? (
        <>
          <div className={styles.title} style={{ fontSize: ws(16) }}>
            {title}
          </div>
          {fullScreenItems}
        </>
      ) : (
        <>
          <div style={{ flex: 1 }} />
          {portraitItems}
        </>
      )}
    </div>
  );
}

/** An image over a caption: a button of the information panel. */
export function InfoButton({
  image,
  caption,
  onTap,
  fill = true,
  imageColor = null,
}: {
  image: string;
  caption: string;
  onTap(): void;
  fill?: boolean;
  /** A tint for an image drawn for the dark player (ARGB). */
  imageColor?: number | null;
}) {
  return (
    <button
      type="button"
      className={styles.infoButton}
      style={fill ? undefined : { flex: 'none' }}
      aria-label={caption}
      onClick={onTap}
    >
      <PlayerAsset name={image} width={24} color={imageColor} />
      <span style={{ fontSize: ws(12), marginTop: ws(4) }}>{caption}</span>
    </button>
  );
}

/** The portrait information panel below the player: the title, then the page's buttons. */
export function PlayerInfoPanel({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section
      className={styles.info}
      style={{
        padding: `${ws(16)}px ${ws(16)}px ${ws(10)}px`,
        borderBottomWidth: ws(12),
        marginBottom: ws(10),
      }}
      aria-label="视频信息"
    >
      <div className={styles.infoTitle} style={{ fontSize: ws(17) }}>
        {title}
      </div>
      <div style={{ height: ws(16) }} />
      <div className={styles.infoButtons}>{children}</div>
    </section>
  );
}

/** The speed button of the information panel: the current speed, and the speed sheet on a tap. */
export function SpeedInfoButton({
  state,
  fill = true,
}: {
  state: PolyvPlayerBaseState<unknown>;
  fill?: boolean;
}) {
  const speed = useValueListenable(state.speedNotifier);
  return (
    <InfoButton
      image="new/icon_speed"
      caption={`${speedText(speed)}倍`}
      onTap={() => state.changeSpeed()}
      fill={fill}
    />
  );
}

/**
 * The header of a shareable video: the back arrow; in full screen the title, share (through the share
 * sheet) and more; in portrait a gap and more. More opens the settings.
 */
export function ShareablePlayerHeader({
  visible,
  fullScreen,
  title,
  onBack,
  onShare,
  onSettings,
}: {
  visible: boolean;
  fullScreen: boolean;
  title: string;
  onBack(): void;
  onShare(): void;
  onSettings(): void;
}) {
  const more = <HeaderImageButton image="player/player_more_icon" label="更多" onTap={onSettings} />;
  return (
    <PlayerPageHeader
      visible={visible}
      fullScreen={fullScreen}
      title={title}
      onBack={onBack}
      fullScreenItems={
        <>
          <HeaderImageButton image="player/new_share" label="分享" onTap={onShare} />
          {more}
        </>
      }
      portraitItems={more}
    />
  );
}
