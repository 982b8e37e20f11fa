import { GalleryScaffold, Section } from './gallery_kit';

/** Development-only demos: 计时遮罩与小控件. */
export function GalleryOverlaysPage() {
  return (
    <GalleryScaffold title="计时遮罩与小控件">
      <Section title="计时遮罩与小控件">
        <p>待补充</p>
      </Section>
    </GalleryScaffold>
  );
}
