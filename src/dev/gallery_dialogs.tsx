import { GalleryScaffold, Section } from './gallery_kit';

/** Development-only demos: 对话框家族. */
export function GalleryDialogsPage() {
  return (
    <GalleryScaffold title="对话框家族">
      <Section title="对话框家族">
        <p>待补充</p>
      </Section>
    </GalleryScaffold>
  );
}
