import { useState, type CSSProperties, type ReactNode } from 'react';
import type { ImageFit } from '@/common/common';
import { AssetImage } from './asset_image';

export interface MyNetworkImageProps {
  /** The picture's address; blanks around it are ignored. */
  url?: string | null;
  fit?: ImageFit;
  /** Replaces both built-in fall-backs (empty address and failed load). */
  imageErrorWidget?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

const centred: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
};

function Fallback({ asset, width, className, style }: { asset: string; width: number } & Box) {
  return (
    <div className={className} style={{ ...centred, ...style }}>
      <AssetImage name={asset} width={width} />
    </div>
  );
}

interface Box {
  className?: string;
  style?: CSSProperties;
}

function RemoteImage({
  src,
  fit,
  errorView,
  className,
  style,
}: { src: string; fit: ImageFit; errorView: ReactNode } & Box) {
  // Keyed by the address in the parent, so a new address starts over without a stale failure.
  const [failed, setFailed] = useState(false);
  if (failed) return <>{errorView}</>;
  return (
    <img
      className={className}
      src={src}
      alt=""
      draggable={false}
      // The browser's HTTP cache keeps the download; it appears at once when decoded, with no fade.
      style={{ display: 'block', width: '100%', height: '100%', objectFit: fit, ...style }}
      onError={() => setFailed(true)}
    />
  );
}

/** A server picture that fills its box, with fixed fall-backs for an empty address and a failed load. */
export function MyNetworkImage({
  url,
  fit = 'fill',
  imageErrorWidget,
  className,
  style,
}: MyNetworkImageProps) {
  const src = (url ?? '').trim();
  const box = { className, style };
  if (src === '') {
    return imageErrorWidget !== undefined ? (
      <>{imageErrorWidget}</>
    ) : (
      <Fallback asset="placeholder3" width={28} {...box} />
    );
  }
  const errorView =
    imageErrorWidget !== undefined ? imageErrorWidget : <Fallback asset="placeholder" width={14} {...box} />;
  return <RemoteImage key={src} src={src} fit={fit} errorView={errorView} {...box} />;
}
