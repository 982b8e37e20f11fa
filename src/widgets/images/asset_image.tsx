import { useState, type CSSProperties } from 'react';
import { Common, type ImageFit } from '@/common/common';

/** Shown in place of a picture the browser could not load or decode. */
export const IMAGE_LOAD_FAILED_TEXT = '图片加载失败';

const failedStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
  color: '#939599',
  fontSize: 10,
  whiteSpace: 'nowrap',
};

export interface AssetImageProps {
  /** Path under assets/images/ without the suffix. */
  name: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  style?: CSSProperties;
}

/**
 * An SVG picture of the app's own assets. The fall-back pictures are the last resort, so a broken one
 * turns into a short text rather than a broken-image glyph.
 */
export function AssetImage({ name, width, height, fit = 'fill', style }: AssetImageProps) {
  const [failed, setFailed] = useState(false);
  const size: CSSProperties = { width, height };
  if (failed) {
    // The picture was decorative, and so is its stand-in: its text enters no control's name.
    return (
      <span aria-hidden="true" style={{ ...failedStyle, ...size, ...style }}>
        {IMAGE_LOAD_FAILED_TEXT}
      </span>
    );
  }
  return (
    <img
      src={Common.imageAssetUrl(name, 'svg')}
      alt=""
      draggable={false}
      style={{ display: 'block', ...size, objectFit: fit, ...style }}
      onError={() => setFailed(true)}
    />
  );
}
