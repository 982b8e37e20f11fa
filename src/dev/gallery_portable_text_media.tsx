import { GalleryScaffold } from './gallery_kit';

export function GalleryPortableTextMediaPage() {
  return <GalleryScaffold title="图片、音频与视频">{null}</GalleryScaffold>;
}
