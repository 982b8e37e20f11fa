import { memo, type CSSProperties, type ReactNode } from 'react';
import { Common } from '@/common/common';
import { ws } from '@/util/core_extension';
import { controlProps } from '@/util/keyboard/press_control';
import {
  chapterItemLength,
  chapterItemState,
  chapterItemStateText,
  chapterItemTitle,
  toInt,
  type ChapterItemState,
} from './chapter_rows';
import type { VolumeVideo } from './models/volume_chapters';
import { useChapterItem } from './video_chapter_scope';
import styles from './chapter_lists.module.css';

export interface ChapterItemProps {
  groupIndex: number;
  itemIndex: number;
  /** Told the row's video when the row is tapped. */
  onTap(item: VolumeVideo): void;
}

export interface GradientTextProps {
  text: string;
  style?: CSSProperties;
  /** A CSS gradient whose colours replace the text's. */
  gradient: string;
}

/** A text painted with a gradient in place of its colour. */
export function GradientText({ text, style, gradient }: GradientTextProps) {
  return (
    <span className={styles.gradientText} style={{ ...style, backgroundImage: gradient }}>
      {text}
    </span>
  );
}

const IN_PROGRESS_GRADIENT = 'linear-gradient(to bottom, #ffe0b3, #ff5a1f)';

const PILL_CLASS: Record<ChapterItemState, string> = {
  current: styles.pillNeutral!,
  new: styles.pillNeutral!,
  partly: styles.pillPartly!,
  done: styles.pillDone!,
};

function StatePill({ item }: { item: VolumeVideo }) {
  const state = chapterItemState(item);
  const text = chapterItemStateText(item);
  return (
    <span
      className={`${styles.pill} ${PILL_CLASS[state]}`}
      style={{ borderRadius: ws(15), padding: `0 ${ws(6)}px`, fontSize: ws(10) }}
    >
      {state === 'partly' ? <GradientText text={text} gradient={IN_PROGRESS_GRADIENT} /> : text}
    </span>
  );
}

/**
 * The tappable row of the video at `groupIndex` / `itemIndex`, marked as the current one when it is
 * selected; nothing while the item is not there.
 */
function ChapterRow({
  groupIndex,
  itemIndex,
  onTap,
  className,
  padding,
  children,
}: ChapterItemProps & {
  className: string | undefined;
  padding: string;
  children(item: VolumeVideo, current: boolean): ReactNode;
}) {
  const item = useChapterItem(groupIndex, itemIndex);
  if (!item) return null;
  const current = item.isSelect;
  return (
    <div
      {...controlProps()}
      aria-current={current || undefined}
      className={className}
      style={{ padding }}
      onClick={() => onTap(item)}
    >
      {children(item, current)}
    </div>
  );
}

/** A video of the full-screen chapter drawer: number and title, then length and a state pill. */
function ChapterItemView(props: ChapterItemProps) {
  return (
    <ChapterRow {...props} className={styles.drawerRow} padding={`${ws(8)}px ${ws(27)}px`}>
      {(item, current) => (
        <>
          <div
            className={styles.drawerRowTitle}
            style={{ fontSize: ws(11), color: current ? '#ea2017' : '#fff' }}
          >
            {chapterItemTitle(item, props.itemIndex)}
          </div>
          <div className={styles.drawerRowLine} style={{ marginTop: ws(4), fontSize: ws(10) }}>
            <span>{chapterItemLength(item, false)}</span>
            <span>&nbsp;|&nbsp;</span>
            <StatePill item={item} />
          </div>
        </>
      )}
    </ChapterRow>
  );
}

export const ChapterItem = Object.assign(memo(ChapterItemView), {
  /** The integer of a text, 0 when it holds none. */
  toInt,
});

/** A video of the portrait chapter sheet: title on up to two lines, length and state, a play mark. */
function ChapterItemPortraitView(props: ChapterItemProps) {
  return (
    <ChapterRow {...props} className={styles.portraitRow} padding={`${ws(16)}px ${ws(12)}px`}>
      {(item, current) => (
        <>
          <div className={styles.portraitRowText}>
            <div
              className={styles.portraitRowTitle}
              style={{ fontSize: ws(15), color: current ? '#f7271e' : '#2c2d2f' }}
            >
              {chapterItemTitle(item, props.itemIndex)}
            </div>
            <div className={styles.portraitRowLine} style={{ marginTop: ws(6), fontSize: ws(12) }}>
              {`${chapterItemLength(item, true)} | ${chapterItemStateText(item)}`}
            </div>
          </div>
          <div style={{ marginLeft: ws(12), display: 'flex' }}>
            {Common.imageAsset(current ? 'living_n' : 'new/icon_play', {
              suffix: 'svg',
              imageWidth: ws(24),
              imageHeight: ws(24),
            })}
          </div>
        </>
      )}
    </ChapterRow>
  );
}

export const ChapterItemPortrait = memo(ChapterItemPortraitView);
