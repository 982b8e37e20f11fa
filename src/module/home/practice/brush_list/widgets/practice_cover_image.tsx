import { useState, type ReactNode } from 'react';
import { TextUtils } from '@/util/text_validation';
import styles from './practice_brush_items.module.css';

export interface PracticeCoverImageProps {
  url: string;
  /** Width over height. */
  aspectRatio: number;
  /** Pixels. */
  radius: number;
  /** Shown while loading, on error and without a URL; the plain placeholder when absent. */
  placeholder?: ReactNode;
}

/** A cover filling its box and clipped to its corners; the placeholder until it has loaded, and for good when it fails. */
export function PracticeCoverImage({ url, aspectRatio, radius, placeholder }: PracticeCoverImageProps) {
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const hasUrl = TextUtils.isNotEmpty(url);
  const loaded = hasUrl && loadedUrl === url;
  const failed = failedUrl === url;
  return (
    <div className={styles.cover} style={{ aspectRatio: `${aspectRatio}`, borderRadius: radius }}>
      {!loaded &&
        (placeholder ?? <div className={styles.placeholder} data-testid="practice-cover-placeholder" />)}
      {hasUrl && !failed && (
        <img
          className={styles.coverImage}
          src={url}
          alt=""
          style={{ opacity: loaded ? 1 : 0 }}
          onLoad={() => setLoadedUrl(url)}
          onError={() => setFailedUrl(url)}
        />
      )}
    </div>
  );
}
