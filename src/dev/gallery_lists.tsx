import { GalleryScaffold, Section } from './gallery_kit';

/** Development-only demos: 刷新、展开与特殊文本. */
export function GalleryListsPage() {
  return (
    <GalleryScaffold title="刷新、展开与特殊文本">
      <Section title="刷新、展开与特殊文本">
        <p>待补充</p>
      </Section>
    </GalleryScaffold>
  );
}
