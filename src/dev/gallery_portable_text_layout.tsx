import { GalleryScaffold } from './gallery_kit';

export function GalleryPortableTextLayoutPage() {
  return <GalleryScaffold title="分栏、列表与表格">{null}</GalleryScaffold>;
}
