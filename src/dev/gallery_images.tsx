import { GalleryScaffold, Section } from './gallery_kit';

/** Development-only demos: 图片与大图. */
export function GalleryImagesPage() {
  return (
    <GalleryScaffold title="图片与大图">
      <Section title="图片与大图">
        <p>待补充</p>
      </Section>
    </GalleryScaffold>
  );
}
