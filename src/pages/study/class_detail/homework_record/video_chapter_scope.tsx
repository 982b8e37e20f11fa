import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { LogUtils } from '@/common/utils/log_utils';
import { textForm } from '@/util/text_form';
import { chapterGroups } from './chapter_rows';
import type { VolumeVideo } from './models/volume_chapters';
import type { VideoChapterProvider } from './video_chapter_provider';

const VideoChapterContext = createContext<VideoChapterProvider | null>(null);

/** Puts the page's chapter model above its views; the rows of the chapter lists find it here. */
export function VideoChapterScope({
  provider,
  children,
}: {
  provider: VideoChapterProvider;
  children: ReactNode;
}) {
  return <VideoChapterContext.Provider value={provider}>{children}</VideoChapterContext.Provider>;
}

export function useVideoChapterProvider(): VideoChapterProvider {
  const provider = useContext(VideoChapterContext);
  if (!provider) throw new Error('useVideoChapterProvider used outside a VideoChapterScope');
  return provider;
}

function selectItem(
  provider: VideoChapterProvider,
  groupIndex: number,
  itemIndex: number,
): VolumeVideo | null {
  return chapterGroups(provider)[groupIndex]?.items[itemIndex]?.course ?? null;
}

/**
 * The video of one row of the shown groups. The row re-renders only when the video's text form
 * changes, not on every notification of the model.
 */
export function useChapterItem(groupIndex: number, itemIndex: number): VolumeVideo | null {
  const provider = useVideoChapterProvider();
  const cache = useRef<{ map: VolumeVideo | null; text: string } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        const text = textForm(selectItem(provider, groupIndex, itemIndex));
        LogUtils.debug(`video--${groupIndex}--${itemIndex}--${text !== cache.current?.text}`);
        onChange();
      };
      provider.addListener(listener);
      return () => provider.removeListener(listener);
    },
    [provider, groupIndex, itemIndex],
  );
  const snapshot = () => {
    const map = selectItem(provider, groupIndex, itemIndex);
    const text = textForm(map);
    if (cache.current?.text !== text) cache.current = { map, text };
    return cache.current.map;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
