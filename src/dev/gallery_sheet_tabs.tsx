import { GalleryScaffold, Section } from './gallery_kit';

/** Development-only demos: 拖动面板与标签栏. */
export function GallerySheetTabsPage() {
  return (
    <GalleryScaffold title="拖动面板与标签栏">
      <Section title="拖动面板与标签栏">
        <p>待补充</p>
      </Section>
    </GalleryScaffold>
  );
}
