/*
 * Stacks two pictures in a clipped circle: a default asset and, when the address is not blank, a
 * remote image positioned over it. The load state lives wholly in the upper layer, which tells its
 * parent nothing. That layer is keyed by the address, so a new address mounts a fresh one that
 * starts again at loading.
 */
import { useState } from 'react';
import { ws } from '@/util/core_extension';
import { AssetImage } from './asset_image';

export const DEFAULT_AVATAR_ASSET = 'common/logo/default_avatar';

export interface LMAvatarProps {
  url?: string | null;
  /** Width and height in pixels. */
  size: number;
}

const FADE_MS = 200;

/**
 * The image is mounted while still transparent, because its own load event is what makes it
 * visible. After an error it draws nothing, so no broken-image mark covers the default.
 */
function RemoteAvatar({ src }: { src: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return null;
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        opacity: state === 'loaded' ? 1 : 0,
        transition: `opacity ${FADE_MS}ms`,
      }}
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
    />
  );
}

/**
 * The user's round avatar in a white ring. The default picture stays underneath the remote one, so it
 * shows while that loads and after it fails.
 */
export function LMAvatar({ url, size }: LMAvatarProps) {
  // Null, undefined and blank addresses all become the empty string, which mounts no remote layer.
  const src = (url ?? '').trim();
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        background: '#fff',
        border: `${ws(2)}px solid #fff`,
      }}
    >
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          borderRadius: '50%',
          overflow: 'hidden',
        }}
      >
        <AssetImage
          name={DEFAULT_AVATAR_ASSET}
          width={size}
          height={size}
          fit="cover"
          style={{ width: '100%', height: '100%' }}
        />
        {src !== '' && <RemoteAvatar key={src} src={src} />}
      </div>
    </div>
  );
}
