/*
 * Shows a picture behind a square frame and turns the framed part into a file. The loaded image
 * element, the measured frame side, the zoom and the offset combine into one CropView, which stays
 * null until the picture has loaded and the frame has a width. Dragging and zooming both pass
 * through clampOffset before the offset is stored. The view that places the picture on screen is
 * also the one handed to renderSquare, so the file holds what the frame shows.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { LogUtils } from '@/common/utils/log_utils';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { handleSliderKey } from '@/util/keyboard/slider_keys';
import { clampOffset, displayScale, renderSquare, type CropView } from './square_crop';
import styles from './avatar_crop_page.module.css';
import { withPageTitle } from '@/routes/navigator/page_title';

export interface AvatarCropPageProps {
  /** The picture to crop. */
  image: Blob;
}

/**
 * The position is the last one handled, not where the drag began, so each move adds only the
 * distance since the previous event.
 */
interface Drag {
  pointerId: number;
  x: number;
  y: number;
}

const MAX_ZOOM = 3;
/** The zoom slider's keys: the arrows a tenth of the picture's size, Page Up and Page Down a half. */
const ZOOM_KEYS = { min: 1, max: MAX_ZOOM, step: 0.1, pageStep: 0.5 };

/**
 * The avatar's square crop: the picture under a square frame, moved by dragging and zoomed by the
 * slider. "完成" closes the page with the cropped JPEG file; "取消" and back close it with none.
 */
export function AvatarCropPage({ image }: AvatarCropPageProps) {
  const nav = usePageNav();
  const frameRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [picture, setPicture] = useState<HTMLImageElement | null>(null);
  const imageRef = useRef<HTMLImageElement>(null);
  const [frame, setFrame] = useState(0);
  const [zoom, setZoom] = useState(1);
  const [offset, setOffset] = useState({ offsetX: 0, offsetY: 0 });
  const [busy, setBusy] = useState(false);

  // The picture is shown from an object address that lives as long as the page shows it.
  useEffect(() => {
    const address = URL.createObjectURL(image);
    if (imageRef.current) imageRef.current.src = address;
    return () => URL.revokeObjectURL(address);
  }, [image]);

  useEffect(() => {
    const element = frameRef.current;
    if (!element) return;
    // Called once directly, so a frame size is known even where ResizeObserver does not exist; the
    // observer then follows later layout changes.
    const measure = () => setFrame(element.clientWidth);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);

  const view: CropView | null =
    picture && frame > 0
      ? {
          naturalWidth: picture.naturalWidth,
          naturalHeight: picture.naturalHeight,
          frame,
          zoom,
          ...offset,
        }
      : null;

  const moveTo = (next: CropView) => setOffset(clampOffset(next));
  const zoomTo = (next: number) => {
    setZoom(next);
    // The offset is clamped again for the new zoom, because zooming out leaves less spare picture
    // around the frame. A 400 by 200 picture in a 300 px frame may move 450 px sideways at zoom 2,
    // but only 150 px at zoom 1.
    if (view) moveTo({ ...view, zoom: next });
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A second finger is ignored while a drag runs; otherwise the picture would jump between two
    // pointers.
    if (drag.current) return;
    drag.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
    // Capture keeps the moves coming to the stage when the pointer leaves it. The optional call
    // allows for environments without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId || !view) return;
    moveTo({
      ...view,
      offsetX: view.offsetX + event.clientX - current.x,
      offsetY: view.offsetY + event.clientY - current.y,
    });
    // The position advances even when the clamp held the picture at its edge, so turning back
    // moves it at once instead of first undoing the overshoot.
    drag.current = { ...current, x: event.clientX, y: event.clientY };
  };
  const endDrag = () => {
    drag.current = null;
  };

  const done = async () => {
    if (!view || !picture || busy) return;
    setBusy(true);
    try {
      nav.pop(await renderSquare(picture, view));
    } catch (error) {
      LogUtils.error('头像裁剪失败', error);
      OverlayDialog.showToast('上传失败～');
      // Only a failure clears the flag, so the user can try again; after a success it stays set
      // and a second tap cannot pop another page.
      setBusy(false);
    }
  };

  const scale = view ? displayScale(view) : 0;
  return (
    <div className={styles.page}>
      <div className={styles.frame} ref={frameRef}>
        <div
          className={styles.stage}
          data-testid="avatar-crop-stage"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={endDrag}
          onPointerCancel={endDrag}
        >
          <img
            ref={imageRef}
            alt="待裁剪的头像"
            className={styles.picture}
            draggable={false}
            onLoad={(event) => setPicture(event.currentTarget)}
            onError={() => OverlayDialog.showToast('图片加载失败')}
            style={
              view
                ? {
                    width: view.naturalWidth * scale,
                    height: view.naturalHeight * scale,
                    transform: `translate(-50%, -50%) translate(${view.offsetX}px, ${view.offsetY}px)`,
                  }
                : { visibility: 'hidden' }
            }
          />
          <div className={styles.mask} aria-hidden="true" />
        </div>
      </div>
      <label className={styles.zoom}>
        <span>缩放</span>
        <input
          type="range"
          min={1}
          max={MAX_ZOOM}
          step={0.01}
          value={zoom}
          aria-label="缩放"
          aria-valuetext={`${Math.round(zoom * 100)}%`}
          onChange={(event) => zoomTo(Number(event.target.value))}
          onKeyDown={(event) => {
            // Adding tenths in floating point leaves remainders (1.1 + 0.1 gives
            // 1.2000000000000002), so the zoom is rounded to hundredths, the same step the range
            // input uses.
            handleSliderKey(event, zoom, ZOOM_KEYS, (next) => zoomTo(Math.round(next * 100) / 100));
          }}
        />
      </label>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => nav.pop()}>
          取消
        </button>
        <button type="button" className={styles.done} disabled={!view || busy} onClick={() => void done()}>
          完成
        </button>
      </div>
    </div>
  );
}

withPageTitle(AvatarCropPage, '裁剪头像');
