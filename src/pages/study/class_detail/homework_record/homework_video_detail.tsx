/*
 * Renders the page for one course volume by filling the slots of the shared player frame with a
 * header, neighbour controls, drawers, an information panel and an overlay. A single state object,
 * created once per mount, holds the player, the chapter provider and the guide; the components
 * read from it and send taps back to it. Parts that depend on the selected video listen to the
 * chapter provider themselves. Two measurements flow the other way: element refs let the state
 * place the guide, and the panel's height sets the smallest size of the portrait sheet.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { currentOrientation, onOrientationChange } from '@/platform/screen_orientation';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { useListenable, useStateObject } from '@/util/use_listenable';
import { PlayerAsset } from '../../player_page_parts';
import { PlayerSettingDrawer } from '../../player_setting_drawer';
import { DrawerType } from '../../polyv_player_base_state';
import { PolyvPlayerPageFrame, portraitBarHeight } from '../../polyv_player_page_frame';
import {
  GuideStatus,
  HomeworkVideoDetailState,
  type HomeworkVideoDetailProps,
  type Neighbour,
} from './homework_video_detail_state';
import { VideoChapterDrawer } from './video_chapter_drawer';
import { VideoChapterPortrait } from './video_chapter_portrait';
import { VideoChapterScope } from './video_chapter_scope';
import { GuideWidget } from './widgets/guide_widget';
import { PlayerHeaderWidget } from './widgets/player_header_widget';
import { VideoInfoWidget } from './widgets/video_info_widget';
import styles from './homework_video_detail.module.css';

export type { HomeworkVideoDetailProps } from './homework_video_detail_state';

/** The header over the player; after each of its builds the guide takes its next step. */
function VolumeHeader({ state, visible }: { state: HomeworkVideoDetailState; visible: boolean }) {
  useListenable(state.chapterProvider);
  // There is deliberately no dependency list: each build schedules another look for the play-list
  // control, so a look that found no control is followed by a later one. Repeated calls are
  // harmless because the guide's status lets it show once.
  useEffect(() => state.guideStep(visible));
  const settings = () => state.openSetting(() => state.shareWx({ showDialog: false }));
  return (
    <PlayerHeaderWidget
      visible={visible}
      isFullScreen={state.isFullScreen}
      titleNotifier={state.titleNotifier}
      onBack={() => void state.onBack()}
      onShare={() => state.shareWx()}
      onMore={settings}
      showPlayList={state.showPlayList}
      guideKey={state.guideKey}
      onPlayList={() => state.openPlayList()}
    />
  );
}

/** The previous or the next control of the full-screen bar, greyed when there is no such video. */
function NeighbourControl({ state, which }: { state: HomeworkVideoDetailState; which: Neighbour }) {
  // The neighbours change with the selected item, so the control must rebuild when the provider
  // does.
  useListenable(state.chapterProvider);
  if (!state.showsNeighbourControls) return null;
  const item = state.neighbourOf(which);
  // With no next video this gives player/next_item_u; with a previous one, player/pre_item. The
  // button stays enabled when greyed, because its tap then shows the first-item or last-item
  // toast.
  const image = `player/${which === 'next' ? 'next_item' : 'pre_item'}${item ? '' : '_u'}`;
  return (
    <button
      type="button"
      className={styles.neighbour}
      style={{
        width: ws(28),
        height: ws(28),
        [which === 'next' ? 'marginLeft' : 'marginRight']: ws(7),
      }}
      aria-label={which === 'next' ? '下一节' : '上一节'}
      data-image={image}
      onClick={() => state.onNeighbourTap(which)}
    >
      <PlayerAsset name={image} width={28} />
    </button>
  );
}

/** The information panel; every change of its height moves the sheet's smallest size. */
function MeasuredInfoPanel({ state }: { state: HomeworkVideoDetailState }) {
  const box = useRef<HTMLDivElement>(null);
  // Measures once at layout and again on every resize. Where ResizeObserver does not exist, the
  // first measurement is the one that counts.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // Passes a reader, not a number: the state waits for a later frame before it reads the height.
    const measure = () => state.measureInfoPanel(() => element.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [state]);
  // The volume information is null until loading has finished, and the panel shows '0' meanwhile.
  const views = state.volumeInfo?.views;
  return (
    <div ref={box}>
      <VideoInfoWidget
        playerState={state}
        titleNotifier={state.titleNotifier}
        onSpeed={() => state.changeSpeed()}
        onShare={() => state.shareWx()}
        views={views ?? '0'}
      />
    </div>
  );
}

/** Over the page: in portrait the chapter sheet (once the player is ready), and the guide bubble. */
function VolumeOverlay({ state, portrait }: { state: HomeworkVideoDetailState; portrait: boolean }) {
  // The ref callback must keep its identity. React calls a changed ref with null and then with the
  // element again, which would clear the guide's frame on every render.
  const frame = useCallback((element: HTMLDivElement | null) => state.guideFrameKey(element), [state]);
  return (
    <div ref={frame} className={styles.overlay}>
      {portrait && state.isPlayerReady ? (
        <div className={styles.sheetLayer} style={{ top: portraitBarHeight(state.screenHeight) }}>
          <VideoChapterPortrait
            provider={state.chapterProvider}
            minSizeNotifier={state.sheetMinSize}
            maxSize={state.sheetMaxSize}
            onSelect={state.playerSetVid}
          />
        </div>
      ) : null}
      {state.guideStatus === GuideStatus.showing ? <GuideWidget offset={state.guideOffset} /> : null}
    </div>
  );
}

/**
 * The videos of one course volume, chapter by chapter: landscape full screen with the chapter drawer
 * and the previous and next controls, or portrait with the information panel and the chapter sheet.
 */
export function HomeworkVideoDetail(props: HomeworkVideoDetailProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new HomeworkVideoDetailState(nav, props));
  const orientation = useSyncExternalStore(onOrientationChange, currentOrientation, currentOrientation);
  // Portrait unless the screen is in landscape and the state is in full screen; while a turn is
  // under way and just one of them holds, the page still counts as portrait.
  const portrait = !(orientation === 'landscape' && state.isFullScreen);
  const provider = state.chapterProvider;
  // The header's arrow, the completion overlay's arrow and the system back all end in
  // state.onBack, so the rules for closing the drawer, turning and leaving stay in one place. Any
  // drawer type other than the video list gets the settings drawer.
  return (
    <VideoChapterScope provider={provider}>
      <PolyvPlayerPageFrame
        state={state}
        label="视频课"
        initSeekPosition={null}
        portraitFullScreenAction
        openSettingCallback={() => state.openSetting(() => state.shareWx({ showDialog: false }))}
        headerBuild={(visible) => <VolumeHeader state={state} visible={visible} />}
        endDrawerBuild={() =>
          state.drawerType === DrawerType.videoList ? (
            <VideoChapterDrawer provider={provider} onSelect={state.playerSetVid} />
          ) : (
            <PlayerSettingDrawer playerState={state} onSpeedChange={(speed) => state.applySpeed(speed)} />
          )
        }
        drawerWidth={(type) =>
          type === DrawerType.videoList ? 330 : type === DrawerType.setting ? 450 : 300
        }
        infoPanel={<MeasuredInfoPanel state={state} />}
        onSystemBack={() => state.onSystemBack()}
        completionOverlayBuild={() => {
          // Looked up at each build of the overlay, so it follows the current selection. After the
          // last video it is null, and the overlay then gets no tap handler for a next video.
          const next = provider.checkNextItem();
          return state.completionOverlayBuild(() => void state.onBack(), {
            nextItem: next,
            onNextTap: next ? () => state.playItem(next) : null,
          });
        }}
        preItemBuilder={() => <NeighbourControl state={state} which="previous" />}
        nextItemBuilder={() => <NeighbourControl state={state} which="next" />}
        overlay={<VolumeOverlay state={state} portrait={portrait} />}
      />
    </VideoChapterScope>
  );
}
