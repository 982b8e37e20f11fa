import { GalleryScaffold } from './gallery_kit';

export function GalleryFormulasPage() {
  return <GalleryScaffold title="公式">{null}</GalleryScaffold>;
}
