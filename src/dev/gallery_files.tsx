import { GalleryScaffold, Section } from './gallery_kit';

/** Development-only demos: 文件预览. */
export function GalleryFilesPage() {
  return (
    <GalleryScaffold title="文件预览">
      <Section title="文件预览">
        <p>待补充</p>
      </Section>
    </GalleryScaffold>
  );
}
