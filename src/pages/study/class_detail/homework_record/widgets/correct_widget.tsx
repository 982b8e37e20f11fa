import { useState } from 'react';
import { entryAbsUrl } from '../models/homework_fields';
import { SafeHtml } from '@/common/html/safe_html';
import { w } from '@/lumora_component/utils/lm_screen_util';
import type { PageNav } from '@/routes/navigator/page_nav';
import { usePageNav } from '@/routes/navigator/route_hooks';
import type { ContentAudioPlayer } from '@/util/media/content_audio_player';
import {
  HomeworkAudioPlay,
  PlayIdBook,
  type PlayIdController,
  type PlayIdStream,
} from './homework_audio_play';
import styles from './correct_widget.module.css';

export interface CorrectWidgetProps {
  /** The score ("correctScore"), shown as it is. */
  score: string;
  /** The teacher's annotation ("correct"), HTML. */
  annotation: string;
  /** The correction images ("correctImages"), each with "absUrl". */
  images: readonly unknown[];
  /** The recorded comments ("correctFile"), each with "absUrl" and an optional "id". */
  files: readonly unknown[];
  /** The page's one player, shared by every audio item of the page. */
  player: ContentAudioPlayer;
  currentPlayIdChanged: PlayIdStream;
  playIdController: PlayIdController;
}

/** A page's state that holds a homework's correction under the server's names, with its audio ids. */
export interface HomeworkCorrection {
  readonly correctScore: string;
  readonly correct: string;
  readonly correctImages: readonly unknown[];
  readonly correctFile: readonly unknown[];
  readonly currentPlayIdChanged: PlayIdStream;
  readonly playIdController: PlayIdController;
}

/** The block's props for the correction a page's state holds, played with the page's `player`. */
export function correctionProps(
  correction: HomeworkCorrection,
  player: ContentAudioPlayer,
): CorrectWidgetProps {
  return {
    score: correction.correctScore,
    annotation: correction.correct,
    images: correction.correctImages,
    files: correction.correctFile,
    player,
    currentPlayIdChanged: correction.currentPlayIdChanged,
    playIdController: correction.playIdController,
  };
}

/** The "absUrl" texts of the entries that have one; entries without it are not shown. */
function addresses(entries: readonly unknown[]): Array<{ url: string; entry: object }> {
  return entries.flatMap((entry) =>
    typeof entry === 'object' && entry !== null && entryAbsUrl(entry) !== ''
      ? [{ url: entryAbsUrl(entry), entry }]
      : [],
  );
}

async function openImages(nav: PageNav, urls: string[], index: number): Promise<void> {
  const { LargeImageView } = await import('@/widgets/images/large_image_view');
  await nav.openLargeImageView(<LargeImageView images={urls} index={index} />);
}

/** The teacher's correction of a homework answer: score, annotation, images and recorded comments. */
export function CorrectWidget({
  score,
  annotation,
  images,
  files,
  player,
  currentPlayIdChanged,
  playIdController,
}: CorrectWidgetProps) {
  const nav = usePageNav();
  const imageUrls = addresses(images).map((image) => image.url);
  const comments = addresses(files);
  // One play id per comment for its life: an id drawn anew at every redraw would no longer match the
  // announcement its item made.
  const [playIds] = useState(() => new PlayIdBook());
  const gap = w(20);
  return (
    <section className={styles.block} style={{ paddingTop: gap, paddingBottom: gap }} aria-label="教师批改">
      <h3 className={styles.heading} style={{ fontSize: w(15), marginBottom: gap }}>
        教师批改
      </h3>
      <p className={styles.line} style={{ fontSize: w(14), marginBottom: gap }}>
        评分：<span className={styles.score}>{score}</span>
      </p>
      {annotation !== '' && (
        <div className={styles.annotationRow} style={{ fontSize: w(14) }}>
          <span className={styles.lineLabel}>批注：</span>
          <SafeHtml html={annotation} className={styles.annotation} />
        </div>
      )}
      {imageUrls.length > 0 && (
        <div className={styles.images} style={{ marginTop: gap, columnGap: w(10), rowGap: w(15) }}>
          {imageUrls.map((url, index) => (
            <button
              key={`${index}-${url}`}
              type="button"
              className={styles.thumb}
              style={{ width: w(60), height: w(60) }}
              aria-label={`批改图片${index + 1}`}
              onClick={() => void openImages(nav, imageUrls, index)}
            >
              <img src={url} alt="" draggable={false} />
            </button>
          ))}
        </div>
      )}
      {comments.length > 0 && (
        <div style={{ marginTop: gap }}>
          {comments.map((comment, index) => (
            <div key={index} className={styles.commentRow}>
              <span className={styles.lineLabel} style={{ fontSize: w(14) }}>
                {`批语${index + 1}：`}
              </span>
              <HomeworkAudioPlay
                player={player}
                url={comment.url}
                playId={playIds.of(comment.entry)}
                currentPlayIdChanged={currentPlayIdChanged}
                playIdController={playIdController}
                label={`批语${index + 1}`}
              />
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
