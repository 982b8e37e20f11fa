import { GalleryScaffold, Section } from './gallery_kit';

/** Development-only demos: 下拉与菜单. */
export function GalleryMenusPage() {
  return (
    <GalleryScaffold title="下拉与菜单">
      <Section title="下拉与菜单">
        <p>待补充</p>
      </Section>
    </GalleryScaffold>
  );
}
