import { useCallback, type CSSProperties, type ReactNode } from 'react';
import type { PickedImage } from '@/platform/image_picker';
import { convertFileSrc } from '@/platform/platform';
import type { PageNav } from '@/routes/navigator/page_nav';
import { usePageNav } from '@/routes/navigator/route_hooks';
import styles from './screenshot_grid.module.css';

/** The parts of the grid the hosting page styles, by the class names of its own CSS module. */
export type ScreenshotGridClasses = Readonly<
  Partial<Record<'images' | 'tile' | 'thumb' | 'remove' | 'addTile', string>>
>;

export interface ScreenshotGridProps {
  images: readonly PickedImage[];
  classes: ScreenshotGridClasses;
  /** The grid's own style (gaps, margins). */
  style?: CSSProperties;
  /** The size (and shape) of every tile, the add tile's too. */
  tileStyle: CSSProperties;
  removeStyle?: CSSProperties;
  /** The label of the button that opens the screenshot at this index in the large image view. */
  viewLabel: (index: number) => string;
  onRemove: (image: PickedImage) => void;
  /** What the add tile draws; the tile shows only while `canAdd`. */
  addContent: ReactNode;
  canAdd: boolean;
  onAdd: () => void;
}

let nextImageKey = 0;
const imageKeys = new WeakMap<PickedImage, number>();

/** A key that stays with the picked image, so removing one keeps the others' pictures in place. */
function keyOf(image: PickedImage): number {
  let key = imageKeys.get(image);
  if (key === undefined) {
    key = ++nextImageKey;
    imageKeys.set(image, key);
  }
  return key;
}

async function openImages(nav: PageNav, images: readonly PickedImage[], index: number): Promise<void> {
  // The viewer's code loads with its first use.
  const { LargeImageView } = await import('./large_image_view');
  await nav.openLargeImageView(<LargeImageView images={images.map((image) => image.file)} index={index} />);
}

/** A picked screenshot, drawn from the local file (an object URL that lives as long as the picture). */
function Thumbnail({ image }: { image: PickedImage }) {
  const attach = useCallback(
    (element: HTMLImageElement | null) => {
      if (!element) return;
      if (typeof image.file === 'string') {
        element.src = convertFileSrc(image.file);
        return;
      }
      if (typeof URL.createObjectURL !== 'function') return;
      const url = URL.createObjectURL(image.file);
      element.src = url;
      return () => URL.revokeObjectURL(url);
    },
    [image],
  );
  return <img ref={attach} className={styles.picture} alt="" draggable={false} />;
}

/**
 * The picked screenshots of a form, in picking order: a tap opens them in the large image view at that
 * one, "×" removes one, and the add tile follows while more may be added.
 */
export function ScreenshotGrid({
  images,
  classes,
  style,
  tileStyle,
  removeStyle,
  viewLabel,
  onRemove,
  addContent,
  canAdd,
  onAdd,
}: ScreenshotGridProps) {
  const nav = usePageNav();
  return (
    <div className={classes.images} style={style}>
      {images.map((image, index) => (
        <div key={keyOf(image)} className={classes.tile} style={tileStyle}>
          <button
            type="button"
            className={classes.thumb}
            aria-label={viewLabel(index)}
            onClick={() => void openImages(nav, images, index)}
          >
            <Thumbnail image={image} />
          </button>
          <button
            type="button"
            className={classes.remove}
            style={removeStyle}
            aria-label={`删除截图${index + 1}`}
            onClick={() => onRemove(image)}
          >
            ×
          </button>
        </div>
      ))}
      {canAdd && (
        <button
          type="button"
          className={classes.addTile}
          style={tileStyle}
          aria-label="添加截图"
          onClick={onAdd}
        >
          {addContent}
        </button>
      )}
    </div>
  );
}
