import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { sp, w } from '../../../../utils/lm_screen_util';
import { LMPortableTextScope, type LMPortableTextScopeData } from '../../core/lm_portable_text_scope';
import { RendererRegistry } from '../../core/registries';
import { ImageBlockItem } from '../../models/block_items';
import type { PortableTextBlock } from '../../models/portable_text_block';
import { pressKeys } from '@/util/keyboard/press_keys';
import { ImageViewerPort } from './image_viewer_port';
import styles from './image_renderer.module.css';

/** Shown in place of a picture that failed to load. */
export const IMAGE_FAILED_TEXT = '图片加载失败';

const CAPTION_GREY = '#939599';

/** True when the block has a source to show. */
export function isValidImageUrl(src: string | null | undefined): src is string {
  return typeof src === 'string' && src !== '';
}

/** A text hash that is equal for equal input within a run (FNV-1a, 32 bits). */
function hashCode(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** The name under which the viewer shows the picture of `src`. */
export function imageHeroTag(src: string): string {
  return `portable_text_image_${hashCode(src)}`;
}

/** The corner radius of content images: 12 (scaled) by default, none for zero or less. */
export function imageCornerRadius(scope: LMPortableTextScopeData | null): number {
  const radius = scope?.imageBorderRadius;
  if (radius === undefined || radius === null) return w(12);
  return radius <= 0 ? 0 : radius;
}

/** A tap on a content image: the host's `onImageTap` when it gives one, else the full-screen viewer. */
export function handleImageTap(scope: LMPortableTextScopeData | null, src: string, heroTag: string): void {
  if (src === '') return;
  if (scope?.onImageTap) {
    scope.onImageTap(src);
    return;
  }
  ImageViewerPort.open(src, heroTag);
}

/** The drawing of a broken picture (190 × 130 design units). */
function ImageErrorPicture({ width }: { width: number }) {
  return (
    <svg
      width={width}
      height={(width * 130) / 190}
      viewBox="0 0 190 130"
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <rect x="35" y="14" width="120" height="90" rx="10" fill="#f2f4f7" stroke="#dcdfe5" strokeWidth="3" />
      <circle cx="70" cy="44" r="10" fill="#dcdfe5" />
      <path
        d="M45 92l30-30 20 20 12-12 16 16"
        fill="none"
        stroke="#dcdfe5"
        strokeWidth="4"
        strokeLinejoin="round"
        strokeLinecap="round"
      />
      <path d="M118 14l-14 34 16 10-18 46" fill="none" stroke="#fff" strokeWidth="6" strokeLinejoin="round" />
    </svg>
  );
}

/** Below this width the error picture goes without its text, which would not fit. */
const ERROR_TEXT_MIN_WIDTH = 96;

/**
 * A picture that failed: the broken-picture drawing, 190 wide (or the image's own width when that is
 * less), with "图片加载失败" along its lower edge.
 */
export function ImageErrorWidget({ maxWidth }: { maxWidth?: number | null }) {
  const width = maxWidth != null && maxWidth > 0 ? Math.min(w(190), maxWidth) : w(190);
  return (
    <span
      role="img"
      aria-label={IMAGE_FAILED_TEXT}
      style={{ display: 'flex', justifyContent: 'center', maxWidth: '100%' }}
    >
      <span style={{ position: 'relative', display: 'block', width, maxWidth: '100%' }}>
        <ImageErrorPicture width={width} />
        {width >= ERROR_TEXT_MIN_WIDTH ? (
          <span
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              textAlign: 'center',
              fontSize: sp(13),
              color: CAPTION_GREY,
              lineHeight: 1.4,
              whiteSpace: 'nowrap',
            }}
          >
            {IMAGE_FAILED_TEXT}
          </span>
        ) : null}
      </span>
    </span>
  );
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** The picture of a block at its given size (each side left to the picture when absent), cover fit. */
function ContentNetworkImage({
  item,
  src,
  radius,
  onFailed,
}: {
  item: ImageBlockItem;
  src: string;
  radius: number;
  onFailed: () => void;
}) {
  const [load, setLoad] = useState<LoadState>('loading');
  const ref = useRef<HTMLImageElement>(null);

  useEffect(() => {
    // A picture from the browser's cache may be complete before its load event is listened to.
    const image = ref.current;
    if (image?.complete && image.naturalWidth > 0) setLoad('loaded');
  }, []);

  const box: CSSProperties = {
    position: 'relative',
    display: 'block',
    width: item.width ?? undefined,
    height: item.height ?? undefined,
    maxWidth: '100%',
    minWidth: load === 'loading' && item.width === null ? 48 : undefined,
    minHeight: load === 'loading' && item.height === null ? 48 : undefined,
    borderRadius: radius > 0 ? radius : undefined,
    overflow: radius > 0 ? 'hidden' : undefined,
  };
  if (load === 'failed') {
    return (
      <span style={{ display: 'block', maxWidth: '100%' }} data-image-state="failed">
        <ImageErrorWidget maxWidth={item.width} />
      </span>
    );
  }
  return (
    <span style={box} data-image-state={load}>
      <img
        ref={ref}
        src={src}
        alt=""
        draggable={false}
        style={{
          display: 'block',
          width: item.width !== null ? '100%' : 'auto',
          height: item.height !== null ? '100%' : 'auto',
          maxWidth: '100%',
          objectFit: 'cover',
          opacity: load === 'loaded' ? 1 : 0,
        }}
        onLoad={() => setLoad('loaded')}
        onError={() => {
          setLoad('failed');
          onFailed();
        }}
      />
      {load === 'loading' ? (
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span className={styles.spinner} role="progressbar" aria-label="加载中" />
        </span>
      ) : null}
    </span>
  );
}

function alignItemsOf(alignment: string | null): CSSProperties['alignItems'] {
  if (alignment === 'left') return 'flex-start';
  if (alignment === 'right') return 'flex-end';
  return 'center';
}

/**
 * An image of content with its caption, aligned left, right or centred; a tap opens the viewer
 * unless the host takes it. Inside a line of text it stands as one inline box.
 */
export function ContentImage({ item, inline = false }: { item: ImageBlockItem; inline?: boolean }) {
  const scope = LMPortableTextScope.useScope();
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const src = item.src;
  if (!isValidImageUrl(src)) return null;
  const heroTag = imageHeroTag(src);
  const caption = item.caption ?? '';
  // The address whose picture failed: the control then shows the failure, and its name says it too.
  const failed = failedSrc === src;
  const name = caption !== '' ? caption : '查看图片';
  return (
    <span
      data-testid="content-image"
      data-src={src}
      style={{
        display: inline ? 'inline-flex' : 'flex',
        flexDirection: 'column',
        alignItems: alignItemsOf(item.alignment),
        width: inline ? undefined : '100%',
        maxWidth: '100%',
        margin: inline ? 0 : '6px 0',
        verticalAlign: 'middle',
        // Painted on a layer of its own, like other inline widgets of text.
        isolation: 'isolate',
        contain: inline ? 'paint' : undefined,
      }}
    >
      <span
        role="button"
        tabIndex={0}
        aria-label={failed ? `${name} ${IMAGE_FAILED_TEXT}` : name}
        style={{ display: 'block', maxWidth: '100%', cursor: 'pointer' }}
        onClick={() => handleImageTap(scope, src, heroTag)}
        {...pressKeys({ onPress: () => handleImageTap(scope, src, heroTag) })}
      >
        <ContentNetworkImage
          key={src}
          item={item}
          src={src}
          radius={imageCornerRadius(scope)}
          onFailed={() => setFailedSrc(src)}
        />
      </span>
      {caption !== '' ? (
        <span
          style={{
            display: 'block',
            marginTop: w(6),
            fontSize: sp(12),
            color: CAPTION_GREY,
            textAlign: 'center',
            lineHeight: 1.4,
          }}
        >
          {caption}
        </span>
      ) : null}
    </span>
  );
}

function ImageBlock({ item }: { item: PortableTextBlock }) {
  return item instanceof ImageBlockItem ? <ContentImage item={item} /> : null;
}

export const ImageRenderer = {
  build: (item: ImageBlockItem) => <ContentImage item={item} />,
};

/** Registers the builders of images with the renderer registry. */
export function registerImageRenderers(): void {
  RendererRegistry.registerBlockRenderer('image', ImageBlock);
  RendererRegistry.registerInlineRenderer('image', (_ctx, child, key) => (
    <ContentImage item={ImageBlockItem.fromJson(child, key)} inline />
  ));
}
