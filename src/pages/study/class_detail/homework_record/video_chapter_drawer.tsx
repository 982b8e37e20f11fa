import { useCallback, useRef } from 'react';
import { ws } from '@/util/core_extension';
import { useListenable } from '@/util/use_listenable';
import { SlideSwitch } from '@/widgets/slide_switch/slide_switch';
import { ChapterSections } from './chapter_group_widget';
import { setUnLearnOnly } from './chapter_rows';
import type { VideoChapterProvider } from './video_chapter_provider';
import styles from './chapter_lists.module.css';

export interface VideoChapterDrawerProps {
  provider: VideoChapterProvider;
  /** Plays the vid of the video the user picked. */
  onSelect(vid: string | null): void;
}

/**
 * The chapters in the full-screen end drawer: "播放列表" with the unfinished-only switch, then the
 * sections. The list scrolls with the model's controller, so it reopens where it was left.
 */
export function VideoChapterDrawer({ provider, onSelect }: VideoChapterDrawerProps) {
  useListenable(provider);
  const list = useRef<HTMLDivElement | null>(null);
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      list.current = element;
      const detach = provider.attachList(element);
      return () => {
        list.current = null;
        detach?.();
      };
    },
    [provider],
  );
  const scroller = useCallback(() => list.current, []);
  return (
    <div
      className={styles.drawer}
      role="dialog"
      aria-modal="true"
      aria-label="播放列表"
      style={{ padding: `${ws(15)}px ${ws(20)}px ${ws(10)}px` }}
    >
      <div className={styles.drawerBar} style={{ margin: `${ws(10)}px 0 ${ws(15)}px` }}>
        <span className={styles.drawerBarTitle} style={{ fontSize: ws(16) }}>
          播放列表
        </span>
        <SlideSwitch
          value={provider.showUnLearnOnly}
          onToggle={(on) => setUnLearnOnly(provider, on)}
          activeColor={0xffea2017}
          label="只看未学完"
        />
      </div>
      <div ref={attach} className={styles.drawerList}>
        <ChapterSections provider={provider} onSelect={onSelect} scroller={scroller} />
      </div>
    </div>
  );
}
